/*
 * Shows a three-question stone finder that ends in a recommendation, with a material comparison
 * below it. The finder's state lives in a reducer in the section; the question and result views
 * keep no state and send their actions back up through dispatch. Whether questions or a result
 * appear depends on the recommendation worked out from that state on each render. The comparison
 * tab is separate state, so neither half affects the other.
 */
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pushScreen } from '../../core/navigator';
import { useLanguage } from '../../services/language_service';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppIcon } from '../../widgets/app_icon';
import { AppPressable } from '../../widgets/app_pressable';
import { AppText } from '../../widgets/app_text';
import { pick } from '../info/about/about_parts';
import { stepLabel } from '../info/stone_finder/finder_questions';
import {
  INITIAL_FINDER_STATE,
  finderAnswer,
  finderQuestion,
  finderReducer,
  getRecommendation,
  type FinderAction,
  type FinderState,
  type HomeRecommendation,
} from '../info/stone_finder/stone_finder';
import {
  HOW_TO_CHOOSE as T,
  SPEC_CARDS,
  SPEC_ROWS,
  homeBrowseLabel,
  specCardFor,
} from './how_to_choose_texts';

/** The home page's stone chooser: the quick finder, then a three-tab material comparison. */
export function HowToChooseSection() {
  // Subscribes the section to the language, so a switch renders it again with the same answers and
  // tab.
  const isAr = useLanguage() === 'ar';
  // Holds the current step and the answers given so far. Both child views change it through
  // dispatch only, so the reducer is the one place that decides how answering, going back and
  // resetting work.
  const [finder, dispatch] = useReducer(finderReducer, INITIAL_FINDER_STATE);
  // Index into the spec cards, starting on the first. It is kept out of the reducer so that
  // resetting the finder leaves the chosen material open.
  const [compTab, setCompTab] = useState(0);
  // Worked out on every render instead of stored, so a shown result follows a language switch. It
  // is falsy until the questions are answered, which keeps the question view up; kitchen, luxury
  // and economy, for example, give outcome 3.
  const record = getRecommendation(finder, isAr, 'home');
  // This must be the very object held in the card list, not a copy: the panel's test id looks it
  // up by identity and would end in -1 for a copy.
  const card = specCardFor(compTab);

  // The finder box swaps its whole content between result and questions, so going back to the
  // questions needs nothing but a reset of the state. In the comparison panel, rows and values are
  // matched by position: row i shows the card's value i, so reordering the rows means reordering
  // the values of every card too. Index keys are enough for the tabs and rows because these lists
  // are neither reordered nor filtered here.
  return (
    <View style={styles.block} testID="how-to-choose">
      <View style={styles.row}>
        <View style={styles.headerIcon}>
          <AppIcon name="bulb-outline" size={20} color={AppTheme.gold} />
        </View>
        <AppText fontSize={15} fontWeight="900" color={AppTheme.navy} style={styles.flex}>
          {pick(T.title, isAr)}
        </AppText>
      </View>
      <AppText fontSize={12} color={AppTheme.slateGrey} style={styles.line}>
        {pick(T.line, isAr)}
      </AppText>
      <View style={styles.finderBox}>
        {record ? (
          <HomeResult isAr={isAr} record={record} dispatch={dispatch} />
        ) : (
          <HomeQuestions isAr={isAr} finder={finder} dispatch={dispatch} />
        )}
      </View>
      <View style={[styles.row, styles.compHeader]}>
        <AppText fontSize={13.5} fontWeight="800" color={AppTheme.navy} style={styles.flex}>
          {pick(T.comparison, isAr)}
        </AppText>
        <AppPressable
          testID="how-to-choose-full-guide"
          onPress={() => pushScreen('MarbleInfoScreen')}
          style={styles.row}
        >
          <AppText fontSize={12.5} fontWeight="800" color={AppTheme.gold}>
            {pick(T.fullGuide, isAr)}
          </AppText>
          <AppIcon
            name={isAr ? 'chevron-back' : 'chevron-forward'}
            size={14}
            color={AppTheme.gold}
          />
        </AppPressable>
      </View>
      <View style={styles.tabs}>
        {SPEC_CARDS.map((spec, i) => {
          // Drives both the colours and the accessibility state, so what is seen and what a screen
          // reader announces can't drift apart.
          const on = i === compTab;
          return (
            <AppPressable
              key={i}
              testID={`how-to-choose-tab-${i}`}
              role="tab"
              haptic="selection"
              accessibilityState={{ selected: on }}
              onPress={() => setCompTab(i)}
              style={[styles.tab, on ? styles.tabOn : styles.tabOff]}
            >
              <AppText
                fontSize={11.5}
                fontWeight="800"
                color={on ? AppTheme.gold : AppTheme.navy}
                numberOfLines={1}
              >
                {pick(spec.tab, isAr)}
              </AppText>
            </AppPressable>
          );
        })}
      </View>
      <View
        style={[
          styles.spec,
          {
            backgroundColor: withOpacity(card.color, 0.08),
            borderColor: withOpacity(card.color, 0.4),
          },
        ]}
        testID={`how-to-choose-spec-${SPEC_CARDS.indexOf(card)}`}
      >
        <View style={styles.row}>
          <AppIcon name={card.icon} size={18} color={card.color} />
          <AppText fontSize={13.5} fontWeight="900" color={AppTheme.navy} style={styles.gapStart}>
            {pick(card.title, isAr)}
          </AppText>
        </View>
        {SPEC_ROWS.map((row, i) => (
          <View key={i} style={styles.specRow}>
            <AppIcon name={row.icon} size={13} color={AppTheme.slateGrey} />
            <AppText fontSize={12} color={AppTheme.ink} style={styles.specText}>
              <AppText fontSize={12} fontWeight="800" color={AppTheme.navy}>
                {`${pick(row.label, isAr)} `}
              </AppText>
              {pick(card.values[i], isAr)}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Shows one question at a time, the one for the finder's current step. A press on an option only
 * dispatches its key; the reducer records it and moves on, and the parent then renders the next
 * question or the result in its place. The keys are the same in both languages, so switching
 * language midway keeps the answers valid.
 */
function HomeQuestions(props: {
  isAr: boolean;
  finder: FinderState;
  dispatch: (action: FinderAction) => void;
}) {
  const { isAr, finder, dispatch } = props;
  const step = finder.currentStep;
  const question = finderQuestion(step);
  // The answer already stored for this step. It matters after going back, when the earlier choice
  // is still marked; on a question not yet answered no option matches and all chips are plain.
  const chosen = finderAnswer(finder, step);
  // The progress bar marks the current step by width and the steps reached by colour: on step 2
  // the segments are 8, 16 and 8 wide, the first two gold and the last grey. Its three segments
  // are written out here, so a change in the number of questions needs a change here too. The back
  // link is left out on step 1, where there is no earlier question. Its alignment swaps with the
  // language because flex-start is the right edge in a right-to-left layout.
  return (
    <View testID={`how-to-choose-step-${step}`}>
      <View style={styles.row}>
        <AppText fontSize={12} fontWeight="800" color={AppTheme.gold} style={styles.flex}>
          {stepLabel(step, isAr)}
        </AppText>
        {[1, 2, 3].map((n) => (
          <View
            key={n}
            testID={`how-to-choose-segment-${n}`}
            style={[
              styles.segment,
              {
                width: n === step ? 16 : 8,
                backgroundColor: n <= step ? AppTheme.gold : AppTheme.cardRim,
              },
            ]}
          />
        ))}
      </View>
      <AppText fontSize={14} fontWeight="800" color={AppTheme.navy} style={styles.question}>
        {pick(question.home, isAr)}
      </AppText>
      {question.options.map((option) => {
        const on = option.key === chosen;
        // A chip that is already on stays pressable. After going back, pressing the kept answer is
        // how the user moves forward again without changing it.
        return (
          <AppPressable
            key={option.key}
            testID={`how-to-choose-option-${option.key}`}
            haptic="selection"
            accessibilityState={{ selected: on }}
            onPress={() => dispatch({ type: 'answer', key: option.key })}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
          >
            <AppIcon name={option.icon} size={17} color={on ? AppTheme.gold : AppTheme.navy} />
            <AppText
              fontSize={12.5}
              fontWeight="700"
              color={on ? AppTheme.white : AppTheme.navy}
              style={styles.chipText}
            >
              {pick(option.homeLabel, isAr)}
            </AppText>
            <AppIcon
              name={on ? 'checkmark-circle' : 'chevron-forward-circle-outline'}
              size={16}
              color={on ? AppTheme.gold : AppTheme.mistDim}
            />
          </AppPressable>
        );
      })}
      {step > 1 ? (
        // Sits at the box's right edge in both languages.
        <AppPressable
          testID="how-to-choose-back"
          onPress={() => dispatch({ type: 'back' })}
          style={[styles.row, styles.back, { alignSelf: isAr ? 'flex-start' : 'flex-end' }]}
        >
          <AppIcon
            name={isAr ? 'arrow-forward-outline' : 'arrow-back-outline'}
            size={13}
            color={AppTheme.slateGrey}
          />
          <AppText
            fontSize={12}
            fontWeight="700"
            color={AppTheme.slateGrey}
            style={styles.gapStart}
          >
            {pick(T.back, isAr)}
          </AppText>
        </AppPressable>
      ) : null}
    </View>
  );
}

/**
 * Shows a finished recommendation. The record's title, reason and advantages arrive as plain
 * strings in the current language and are printed as they are, while the fixed headings around
 * them still come as pairs and need picking. It can leave in two ways: browsing opens another
 * screen and keeps the finder as it is, and reset clears the answers, which makes the parent show
 * question 1 again.
 */
function HomeResult(props: {
  isAr: boolean;
  record: HomeRecommendation;
  dispatch: (action: FinderAction) => void;
}) {
  const { isAr, record, dispatch } = props;
  // The outcome number goes into the test id because several outcomes share a category, so the
  // browse label alone can't tell them apart. The category is passed to the products screen
  // exactly as the record holds it: it stays Arabic in the English page too, and only the words
  // around it in the label change. Translating it here would change the value handed over as the
  // initial category.
  return (
    <View testID={`how-to-choose-result-${record.outcome}`}>
      <View style={styles.row}>
        <View style={[styles.resultIcon, { backgroundColor: withOpacity(record.color, 0.15) }]}>
          <AppIcon name={record.icon} size={22} color={record.color} />
        </View>
        <View style={[styles.flex, styles.gapStart]}>
          <AppText fontSize={11.5} fontWeight="700" color={AppTheme.gold}>
            {pick(T.recommended, isAr)}
          </AppText>
          <AppText
            fontSize={15}
            fontWeight="900"
            color={AppTheme.navy}
            testID="how-to-choose-result-title"
          >
            {record.title}
          </AppText>
        </View>
      </View>
      <View style={styles.whyBox}>
        <AppText fontSize={12} fontWeight="800" color={AppTheme.navy}>
          {pick(T.why, isAr)}
        </AppText>
        <AppText fontSize={12} color={AppTheme.ink} style={styles.whyText}>
          {record.whyFits}
        </AppText>
        <AppText fontSize={12} fontWeight="800" color={AppTheme.navy} style={styles.whyText}>
          {pick(T.advantages, isAr)}
        </AppText>
        {record.advantages.map((line, i) => (
          <View key={i} style={[styles.row, styles.advantage]}>
            <AppIcon name="checkmark-circle" size={14} color={AppTheme.material.green} />
            <AppText fontSize={12} color={AppTheme.ink} style={[styles.flex, styles.gapStart]}>
              {line}
            </AppText>
          </View>
        ))}
      </View>
      <View style={[styles.row, styles.buttons]}>
        <AppPressable
          testID="how-to-choose-browse"
          haptic="light"
          onPress={() =>
            pushScreen('ProductsScreen', { initialCategory: record.category, isTab: false })
          }
          style={[styles.button, styles.browse]}
        >
          <AppIcon name="storefront-outline" size={16} color={AppTheme.navy} />
          <AppText
            fontSize={12.5}
            fontWeight="800"
            color={AppTheme.navy}
            numberOfLines={1}
            style={styles.gapStart}
            testID="how-to-choose-browse-label"
          >
            {homeBrowseLabel(record.category, isAr)}
          </AppText>
        </AppPressable>
        <AppPressable
          testID="how-to-choose-reset"
          onPress={() => dispatch({ type: 'reset' })}
          style={[styles.button, styles.reset]}
        >
          <AppIcon name="refresh-outline" size={15} color={AppTheme.navy} />
          <AppText fontSize={12.5} fontWeight="700" color={AppTheme.navy} style={styles.gapStart}>
            {pick(T.reset, isAr)}
          </AppText>
        </AppPressable>
      </View>
    </View>
  );
}

/**
 * Side margins that separate an icon from its text use start and end, so they change sides with
 * the layout direction. The chip and tab bases carry the border width while their on and off
 * styles set only colours, so selecting one doesn't shift its neighbours. The browse button takes
 * the width left over beside reset, which is why its label is held to one line at the fixed button
 * height.
 */
const styles = StyleSheet.create({
  block: {
    marginHorizontal: 16,
    marginTop: 24,
    padding: 16,
    borderRadius: 20,
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: withOpacity(AppTheme.gold, 0.35),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  gapStart: { marginStart: 6 },
  headerIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: withOpacity(AppTheme.gold, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
    marginEnd: 10,
  },
  line: { marginTop: 8 },
  finderBox: {
    marginTop: 14,
    padding: 12,
    borderRadius: 16,
    backgroundColor: AppTheme.pageGrey,
    borderWidth: 1,
    borderColor: AppTheme.cardRim,
  },
  segment: { height: 6, borderRadius: 3, marginStart: 4 },
  question: { marginTop: 10, marginBottom: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 11,
    marginBottom: 8,
  },
  chipOn: { backgroundColor: AppTheme.navy, borderColor: AppTheme.navy },
  chipOff: { backgroundColor: AppTheme.white, borderColor: AppTheme.cardRim },
  chipText: { flex: 1, marginHorizontal: 8 },
  back: { marginTop: 2, paddingVertical: 4 },
  resultIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whyBox: { marginTop: 12, padding: 12, borderRadius: 12, backgroundColor: AppTheme.white },
  whyText: { marginTop: 6 },
  advantage: { marginTop: 5 },
  buttons: { marginTop: 12, gap: 8 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 42,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  browse: { flex: 1, backgroundColor: AppTheme.gold },
  reset: { borderWidth: 1.2, borderColor: AppTheme.navy },
  compHeader: { marginTop: 18 },
  tabs: { flexDirection: 'row', gap: 6, marginTop: 10 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 9, borderRadius: 10, borderWidth: 1 },
  tabOn: { backgroundColor: AppTheme.navy, borderColor: AppTheme.navy },
  tabOff: { backgroundColor: AppTheme.white, borderColor: AppTheme.cardRim },
  spec: { marginTop: 10, borderRadius: 14, borderWidth: 1, padding: 12 },
  specRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  specText: { flex: 1, marginStart: 6 },
});
