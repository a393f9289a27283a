/*
 * Checks the stone finder from the answers to the finished recommendation. Hand-written decision
 * tables are unfolded into one row for each combination of answers, and each row is run through
 * the rules and through both record sets. Further groups check the stored records, the reducer
 * that moves between the questions, and the questions' own wording. The reducer tests replay lists
 * of actions from the initial state and compare the whole state that results, so an unwanted
 * change to any answer shows up as well.
 */
import {
  BUDGET_KEYS,
  finderAnswer,
  finderOutcome,
  finderQuestion,
  finderReducer,
  getRecommendation,
  INITIAL_FINDER_STATE,
  LOCATION_KEYS,
  PRIORITY_KEYS,
  type FinderAction,
  type FinderAnswerKey,
  type FinderAnswers,
  type FinderBudget,
  type FinderLocation,
  type FinderOutcome,
  type FinderPriority,
  type FinderState,
} from './stone_finder';

// The decision tables as the product owner wrote them: rows are priorities, columns the budgets
// economy, mid and premium.
const TABLES: Record<FinderLocation, Record<FinderPriority, [number, number, number]>> = {
  kitchen: {
    durability: [1, 2, 3],
    maintenance: [3, 3, 3],
    luxury: [3, 3, 3],
    budget: [1, 2, 3],
  },
  flooring: {
    durability: [4, 4, 4],
    maintenance: [5, 5, 6],
    luxury: [6, 6, 6],
    budget: [5, 5, 6],
  },
  stairs: { durability: [7, 7, 7], maintenance: [7, 7, 7], luxury: [7, 7, 7], budget: [7, 7, 7] },
  bathroom: {
    durability: [8, 8, 8],
    maintenance: [8, 8, 8],
    luxury: [8, 8, 8],
    budget: [8, 8, 8],
  },
};

// What tells the outcomes apart in each record set: the category and the English titles.
const CATEGORY: Record<FinderOutcome, string> = {
  1: 'جرانيت مصرى',
  2: 'جرانيت مستورد',
  3: 'كوارتز',
  4: 'جرانيت مصرى',
  5: 'رخام مصرى',
  6: 'رخام مستورد',
  7: 'جرانيت مصرى',
  8: 'كوارتز',
};
/**
 * The three outcomes that share the Egyptian granite category, 1, 4 and 7, differ here, so a
 * mix-up between them is caught by the title.
 */
const HOME_TITLE: Record<FinderOutcome, string> = {
  1: 'Egyptian Natural Granite',
  2: 'Imported Natural Granite',
  3: 'Quartz (Engineered)',
  4: 'Egyptian Granite for Flooring',
  5: 'Egyptian Natural Marble',
  6: 'Imported Natural Marble',
  7: 'Natural Granite (Local/Imported)',
  8: 'Quartz or Sealed Luxury Marble',
};
/**
 * Outcomes 2, 5 and 6 read the same as in the home set; the other five are worded differently.
 */
const GUIDE_TITLE: Record<FinderOutcome, string> = {
  1: 'Natural Egyptian Granite',
  2: 'Imported Natural Granite',
  3: 'High-End Engineered Quartz',
  4: 'Granite for Heavy Flooring',
  5: 'Egyptian Natural Marble',
  6: 'Imported Natural Marble',
  7: 'Natural Granite for Stairs',
  8: 'Quartz or Sealed Marble',
};

/**
 * The empty string stands for a question not yet answered.
 */
const answers = (
  selectedLocation: FinderLocation | '',
  selectedPriority: FinderPriority | '',
  selectedBudget: FinderBudget | '',
): FinderAnswers => ({ selectedLocation, selectedPriority, selectedBudget });

/**
 * The position in BUDGET_KEYS serves as the column of the table, so both must keep the same order.
 * Flooring, maintenance and premium, for example, read column 2 of [5, 5, 6] and expect outcome 6.
 * The cast is needed because the tables are typed as plain numbers.
 */
const ALL_ANSWERS = LOCATION_KEYS.flatMap((location) =>
  PRIORITY_KEYS.flatMap((priority) =>
    BUDGET_KEYS.map(
      (budget, column) =>
        [location, priority, budget, TABLES[location][priority][column] as FinderOutcome] as const,
    ),
  ),
);

