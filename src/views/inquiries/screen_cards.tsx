/*
 * Draws the two centred cards that can take the place of the request list: one for an empty
 * filter, one for a guest. Both are stateless: the caller decides when each is drawn, picks the
 * language through isAr and gets the press back through a single callback. They are built alike
 * from one style table (tinted icon disc, bold title, grey hint, gold button) and differ in
 * colours, outline and button width.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { STATUS_COLORS } from './inquiries_state';

/**
 * Taken out of the theme when the module loads, so the style table at the end can use them as well
 * as the components.
 */
const { gold, navy, sand } = AppTheme;

/**
 * Both cards draw their action through this, so the two buttons stay alike. It hands the press
 * straight on and keeps no busy or disabled state; a caller that must not run twice has to see to
 * that itself.
 */
function GoldButton(props: {
  label: string;
  icon: AppIconName;
  onPress: () => void;
  testID: string;
  /**
   * The card centres its children, so the button is only as wide as its content unless this is
   * set; then alignSelf 'stretch' takes it to the card's inner width. Left out, the style entry is
   * undefined, which React Native skips in a style array.
   */
  wide?: boolean;
}) {
  return (
    <AppPressable
      haptic="light"
      testID={props.testID}
      style={[styles.button, props.wide && styles.wide]}
      onPress={props.onPress}
    >
      <AppIcon name={props.icon} size={18} color={navy} />
      <AppText fontSize={13.5} fontWeight="800" color={navy}>
        {props.label}
      </AppText>
    </AppPressable>
  );
}

/** Shown when the chosen filter holds no request. */
export function EmptyState(props: { isAr: boolean; onCreate: () => void }) {
  // Arabic comes first and English second. Both are plain strings, so swapped arguments would
  // compile and show each reader the other language.
  const t = (ar: string, en: string) => (props.isAr ? ar : en);
  return (
    <View style={[styles.card, styles.plain]} testID="inquiries-empty">
      <View style={[styles.disc, { backgroundColor: withOpacity(STATUS_COLORS.grey, 0.1) }]}>
        <AppIcon name="file-tray-outline" size={30} color={STATUS_COLORS.grey} />
      </View>
      <AppText fontSize={15} fontWeight="900" color={navy} style={styles.centred}>
        {t('لا توجد طلبات في هذا القسم', 'No requests found')}
      </AppText>
      <AppText fontSize={12} color={STATUS_COLORS.grey} height={1.5} style={styles.centred}>
        {t(
          'اضغط على زر «طلب عرض سعر جديد» بالأسفل لإرسال تفاصيل مشروعك واستقبال عروض مباشرة من المصانع.',
          "Tap 'New Quote Request' below to submit a quote request for your project.",
        )}
      </AppText>
      <GoldButton
        testID="inquiries-empty-create"
        icon="add-circle-outline"
        label={t('إنشاء طلب جديد الآن', 'Create New Request')}
        onPress={props.onCreate}
      />
    </View>
  );
}

/** Shown to a guest in place of the list. */
export function LoginPromptCard(props: { isAr: boolean; onSignIn: () => void }) {
  // Same argument order as in EmptyState.
  const t = (ar: string, en: string) => (props.isAr ? ar : en);
  return (
    <View style={[styles.card, styles.goldOutline]} testID="inquiries-login-card">
      <View style={[styles.disc, { backgroundColor: withOpacity(gold, 0.14) }]}>
        <AppIcon name="lock-closed-outline" size={30} color={gold} />
      </View>
      <AppText fontSize={15} fontWeight="900" color={navy} style={styles.centred}>
        {t('تسجيل الدخول مطلوب للمتابعة', 'Login Required to Request Quotes')}
      </AppText>
      <AppText fontSize={12} color={STATUS_COLORS.grey} height={1.5} style={styles.centred}>
        {t(
          'لإرسال مواصفات مشروعك واستقبال عروض الأسعار الرسمية والتواصل المباشر مع المصانع والورش، يرجى تسجيل الدخول إلى حسابك.',
          'To submit project specs, receive factory bids, and track quotations, please log in to your account.',
        )}
      </AppText>
      <GoldButton
        testID="inquiries-login"
        icon="log-in-outline"
        label={t('تسجيل الدخول الآن', 'Log In Now')}
        onPress={props.onSignIn}
        wide
      />
    </View>
  );
}

/**
 * The card style holds what both cards share, while plain and goldOutline add just a border, so
 * they go beside it and not in its place. The disc is round because its radius is half its side
 * (64 / 2 = 32); change the two together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginTop: 16,
    backgroundColor: AppTheme.white,
    borderRadius: 22,
    padding: 24,
    alignItems: 'center',
    gap: 12,
  },
  plain: { borderWidth: 1, borderColor: sand },
  goldOutline: { borderWidth: 1.5, borderColor: withOpacity(gold, 0.6) },
  disc: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
    backgroundColor: gold,
    paddingHorizontal: 20,
    height: 48,
    marginTop: 4,
  },
  wide: { alignSelf: 'stretch' },
});
