/*
 * Draws one card with a heading and a row for each entry that infoRowsOf returns. That function
 * supplies each row's key, label, value, colour and weight, so what the card says is changed
 * there. This component only adds an icon and a test id, both derived from the row's key.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import { infoRowsOf, type OrderInfoCardFields } from './order_detail_state';

/**
 * The keys are plain strings, so the compiler does not tie them to the keys infoRowsOf returns. A
 * row whose key is absent here still renders, with 'ellipse-outline'; a key renamed in one place
 * has to be renamed in the other to keep its icon.
 */
const ROW_ICONS: Readonly<Record<string, AppIconName>> = {
  number: 'receipt-outline',
  price: 'cash-outline',
  date: 'calendar-outline',
  address: 'location-outline',
  phone: 'call-outline',
  name: 'person-outline',
  payment: 'wallet-outline',
  delivery: 'car-outline',
};

/** The order's number, price, date, delivery address, buyer, payment and delivery fee. */
export function OrderInfoCard({ fields, isAr }: { fields: OrderInfoCardFields; isAr: boolean }) {
  return (
    <View style={styles.card} testID="order-info-card">
      <AppText fontSize={16} fontWeight="800" color={AppTheme.navy}>
        {isAr ? 'معلومات الطلب' : 'Order Information'}
      </AppText>
      <View style={styles.divider} />
      {infoRowsOf(fields, isAr).map((row) => (
        <View key={row.key} style={styles.row}>
          <AppIcon name={ROW_ICONS[row.key] ?? 'ellipse-outline'} size={16} color={AppTheme.gold} />
          <AppText fontSize={12.5} color={AppTheme.slate} style={styles.label}>
            {`${row.label}:`}
          </AppText>
          <AppText
            fontSize={13}
            fontWeight={row.bold ? '800' : '500'}
            color={row.color}
            style={styles.value}
            content
            testID={`order-info-${row.key}`}
          >
            {row.value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppTheme.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    padding: 16,
    gap: 10,
  },
  divider: { height: 1, backgroundColor: AppTheme.sand },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  label: { width: 118 },
  value: { flex: 1 },
});
