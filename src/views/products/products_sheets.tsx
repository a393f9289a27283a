/*
 * Builds the two bottom sheets of the product list and turns each into a single callback to the
 * opener. The open functions pass BottomSheet a builder that receives `close`; whatever is given
 * to `close` comes back through the promise, and only a real value is passed on. The filter sheet
 * gathers its choices in local state until they are applied, whereas the sort sheet has no state,
 * since one tap settles it. The values a sheet starts from are read when it opens, so later
 * changes on the screen do not reach it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';

import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { BottomSheet } from '../../widgets/overlay/bottom_sheet';
import { colorChoices, sortChoices, getUseChoices, type Choice } from './products_state';
import type { SheetFields } from './use_products_screen';

// The filter and sort sheets. Their texts stay in the language of the moment they opened.

function SectionTitle({ text }: { text: string }) {
  return (
    <AppText fontSize={14.5} fontWeight="800" color={AppTheme.navy} style={styles.sectionTitle}>
      {text}
    </AppText>
  );
}

/**
 * A row of which one chip can be chosen, hence the radio role. It keeps no state: a tap reports
 * the key, and the mark moves only when the parent passes the new `selected` back.
 */
function Chips(props: {
  choices: Choice[];
  /**
   * A key, not a label, so the choice means the same in both languages. If it matches no choice,
   * no chip is marked.
   */
  selected: string;
  onSelect: (key: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.chips}>
      {props.choices.map((choice, index) => {
        const selected = choice.key === props.selected;
        // The index is part of the React key because supplier names are used as keys and might
        // repeat: two equal names at 1 and 2 still give different React keys, though both would be
        // marked when chosen.
        return (
          <AppPressable
            key={`${index}:${choice.key}`}
            testID={`${props.testID}-${index}`}
            role="radio"
            aria-checked={selected}
            onPress={() => props.onSelect(choice.key)}
            style={[styles.chip, selected && styles.chipSelected]}
          >
            <AppText
              fontSize={12.5}
              fontWeight={selected ? '800' : '600'}
              color={selected ? AppTheme.gold : AppTheme.navy}
            >
              {choice.label}
            </AppText>
          </AppPressable>
        );
      })}
    </View>
  );
}

/**
 * Edits a draft of the fields and reports it once, through `onApply`. Cancel takes nothing from
 * the draft along.
 */
function FilterSheet(props: {
  isAr: boolean;
  initial: SheetFields;
  /**
   * The price end that Reset puts back. No control in this sheet edits `priceEnd`, so otherwise
   * Apply returns the value the sheet was opened with.
   */
  maxPrice: number;
  /**
   * When empty, the whole supplier section is left out, title included, and `selectedSupplier`
   * stays as it came unless Reset sets it to 'all'.
   */
  suppliers: readonly string[];
  onApply: (fields: SheetFields) => void;
  onCancel: () => void;
}) {
  const { isAr, maxPrice } = props;
  // useState reads `initial` on the first render only, so a later render with other fields does
  // not overwrite what the user has picked. Reset replaces this draft and leaves the sheet open;
  // nothing reaches the screen until Apply is pressed.
  const [draft, setDraft] = useState<SheetFields>(props.initial);
  // Merges into the latest draft, not the one from this render, so two changes made before a
  // redraw both survive. Picking a colour and then turning offers on gives a draft with both, and
  // the other fields keep their values.
  const set = (change: Partial<SheetFields>) => setDraft((before) => ({ ...before, ...change }));
  // Only the label is translated; the supplier choice beside it keeps the key 'all', the same one
  // Reset uses.
  const all = isAr ? 'الكل' : 'All';
  // The head and the buttons stand outside the ScrollView, so they stay in view however long the
  // supplier list is.
  return (
    <View style={styles.fill} testID="filter-sheet">
      <View style={styles.head}>
        <AppText fontSize={17} fontWeight="900" color={AppTheme.navy}>
          {isAr ? 'تصفية المنتجات' : 'Filter Products'}
        </AppText>
        <AppPressable
          testID="filter-sheet-reset"
          onPress={() =>
            setDraft({
              selectedSupplier: 'all',
              selectedColor: 'all',
              selectedUse: 'all',
              offersOnly: false,
              priceEnd: maxPrice,
            })
          }
        >
          <AppText fontSize={13} fontWeight="800" color={AppTheme.gold}>
            {isAr ? 'إعادة ضبط' : 'Reset'}
          </AppText>
        </AppPressable>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        <SectionTitle text={isAr ? 'اللون' : 'Color'} />
        <Chips
          choices={colorChoices(isAr)}
          selected={draft.selectedColor}
          onSelect={(key) => set({ selectedColor: key })}
          testID="filter-color"
        />
        <SectionTitle text={isAr ? 'مجال الاستخدام' : 'Intended Use'} />
        <Chips
          choices={getUseChoices(isAr)}
          selected={draft.selectedUse}
          onSelect={(key) => set({ selectedUse: key })}
          testID="filter-use"
        />
        {props.suppliers.length > 0 ? (
          <>
            <SectionTitle text={isAr ? 'الموردون والمصانع' : 'Suppliers & Factories'} />
            <Chips
              choices={[
                { key: 'all', label: all },
                ...props.suppliers.map((name) => ({ key: name, label: name })),
              ]}
              selected={draft.selectedSupplier}
              onSelect={(key) => set({ selectedSupplier: key })}
              testID="filter-supplier"
            />
          </>
        ) : null}
        <View style={styles.switchRow}>
          <AppText fontSize={13.5} fontWeight="700" color={AppTheme.navy} style={styles.fill}>
            {isAr ? 'عروض خاصة وتخفيضات فقط' : 'Special offers & discounts only'}
          </AppText>
          <Switch
            testID="filter-offers"
            value={draft.offersOnly}
            onValueChange={(value) => set({ offersOnly: value })}
            trackColor={{ true: AppTheme.gold, false: AppTheme.sand }}
            thumbColor={AppTheme.white}
          />
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <AppPressable testID="filter-sheet-cancel" onPress={props.onCancel} style={styles.cancel}>
          <AppText fontSize={14} fontWeight="800" color={AppTheme.navy}>
            {isAr ? 'إلغاء' : 'Cancel'}
          </AppText>
        </AppPressable>
        <AppPressable
          testID="filter-sheet-apply"
          onPress={() => props.onApply(draft)}
          style={styles.apply}
        >
          <AppText fontSize={14} fontWeight="800" color={AppTheme.white}>
            {isAr ? 'تطبيق الفلاتر' : 'Apply Filters'}
          </AppText>
        </AppPressable>
      </View>
    </View>
  );
}

