/*
 * Builds two bare pages from one shared layout and pairs each with its route name in the exported
 * list. The layout shows the title twice, in the bar and in the middle of the body, and leaves out
 * the bar button that would lead back to the page itself.
 */
import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../services/language_service';
import { AppTheme } from '../theme/app_theme';
import { AppText } from '../widgets/app_text';
import { MobileAppBar } from '../widgets/app_bar/mobile_app_bar';
import { APP_BAR_SCREENS } from '../widgets/app_bar/push_screen';
import type { RootScreen } from './routes';

// The cart and More pages the app bar opens, titled stand-ins until those features land.

function BarPagePlaceholder(props: { ar: string; en: string; testID: string; isCart: boolean }) {
  // Read through the hook, so an open page changes its title with the language; any language but
  // Arabic gets the English title.
  const isAr = useLanguage() === 'ar';
  const title = isAr ? props.ar : props.en;
  return (
    <View style={styles.page} testID={props.testID}>
      {/* A page never offers a button to itself. */}
      <MobileAppBar title={title} showBack showCart={!props.isCart} showMore={props.isCart} />
      <View style={styles.body}>
        <AppText fontSize={20} fontWeight="700" color={AppTheme.navy} style={styles.title}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

function CartPlaceholder() {
  return <BarPagePlaceholder ar="سلة المشتريات" en="Shopping Cart" testID="cart-screen" isCart />;
}

function MorePlaceholder() {
  return <BarPagePlaceholder ar="المزيد" en="More" testID="more-screen" isCart={false} />;
}

/**
 * The names come from APP_BAR_SCREENS, not from literals, so these routes keep matching that table
 * when a name in it changes.
 */
export const APP_BAR_TARGET_SCREENS: readonly RootScreen[] = [
  { name: APP_BAR_SCREENS.cart, component: CartPlaceholder },
  { name: APP_BAR_SCREENS.more, component: MorePlaceholder },
];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center' },
});
