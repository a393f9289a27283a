import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';

// Pieces several home sections share: the heading pill, the heading row and its link button.

export interface Pair {
  ar: string;
  en: string;
}

export const pick = (text: Pair, isAr: boolean): string => (isAr ? text.ar : text.en);

/** The arrow that points onward in the reading direction. */
export const forwardIcon = (isAr: boolean): AppIconName => (isAr ? 'arrow-back' : 'arrow-forward');

/** A small tinted pill with an icon or a dot and one line of text. */
export function Pill(props: {
  text: string;
  icon?: AppIconName;
  dot?: boolean;
  color?: string;
  fill?: string;
}) {
  const color = props.color ?? AppTheme.gold;
  return (
    <View
      style={[styles.pill, { backgroundColor: props.fill ?? withOpacity(AppTheme.gold, 0.14) }]}
    >
      {props.dot ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      {props.icon ? <AppIcon name={props.icon} size={12} color={color} /> : null}
      <AppText fontSize={10.5} fontWeight="700" color={color} numberOfLines={1}>
        {props.text}
      </AppText>
    </View>
  );
}

/** A section's heading: pill over title on the start side, a link button on the end side. */
export function HeadingRow(props: {
  pill: ReactNode;
  title: string;
  titleColor: string;
  link?: { label: string; icon: AppIconName; onPress: () => void; testID: string };
}) {
  const { link } = props;
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        {props.pill}
        <AppText
          fontSize={18}
          fontWeight="900"
          color={props.titleColor}
          numberOfLines={1}
          style={styles.title}
        >
          {props.title}
        </AppText>
      </View>
      {link ? (
        <AppPressable testID={link.testID} role="button" onPress={link.onPress} style={styles.link}>
          <AppText fontSize={12.5} fontWeight="700" color={AppTheme.gold}>
            {link.label}
          </AppText>
          <AppIcon name={link.icon} size={14} color={AppTheme.gold} />
        </AppPressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  titles: { flex: 1 },
  title: { marginTop: 6 },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
});
