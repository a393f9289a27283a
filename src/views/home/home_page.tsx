/*
 * Puts the home tab together: an app bar that stays in place, and under it a refreshable scroll
 * holding either the error view or the column of sections. Products and suppliers come from one
 * data hook, and the components below the hero from another, which yields nothing usable until
 * their code has arrived; their entrance wrappers stand empty until then. A single animated value
 * drives the entrance of all sections. Taps end either in a tab switch through the callback or in
 * a screen pushed on top.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  useWindowDimensions,
  type ScrollView,
} from 'react-native';

import { pushScreen } from '../../core/navigator';
import { DirectionView } from '../../platform/direction_view';
import { nativeAnimationDriver } from '../../platform/native_driver';
import { CartService } from '../../services/cart_service';
import { useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { AppErrorView } from '../../widgets/app_error_view';
import { RefreshableScroll } from '../../widgets/refreshable/refreshable_scroll';
import { showroomParams } from '../organization/organization_state';
import { EntranceSection } from './entrance';
import { HeroSection } from './hero_section';
import { ENTRANCE_MS } from './home_state';
import { ScrollToCategories } from './scroll_to_categories';
import { SearchHeader } from './search_header';
import { useHomeData } from './use_home_data';
import { useLaterSections } from './use_later_sections';

/**
 * Positions in the shell's row of tabs. They must follow the shell's order, or the buttons would
 * open the wrong tab.
 */
const PRODUCTS_TAB = 0;
const REQUESTS_TAB = 4;

