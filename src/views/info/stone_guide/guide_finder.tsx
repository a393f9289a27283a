/*
 * Draws the finder card of the stone guide: one question at a time, then the recommendation in the
 * same place. The answers live in the host, so a tap leaves here as a `dispatch` action and comes
 * back as a new `finder` state and, after the last question, a `record`. A null record shows the
 * current question, anything else shows the result. Question texts are picked from both languages
 * while drawing, but the record arrives already in one language, so the host must build it with
 * the same `isAr`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, View } from 'react-native';

import { pushScreen } from '../../../core/navigator';
import { AppTheme, withOpacity } from '../../../theme/app_theme';
import { AppIcon, type AppIconName } from '../../../widgets/app_icon';
import { AppPressable } from '../../../widgets/app_pressable';
import { AppText } from '../../../widgets/app_text';
import { SelectablePressable, useSelectionLook } from '../../../widgets/selection_look';
import { pick } from '../about/about_parts';
import { stepLabel } from '../stone_finder/finder_questions';
import {
  finderAnswer,
  finderQuestion,
  type FinderAction,
  type FinderOptionTexts,
  type FinderState,
  type GuideRecommendation,
} from '../stone_finder/stone_finder';
import { GoldButton, ScoreBar, styles as shared } from './guide_parts';
import { FINDER_TEXTS, guideBrowseLabel } from './guide_texts';

/** A score of 0.95 or more is drawn green; the rest gold. */
export function scoreBarColor(val: number): string {
  // The limit itself counts as green: 0.95 gives green and 0.94 gives gold. This sets the colour
  // only; the bar's length comes from the same score, passed to `ScoreBar` separately.
  return val >= 0.95 ? AppTheme.material.green : AppTheme.gold;
}

/**
 * How long a progress segment takes to change width and fill when the step changes.
 */
const SEGMENT_MS = 250;
/**
 * Shared by the cards of questions 1 and 2 and the budget tiles, so they change look at the same
 * pace.
 */
const TILE_MS = 200;
/**
 * The two ends of a tile's selection change. Both objects name the same three properties, so each
 * property has a start and an end value; one added here needs its partner in `TILE_CHOSEN`.
 */
const TILE_IDLE = {
  backgroundColor: AppTheme.pageGrey,
  borderColor: AppTheme.cardRim,
  borderWidth: 1,
};
/**
 * The border grows from 1 to 2 as the fill turns navy. Text and icon colours are not part of this
 * look; the tiles choose them from `chosen`, so a new fill here needs a check of those colours
 * too.
 */
const TILE_CHOSEN = { backgroundColor: AppTheme.navy, borderColor: AppTheme.gold, borderWidth: 2 };

/**
 * The whole set is handed on to `FinderQuestions` and `FinderResult`, and each takes what it
 * needs. Nothing here is copied into local state, so swapping questions for the result loses no
 * answer.
 */
interface FinderProps {
  /**
   * Must be the language `record` was built in, or the headings drawn here and the
   * recommendation's texts would differ.
   */
  isAr: boolean;
  /**
   * Supplies the step shown and the stored answers; the step stays 3 after the budget is answered,
   * so it cannot tell question 3 from the result.
   */
  finder: FinderState;
  /**
   * Null while any answer is empty, as `getRecommendation` returns it for the 'guide' record set.
   * This value, not `currentStep`, decides between questions and result.
   */
  record: GuideRecommendation | null;
  /**
   * Expected to reach `finderReducer`, which checks an answer against the step shown and ignores
   * one that does not belong to it.
   */
  dispatch: (action: FinderAction) => void;
  /**
   * Called with the recommendation's title as the topic, in the language on screen.
   */
  onWhatsApp: (topic: string) => void;
}

/** The finder card under the hero: the questions, or the result once all three are answered. */
export function GuideFinderSection(props: FinderProps) {
  const { isAr, record } = props;
  // `record` is passed again after the spread because the null check narrows only the destructured
  // copy, not `props.record`. The explicit value comes last, so it wins and gives `FinderResult`
  // its non-null type.
  return (
    <View style={[shared.card, styles.card]} testID="guide-finder">
      <View style={styles.headerRow}>
        <View style={styles.headerIcon}>
          <AppIcon name="compass-outline" size={20} color={AppTheme.navy} />
        </View>
        <View style={shared.flex}>
          <AppText fontSize={15} fontWeight="900" color={AppTheme.navy}>
            {pick(FINDER_TEXTS.title, isAr)}
          </AppText>
          <AppText fontSize={11.5} color={AppTheme.slateGrey}>
            {pick(FINDER_TEXTS.line, isAr)}
          </AppText>
        </View>
      </View>
      {record ? <FinderResult {...props} record={record} /> : <FinderQuestions {...props} />}
    </View>
  );
}

