import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../core/routes';
import { useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { AppErrorView } from '../../widgets/app_error_view';
import { AppText } from '../../widgets/app_text';
import { BottomSheet } from '../../widgets/overlay/bottom_sheet';
import { StickyBottomActionBar } from './bottom_bar';
import { Gallery } from './gallery';
import { CategoryAndGradeRow, RatingRow } from './header_rows';
import { PriceConfigCard } from './price_card';
import { activeUnitPrice, hasActiveOffer, ratingFigures } from './product_details_state';
import { RelatedProductsSection } from './related_products';
import { GuaranteesBar, SupplierTrustCard } from './supplier_sections';
import { ProductTabBar } from './tab_bar';
import { ApplicationsTab } from './tabs/applications_tab';
import { DescriptionTab } from './tabs/description_tab';
import { ReviewsTab } from './tabs/reviews_tab';
import { SpecificationsTab } from './tabs/specifications_tab';
import { SupplierTab } from './tabs/supplier_tab';
import { TabPanel } from './tabs/tab_panel';
import {
  useProductDetails,
  type ProductDetailsActions,
  type ProductDetailsState,
} from './use_product_details';

const NOT_AVAILABLE = {
  ar: 'هذا المنتج غير متاح حالياً أو قد يكون تم حذفه من المنصة.',
  en: 'This product is no longer available or has been removed.',
};

// The review sheet comes with the reviews work; until then the link opens a titled sheet.
function openReviewSheet(isAr: boolean): void {
  void BottomSheet.show(() => (
    <TabPanel title={isAr ? 'أضف تقييمك' : 'Write review'} testID="review-sheet" />
  ));
}

function TabContent(props: {
  index: number;
  state: ProductDetailsState;
  actions: ProductDetailsActions;
  isAr: boolean;
}) {
  const product = props.state.product;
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
      return <ReviewsTab {...common} currentUserId={props.state.currentUserId} />;
    default:
      return <DescriptionTab {...common} />;
  }
}

export function ProductDetailsScreen({ route }: ScreenProps<'ProductDetailsScreen'>) {
  const isAr = useLanguage() === 'ar';
  const productId = typeof route.params?.productId === 'string' ? route.params.productId : '';
  const { state, actions } = useProductDetails(productId);
  const [tab, setTab] = useState(0);
  const { product, choice } = state;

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
              figures={ratingFigures(product, null)}
              isAr={isAr}
              onWriteReview={() => openReviewSheet(isAr)}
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
          <TabContent index={tab} state={state} actions={actions} isAr={isAr} />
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  scroll: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { padding: 16, gap: 14 },
});
