/*
 * Shows one order's details, either from a record handed over at opening or by looking it up when
 * only an identifier was given. One state object holds the order, the loading flag and the error
 * text, and rendering picks spinner, error view or content from it. The opening lookup, pull-down
 * and Retry share a single fetch, which works from the opening parameters. An order already on
 * display survives a failed refresh, and answers that arrive after the screen has gone are
 * dropped.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pushScreen, resetToScreen } from '../../core/navigator';
import type { ScreenProps } from '../../core/routes';
import { useScreenShown } from '../../core/use_screen_shown';
import type { OrderModel } from '../../models/order_model';
import { AppErrorParser } from '../../services/app_error_parser';
import { LanguageService, useLanguage } from '../../services/language_service';
import { OrderService } from '../../services/order_service';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { AppErrorView } from '../../widgets/app_error_view';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { RefreshableScroll } from '../../widgets/refreshable/refreshable_scroll';
import { OrderDetailContent } from './order_detail_content';
import { lookupTextOf, NOT_AVAILABLE, NOT_FOUND } from './order_detail_state';

/**
 * Read when an answer arrives, not when the request started, so a message follows a language
 * switch made in between.
 */
const isArabicNow = () => LanguageService.instance.currentLanguage === 'ar';

/**
 * An error text is stored only when there is no order to show; both ways a fetch can end keep to
 * this.
 */
interface DetailState {
  order: OrderModel | undefined;
  loading: boolean;
  errorText: string | null;
}

/** One order with its status stepper: shown at once from a record, else looked up. */
export function OrderDetailScreen({ route }: ScreenProps<'OrderDetailScreen'>) {
  // Subscribes the screen to the language, so its texts are drawn again on a switch. An error text
  // already stored keeps the language it was made in.
  const isAr = useLanguage() === 'ar';
  const navigation = useNavigation();
  // A ref, so the code after an await sees its present value and not the one from the render that
  // started the fetch.
  const shown = useScreenShown();
  // The record and identifier given at opening; later param changes do not move the lookup.
  const opening = useRef(route.params ?? {});
  const [state, setState] = useState<DetailState>({
    order: opening.current.order,
    loading: false,
    errorText: null,
  });

  // Asks again for what the screen was opened with, even if another copy of the order has since
  // been loaded. A repeat after a successful lookup thus sends the same text.
  const fetchOrder = async () => {
    const wanted = lookupTextOf(opening.current.order, opening.current.orderId);
    // Leaves before touching the state: with nothing to look up, the screen keeps its "not
    // available" message instead of a spinner.
    if (wanted === '') return;
    // The order stays in the state while loading, though the spinner covers it; the failure paths
    // need it to bring the page back.
    setState((current) => ({ ...current, loading: true, errorText: null }));
    try {
      const found = await OrderService.getOrderById(wanted);
      if (!shown.current) return;
      // The updater form reads the order as it is when the answer lands. A lookup that finds
      // nothing keeps the old order and stays silent; only with no order at all is NOT_FOUND
      // stored.
      setState((current) => {
        const order = found ?? current.order;
        const text = isArabicNow() ? NOT_FOUND.ar : NOT_FOUND.en;
        return { order, loading: false, errorText: order ? null : text };
      });
    } catch (error) {
      // The lookup is meant never to fail; should it, the text says why.
      if (!shown.current) return;
      setState((current) => ({
        ...current,
        loading: false,
        errorText: current.order
          ? null
          : AppErrorParser.parseOrderError(error, 'detail', isArabicNow()),
      }));
    }
  };

  useEffect(() => {
    // A record is trusted as given and is not refreshed on opening; the buyer can pull down for
    // newer data.
    if (!opening.current.order) void fetchOrder();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  const refresh = () => void fetchOrder();
  const backToOrders = () => {
    // False when this is the only screen in the stack; the app then starts over at Main.
    if (navigation.canGoBack()) navigation.goBack();
    else resetToScreen('Main');
  };

  const { order, loading, errorText } = state;
  // Loading is tested first, so a refresh hides both content and error. The "!order" test covers
  // an opening with nothing to look up, where no error text was stored and NOT_AVAILABLE stands
  // in; it also lets the last branch use the order as present.
  return (
    <View style={styles.page} testID="order-detail-screen">
      <MobileAppBar title={isAr ? 'تفاصيل الطلب' : 'Order Details'} showBack />
      {loading ? (
        <View style={styles.centre} testID="order-detail-loading">
          <ActivityIndicator size="large" color={AppTheme.gold} />
        </View>
      ) : errorText !== null || !order ? (
        <RefreshableScroll testID="order-detail-scroll" onRefresh={refresh}>
          <AppErrorView
            testID="order-detail-error"
            message={errorText ?? (isAr ? NOT_AVAILABLE.ar : NOT_AVAILABLE.en)}
            onRetry={refresh}
          />
          <AppPressable
            testID="order-detail-back-to-orders"
            onPress={backToOrders}
            style={styles.back}
          >
            <AppText fontSize={14} fontWeight="700" color={AppTheme.navy}>
              {isAr ? 'العودة لقائمة الطلبات' : 'Back to Orders'}
            </AppText>
          </AppPressable>
        </RefreshableScroll>
      ) : (
        <RefreshableScroll
          testID="order-detail-scroll"
          onRefresh={refresh}
          contentContainerStyle={styles.content}
        >
          <OrderDetailContent
            order={order}
            isAr={isAr}
            onChat={() =>
              pushScreen('ChatScreen', {
                organizationId: order.primaryOrganizationId,
                organizationName: order.primaryOrganizationName,
              })
            }
            onBuyAgain={(productId) => pushScreen('ProductDetailsScreen', { productId })}
          />
        </RefreshableScroll>
      )}
    </View>
  );
}

/**
 * The gap of 14 in "content" separates the sections, which OrderDetailContent returns without a
 * wrapper.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 32, gap: 14 },
  back: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10 },
});
