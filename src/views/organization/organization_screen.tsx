/*
 * Puts a supplier's showroom together: a header card, a tab bar and one section at a time below
 * it. The supplier comes in as a record, an identifier or both, and useOrganizationScreen loads
 * the profile, products and previous works for it. On each render the helpers from
 * organization_state combine that source with the profile, so texts update as soon as the profile
 * arrives. The screen itself keeps the chosen tab and the position of the tab bar, and it does the
 * navigating for its children.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { pushScreen } from '../../core/navigator';
import type { ScreenProps } from '../../core/routes';
import type { ProductModel } from '../../models/product_model';
import { useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { ShowroomHeader } from './organization_header';
import {
  AboutSection,
  PreviousWorksSection,
  ProductsSection,
  SegmentedTabBar,
} from './organization_sections';
import {
  chatParams,
  kindText,
  organizationDescription,
  organizationLocation,
  organizationLogo,
  organizationName,
  ratingValue,
  reviewCount,
  shownTab,
  type ShowroomSource,
} from './organization_state';
import { useOrganizationScreen } from './use_organization_screen';

/**
 * The route props are optional, so the screen can be opened by navigation or rendered directly
 * with a partner or an identifier, as the tests do.
 */
type Props = Partial<ScreenProps<'OrganizationScreen'>> & ShowroomSource;

/**
 * A product without an id has no page to open, so the press is ignored.
 */
function openProduct(product: ProductModel): void {
  if (product.id === '') return;
  pushScreen('ProductDetailsScreen', { productId: product.id });
}

/** A supplier's showroom: its profile, products, previous works and an About page. */
export function OrganizationScreen(props: Props) {
  // Each field falls back to the route separately, and a directly passed value wins. Because `??`
  // skips only null and undefined, an empty identifier passed directly also counts as given.
  const source: ShowroomSource = {
    partner: props.partner ?? props.route?.params?.partner,
    organizationId: props.organizationId ?? props.route?.params?.organizationId,
  };
  const isAr = useLanguage() === 'ar';
  const state = useOrganizationScreen(source);
  const [activeTab, setActiveTab] = useState(0);
  const scrollRef = useRef<ScrollView>(null);
  // A ref, not state: the position is needed only when the catalogue button is pressed, so a
  // layout change causes no render.
  const tabBarY = useRef(0);
  const { profile } = state;

  // The full-page spinner is for a supplier known by identifier alone. With a record there is
  // already something to show, and once a profile exists a reload leaves the page in place.
  if (state.isLoading && profile === null && !source.partner) {
    return (
      <View style={styles.page} testID="organization-screen">
        <MobileAppBar title={isAr ? 'المورد / المعرض' : 'Supplier / Showroom'} showBack />
        <View style={styles.centre}>
          <ActivityIndicator testID="showroom-loading" size="large" color={AppTheme.gold} />
        </View>
      </View>
    );
  }

  const name = organizationName(source, profile);
  const location = organizationLocation(source, profile);
  const description = organizationDescription(source, profile, isAr);
  // The tab bar and the section below both use this value rather than activeTab, so the
  // highlighted pill always matches the content.
  const tab = shownTab(activeTab);

  // Worked out on the press from the current profile; when chatParams gives nothing, no screen is
  // pushed.
  const openChat = () => {
    const params = chatParams(source, profile);
    if (params) pushScreen('ChatScreen', params);
  };

  return (
    <View style={styles.page} testID="organization-screen">
      <MobileAppBar title={name} showBack backgroundColor={AppTheme.navy} />
      <ScrollView ref={scrollRef} contentContainerStyle={styles.scroll} testID="showroom-scroll">
        <View style={styles.column}>
          <ShowroomHeader
            isAr={isAr}
            values={{
              name,
              logo: organizationLogo(source, profile),
              kind: kindText(source, isAr),
              rating: ratingValue(source, profile),
              reviews: reviewCount(source, profile, state.products.length),
              location,
              productCount: state.products.length,
              description,
            }}
            onChat={openChat}
            onCatalog={() => scrollRef.current?.scrollTo({ y: tabBarY.current, animated: true })}
          />
          <View
            onLayout={(e) => {
              // Measured from the column, which starts 16 below the top of the scroll content. For
              // y = 300 the bar lies at 316, so scrolling to 300 leaves it 16 below the top edge.
              tabBarY.current = e.nativeEvent.layout.y;
            }}
          >
            <SegmentedTabBar
              active={tab}
              isAr={isAr}
              productCount={state.products.length}
              workCount={state.previousWorks.length}
              onSelect={setActiveTab}
            />
          </View>
          {tab === 0 ? (
            <ProductsSection
              products={state.products}
              loading={state.isLoadingProducts}
              isAr={isAr}
              onOpen={openProduct}
            />
          ) : tab === 1 ? (
            <PreviousWorksSection
              works={state.previousWorks}
              loading={state.isLoadingWorks}
              isAr={isAr}
            />
          ) : (
            <AboutSection description={description} location={location} isAr={isAr} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The column fills narrow screens and stops at 900 on wide ones, where alignItems on the scroll
 * content centres it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: 900, gap: 14 },
});
