/*
 * Draws the parts around an orders list: the row of status chips, the notice for an empty result
 * and the notice for a signed-out user. None of them keeps state: the chosen label and the
 * language come in as props, and taps go out through callbacks. FilterChips leaves both
 * highlighting and counting to the rules in orders_state, so a chip's number and the filtered list
 * agree when both use ordersMatching. The two notices share one layout, with the guest one adding
 * a button as its child.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderModel } from '../../models/order_model';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { HList } from '../../widgets/h_list';
import { chipSelected, FILTER_LABELS, ordersMatching } from './orders_state';

/** The five status chips of the current language, each with its count of loaded orders. */
export function FilterChips({
  orders,
  selected,
  isAr,
  onSelect,
}: {
  /**
   * Pass the whole loaded list, not the filtered one. Each chip filters it again for its own
   * count, so a list already cut down to cancelled orders would show 0 on Contacted.
   */
  orders: readonly OrderModel[];
  selected: string;
  isAr: boolean;
  /**
   * Receives the label's text in the language shown, not its index. That text is what `selected`
   * is compared with on the next render.
   */
  onSelect: (label: string) => void;
}) {
  // Both arrays list the statuses in the same order, so the index-based test ids name the same
  // status in either language, while the keys, being the labels, change with it.
  const labels = isAr ? FILTER_LABELS.ar : FILTER_LABELS.en;
  return (
    <HList
      testID="orders-chips"
      data={labels}
      keyExtractor={(label) => label}
      gap={8}
      style={styles.chipsRow}
      contentContainerStyle={styles.chipsContent}
      renderItem={(label, index) => {
        // With 'الكل' stored and English chips on screen, the All chip is still on, because the
        // two All labels count as one.
        const on = chipSelected(label, selected);
        return (
          <AppPressable
            testID={`orders-chip-${index}`}
            haptic="selection"
            role="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(label)}
            style={[styles.chip, on && styles.chipOn]}
          >
            <AppText fontSize={13} fontWeight="700" color={on ? AppTheme.white : AppTheme.navy}>
              {label}
            </AppText>
            <View style={[styles.count, on && styles.countOn]}>
              <AppText
                fontSize={11}
                fontWeight="800"
                color={on ? AppTheme.navy : AppTheme.slate}
                testID={`orders-chip-${index}-count`}
              >
                {String(ordersMatching(orders, label).length)}
              </AppText>
            </View>
          </AppPressable>
        );
      }}
    />
  );
}

/**
 * Children are placed after the text, inside the same centred column and its gap of 12. Leaving
 * them out gives a notice without an action.
 */
function Notice(props: {
  icon: AppIconName;
  title: string;
  text: string;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.notice} testID={props.testID}>
      <View style={styles.disc}>
        <AppIcon name={props.icon} size={50} color={AppTheme.gold} />
      </View>
      <AppText fontSize={18} fontWeight="800" color={AppTheme.navy} style={styles.centred}>
        {props.title}
      </AppText>
      <AppText fontSize={13.5} color={AppTheme.slate} height={1.6} style={styles.centred}>
        {props.text}
      </AppText>
      {props.children}
    </View>
  );
}

/**
 * Checks nothing itself. ordersBodyOf answers 'list' for an empty array too, so the caller has to
 * decide when this notice replaces the list.
 */
export function OrdersEmptyView({ isAr }: { isAr: boolean }) {
  return (
    <Notice
      testID="orders-empty"
      icon="receipt-outline"
      title={isAr ? 'لا توجد طلبات حالياً' : 'No Orders Found'}
      text={
        isAr
          ? 'لم يتم العثور على أي طلبات مطابقة لهذا التصنيف.'
          : 'No orders matched your current selection.'
      }
    />
  );
}

/**
 * Belongs to the 'guest' body, which ordersBodyOf returns only after loading has ended. The button
 * just calls onSignIn; the sign-in state is not read here.
 */
export function OrdersGuestView({ isAr, onSignIn }: { isAr: boolean; onSignIn: () => void }) {
  return (
    <Notice
      testID="orders-guest"
      icon="lock-closed-outline"
      title={isAr ? 'سجل دخولك لمتابعة طلباتك' : 'Sign In to Track Orders'}
      text={
        isAr
          ? 'سجل الدخول لاستعراض تاريخ طلباتك ومتابعة حالات الشحن والتسليم لحظة بلحظة.'
          : 'Sign in to view your order history and track shipments in real-time.'
      }
    >
      <AppPressable testID="orders-guest-sign-in" onPress={onSignIn} style={styles.signIn}>
        <AppIcon name="log-in-outline" size={18} color={AppTheme.gold} />
        <AppText fontSize={15} fontWeight="800" color={AppTheme.white}>
          {isAr ? 'تسجيل الدخول' : 'Sign In'}
        </AppText>
      </AppPressable>
    </Notice>
  );
}

/**
 * Round shapes use a radius of half their height: 19 for the 38-high chip, 10 for the 20-high
 * count and 50 for the 100-high disc, so change the two together. The zero grow and shrink on
 * chipsRow keep the row at its content's height inside a column.
 */
const styles = StyleSheet.create({
  chipsRow: { flexGrow: 0, flexShrink: 0 },
  chipsContent: { paddingHorizontal: 16, paddingVertical: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 38,
    paddingHorizontal: 14,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    backgroundColor: AppTheme.white,
  },
  chipOn: { backgroundColor: AppTheme.navy, borderColor: AppTheme.navy },
  count: {
    minWidth: 22,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.switcherFill,
  },
  countOn: { backgroundColor: AppTheme.gold },
  notice: { alignItems: 'center', justifyContent: 'center', padding: 28, paddingTop: 64, gap: 12 },
  disc: {
    width: 100,
    height: 100,
    borderRadius: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppTheme.gold, 0.14),
    marginBottom: 6,
  },
  centred: { textAlign: 'center' },
  signIn: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    paddingHorizontal: 28,
    borderRadius: 16,
    backgroundColor: AppTheme.navy,
    marginTop: 8,
  },
});
