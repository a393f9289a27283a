/*
 * Draws everything above the product list: the search field with the grid/list switch, the
 * category pills, the result count with the sort and filter buttons, and a row of chips for the
 * filters in force. It holds no filter state of its own: values come in as props, and each press
 * goes back out through a callback for the owner to act on. The text being typed is the exception
 * in how it travels: it arrives as a notifier that the field subscribes to, while the committed
 * query arrives as a plain string. The memoised parts rely on callbacks that keep their identity
 * between renders.
 */
import { memo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useValueNotifier, type ValueNotifier } from '../../core/notifier';
import { offersReloadButton } from '../../platform/pull_to_refresh';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import type { AppIconProps } from '../../widgets/app_icon_set';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { SelectablePressable } from '../../widgets/selection_look';
import {
  activeChips,
  resultsLabel,
  getSortLabel,
  type ActiveChip as ActiveChipModel,
  type ChipKind,
  type FilterFields,
} from './products_state';

// The header's parts are drawn again only when what they show changes: a search commit redraws
// the field and the count, not the pills, the buttons or the chips.

/** A bare icon that acts, as the field's clear and the count's reload do. */
function IconAction(props: {
  testID: string;
  /**
   * The icon has no text beside it, so this is what a screen reader has to announce; pass it in
   * the current language.
   */
  label: string;
  onPress: () => void;
  icon: AppIconProps;
}) {
  // The icons used here are 16 or 18 points wide, so hitSlop asks for 8 more on each side: 18 + 8
  // + 8 gives a target of 34 points.
  return (
    <AppPressable
      testID={props.testID}
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={8}
    >
      <AppIcon {...props.icon} />
    </AppPressable>
  );
}

/**
 * Joins two versions of the query: `text` is what the input shows at this moment, `committed` is
 * what the list was last searched with. They differ while the user is typing, so keep them apart
 * when changing this.
 */