// The current step's segment is the long one; every step reached so far is gold.
function StepSegment({ n, step }: { n: number; step: number }) {
  // Width and fill are two separate looks because they follow different conditions: only the
  // current segment is long, but earlier ones stay filled. At step 2, segment 1 is 8 wide and
  // gold, segment 2 is 22 wide and gold, and segment 3 is 8 wide and grey-rimmed in `cardRim`.
  const size = useSelectionLook(n === step, SEGMENT_MS, { width: 8 }, { width: 22 });
  // With `n <= step`, going back from step 3 to 2 empties segment 3 again, although a stored
  // answer may remain.
  const fill = useSelectionLook(
    n <= step,
    SEGMENT_MS,
    { backgroundColor: AppTheme.cardRim },
    { backgroundColor: AppTheme.gold },
  );
  // The two looks come after `styles.segment`, which holds the fixed height, radius and spacing
  // but no width; the width has to come from `size`.
  return (
    <Animated.View testID={`guide-finder-segment-${n}`} style={[styles.segment, size, fill]} />
  );
}

/**
 * Each segment is its own component because it calls hooks, which React does not allow inside a
 * `map` callback of varying length. The keys 1 to 3 never change, so the segments stay mounted
 * from question to question and can move from their old look to the new one.
 */
function StepSegments({ step }: { step: number }) {
  return (
    <View style={styles.segments}>
      {[1, 2, 3].map((n) => (
        <StepSegment key={n} n={n} step={step} />
      ))}
    </View>
  );
}

/**
 * Draws the question for `currentStep` and turns taps into actions. Questions 1 and 2 use a grid
 * of two by two cards, question 3 a column of wide tiles, all fed by the same prepared options. It
 * goes away when the budget answer makes the record non-null.
 */
function FinderQuestions({ isAr, finder, dispatch }: FinderProps) {
  const step = finder.currentStep;
  const question = finderQuestion(step);
  // Read for the step shown, so stepping back marks the earlier choice again: answer 'kitchen',
  // then go back from step 2, and question 1 opens with 'kitchen' chosen.
  const chosen = finderAnswer(finder, step);
  // Prepares one option as tile props in the current language, using the guide's own wording. The
  // key travels as `optionKey` because React keeps a prop named `key` for itself and would not
  // hand it to the tile.
  const tile = (option: FinderOptionTexts) => ({
    optionKey: option.key,
    icon: option.icon,
    chosen: option.key === chosen,
    title: pick(option.guideTitle, isAr),
    subtitle: pick(option.guideSubtitle, isAr),
    // Tapping an option that is already chosen still sends the answer, so after going back the
    // user can move forward again without changing anything.
    onPress: () => dispatch({ type: 'answer', key: option.key }),
  });
  // The order comes from the question and decides the place in the grid. For steps 1 and 2,
  // options 0 and 1 fill the first row and 2 and 3 the second; a fifth would not be drawn. Step 3
  // lists however many there are.
  const options = question.options.map(tile);
  // The back link is left out on step 1, where the reducer would ignore it anyway. Its arrow is
  // chosen by hand, pointing right for Arabic and left otherwise, to match the reading direction.
  return (
    <View testID={`guide-finder-step-${step}`}>
      <View style={styles.stepRow}>
        <View style={styles.stepPill}>
          <AppText fontSize={11.5} fontWeight="800" color={AppTheme.gold} testID="guide-step-label">
            {stepLabel(step, isAr)}
          </AppText>
        </View>
        <StepSegments step={step} />
      </View>
      <AppText
        fontSize={14.5}
        fontWeight="800"
        color={AppTheme.navy}
        style={styles.question}
        testID="guide-finder-question"
      >
        {pick(question.guide, isAr)}
      </AppText>
      {step < 3 ? (
        <View style={styles.grid}>
          {[options.slice(0, 2), options.slice(2, 4)].map((row, r) => (
            <View key={r} style={styles.gridRow}>
              {row.map((option) => (
                <StepCard key={option.optionKey} {...option} />
              ))}
            </View>
          ))}
        </View>
      ) : (
        <View style={styles.tiles}>
          {options.map((option) => (
            <BudgetTile key={option.optionKey} {...option} />
          ))}
        </View>
      )}
      {step > 1 ? (
        <AppPressable
          testID="guide-finder-back"
          onPress={() => dispatch({ type: 'back' })}
          style={styles.back}
        >
          <AppIcon
            name={isAr ? 'arrow-forward-outline' : 'arrow-back-outline'}
            size={14}
            color={AppTheme.slateGrey}
          />
          <AppText
            fontSize={12}
            fontWeight="700"
            color={AppTheme.slateGrey}
            style={styles.backText}
          >
            {pick(FINDER_TEXTS.back, isAr)}
          </AppText>
        </AppPressable>
      ) : null}
    </View>
  );
}

