/*
 * Draws one ordered product as a picture, a text column and, where possible, a button back to the
 * product. The texts are prepared first: unitBadgeOf gives the unit badge and formatRoundedAmount
 * both amounts. The component holds no state; the button hands the product id to the caller, who
 * decides what opens.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderCartItemModel } from '../../models/order_model';
import { AppTheme } from '../../theme/app_theme';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { unitBadgeOf } from './order_detail_state';
import { formatRoundedAmount } from './order_rules';

/** One line of the order; "Buy Again" opens the product, it adds nothing to the cart. */
export function OrderLineCard({
  line,
  index,
  isAr,
  onBuyAgain,
}: {
  line: OrderCartItemModel;
  index: number;
  isAr: boolean;
  /**
   * Never called with an empty id, because the button is left out when line.productId is ''.
   */
  onBuyAgain: (productId: string) => void;
}) {
  // Built from the position, not the product, so two lines with the same product still have
  // distinct test ids.
  const id = `order-line-${index}`;
  // badge.blue switches both the fill and the ink; the two have to change together to keep the
  // pair of colours matched.
  const badge = unitBadgeOf(line.unitType, isAr);
  // Rounded for display only. The total below multiplies the unrounded price, so a price of 249.4
  // with quantity 2 reads "2 × 249" while the total is 498.8, shown as 499 and not 498.
  const unit = formatRoundedAmount(line.price, isAr);
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.picture}>
        <AppNetworkImage imageUrl={line.image} fit="cover" />
      </View>
      <View style={styles.info}>
        <AppText numberOfLines={2} fontSize={14} fontWeight="700" color={AppTheme.navy} content>
          {line.name}
        </AppText>
        <View style={[styles.badge, badge.blue && styles.badgeBlue]}>
          <AppText
            numberOfLines={1}
            fontSize={11}
            fontWeight="600"
            color={badge.blue ? AppTheme.noticeBlue : AppTheme.slate}
            testID={`${id}-unit`}
          >
            {badge.text}
          </AppText>
        </View>
        <AppText fontSize={12.5} color={AppTheme.slate} testID={`${id}-qty`}>
          {`${line.quantity} × ${unit}`}
        </AppText>
        <AppText fontSize={14} fontWeight="800" color={AppTheme.gold} testID={`${id}-total`}>
          {formatRoundedAmount(line.price * line.quantity, isAr)}
        </AppText>
      </View>
      {line.productId !== '' ? (
        <AppPressable
          testID={`${id}-buy-again`}
          accessibilityLabel={isAr ? 'قم بالشراء مرة أخرى' : 'Buy Again'}
          onPress={() => onBuyAgain(line.productId)}
          style={styles.again}
        >
          <AppText fontSize={11.5} fontWeight="800" color={AppTheme.navy} style={styles.centred}>
            {isAr ? 'قم بالشراء\nمرة أخرى' : 'Buy Again'}
          </AppText>
        </AppPressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppTheme.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    padding: 12,
    marginBottom: 10,
  },
  picture: { width: 72, height: 72, borderRadius: 12, overflow: 'hidden' },
  info: { flex: 1, gap: 4, alignItems: 'flex-start' },
  badge: {
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: AppTheme.switcherFill,
  },
  badgeBlue: { backgroundColor: AppTheme.noticeBlueTint },
  again: {
    borderWidth: 1.2,
    borderColor: AppTheme.gold,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
});
