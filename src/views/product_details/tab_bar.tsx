/*
 * Draws the row of product tabs and reports presses by index. The selected index lives in the
 * parent: a press only calls onSelect, and the highlight moves when a new selected value comes
 * back. Index, test ID and highlight all follow the position in the tab table.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { SelectablePressable } from '../../widgets/selection_look';
import { Palette } from './palette';

interface TabItem {
  icon: AppIconName;
  ar: string;
  en: string;
}

/**
 * The position is the tab's identity, since onSelect reports it and the test ID contains it;
 * reordering the entries changes what each index means. The English label is the list key, so it
 * must stay unique.
 */
export const PRODUCT_TABS: readonly TabItem[] = [
  { icon: 'document-text-outline', ar: 'الوصف والمميزات', en: 'Description' },
  { icon: 'list-outline', ar: 'المواصفات', en: 'Specifications' },
  { icon: 'construct-outline', ar: 'الاستخدامات', en: 'Applications' },
  { icon: 'business-outline', ar: 'المورد', en: 'Supplier' },
  { icon: 'star-outline', ar: 'التقييمات', en: 'Reviews' },
];

/**
 * The unselected underline is the same gold at zero opacity, not a missing colour, so both states
 * set the same property and differ only in opacity.
 */
const UNDERLINE_OFF = { borderBottomColor: withOpacity(AppTheme.gold, 0) };
const UNDERLINE_ON = { borderBottomColor: AppTheme.gold };

export function ProductTabBar(props: {
  selected: number;
  isAr: boolean;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.band}>
      <HList
        data={PRODUCT_TABS}
        keyExtractor={(tab) => tab.en}
        contentContainerStyle={styles.row}
        renderItem={(tab, i) => {
          // With selected at 2, only the third tab is on: gold icon, navy heavier text, and a
          // selected state for accessibility.
          const on = i === props.selected;
          const tint = on ? AppTheme.gold : Palette.grey;
          return (
            <SelectablePressable
              testID={`product-tab-${i}`}
              role="tab"
              accessibilityState={{ selected: on }}
              haptic="selection"
              onPress={() => props.onSelect(i)}
              selected={on}
              durationMs={300}
              off={UNDERLINE_OFF}
              on={UNDERLINE_ON}
              boxStyle={styles.tab}
            >
              <AppIcon name={tab.icon} size={16} color={tint} />
              <AppText
                color={on ? AppTheme.navy : Palette.grey}
                fontSize={13}
                fontWeight={on ? '800' : '600'}
              >
                {props.isAr ? tab.ar : tab.en}
              </AppText>
            </SelectablePressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: Palette.card, borderBottomWidth: 1, borderBottomColor: Palette.border },
  row: { paddingHorizontal: 8 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: 2.5,
  },
});
