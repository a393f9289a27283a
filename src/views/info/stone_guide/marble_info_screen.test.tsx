/*
 * Drives the stone guide through the app's real navigator and checks what a user would see:
 * layout, finder outcomes, tabs, language switching and the links out. Most cases follow one path:
 * openGuide puts the page on the stack, `answer` and `press` tap by test ID, and the assertions
 * read the tree or the top route. The language service and the link opener are shared by the whole
 * process, so hooks reset the first before each test and clear the second after it. Where a link
 * is tapped, a recording or hand-made opener stands in for the system.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appNavigatorKey, pushScreen } from '../../../core/navigator';
import { setLinkOpener } from '../../../platform/link_opener';
import { recordingLinkOpener } from '../../../platform/recording_link_opener';
import { LanguageService } from '../../../services/language_service';
import { directionOf, openPageIn, routeNames as names, textOf as text } from '../../../test/pages';
import { AppTheme } from '../../../theme/app_theme';
import { AppDialog } from '../../../widgets/app_dialog';

const GREEN = AppTheme.material.green;
const GOLD = AppTheme.gold;

/**
 * The route on top of the root stack. The optional chaining covers the time before the navigator
 * has any state.
 */
const top = () => appNavigatorKey.getRootState()?.routes.at(-1);
/**
 * Returns what fireEvent gives back, so callers can await it and see the tree after the press has
 * been handled.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A style prop may be a nested array. Flattening merges it, with later entries winning, so that
 * single values can be compared.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * Also checks that the guide sits directly on Main. Later tests rely on this, since a single
 * goBack has to close the guide.
 */
async function openGuide(language: 'ar' | 'en') {
  await openPageIn(language, 'MarbleInfoScreen');
  expect(names()).toEqual(['Main', 'MarbleInfoScreen']);
}

/**
 * Presses one after another, not in parallel: the option for the second question is only on screen
 * once the first has been answered.
 */
async function answer(...keys: string[]) {
  for (const key of keys) await press(`guide-option-${key}`);
}

/**
 * Colours in the order the bars are drawn. The pattern is anchored at both ends, so other nodes of
 * a score row aren't counted.
 */
const barColours = () =>
  screen
    .getAllByTestId(/^guide-score-\d+-bar$/)
    .map((bar) => styleOf(bar.props.testID).backgroundColor);

beforeEach(() => {
  LanguageService.resetForTests();
});

afterEach(() => {
  // Clears the opener a test installed, so it can't answer taps in the next one.
  setLinkOpener(null);
  jest.restoreAllMocks();
});

