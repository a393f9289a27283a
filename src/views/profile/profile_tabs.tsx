/*
 * Draws the bodies of four profile tabs: personal details, orders, addresses and account settings.
 * The components hold no state and call no services: data comes in through props, and a tap goes
 * out through a callback, so a change shows only when the parent renders again with new props. The
 * isAr flag picks one of two inline texts for the labels and turns the chevrons. Small private
 * pieces for headings, outlined buttons and detail cards give the tabs one look, and the style
 * table at the end is shared by them all.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderModel } from '../../models/order_model';
import type { AddressModel } from '../../services/address_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { orderTotalText, type ProfileValues } from './profile_state';

/**
 * The arrow means "go on", so it follows the reading direction: it points left in Arabic and right
 * otherwise. The icon name itself is swapped, so a row needs no mirroring transform.
 */
const chevron = (isAr: boolean) => (isAr ? 'chevron-back' : 'chevron-forward');

/**
 * The text takes the free width and so pushes the action to the far end of the row. Without an
 * action, as in SecurityTab, the text simply fills the row.
 */
function Heading(props: { text: string; action?: ReactNode }) {
  return (
    <View style={styles.heading}>
      <AppText fontSize={16} fontWeight="800" color={AppTheme.navy} style={styles.grow}>
        {props.text}
      </AppText>
      {props.action}
    </View>
  );
}

/**
 * One colour drives the border, the icon and the label, so the three can't drift apart. The button
 * keeps no busy or disabled state; each press goes straight to onPress.
 */
function OutlinedButton(props: {
  label: string;
  icon: AppIconName;
  onPress: () => void;
  testID: string;
  /**
   * Left out, it is undefined: the button is navy, and the falsy entry in the style array is
   * ignored, so no background tint is applied. Set, it turns the outline red and adds the tint.
   */
  danger?: boolean;
}) {
  // Chosen once here and passed inline, because the style table holds only the parts that don't
  // depend on danger.
  const colour = props.danger ? AppTheme.errorRed : AppTheme.navy;
  return (
    <AppPressable
      testID={props.testID}
      onPress={props.onPress}
      style={[styles.outlined, { borderColor: colour }, props.danger && styles.dangerFill]}
    >
      <AppIcon name={props.icon} size={16} color={colour} />
      <AppText fontSize={13} fontWeight="700" color={colour}>
        {props.label}
      </AppText>
    </AppPressable>
  );
}

/**
 * A read-only row: icon box, a small label above the value, then an optional badge. The middle
 * column grows, which keeps the badge at the far end however short the value is.
 */
