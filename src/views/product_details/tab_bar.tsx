import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { Palette } from './palette';

interface TabItem {
  icon: AppIconName;
  ar: string;
  en: string;
}

export const PRODUCT_TABS: readonly TabItem[] = [
  { icon: 'document-text-outline', ar: 'الوصف والمميزات', en: 'Description' },
  { icon: 'list-outline', ar: 'المواصفات', en: 'Specifications' },
  { icon: 'construct-outline', ar: 'الاستخدامات', en: 'Applications' },
  { icon: 'business-outline', ar: 'المورد', en: 'Supplier' },
  { icon: 'star-outline', ar: 'التقييمات', en: 'Reviews' },
];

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
          const on = i === props.selected;
          const tint = on ? AppTheme.gold : Palette.grey;
          return (
            <AppPressable
              testID={`product-tab-${i}`}
              role="tab"
              accessibilityState={{ selected: on }}
              haptic="selection"
              onPress={() => props.onSelect(i)}
              style={[styles.tab, on ? styles.tabOn : null]}
            >
              <AppIcon name={tab.icon} size={16} color={tint} />
              <AppText
                color={on ? AppTheme.navy : Palette.grey}
                fontSize={13}
                fontWeight={on ? '800' : '600'}
              >
                {props.isAr ? tab.ar : tab.en}
              </AppText>
            </AppPressable>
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
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: AppTheme.gold },
});