function SearchField(props: {
  isAr: boolean;
  text: ValueNotifier<string>;
  committed: string;
  /**
   * The input is controlled: it shows the notifier's value, not its own. This callback must lead
   * to the notifier being updated, or the typed characters are put back to the old text.
   */
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  const { isAr, committed } = props;
  // Only the field redraws on a keystroke; the list waits for the commit.
  const value = useValueNotifier(props.text);
  // The gold border and the clear button follow the committed query, not the typed text. With
  // "gra" typed but nothing committed yet, the frame stays plain and there is no button; both
  // appear once `committed` is "gra".
  return (
    <View style={[styles.search, committed !== '' && styles.searchActive]}>
      <AppIcon name="search" size={18} color={AppTheme.searchHint} />
      <TextInput
        testID="products-search"
        value={value}
        onChangeText={props.onChange}
        placeholder={isAr ? 'ابحث عن خامة، كود، أو مورد...' : 'Search marble, granite...'}
        placeholderTextColor={AppTheme.searchHint}
        returnKeyType="search"
        autoCorrect={false}
        style={[
          styles.input,
          AppTheme.font({ fontSize: 14, color: AppTheme.navy }),
          { writingDirection: isAr ? 'rtl' : 'ltr', textAlign: isAr ? 'right' : 'left' },
        ]}
      />
      {committed !== '' ? (
        <IconAction
          testID="products-search-clear"
          label={isAr ? 'مسح' : 'Clear'}
          onPress={props.onClear}
          icon={{ name: 'close-circle', size: 18, color: AppTheme.searchHint }}
        />
      ) : null}
    </View>
  );
}

/**
 * The shallow comparison of memo sees the same notifier object on every keystroke, so typing
 * passes this component by and redraws the field through its own subscription. Passing the current
 * string in its place would redraw the switch button as well.
 */
export const SearchAndHeader = memo(function SearchAndHeader(props: {
  isAr: boolean;
  text: ValueNotifier<string>;
  committed: string;
  isGridView: boolean;
  onChange: (text: string) => void;
  onClear: () => void;
  onToggleView: () => void;
}) {
  const { isAr, isGridView } = props;
  // The switch's label names the view a press leads to, while its icon shows the view in use: in
  // grid view the label is "List" and the icon is the grid.
  return (
    <View style={styles.searchRow}>
      <SearchField
        isAr={isAr}
        text={props.text}
        committed={props.committed}
        onChange={props.onChange}
        onClear={props.onClear}
      />
      <AppPressable
        testID="products-view-toggle"
        accessibilityLabel={isGridView ? (isAr ? 'قائمة' : 'List') : isAr ? 'شبكة' : 'Grid'}
        haptic="light"
        onPress={props.onToggleView}
        style={styles.square}
      >
        <AppIcon name={isGridView ? 'grid' : 'list'} size={20} color={AppTheme.navy} />
      </AppPressable>
    </View>
  );
});

const PILL_LOOK_MS = 200;
/**
 * Both looks are built once, outside the component, so SelectablePressable gets the same two
 * objects on every render. They carry the colours that `styles.pill` leaves out; that style sets
 * only the size, the radius and the border width.
 */
const PILL_OFF = { backgroundColor: AppTheme.white, borderColor: AppTheme.sand };
const PILL_ON = { backgroundColor: AppTheme.navy, borderColor: AppTheme.gold };

/**
 * The comparison is by identity: a new `categories` array with the same names still redraws the
 * pills, so the caller should keep the array until its contents change.
 */
export const CategoryPills = memo(function CategoryPills(props: {
  isAr: boolean;
  categories: readonly string[];
  selected: string;
  onSelect: (category: string) => void;
}) {
  // 'all' is a key, not a label: it goes first, is what `onSelect` reports, and is translated only
  // when drawn. With categories ['marble', 'granite'] the values are ['all', 'marble', 'granite'],
  // so 'marble' has the key "1:marble" and the test id "products-pill-1". The index in the key
  // keeps a repeated name from producing two equal keys.
  const values = ['all', ...props.categories];
  return (
    <HList
      data={values}
      keyExtractor={(value, index) => `${index}:${value}`}
      gap={8}
      contentContainerStyle={styles.pills}
      testID="products-pills"
      renderItem={(value, index) => {
        // Compared by value, so a name that occurs twice is marked on both pills, and a `selected`
        // found in none of the values marks no pill.
        const selected = value === props.selected;
        return (
          <SelectablePressable
            testID={`products-pill-${index}`}
            role="tab"
            aria-selected={selected}
            haptic="selection"
            onPress={() => props.onSelect(value)}
            selected={selected}
            durationMs={PILL_LOOK_MS}
            off={PILL_OFF}
            on={PILL_ON}
            boxStyle={styles.pill}
          >
            <AppText
              fontSize={12.5}
              fontWeight={selected ? '800' : '600'}
              color={selected ? AppTheme.gold : AppTheme.navy}
            >
              {value === 'all' ? (props.isAr ? 'الكل' : 'All') : value}
            </AppText>
          </SelectablePressable>
        );
      }}
    />
  );
});

/**
 * `kind` identifies the chip to the caller and in the test ids; `label` is only shown. Removing is
 * left to `onRemove`, and the chip goes away when the next set of fields no longer yields it.
 */
function ActiveChip(props: { label: string; kind: ChipKind; onRemove: () => void }) {
  return (
    <View style={styles.chip} testID={`products-chip-${props.kind}`}>
      <AppText fontSize={11.5} fontWeight="700" color={AppTheme.navy} numberOfLines={1}>
        {props.label}
      </AppText>
      <AppPressable
        testID={`products-chip-${props.kind}-remove`}
        accessibilityLabel="remove"
        onPress={props.onRemove}
        hitSlop={6}
      >
        <AppIcon name="close" size={13} color={AppTheme.navy} />
      </AppPressable>
    </View>
  );
}

/**
 * Not memoised itself: it runs on each render of the header and hands its children narrow values
 * instead of the whole `fields`. A new search query therefore changes `fields` but not the
 * `sortBy` string, and the sort and filter buttons keep their last drawing.
 */
export function ControlsAndActiveChips(props: {
  isAr: boolean;
  fields: FilterFields;
  maxPrice: number;
  count: number;
  /**
   * Feeds the badge on the filter button. It is given separately from the chips, which are derived
   * below from `fields`, so a change to what counts as a filter has to be made for both.
   */
  activeCount: number;
  onSort: () => void;
  onFilter: () => void;
  onRemoveChip: (kind: ChipKind) => void;
  onClearAll: () => void;
  onReload: () => void;
}) {
  const { isAr, fields } = props;
  // Gives a new array on every call, which is why ActiveChips compares the contents and not the
  // reference. With no chips the whole row is left out, so its top padding takes no space.
  const chips = activeChips(fields, props.maxPrice, isAr);
  return (
    <View style={styles.controls}>
      <View style={styles.controlsRow}>
        <ResultsCount isAr={isAr} count={props.count} onReload={props.onReload} />
        <SortAndFilter
          isAr={isAr}
          sortBy={fields.sortBy}
          activeCount={props.activeCount}
          onSort={props.onSort}
          onFilter={props.onFilter}
        />
      </View>
      {chips.length > 0 ? (
        <ActiveChips
          isAr={isAr}
          chips={chips}
          onRemoveChip={props.onRemoveChip}
          onClearAll={props.onClearAll}
        />
      ) : null}
    </View>
  );
}

/**
 * Redraws when the number changes, not when the products behind it do: a search that swaps 12
 * products for 12 others leaves it untouched.
 */
const ResultsCount = memo(function ResultsCount(props: {
  isAr: boolean;
  count: number;
  onReload: () => void;
}) {
  const { isAr } = props;
  // Where the platform flag is false the count stands alone, and `onReload` is never called from
  // here.
  return (
    <View style={styles.resultsBox}>
      <AppText fontSize={13} fontWeight="800" color={AppTheme.navy} testID="products-results">
        {resultsLabel(props.count, isAr)}
      </AppText>
      {offersReloadButton ? (
        <IconAction
          testID="products-reload"
          label={isAr ? 'تحديث' : 'Refresh'}
          onPress={props.onReload}
          icon={{ name: 'refresh', size: 16, color: AppTheme.slate }}
        />
      ) : null}
    </View>
  );
});

const SortAndFilter = memo(function SortAndFilter(props: {
  isAr: boolean;
  sortBy: string;
  activeCount: number;
  onSort: () => void;
  onFilter: () => void;
}) {
  const { isAr, activeCount } = props;
  // One flag drives the navy ground, the gold icon and text, and the badge, so they change
  // together. An `activeCount` of 3 gives a highlighted button with "3" in the badge; 0 gives the
  // plain button with no badge.
  const filtering = activeCount > 0;
  return (
    <View style={styles.buttons}>
      <AppPressable testID="products-sort" onPress={props.onSort} style={styles.control}>
        <AppIcon name="swap-vertical" size={15} color={AppTheme.navy} />
        <AppText fontSize={12} fontWeight="700" color={AppTheme.navy}>
          {getSortLabel(props.sortBy, isAr)}
        </AppText>
      </AppPressable>
      <AppPressable
        testID="products-filter"
        onPress={props.onFilter}
        style={[styles.control, filtering && styles.controlActive]}
      >
        <AppIcon
          name="options-outline"
          size={15}
          color={filtering ? AppTheme.gold : AppTheme.navy}
        />
        <AppText fontSize={12} fontWeight="700" color={filtering ? AppTheme.gold : AppTheme.navy}>
          {isAr ? 'فلترة' : 'Filter'}
        </AppText>
        {filtering ? (
          <View style={styles.badge} testID="products-filter-badge">
            <AppText fontSize={10} fontWeight="900" color={AppTheme.navy}>
              {String(activeCount)}
            </AppText>
          </View>
        ) : null}
      </AppPressable>
    </View>
  );
});

/**
 * `sameChips` compares these members by hand. A member added here must be added there too, or a
 * change in it alone will not redraw the row.
 */
interface ActiveChipsProps {
  isAr: boolean;
  chips: readonly ActiveChipModel[];
  onRemoveChip: (kind: ChipKind) => void;
  onClearAll: () => void;
}

// Chips are worked out afresh on every change of the fields: the same kinds and labels are the
// same chips.
const sameChips = (a: ActiveChipsProps, b: ActiveChipsProps) =>
  a.isAr === b.isAr &&
  a.onRemoveChip === b.onRemoveChip &&
  a.onClearAll === b.onClearAll &&
  a.chips.length === b.chips.length &&
  a.chips.every((chip, i) => chip.kind === b.chips[i].kind && chip.label === b.chips[i].label);

/**
 * Chips and the closing button share one list of strings: two chips become [kind, kind, 'clear'],
 * so the button scrolls along at the end. The string is also the key, so each kind may occur only
 * once, and no ChipKind may be called 'clear'.
 */
const ActiveChips = memo(function ActiveChips(props: ActiveChipsProps) {
  const { isAr, chips } = props;
  return (
    <HList
      data={[...chips.map((chip) => chip.kind), 'clear' as const]}
      keyExtractor={(kind) => kind}
      gap={8}
      contentContainerStyle={styles.chips}
      testID="products-chips"
      renderItem={(kind) => {
        // Has to come before the lookup below, because no chip carries this entry's kind.
        if (kind === 'clear') {
          return (
            <AppPressable
              testID="products-clear-all"
              onPress={props.onClearAll}
              style={styles.clear}
            >
              <AppText fontSize={12} fontWeight="800" color={AppTheme.alertRed}>
                {isAr ? 'مسح الكل' : 'Clear All'}
              </AppText>
            </AppPressable>
          );
        }
        // The kinds were taken from this same `chips` array in this render, so the search finds an
        // entry; the non-null assertion rests on that. Were a kind repeated, both places would
        // show the first one's label.
        const chip = chips.find((c) => c.kind === kind)!;
        return (
          <ActiveChip label={chip.label} kind={kind} onRemove={() => props.onRemoveChip(kind)} />
        );
      }}
    />
  );
}, sameChips);

/**
 * The search field and the square button share the height of 48 and the radius of 14 so that they
 * line up as one row. The active variants change colours only, so nothing shifts when they are
 * switched on. The badge is 17 by 17 for one digit and grows sideways for longer numbers, through
 * `minWidth` and its padding.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingTop: 14 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.2,
    borderColor: AppTheme.sand,
    backgroundColor: AppTheme.white,
  },
  searchActive: { borderColor: AppTheme.gold },
  input: {
    flex: 1,
    height: '100%',
    // The app draws the field's frame itself; the browser's focus box would sit over it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  square: {
    width: 48,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.2,
    borderColor: AppTheme.sand,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pills: { paddingHorizontal: 16, paddingVertical: 12 },
  pill: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
  },
  controls: { paddingBottom: 8 },
  controlsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  resultsBox: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  buttons: { flexDirection: 'row', gap: 8 },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    height: 34,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    backgroundColor: AppTheme.white,
  },
  controlActive: { backgroundColor: AppTheme.navy, borderColor: AppTheme.gold },
  badge: {
    minWidth: 17,
    height: 17,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: AppTheme.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { paddingHorizontal: 16, paddingTop: 10, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.gold,
    backgroundColor: AppTheme.white,
  },
  clear: { paddingHorizontal: 6, paddingVertical: 5 },
});
