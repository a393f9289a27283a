/*
 * Lists a product's specifications as labelled rows inside a single card. The rows, their order
 * and their wording come from specRows for the current language; this code only maps each row's
 * icon to a drawable one and lays it out.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../../widgets/app_icon';
import { AppText } from '../../../widgets/app_text';
import { specRows, type SpecIcon } from './content_tabs_state';
import { InfoCard, TabColumn } from './info_card';
import type { ProductTabProps } from './tab_props';

/**
 * The row logic names icons by its own short words, and this map alone ties them to the icon set.
 * A SpecIcon without an entry here is a compile error.
 */
const ICONS: Record<SpecIcon, AppIconName> = {
  layers: 'layers-outline',
  ribbon: 'ribbon-outline',
  globe: 'globe-outline',
  palette: 'color-palette-outline',
  cube: 'cube-outline',
  cash: 'cash-outline',
  resize: 'resize-outline',
  hammer: 'hammer-outline',
};

function SpecItem(props: { icon: AppIconName; label: string; value: string; testID: string }) {
  return (
    <View style={styles.item} testID={props.testID}>
      <AppIcon name={props.icon} size={16} color={AppTheme.gold} />
      <AppText color={AppTheme.slate} fontSize={13} style={styles.label}>
        {props.label}
      </AppText>
      <AppText
        content
        color={AppTheme.navy}
        fontSize={13}
        fontWeight="800"
        style={styles.value}
        testID={`${props.testID}-value`}
      >
        {props.value}
      </AppText>
    </View>
  );
}

/**
 * A row's key serves both as its React key and in its test id, so the keys must be unique within
 * one product.
 */
export function SpecificationsTab({ product, isAr }: ProductTabProps) {
  return (
    <TabColumn testID="product-tab-panel-specifications">
      <InfoCard
        icon="construct-outline"
        title={isAr ? 'مواصفات الخامة والتشطيب' : 'Material Specifications'}
        testID="specifications-card"
      >
        {specRows(product, isAr).map((row) => (
          <SpecItem
            key={row.key}
            icon={ICONS[row.icon]}
            label={row.label}
            value={row.value}
            testID={`spec-${row.key}`}
          />
        ))}
      </InfoCard>
    </TabColumn>
  );
}

/**
 * The label takes the free space, while the value may fill at most 55% of the row, so a long value
 * wraps instead of squeezing the label out.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppTheme.ivory,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  label: { flex: 1 },
  value: { flexShrink: 1, maxWidth: '55%' },
});
