/*
 * Sets the text direction for the whole page, bar included, and places the caller's sections in a
 * vertical scroll under the bar. It reads no language itself: the caller passes isAr and a title
 * already picked to match.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DirectionView } from '../../platform/direction_view';
import { AppTheme } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';

/** The About page's and the stone guide's frame: the navy bar over one bouncing scroll. */
export function InfoScrollPage(props: {
  isAr: boolean;
  title: string;
  testID: string;
  scrollTestID: string;
  /** The room left under the last section. */
  endSpace: number;
  children: ReactNode;
}) {
  // The bounce props act on iOS and overScrollMode on Android, so both are needed for the same
  // feel when the content is short.
  return (
    <DirectionView direction={props.isAr ? 'rtl' : 'ltr'} style={styles.page} testID={props.testID}>
      <MobileAppBar
        title={props.title}
        forceBrandTitle={false}
        showBack
        cartCount={0}
        backgroundColor={AppTheme.navy}
      />
      <ScrollView
        style={styles.scroll}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        testID={props.scrollTestID}
      >
        {props.children}
        <View style={{ height: props.endSpace }} />
      </ScrollView>
    </DirectionView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.pageGrey },
  scroll: { flex: 1 },
});
