/*
 * Draws the parts of the comparison screen that surround the compared products: a message for an
 * empty list, a header with a counter and buttons, and a bar with a differences switch and a
 * choice of view. The listed products, the flags and the view choice live with the caller; they
 * arrive as props, and presses leave through callbacks, so nothing here changes until the caller
 * renders again with new props. The one piece of local state is the animated position of the
 * switch's knob. The limit and the counter wording come from compare_state, so header and state
 * logic agree on when the list is full.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { nativeAnimationDriver } from '../../platform/native_driver';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { SelectablePressable } from '../../widgets/selection_look';
import { canAddMore, counterText } from './compare_state';

/**
 * Centring relies on flex: 1, so the parent has to give this view height to fill. Both texts spell
 * out the figure 4 instead of reading COMPARE_LIMIT, so they must be edited by hand if that
 * constant changes.
 */
export function EmptyState({ isAr, onBrowse }: { isAr: boolean; onBrowse: () => void }) {
  return (
    <View style={styles.empty} testID="compare-empty">
      <View style={styles.emblem}>
        <AppIcon name="git-compare-outline" size={54} color={AppTheme.gold} />
      </View>
      <AppText fontSize={19} fontWeight="800" color={AppTheme.navy} style={styles.centred}>
        {isAr ? 'لا توجد خامات للمقارنة' : 'No items to compare'}
      </AppText>
      <AppText fontSize={13.5} color={AppTheme.slate} style={styles.centred}>
        {isAr
          ? 'اختر حتى 4 خامات من صفحة المنتجات بالضغط على زر المقارنة الموجود على كل منتج للمقارنة بين الأسعار، الجودة، والمواصفات.'
          : 'Select up to 4 items from the products page using the compare button on each item to compare prices, quality, and specifications.'}
      </AppText>
      <AppPressable testID="compare-browse" onPress={onBrowse} style={styles.primary}>
        <AppText fontSize={14} fontWeight="800" color={AppTheme.white}>
          {isAr ? 'تصفح المنتجات لاختيار المقارنة' : 'Browse Products to Compare'}
        </AppText>
      </AppPressable>
    </View>
  );
}

/**
 * The two buttons each take flex: 1. With count 3 canAddMore is true and they share the row; with
 * count 4 the add button is not rendered and the clear button stretches across the whole width.
 */
export function HeaderCard(props: {
  count: number;
  isAr: boolean;
  onAddMore: () => void;
  /**
   * Called directly by the press. The card asks no question first, so any confirmation belongs to
   * the caller.
   */
  onClearAll: () => void;
}) {
  const { count, isAr, onAddMore, onClearAll } = props;
  return (
    <View style={styles.header} testID="compare-header">
      <View style={styles.headerTop}>
        <AppText fontSize={17} fontWeight="800" color={AppTheme.navy} style={styles.grow}>
          {isAr ? 'مقارنة المواصفات والخامات' : 'Specification Comparison'}
        </AppText>
        <View style={styles.counter}>
          <AppText testID="compare-counter" fontSize={12} fontWeight="800" color={AppTheme.navy}>
            {counterText(count, isAr)}
          </AppText>
        </View>
      </View>
      <AppText fontSize={12.5} color={AppTheme.slate}>
        {isAr
          ? 'قارن بين الأسعار، الجودة، وأفضل الموردين في فيلمورا لاختيار الأنسب'
          : 'Compare prices, quality, and suppliers to choose the best option'}
      </AppText>
      <View style={styles.headerButtons}>
        {canAddMore(count) ? (
          <AppPressable testID="compare-add-more" onPress={onAddMore} style={styles.addButton}>
            <AppIcon name="add" size={16} color={AppTheme.white} />
            <AppText fontSize={13} fontWeight="800" color={AppTheme.white}>
              {isAr ? 'إضافة خامة أخرى' : 'Add Another Item'}
            </AppText>
          </AppPressable>
        ) : null}
        <AppPressable testID="compare-clear-all" onPress={onClearAll} style={styles.clearButton}>
          <AppIcon name="trash-outline" size={15} color={AppTheme.errorRed} />
          <AppText fontSize={13} fontWeight="800" color={AppTheme.errorRed}>
            {isAr ? 'مسح الكل' : 'Clear All'}
          </AppText>
        </AppPressable>
      </View>
    </View>
  );
}

/**
 * A controlled switch: a press only calls onToggle. The track colour, label weight and
 * aria-checked follow the on prop at once, while the knob slides after them.
 */
