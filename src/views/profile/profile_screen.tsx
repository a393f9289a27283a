/*
 * Shows the signed-in account under four tabs, fed by one state object that holds the user record,
 * the addresses and up to five orders. `fetchProfile` is the single reader: the mount effect calls
 * it directly, while `load` raises the spinner first and serves pull-to-refresh, the sheets and
 * the address actions. Two flags cover waiting: `loading` replaces the whole body, `processing`
 * lays a dimmer over it. Because the screen can go away during an await, the handlers look at
 * `shown.current` before they set state, open a result dialog or navigate.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/debug_log';
import type { JsonMap } from '../../core/json_read';
import { pushScreen } from '../../core/navigator';
import type { RootStackParamList } from '../../core/routes';
import { useScreenShown } from '../../core/use_screen_shown';
import type { OrderModel } from '../../models/order_model';
import { AddressService, type AddressModel } from '../../services/address_service';
import { AppErrorParser } from '../../services/app_error_parser';
import { AuthService } from '../../services/auth_service';
import { LanguageService, useLanguage } from '../../services/language_service';
import { OrderService } from '../../services/order_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { AppDialog } from '../../widgets/app_dialog';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { RefreshableScroll } from '../../widgets/refreshable/refreshable_scroll';
import { confirmDeleteAccount } from '../more/more_actions';
import { orderDetailParams } from '../orders/order_detail_state';
import { showAddressSheet } from './address_sheet';
import { ProfileHero } from './profile_hero';
import { showChangePasswordSheet, showEditProfileSheet } from './profile_sheets';
import { profileValues, tabLabels } from './profile_state';
import { AddressesTab, OrdersTab, PersonalTab, SecurityTab } from './profile_tabs';

/**
 * Paired by index with the array from `tabLabels` and with the `tab` numbers tested in the body,
 * so a reordering has to touch all three. Each icon name also serves as the React key of its tab
 * and must stay unique.
 */
const TAB_ICONS = ['person-outline', 'location-outline', 'cube-outline', 'shield-outline'] as const;

/**
 * Held as one object so that a refresh swaps the user, addresses and orders in a single render.
 * `user` is null until a record has been read, and `profileValues` then supplies the fallback
 * texts.
 */
interface Loaded {
  user: JsonMap | null;
  addresses: AddressModel[];
  orders: OrderModel[];
}

