/*
 * Draws a legal page from bilingual header texts and a function that supplies its sections.
 * LegalPage reads the language itself, picks the bar and header wording, and calls that function
 * with the resulting isAr, so frame and body switch in the same render. LegalSectionCard knows
 * nothing of languages and takes strings already picked.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DirectionView } from '../../platform/direction_view';
import { useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { MobileAppBar } from '../../widgets/app_bar/mobile_app_bar';
import { AppIcon, type AppIconName } from '../../widgets/app_icon';
import { AppText } from '../../widgets/app_text';
import type { LegalHeader } from './legal_texts';
import type { Bilingual } from './stone_finder/finder_questions';

// The frame the terms and privacy screens share: the bar without a More button, a navy header card
// and the section cards, all in the current language.

const BODY_TEXT = withOpacity(AppTheme.navy, 0.85);

/**
 * The titles come in with both languages, because the choice between them is made inside
 * LegalPage.
 */
export interface LegalPageProps {
  barTitle: Bilingual;
  header: LegalHeader;
  headerIcon: AppIconName;
  /** The privacy header casts a soft shadow; the terms one does not. */
  headerShadow?: boolean;
  /**
   * Also the stem for the ids of the inner parts: 'terms-screen' gives terms-screen-scroll,
   * terms-screen-header, terms-screen-title and terms-screen-subtitle. The tests look these up, so
   * renaming the stem breaks them.
   */
  testID: string;
  /**
   * A function and not ready-made nodes, since the language is only read inside LegalPage. The
   * caller uses the flag to pick each section's title and body.
   */
  children: (isAr: boolean) => ReactNode;
}

export function LegalPage({
  barTitle,
  header,
  headerIcon,
  headerShadow = false,
  testID,
  children,
}: LegalPageProps) {
  // A change of language renders the page again in place, with no navigation. A value other than
  // 'ar' gives English, left to right.
  const isAr = useLanguage() === 'ar';
  return (
    <DirectionView direction={isAr ? 'rtl' : 'ltr'} style={styles.page} testID={testID}>
      <MobileAppBar
        title={isAr ? barTitle.ar : barTitle.en}
        forceBrandTitle={false}
        showBack
        showMore={false}
        cartCount={0}
        backgroundColor={AppTheme.navy}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        testID={`${testID}-scroll`}
      >
        <LinearGradient
          colors={[AppTheme.navy, AppTheme.navyLift]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.header, headerShadow && styles.headerShadow]}
          testID={`${testID}-header`}
        >
          <View style={styles.headerIcon}>
            <AppIcon name={headerIcon} size={36} color={AppTheme.gold} />
          </View>
          <AppText
            fontSize={18}
            fontWeight="700"
            color={AppTheme.white}
            style={styles.centred}
            testID={`${testID}-title`}
          >
            {isAr ? header.title.ar : header.title.en}
          </AppText>
          <AppText
            fontSize={12}
            color={withOpacity(AppTheme.white, 0.7)}
            style={[styles.centred, styles.subtitle]}
            testID={`${testID}-subtitle`}
          >
            {isAr ? header.subtitle.ar : header.subtitle.en}
          </AppText>
        </LinearGradient>
        {children(isAr)}
      </ScrollView>
    </DirectionView>
  );
}

/** One section: the title (after its icon, when it has one) and the body, wrapping freely. */
export function LegalSectionCard(props: {
  title: string;
  body: string;
  /**
   * Leaving the icon out removes its whole holder, so the title starts at the card's edge with no
   * gap before it. It also sets the space above the body: 10 after a title with an icon, 8 after
   * one without.
   */
  icon?: AppIconName;
  testID: string;
}) {
  const { title, body, icon, testID } = props;
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTitleRow}>
        {icon ? (
          <View style={styles.cardIcon}>
            <AppIcon name={icon} size={20} color={AppTheme.gold} testID={`${testID}-icon`} />
          </View>
        ) : null}
        <AppText
          fontSize={14}
          fontWeight="700"
          color={AppTheme.navy}
          style={styles.cardTitle}
          testID={`${testID}-title`}
        >
          {title}
        </AppText>
      </View>
      <AppText
        fontSize={12.5}
        height={1.6}
        color={BODY_TEXT}
        style={icon ? styles.bodyAfterIconTitle : styles.body}
        testID={`${testID}-body`}
      >
        {body}
      </AppText>
    </View>
  );
}

/**
 * The content gap of 12 falls between direct children of the scroll content, so the children
 * function should return the cards in a fragment; a wrapping View would swallow the gaps between
 * them. In the card's title row, marginEnd follows the direction and keeps the space between icon
 * and title in both languages, and flex 1 lets a long title wrap within the row. The header icon's
 * radius of 32 is half its 64 side, which makes a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.ivory },
  scroll: { flex: 1 },
  // 20 above and below the column, and 24 more after the last card.
  content: {
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 44,
    alignItems: 'stretch',
    gap: 12,
  },
  header: {
    borderRadius: 20,
    padding: 20,
    alignItems: 'center',
    // The header stands 16 above the first card; the list's gap gives the other 12.
    marginBottom: 4,
  },
  headerShadow: { boxShadow: `0px 6px 16px ${withOpacity(AppTheme.navy, 0.25)}` },
  headerIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withOpacity(AppTheme.gold, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 6 },
  card: {
    backgroundColor: AppTheme.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.cardRim,
    padding: 16,
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center' },
  cardIcon: { marginEnd: 8 },
  cardTitle: { flex: 1 },
  body: { marginTop: 8 },
  bodyAfterIconTitle: { marginTop: 10 },
});