/** The filter sheet over a working copy; only Apply Filters writes it back. */
export function openFilterSheet(args: {
  isAr: boolean;
  fields: SheetFields;
  maxPrice: number;
  suppliers: readonly string[];
  /**
   * Gets the complete set of sheet fields, changed or not. The search text, the category and the
   * sort order are not among the fields Reset lists, so the caller has to merge the result into
   * its own state instead of replacing it.
   */
  onApply: (fields: SheetFields) => void;
}): void {
  // Apply closes with the draft and Cancel closes with no value, so the one promise carries both
  // outcomes.
  void BottomSheet.show<SheetFields>(
    (close) => (
      <FilterSheet
        isAr={args.isAr}
        initial={args.fields}
        maxPrice={args.maxPrice}
        suppliers={args.suppliers}
        onApply={(fields) => close(fields)}
        onCancel={() => close()}
      />
    ),
    { sizes: { initial: 0.85, min: 0.5, max: 0.95 }, testID: 'filter-bottom-sheet' },
  ).then((fields) => {
    // A draft is an object and so always passes this check, even when nothing was altered: Apply
    // calls `onApply` each time, and Cancel does not.
    if (fields) args.onApply(fields);
  });
}

/** The sort sheet: a tap on any row, the current one too, sorts and closes. */
export function openSortSheet(args: {
  isAr: boolean;
  /**
   * The key of the sort in force, used only to mark its row; a key that matches no choice leaves
   * all rows unmarked.
   */
  current: string;
  onSelect: (key: string) => void;
}): void {
  const { isAr, current } = args;
  void BottomSheet.show<string>(
    (close) => (
      <View style={styles.sortBody} testID="sort-sheet">
        <AppText fontSize={17} fontWeight="900" color={AppTheme.navy} style={styles.sortTitle}>
          {isAr ? 'ترتيب حسب' : 'Sort By'}
        </AppText>
        {sortChoices(isAr).map((choice) => {
          // The match shows in three ways: gold text, heavier weight and a checkmark. The mark
          // does not move on a tap, because the tap closes the sheet with the new key.
          const selected = choice.key === current;
          // The sort key alone serves as React key and test id, with no index added as in Chips,
          // so the keys from `sortChoices` must be unique.
          return (
            <AppPressable
              key={choice.key}
              testID={`sort-option-${choice.key}`}
              role="radio"
              aria-checked={selected}
              haptic="light"
              onPress={() => close(choice.key)}
              style={styles.sortRow}
            >
              <AppText
                fontSize={14}
                fontWeight={selected ? '800' : '600'}
                color={selected ? AppTheme.gold : AppTheme.navy}
                style={styles.fill}
              >
                {choice.label}
              </AppText>
              {selected ? <AppIcon name="checkmark" size={18} color={AppTheme.gold} /> : null}
            </AppPressable>
          );
        })}
      </View>
    ),
    { testID: 'sort-bottom-sheet' },
  ).then((key) => {
    // The callback runs after the promise has settled, not inside the press, and is skipped when
    // the sheet ends without a key.
    if (key !== undefined) args.onSelect(key);
  });
}

/**
 * Cancel and Apply share the foot 1 to 2: on a sheet 360 wide, 360 - 40 of padding - 12 of gap
 * leaves 308, so about 103 and 205. `fill` also serves inside rows, where the stretched text
 * pushes the switch or the checkmark to the far end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  sectionTitle: { marginTop: 14, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    backgroundColor: AppTheme.white,
  },
  chipSelected: { backgroundColor: AppTheme.navy, borderColor: AppTheme.gold },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 18,
    padding: 14,
    borderRadius: 14,
    backgroundColor: withOpacity(AppTheme.gold, 0.08),
  },
  foot: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: AppTheme.sand,
  },
  cancel: {
    flex: 1,
    height: 48,
    borderRadius: 14,
    borderWidth: 1.2,
    borderColor: AppTheme.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  apply: {
    flex: 2,
    height: 48,
    borderRadius: 14,
    backgroundColor: AppTheme.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sortBody: { paddingHorizontal: 20, paddingBottom: 12 },
  sortTitle: { marginBottom: 8 },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.sand,
  },
});