function DifferencesSwitch({
  on,
  isAr,
  onToggle,
}: {
  on: boolean;
  isAr: boolean;
  onToggle: () => void;
}) {
  // The initialiser function runs on the first render only, so the same Animated.Value survives
  // later renders. Starting it at 1 when on is already true puts the knob at its end position
  // without a slide.
  const [knob] = useState(() => new Animated.Value(on ? 1 : 0));
  // Runs after mount too, where the target equals the starting value and nothing visibly moves. A
  // new timing on the same value takes over from a running one, so a quick second press turns the
  // knob back from wherever it has reached.
  useEffect(() => {
    // The value feeds only translateX, which the native driver can animate. Layout properties such
    // as left or width are not supported by that driver.
    Animated.timing(knob, {
      toValue: on ? 1 : 0,
      duration: 200,
      useNativeDriver: nativeAnimationDriver,
    }).start();
  }, [on, knob]);
  // The knob's travel follows from the styles: track width 36 less padding 3 on both sides leaves
  // 30, and a knob of 16 leaves 14 to move. Transforms are not mirrored for right-to-left layout,
  // so Arabic, where the knob rests at the right, needs -14.
  return (
    <AppPressable
      testID="compare-differences"
      role="switch"
      aria-checked={on}
      haptic="selection"
      onPress={onToggle}
      style={styles.switchRow}
    >
      <View style={[styles.track, on && styles.trackOn]}>
        <Animated.View
          style={[
            styles.knob,
            {
              transform: [
                {
                  translateX: knob.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, isAr ? -14 : 14],
                  }),
                },
              ],
            },
          ]}
        />
      </View>
      <AppText fontSize={12.5} fontWeight={on ? '800' : '600'} color={AppTheme.navy}>
        {isAr ? 'إظهار الاختلافات فقط' : 'Show differences only'}
      </AppText>
    </AppPressable>
  );
}

/**
 * Navy at zero opacity instead of the keyword transparent, which is transparent black: the off and
 * on colours then differ in alpha alone, and a blend between them stays navy.
 */
const SEGMENT_OFF = { backgroundColor: withOpacity(AppTheme.navy, 0) };
const SEGMENT_ON = { backgroundColor: AppTheme.navy };

function ViewModeButton(props: {
  label: string;
  selected: boolean;
  testID: string;
  onPress: () => void;
}) {
  return (
    <SelectablePressable
      testID={props.testID}
      role="tab"
      aria-selected={props.selected}
      haptic="selection"
      onPress={props.onPress}
      selected={props.selected}
      durationMs={180}
      off={SEGMENT_OFF}
      on={SEGMENT_ON}
      boxStyle={styles.segment}
    >
      <AppText
        fontSize={12.5}
        fontWeight="800"
        color={props.selected ? AppTheme.white : AppTheme.slate}
      >
        {props.label}
      </AppText>
    </SelectablePressable>
  );
}

/**
 * With fewer than two products every matrix row counts as equal, so filtering by differences would
 * leave no rows; the switch is therefore offered from count 2. The empty View in its place keeps
 * two children in the row, since space-between would otherwise move the segments to the start.
 */
export function ControlsBar(props: {
  count: number;
  isAr: boolean;
  differencesOnly: boolean;
  onToggleDifferences: () => void;
  isCardView: boolean;
  /**
   * Receives the wanted view, true for cards and false for the matrix, not a request to flip.
   * Pressing the segment already selected sends its value again.
   */
  onViewMode: (cards: boolean) => void;
}) {
  const { count, isAr, isCardView, onViewMode } = props;
  return (
    <View style={styles.controls} testID="compare-controls">
      {count >= 2 ? (
        <DifferencesSwitch
          on={props.differencesOnly}
          isAr={isAr}
          onToggle={props.onToggleDifferences}
        />
      ) : (
        <View />
      )}
      <View style={styles.segments}>
        <ViewModeButton
          testID="compare-view-cards"
          label={isAr ? 'كروت' : 'Cards'}
          selected={isCardView}
          onPress={() => onViewMode(true)}
        />
        <ViewModeButton
          testID="compare-view-matrix"
          label={isAr ? 'جدول' : 'Matrix'}
          selected={!isCardView}
          onPress={() => onViewMode(false)}
        />
      </View>
    </View>
  );
}

/**
 * The switch's sizes depend on each other: knob 16 plus padding 3 above and below gives the track
 * height 22. A change to the track width, padding or knob also changes the 14 used in
 * DifferencesSwitch.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  grow: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28, gap: 14 },
  emblem: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: withOpacity(AppTheme.gold, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  primary: {
    marginTop: 8,
    height: 50,
    paddingHorizontal: 24,
    borderRadius: 14,
    backgroundColor: AppTheme.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: {
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 18,
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    gap: 10,
  },
  headerTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // The title wraps before the counter gives way.
  counter: {
    flexShrink: 0,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: AppTheme.goldPale,
  },
  headerButtons: { flexDirection: 'row', gap: 10 },
  addButton: {
    flex: 1,
    height: 42,
    borderRadius: 12,
    backgroundColor: AppTheme.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  clearButton: {
    flex: 1,
    height: 42,
    borderRadius: 12,
    borderWidth: 1.2,
    borderColor: AppTheme.errorRed,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  controls: {
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  track: {
    width: 36,
    height: 22,
    borderRadius: 11,
    padding: 3,
    backgroundColor: AppTheme.sand,
  },
  trackOn: { backgroundColor: AppTheme.gold },
  knob: { width: 16, height: 16, borderRadius: 8, backgroundColor: AppTheme.white },
  segments: {
    flexDirection: 'row',
    padding: 3,
    borderRadius: 12,
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: AppTheme.sand,
  },
  segment: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 9 },
});
