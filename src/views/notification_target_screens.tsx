import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '../services/language_service';
import { NOTIFICATION_SCREENS } from '../services/notification_screens';
import { AppTheme } from '../theme/app_theme';
import { AppIcon } from '../widgets/app_icon';
import { AppText } from '../widgets/app_text';
import type { RootScreen } from './routes';

// Screens a tapped notification or banner opens that are not in the app yet: a title and a way
// back, so a tap never lands on a missing route.

function Placeholder({ ar, en, testID }: { ar: string; en: string; testID: string }) {
  const isAr = useLanguage() === 'ar';
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.bar}>
        <Pressable
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={isAr ? 'رجوع' : 'Back'}
          hitSlop={8}
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        >
          <AppIcon name={isAr ? 'arrow-forward' : 'arrow-back'} size={24} color={AppTheme.navy} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <AppText fontSize={20} fontWeight="700" color={AppTheme.navy} style={styles.title}>
          {isAr ? ar : en}
        </AppText>
      </View>
    </View>
  );
}

function OrderDetailPlaceholder() {
  return <Placeholder ar="تفاصيل الطلب" en="Order Details" testID="order-detail-screen" />;
}

function ChatPlaceholder() {
  return <Placeholder ar="المحادثة" en="Chat" testID="chat-screen" />;
}

function InquiriesPlaceholder() {
  return <Placeholder ar="الطلبات الخاصة" en="Special Requests" testID="inquiries-screen" />;
}

function ProductDetailsPlaceholder() {
  return <Placeholder ar="تفاصيل المنتج" en="Product Details" testID="product-details-screen" />;
}

export const NOTIFICATION_TARGET_SCREENS: readonly RootScreen[] = [
  { name: NOTIFICATION_SCREENS.order, component: OrderDetailPlaceholder },
  { name: NOTIFICATION_SCREENS.chat, component: ChatPlaceholder },
  { name: NOTIFICATION_SCREENS.inquiries, component: InquiriesPlaceholder },
  { name: NOTIFICATION_SCREENS.product, component: ProductDetailsPlaceholder },
];

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  bar: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { textAlign: 'center' },
});
