import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ColorValue } from 'react-native';

import { BRAND_NAME } from '../../core/brand';
import { pushScreen } from '../../core/navigator';
import { useListenable, useValueNotifier } from '../../core/notifier';
import { DirectionView } from '../../platform/direction_view';
import { haptics } from '../../platform/haptics';
import { CartService } from '../../services/cart_service';
import { useLanguage } from '../../services/language_service';
import { NotificationService } from '../../services/notification_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../app_icon';
import { AppPressable } from '../app_pressable';
import { AppText } from '../app_text';
import { formatRelativeTime } from './relative_time';

const LOGO = require('../../../assets/images/logo2.png');

// The sheet's code comes on the first tap of the bell: the first screen does not draw it.
const showNotificationsSheet = (): Promise<void> =>
  import('./notifications_sheet').then((sheet) => sheet.showNotificationsSheet());
const BAR_HEIGHT = 62;

export interface MobileAppBarProps {
  title?: string;
  /** Lines the title may take before it is cut; a bar with an extra action may need two. */
  titleLines?: 1 | 2;
  /** The brand instead of the title when no back button shows. */
  forceBrandTitle?: boolean;
  /** Shown only when the navigator can go back. */
  showBack?: boolean;
  /** Extra buttons before the bell. */
  actions?: ReactNode[];
  /** Replaces the cart button's push of the cart screen. */
  onCartTap?: () => void;
  showCart?: boolean;
  showMore?: boolean;
  /** Shown on the cart button while the shared cart count is below 1. */
  cartCount?: number;
  backgroundColor?: ColorValue;
}

/** The brand name, or the title, by the rule of whether a back button shows. */
export function appBarTitle(args: {
  title?: string;
  forceBrandTitle?: boolean;
  backShown: boolean;
  isArabic: boolean;
}): string {
  const brand = args.isArabic ? BRAND_NAME.ar : BRAND_NAME.en;
  const title = args.title ?? '';
  if (args.backShown) return title !== '' ? title : brand;
  return title === '' || args.forceBrandTitle ? brand : title;
}

/** The top bar of the main screens: back, logo, title, actions, bell, cart and More. */
export function MobileAppBar({
  title,
  titleLines = 1,
  forceBrandTitle = false,
  showBack = false,
  actions,
  onCartTap,
  showCart,
  showMore,
  cartCount = 0,
  backgroundColor = AppTheme.navy,
}: MobileAppBarProps) {
  const language = useLanguage();
  const isAr = language === 'ar';
  // Outside a navigator (a test, a story) there is nothing to go back to.
  const navigation = useContext(NavigationContext);
  const backShown = showBack && (navigation?.canGoBack() ?? false);
  const shownTitle = appBarTitle({ title, forceBrandTitle, backShown, isArabic: isAr });

  return (
    <DirectionView
      direction={isAr ? 'rtl' : 'ltr'}
      style={[styles.bar, { backgroundColor }]}
      testID="app-bar"
    >
      {backShown ? (
        <View style={styles.backGap}>
          <AppPressable
            testID="app-bar-back"
            accessibilityLabel={isAr ? 'رجوع' : 'Back'}
            onPress={() => navigation?.goBack()}
            style={styles.button}
          >
            <AppIcon
              name={isAr ? 'chevron-forward' : 'chevron-back'}
              size={15}
              color={AppTheme.white}
            />
          </AppPressable>
        </View>
      ) : null}
      <MobileAppBar._buildLogoWidget />
      <AppText
        testID="app-bar-title"
        color={AppTheme.white}
        fontSize={14}
        fontWeight="900"
        numberOfLines={titleLines}
        ellipsizeMode="tail"
        style={styles.title}
      >
        {shownTitle}
      </AppText>
      <View style={styles.actions}>
        {actions?.map((action, index) => (
          <View key={index}>{action}</View>
        ))}
        <BellButton isAr={isAr} />
        {showCart === false ? null : (
          <CartButton isAr={isAr} cartCount={cartCount} onCartTap={onCartTap} />
        )}
        {showMore === false ? null : (
          <MobileAppBar._buildHeaderActionButton
            count={0}
            showBadge={false}
            icon="menu"
            label={isAr ? 'المزيد' : 'More'}
            testID="app-bar-more"
            onTap={() => {
              haptics().lightImpact();
              pushScreen('MoreScreen');
            }}
          />
        )}
      </View>
    </DirectionView>
  );
}

