/*
 * Frames a tab's content with a bold title above whatever children it is given, or the title
 * alone.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../../theme/app_theme';
import { AppText } from '../../../widgets/app_text';

/** A content tab's frame: its title over its body. */
export function TabPanel(props: { title: string; testID: string; children?: ReactNode }) {
  return (
    <View style={styles.panel} testID={props.testID}>
      <AppText color={AppTheme.navy} fontSize={16} fontWeight="800">
        {props.title}
      </AppText>
      {props.children}
    </View>
  );
}

/**
 * The minimum height keeps a panel with little or no body from collapsing to its title.
 */
const styles = StyleSheet.create({
  panel: { padding: 16, gap: 10, minHeight: 120 },
});
