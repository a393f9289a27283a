import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../services/language_service';
import { AppTheme } from '../theme/app_theme';
import { AppText } from '../widgets/app_text';
import { MobileAppBar } from '../widgets/app_bar/mobile_app_bar';
import { APP_BAR_SCREENS } from '../widgets/app_bar/push_screen';
import type { RootScreen } from './routes';

// The cart and More pages the app bar opens, titled stand-ins until those features land.

function CartPlaceholder() {
  const isAr = useLanguage() === 'ar';
  const title = isAr ? 'سلة المشتريات' : 'Shopping Cart';
  return (
    <View style={styles.page} testID="cart-screen">
      <MobileAppBar title={title} showBack showCart={false} />
      <View style={styles.body}>
        <AppText fontSize={20} fontWeight="700" color={AppTheme.navy} style={styles.title}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

function MorePlaceholder() {
  const isAr = useLanguage() === 'ar';
  const title = isAr ? 'المزيد' : 'More';
  return (
    <View style={styles.page} testID="more-screen">
      <MobileAppBar title={title} showBack showMore={false} />
      <View style={styles.body}>
        <AppText fontSize={20} fontWeight="700" color={AppTheme.navy} style={styles.title}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

export const APP_BAR_TARGET_SCREENS: readonly RootScreen[] = [
  { name: APP_BAR_SCREENS.cart, component: CartPlaceholder },
  { name: APP_BAR_SCREENS.more, component: MorePlaceholder },
];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center' },
});
