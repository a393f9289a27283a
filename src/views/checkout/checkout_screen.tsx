/*
 * Runs checkout: loads the buyer's addresses, keeps one chosen, places the order and moves on to
 * the page picked in the success dialog. The address list and the choice are held in refs for
 * handlers and sheets, and the choice also in state for drawing; `choose` keeps the two in step.
 * Work that resumes after an await looks at `shown` before touching the screen or navigating. The
 * opener receives its answer through `finish`, while the other ways on replace this screen.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { replaceScreen } from '../../core/navigator';
import { usePageResult } from '../../core/page_result';
import type { ScreenProps } from '../../core/routes';
import { useScreenShown } from '../../core/use_screen_shown';
import { AddressService, type AddressModel } from '../../services/address_service';
import { AppErrorParser } from '../../services/app_error_parser';
import { LanguageService, useLanguage } from '../../services/language_service';
import { OrderService } from '../../services/order_service';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { AppDialog } from '../../widgets/app_dialog';
import { orderDetailParams } from '../orders/order_detail_state';
import { showAddNewAddressSheet, showAddressSelectionSheet } from './address_sheets';
import {
  AddressSection,
  DeliveryInfoCard,
  OrderSummaryCard,
  PlaceOrderButton,
  SectionHeader,
} from './checkout_sections';
import { chatTargetOf, chooseAddress, fallbackOrderNumber } from './checkout_state';
import { showOrderSuccessDialog } from './order_success_dialog';

/**
 * Reads the language at the moment of the call, for handlers; the hook inside the component is
 * what redraws the screen when it changes.
 */
const isArabicNow = () => LanguageService.instance.currentLanguage === 'ar';

/**
 * Turns the cart into a cash-on-delivery order to one of the buyer's addresses. Answers true only
 * when the buyer leaves through "Back to Home" after placing the order.
 */