/** The bar's height below the top inset, which the page frame already leaves free. */
MobileAppBar.preferredHeight = BAR_HEIGHT;

MobileAppBar._buildLogoWidget = function LogoWidget() {
  return (
    <View style={styles.logoBox}>
      {/* The platform's image: a picture of the app needs no network loader in the start-up script. */}
      <Image source={LOGO} style={styles.logo} resizeMode="contain" testID="app-bar-logo" />
    </View>
  );
};

interface HeaderActionButtonProps {
  count: number;
  showBadge: boolean;
  icon: AppIconName;
  onTap: () => void;
  label: string;
  testID: string;
}

/** A square button with a curved corner and, from a count of 1, a gold badge with the count. */
MobileAppBar._buildHeaderActionButton = function HeaderActionButton({
  count,
  showBadge,
  icon,
  onTap,
  label,
  testID,
}: HeaderActionButtonProps) {
  return (
    <View style={styles.buttonGap}>
      <AppPressable
        testID={testID}
        accessibilityLabel={label}
        onPress={onTap}
        style={styles.button}
      >
        <AppIcon name={icon} size={16} color={AppTheme.white} />
        {showBadge && count >= 1 ? (
          <View style={styles.badge} testID={`${testID}-badge`}>
            <AppText color={AppTheme.navy} fontSize={8.5} fontWeight="900" style={styles.badgeText}>
              {String(count)}
            </AppText>
          </View>
        ) : null}
      </AppPressable>
    </View>
  );
};

MobileAppBar._showNotificationsSheet = showNotificationsSheet;
MobileAppBar._formatRelativeTime = formatRelativeTime;

function BellButton({ isAr }: { isAr: boolean }) {
  const service = NotificationService.instance;
  useListenable(service);
  return (
    <MobileAppBar._buildHeaderActionButton
      count={service.totalUnreadCount}
      showBadge
      icon="notifications-outline"
      label={isAr ? 'الإشعارات' : 'Notifications'}
      testID="app-bar-bell"
      onTap={() => {
        haptics().lightImpact();
        void showNotificationsSheet();
      }}
    />
  );
}

function CartButton(props: { isAr: boolean; cartCount: number; onCartTap?: () => void }) {
  const shared = useValueNotifier(CartService.cartCountNotifier);
  const count = shared < 1 ? props.cartCount : shared;
  return (
    <MobileAppBar._buildHeaderActionButton
      count={count}
      showBadge
      icon="cart-outline"
      label={props.isAr ? 'سلة المشتريات' : 'Cart'}
      testID="app-bar-cart"
      onTap={() => {
        haptics().lightImpact();
        if (props.onCartTap) props.onCartTap();
        else pushScreen('CartScreen');
      }}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: withOpacity(AppTheme.gold, 0.22),
    boxShadow: `0px 3px 10px ${withOpacity(AppTheme.black, 0.25)}`,
    zIndex: 1,
  },
  backGap: { marginEnd: 8 },
  logoBox: { padding: 2 },
  logo: { width: 38, height: 38 },
  title: { flex: 1, marginStart: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', marginStart: 6 },
  buttonGap: { marginHorizontal: 2 },
  button: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: withOpacity(AppTheme.white, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(AppTheme.white, 0.14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -3,
    // At the top right corner in both languages.
    // eslint-disable-next-line no-restricted-syntax
    right: -3,
    minWidth: 15,
    height: 15,
    paddingHorizontal: 3,
    borderRadius: 7.5,
    backgroundColor: AppTheme.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { textAlign: 'center', lineHeight: 13 },
});