/**
 * The common shape of a card and a budget tile, matching what `tile` in `FinderQuestions` returns
 * so that it can be spread onto either.
 */
interface TileProps {
  /**
   * Used for the test ids here; the React key is set by the caller from the same value.
   */
  optionKey: string;
  icon: AppIconName;
  /**
   * Drives the box look, the colours, the mark and the accessibility state together, so what is
   * seen and what is announced cannot disagree.
   */
  chosen: boolean;
  title: string;
  subtitle: string;
  /**
   * Already bound to its option, so a tile does not need to know the step or the reducer.
   */
  onPress: () => void;
}

/**
 * A compact card for the two by two grid. The outer slot takes an equal share of the row and gets
 * its height from the 1.55 ratio, so a slot 155 wide is 100 high. As the height does not follow
 * the content, title and subtitle are held to one line each.
 */
function StepCard({ optionKey, icon, chosen, title, subtitle, onPress }: TileProps) {
  const id = `guide-option-${optionKey}`;
  return (
    <SelectablePressable
      testID={id}
      haptic="selection"
      accessibilityLabel={title}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={styles.stepSlot}
      selected={chosen}
      durationMs={TILE_MS}
      off={TILE_IDLE}
      on={TILE_CHOSEN}
      boxStyle={[styles.stepCard, chosen && styles.shadow]}
    >
      <View style={styles.stepCardTop}>
        <AppIcon name={icon} size={22} color={chosen ? AppTheme.gold : AppTheme.navy} />
        <AppIcon
          name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
          size={chosen ? 18 : 14}
          color={chosen ? AppTheme.gold : AppTheme.mistDim}
        />
      </View>
      <AppText
        fontSize={13}
        fontWeight="800"
        color={chosen ? AppTheme.white : AppTheme.navy}
        numberOfLines={1}
        testID={`${id}-title`}
      >
        {title}
      </AppText>
      <AppText
        fontSize={10.5}
        color={chosen ? AppTheme.gold : AppTheme.slateGrey}
        numberOfLines={1}
      >
        {subtitle}
      </AppText>
    </SelectablePressable>
  );
}

/**
 * The wide variant for question 3: icon, texts and mark sit in one row. It has no fixed ratio and
 * no line limit, so a longer subtitle can wrap and make the tile taller. The selection looks and
 * timing are those of `StepCard`.
 */
function BudgetTile({ optionKey, icon, chosen, title, subtitle, onPress }: TileProps) {
  const id = `guide-option-${optionKey}`;
  return (
    <SelectablePressable
      testID={id}
      haptic="selection"
      accessibilityLabel={title}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      selected={chosen}
      durationMs={TILE_MS}
      off={TILE_IDLE}
      on={TILE_CHOSEN}
      boxStyle={[styles.tile, chosen && styles.shadow]}
    >
      <View
        style={[
          styles.tileCircle,
          chosen
            ? { backgroundColor: withOpacity(AppTheme.gold, 0.18), borderColor: AppTheme.gold }
            : { backgroundColor: AppTheme.white, borderColor: AppTheme.cardRim },
        ]}
      >
        <AppIcon name={icon} size={18} color={chosen ? AppTheme.gold : AppTheme.navy} />
      </View>
      <View style={shared.flex}>
        <AppText
          fontSize={13}
          fontWeight="800"
          color={chosen ? AppTheme.white : AppTheme.navy}
          testID={`${id}-title`}
        >
          {title}
        </AppText>
        <AppText fontSize={11} color={chosen ? AppTheme.mist : AppTheme.slateGrey}>
          {subtitle}
        </AppText>
      </View>
      <AppIcon
        name={chosen ? 'checkmark-circle' : 'ellipse-outline'}
        size={chosen ? 20 : 16}
        color={chosen ? AppTheme.gold : AppTheme.mistDim}
      />
    </SelectablePressable>
  );
}