/** The shell's home tab: the marketplace's front page over live products and suppliers. */
export function HomePage({ onTabChange }: { onTabChange: (index: number) => void }) {
  const language = useLanguage();
  const isAr = language === 'ar';
  // Used only by the error view, whose minimum height is three quarters of the window: 600 for a
  // window of 800, with the message centred in it.
  const { height: screenHeight } = useWindowDimensions();
  const data = useHomeData();
  const { load } = data;
  // Each load of the page's data tries again for code that could not be fetched.
  const later = useLaterSections(data.isLoadingProducts);

  // One driver for every section, run once in the page's life.
  const [entrance] = useState(() => new Animated.Value(0));
  // The run is linear because each section cuts its own interval out of it and shapes its own
  // curve; easing here would bend all those intervals. The value is never set back, so sections
  // rebuilt after an error find it where the run left it. A failed cart refresh is swallowed, as
  // the page can be used without the count.
  useEffect(() => {
    Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: nativeAnimationDriver,
    }).start();
    // The page's only refresh of the cart count.
    CartService.refreshCartCount().catch(() => {});
  }, [entrance]);

  const scrollRef = useRef<ScrollView>(null);
  // Both offsets are refs and not state: layout events update them often enough, and nothing drawn
  // depends on them.
  const columnY = useRef(0);
  const categoriesY = useRef(0);
  // Keeps one identity for the life of the page, so the context that passes it down does not
  // redraw its readers each time the page renders.
  const scrollToCategories = useCallback(() => {
    // Each layout offset is relative to its parent, so the two are added: a column at 12 with the
    // categories at 640 inside it scrolls to 652. The call does nothing while the scroll view is
    // not mounted.
    scrollRef.current?.scrollTo({ y: columnY.current + categoriesY.current, animated: true });
  }, []);

  // Also serves the search header and the applications section's empty keyword, so both lead to
  // the products tab without a filter.
  const onBrowseAll = () => onTabChange(PRODUCTS_TAB);
  const onQuoteRequest = () => onTabChange(REQUESTS_TAB);
  // Opens the product list on top of the shell instead of switching tabs. An empty keyword does
  // not get here, because the applications section's handler sends it to the products tab.
  const onSearchKeyword = (keyword: string) =>
    pushScreen('ProductsScreen', { initialQuery: keyword, isTab: false });
  const onCategorySelect = (name: string) =>
    pushScreen('ProductsScreen', { initialCategory: name, isTab: false });

  // The error takes over only when there is nothing to show. If a reload fails while products or
  // suppliers are still held, the sections stay and the message is not displayed.
  const showError =
    data.errorMessage !== null && data.products.length === 0 && data.partners.length === 0;

  // The bar lies outside the direction wrapper and the scroll, so it stays put in the error state
  // too. A pull calls load with true and the retry button with false. The column and the
  // categories report their positions from here for the scroll above.
  return (
    <View style={styles.page} testID="home-page">
      <View style={styles.bar}>
        <MobileAppBar
          forceBrandTitle
          showBack
          onCartTap={() => pushScreen('CartScreen')}
          backgroundColor={AppTheme.navy}
        />
      </View>
      <DirectionView direction={isAr ? 'rtl' : 'ltr'} style={styles.body}>
        <RefreshableScroll
          onRefresh={() => void load(true)}
          ref={scrollRef}
          style={styles.body}
          testID="home-scroll"
        >
          {showError ? (
            <View style={[styles.error, { minHeight: screenHeight * 0.75 }]}>
              <AppErrorView
                message={data.errorMessage ?? ''}
                onRetry={() => void load(false)}
                verticalPadding={48}
                testID="home-error"
              />
            </View>
          ) : (
            <View onLayout={(e) => (columnY.current = e.nativeEvent.layout.y)}>
              <EntranceSection driver={entrance} section="header">
                <SearchHeader onTap={onBrowseAll} />
              </EntranceSection>
              <EntranceSection driver={entrance} section="hero">
                <HeroSection onQuoteRequest={onQuoteRequest} onBrowseAll={onBrowseAll} />
              </EntranceSection>
              <EntranceSection
                driver={entrance}
                section="categories"
                onLayout={(e) => (categoriesY.current = e.nativeEvent.layout.y)}
              >
                <ScrollToCategories.Provider value={scrollToCategories}>
                  {later && (
                    <later.CategoriesSection
                      onCategoryTap={(category) => onCategorySelect(category.name)}
                      onViewAll={onBrowseAll}
                    />
                  )}
                </ScrollToCategories.Provider>
              </EntranceSection>
              <EntranceSection driver={entrance} section="applications">
                {later && (
                  <later.ApplicationsSection
                    onApplicationTap={(keyword) =>
                      keyword === '' ? onBrowseAll() : onSearchKeyword(keyword)
                    }
                  />
                )}
              </EntranceSection>
              <EntranceSection driver={entrance} section="howToChoose">
                {later && <later.HowToChooseSection />}
              </EntranceSection>
              <EntranceSection driver={entrance} section="bestPrices">
                {later && (
                  <later.BestPriceSection
                    products={data.products}
                    isLoading={data.isLoadingProducts}
                    onProductTap={(product) =>
                      pushScreen('ProductDetailsScreen', { productId: product.id })
                    }
                    onViewAll={onBrowseAll}
                  />
                )}
              </EntranceSection>
              <EntranceSection driver={entrance} section="partners">
                {later && (
                  <later.PartnersSection
                    partners={data.partners}
                    isLoading={data.isLoadingPartners}
                    onPartnerTap={(partner) =>
                      pushScreen('OrganizationScreen', showroomParams(partner))
                    }
                  />
                )}
              </EntranceSection>
              <EntranceSection driver={entrance} section="aboutPlatform">
                {later && <later.AboutPlatformSection onExploreMarket={onBrowseAll} />}
              </EntranceSection>
              <EntranceSection driver={entrance} section="quoteBanner">
                {later && <later.QuoteBanner isAr={isAr} onQuoteRequest={onQuoteRequest} />}
              </EntranceSection>
              <View style={styles.end} />
            </View>
          )}
        </RefreshableScroll>
      </DirectionView>
    </View>
  );
}

/**
 * The body style is used by both the direction wrapper and the scroll: each has to fill the space
 * under the bar for the content to scroll within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.pageGrey },
  bar: { minHeight: 60, backgroundColor: AppTheme.navy },
  body: { flex: 1 },
  error: { justifyContent: 'center' },
  end: { height: 24 },
});
