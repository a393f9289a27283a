/*
 * Loads the signed-in user's orders and shows them under status chips, or shows a loading, error
 * or guest view instead. All of it hangs on one state object: fetchOrders writes the result,
 * ordersBodyOf picks the view and ordersMatching picks the cards. The first fetch runs on creation
 * with the initial loading state; refresh, retry and the return from sign-in go through load,
 * which resets loading and the error first.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pushScreen } from '../../core/navigator';
import { useScreenShown } from '../../core/use_screen_shown';
import type { OrderModel } from '../../models/order_model';
import { AppErrorParser } from '../../services/app_error_parser';
import { AuthService } from '../../services/auth_service';
import { LanguageService, useLanguage } from '../../services/language_service';
import { OrderService } from '../../services/order_service';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { AppErrorView } from '../../widgets/app_error_view';
import { RefreshableScroll } from '../../widgets/refreshable/refreshable_scroll';
import { pushLoginScreen } from '../auth/push_login';
import { OrderCard } from './order_card';
import { orderDetailParams } from './order_detail_state';
import { ALL_AR, ordersBodyOf, ordersMatching, type OrdersViewState } from './orders_state';
import { FilterChips, OrdersEmptyView, OrdersGuestView } from './orders_views';

/**
 * Asks the service at the moment of the call. The fetch started on creation keeps the first
 * render's isAr, which would be out of date if the language changed while it was waiting.
 */
const isArabicNow = () => LanguageService.instance.currentLanguage === 'ar';

/**
 * loading starts as true because the first fetch does not set it; with false, a view for a
 * finished load could be picked before any answer arrived.
 */
const INITIAL: OrdersViewState = {
  orders: [],
  loading: true,
  signedIn: false,
  errorText: null,
  selected: ALL_AR,
};

/** Opens an order's details with its record; the identifier also gives the page its address. */
export function openOrderDetails(order: OrderModel): void {
  pushScreen('OrderDetailScreen', orderDetailParams(order));
}

/**
 * Passes the identifier on without checking it, and it can be undefined; hasSupplierChat tells
 * whether an order has one.
 */
export function openSupplierChat(order: OrderModel): void {
  pushScreen('ChatScreen', {
    organizationId: order.primaryOrganizationId,
    organizationName: order.primaryOrganizationName,
  });
}

/** The signed-in buyer's latest orders, filtered by status. */
export function OrdersScreen() {
  const isAr = useLanguage() === 'ar';
  const shown = useScreenShown();
  const [state, setState] = useState<OrdersViewState>(INITIAL);

  // Merges into the latest state, so a late answer changes only the fields it names and leaves the
  // chosen chip alone. Once shown.current is false the change is dropped.
  const patch = (next: Partial<OrdersViewState>) => {
    if (shown.current) setState((current) => ({ ...current, ...next }));
  };

  /** Reads the orders into the state; the caller has set loading. */
  const fetchOrders = async () => {
    if (!(await AuthService.isLoggedIn())) {
      // Emptying the orders keeps a list loaded under an earlier session from staying behind for a
      // guest.
      patch({ signedIn: false, loading: false, orders: [] });
      return;
    }
    try {
      const orders = await OrderService.getUserOrders();
      // Does not touch errorText: it is already null here, either from the initial state or from
      // load.
      patch({ signedIn: true, orders, loading: false });
    } catch (error) {
      // signedIn is true because the check above has passed; a failed request must not look like a
      // guest. The orders in the state are left as they were.
      patch({
        signedIn: true,
        loading: false,
        errorText: AppErrorParser.parseOrderError(error, 'list', isArabicNow()),
      });
    }
  };

  const load = () => {
    patch({ loading: true, errorText: null });
    return fetchOrders();
  };

  useEffect(() => {
    // The first state is already loading; the state changes only once the answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- they come after an await
    void fetchOrders();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  // The wait ends when the sign-in screen closes, whether or not the user signed in. load runs in
  // both cases and its own login check decides between the list and the guest view.
  const signIn = async () => {
    await pushLoginScreen();
    if (shown.current) await load();
  };

  // Drops the promise, so refresh and retry have nothing to wait for; progress is carried by
  // state.loading.
  const reload = () => void load();
  const body = ordersBodyOf(state);
  // Filtered at each render and never stored. FilterChips below receives the full state.orders, so
  // its counts do not shrink with the selection.
  const visible = ordersMatching(state.orders, state.selected);

  return (
    <View style={styles.page} testID="orders-screen">
      <MobileAppBar title={isAr ? 'طلباتي' : 'My Orders'} showBack />
      {body === 'loading' ? (
        <View style={styles.centre} testID="orders-loading">
          <ActivityIndicator size="large" color={AppTheme.gold} />
        </View>
      ) : body === 'list' ? (
        <>
          <FilterChips
            orders={state.orders}
            selected={state.selected}
            isAr={isAr}
            onSelect={(selected) => setState((current) => ({ ...current, selected }))}
          />
          <RefreshableScroll
            testID="orders-scroll"
            onRefresh={reload}
            contentContainerStyle={styles.list}
          >
            {visible.length === 0 ? (
              <OrdersEmptyView isAr={isAr} />
            ) : (
              visible.map((order, index) => (
                <OrderCard
                  key={`${order.id}-${index}`}
                  order={order}
                  index={index}
                  isAr={isAr}
                  onOpen={openOrderDetails}
                  onChat={openSupplierChat}
                />
              ))
            )}
          </RefreshableScroll>
        </>
      ) : (
        <RefreshableScroll testID="orders-scroll" onRefresh={reload}>
          {body === 'error' ? (
            <AppErrorView message={state.errorText ?? ''} onRetry={reload} />
          ) : (
            <OrdersGuestView isAr={isAr} onSignIn={() => void signIn()} />
          )}
        </RefreshableScroll>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 28 },
});
