import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppTheme, withOpacity } from '../../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../../widgets/app_icon';
import { AppText } from '../../../widgets/app_text';
import type { Bilingual } from '../stone_finder/finder_questions';
import type { SectionHeading } from './about_texts';

// Pieces the About sections share: headings, icon badges, pills and the card frame.

export const pick = (text: Bilingual, isAr: boolean) => (isAr ? text.ar : text.en);

/** A section's title with its subtitle below, both at the start side. */
export function SectionHeader(props: { heading: SectionHeading; isAr: boolean; testID: string }) {
  const { heading, isAr, testID } = props;
  return (
    <View style={styles.header} testID={testID}>
      <AppText fontSize={18} fontWeight="900" color={AppTheme.navy} testID={`${testID}-title`}>
        {pick(heading.title, isAr)}
      </AppText>
      <AppText fontSize={12.5} color={AppTheme.slateGrey} style={styles.headerSubtitle}>
        {pick(heading.subtitle, isAr)}
      </AppText>
    </View>
  );
}

/** An icon on a pale square of its own colour. */
export function IconBadge(props: {
  icon: AppIconName;
  color: string;
  size?: number;
  round?: boolean;
}) {
  const size = props.size ?? 40;
  return (
    <View
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: props.round ? size / 2 : 12,
          backgroundColor: withOpacity(props.color, 0.14),
        },
      ]}
    >
      <AppIcon name={props.icon} size={size * 0.5} color={props.color} />
    </View>
  );
}

/** A rounded pill; draws nothing for a blank text, so no empty box shows. */
export function Pill(props: {
  text: string;
  color: string;
  background: string;
  border?: string;
  icon?: AppIconName;
  testID?: string;
}) {
  if (props.text.trim() === '') return null;
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: props.background },
        props.border ? { borderWidth: 1, borderColor: props.border } : null,
      ]}
      testID={props.testID}
    >
      {props.icon ? (
        <View style={styles.pillIcon}>
          <AppIcon name={props.icon} size={12} color={props.color} />
        </View>
      ) : null}
      <AppText fontSize={11.5} fontWeight="700" color={props.color} style={styles.pillText}>
        {props.text}
      </AppText>
    </View>
  );
}

/** A white card with a thin border, or a rim of `rim` when given. */
export function Card(props: {
  children: ReactNode;
  rim?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      style={[styles.card, props.rim ? { borderColor: props.rim } : null, props.style]}
      testID={props.testID}
    >
      {props.children}
    </View>
  );
}

/** A navy gradient card with a gold rim. */
export function DarkCard(props: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <LinearGradient
      colors={[AppTheme.navy, AppTheme.navyLift]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, styles.darkCard, props.style]}
      testID={props.testID}
    >
      {props.children}
    </LinearGradient>
  );
}

/** A thin full-width bar along a card's bottom edge, fading from `color` to nothing. */
export function FadeBar({ color, isAr }: { color: string; isAr: boolean }) {
  // The fade runs from the start side, so it flips with the language.
  return (
    <LinearGradient
      colors={[color, withOpacity(color, 0)]}
      start={{ x: isAr ? 1 : 0, y: 0 }}
      end={{ x: isAr ? 0 : 1, y: 0 }}
      style={styles.fadeBar}
    />
  );
}

/** A section's outer frame: inset from the page edges, apart from its neighbours. */
export function Section(props: { children: ReactNode; testID: string }) {
  return (
    <View style={styles.section} testID={props.testID}>
      {props.children}
    </View>
  );
}

/** A blank text draws nothing, an empty paragraph included. */
export function Paragraph(props: {
  text: string;
  color: string;
  centred?: boolean;
  testID?: string;
}) {
  if (props.text.trim() === '') return null;
  return (
    <AppText
      fontSize={13}
      height={1.7}
      color={props.color}
      style={[styles.paragraph, props.centred ? styles.centred : null]}
      testID={props.testID}
    >
      {props.text}
    </AppText>
  );
}

export const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, marginTop: 24 },
  header: { marginBottom: 14 },
  headerSubtitle: { marginTop: 4 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    marginTop: 14,
  },
  pillIcon: { marginEnd: 6 },
  pillText: { textAlign: 'center', flexShrink: 1 },
  card: {
    backgroundColor: AppTheme.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppTheme.cardRim,
    padding: 16,
    overflow: 'hidden',
  },
  darkCard: { borderColor: withOpacity(AppTheme.gold, 0.55), backgroundColor: AppTheme.navy },
  fadeBar: { height: 3, borderRadius: 2, marginTop: 14, alignSelf: 'stretch' },
  paragraph: { marginTop: 10 },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { marginStart: 10, flex: 1 },
});
