/*
 * Holds the small presentational parts of the products screen: the compare bar with its spacer,
 * the loading cards and the empty state. The bar and the spacer take no list from their parent;
 * both listen to the shared compare service and read its item count while rendering, so they
 * change together. The loading cards and the empty state keep no state, and the empty state hands
 * its reset press back to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { pushScreen } from '../../core/navigator';
import { useListenable } from '../../core/notifier';
import { CompareService } from '../../services/compare_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';

/** Room after the last products, so the floating compare bar never hides them. */
export function CompareBarSpace() {
  // The hook's result is not used: it is there to re-render on a change, and the count is then
  // read afresh from the service. Without it the space would keep the height of the first render.
  useListenable(CompareService.instance);
  // With its 38 high icon, 12 padding and 1 border on each side, the bar is at least 64 high and
  // sits 12 above the bottom, so it reaches up to 76. The 90 leaves a margin above that; a taller
  // bar needs a larger number here.
  const height = CompareService.instance.items.length > 0 ? 90 : 30;
  // The height is part of the test id, so changing either number also breaks the tests that look
  // for 30 and 90.
  return <View style={{ height }} testID={`products-bottom-space-${height}`} />;
}

/**
 * Lies over the content by absolute positioning and takes no room in the layout, so a scrolling
 * list needs the spacer above at its end. The 4 in the text is fixed here and has to agree with
 * the limit the service applies.
 */
export function FloatingCompareBar({ isAr }: { isAr: boolean }) {
  // Must stay above the early return: hooks have to run in the same order on every render, also
  // when the list is empty.
  useListenable(CompareService.instance);
  const count = CompareService.instance.items.length;
  if (count === 0) return null;
  return (
    <View style={styles.bar} testID="compare-bar">
      <View style={styles.barIcon}>
        <AppIcon name="git-compare" size={18} color={AppTheme.navy} />
      </View>
      <View style={styles.barTexts}>
        <AppText fontSize={13} fontWeight="900" color={AppTheme.white} testID="compare-bar-count">
          {isAr ? `المقارنة (${count}/4 منتجات)` : `Comparison (${count}/4 products)`}
        </AppText>
        <AppText fontSize={11} color={withOpacity(AppTheme.white, 0.7)}>
          {isAr ? 'قارن بين الأسعار والمواصفات' : 'Compare specs & prices'}
        </AppText>
      </View>
      <AppPressable
        testID="compare-bar-view"
        onPress={() => pushScreen('CompareScreen', { isTab: false })}
        style={styles.view}
      >
        <AppText fontSize={13} fontWeight="900" color={AppTheme.navy}>
          {isAr ? 'عرض' : 'View'}
        </AppText>
      </AppPressable>
      <AppPressable
        testID="compare-bar-clear"
        accessibilityLabel={isAr ? 'مسح المقارنة' : 'Clear comparison'}
        onPress={() => void CompareService.instance.clear()}
        hitSlop={8}
      >
        <AppIcon name="close" size={18} color={AppTheme.white} />
      </AppPressable>
    </View>
  );
}

/**
 * The width type admits only percentages, so each bar scales with its card on any screen width.
 */
function Bar({ width }: { width: `${number}%` }) {
  return <View style={[styles.placeholderBar, { width }]} />;
}

/** Six still cards in two columns while the catalogue loads. */
export function LoadingPlaceholders() {
  // Cells of 50% width wrap into three rows of two. The index serves as key because the six cells
  // are fixed and never change order.
  return (
    <View style={styles.grid} testID="products-loading">
      {Array.from({ length: 6 }, (_, index) => (
        <View key={index} style={styles.placeholderCell}>
          <View style={styles.placeholderCard}>
            <View style={styles.placeholderPicture} />
            <View style={styles.placeholderTexts}>
              <Bar width="55%" />
              <Bar width="90%" />
              <Bar width="40%" />
              <Bar width="100%" />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Knows nothing of the filters themselves: the caller decides what a reset restores.
 */
export function EmptyState({ isAr, onReset }: { isAr: boolean; onReset: () => void }) {
  return (
    <View style={styles.empty} testID="products-empty">
      <View style={styles.emptyDisc}>
        <AppIcon name="search" size={34} color={AppTheme.gold} />
      </View>
      <AppText fontSize={16} fontWeight="900" color={AppTheme.navy} style={styles.centred}>
        {isAr ? 'لم نجد أي منتجات مطابقة للبحث' : 'No matching products found'}
      </AppText>
      <AppText fontSize={13} color={AppTheme.slate} style={styles.centred}>
        {isAr
          ? 'جرب تغيير خيارات الفلترة أو كتابة مصطلح بحث مختلف'
          : 'Try modifying your filter options or searching for something else'}
      </AppText>
      <AppPressable testID="products-empty-reset" onPress={onReset} style={styles.reset}>
        <AppIcon name="refresh" size={16} color={AppTheme.navy} />
        <AppText fontSize={13.5} fontWeight="800" color={AppTheme.navy}>
          {isAr ? 'إعادة ضبط جميع الفلاتر' : 'Reset All Filters'}
        </AppText>
      </AppPressable>
    </View>
  );
}

/**
 * The bar uses start and end instead of left and right, so it follows the layout direction. Round
 * shapes have a radius of half their side, 19 for 38 and 42 for 84, so the two must change
 * together. The placeholder card hides its overflow to clip the square picture corners to its own
 * rounding.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 14,
    end: 14,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.gold,
    backgroundColor: AppTheme.navy,
    boxShadow: `0px 8px 20px ${withOpacity(AppTheme.navy, 0.35)}`,
  },
  barIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: AppTheme.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barTexts: { flex: 1, gap: 2 },
  view: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: AppTheme.gold,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  placeholderCell: { width: '50%', padding: 6 },
  placeholderCard: {
    backgroundColor: AppTheme.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    overflow: 'hidden',
  },
  placeholderPicture: { aspectRatio: 1.18, backgroundColor: AppTheme.skeleton },
  placeholderTexts: { padding: 10, gap: 8 },
  placeholderBar: { height: 10, borderRadius: 5, backgroundColor: AppTheme.skeleton },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 56, gap: 12 },
  emptyDisc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: withOpacity(AppTheme.gold, 0.14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  reset: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: AppTheme.gold,
  },
});
