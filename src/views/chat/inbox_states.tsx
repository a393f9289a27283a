/*
 * Draws the inbox's message screens: a sign-in prompt, an empty inbox and a failed load. The first
 * two pass their icon, texts and action to one shared badge layout, while the failure goes to the
 * common error view. None of them keeps state: isArabic selects the wording, and a press goes
 * straight to the callback the caller supplied.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppErrorView } from '../../widgets/app_error_view';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';

/**
 * Shared layout of icon badge, title, explanation and one button. Its texts arrive already in the
 * right language, so it needs no language flag.
 */
function BadgeState(props: {
  icon: AppIconName;
  title: string;
  text: string;
  button: string;
  onPress: () => void;
  /**
   * Also names the button by adding a suffix: 'inbox-login' on the container gives
   * 'inbox-login-button' on the button.
   */
  testID: string;
}) {
  return (
    <View style={styles.state} testID={props.testID}>
      <View style={styles.badge}>
        <AppIcon name={props.icon} size={40} color={AppTheme.gold} />
      </View>
      <AppText color={AppTheme.navy} fontSize={18} fontWeight="900" style={styles.centred}>
        {props.title}
      </AppText>
      <AppText color={AppTheme.slateGrey} fontSize={13} height={1.6} style={styles.centred}>
        {props.text}
      </AppText>
      <AppPressable testID={`${props.testID}-button`} onPress={props.onPress} style={styles.button}>
        <AppText color={AppTheme.navy} fontSize={14} fontWeight="800">
          {props.button}
        </AppText>
      </AppPressable>
    </View>
  );
}

/**
 * Performs no sign-in and does not reload the inbox; the button only calls onSignIn, so what
 * follows is up to the caller.
 */
export function InboxLoginRequired({
  isArabic,
  onSignIn,
}: {
  isArabic: boolean;
  onSignIn: () => void;
}) {
  return (
    <BadgeState
      testID="inbox-login"
      icon="log-in-outline"
      title={isArabic ? 'تسجيل الدخول مطلوب' : 'Sign In Required'}
      text={
        isArabic
          ? 'سجّل دخولك لمتابعة محادثاتك المباشرة مع مصانع وموردي فيلمورا واستلام عروض الأسعار والمواصفات فوراً.'
          : 'Sign in to track direct chats with Velmora suppliers and receive quotes in real time.'
      }
      button={isArabic ? 'تسجيل الدخول الآن' : 'Sign In Now'}
      onPress={onSignIn}
    />
  );
}

/**
 * Worded for someone with no conversations at all, so a search or filter without matches is a
 * different case that the caller has to tell apart before choosing this view.
 */
export function InboxEmpty({ isArabic, onBrowse }: { isArabic: boolean; onBrowse: () => void }) {
  return (
    <BadgeState
      testID="inbox-empty"
      icon="chatbubbles-outline"
      title={isArabic ? 'لا توجد محادثات سابقة' : 'No previous chats'}
      text={
        isArabic
          ? 'تواصل مباشرة مع مصانع وموردي الرخام والجرانيت في فيلمورا من خلال زر الاستفسار في كروت المنتجات.'
          : 'Chat directly with marble and granite suppliers in Velmora using the inquire button on product cards.'
      }
      button={isArabic ? 'تصفح المنتجات والمصانع' : 'Browse Products & Suppliers'}
      onPress={onBrowse}
    />
  );
}

/**
 * Only the title is translated here. The message is shown as passed, so the caller must supply it
 * in the language that isArabic stands for.
 */
export function InboxError(props: { message: string; isArabic: boolean; onRetry: () => void }) {
  return (
    <AppErrorView
      testID="inbox-error"
      title={props.isArabic ? 'تعذر تحميل المحادثات' : 'Failed to load chats'}
      message={props.message}
      onRetry={props.onRetry}
    />
  );
}

/**
 * The badge's radius of 46 is half its 92 side, which makes it a circle around the 40 point icon.
 * Its fill and border are the same gold at different opacities.
 */
const styles = StyleSheet.create({
  state: { alignItems: 'center', paddingHorizontal: 28, paddingVertical: 40, gap: 12 },
  badge: {
    width: 92,
    height: 92,
    borderRadius: 46,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppTheme.gold, 0.14),
    borderWidth: 1.5,
    borderColor: withOpacity(AppTheme.gold, 0.5),
  },
  centred: { textAlign: 'center' },
  button: {
    marginTop: 6,
    backgroundColor: AppTheme.gold,
    borderRadius: 14,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});