export function CheckoutScreen({ route }: ScreenProps<'CheckoutScreen'>) {
  // The amounts are taken as the opener passed them and are not worked out again from the cart.
  const { cart, subtotal, total } = route.params;
  const isAr = useLanguage() === 'ar';
  const shown = useScreenShown();
  const { finish } = usePageResult<true>(route.params.resultId);

  const [selected, setSelected] = useState<AddressModel | null>(null);
  const [loadingAddresses, setLoadingAddresses] = useState(true);
  const [placing, setPlacing] = useState(false);
  // A ref as well: a double tap comes before the disabled button is drawn.
  const placingRef = useRef(false);
  // The sheets read the latest list and choice when they open, not those of an older render.
  const addressesRef = useRef<AddressModel[]>([]);
  // Must change together with `selected`: the order is built from this ref, while the buyer sees
  // the state.
  const selectedRef = useRef<AddressModel | null>(null);

  // Goes through the ref first, so an order handler that runs before the next render already uses
  // the new address.
  const choose = (address: AddressModel | null) => {
    selectedRef.current = address;
    setSelected(address);
  };

  // Replaces the list and picks again by `chooseAddress`, which overrides an earlier pick by the
  // buyer. A caller that wants a certain address must call `choose` after this.
  const showAddresses = (list: AddressModel[]) => {
    if (!shown.current) return;
    addressesRef.current = list;
    choose(chooseAddress(list));
    setLoadingAddresses(false);
  };

  /** Reads the list and chooses again; the caller has set the loading flag. */
  const fetchAddresses = async () => {
    // A failed read is not reported: the list and choice stay as they were and only the loading
    // mark goes away, so the buyer can still add an address.
    try {
      showAddresses(await AddressService.getAddresses());
    } catch {
      if (shown.current) setLoadingAddresses(false);
    }
  };

  const loadAddresses = () => {
    setLoadingAddresses(true);
    return fetchAddresses();
  };

  useEffect(() => {
    // The first state is already loading; the state changes only once the answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- they come after an await
    void fetchAddresses();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  const openAddSheet = (arabic: boolean) =>
    void showAddNewAddressSheet({
      isAr: arabic,
      // Awaited by the form, which stays open and busy until this is done.
      afterSave: async (added) => {
        // The server accepted the address but gave none back, so there is nothing to select; the
        // list is read again and the usual rule chooses.
        if (!added) return loadAddresses();
        // Saving has read the user record back already: its stored copy lists the new address.
        showAddresses(await AddressService.savedAddresses());
        // Has to come after the list is shown. If `a2` is the default and `n1` was just added,
        // `showAddresses` settles on `a2` and this line moves the choice to `n1`.
        if (shown.current) choose(added);
      },
    });

  // Takes the list and the choice out of the refs at the time of opening. It is called from a
  // press and from the order handler, and the sheet keeps these values while it is open.
  const openSelectionSheet = (arabic: boolean) =>
    void showAddressSelectionSheet({
      isAr: arabic,
      addresses: addressesRef.current,
      selectedId: selectedRef.current?.id,
      onPick: (address) => {
        if (shown.current) choose(address);
      },
      onAddNew: () => openAddSheet(arabic),
    });

  // Sends one order at a time and then waits for the buyer's choice in the success dialog. A
  // failure ends with an error dialog, and the button can be used again.
  const handlePlaceOrder = async () => {
    if (placingRef.current) return;
    // Read once, so the warning, the error and the success dialog of one attempt share a language
    // even if it is switched meanwhile.
    const arabic = isArabicNow();
    const address = selectedRef.current;
    if (!address) {
      void AppDialog.showWarning(
        arabic ? 'يرجى تحديد عنوان التوصيل أولاً' : 'Please select a delivery address first',
      );
      // The warning is not awaited, so both it and the sheet are open after one press. This
      // happens before the lock is set, which leaves the button free for another try.
      openSelectionSheet(arabic);
      return;
    }
    placingRef.current = true;
    setPlacing(true);
    // Passes the address fields and nothing from the cart. A refusal comes back as `success` being
    // false with a message.
    const result = await OrderService.createOrder({
      address: address.address,
      city: address.city,
      firstName: address.firstName,
      lastName: address.lastName,
      phoneNumber: address.phoneNumber,
      region: address.region,
    });
    placingRef.current = false;
    // If the buyer has left during the request, no dialog is opened over whatever page is now in
    // view.
    if (!shown.current) return;
    setPlacing(false);

    if (!result.success) {
      void AppDialog.showError(AppErrorParser.parseCheckoutError(result.message, arabic), {
        title: arabic ? 'خطأ في إنشاء الطلب' : 'Order Failed',
      });
      return;
    }
    // A successful result may still lack a readable order. The number is then made from the clock,
    // and the supplier for the chat can come from the cart.
    const { order } = result;
    const target = chatTargetOf(order, cart, arabic);
    const choice = await showOrderSuccessDialog({
      isAr: arabic,
      orderNumber: order?.orderNumber ?? fallbackOrderNumber(Date.now()),
      supplierName: target.organizationName,
    });
    // Checked again, because the dialog may have been open for any length of time.
    if (!shown.current) return;
    // Chat and details put a new page in place of checkout, so going back does not return to a
    // finished order. Their opener gets undefined; only `home` answers true. Any other answer
    // leaves checkout on screen.
    if (choice === 'chat') {
      replaceScreen('ChatScreen', {
        organizationId: target.organizationId ?? null,
        organizationName: target.organizationName,
      });
    } else if (choice === 'details') {
      // The details page needs an order to build its parameters from; without one the orders list
      // is opened instead.
      if (order) replaceScreen('OrderDetailScreen', orderDetailParams(order));
      else replaceScreen('OrdersScreen');
    } else if (choice === 'home') {
      finish(true);
    }
  };

  return (
    <View style={styles.page} testID="checkout-screen">
      <MobileAppBar
        title={isAr ? 'إتمام الشراء' : 'Checkout'}
        showBack
        showCart={false}
        backgroundColor={AppTheme.navy}
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <SectionHeader
          icon="location-outline"
          title={isAr ? 'عنوان التوصيل والتسليم' : 'Delivery Address'}
        />
        <AddressSection
          isAr={isAr}
          loading={loadingAddresses}
          selected={selected}
          onAdd={() => openAddSheet(isAr)}
          onChange={() => openSelectionSheet(isAr)}
        />
        <SectionHeader
          icon="car-outline"
          title={isAr ? 'تفاصيل التوصيل والشحن' : 'Delivery Details'}
        />
        <DeliveryInfoCard isAr={isAr} />
        <SectionHeader
          icon="receipt-outline"
          title={isAr ? 'ملخص الطلب النهائي' : 'Order Summary'}
        />
        <OrderSummaryCard isAr={isAr} cart={cart} subtotal={subtotal} total={total} />
        <View style={styles.gap} />
        <PlaceOrderButton isAr={isAr} placing={placing} onPress={() => void handlePlaceOrder()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  gap: { height: 20 },
});