describe('the rules', () => {
  it('covers every one of the 4 × 4 × 3 answers', () => {
    // Guards the tests below, which run only over this list: a key added to or dropped from one of
    // the lists changes the count.
    expect(ALL_ANSWERS).toHaveLength(48);
  });

  // Runs the whole table once per record set, 96 cases in all, since both sets must follow the
  // same rules.
  describe.each(['home', 'guide'] as const)('the %s records', (recordSet) => {
    const titles = recordSet === 'home' ? HOME_TITLE : GUIDE_TITLE;
    it.each(ALL_ANSWERS)('%s, %s, %s gives outcome %i', (location, priority, budget, outcome) => {
      const given = answers(location, priority, budget);
      expect(finderOutcome(given)).toBe(outcome);
      const record = getRecommendation(given, false, recordSet);
      // Compares only the two fields named; the record may hold more.
      expect(record).toMatchObject({ outcome, category: CATEGORY[outcome] });
      expect(record?.title).toBe(titles[outcome]);
    });
  });

  // Each row leaves at least one question open. The last two have a budget but lack an earlier
  // answer, so a stored budget alone must not bring up a result.
  it.each([
    ['nothing answered', answers('', '', '')],
    ['only the location', answers('kitchen', '', '')],
    ['location and priority', answers('flooring', 'luxury', '')],
    ['the budget without a priority', answers('stairs', '', 'premium')],
    ['the budget alone', answers('', '', 'economy')],
  ])('gives no recommendation with %s', (_name, given) => {
    expect(finderOutcome(given)).toBeNull();
    expect(getRecommendation(given, true, 'home')).toBeNull();
    expect(getRecommendation(given, true, 'guide')).toBeNull();
  });
});

