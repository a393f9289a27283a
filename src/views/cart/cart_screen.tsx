/*
 * Shows the cart held by the server and carries out the buyer's changes to it. One `CartViewState`
 * drives the drawing: the rules from `cart_state` pick the body, the bottom bar and the clear
 * button from it. A change goes to the server first and is followed by a full read, so the amounts
 * shown are not worked out here. Since the screen can leave during any wait, `shown` is looked at
 * again before more work or a dialog. `changingRef` lets only one quantity change start at a time.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pushForResult, pushScreen } from '../../core/navigator';
import { useScreenShown } from '../../core/use_screen_shown';
import { haptics } from '../../platform/haptics';
import { AppErrorParser } from '../../services/app_error_parser';
import { AuthService } from '../../services/auth_service';
import {
  CartModel,
  CartService,
  type CartItemModel,
  type CartOrgGroup,
} from '../../services/cart_service';
import { LanguageService, useLanguage } from '../../services/language_service';
import { OrderService } from '../../services/order_service';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { AppDialog } from '../../widgets/app_dialog';
import { AppErrorView } from '../../widgets/app_error_view';
import { RefreshableScroll } from '../../widgets/refreshable/refreshable_scroll';
import { pushLoginScreen } from '../auth/push_login';
import { OrgGroupSection, type LineActions } from './cart_item_card';
import {
  cartBodyOf,
  classifyLoadFailure,
  mayChangeQuantity,
  showsBottomBar,
  showsClearAction,
  type CartViewState,
} from './cart_state';
import {
  CartBottomBar,
  CartEmptyView,
  CartGuestView,
  CartHeader,
  CartSummaryCard,
  ClearCartButton,
} from './cart_views';

/**
 * Asks the service at the moment of the call. Handlers that wait take the answer once at their
 * start, so that question and outcome come in the same language even if it is switched meanwhile.
 */
const isArabicNow = () => LanguageService.instance.currentLanguage === 'ar';

/**
 * Loading wins over the other fields, so the first drawing is the spinner and not the guest view
 * that `signedIn: false` would otherwise give.
 */
const INITIAL: CartViewState = {
  cart: CartModel.empty,
  loading: true,
  signedIn: false,
  errorText: null,
  changingId: null,
};

