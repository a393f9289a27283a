/*
 * Draws the small refresh button of the web build. Metro picks a .web file over its plain namesake
 * when it bundles for the web, so this and web_reload.tsx must export the same component name with
 * the same props.
 */
import { StyleSheet } from 'react-native';

import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import type { WebReloadProps } from './web_reload_props';

// A browser cannot pull a page down to refresh it, so the same reload sits behind a button.
export function WebReload({ isAr, onReload, testID }: WebReloadProps) {
  return (
    <AppPressable haptic="light" testID={testID} style={styles.button} onPress={onReload}>
      <AppIcon name="refresh" size={14} color={AppTheme.navy} />
      <AppText fontSize={11.5} fontWeight="700" color={AppTheme.navy}>
        {isAr ? 'تحديث' : 'Refresh'}
      </AppText>
    </AppPressable>
  );
}

/**
 * In a column parent, alignSelf 'flex-end' moves the button to the end side and keeps it as narrow
 * as its content, not a full-width bar.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-end',
    marginHorizontal: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: withOpacity(AppTheme.gold, 0.14),
  },
});