describe('the records', () => {
  const OUTCOME_ANSWERS = [1, 2, 3, 4, 5, 6, 7, 8].map((outcome) => {
    // Takes the first combination that reaches the outcome; for 5 that is flooring, maintenance,
    // economy. An outcome missing from the tables would make this undefined, and the next line
    // would throw while the tests are still being collected.
    const row = ALL_ANSWERS.find((entry) => entry[3] === outcome)!;
    return [outcome, answers(row[0], row[1], row[2])] as const;
  });

  it.each(OUTCOME_ANSWERS)('outcome %i looks the same in both finders and languages', (_o, a) => {
    const looks = [
      getRecommendation(a, true, 'home'),
      getRecommendation(a, false, 'home'),
      getRecommendation(a, true, 'guide'),
      getRecommendation(a, false, 'guide'),
    ].map((record) => [record?.category, record?.icon, record?.color]);
    // A Set compares arrays by identity, so the looks are turned into strings first; one remaining
    // entry means all four are equal.
    expect(new Set(looks.map((look) => JSON.stringify(look))).size).toBe(1);
  });

  it.each(OUTCOME_ANSWERS)('outcome %i has three advantages per language', (_o, a) => {
    for (const isAr of [true, false]) {
      for (const set of ['home', 'guide'] as const) {
        const record = getRecommendation(a, isAr, set)!;
        expect(record.advantages).toHaveLength(3);
        // Trimming makes a line of nothing but spaces count as empty.
        expect(record.advantages.every((line) => line.trim().length > 0)).toBe(true);
      }
    }
  });

  it('switching the language gives the same outcome in the other language', () => {
    // Reaches outcome 5, whose Arabic title differs between the two sets, so the title below also
    // shows that the guide's record was used.
    const a = answers('flooring', 'budget', 'mid');
    const ar = getRecommendation(a, true, 'guide')!;
    const en = getRecommendation(a, false, 'guide')!;
    expect(ar.outcome).toBe(en.outcome);
    expect(ar.title).toBe('الرخام المصري الطبيعي (جلالة / صني / فلتو)');
    expect(en.title).toBe('Egyptian Natural Marble');
    expect(ar.tag).toBe('الدفء والأصالة بأفضل سعر');
    expect(en.tag).toBe('Warm Elegance & Value');
    expect(ar.scores.map((s) => s.label)).toEqual([
      'القيمة مقابل السعر',
      'الدفء والتناسق',
      'الصلابة',
    ]);
    expect(en.scores.map((s) => s.label)).toEqual([
      'Value for Money',
      'Warm Aesthetics',
      'Hardness',
    ]);
    // Only the labels are translated; value and text must be the same in both languages.
    expect(ar.scores.map((s) => [s.val, s.text])).toEqual(en.scores.map((s) => [s.val, s.text]));
  });

  it('home records carry no tag or scores', () => {
    const record = getRecommendation(answers('kitchen', 'budget', 'economy'), false, 'home');
    expect(record).not.toHaveProperty('tag');
    expect(record).not.toHaveProperty('scores');
  });

  it('shows score texts as stored, not computed from their values', () => {
    // Reaches outcome 2, which has values with one and with two decimals: 0.9 must read "9/10" and
    // not "9.0/10".
    const imported = getRecommendation(answers('kitchen', 'durability', 'mid'), false, 'guide')!;
    expect(imported.scores.map((s) => [s.label, s.val, s.text])).toEqual([
      ['Durability', 0.98, '9.8/10'],
      ['Heat Resistance', 1, '10/10'],
      ['Stain Resistance', 0.9, '9/10'],
      ['Luxury Aesthetic', 0.95, '9.5/10'],
    ]);
  });

  it.each([
    [1, 4],
    [2, 4],
    [3, 4],
    [4, 3],
    [5, 3],
    [6, 3],
    [7, 3],
    [8, 3],
  ])('guide outcome %i lists %i scores, each between 0 and 1', (outcome, count) => {
    // The list starts with outcome 1, so outcome n stands at index n - 1.
    const [, a] = OUTCOME_ANSWERS[outcome - 1];
    const { scores } = getRecommendation(a, true, 'guide')!;
    expect(scores).toHaveLength(count);
    // Zero is refused and 1 is allowed. The pattern takes "10/10" and "9.8/10" but not "9.85/10".
    expect(scores.every((s) => s.val > 0 && s.val <= 1 && /^\d+(\.\d)?\/10$/.test(s.text))).toBe(
      true,
    );
  });

  it('hands out fresh records, so a view cannot spoil the next draw', () => {
    const a = answers('stairs', 'luxury', 'premium');
    const first = getRecommendation(a, false, 'guide')!;
    // Changes both the list and an object inside a list, so a copy of the outer record alone would
    // not pass.
    first.advantages.push('changed');
    first.scores[0].text = 'changed';
    const second = getRecommendation(a, false, 'guide')!;
    expect(second.advantages).toHaveLength(3);
    expect(second.scores[0].text).toBe('10/10');
  });
});

function run(actions: FinderAction[], from: FinderState = INITIAL_FINDER_STATE): FinderState {
  // Feeds each action the state left by the one before. With no actions it returns the starting
  // state itself, which the identity test below relies on.
  return actions.reduce(finderReducer, from);
}

const answer = (key: FinderAnswerKey): FinderAction => ({ type: 'answer', key });
const BACK: FinderAction = { type: 'back' };
const RESET: FinderAction = { type: 'reset' };

/**
 * Builds a full expected state; answers left out default to the empty string, so a row also states
 * what must not be stored.
 */
const state = (
  currentStep: 1 | 2 | 3,
  location: FinderLocation | '' = '',
  priority: FinderPriority | '' = '',
  budget: FinderBudget | '' = '',
): FinderState => ({
  currentStep,
  selectedLocation: location,
  selectedPriority: priority,
  selectedBudget: budget,
});

