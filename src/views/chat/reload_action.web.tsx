import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppTheme } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';

// A browser has no pull-to-refresh on a list: the same reload sits in the app bar.
export function reloadAction(props: { onReload: () => void; label: string }): ReactNode {
  return (
    <AppPressable
      testID="inbox-reload"
      accessibilityLabel={props.label}
      onPress={props.onReload}
      style={styles.button}
    >
      <AppIcon name="refresh" size={17} color={AppTheme.white} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
});
