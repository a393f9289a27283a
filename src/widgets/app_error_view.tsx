import { StyleSheet, View } from 'react-native';

import { useLanguage } from '../services/language_service';
import { AppTheme, withOpacity } from '../theme/app_theme';
import { AppIcon, type AppIconName } from './app_icon';
import { AppPressable } from './app_pressable';
import { AppText } from './app_text';

// Tested in this order; the first group with a keyword in the message picks the icon.
const ICON_GROUPS: readonly (readonly [readonly string[], AppIconName])[] = [
  [['اتصال', 'انترنت', 'connect', 'network'], 'cloud-offline-outline'],
  [['مهلة', 'timed out', 'وقت'], 'time-outline'],
  [['تسجيل الدخول', 'جلسة', 'صلاحية', 'log in'], 'lock-closed-outline'],
  [['مخزون', 'stock', 'كمية'], 'cube-outline'],
];

const DEFAULT_ICON: AppIconName = 'alert-circle-outline';

/** The icon that hints at the cause named in an error text. */
export function resolveErrorIcon(message: string): AppIconName {
  const text = message.toLowerCase();
  for (const [keywords, icon] of ICON_GROUPS) {
    if (keywords.some((keyword) => text.includes(keyword))) return icon;
  }
  return DEFAULT_ICON;
}

export interface AppErrorViewProps {
  /** The error text under the heading; it also picks the icon. */
  message: string;
  /** The heading; absent gives the default heading (an empty text stays empty). */
  title?: string;
  onRetry: () => void;
  /** Space above and below. */
  verticalPadding?: number;
  testID?: string;
}

/** Shown in place of a screen's content when its data cannot be loaded. */
export function AppErrorView({
  message,
  title,
  onRetry,
  verticalPadding = 48,
  testID = 'error-view',
}: AppErrorViewProps) {
  const isAr = useLanguage() === 'ar';
  const heading = title ?? (isAr ? 'تعذر تحميل البيانات' : 'Unable to Load Data');
  return (
    <View style={[styles.root, { paddingVertical: verticalPadding }]} testID={testID}>
      <View style={styles.disc}>
        <AppIcon
          name={resolveErrorIcon(message)}
          size={34}
          color={AppTheme.errorRed}
          testID="error-view-icon"
        />
      </View>
      <View style={styles.gap18} />
      <AppText
        testID="error-view-title"
        color={AppTheme.navy}
        fontSize={16}
        fontWeight="800"
        style={styles.centred}
      >
        {heading}
      </AppText>
      <View style={styles.gap8} />
      <AppText
        testID="error-view-message"
        color={AppTheme.slate}
        fontSize={12.5}
        fontWeight="500"
        height={1.5}
        style={[styles.centred, styles.message]}
      >
        {message}
      </AppText>
      <View style={styles.gap22} />
      <AppPressable
        testID="error-view-retry"
        haptic="light"
        style={styles.retry}
        onPress={() => onRetry()}
      >
        <AppIcon name="refresh" size={15} color={AppTheme.navy} />
        <AppText color={AppTheme.navy} fontSize={13.5} fontWeight="800">
          {isAr ? 'إعادة المحاولة' : 'Retry'}
        </AppText>
      </AppPressable>
    </View>
  );
}

/** The same view as an item of a scrolling list (a list's header or empty component). */
AppErrorView.sliver = function sliver(message: string, onRetry: () => void) {
  return <AppErrorView message={message} onRetry={onRetry} verticalPadding={72} />;
};

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  disc: {
    width: 76,
    height: 76,
    borderRadius: 38,
    backgroundColor: withOpacity(AppTheme.errorDisc, 0.6),
    borderWidth: 1.5,
    borderColor: AppTheme.errorRim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap18: { height: 18 },
  gap8: { height: 8 },
  gap22: { height: 22 },
  centred: { textAlign: 'center' },
  message: { maxWidth: 340 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppTheme.gold,
    borderRadius: 12,
    paddingHorizontal: 22,
    paddingVertical: 12,
    boxShadow: `0px 2px 4px ${withOpacity(AppTheme.black, 0.18)}`,
  },
});
