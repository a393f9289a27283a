/*
 * Checks the pure home page rules: entrance timing, category filters, grid columns, carousel steps
 * and fallback texts. Each table row goes straight into the function under test with nothing
 * rendered. The filter cases also depend on the shared current language, which they set before
 * filtering and which is put back to Arabic after each test.
 */
import { currentLanguage } from '../../core/current_language';
import { CategoryModel } from '../../models/category_model';
import {
  categoryColumns,
  ENTRANCE_INTERVALS,
  ENTRANCE_MS,
  entranceCurve,
  filterCategories,
  loadErrorText,
  nextHeroPage,
  partnerLocation,
  priceLabel,
  sectionProgress,
  type HomeSection,
} from './home_state';

// The language is module-wide state, so a case that switched to English would otherwise leak into
// the next one.
afterEach(() => currentLanguage.write('ar'));

describe('entrance stagger', () => {
  // Milliseconds of the one 950 ms run at which each section starts and ends.
  it.each<[HomeSection, number, number]>([
    ['header', 0, 332.5],
    ['hero', 76, 380],
    ['categories', 209, 494],
    ['applications', 332.5, 617.5],
    ['howToChoose', 399, 684],
    ['bestPrices', 456, 741],
    ['partners', 589, 855],
    ['aboutPlatform', 665, 902.5],
    ['quoteBanner', 741, 950],
  ])('%s runs from %d ms to %d ms', (section, fromMs, toMs) => {
    // The table holds milliseconds while the intervals hold fractions: hero starts at 0.08 × 950 =
    // 76 and ends at 0.4 × 950 = 380.
    const [begin, end] = ENTRANCE_INTERVALS[section];
    expect(begin * ENTRANCE_MS).toBeCloseTo(fromMs, 6);
    expect(end * ENTRANCE_MS).toBeCloseTo(toMs, 6);
    // Hidden until its start, shown from its end on, and in between eased out (ahead of linear).
    expect(sectionProgress(begin, begin, end)).toBe(0);
    expect(sectionProgress(end, begin, end)).toBe(1);
    // Halfway through any interval the eased value is 1 - 0.5³ = 0.875, whatever the section's
    // length.
    expect(sectionProgress((begin + end) / 2, begin, end)).toBeCloseTo(0.875, 6);
  });

  it('samples the eased curve for the animation driver, from hidden to shown', () => {
    // Four steps give five points. At a quarter of the way the output is 1 - 0.75³ = 0.578125;
    // quarters are exact in binary, so the outputs can be compared exactly, while the last input
    // may carry a rounding error.
    const { input, output } = entranceCurve(0.22, 0.52, 4);
    expect(input[0]).toBe(0.22);
    expect(input[4]).toBeCloseTo(0.52, 9);
    expect(output).toEqual([0, 0.578125, 0.875, 0.984375, 1]);
  });

  it('keeps the sections in page order: each starts no earlier than the one above', () => {
    // Object.values follows the order in which the keys are written, so this also fixes the order
    // of the literal. Equal starts would pass, and the copy keeps the in-place sort away from the
    // list being checked.
    const begins = Object.values(ENTRANCE_INTERVALS).map(([b]) => b);
    expect(begins).toEqual([...begins].sort((a, b) => a - b));
  });

  it.each([
    [-0.5, 0],
    [0.1, 0],
    [0.9, 1],
    [1.5, 1],
  ])('clamps outside its interval: at %d the value is %d', (t, value) => {
    expect(sectionProgress(t, 0.22, 0.52)).toBe(value);
  });
});

describe('category filters', () => {
  const names = [
    'رخام مصري',
    'جرانيت مستورد',
    'رخام مستورد',
    'كوارتز',
    'تحف فنية',
    'أعمال نحت',
    'بازلت',
  ];
  const categories = names.map((n) => CategoryModel.fromName(n));
  // Ids are compared with the names, as a category built from a name alone uses that name as its
  // id.
  const shown = (key: string) => filterCategories(categories, key).map((c) => c.id);

  it.each<['ar' | 'en', string, string[]]>([
    ['ar', 'all', names],
    // A name with none of the material words carries the marble badge.
    ['ar', 'marble', ['رخام مصري', 'رخام مستورد', 'بازلت']],
    ['ar', 'granite', ['جرانيت مستورد']],
    ['ar', 'quartz', ['كوارتز']],
    ['ar', 'carving', ['تحف فنية', 'أعمال نحت']],
    ['en', 'marble', ['رخام مصري', 'رخام مستورد', 'بازلت']],
    ['en', 'granite', ['جرانيت مستورد']],
    ['en', 'carving', ['تحف فنية', 'أعمال نحت']],
    // An unknown key takes the carving words.
    ['ar', 'sandstone', ['تحف فنية', 'أعمال نحت']],
  ])('in %s, "%s" shows %j in their order', (language, key, expected) => {
    // The language must be set before filtering, because the category texts are read at that
    // moment.
    currentLanguage.write(language);
    expect(shown(key)).toEqual(expected);
  });

  it('matches case-sensitively: a lower-case word alone does not match', () => {
    currentLanguage.write('en');
    // A plain object is enough here, since the filter reads these three texts only.
    const fake = { badge: 'Stone', name: 'Imported', description: 'Premium imported marble' };
    expect(filterCategories([fake], 'marble')).toEqual([]);
    expect(filterCategories([{ ...fake, name: 'Imported Marble' }], 'marble')).toHaveLength(1);
  });
});

describe('page rules', () => {
  // Both limits are exclusive: 600 still gives two columns and 901 is the first width with four.
  it.each([
    [320, 2],
    [600, 2],
    [601, 3],
    [900, 3],
    [901, 4],
  ])('a screen %d wide has %d grid columns', (width, columns) => {
    expect(categoryColumns(width)).toBe(columns);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
  ])('the carousel steps from page %d to %d', (from, to) => {
    expect(nextHeroPage(from, 3)).toBe(to);
  });

  it.each<[string, boolean, string]>([
    ['متر مربع', true, 'سعر المتر'],
    ['متر طولي', true, 'سعر المتر'],
    ['m²', false, 'Price per meter'],
    ['كجم', true, 'السعر لكل كجم'],
    ['kg', false, 'Price per kg'],
    ['ton', false, 'Price per ton'],
    ['L', false, 'Price per L'],
  ])('a price per %s is labelled (Arabic %s) "%s"', (unit, isAr, label) => {
    expect(priceLabel(unit, isAr)).toBe(label);
  });

  it.each<[string | undefined, boolean, string]>([
    [undefined, true, 'فيلمورا - القاهرة'],
    ['', false, 'Velmora - Cairo'],
    ['   ', true, 'فيلمورا - القاهرة'],
    [' الإسكندرية ', false, 'الإسكندرية'],
  ])('the location %j (Arabic %s) shows "%s"', (location, isAr, text) => {
    expect(partnerLocation(location, isAr)).toBe(text);
  });

  it('falls back to the fixed connection text when the parser has nothing', () => {
    // Null and the empty string both count as no answer; any other text passes through unchanged.
    expect(loadErrorText('Server error', false)).toBe('Server error');
    expect(loadErrorText(null, false)).toBe(
      'Unable to connect to the server. Please check your internet connection.',
    );
    expect(loadErrorText('', true)).toMatch(/^تعذر الاتصال بالخادم/);
  });
});