/** The signed-in buyer's server cart, grouped by supplier, on the way to checkout. */
export function CartScreen() {
  const isAr = useLanguage() === 'ar';
  const navigation = useNavigation();
  const shown = useScreenShown();
  const [state, setState] = useState<CartViewState>(INITIAL);
  // A ref as well: a second tap can come before the busy line is drawn.
  const changingRef = useRef<string | null>(null);

  // Merges into the newest state rather than the one this render saw. Handlers live across several
  // renders, and spreading their own old `state` would put back a cart or mark that has since
  // changed.
  const patch = (next: Partial<CartViewState>) => {
    if (shown.current) setState((current) => ({ ...current, ...next }));
  };

  // The ref changes at once and is what the next tap is checked against; the state follows with
  // the next drawing and moves the spinner. Both must be set together, or a line could look free
  // while changes are refused.
  const markChanging = (id: string | null) => {
    changingRef.current = id;
    patch({ changingId: id });
  };

  /** Reads the cart into the state; the caller has set loading. */
  const fetchCart = async () => {
    // Settled before the request, so a guest causes no call to the cart at all.
    if (!(await AuthService.isLoggedIn())) {
      patch({ signedIn: false, cart: CartModel.empty, loading: false, errorText: null });
      return;
    }
    try {
      const cart = await CartService.getCart();
      patch({ signedIn: true, cart, loading: false, errorText: null });
    } catch (error) {
      // A failed read becomes state instead of an exception. Callers that wait for the load
      // therefore go on as usual afterwards, and the error view tells the buyer about the read.
      const failure = classifyLoadFailure(error, isArabicNow());
      if (failure.kind === 'empty') {
        patch({ signedIn: true, cart: CartModel.empty, loading: false, errorText: null });
      } else if (failure.kind === 'guest') {
        patch({ signedIn: false, cart: CartModel.empty, loading: false, errorText: null });
      } else {
        // `cart` is left out on purpose of the merge: the last one read stays, which keeps its
        // total in the bottom bar beneath the error.
        patch({ signedIn: true, loading: false, errorText: failure.text });
      }
    }
  };

  // Clearing the error along with setting loading means a retry replaces the error view with the
  // spinner right away. The promise is given back for handlers that must wait until the new cart
  // is in.
  const loadCart = () => {
    patch({ loading: true, errorText: null });
    return fetchCart();
  };

  useEffect(() => {
    // The first state is already loading; the state changes only once the answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- they come after an await
    void fetchCart();
    // The server empties the cart when an order is placed, however checkout is left afterwards.
    return OrderService.placedOrdersNotifier.subscribe(() =>
      patch({ cart: CartModel.empty, changingId: null }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  // Sets a line to `quantity`, then reads the cart again. The line stays marked until that read
  // has ended, so a second step starts from the new amount: from 1, two quick taps on plus send 2
  // once, not 2 and then 3.
  const updateQuantity = async (item: CartItemModel, quantity: number) => {
    // Checks the ref because `state.changingId` in this closure may be from an earlier drawing.
    // Quantity 0 is refused as well.
    if (!mayChangeQuantity(quantity, changingRef.current)) return;
    const arabic = isArabicNow();
    markChanging(item.id);
    haptics().lightImpact();
    try {
      await CartService.updateCartItem(item.id, quantity);
      if (shown.current) await loadCart();
    } catch (error) {
      if (shown.current) void AppDialog.showError(AppErrorParser.parseCartError(error, arabic));
    } finally {
      // Runs after success and failure alike; without it a refused change would block each later
      // one.
      if (shown.current) markChanging(null);
    }
  };

  const removeItem = async (item: CartItemModel) => {
    const arabic = isArabicNow();
    const confirmed = await AppDialog.showConfirm({
      title: arabic ? 'حذف المنتج' : 'Remove Item',
      message: arabic
        ? `هل أنت متأكد من رغبتك في حذف '${item.name}' من سلة المشتريات؟`
        : `Are you sure you want to remove '${item.name}' from your cart?`,
      confirmText: arabic ? 'حذف' : 'Delete',
      cancelText: arabic ? 'إلغاء' : 'Cancel',
      isDestructive: true,
    });
    // Nothing has been marked yet, so a cancelled question needs no cleaning up. The screen may
    // also have gone while the dialog was open.
    if (!confirmed || !shown.current) return;
    markChanging(item.id);
    try {
      await CartService.removeCartItem(item.id);
      // Awaited before the success message, so the removed line is already gone from the list
      // behind it.
      if (shown.current) await loadCart();
      if (shown.current) {
        void AppDialog.showSuccess(
          arabic ? 'تم حذف المنتج من السلة بنجاح' : 'Item removed from cart successfully',
        );
      }
    } catch (error) {
      if (shown.current) void AppDialog.showError(AppErrorParser.parseCartError(error, arabic));
    } finally {
      if (shown.current) markChanging(null);
    }
  };

  // Empties the whole cart after a question. It concerns no single line, so it marks the screen as
  // loading instead of using `markChanging`; the clear button is disabled by the same mark.
  const clearCart = async () => {
    const arabic = isArabicNow();
    const confirmed = await AppDialog.showConfirm({
      title: arabic ? 'إفراغ سلة المشتريات' : 'Clear Cart',
      message: arabic
        ? 'هل أنت متأكد من رغبتك في حذف جميع المنتجات من سلة التسوق؟'
        : 'Are you sure you want to clear all items from your cart?',
      confirmText: arabic ? 'إفراغ السلة' : 'Clear',
      cancelText: arabic ? 'إلغاء' : 'Cancel',
      isDestructive: true,
    });
    if (!confirmed || !shown.current) return;
    patch({ loading: true });
    try {
      await CartService.clearCart();
      if (shown.current) await loadCart();
      if (shown.current) {
        void AppDialog.showSuccess(
          arabic ? 'تم إفراغ سلة التسوق بنجاح' : 'Cart cleared successfully',
        );
      }
    } catch (error) {
      if (shown.current) void AppDialog.showError(AppErrorParser.parseCartError(error, arabic));
    } finally {
      // After a successful clear the load has ended the mark itself. This is for the refused
      // clear, where no load ran and the spinner would otherwise stay over the kept lines.
      patch({ loading: false });
    }
  };

  // Hands the cart as drawn to checkout, with one amount serving as both subtotal and total.
  const goToCheckout = async () => {
    const { cart } = state;
    const answer = await pushForResult<true>('CheckoutScreen', {
      cart,
      subtotal: cart.totalPrice,
      total: cart.totalPrice,
    });
    // Only a result of exactly true leads to a read; leaving checkout any other way gives none. An
    // order placed without that result still empties the cart through the notifier.
    if (answer === true && shown.current) await loadCart();
  };

  const signIn = async () => {
    await pushLoginScreen();
    // No result of the sign-in is needed: the load checks the session itself, so coming back
    // without signing in ends in the guest view again.
    if (shown.current) await loadCart();
  };

  const openChat = (group: CartOrgGroup) =>
    pushScreen('ChatScreen', {
      organizationId: group.organizationId,
      organizationName: group.name,
    });

  // The cards expect handlers that return nothing, so the promises are let go here; failed writes
  // are reported by the handlers themselves.
  const actions: LineActions = {
    onStep: (item, quantity) => void updateQuantity(item, quantity),
    onRemove: (item) => void removeItem(item),
  };

  const body = cartBodyOf(state);
  // Also the pull-down handler. It returns at once, and the loading body takes the place of the
  // scroll view while the cart is read.
  const reload = () => void loadCart();
  const checkout = () => void goToCheckout();

  // The bottom bar is decided apart from the body, which is how it can stay under an error. The
  // scroll view wraps the guest and empty views too, so these can be pulled to reload.
  return (
    <View style={styles.page} testID="cart-screen">
      <MobileAppBar
        title={isAr ? 'سلة المشتريات' : 'Shopping Cart'}
        showBack
        showCart={false}
        cartCount={0}
        backgroundColor={AppTheme.navy}
        actions={
          showsClearAction(state)
            ? [
                <ClearCartButton
                  key="clear"
                  isAr={isAr}
                  disabled={state.loading}
                  onPress={() => void clearCart()}
                />,
              ]
            : []
        }
      />
      {body === 'loading' ? (
        <View style={styles.centre} testID="cart-loading">
          <ActivityIndicator size="large" color={AppTheme.gold} />
        </View>
      ) : body === 'error' ? (
        <AppErrorView message={state.errorText ?? ''} onRetry={reload} verticalPadding={48} />
      ) : (
        <RefreshableScroll
          testID="cart-scroll"
          onRefresh={reload}
          contentContainerStyle={body === 'content' ? styles.content : undefined}
        >
          {body === 'guest' ? (
            <CartGuestView isAr={isAr} onSignIn={() => void signIn()} />
          ) : body === 'empty' ? (
            <CartEmptyView
              isAr={isAr}
              onBrowse={() => {
                // When the cart is the first screen there is nothing to go back to, and the tap
                // does nothing.
                if (navigation.canGoBack()) navigation.goBack();
              }}
            />
          ) : (
            <>
              <CartHeader cart={state.cart} isAr={isAr} />
              {state.cart.orgGroups.map((group, index) => (
                <OrgGroupSection
                  key={group.organizationId}
                  group={group}
                  index={index}
                  isAr={isAr}
                  changingId={state.changingId}
                  actions={actions}
                  onChat={openChat}
                />
              ))}
              <CartSummaryCard cart={state.cart} isAr={isAr} onCheckout={checkout} />
            </>
          )}
        </RefreshableScroll>
      )}
      {showsBottomBar(state) ? (
        <CartBottomBar cart={state.cart} isAr={isAr} onCheckout={checkout} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 28 },
});
