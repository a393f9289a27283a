/*
 * Stacks a logo, a pill, a title, a tagline and a grid of figures on a gradient. The words come
 * from the HERO and HERO_STATS constants, and pick chooses the language by the isAr flag handed
 * down from the caller. The only state is the logo's load failure, kept inside HeroLogo so that a
 * change there does not render the rest again.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../../theme/app_theme';
import { AppIcon } from '../../../widgets/app_icon';
import { AppText } from '../../../widgets/app_text';
import { pick } from './about_parts';
import { HERO, HERO_STATS, type StatTile } from './about_texts';

/**
 * The bundler resolves this path at build time, so it must stay a literal string.
 */
const LOGO = require('../../../../assets/images/logo2.png');

/** The logo on its white tile; a gold icon takes its place when the picture cannot load. */
function HeroLogo() {
  // Goes from false to true and never back: once the picture has failed, the icon stays until the
  // component is mounted anew.
  const [failed, setFailed] = useState(false);
  // Frame and tile are drawn in both cases, so swapping the picture for the icon moves nothing
  // below it.
  return (
    <View style={styles.logoFrame}>
      <View style={styles.logoTile}>
        {failed ? (
          <AppIcon
            name="diamond"
            size={30}
            color={AppTheme.gold}
            testID="about-hero-logo-fallback"
          />
        ) : (
          <Image
            source={LOGO}
            style={styles.logo}
            contentFit="contain"
            onError={() => setFailed(true)}
            testID="about-hero-logo"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The index counts from zero across both rows while test ids count from one: index 2 gives
 * 'about-stat-3'. The value is shown as it stands in both languages; only the label goes through
 * pick.
 */
function StatItem({ stat, isAr, index }: { stat: StatTile; isAr: boolean; index: number }) {
  return (
    <View style={styles.stat} testID={`about-stat-${index + 1}`}>
      <AppIcon name={stat.icon} size={20} color={AppTheme.gold} />
      <AppText fontSize={17} fontWeight="900" color={AppTheme.gold} style={styles.statValue}>
        {stat.value}
      </AppText>
      <AppText
        fontSize={11}
        color={withOpacity(AppTheme.white, 0.8)}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.statLabel}
        testID={`about-stat-${index + 1}-label`}
      >
        {pick(stat.label, isAr)}
      </AppText>
    </View>
  );
}

/** The navy hero: logo, pill, title, tagline and the four stats in two rows. */
export function AboutHero({ isAr }: { isAr: boolean }) {
  // Entries after the fourth are not shown. Fewer than four do not fail, as slice just returns a
  // shorter row; with three, the last tile fills its row alone.
  const rows = [HERO_STATS.slice(0, 2), HERO_STATS.slice(2, 4)];
  // r * 2 + i restores the position in HERO_STATS, so the second row's first tile gets 2. Tiles
  // are keyed by value, which must therefore differ within a row. Arabic gets no letter spacing
  // because its letters join.
  return (
    <LinearGradient
      colors={[AppTheme.navy, AppTheme.navyDeep, AppTheme.navyLift]}
      style={styles.hero}
      testID="about-hero"
    >
      <HeroLogo />
      <View style={styles.pill}>
        <AppText fontSize={11} fontWeight="800" color={AppTheme.navy} letterSpacing={isAr ? 0 : 1}>
          {pick(HERO.pill, isAr)}
        </AppText>
      </View>
      <AppText
        fontSize={26}
        fontWeight="900"
        color={AppTheme.white}
        style={styles.centred}
        testID="about-hero-title"
      >
        {pick(HERO.title, isAr)}
      </AppText>
      <AppText
        fontSize={13}
        height={1.6}
        color={withOpacity(AppTheme.white, 0.78)}
        style={[styles.centred, styles.tagline]}
      >
        {pick(HERO.tagline, isAr)}
      </AppText>
      {rows.map((row, r) => (
        <View key={r} style={styles.statRow}>
          {row.map((stat, i) => (
            <StatItem key={stat.value} stat={stat} isAr={isAr} index={r * 2 + i} />
          ))}
        </View>
      ))}
    </LinearGradient>
  );
}

/**
 * The hero centres its children, so each stat row has to stretch itself to give its flex tiles a
 * full width to share. In a 360 wide hero, 320 remains after padding, and two tiles with a gap of
 * 10 get 155 each.
 */
const styles = StyleSheet.create({
  hero: { paddingHorizontal: 20, paddingTop: 28, paddingBottom: 24, alignItems: 'center' },
  logoFrame: {
    width: 80,
    height: 80,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: AppTheme.gold,
    backgroundColor: withOpacity(AppTheme.white, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoTile: {
    width: 58,
    height: 58,
    borderRadius: 16,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 46, height: 46 },
  pill: {
    marginTop: 14,
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: AppTheme.gold,
  },
  centred: { textAlign: 'center' },
  tagline: { marginTop: 8, marginBottom: 18 },
  statRow: { flexDirection: 'row', gap: 10, marginTop: 10, alignSelf: 'stretch' },
  stat: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 8,
    borderRadius: 14,
    backgroundColor: withOpacity(AppTheme.white, 0.07),
    borderWidth: 1,
    borderColor: withOpacity(AppTheme.white, 0.12),
  },
  statValue: { marginTop: 4 },
  statLabel: { marginTop: 2, textAlign: 'center', alignSelf: 'stretch' },
});
