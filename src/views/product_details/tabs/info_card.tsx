/*
 * Supplies the shared visual pieces a product tab is laid out with: a padded column, the cards
 * stacked inside it, and check-marked lines for a card's body. The components hold no state and
 * load nothing; text, colours and test ids arrive as props, and children are rendered in the order
 * given. The two colours of a check line come from the caller, and CheckColors offers matching
 * pairs for them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../../widgets/app_icon';
import { AppText } from '../../../widgets/app_text';

/** A white rounded card of a content tab: a gold icon and a bold title over its body. */
export function InfoCard(props: {
  icon: AppIconName;
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.card} testID={props.testID}>
      <View style={styles.head}>
        <AppIcon name={props.icon} size={20} color={AppTheme.gold} />
        <AppText color={AppTheme.navy} fontSize={16} fontWeight="800" style={styles.shrink}>
          {props.title}
        </AppText>
      </View>
      {props.children}
    </View>
  );
}

/** One line of a list: a check mark in a tinted circle, then the text. */
export function CheckLine(props: {
  text: string;
  color: string;
  circle: string;
  content?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.line} testID={props.testID}>
      <View style={[styles.disc, { backgroundColor: props.circle }]}>
        <AppIcon name="checkmark" size={13} color={props.color} />
      </View>
      <AppText
        color={AppTheme.navy}
        fontSize={14}
        height={1.5}
        content={props.content}
        style={styles.shrink}
      >
        {props.text}
      </AppText>
    </View>
  );
}

/**
 * Each entry uses the same names as CheckLine's props, so it can be spread straight into one. The
 * gold entry draws a navy mark on a 35% gold circle; the mark itself is not gold.
 */
export const CheckColors = {
  green: { color: AppTheme.checkGreen, circle: withOpacity(AppTheme.checkGreen, 0.12) },
  gold: { color: AppTheme.navy, circle: withOpacity(AppTheme.gold, 0.35) },
  blue: { color: AppTheme.installBlue, circle: AppTheme.installBlueTint },
} as const;

/** The column of cards a content tab is made of. */
export function TabColumn(props: { testID: string; children: ReactNode }) {
  return (
    <View style={styles.column} testID={props.testID}>
      {props.children}
    </View>
  );
}

/**
 * The disc's radius is half its 22-point side, which makes it round, so change them together.
 * Lines align to the top, so beside wrapped text the disc stays level with the first line.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 14 },
  card: {
    backgroundColor: AppTheme.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.sand,
    padding: 16,
    gap: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  disc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
});