/** The signed-in buyer's account: hero, personal data, address book, recent orders, security. */
export function ProfileScreen() {
  const isAr = useLanguage() === 'ar';
  // Read through `.current` after an await, so a closure from an older render still sees the
  // present value instead of the one it was created with.
  const shown = useScreenShown();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // 0 is personal data, 1 addresses, 2 orders, and any other value falls through to the security
  // tab. It lives here, not in the body, so the chosen tab survives the spinner of a reload.
  const [tab, setTab] = useState(0);
  const [data, setData] = useState<Loaded>({ user: null, addresses: [], orders: [] });
  // Starts true so the first render already shows the spinner and the mount effect can fetch
  // without setting state first.
  const [loading, setLoading] = useState(true);
  const [processing, setProcessing] = useState(false);

  /** Reads the profile; the caller has shown the spinner. */
  const fetchProfile = async () => {
    // Both are declared outside the `try` because `setData` needs them later. The catch returns,
    // so past it they are both assigned.
    let user: JsonMap | null;
    let addresses: AddressModel[];
    try {
      // The reads run one after the other and count as a unit: if either throws, neither result is
      // stored.
      user = await AuthService.fetchCurrentUser();
      addresses = await AddressService.getAddresses();
    } catch (error) {
      debugLog('[Profile] the account could not be read: ', error);
      // Only the spinner is cleared. `data` stays as it was, so a failed refresh leaves the
      // earlier account on screen and a failed first load leaves the empty defaults.
      if (shown.current) setLoading(false);
      return;
    }
    // Null means the orders could not be read. An empty list is a real answer and does replace the
    // orders shown before.
    let orders: OrderModel[] | null = null;
    try {
      // The slice holds the cap even if the service returns more than the limit: 8 orders back
      // would still give 5 here and "Orders (5)" in the tab label.
      orders = (await OrderService.getUserOrders({ limit: 5 })).slice(0, 5);
    } catch (error) {
      // The record and addresses that did load are still worth showing, beside the orders
      // shown before: a failed refresh must not empty them.
      debugLog('[Profile] orders could not be read: ', error);
    }
    if (!shown.current) return;
    // The updater form takes the earlier orders from the state at the time it is applied, not from
    // the render in which this fetch began.
    setData((current) => ({ user, addresses, orders: orders ?? current.orders }));
    setLoading(false);
  };

  // Returns the fetch promise so callers can wait for fresh data before going on. Failures of the
  // three service calls are caught inside `fetchProfile`, so callers need no handling of their own
  // for them.
  const load = () => {
    if (shown.current) setLoading(true);
    return fetchProfile();
  };

  useEffect(() => {
    // The first state is already loading; the state changes only once the answers are in.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- they come after an await
    void fetchProfile();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen is created
  }, []);

  // Worked out on each render, so a language switch changes the fallback name and role without
  // another fetch.
  const values = profileValues(data.user, isAr);
  // Handlers ask for the language at the moment of the tap. Those that keep the answer in `arabic`
  // use it to the end, so a question and its result dialog share one language.
  const isArabicNow = () => LanguageService.instance.currentLanguage === 'ar';

  // Keeps the dimmer up for as long as `run` is pending. The `finally` lowers it after a failure
  // too, and an error that `run` does not catch still reaches the caller.
  const busy = async (run: () => Promise<void>) => {
    setProcessing(true);
    try {
      await run();
    } finally {
      if (shown.current) setProcessing(false);
    }
  };

  const setDefault = (address: AddressModel) =>
    busy(async () => {
      const arabic = isArabicNow();
      try {
        await AddressService.setDefaultAddress(address.id);
      } catch (error) {
        if (shown.current) {
          // Not awaited, so `busy` ends and the dimmer goes while the error dialog is still open.
          void AppDialog.showError(AppErrorParser.parseAddressError(error, 'default', arabic));
        }
        return;
      }
      // Reached only after the service accepted the change; the list is read again instead of
      // being edited locally.
      await load();
    });

  // Asks first, outside `busy`, so the dimmer does not appear behind the question. After that
  // there are three endings: the call throws, it returns false, or it returns true.
  const deleteAddress = async (address: AddressModel) => {
    const arabic = isArabicNow();
    const confirmed = await AppDialog.showConfirm({
      title: arabic ? 'حذف العنوان' : 'Delete Address',
      message: `${
        arabic
          ? 'هل أنت متأكد من رغبتك في حذف هذا العنوان نهائياً؟'
          : 'Are you sure you want to delete this address permanently?'
      }\n(${address.fullAddress})`,
      confirmText: arabic ? 'تأكيد الحذف' : 'Delete',
      cancelText: arabic ? 'إلغاء' : 'Cancel',
      isDestructive: true,
      icon: 'trash-outline',
    });
    // The screen may have closed while the question was open, so a yes alone is not enough to
    // start the deletion.
    if (!confirmed || !shown.current) return;
    await busy(async () => {
      let removed: boolean;
      try {
        removed = await AddressService.deleteAddress(address.id);
      } catch (error) {
        if (shown.current) {
          // Awaited, unlike the dialog in `setDefault`, so the dimmer stays until this one
          // resolves.
          await AppDialog.showError(AppErrorParser.parseAddressError(error, 'delete', arabic), {
            title: arabic ? 'تعذر الحذف' : 'Error',
          });
        }
        return;
      }
      // The reload comes before the result is announced and runs for a false result as well, so
      // the list behind the dialog is the one just read.
      await load();
      if (!shown.current) return;
      if (removed) {
        await AppDialog.showSuccess(
          arabic ? 'تم حذف العنوان بنجاح' : 'Address deleted successfully',
          { title: arabic ? 'تم بنجاح' : 'Success' },
        );
      } else {
        await AppDialog.showError(AppErrorParser.parseAddressError(null, 'delete', arabic), {
          title: arabic ? 'تعذر الحذف' : 'Error',
        });
      }
    });
  };

  // Without `existing` the sheet is opened for a new address. `firstAddress` is taken from the
  // list loaded at this moment, and `load` is handed over as the way to refresh it.
  const openAddressSheet = (existing?: AddressModel) =>
    void showAddressSheet({
      isAr: isArabicNow(),
      existing,
      user: data.user,
      firstAddress: data.addresses.length === 0,
      shown,
      reload: load,
    });

  const logout = async () => {
    const arabic = isArabicNow();
    const confirmed = await AppDialog.showConfirm({
      title: arabic ? 'تسجيل الخروج' : 'Logout',
      message: arabic
        ? 'هل أنت متأكد من رغبتك في تسجيل الخروج من حسابك؟'
        : 'Are you sure you want to log out of your account?',
      confirmText: arabic ? 'تسجيل الخروج' : 'Logout',
      cancelText: arabic ? 'إلغاء' : 'Cancel',
      icon: 'log-out-outline',
    });
    if (!confirmed || !shown.current) return;
    // Logout has to finish before the stack is popped; if it rejects, the user stays on this
    // screen.
    await AuthService.logout();
    if (shown.current) navigation.popToTop();
  };

  const deleteAccount = async () => {
    // Leaves only when the helper reports a true result and the screen is still shown, since both
    // can change while its dialogs are open.
    if ((await confirmDeleteAccount(shown, 'profile')) && shown.current) navigation.popToTop();
  };

  // These are the lengths of the loaded lists, so the orders figure never exceeds 5 and is not a
  // lifetime total.
  const labels = tabLabels(data.addresses.length, data.orders.length, isAr);

  // While loading, the scroll view is not mounted at all, so each reload builds the hero and the
  // chosen tab anew.
  const body = loading ? (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={AppTheme.gold} testID="profile-loading" />
    </View>
  ) : (
    <RefreshableScroll
      testID="profile-scroll"
      onRefresh={load}
      contentContainerStyle={styles.content}
    >
      <View style={styles.column}>
        <ProfileHero
          values={values}
          isAr={isAr}
          addresses={data.addresses.length}
          orders={data.orders.length}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar}>
          {labels.map((label, index) => (
            <AppPressable
              key={TAB_ICONS[index]}
              testID={`profile-tab-${index}`}
              role="tab"
              accessibilityState={{ selected: tab === index }}
              onPress={() => setTab(index)}
              style={[styles.tab, tab === index && styles.tabChosen]}
            >
              <AppIcon
                name={TAB_ICONS[index]}
                size={16}
                color={tab === index ? AppTheme.gold : AppTheme.slate}
              />
              <AppText
                fontSize={13}
                fontWeight="700"
                color={tab === index ? AppTheme.white : AppTheme.slate}
              >
                {label}
              </AppText>
            </AppPressable>
          ))}
        </ScrollView>
        {tab === 0 ? (
          <PersonalTab
            values={values}
            isAr={isAr}
            onEdit={() =>
              void showEditProfileSheet({
                isAr: isArabicNow(),
                user: data.user,
                shown,
                reload: load,
              })
            }
          />
        ) : tab === 1 ? (
          <AddressesTab
            addresses={data.addresses}
            isAr={isAr}
            onAdd={() => openAddressSheet()}
            onEdit={(address) => openAddressSheet(address)}
            onDelete={(address) => void deleteAddress(address)}
            onDefault={(address) => void setDefault(address)}
          />
        ) : tab === 2 ? (
          <OrdersTab
            orders={data.orders}
            isAr={isAr}
            onViewAll={() => pushScreen('OrdersScreen')}
            onOpen={(order) => pushScreen('OrderDetailScreen', orderDetailParams(order))}
          />
        ) : (
          <SecurityTab
            isAr={isAr}
            onPassword={() => void showChangePasswordSheet(isArabicNow(), shown)}
            onLanguage={() => void LanguageService.instance.toggleLanguage()}
            onLogout={() => void logout()}
            onDelete={() => void deleteAccount()}
          />
        )}
      </View>
    </RefreshableScroll>
  );

  // The app bar sits outside `body`, so it stays in place during loading and is not covered by the
  // dimmer. The dimmer comes after the body content so that it is drawn on top of it.
  return (
    <View style={styles.page} testID="profile-screen">
      <MobileAppBar title={isAr ? 'الملف الشخصي' : 'My Profile'} showBack />
      <View style={styles.body}>
        {body}
        {processing ? (
          <View style={styles.dimmer} testID="profile-processing">
            <ActivityIndicator size="large" color={AppTheme.white} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `tabBar` sets `flexGrow` to 0 because a ScrollView grows to fill free space by default.
 * `marginEnd`, `start` and `end` follow the layout direction, which matters for Arabic.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  column: { width: '100%', maxWidth: 680, alignSelf: 'center' },
  tabBar: { flexGrow: 0, marginTop: 16 },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
    marginEnd: 8,
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: AppTheme.sand,
  },
  tabChosen: { backgroundColor: AppTheme.navy, borderColor: AppTheme.navy },
  dimmer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: withOpacity(AppTheme.black, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
