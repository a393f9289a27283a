import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../../widgets/app_icon';

// A browser has no pull-to-refresh on a list: the same reload sits in the app bar.
export function reloadAction(props: { onReload: () => void; label: string }): ReactNode {
  return (
    <Pressable
      testID="inbox-reload"
      role="button"
      aria-label={props.label}
      onPress={props.onReload}
      style={styles.button}
    >
      <AppIcon name="refresh" size={17} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
});
