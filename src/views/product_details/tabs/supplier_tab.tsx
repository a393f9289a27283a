/*
 * Shows who supplies the product: a card with the supplier's initial and name, a grid of metrics,
 * and buttons for chat and showroom. The name comes from the product, and helpers turn it into the
 * initial and the title; the metrics depend on the language alone. Nothing is loaded or opened
 * here, as both buttons only call the handlers passed in. The card sits in the same column
 * component that the other content tabs can use.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../../widgets/app_icon';
import { AppPressable } from '../../../widgets/app_pressable';
import { AppText } from '../../../widgets/app_text';
import {
  supplierInitial,
  supplierMetrics,
  supplierTitle,
  type MetricIcon,
} from './content_tabs_state';
import { TabColumn } from './info_card';
import type { SupplierTabProps } from './tab_props';

/**
 * Turns the icon words of the metrics into names of the icon set; the Record type makes the
 * compiler ask for an entry for each MetricIcon.
 */
const METRIC_ICONS: Record<MetricIcon, AppIconName> = {
  star: 'star',
  location: 'location-outline',
  grid: 'grid-outline',
  calendar: 'calendar-outline',
};

/**
 * One tile of the grid, a small label over an icon and a value. The value is held to a single line
 * and may shrink, so a long one is cut short within its tile instead of making it taller than its
 * neighbour.
 */
function SupplierMetric(props: { icon: AppIconName; color: string; label: string; value: string }) {
  return (
    <View style={styles.metric}>
      <AppText color={AppTheme.slate} fontSize={11}>
        {props.label}
      </AppText>
      <View style={styles.metricRow}>
        <AppIcon name={props.icon} size={15} color={props.color} />
        <AppText
          color={AppTheme.navy}
          fontSize={14}
          fontWeight="800"
          numberOfLines={1}
          style={styles.shrink}
        >
          {props.value}
        </AppText>
      </View>
    </View>
  );
}

export function SupplierTab({ product, isAr, onChat, onShowroom }: SupplierTabProps) {
  // May be empty. The helpers are called all the same and supply what is shown, but the title is
  // then not flagged as content, because the text no longer comes from the product's data.
  const name = product.supplierName;
  // Takes only the language, not the product, so the tiles read the same for every supplier.
  const metrics = supplierMetrics(isAr);
  // The metrics are cut into two rows of two: entries 0 and 1, then 2 and 3. A fifth metric would
  // not be shown, so adding one means adding a slice too. With just three, the last tile would
  // stretch over its whole row. The row index can serve as the key because the two rows never
  // change places. Star metrics get the amber colour, the others gold.
  return (
    <TabColumn testID="product-tab-panel-supplier">
      <View style={styles.card}>
        <View style={styles.head}>
          <View style={styles.mark}>
            <AppText color={AppTheme.gold} fontSize={24} fontWeight="900">
              {supplierInitial(name)}
            </AppText>
          </View>
          <View style={styles.names}>
            <AppText
              content={name !== ''}
              color={AppTheme.navy}
              fontSize={16}
              fontWeight="800"
              numberOfLines={1}
              testID="supplier-tab-name"
            >
              {supplierTitle(name, isAr)}
            </AppText>
            <View style={styles.pill}>
              <AppIcon name="shield-checkmark" size={12} color={AppTheme.goldDeep} />
              <AppText color={AppTheme.goldDeep} fontSize={11} fontWeight="700">
                {isAr ? 'مورد معتمد وموثق' : 'Verified Supplier'}
              </AppText>
            </View>
          </View>
        </View>
        <View style={styles.divider} />
        {[metrics.slice(0, 2), metrics.slice(2, 4)].map((pair, row) => (
          <View key={row} style={styles.metricPair}>
            {pair.map((m) => (
              <SupplierMetric
                key={m.key}
                icon={METRIC_ICONS[m.icon]}
                color={m.icon === 'star' ? AppTheme.dialogAmber : AppTheme.gold}
                label={m.label}
                value={m.value}
              />
            ))}
          </View>
        ))}
        <View style={styles.buttons}>
          <AppPressable
            testID="supplier-tab-chat"
            role="button"
            onPress={onChat}
            style={[styles.button, { backgroundColor: AppTheme.navy }]}
          >
            <AppIcon name="chatbubbles-outline" size={17} color={AppTheme.white} />
            <AppText color={AppTheme.white} fontSize={14} fontWeight="800" numberOfLines={1}>
              {isAr ? 'محادثة المورد' : 'Chat'}
            </AppText>
          </AppPressable>
          <AppPressable
            testID="supplier-tab-showroom"
            role="button"
            haptic="light"
            onPress={onShowroom}
            style={[styles.button, { backgroundColor: AppTheme.gold }]}
          >
            <AppIcon name="storefront-outline" size={17} color={AppTheme.navy} />
            <AppText color={AppTheme.navy} fontSize={14} fontWeight="800" numberOfLines={1}>
              {isAr ? 'زيارة المعرض' : 'Visit Showroom'}
            </AppText>
          </AppPressable>
        </View>
      </View>
    </TabColumn>
  );
}

/**
 * Tiles and buttons have flex 1, so two in a row share the width equally whatever their texts. The
 * names column also takes the width left beside the 56-point mark, which lets a long supplier name
 * be cut to one line instead of pushing past the card's edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppTheme.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    padding: 16,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mark: {
    width: 56,
    height: 56,
    borderRadius: 14,
    backgroundColor: AppTheme.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, gap: 6, alignItems: 'flex-start' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: withOpacity(AppTheme.gold, 0.16),
  },
  divider: { height: 1, backgroundColor: AppTheme.sand },
  metricPair: { flexDirection: 'row', gap: 10 },
  metric: {
    flex: 1,
    gap: 4,
    backgroundColor: AppTheme.ivory,
    borderRadius: 12,
    padding: 10,
  },
  metricRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shrink: { flexShrink: 1 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
