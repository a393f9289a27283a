/*
 * Draws sections 2 to 4 of the About page: the market story, the platform overview, and the vision
 * and mission cards. Each section takes only `isAr`, reads its constants from about_texts, and
 * passes picked strings down to the small row components here and to the shared parts. There is no
 * state and nothing to press. The shared style sheet is imported as `shared` because this module
 * has a `styles` of its own.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme, withOpacity } from '../../../theme/app_theme';
import { AppIcon } from '../../../widgets/app_icon';
import { AppText } from '../../../widgets/app_text';
import {
  Card,
  DarkCard,
  FadeBar,
  IconBadge,
  Paragraph,
  pick,
  Pill,
  Section,
  SectionHeader,
  styles as shared,
} from './about_parts';
import {
  CHALLENGES,
  CHECK_MARK,
  MISSION,
  OVERVIEW,
  SOLUTIONS,
  STORY_HEADING,
  VISION,
} from './about_texts';

/** One point of a story card: a red cross for a challenge, a gold check for a solution. */
function BulletPoint({ text, isChallenge }: { text: string; isChallenge: boolean }) {
  // One colour drives both the icon and the pale disc behind it. The text colour is chosen apart
  // from it, since it depends on the card below: challenges sit on the white Card and use ink,
  // solutions sit on the navy DarkCard and use white at 0.88.
  const color = isChallenge ? AppTheme.material.red : AppTheme.gold;
  return (
    <View style={styles.point}>
      <View style={[styles.pointMark, { backgroundColor: withOpacity(color, 0.14) }]}>
        <AppIcon name={isChallenge ? 'close' : CHECK_MARK} size={12} color={color} />
      </View>
      <AppText
        fontSize={13}
        height={1.5}
        color={isChallenge ? AppTheme.ink : withOpacity(AppTheme.white, 0.88)}
        style={styles.pointText}
      >
        {text}
      </AppText>
    </View>
  );
}

/** Section 2: the traditional market's challenges above the platform's answers to them. */
export function StorySection({ isAr }: { isAr: boolean }) {
  // The index is good enough as a key because the points are constants that are not reordered or
  // filtered while the app runs. BulletPoint makes no blank test, unlike Pill, so an empty point
  // would still show its mark. The `isChallenge` value must fit the card around it, or the text
  // colour would be wrong for the background.
  return (
    <Section testID="about-story">
      <SectionHeader heading={STORY_HEADING} isAr={isAr} testID="about-story-header" />
      <Card testID="about-challenges">
        <View style={shared.row}>
          <IconBadge icon={CHALLENGES.icon} color={AppTheme.material.red} />
          <AppText fontSize={15} fontWeight="800" color={AppTheme.navy} style={shared.rowGap}>
            {pick(CHALLENGES.heading, isAr)}
          </AppText>
        </View>
        {CHALLENGES.points.map((point, i) => (
          <BulletPoint key={i} text={pick(point, isAr)} isChallenge />
        ))}
        <Pill
          text={pick(CHALLENGES.pill, isAr)}
          color={AppTheme.material.red700}
          background={withOpacity(AppTheme.material.red, 0.1)}
          testID="about-challenges-pill"
        />
      </Card>
      <DarkCard style={styles.below} testID="about-solutions">
        <View style={shared.row}>
          <IconBadge icon={SOLUTIONS.icon} color={AppTheme.gold} />
          <AppText fontSize={15} fontWeight="800" color={AppTheme.white} style={shared.rowGap}>
            {pick(SOLUTIONS.heading, isAr)}
          </AppText>
        </View>
        {SOLUTIONS.points.map((point, i) => (
          <BulletPoint key={i} text={pick(point, isAr)} isChallenge={false} />
        ))}
        <Pill
          text={pick(SOLUTIONS.pill, isAr)}
          color={AppTheme.gold}
          background={withOpacity(AppTheme.gold, 0.14)}
          testID="about-solutions-pill"
        />
      </DarkCard>
    </Section>
  );
}

/** Section 3: what the platform is, its heading inside the card. */
export function OverviewSection({ isAr }: { isAr: boolean }) {
  // No SectionHeader here: a gold bar beside the heading takes its place. Each paragraph carries
  // its own top margin of 10, so a blank one drops out without leaving a double gap.
  return (
    <Section testID="about-overview">
      <Card>
        <View style={shared.row}>
          <View style={styles.goldBar} />
          <AppText fontSize={16} fontWeight="900" color={AppTheme.navy} style={styles.barTitle}>
            {pick(OVERVIEW.heading, isAr)}
          </AppText>
        </View>
        {OVERVIEW.paragraphs.map((paragraph, i) => (
          <Paragraph key={i} text={pick(paragraph, isAr)} color={AppTheme.slateGrey} />
        ))}
      </Card>
    </Section>
  );
}

/** One mission point, led by a gold bullet. */
function MissionItem({ text }: { text: string }) {
  // The bullet is a text nested in the text, so it flows inline and wrapped lines start beneath
  // it, not indented as in BulletPoint. It is written as a string expression because JSX would
  // drop the trailing space before the line break.
  return (
    <AppText fontSize={13} height={1.6} color={AppTheme.ink} style={styles.missionItem}>
      <AppText fontWeight="900" color={AppTheme.gold}>
        {'• '}
      </AppText>
      {text}
    </AppText>
  );
}

/** Section 4: the vision card in gold, the mission card in blue. */
export function VisionMissionSection({ isAr }: { isAr: boolean }) {
  // Each card repeats one accent in its rim, badge and bottom bar: gold for the vision, blue for
  // the mission. FadeBar needs `isAr` because gradient points are plain coordinates that don't
  // mirror by themselves: in Arabic it runs from x 1 to x 0, in English from x 0 to x 1.
  return (
    <Section testID="about-vision-mission">
      <Card rim={withOpacity(AppTheme.gold, 0.45)} testID="about-vision">
        <View style={shared.row}>
          <IconBadge icon={VISION.icon} color={AppTheme.gold} />
          <AppText fontSize={16} fontWeight="900" color={AppTheme.navy} style={shared.rowGap}>
            {pick(VISION.heading, isAr)}
          </AppText>
        </View>
        <Paragraph text={pick(VISION.text, isAr)} color={AppTheme.slateGrey} />
        <FadeBar color={AppTheme.gold} isAr={isAr} />
      </Card>
      <Card
        rim={withOpacity(AppTheme.material.blue, 0.4)}
        style={styles.below}
        testID="about-mission"
      >
        <View style={shared.row}>
          <IconBadge icon={MISSION.icon} color={AppTheme.material.blue} />
          <AppText fontSize={16} fontWeight="900" color={AppTheme.navy} style={shared.rowGap}>
            {pick(MISSION.heading, isAr)}
          </AppText>
        </View>
        {MISSION.points.map((point, i) => (
          <MissionItem key={i} text={pick(point, isAr)} />
        ))}
        <FadeBar color={AppTheme.material.blue} isAr={isAr} />
      </Card>
    </Section>
  );
}

/**
 * `point` aligns to the top, so the mark stays beside the first line when a text wraps; its margin
 * of 1 nudges it down towards that line. The mark is a circle because its radius of 11 is half of
 * 22. `pointText` takes the remaining width, which makes long points wrap inside the card.
 */
const styles = StyleSheet.create({
  below: { marginTop: 14 },
  point: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  pointMark: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 1,
  },
  pointText: { flex: 1, marginStart: 10 },
  goldBar: { width: 4, height: 22, borderRadius: 2, backgroundColor: AppTheme.gold },
  barTitle: { marginStart: 10, flex: 1 },
  missionItem: { marginTop: 10 },
});
