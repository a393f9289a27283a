/*
 * Lays out a loaded order as a stack of sections: title and date, status stepper, a notice, the
 * supplier chat banner, the information card and the product lines. It does no fetching or
 * navigation; the caller supplies a present order and decides what the chat and buy-again taps do.
 * The language flag is passed down to the child components, so one render stays in one language.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderModel } from '../../models/order_model';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { infoCardFieldsOf } from './order_detail_state';
import { OrderInfoCard } from './order_info_card';
import { OrderLineCard } from './order_line_card';
import { formatOrderDate } from './order_rules';
import { OrderStepper } from './order_stepper';

/** The shown order from its header down to its lines. */
export function OrderDetailContent({
  order,
  isAr,
  onChat,
  onBuyAgain,
}: {
  order: OrderModel;
  isAr: boolean;
  /**
   * Takes no argument: the caller already holds the order and picks the supplier from it.
   */
  onChat: () => void;
  /**
   * Handed unchanged to each line card, which calls back with a product id.
   */
  onBuyAgain: (productId: string) => void;
}) {
  // Put into the banner sentence as it is, with no check for empty here. The sentence stays
  // readable without a supplier only because the model gives a general word in that case, which
  // the screen test pins down.
  const supplier = order.primaryOrganizationName;
  // A fragment, not a View, makes each section a direct child of the caller's scroll content, so
  // that container's gap spaces them. The line cards are wrapped in one View and thus count as a
  // single section. The date needs no guard, since formatOrderDate turns a missing one into "N/A"
  // or its Arabic text. Line keys join id and index because two lines may share an id; the index
  // keeps them unique.
  return (
    <>
      <View style={styles.header}>
        <AppText fontSize={19} fontWeight="900" color={AppTheme.navy} testID="order-detail-title">
          {`${isAr ? 'تفاصيل الطلب' : 'Order'} ${order.orderNumber}`}
        </AppText>
        <AppText fontSize={12.5} color={AppTheme.slate} testID="order-detail-created">
          {`${isAr ? 'تاريخ الإنشاء:' : 'Created at:'} ${formatOrderDate(order.createdAt, isAr)}`}
        </AppText>
      </View>

      <OrderStepper status={order.status} isAr={isAr} />

      <View style={styles.note} testID="order-detail-note">
        <AppIcon name="information-circle-outline" size={20} color={AppTheme.noticeBlue} />
        <AppText fontSize={12.5} color={AppTheme.noticeBlueInk} height={1.6} style={styles.grow}>
          {isAr
            ? 'سيقوم ممثل خدمة العملاء والعمليات بالتواصل معك هاتفياً لتأكيد تفاصيل وميعاد التوريد.'
            : 'Our representative will contact you by phone to confirm order and delivery details.'}
        </AppText>
      </View>

      <View style={styles.supplier} testID="order-detail-supplier">
        <View style={styles.grow}>
          <AppText fontSize={14.5} fontWeight="800" color={AppTheme.white}>
            {isAr ? 'محادثة المورد مباشرة' : 'Chat with Supplier'}
          </AppText>
          <AppText fontSize={12} color={AppTheme.mist} testID="order-detail-supplier-text">
            {isAr ? `تواصل مع ${supplier} لأي تفاصيل إضافية` : `Contact ${supplier} for questions`}
          </AppText>
        </View>
        <AppPressable testID="order-detail-chat" onPress={onChat} style={styles.chat}>
          <AppIcon name="chatbubbles-outline" size={16} color={AppTheme.navy} />
          <AppText fontSize={13} fontWeight="800" color={AppTheme.navy}>
            {isAr ? 'شات' : 'Chat'}
          </AppText>
        </AppPressable>
      </View>

      <OrderInfoCard fields={infoCardFieldsOf(order, isAr)} isAr={isAr} />

      <AppText fontSize={16} fontWeight="800" color={AppTheme.navy}>
        {isAr ? 'المنتجات الخاصة بطلبك' : 'Products in Your Order'}
      </AppText>
      {order.items.length === 0 ? (
        <View style={styles.noLines} testID="order-detail-no-lines">
          <AppText fontSize={13} color={AppTheme.slate}>
            {isAr ? 'لا توجد منتجات في هذا الطلب' : 'No items found in this order'}
          </AppText>
        </View>
      ) : (
        <View>
          {order.items.map((line, index) => (
            <OrderLineCard
              key={`${line.id}-${index}`}
              line={line}
              index={index}
              isAr={isAr}
              onBuyAgain={onBuyAgain}
            />
          ))}
        </View>
      )}
    </>
  );
}

/**
 * No section sets an outer margin; the space between them is the container's job. A margin added
 * here would come on top of that gap.
 */
const styles = StyleSheet.create({
  header: { gap: 4 },
  grow: { flex: 1 },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.noticeBlueRim,
    backgroundColor: AppTheme.noticeBlueTint,
  },
  supplier: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 18,
    backgroundColor: AppTheme.navy,
  },
  chat: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: AppTheme.gold,
  },
  noLines: {
    alignItems: 'center',
    padding: 20,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    backgroundColor: AppTheme.white,
  },
});
