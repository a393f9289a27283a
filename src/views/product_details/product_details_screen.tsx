/*
 * Lays out the product page and connects its sections to two hooks: useProductDetails for the
 * product, the buyer's choices and the actions, and useProductReviews for the reviews. The screen
 * keeps only the selected tab itself; mode, unit and quantity come from the shared state, so the
 * gallery, price card and bottom bar agree on one choice. Taps go back through the actions, and
 * the changed state redraws the sections. Until a product is there, a spinner or an error view
 * with a retry takes their place.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/routes';
import { useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { AppErrorView } from '../../widgets/app_error_view';
import { AppText } from '../../widgets/app_text';
import { StickyBottomActionBar } from './bottom_bar';
import { Gallery } from './gallery';
import { CategoryAndGradeRow, RatingRow } from './header_rows';
import { PriceConfigCard } from './price_card';
import { activeUnitPrice, hasActiveOffer, ratingFigures } from './product_details_state';
import { RelatedProductsSection } from './related_products';
import { reviewFigures } from './reviews_state';
import { GuaranteesBar, SupplierTrustCard } from './supplier_sections';
import { ProductTabBar } from './tab_bar';
import { ApplicationsTab } from './tabs/applications_tab';
import { DescriptionTab } from './tabs/description_tab';
import { ReviewsTab } from './tabs/reviews_tab';
import { SpecificationsTab } from './tabs/specifications_tab';
import { SupplierTab } from './tabs/supplier_tab';
import {
  useProductDetails,
  type ProductDetailsActions,
  type ProductDetailsState,
} from './use_product_details';
import { useProductReviews, type ProductReviews } from './use_product_reviews';

/**
 * Used only when the state has no error message of its own.
 */
const NOT_AVAILABLE = {
  ar: 'هذا المنتج غير متاح حالياً أو قد يكون تم حذفه من المنصة.',
  en: 'This product is no longer available or has been removed.',
};

/**
 * Draws one panel at a time; the others are not mounted. The case numbers must keep the order of
 * the buttons in ProductTabBar, since the index is all that links them.
 */
function TabContent(props: {
  index: number;
  state: ProductDetailsState;
  actions: ProductDetailsActions;
  reviews: ProductReviews;
  isAr: boolean;
}) {
  const product = props.state.product;
  // The screen renders this only with a product, but the state type allows none; returning early
  // lets the panels below take a product that is never null.
  if (!product) return null;
  const common = { product, isAr: props.isAr };
  switch (props.index) {
    case 1:
      return <SpecificationsTab {...common} />;
    case 2:
      return <ApplicationsTab {...common} />;
    case 3:
      return (
        <SupplierTab
          {...common}
          onChat={() => void props.actions.openChatWithSupplier()}
          onShowroom={props.actions.openSupplierShowroom}
        />
      );
    case 4:
      return <ReviewsTab {...common} reviews={props.reviews} />;
    // Index 0 lands here, and so does a number without a case.
    default:
      return <DescriptionTab {...common} />;
  }
}

export function ProductDetailsScreen({ route }: ScreenProps<'ProductDetailsScreen'>) {
  // Read through a hook so that a language switch redraws the open page; the flag is then handed
  // down to the sections.
  const isAr = useLanguage() === 'ar';
  // A missing or non-string parameter becomes an empty identifier. The hooks below are thus called
  // on each render with a string, and such a page ends in the not-found view.
  const productId = typeof route.params?.productId === 'string' ? route.params.productId : '';
  const { state, actions } = useProductDetails(productId);
  // Comes after useProductDetails because it needs the user found there.
  const reviews = useProductReviews(productId, state.currentUserId);
  // Held here and not in the tab bar, so the choice outlasts a reload that swaps the whole body
  // for the spinner.
  const [tab, setTab] = useState(0);
  const { product, choice } = state;

  // Loading is tested first, so a reload shows the spinner even if a product or an error is still
  // in the state.
  let body;
  if (state.isLoading) {
    body = (
      <View style={styles.centre} testID="product-loading">
        <ActivityIndicator size="large" color={AppTheme.gold} />
      </View>
    );
  } else if (!product) {
    body = (
      <AppErrorView
        testID="product-error"
        message={state.errorMessage ?? (isAr ? NOT_AVAILABLE.ar : NOT_AVAILABLE.en)}
        onRetry={() => void actions.reload()}
      />
    );
  } else {
    // The action bar sits beside the ScrollView, not inside it, so it stays in view while the page
    // scrolls. It receives the same unit price and quantity the price card works from: 800 and 5
    // give 4000 in both. Related products are left out entirely when the list is empty.
    body = (
      <>
        <ScrollView style={styles.scroll} testID="product-scroll">
          <Gallery
            product={product}
            hasOffer={hasActiveOffer(product, choice)}
            isAr={isAr}
            onToggleCompare={() => void actions.toggleCompare()}
          />
          <View style={styles.block}>
            <CategoryAndGradeRow product={product} isAr={isAr} />
            <AppText testID="product-name" color={AppTheme.navy} fontSize={22} fontWeight="900">
              {product.productName}
            </AppText>
            <RatingRow
              figures={ratingFigures(product, reviewFigures(reviews.summary))}
              isAr={isAr}
              onWriteReview={() => void reviews.openSheet()}
            />
            <SupplierTrustCard
              supplierName={product.supplierName}
              isAr={isAr}
              onChat={() => void actions.openChatWithSupplier()}
              onShowroom={actions.openSupplierShowroom}
            />
            <PriceConfigCard
              product={product}
              choice={choice}
              quantity={state.quantity}
              isAr={isAr}
              onSelectMode={actions.selectMode}
              onSelectUnit={actions.selectUnit}
              onIncrement={actions.increment}
              onDecrement={actions.decrement}
            />
            <GuaranteesBar isAr={isAr} />
          </View>
          <ProductTabBar selected={tab} isAr={isAr} onSelect={setTab} />
          <TabContent index={tab} state={state} actions={actions} reviews={reviews} isAr={isAr} />
          {state.relatedProducts.length > 0 ? (
            <RelatedProductsSection products={state.relatedProducts} isAr={isAr} />
          ) : null}
        </ScrollView>
        <StickyBottomActionBar
          unitPrice={activeUnitPrice(product, choice)}
          quantity={state.quantity}
          mode={choice.mode}
          isAdding={state.isAddingToCart}
          isAr={isAr}
          onChat={() => void actions.openChatWithSupplier()}
          onAdd={() => void actions.addToCart()}
        />
      </>
    );
  }

  // The app bar stands outside the changing body, so the way back is there during loading and
  // after an error. Its title is a general one until the product's name is known.
  return (
    <View style={styles.page} testID="product-details-screen">
      <MobileAppBar
        title={product ? product.productName : isAr ? 'تفاصيل المنتج' : 'Product Details'}
        showBack
      />
      {body}
    </View>
  );
}

/**
 * The flex of scroll takes the height left between the app bar and the action bar; centre fills
 * the same space to put the spinner in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  scroll: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { padding: 16, gap: 14 },
});
