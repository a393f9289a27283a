/*
 * Draws a scroll view whose first child is a pressable icon and label that call `onRefresh`; the
 * caller's children follow it and scroll with it. The control's test id comes from the scroll
 * view's, so `feed` gives `feed-refresh`, and without a `testID` it has none.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { useLanguage } from '../../services/language_service';
import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../app_icon';
import { AppText } from '../app_text';
import type { RefreshableScrollProps } from './refreshable_scroll_props';

// Browsers have no pull-to-refresh for a scroll view (react-native-web ignores RefreshControl),
// so the same reload is a small control at the top of the content.

export function RefreshableScroll({ ref, ...props }: RefreshableScrollProps) {
  // Only 'ar' gives the Arabic label; every other language value falls back to English.
  const isAr = useLanguage() === 'ar';
  return (
    <ScrollView
      ref={ref}
      testID={props.testID}
      style={props.style}
      contentContainerStyle={[styles.grow, props.contentContainerStyle]}
    >
      <Pressable
        testID={props.testID ? `${props.testID}-refresh` : undefined}
        role="button"
        accessibilityLabel={isAr ? 'تحديث' : 'Refresh'}
        onPress={props.onRefresh}
        style={styles.control}
      >
        <AppIcon name="refresh" size={14} color={AppTheme.slate} />
        <AppText fontSize={12} fontWeight="600" color={AppTheme.slate}>
          {isAr ? 'تحديث' : 'Refresh'}
        </AppText>
      </Pressable>
      {props.children}
    </ScrollView>
  );
}

/**
 * `alignSelf` keeps the control as narrow as its icon and label, since a column would otherwise
 * stretch it across.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  control: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 12,
    marginTop: 8,
  },
});
