/*
 * Draws the building blocks that the guide's sections are assembled from and exports the style
 * sheet behind them. Texts arrive either as a two-language heading resolved here through `pick`,
 * or as a string the caller has already resolved. Everything is driven by props and no state is
 * kept, so a change of language or value shows on the next render.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../../widgets/app_icon';
import { AppPressable } from '../../../widgets/app_pressable';
import { AppText } from '../../../widgets/app_text';
import { pick } from '../about/about_parts';
import type { Heading } from './guide_texts';

// Pieces the guide's sections share: the section header, the gold button and the score bar.

/** A short gold bar at the start, the title beside it, the subtitle indented under it. */
export function GuideSectionHeader(props: { heading: Heading; isAr: boolean; testID: string }) {
  // The title's left edge and the subtitle's line up by arithmetic: the bar is 4 wide with an 8
  // margin after it, and the subtitle starts at 12. Change one of the three and the other two must
  // follow.
  const { heading, isAr, testID } = props;
  return (
    <View style={styles.header} testID={testID}>
      <View style={styles.headerRow}>
        <View style={styles.headerBar} />
        <AppText fontSize={16} fontWeight="900" color={AppTheme.navy} style={styles.flex}>
          {pick(heading.title, isAr)}
        </AppText>
      </View>
      <AppText fontSize={11.5} color={AppTheme.slateGrey} style={styles.headerSubtitle}>
        {pick(heading.subtitle, isAr)}
      </AppText>
    </View>
  );
}

/** The full-width gold button with a navy icon and label. */
export function GoldButton(props: {
  /**
   * Serves both as the visible text and as the accessibility label, so it must already be in the
   * current language.
   */
  label: string;
  icon: AppIconName;
  onPress: () => void;
  testID: string;
  /**
   * Left out or 0, the button keeps the 44 from the style sheet; the banner passes 46.
   */
  height?: number;
  /** Long labels (the support number) may take a second line. */
  lines?: number;
}) {
  return (
    <AppPressable
      testID={props.testID}
      haptic="light"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.goldButton, props.height ? { height: props.height } : null]}
      pressedStyle={styles.pressed}
    >
      <AppIcon name={props.icon} size={17} color={AppTheme.navy} />
      <AppText
        fontSize={13}
        fontWeight="800"
        color={AppTheme.navy}
        numberOfLines={props.lines ?? 1}
        style={[styles.goldLabel, styles.centredLabel]}
        testID={`${props.testID}-label`}
      >
        {props.label}
      </AppText>
    </AppPressable>
  );
}

/** A thin rounded bar filled to `value` (0 to 1) from the start side. */
export function ScoreBar(props: {
  value: number;
  color: string;
  height?: number;
  track?: string;
  /**
   * Goes on the coloured fill and not on the track, so a test can read the width that was worked
   * out.
   */
  testID?: string;
}) {
  // NaN and both infinities count as 0, and the rest is clamped: 1.4 gives a full bar, -0.2 an
  // empty one, 0.75 a width of `75%`.
  const share = Math.max(0, Math.min(1, Number.isFinite(props.value) ? props.value : 0));
  const height = props.height ?? 6;
  return (
    <View
      style={[
        styles.track,
        { height, borderRadius: height / 2, backgroundColor: props.track ?? AppTheme.pageGrey },
      ]}
    >
      <View
        testID={props.testID}
        style={{
          width: `${share * 100}%`,
          height,
          borderRadius: height / 2,
          backgroundColor: props.color,
        }}
      />
    </View>
  );
}

/**
 * Exported because the sections file borrows `flex` from here. Side margins use start and end
 * instead of left and right, so they follow the layout direction. `flexShrink` on the gold label
 * lets a long text wrap or be cut inside the button instead of pushing past its edge.
 */
export const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { marginTop: 26, marginBottom: 14, marginHorizontal: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerBar: {
    width: 4,
    height: 18,
    borderRadius: 2,
    backgroundColor: AppTheme.gold,
    marginEnd: 8,
  },
  headerSubtitle: { marginStart: 12, marginTop: 3 },
  goldButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 12,
    backgroundColor: AppTheme.gold,
    paddingHorizontal: 12,
    alignSelf: 'stretch',
  },
  goldLabel: { marginStart: 8, flexShrink: 1 },
  centredLabel: { textAlign: 'center' },
  pressed: { opacity: 0.85 },
  track: { width: '100%', overflow: 'hidden' },
  card: {
    backgroundColor: AppTheme.white,
    borderRadius: 18,
    marginHorizontal: 16,
    padding: 16,
  },
});
