/*
 * Holds the compare screen's state and decides what it shows: an empty state, or a header,
 * controls and the products as cards or a matrix. The product list lives in CompareService; the
 * screen subscribes to it, so a removal made by an action comes back as a new render. The view
 * mode and the differences switch are kept here, above both views, and so survive switching
 * between them. Work that outlasts a tap gets isShown, to ask whether the screen is still mounted.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useListenable } from '../../core/notifier';
import type { ScreenProps } from '../../core/routes';
import type { ProductModel } from '../../models/product_model';
import { CompareService } from '../../services/compare_service';
import { useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { useShell } from '../shell_context';
import {
  addToCart,
  confirmClearAll,
  dropGoneProducts,
  openChat,
  openProductDetails,
  removeFromCompare,
} from './compare_actions';
import { CompareCardsCarousel } from './compare_cards';
import { CompareMatrix, type CompareProductActions } from './compare_matrix';
import { ControlsBar, EmptyState, HeaderCard } from './compare_sections';

type Props = Partial<ScreenProps<'CompareScreen'>> & { isTab?: boolean };

/** Products of the compare list side by side, as cards or as a matrix. */
export function CompareScreen(props: Props) {
  // The prop wins over the route parameter even when it is false, because ?? skips only null and
  // undefined.
  const isTab = props.isTab ?? props.route?.params?.isTab ?? false;
  const language = useLanguage();
  const isAr = language === 'ar';
  // Without this subscription the items read below would go stale after a change made elsewhere.
  useListenable(CompareService.instance);
  const products = CompareService.instance.items;
  const [differencesOnly, setDifferencesOnly] = useState(false);
  const [isCardView, setIsCardView] = useState(true);
  const shell = useShell();
  // Outside a navigator (a test) there is no page to close.
  const navigation = useContext(NavigationContext);

  const shownRef = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development; the initial value alone would leave the ref false.
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);
  // Reads the ref when called, so a slow request sees the present state and not that of the render
  // that started it.
  const isShown = useCallback(() => shownRef.current, []);
  // One set for the life of the screen, passed to each addToCart call, so a second tap can be
  // matched with an addition still running. Changing it causes no render.
  const [busy] = useState(() => new Set<string>());

  // A product the server no longer has leaves the list.
  useEffect(() => {
    void dropGoneProducts();
  }, []);

  const goToProductsTab = useCallback(() => {
    // The tab has no page to close, so it selects tab 0; a pushed page goes back if it can.
    if (isTab) shell?.setTab(0);
    else if (navigation?.canGoBack()) navigation.goBack();
  }, [isTab, shell, navigation]);

  // Both dependencies are stable, so re-renders reuse this object. The void operator marks
  // promises that are deliberately not awaited.
  const actions = useMemo<CompareProductActions>(
    () => ({
      remove: removeFromCompare,
      open: (p: ProductModel) => openProductDetails(p.id),
      chat: (p: ProductModel) => void openChat(p, isShown),
      addToCart: (p: ProductModel) => void addToCart(p, isShown, busy),
    }),
    [isShown, busy],
  );

  // Takes isAr from the present render, so it stays outside the memoised actions. The bar button
  // and the header card share it.
  const clearAll = () => void confirmClearAll(isAr, isShown);

  const barActions =
    products.length > 0
      ? [
          <AppPressable
            key="clear"
            testID="compare-clear-action"
            accessibilityLabel={isAr ? 'مسح المقارنة' : 'Clear Comparison'}
            onPress={clearAll}
            style={styles.barButton}
          >
            <AppIcon name="trash-outline" size={20} color={AppTheme.white} />
          </AppPressable>,
        ]
      : undefined;

  return (
    <View style={styles.page} testID="compare-screen">
      <MobileAppBar
        title={isAr ? 'مقارنة الخامات والأسعار' : 'Compare Materials & Prices'}
        showBack={!isTab}
        actions={barActions}
        // With the clear action beside the bell, cart and More, the English title needs two lines.
        titleLines={2}
      />
      {products.length === 0 ? (
        <EmptyState isAr={isAr} onBrowse={goToProductsTab} />
      ) : (
        <ScrollView contentContainerStyle={styles.body} testID="compare-body">
          <HeaderCard
            count={products.length}
            isAr={isAr}
            onAddMore={goToProductsTab}
            onClearAll={clearAll}
          />
          <ControlsBar
            count={products.length}
            isAr={isAr}
            differencesOnly={differencesOnly}
            onToggleDifferences={() => setDifferencesOnly((on) => !on)}
            isCardView={isCardView}
            onViewMode={setIsCardView}
          />
          {isCardView ? (
            <CompareCardsCarousel
              products={products}
              isAr={isAr}
              actions={actions}
              onAddMore={goToProductsTab}
            />
          ) : (
            <CompareMatrix
              products={products}
              isAr={isAr}
              differencesOnly={differencesOnly}
              actions={actions}
            />
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  body: { paddingVertical: 16, gap: 14 },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