describe('the stone guide', () => {
  it.each([
    ['ar', 'rtl', 'دليل اختيار خامتك', 'الخطوة 1 من 3'],
    ['en', 'ltr', 'Stone Selector Guide', 'Step 1 of 3'],
  ] as const)('in %s is laid out %s and opens on question 1', async (lang, dir, bar, step) => {
    await openGuide(lang);
    expect(directionOf('marble-info-screen')).toBe(dir);
    expect(text('app-bar-title')).toBe(bar);
    expect(text('guide-step-label')).toBe(step);
    // The prefix also matches the title node inside an option. Dropping IDs that end in -title
    // leaves one node per option, four for the first question.
    expect(
      screen.getAllByTestId(/^guide-option-/).filter((n) => !/-title$/.test(n.props.testID)),
    ).toHaveLength(4);
    // There is nothing to go back to on question 1, so the link has to be absent from the tree.
    expect(screen.queryByTestId('guide-finder-back')).toBeNull();
    // The current segment is told by both width and colour: 22 and gold for the first, 8 and the
    // rim colour for the two still to come.
    expect([1, 2, 3].map((n) => styleOf(`guide-finder-segment-${n}`))).toEqual([
      expect.objectContaining({ width: 22, backgroundColor: GOLD }),
      expect.objectContaining({ width: 8, backgroundColor: AppTheme.cardRim }),
      expect.objectContaining({ width: 8, backgroundColor: AppTheme.cardRim }),
    ]);
  });

  // Its engineers, factories and quarries are the district's, Velmora's. In "تلقَّ" the shadda
  // comes before the fatha (U+0651 U+064E), byte for byte.
  it.each([
    [
      'ar',
      [
        'دليل تفاعلي ومقارنات فنية صممها خبراء ومهندسو فيلمورا لمساعدتك في اتخاذ القرار الأنسب حسب مكان الاستخدام، الصلابة، والميزانية.',
        'حدد احتياجك وتلقَّ التوصية الأنسب فوراً',
        'استفد من الشراء المباشر من مصانع فيلمورا لتوفير عمولات الوسطاء واختيار أفضل سعر متر مناسب لميزانيتك.',
        'خامات فحصها مهندسو فيلمورا وتصدرت تجارب الاستخدام العملي',
        'إرشادات هامة من مهندسي فيلمورا لتوفير التكلفة وتجنب عيوب التركيب',
        'مهندسو منصة فيلمورا جاهزون لمراجعة مقايستك وتقديم التوصية الفنية الأمثل وتوفير عروض أسعار مباشرة من المصانع مجاناً.',
      ],
      'سعر اقتصادي جداً متاح مباشرة من محاجر فيلمورا',
    ],
    [
      'en',
      [
        'Interactive advisor and engineering benchmarks from Velmora experts to help you choose with confidence.',
        'Procure directly from Velmora factories to avoid middlemen commissions.',
      ],
      'Highly economical direct from local Egyptian quarries',
    ],
  ] as const)('in %s names the district where the texts do', async (lang, texts, advantage) => {
    await openGuide(lang);
    // getByText throws unless exactly one node matches, so this also fails if a sentence is shown
    // twice.
    for (const line of texts) expect(screen.getByText(line)).toBeTruthy();
    // These three answers lead to outcome 1, whose advantages include the expected sentence.
    await answer('kitchen', 'durability', 'economy');
    // The card holds much more text than this sentence, so a partial match is needed.
    expect(screen.getByTestId('guide-result-1')).toHaveTextContent(advantage, { exact: false });
  });

  it('lays its sections out in order under the hero', async () => {
    await openGuide('ar');
    const order = [
      'guide-hero',
      'guide-finder',
      'guide-timeline',
      'guide-golden',
      'guide-matrix',
      'guide-tips',
      'guide-banner',
    ];
    // One anchored pattern made from the expected IDs finds the sections in tree order. Comparing
    // whole lists then catches a missing section as well as a misplaced one.
    const shown = screen
      .getAllByTestId(new RegExp(`^(${order.join('|')})$`))
      .map((node) => node.props.testID as string);
    expect(shown).toEqual(order);
  });

  it('draws the joining line under every step but the last', async () => {
    await openGuide('en');
    // queryByTestId gives null for a missing node where getByTestId would throw, which lets `!!`
    // turn presence into true or false.
    expect([1, 2, 3, 4, 5].map((n) => !!screen.queryByTestId(`guide-step-${n}-line`))).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('the finder card', () => {
  it.each([
    // answers, outcome, language, tag, title, bar colours
    [['kitchen', 'luxury', 'economy'], 3, 'en', 'Top Modern Choice', [GREEN, GREEN, GREEN, GOLD]],
    [
      ['kitchen', 'luxury', 'economy'],
      3,
      'ar',
      'الخيار الأحدث للمطابخ',
      [GREEN, GREEN, GREEN, GOLD],
    ],
    [['flooring', 'budget', 'economy'], 5, 'en', null, [GREEN, GOLD, GOLD]],
  ] as const)('%j gives outcome %i (%s)', async (keys, outcome, lang, tag, colours) => {
    await openGuide(lang);
    await answer(...keys);
    expect(screen.getByTestId(`guide-result-${outcome}`)).toBeTruthy();
    if (tag) expect(text('guide-result-tag')).toBe(tag);
    // The comparison covers the number of bars as well as their colours: outcome 3 draws four and
    // outcome 5 draws three.
    expect(barColours()).toEqual(colours);
  });

  it('keeps the answers on the back link and clears them on reset', async () => {
    await openGuide('en');
    await answer('stairs', 'durability');
    // Two answers lead to question 3, so one step back lands on question 2 with its answer still
    // marked.
    await press('guide-finder-back');
    expect(screen.getByTestId('guide-finder-step-2')).toBeTruthy();
    expect(screen.getByTestId('guide-option-durability').props.accessibilityState).toEqual({
      selected: true,
    });
    // Pressing the option that is already selected still moves forward, so going back doesn't
    // force a different answer.
    await answer('durability', 'mid');
    expect(screen.getByTestId('guide-result-7')).toBeTruthy();
    await press('guide-result-reset');
    expect(screen.getByTestId('guide-finder-step-1')).toBeTruthy();
    // Being back on step 1 isn't enough: the old first answer must have lost its selection too.
    expect(screen.getByTestId('guide-option-stairs').props.accessibilityState).toEqual({
      selected: false,
    });
  });

  it.each([
    ['en', 'Browse كوارتز in Marketplace'],
    ['ar', 'تصفح خامات كوارتز في السوق'],
  ] as const)('in %s browses the Arabic category and keeps the result', async (lang, label) => {
    await openGuide(lang);
    await answer('kitchen', 'maintenance', 'mid');
    // The category stays Arabic in the English label too, and the same string is the filter passed
    // to the products page below.
    expect(text('guide-result-browse-label')).toBe(label);
    await press('guide-result-browse');
    expect(top()).toMatchObject({
      name: 'ProductsScreen',
      params: { initialCategory: 'كوارتز', isTab: false },
    });
    await act(async () => appNavigatorKey.goBack());
    // The products page was pushed on top, so the guide stayed mounted and kept its reducer state.
    expect(screen.getByTestId('guide-result-3')).toBeTruthy();
  });

  it.each([
    ['en', 'High-End Engineered Quartz'],
    ['ar', 'الكوارتز الصناعي عالي الجودة'],
  ] as const)('in %s asks WhatsApp about the title shown', async (lang, title) => {
    const { opener, requests } = recordingLinkOpener(true);
    setLinkOpener(opener);
    await openGuide(lang);
    await answer('kitchen', 'luxury', 'economy');
    await press('guide-result-whatsapp');
    expect(requests).toHaveLength(1);
    // The URL is percent-encoded, so it is decoded before looking for the title. The closing
    // parenthesis and full stop show that the topic ends the message.
    expect(decodeURIComponent(requests[0].url)).toContain(`(${title}).`);
  });
});

describe('the recommendation tabs and the matrix', () => {
  // Tabs 0 and 2 share a category: the others show the button follows the tab shown.
  it.each([
    ['ar', 2, 'كوارتز'],
    ['en', 2, 'كوارتز'],
    ['en', 1, 'رخام مستورد'],
    ['ar', 3, 'جرانيت مصرى'],
  ] as const)(
    'in %s golden tab %d browses %p, and the granite card "جرانيت مصرى"',
    async (lang, tab, category) => {
      await openGuide(lang);
      await press(`guide-golden-tab-${tab}`);
      expect(screen.getByTestId(`guide-golden-card-${tab}`)).toBeTruthy();
      await press('guide-golden-browse');
      // toEqual allows no extra parameters here. With tab 1 the category has to be 'رخام مستورد',
      // which differs from that of tabs 0 and 2.
      expect(top()?.params).toEqual({ initialCategory: category, isTab: false });
      // Returns to the guide, since the matrix button lives there and not on the products page.
      await act(async () => appNavigatorKey.goBack());
      await press('guide-matrix-tab-1');
      // Only the Arabic label names the category. The English one is general, so the route
      // parameters checked next are what prove the choice.
      expect(text('guide-matrix-browse-label')).toBe(
        lang === 'ar' ? 'استكشف خامات جرانيت مصرى المتاحة' : 'Explore Available Products',
      );
      await press('guide-matrix-browse');
      expect(top()?.params).toEqual({ initialCategory: 'جرانيت مصرى', isTab: false });
    },
  );

  it("rates marble's stain resistance in words", async () => {
    await openGuide('en');
    expect(text('guide-matrix-rating-1')).toBe('Needs Sealer');
  });
});

describe('a language switch', () => {
  it('keeps the finder, the golden tab and the matrix material', async () => {
    await openGuide('ar');
    // Stops before the third question, so the switch happens with the finder half answered.
    await answer('flooring', 'luxury');
    await press('guide-golden-tab-3');
    await press('guide-matrix-tab-2');
    await act(() => LanguageService.instance.setLanguage('en'));
    expect(directionOf('marble-info-screen')).toBe('ltr');
    expect(text('guide-step-label')).toBe('Step 3 of 3');
    expect(text('guide-golden-title')).toBe('Natural Granite (Local or Exotic)');
    expect(text('guide-matrix-name')).toBe('Engineered Quartz');
    // Answering the last question after the switch reaches outcome 6, which depends on the two
    // answers given in Arabic.
    await answer('mid');
    expect(screen.getByTestId('guide-result-6')).toBeTruthy();
  });

  it('is forgotten when the page is closed and opened again', async () => {
    await openGuide('en');
    await answer('kitchen');
    await press('guide-golden-tab-1');
    // Closing the page unmounts it and drops its reducer state, so the page pushed next starts
    // from INITIAL_GUIDE_STATE.
    await act(async () => appNavigatorKey.goBack());
    await act(async () => pushScreen('MarbleInfoScreen'));
    expect(text('guide-step-label')).toBe('Step 1 of 3');
    expect(screen.getByTestId('guide-golden-card-0')).toBeTruthy();
  });
});

describe('the consultation banner', () => {
  it('sends the general topic and shows the number when the opener throws', async () => {
    // The mock resolves at once and draws nothing, so only the call and its text are checked.
    const showInfo = jest.spyOn(AppDialog, 'showInfo').mockResolvedValue(undefined);
    const { opener, requests } = recordingLinkOpener(new Error('no app'));
    setLinkOpener(opener);
    await openGuide('en');
    await press('guide-banner-whatsapp');
    expect(decodeURIComponent(requests[0].url)).toContain('(General Stone Selection).');
    // The pattern stops after the colon, which keeps the configured phone number out of this test.
    expect(showInfo).toHaveBeenCalledWith(
      expect.stringMatching(/^WhatsApp direct stone consultation: /),
    );
  });

  it('shows no dialog when the page closed while the opener was busy', async () => {
    const showInfo = jest.spyOn(AppDialog, 'showInfo').mockResolvedValue(undefined);
    // A placeholder until the opener below is called. The promise then stores its reject function
    // here, and the test decides when the failure arrives.
    let fail: (error: Error) => void = () => {};
    setLinkOpener({ open: () => new Promise((_resolve, reject) => (fail = reject)) });
    await openGuide('ar');
    await press('guide-banner-whatsapp');
    // Order matters: the page goes first and the opener fails afterwards. The screen's shown flag
    // is false by then, so the catch branch returns before the dialog.
    await act(async () => appNavigatorKey.goBack());
    await act(async () => fail(new Error('late')));
    expect(showInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['guide-banner-marketplace', 'ProductsScreen'],
    ['guide-banner-quote', 'InquiriesScreen'],
  ])('%s opens %s as a page', async (button, page) => {
    await openGuide('ar');
    await press(button);
    expect(top()).toMatchObject({ name: page, params: { isTab: false } });
  });
});