describe('the steps', () => {
  // Each row gives a name, the actions and the whole expected state. The last three send a key
  // that belongs to another question and expect neither the step nor an answer to change.
  it.each<[string, FinderAction[], FinderState]>([
    ['starts at question 1 with no answer', [], state(1)],
    ['question 1 stores the location and moves on', [answer('kitchen')], state(2, 'kitchen')],
    [
      'question 2 stores the priority and moves on',
      [answer('stairs'), answer('luxury')],
      state(3, 'stairs', 'luxury'),
    ],
    [
      'question 3 stores the budget and stays',
      [answer('stairs'), answer('luxury'), answer('mid')],
      state(3, 'stairs', 'luxury', 'mid'),
    ],
    ['back on question 2 keeps the location', [answer('bathroom'), BACK], state(1, 'bathroom')],
    [
      'back on question 3 keeps both answers',
      [answer('flooring'), answer('budget'), BACK],
      state(2, 'flooring', 'budget'),
    ],
    ['question 1 has no back', [BACK], state(1)],
    [
      'choosing again after going back replaces the answer',
      [answer('kitchen'), BACK, answer('flooring')],
      state(2, 'flooring'),
    ],
    [
      'reset from the result empties everything',
      [answer('kitchen'), answer('durability'), answer('premium'), RESET],
      state(1),
    ],
    [
      'reset halfway empties everything',
      [answer('kitchen'), answer('durability'), RESET],
      state(1),
    ],
    ['a budget tapped on question 1 is ignored', [answer('economy')], state(1)],
    [
      'a location tapped on question 2 is ignored',
      [answer('kitchen'), answer('stairs')],
      state(2, 'kitchen'),
    ],
    [
      'a priority tapped on question 3 is ignored',
      [answer('kitchen'), answer('luxury'), answer('durability')],
      state(3, 'kitchen', 'luxury'),
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toEqual(expected);
  });

  it('shows no result after going back to question 1 and answering again until a budget', () => {
    // Two steps back from question 3 lead to question 1, with both answers still stored.
    const back = run([answer('kitchen'), answer('durability'), BACK, BACK]);
    expect(back).toEqual(state(1, 'kitchen', 'durability'));
    const again = run([answer('stairs'), answer('maintenance')], back);
    // The new answers replace the old ones. No budget was given on the first pass, so there is
    // still no result at step 3.
    expect(again).toEqual(state(3, 'stairs', 'maintenance'));
    expect(getRecommendation(again, false, 'home')).toBeNull();
    const done = run([answer('economy')], again);
    expect(getRecommendation(done, false, 'home')?.outcome).toBe(7);
  });

  it('draws the earlier choice as chosen after going back', () => {
    const back = run([answer('flooring'), answer('luxury'), BACK]);
    expect(back.currentStep).toBe(2);
    expect(finderAnswer(back, back.currentStep)).toBe('luxury');
    expect(finderAnswer(back, 1)).toBe('flooring');
    // Question 3 was reached but not answered, so nothing is drawn as chosen there.
    expect(finderAnswer(back, 3)).toBe('');
  });

  it('leaves nothing chosen after a reset', () => {
    const reset = run([answer('flooring'), answer('luxury'), answer('premium'), RESET]);
    expect([1, 2, 3].map((step) => finderAnswer(reset, step as 1 | 2 | 3))).toEqual(['', '', '']);
  });

  it('returns the same state for a step that changes nothing, so the host does not redraw', () => {
    const at1 = run([]);
    // Uses toBe, because an equal copy would be a new object and would count as a change for a
    // host that compares by identity.
    expect(finderReducer(at1, BACK)).toBe(at1);
    expect(finderReducer(at1, answer('premium'))).toBe(at1);
  });
});

describe('the questions', () => {
  it.each([
    [1, ['kitchen', 'flooring', 'stairs', 'bathroom']],
    [2, ['durability', 'maintenance', 'luxury', 'budget']],
    [3, ['economy', 'mid', 'premium']],
  ] as const)('question %i offers its options in order, each with its own glyph', (step, keys) => {
    const { options } = finderQuestion(step);
    expect(options.map((o) => o.key)).toEqual(keys);
    // The Set drops duplicates, so an icon used twice within one question makes it smaller than
    // the list of keys.
    expect(new Set(options.map((o) => o.icon)).size).toBe(keys.length);
  });

  it('words the two finders apart', () => {
    expect(finderQuestion(1).home.en).toBe('1. Where will the material be installed?');
    expect(finderQuestion(1).guide.en).toBe('1. Where will the stone be installed?');
    // Index 1 is the "mid" option, whose label differs between the finders though its key is the
    // same.
    expect(finderQuestion(3).options[1].homeLabel.en).toBe('Standard (Great Balance of Quality)');
    expect(finderQuestion(3).options[1].guideTitle.en).toBe('Mid-Range (High Value-to-Cost)');
  });
});