function DetailCard(props: {
  icon: AppIconName;
  label: string;
  /**
   * Shown exactly as given. The card has no fallback for an empty value, so the caller must supply
   * the replacement text, as PersonalTab does for email and phone.
   */
  value: string;
  /**
   * Tested for truth, so both undefined and an empty string leave the badge out instead of drawing
   * an empty pill.
   */
  badge?: string;
  /**
   * Goes on the value text, not on the card, so a test that looks it up reads the value without
   * the label.
   */
  testID: string;
}) {
  return (
    <View style={styles.card}>
      <View style={styles.iconBox}>
        <AppIcon name={props.icon} size={18} color={AppTheme.goldInk} />
      </View>
      <View style={styles.grow}>
        <AppText fontSize={11} color={AppTheme.slate}>
          {props.label}
        </AppText>
        <AppText fontSize={14} fontWeight="700" color={AppTheme.navy} testID={props.testID} content>
          {props.value}
        </AppText>
      </View>
      {props.badge ? (
        <View style={styles.badge}>
          <AppText fontSize={10} fontWeight="700" color={AppTheme.goldInk}>
            {props.badge}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the saved values and leaves editing to onEdit. Email and phone fall back with ||, so an
 * empty string also gives the "not set" wording: a phone of '' reads "No phone added" in English.
 * The name and role have no such fallback and appear as they come.
 */
export function PersonalTab(props: { values: ProfileValues; isAr: boolean; onEdit: () => void }) {
  const { values, isAr } = props;
  return (
    <View style={styles.tab}>
      <Heading
        text={isAr ? 'معلومات الحساب الأساسية' : 'Account Information'}
        action={
          <OutlinedButton
            testID="profile-edit-open"
            icon="create-outline"
            label={isAr ? 'تعديل البيانات' : 'Edit Info'}
            onPress={props.onEdit}
          />
        }
      />
      <DetailCard
        testID="profile-detail-name"
        icon="person-outline"
        label={isAr ? 'الاسم الكامل' : 'Full Name'}
        value={values.fullName}
      />
      <DetailCard
        testID="profile-detail-email"
        icon="mail-outline"
        label={isAr ? 'البريد الإلكتروني' : 'Email Address'}
        value={values.email || (isAr ? 'غير مسجل' : 'Not set')}
        badge={isAr ? 'حساب أساسي' : 'Primary'}
      />
      <DetailCard
        testID="profile-detail-phone"
        icon="call-outline"
        label={isAr ? 'رقم الهاتف' : 'Phone Number'}
        value={values.phone || (isAr ? 'لم يتم إضافة رقم بعد' : 'No phone added')}
      />
      <DetailCard
        testID="profile-detail-role"
        icon="shield-outline"
        label={isAr ? 'نوع الحساب والصلاحية' : 'Account Role'}
        value={values.role}
      />
    </View>
  );
}

/**
 * Lists the orders under a heading with a "view all" link, or shows a hint card when there are
 * none. The link stays in the heading in both cases. Order number and status are printed as they
 * stand in the model, untranslated; only the total goes through orderTotalText, which is given the
 * language.
 */
export function OrdersTab(props: {
  /**
   * Drawn completely and in the order received. Nothing here sorts or cuts the list, so whoever
   * passes it decides which orders count as recent and how many appear.
   */
  orders: readonly OrderModel[];
  isAr: boolean;
  onViewAll: () => void;
  /**
   * Receives the whole order object of the tapped row, not its id or position.
   */
  onOpen: (order: OrderModel) => void;
}) {
  const { isAr } = props;
  // Each key joins id and index, so two orders with the same id still get different keys: id 7 at
  // positions 0 and 1 gives "7-0" and "7-1". The price is that a row's key changes when its
  // position does. Test ids use the position alone.
  return (
    <View style={styles.tab}>
      <Heading
        text={isAr ? 'أحدث الطلبات' : 'Recent Orders'}
        action={
          <AppPressable testID="profile-orders-all" onPress={props.onViewAll} style={styles.link}>
            <AppText fontSize={13} fontWeight="700" color={AppTheme.goldInk}>
              {isAr ? 'عرض الكل' : 'View All'}
            </AppText>
            <AppIcon name={chevron(isAr)} size={14} color={AppTheme.goldInk} />
          </AppPressable>
        }
      />
      {props.orders.length === 0 ? (
        <View style={[styles.card, styles.empty]} testID="profile-orders-empty">
          <AppIcon name="receipt-outline" size={40} color={AppTheme.mistDim} />
          <AppText fontSize={14} fontWeight="700" color={AppTheme.navy}>
            {isAr ? 'لا توجد طلبات سابقة مسجلة' : 'No previous orders found'}
          </AppText>
          <AppText fontSize={12} color={AppTheme.slate}>
            {isAr
              ? 'تصفح منتجات الرخام والجرانيت وأضف لسلتك'
              : 'Browse marble and granite items to place an order'}
          </AppText>
        </View>
      ) : (
        props.orders.map((order, index) => (
          <AppPressable
            key={`${order.id}-${index}`}
            testID={`profile-order-${index}`}
            onPress={() => props.onOpen(order)}
            style={styles.card}
          >
            <View style={[styles.iconBox, styles.round]}>
              <AppIcon name="cube-outline" size={18} color={AppTheme.goldInk} />
            </View>
            <View style={styles.grow}>
              <AppText fontSize={14} fontWeight="700" color={AppTheme.navy} content>
                {order.orderNumber}
              </AppText>
              <AppText fontSize={12} color={AppTheme.slate}>
                {orderTotalText(order.totalPrice, isAr)}
              </AppText>
            </View>
            <View style={styles.badge}>
              <AppText fontSize={10} fontWeight="700" color={AppTheme.goldInk} content>
                {order.status}
              </AppText>
            </View>
            <AppIcon name={chevron(isAr)} size={16} color={AppTheme.mistDim} />
          </AppPressable>
        ))
      )}
    </View>
  );
}

/**
 * Draws one card per saved address, or an empty card with its own add button. A card gives edit
 * and delete icons, an optional phone line, the full address, and then either the default badge or
 * a link to make it the default. Each card is judged by its own isDefault; keeping that flag on a
 * single address is up to the data passed in.
 */
export function AddressesTab(props: {
  addresses: readonly AddressModel[];
  isAr: boolean;
  /**
   * Shared by the heading button and the one in the empty card, so with no addresses both are on
   * screen and do the same.
   */
  onAdd: () => void;
  onEdit: (address: AddressModel) => void;
  /**
   * Fires on the first tap of the bin icon. No question is asked here, so any confirmation belongs
   * in the handler.
   */
  onDelete: (address: AddressModel) => void;
  /**
   * Offered only on cards whose isDefault is false, so the handler isn't called from here for an
   * address already marked as default. The badge moves only once the parent passes updated
   * addresses.
   */
  onDefault: (address: AddressModel) => void;
}) {
  const { isAr } = props;
  // The phone line is dropped only when the number is exactly an empty string. Test ids are built
  // from the position: the second card is profile-address-1, with endings such as -edit, -delete
  // and -set-default, so they shift when the list is reordered.
  return (
    <View style={styles.tab}>
      <Heading
        text={isAr ? 'عناوين التوصيل المسجلة' : 'Shipping Addresses'}
        action={
          <OutlinedButton
            testID="profile-address-add"
            icon="add"
            label={isAr ? 'إضافة عنوان' : 'Add Address'}
            onPress={props.onAdd}
          />
        }
      />
      {props.addresses.length === 0 ? (
        <View style={[styles.card, styles.empty]} testID="profile-addresses-empty">
          <AppIcon name="location-outline" size={40} color={AppTheme.mistDim} />
          <AppText fontSize={14} fontWeight="700" color={AppTheme.navy}>
            {isAr ? 'لا توجد عناوين توصيل مسجلة بعد' : 'No shipping addresses saved yet'}
          </AppText>
          <AppText fontSize={12} color={AppTheme.slate} style={styles.centred}>
            {isAr
              ? 'أضف عنوانك لتسريع تأكيد الطلبات وشحن الرخام والجرانيت لموقع عملك'
              : 'Add your delivery address to expedite checkout and site shipping'}
          </AppText>
          <OutlinedButton
            testID="profile-address-add-first"
            icon="add"
            label={isAr ? 'إضافة أول عنوان' : 'Add First Address'}
            onPress={props.onAdd}
          />
        </View>
      ) : (
        props.addresses.map((address, index) => (
          <View
            key={`${address.id}-${index}`}
            testID={`profile-address-${index}`}
            style={[styles.addressCard, address.isDefault && styles.defaultCard]}
          >
            <View style={styles.heading}>
              <AppText
                fontSize={14}
                fontWeight="800"
                color={AppTheme.navy}
                style={styles.grow}
                content
              >
                {address.fullName}
              </AppText>
              {address.isDefault ? (
                <View style={styles.badge} testID={`profile-address-${index}-default`}>
                  <AppText fontSize={10} fontWeight="700" color={AppTheme.goldInk}>
                    {isAr ? 'العنوان الافتراضي' : 'Default'}
                  </AppText>
                </View>
              ) : null}
              <AppPressable
                testID={`profile-address-${index}-edit`}
                accessibilityLabel={isAr ? 'تعديل' : 'Edit'}
                onPress={() => props.onEdit(address)}
                hitSlop={6}
              >
                <AppIcon name="create-outline" size={18} color={AppTheme.navy} />
              </AppPressable>
              <AppPressable
                testID={`profile-address-${index}-delete`}
                accessibilityLabel={isAr ? 'حذف' : 'Delete'}
                onPress={() => props.onDelete(address)}
                hitSlop={6}
              >
                <AppIcon name="trash-outline" size={18} color={AppTheme.errorRed} />
              </AppPressable>
            </View>
            {address.phoneNumber !== '' ? (
              <View style={styles.line}>
                <AppIcon name="call-outline" size={14} color={AppTheme.slate} />
                <AppText fontSize={12} color={AppTheme.slate} content>
                  {address.phoneNumber}
                </AppText>
              </View>
            ) : null}
            <View style={styles.line}>
              <AppIcon name="location-outline" size={14} color={AppTheme.slate} />
              <AppText
                fontSize={12}
                color={AppTheme.slate}
                style={styles.grow}
                testID={`profile-address-${index}-full`}
                content
              >
                {address.fullAddress}
              </AppText>
            </View>
            {address.isDefault ? null : (
              <View style={styles.defaultRow}>
                <AppPressable
                  testID={`profile-address-${index}-set-default`}
                  onPress={() => props.onDefault(address)}
                >
                  <AppText fontSize={12.5} fontWeight="700" color={AppTheme.goldInk}>
                    {isAr ? 'تعيين كعنوان افتراضي للشحن' : 'Set as Default Shipping Address'}
                  </AppText>
                </AppPressable>
              </View>
            )}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * A fixed list of account actions, each handed to its callback at once with no dialog here. The
 * password card is pressable as a whole and carries a chevron, while the language card is plain
 * and only its button reacts.
 */
export function SecurityTab(props: {
  isAr: boolean;
  onPassword: () => void;
  /**
   * Called without a target language. The card's small text names the current language and the
   * button names the other one, so with isAr true the button reads "English".
   */
  onLanguage: () => void;
  onLogout: () => void;
  /**
   * Wired to the only button in these tabs that uses the danger look, which sets it apart from the
   * filled log-out button above it.
   */
  onDelete: () => void;
}) {
  const { isAr } = props;
  return (
    <View style={styles.tab}>
      <Heading text={isAr ? 'إعدادات الأمان والحساب' : 'Security & Account Settings'} />
      <AppPressable testID="profile-password-open" onPress={props.onPassword} style={styles.card}>
        <View style={styles.iconBox}>
          <AppIcon name="key-outline" size={18} color={AppTheme.goldInk} />
        </View>
        <View style={styles.grow}>
          <AppText fontSize={14} fontWeight="700" color={AppTheme.navy}>
            {isAr ? 'تغيير كلمة المرور' : 'Change Password'}
          </AppText>
          <AppText fontSize={11} color={AppTheme.slate}>
            {isAr
              ? 'قم بتعيين كلمة مرور جديدة قوية لحماية حسابك'
              : 'Update your password periodically'}
          </AppText>
        </View>
        <AppIcon name={chevron(isAr)} size={16} color={AppTheme.mistDim} />
      </AppPressable>
      <View style={styles.card}>
        <View style={styles.iconBox}>
          <AppIcon name="language-outline" size={18} color={AppTheme.goldInk} />
        </View>
        <View style={styles.grow}>
          <AppText fontSize={14} fontWeight="700" color={AppTheme.navy}>
            {isAr ? 'لغة التطبيق' : 'App Language'}
          </AppText>
          <AppText fontSize={11} color={AppTheme.slate}>
            {isAr ? 'العربية (الحالية)' : 'English (Current)'}
          </AppText>
        </View>
        <OutlinedButton
          testID="profile-language"
          icon="swap-horizontal"
          label={isAr ? 'English' : 'العربية'}
          onPress={props.onLanguage}
        />
      </View>
      <AppPressable testID="profile-logout" onPress={props.onLogout} style={styles.filled}>
        <AppIcon name="log-out-outline" size={18} color={AppTheme.white} />
        <AppText fontSize={14} fontWeight="700" color={AppTheme.white}>
          {isAr ? 'تسجيل الخروج من الحساب' : 'Log Out'}
        </AppText>
      </AppPressable>
      <OutlinedButton
        testID="profile-delete"
        icon="trash-outline"
        danger
        label={isAr ? 'حذف الحساب نهائياً' : 'Delete Account Permanently'}
        onPress={props.onDelete}
      />
    </View>
  );
}

/**
 * Several entries are meant to be layered, and in a style array the later one wins. The empty
 * style must follow card to turn its row into a column, and defaultCard must follow addressCard to
 * replace the thin sand border with a gold one. The round radius of 19 is half the 38 of iconBox,
 * which makes a circle; change the two together.
 */
const styles = StyleSheet.create({
  tab: { gap: 12, paddingTop: 14 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  centred: { textAlign: 'center' },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1.2,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  dangerFill: { backgroundColor: AppTheme.errorTint },
  filled: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    paddingVertical: 14,
    backgroundColor: AppTheme.navy,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppTheme.white,
    borderColor: AppTheme.sand,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
  },
  empty: { flexDirection: 'column', gap: 8, paddingVertical: 26 },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: withOpacity(AppTheme.gold, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 19 },
  badge: {
    backgroundColor: withOpacity(AppTheme.gold, 0.15),
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  addressCard: {
    gap: 8,
    backgroundColor: AppTheme.white,
    borderColor: AppTheme.sand,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
  },
  defaultCard: { borderColor: AppTheme.gold, borderWidth: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  defaultRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppTheme.sand,
    paddingTop: 8,
    alignItems: 'flex-end',
  },
});
