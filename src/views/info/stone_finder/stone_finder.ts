import type { AppIconName } from '../../../widgets/app_icon';
import {
  BUDGET_KEYS,
  FINDER_QUESTIONS,
  LOCATION_KEYS,
  PRIORITY_KEYS,
  type Bilingual,
  type FinderAnswerKey,
  type FinderBudget,
  type FinderLocation,
  type FinderPriority,
  type FinderQuestionTexts,
  type FinderStep,
} from './finder_questions';
import { HOME_RECORDS, OUTCOME_LOOKS, type FinderOutcome } from './finder_records';
import { GUIDE_RECORDS } from './guide_records';

// The three-question stone finder shared by the home page and the stone guide: one pure reducer
// over the answers, and the rules that turn them into a recommendation. Each host keeps its own
// state (a `useReducer` with `finderReducer`) and draws its own questions and result.

export {
  BUDGET_KEYS,
  FINDER_QUESTIONS,
  LOCATION_KEYS,
  PRIORITY_KEYS,
  type Bilingual,
  type FinderAnswerKey,
  type FinderBudget,
  type FinderLocation,
  type FinderOutcome,
  type FinderPriority,
  type FinderQuestionTexts,
  type FinderStep,
};
export type { FinderOptionTexts } from './finder_questions';

/** An empty text is a question not answered yet. */
export interface FinderAnswers {
  selectedLocation: FinderLocation | '';
  selectedPriority: FinderPriority | '';
  selectedBudget: FinderBudget | '';
}

export interface FinderState extends FinderAnswers {
  /** The question shown. */
  currentStep: FinderStep;
}

export const INITIAL_FINDER_STATE: FinderState = Object.freeze({
  currentStep: 1,
  selectedLocation: '',
  selectedPriority: '',
  selectedBudget: '',
});

export type FinderAction =
  /** An option of the question shown was tapped. */
  | { type: 'answer'; key: FinderAnswerKey }
  /** The back link of question 2 or 3. */
  | { type: 'back' }
  | { type: 'reset' };

function isOneOf<K extends string>(keys: readonly K[], key: string): key is K {
  return (keys as readonly string[]).includes(key);
}

/**
 * Questions 1 and 2 store the answer and move on; question 3 stores the budget and stays, which
 * makes the result show. Back keeps every answer. A key that is not an option of the question
 * shown changes nothing, so a stale tap cannot store an answer under the wrong question.
 */
export function finderReducer(state: FinderState, action: FinderAction): FinderState {
  switch (action.type) {
    case 'answer':
      if (state.currentStep === 1 && isOneOf(LOCATION_KEYS, action.key)) {
        return { ...state, selectedLocation: action.key, currentStep: 2 };
      }
      if (state.currentStep === 2 && isOneOf(PRIORITY_KEYS, action.key)) {
        return { ...state, selectedPriority: action.key, currentStep: 3 };
      }
      if (state.currentStep === 3 && isOneOf(BUDGET_KEYS, action.key)) {
        return { ...state, selectedBudget: action.key };
      }
      return state;
    case 'back':
      return state.currentStep === 1
        ? state
        : { ...state, currentStep: (state.currentStep - 1) as FinderStep };
    case 'reset':
      return INITIAL_FINDER_STATE;
  }
}

/** The stored answer of a question; an option equal to it is drawn chosen. */
export function finderAnswer(state: FinderAnswers, step: FinderStep): FinderAnswerKey | '' {
  if (step === 1) return state.selectedLocation;
  if (step === 2) return state.selectedPriority;
  return state.selectedBudget;
}

/** The question for a step, with its options in the order shown. */
export function finderQuestion(step: FinderStep): FinderQuestionTexts {
  return FINDER_QUESTIONS[step - 1];
}

/** The rule tree: the first rule that matches decides; nothing while any answer is empty. */
export function finderOutcome(answers: FinderAnswers): FinderOutcome | null {
  const {
    selectedLocation: location,
    selectedPriority: priority,
    selectedBudget: budget,
  } = answers;
  if (location === '' || priority === '' || budget === '') return null;
  switch (location) {
    case 'kitchen':
      if (budget === 'premium') return 3;
      if (priority === 'maintenance' || priority === 'luxury') return 3;
      return budget === 'economy' ? 1 : 2;
    case 'flooring':
      if (priority === 'durability') return 4;
      if (budget === 'premium' || priority === 'luxury') return 6;
      return 5;
    case 'stairs':
      return 7;
    default:
      return 8;
  }
}

export interface FinderScore {
  label: string;
  val: number;
  text: string;
}

/** The home page's result, every text in one language. */
export interface HomeRecommendation {
  outcome: FinderOutcome;
  title: string;
  category: string;
  whyFits: string;
  advantages: string[];
  icon: AppIconName;
  color: string;
}

/** The stone guide's result: the home keys plus a tag and scores. */
export interface GuideRecommendation extends HomeRecommendation {
  tag: string;
  scores: FinderScore[];
}

export type FinderRecordSet = 'home' | 'guide';

const pick = (text: Bilingual, isAr: boolean) => (isAr ? text.ar : text.en);

/**
 * The recommendation of `recordSet` for the answers, in Arabic when `isAr`, or null while any
 * answer is empty. Built fresh at each call, so a language switch shows the same outcome in the
 * other language.
 */
export function getRecommendation(
  answers: FinderAnswers,
  isAr: boolean,
  recordSet: 'home',
): HomeRecommendation | null;
export function getRecommendation(
  answers: FinderAnswers,
  isAr: boolean,
  recordSet: 'guide',
): GuideRecommendation | null;
export function getRecommendation(
  answers: FinderAnswers,
  isAr: boolean,
  recordSet: FinderRecordSet,
): HomeRecommendation | GuideRecommendation | null;
export function getRecommendation(
  answers: FinderAnswers,
  isAr: boolean,
  recordSet: FinderRecordSet,
): HomeRecommendation | GuideRecommendation | null {
  const outcome = finderOutcome(answers);
  if (outcome === null) return null;
  const texts = recordSet === 'guide' ? GUIDE_RECORDS[outcome] : HOME_RECORDS[outcome];
  const home: HomeRecommendation = {
    outcome,
    ...OUTCOME_LOOKS[outcome],
    title: pick(texts.title, isAr),
    whyFits: pick(texts.whyFits, isAr),
    advantages: texts.advantages.map((line) => pick(line, isAr)),
  };
  if (recordSet === 'home') return home;
  const guide = GUIDE_RECORDS[outcome];
  return {
    ...home,
    tag: pick(guide.tag, isAr),
    scores: guide.scores.map((score) => ({
      label: pick(score.label, isAr),
      val: score.val,
      text: score.text,
    })),
  };
}