/**
 * Shows a finished recommendation. Title, reason, tag and advantages are plain strings here and
 * must not go through `pick`; only the headings and button labels still hold both languages.
 * `category` is one value for both languages, shown on the chip and also sent as the products
 * screen's starting category.
 */
function FinderResult({
  isAr,
  record,
  dispatch,
  onWhatsApp,
}: FinderProps & { record: GuideRecommendation }) {
  // The test id carries the outcome: 'kitchen' with 'durability' and 'economy' gives
  // `guide-result-1`, while 'kitchen' with 'premium' gives `guide-result-3`. There is no back link
  // here; reset clears all three answers, which makes the record null and brings back question 1.
  // A score's bar uses `val` and its label uses `text`, so the two have to be kept in agreement in
  // the records.
  return (
    <View style={styles.result} testID={`guide-result-${record.outcome}`}>
      <LinearGradient
        colors={[AppTheme.navy, AppTheme.navyLift]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.resultStrip}
      >
        <AppIcon name="ribbon-outline" size={16} color={AppTheme.gold} />
        <AppText fontSize={12} fontWeight="800" color={AppTheme.gold} style={styles.stripTitle}>
          {pick(FINDER_TEXTS.resultHeader, isAr)}
        </AppText>
        <View style={styles.tagPill}>
          <AppText
            fontSize={10.5}
            fontWeight="700"
            color={AppTheme.white}
            testID="guide-result-tag"
          >
            {record.tag}
          </AppText>
        </View>
      </LinearGradient>
      <View style={styles.resultBody}>
        <View style={styles.resultTitleRow}>
          <View style={[styles.resultIcon, { backgroundColor: withOpacity(record.color, 0.12) }]}>
            <AppIcon name={record.icon} size={24} color={record.color} />
          </View>
          <View style={shared.flex}>
            <AppText
              fontSize={15}
              fontWeight="900"
              color={AppTheme.navy}
              testID="guide-result-title"
            >
              {record.title}
            </AppText>
            <View style={styles.categoryChip}>
              <AppText fontSize={10.5} fontWeight="700" color={AppTheme.goldInk}>
                {record.category}
              </AppText>
            </View>
          </View>
        </View>
        <View style={styles.whyBox}>
          <AppText fontSize={12} color={AppTheme.ink} testID="guide-result-why">
            {record.whyFits}
          </AppText>
        </View>
        <AppText fontSize={12.5} fontWeight="800" color={AppTheme.navy} style={styles.subhead}>
          {pick(FINDER_TEXTS.benchmarks, isAr)}
        </AppText>
        {record.scores.map((score, i) => (
          <View key={i} style={styles.score} testID={`guide-score-${i}`}>
            <View style={styles.scoreRow}>
              <AppText fontSize={11.5} color={AppTheme.ink} style={shared.flex}>
                {score.label}
              </AppText>
              <AppText fontSize={11.5} fontWeight="800" color={AppTheme.gold}>
                {score.text}
              </AppText>
            </View>
            <ScoreBar
              value={score.val}
              color={scoreBarColor(score.val)}
              height={5}
              testID={`guide-score-${i}-bar`}
            />
          </View>
        ))}
        <AppText fontSize={12.5} fontWeight="800" color={AppTheme.navy} style={styles.subhead}>
          {pick(FINDER_TEXTS.advantages, isAr)}
        </AppText>
        {record.advantages.map((line, i) => (
          <View key={i} style={styles.advantage}>
            <AppIcon name="checkmark-circle" size={15} color={AppTheme.material.green} />
            <AppText fontSize={12} color={AppTheme.ink} style={styles.advantageText}>
              {line}
            </AppText>
          </View>
        ))}
        <View style={styles.browse}>
          <GoldButton
            testID="guide-result-browse"
            icon="storefront-outline"
            label={guideBrowseLabel(record.category, isAr)}
            onPress={() =>
              pushScreen('ProductsScreen', { initialCategory: record.category, isTab: false })
            }
          />
        </View>
        <View style={styles.resultButtons}>
          <AppPressable
            testID="guide-result-whatsapp"
            haptic="light"
            onPress={() => onWhatsApp(record.title)}
            style={[styles.outlined, styles.whatsApp]}
          >
            <AppIcon name="logo-whatsapp" size={17} color={AppTheme.material.green} />
            <AppText
              fontSize={12.5}
              fontWeight="800"
              color={AppTheme.material.green800}
              style={styles.buttonText}
            >
              {pick(FINDER_TEXTS.whatsApp, isAr)}
            </AppText>
          </AppPressable>
          <AppPressable
            testID="guide-result-reset"
            onPress={() => dispatch({ type: 'reset' })}
            style={[styles.outlined, styles.reset]}
          >
            <AppIcon name="refresh-outline" size={16} color={AppTheme.slateGrey} />
            <AppText
              fontSize={12.5}
              fontWeight="700"
              color={AppTheme.slateGrey}
              style={styles.buttonText}
            >
              {pick(FINDER_TEXTS.reset, isAr)}
            </AppText>
          </AppPressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Margins and corners use start and end instead of left and right, so they follow the layout
 * direction. The radius 16 appears in `result`, the top of `resultStrip` and the bottom of
 * `resultBody`, and these must change together for the frame to stay continuous; the body drops
 * its top border where it meets the strip. `outlined` sets the shape of both result buttons, and
 * `whatsApp` and `reset` add their border colours, with `whatsApp` taking the spare width.
 */
const styles = StyleSheet.create({
  card: { marginTop: 16, borderWidth: 1.2, borderColor: withOpacity(AppTheme.gold, 0.6) },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  headerIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppTheme.gold, 0.18),
    marginEnd: 10,
  },
  stepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stepPill: {
    backgroundColor: AppTheme.navy,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  segments: { flexDirection: 'row', alignItems: 'center' },
  segment: { height: 6, borderRadius: 3, marginStart: 4 },
  question: { marginTop: 12, marginBottom: 10 },
  grid: { gap: 10 },
  gridRow: { flexDirection: 'row', gap: 10 },
  stepSlot: { flex: 1, aspectRatio: 1.55 },
  stepCard: {
    flex: 1,
    borderRadius: 14,
    padding: 10,
    justifyContent: 'space-between',
  },
  stepCardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shadow: {
    shadowColor: AppTheme.navy,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  tiles: { gap: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 10, gap: 10 },
  tileCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: 10 },
  backText: { marginStart: 4 },
  result: { borderRadius: 16, overflow: 'hidden' },
  resultStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
  },
  stripTitle: { flex: 1, marginStart: 6 },
  tagPill: {
    backgroundColor: withOpacity(AppTheme.white, 0.15),
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  resultBody: {
    borderWidth: 1.2,
    borderTopWidth: 0,
    borderColor: AppTheme.gold,
    borderBottomStartRadius: 16,
    borderBottomEndRadius: 16,
    padding: 12,
    backgroundColor: AppTheme.white,
  },
  resultTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  resultIcon: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryChip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: withOpacity(AppTheme.gold, 0.6),
    borderRadius: 8,
    paddingHorizontal: 8,
    marginTop: 4,
  },
  whyBox: { backgroundColor: AppTheme.pageGrey, borderRadius: 10, padding: 10, marginTop: 12 },
  subhead: { marginTop: 14, marginBottom: 6 },
  score: { marginBottom: 8 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  advantage: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  advantageText: { flex: 1, marginStart: 6 },
  browse: { marginTop: 12 },
  resultButtons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 42,
    borderRadius: 12,
    borderWidth: 1.2,
    paddingHorizontal: 14,
  },
  whatsApp: { flex: 1, borderColor: AppTheme.material.green },
  reset: { borderColor: AppTheme.cardRim },
  buttonText: { marginStart: 6 },
});
