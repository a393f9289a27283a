import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { AppTheme } from '../../theme/app_theme';
import type { RefreshableScrollProps } from './refreshable_scroll_props';

/** A scroll view that reloads when pulled down, even when its content is shorter than the screen. */
export function RefreshableScroll({ ref, ...props }: RefreshableScrollProps) {
  return (
    <ScrollView
      ref={ref}
      testID={props.testID}
      style={props.style}
      contentContainerStyle={[styles.grow, props.contentContainerStyle]}
      alwaysBounceVertical
      refreshControl={
        // The screen shows its own progress while it reloads, so the ring never stays.
        <RefreshControl refreshing={false} onRefresh={props.onRefresh} colors={[AppTheme.gold]} />
      }
    >
      {props.children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
