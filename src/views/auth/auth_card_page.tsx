import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTheme } from '../../theme/app_theme';
import { GuestButton } from './auth_buttons';
import { BrandHeader, CardStrip, TabSwitcher, type SwitcherSegment } from './auth_widgets';

/**
 * The navy page of the sign-in and registration screens: the brand over the white card with its
 * two tabs, and the way back as a guest below. Test ids are `<name>-screen` and `<name>-guest`.
 */
export function AuthCardPage(props: {
  name: string;
  slogan: string;
  cardMaxWidth: number;
  segments: readonly [SwitcherSegment, SwitcherSegment];
  onGuest: () => void;
  children: ReactNode;
}) {
  return (
    <ScrollView
      testID={`${props.name}-screen`}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <BrandHeader slogan={props.slogan} />
      <View style={[styles.card, { maxWidth: props.cardMaxWidth }]}>
        <CardStrip />
        <View style={styles.cardBody}>
          <TabSwitcher segments={props.segments} />
          {props.children}
        </View>
      </View>
      <GuestButton testID={`${props.name}-guest`} onPress={props.onGuest} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.navy },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 32,
  },
  card: {
    width: '100%',
    backgroundColor: AppTheme.white,
    borderRadius: 20,
    overflow: 'hidden',
  },
  cardBody: { padding: 20, gap: 16 },
});
