/*
 * Draws sections 8 to 10 of the About page: the roadmap, the ownership card and the closing
 * invitation. The flag `isAr` comes in from the caller; each section reads constants from
 * about_texts, picks one language with `pick` and hands plain strings to the building blocks of
 * about_parts. Nothing here holds state. The sole actions are the two `pushScreen` calls in
 * CtaSection, which reach the screen as callbacks of CtaButton.
 */
import { StyleSheet, View } from 'react-native';

import { pushScreen } from '../../../core/navigator';
import { AppTheme, withOpacity } from '../../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../../widgets/app_icon';
import { AppPressable } from '../../../widgets/app_pressable';
import { AppText } from '../../../widgets/app_text';
import {
  Card,
  DarkCard,
  IconBadge,
  Paragraph,
  pick,
  Pill,
  Section,
  SectionHeader,
} from './about_parts';
import { CTA, OWNERSHIP, ROADMAP, ROADMAP_HEADING } from './about_texts';

/** Section 8: one card per milestone, the year chip at the start side. */
export function RoadmapSection({ isAr }: { isAr: boolean }) {
  // ROADMAP is drawn in the order it is written. The year serves as React key and as part of the
  // test ids, so two milestones may not share one. The first card takes no top margin because the
  // header already leaves 14 below itself; the later ones add 12. `isAr` only chooses the texts:
  // the chip's side follows the layout direction of the row.
  return (
    <Section testID="about-roadmap">
      <SectionHeader heading={ROADMAP_HEADING} isAr={isAr} testID="about-roadmap-header" />
      {ROADMAP.map((milestone, i) => (
        <Card
          key={milestone.year}
          style={[styles.milestone, i > 0 ? styles.below : null]}
          testID={`about-milestone-${milestone.year}`}
        >
          <View style={styles.yearChip} testID={`about-milestone-${milestone.year}-year`}>
            <AppText fontSize={13} fontWeight="900" color={AppTheme.gold}>
              {milestone.year}
            </AppText>
          </View>
          <View style={styles.milestoneBody}>
            <View style={styles.row}>
              <AppIcon name={milestone.icon} size={16} color={AppTheme.navy} />
              <AppText
                fontSize={14}
                fontWeight="800"
                color={AppTheme.navy}
                style={styles.milestoneTitle}
              >
                {pick(milestone.title, isAr)}
              </AppText>
            </View>
            <AppText
              fontSize={12}
              height={1.5}
              color={AppTheme.slateGrey}
              style={styles.milestoneDesc}
            >
              {pick(milestone.desc, isAr)}
            </AppText>
          </View>
        </Card>
      ))}
    </Section>
  );
}

/** Section 9: the ownership card; its paragraph and pill draw nothing while their texts are blank. */
export function OwnershipSection({ isAr }: { isAr: boolean }) {
  // The badge is a circle: size 52 with `round` gives a radius of 26 and an icon of 26. The
  // transparent pill background lets the card's gradient show inside the gold border. Paragraph
  // and Pill bring their own top margins, so when one of them returns null no gap stays behind,
  // and its test id is missing from the tree as well.
  return (
    <Section testID="about-ownership">
      <DarkCard style={styles.centredCard}>
        <IconBadge icon={OWNERSHIP.icon} color={AppTheme.gold} size={52} round />
        <AppText
          fontSize={16}
          fontWeight="900"
          color={AppTheme.white}
          style={[styles.centred, styles.ownershipHeading]}
        >
          {pick(OWNERSHIP.heading, isAr)}
        </AppText>
        <Paragraph
          text={pick(OWNERSHIP.text, isAr)}
          color={withOpacity(AppTheme.white, 0.8)}
          centred
          testID="about-ownership-text"
        />
        <Pill
          text={pick(OWNERSHIP.pill, isAr)}
          icon={OWNERSHIP.pillIcon}
          color={AppTheme.gold}
          background="transparent"
          border={AppTheme.gold}
          testID="about-ownership-pill"
        />
      </DarkCard>
    </Section>
  );
}

/**
 * One of the two equal buttons of CtaSection. It knows nothing of navigation or language: the
 * caller passes the finished label and the callback.
 */
function CtaButton(props: {
  /**
   * Already in the chosen language. It is shown on a single line and may be cut there, but the
   * accessibility label still receives the full text.
   */
  label: string;
  icon: AppIconName;
  /**
   * Background of the button; `ink` must stay readable on it. The pairs in use are white on navy
   * and navy on gold.
   */
  fill: string;
  /**
   * Colours the icon and the label alike.
   */
  ink: string;
  onPress: () => void;
  /**
   * The label's own test id is built from this one, e.g. "about-cta-products-label".
   */
  testID: string;
}) {
  // In a narrow button the label gives way, not the icon: `buttonLabel` has flexShrink 1, while
  // the icon keeps its size of 16.
  return (
    <AppPressable
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.button, { backgroundColor: props.fill }]}
      testID={props.testID}
    >
      <AppIcon name={props.icon} size={16} color={props.ink} />
      <AppText
        fontSize={13}
        fontWeight="800"
        color={props.ink}
        numberOfLines={1}
        style={styles.buttonLabel}
        testID={`${props.testID}-label`}
      >
        {props.label}
      </AppText>
    </AppPressable>
  );
}

/** Section 10: the invitation and two buttons that open the catalogue or a special request. */
export function CtaSection({ isAr }: { isAr: boolean }) {
  // The card centres its children, so the button row has to stretch itself; otherwise the two flex
  // 1 buttons would have no full card width to share. Both targets are opened with `isTab: false`.
  // The labels come from CTA, while icons, colours and screen names are set here, so a new button
  // needs an edit in both places.
  return (
    <Section testID="about-cta">
      <Card style={styles.centredCard}>
        <AppText fontSize={17} fontWeight="900" color={AppTheme.navy} style={styles.centred}>
          {pick(CTA.heading, isAr)}
        </AppText>
        <Paragraph text={pick(CTA.text, isAr)} color={AppTheme.slateGrey} centred />
        <View style={styles.buttons}>
          <CtaButton
            label={pick(CTA.browse, isAr)}
            icon="grid-outline"
            fill={AppTheme.navy}
            ink={AppTheme.white}
            // A page of its own, above About: back returns here.
            onPress={() => pushScreen('ProductsScreen', { isTab: false })}
            testID="about-cta-products"
          />
          <CtaButton
            label={pick(CTA.request, isAr)}
            icon="create-outline"
            fill={AppTheme.gold}
            ink={AppTheme.navy}
            onPress={() => pushScreen('InquiriesScreen', { isTab: false })}
            testID="about-cta-request"
          />
        </View>
      </Card>
    </Section>
  );
}

/**
 * Separate from the `styles` that about_parts exports: `centred` here also stretches the text
 * across a card that centres its children, which the shared one does not. Margins use marginStart,
 * so they change sides with the layout direction.
 */
const styles = StyleSheet.create({
  below: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  milestone: { flexDirection: 'row', alignItems: 'flex-start' },
  // One width for every year, so the titles line up.
  yearChip: {
    minWidth: 58,
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: withOpacity(AppTheme.gold, 0.14),
  },
  milestoneBody: { flex: 1, marginStart: 12 },
  milestoneTitle: { flex: 1, marginStart: 6 },
  milestoneDesc: { marginTop: 4 },
  centredCard: { alignItems: 'center' },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  ownershipHeading: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16, alignSelf: 'stretch' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 13,
    paddingHorizontal: 8,
    borderRadius: 14,
  },
  buttonLabel: { marginStart: 6, flexShrink: 1 },
});
