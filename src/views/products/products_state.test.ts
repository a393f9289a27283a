/*
 * Checks the pure rules of the products screen: start values, what a loaded catalogue yields, the
 * filter count and chips, the labels, and whom a chat goes to. Most cases are table rows of an
 * input with its expected result, so a new edge case is usually one more row. Two helpers build a
 * nearly empty product or a neutral set of filter fields, and each row overrides just what it is
 * about. Language and key-value store are module-wide, so they are renewed before every test.
 */
import { ProductModel, type ProductFields } from '../../models/product_model';
import { MemoryKeyValueStore, setKeyValueStore } from '../../platform/key_value_store';
import { LanguageService } from '../../services/language_service';
import {
  activeChips,
  activeFiltersCount,
  chatTarget,
  colorChoices,
  getSortLabel,
  getUseLabel,
  hasQualityGrade,
  initialFilters,
  INITIAL_FILTERS,
  priceCeiling,
  qualityGradeLabel,
  removeChip,
  resetFilters,
  sortChoices,
  supplierNames,
  type FilterFields,
} from './products_state';

// Supplier names are read in the current language, so a language left over from an earlier test
// could change what these tests see.
beforeEach(() => {
  LanguageService.resetForTests();
  setKeyValueStore(new MemoryKeyValueStore());
});

afterAll(() => setKeyValueStore(null));

/**
 * All products share the id 'p', which is fine because none of the functions tested here reads it.
 * The given fields are spread last and win.
 */
const product = (fields: Partial<ProductFields>) => new ProductModel({ id: 'p', ...fields });
/**
 * The price end equals the ceiling of 5000 passed by the count and chip tests. Since 5000 < 5000
 * is false, the price filter counts as inactive until a test lowers it.
 */
const fields = (change: Partial<FilterFields> = {}): FilterFields => ({
  ...INITIAL_FILTERS,
  priceEnd: 5000,
  ...change,
});

describe('start parameters', () => {
  // The words for "no category" are compared exactly, without trimming. Any other text becomes the
  // selection with its spaces kept.
  it.each<[string | undefined, string]>([
    [undefined, 'all'],
    ['', 'all'],
    ['all', 'all'],
    ['الكل', 'all'],
    ['كل التصنيفات', 'all'],
    // Taken as it is, even without a pill of that name.
    [' رخام نادر ', ' رخام نادر '],
  ])('initialCategory %p selects %p', (initialCategory, expected) => {
    expect(initialFilters({ initialCategory }).selectedCategory).toBe(expected);
  });

  it('start with the query as typed', () => {
    expect(initialFilters({ initialQuery: ' رخام ' }).searchQuery).toBe(' رخام ');
    expect(initialFilters({ initialQuery: '' }).searchQuery).toBe('');
  });
});

describe('what a load sets', () => {
  // The ceiling starts at 5000, so an empty list or a negative price leaves it there. Above that
  // it rounds up to a multiple of 500: 10001 / 500 is 20.002, which becomes 21 steps or 10500,
  // while 5500 is exactly 11 steps and stays.
  it.each([
    [[], 5000],
    [[3000], 5000],
    [[5500], 5500],
    [[10001], 10500],
    [[12345, 20], 12500],
    [[-50], 5000],
  ])('prices %p give the ceiling %p', (prices, ceiling) => {
    expect(priceCeiling(prices.map((price) => product({ price })))).toBe(ceiling);
  });

  // Seven names shrink to four: the blank, the unnamed supplier and the repeat drop out. Code
  // units put capitals before small letters and Latin before Arabic, so 'Zeta' precedes 'alpha'; a
  // locale-aware sort would break this order.
  it('list distinct suppliers by code units, without blanks and the unnamed supplier', () => {
    const names = ['معرض روما', '', 'مورد معتمد', 'Zeta', 'Alpha', 'معرض روما', 'alpha'];
    expect(supplierNames(names.map((baseSupplierName) => product({ baseSupplierName })))).toEqual([
      'Alpha',
      'Zeta',
      'alpha',
      'معرض روما',
    ]);
  });
});

describe('active filters', () => {
  // Both 'all' and الكل mean no choice. The highest count is six: four selections, the offers
  // switch and a price end below the ceiling. Values such as 'x' count too, because no selection
  // is checked against a list of known keys.
  it.each<[string, Partial<FilterFields>, number]>([
    ['nothing', {}, 0],
    ['only a search text', { searchQuery: 'رخام' }, 0],
    ['a category from a pill', { selectedCategory: 'رخام' }, 1],
    [
      'الكل everywhere',
      { selectedSupplier: 'الكل', selectedColor: 'الكل', selectedUse: 'الكل' },
      0,
    ],
    ['a supplier and offers', { selectedSupplier: 'معرض روما', offersOnly: true }, 2],
    ['a lower price end', { priceEnd: 4999 }, 1],
    [
      'everything',
      {
        selectedCategory: 'x',
        selectedSupplier: 'y',
        selectedColor: 'أبيض',
        selectedUse: 'stairs',
        offersOnly: true,
        priceEnd: 10,
      },
      6,
    ],
  ])('%s counts %p', (_, change, count) => {
    expect(activeFiltersCount(fields(change), 5000)).toBe(count);
  });

  // The category raises the count without getting a chip, so the filter button can show 1 while
  // the chip row is empty.
  it('show no chip for the category and none for a supplier of الكل', () => {
    expect(
      activeChips(fields({ selectedCategory: 'رخام', selectedSupplier: 'الكل' }), 5000, true),
    ).toEqual([]);
  });

  // Only the use and offers labels follow the language. The price end is cut, not rounded, so
  // 2500.7 reads 2500.
  it('show the chips in their order, the colour key in Arabic in both languages', () => {
    const all = fields({
      selectedSupplier: 'معرض روما',
      selectedColor: 'أبيض',
      selectedUse: 'kitchens',
      offersOnly: true,
      priceEnd: 2500.7,
    });
    expect(activeChips(all, 5000, false)).toEqual([
      { kind: 'supplier', label: 'معرض روما' },
      { kind: 'color', label: 'أبيض' },
      { kind: 'use', label: 'Kitchens' },
      { kind: 'offers', label: 'Offers Only' },
      { kind: 'price', label: '0 - 2500 ج.م' },
    ]);
    expect(activeChips(all, 5000, true).map((c) => c.label)).toEqual([
      'معرض روما',
      'أبيض',
      'مطابخ',
      'عروض فقط',
      '0 - 2500 ج.م',
    ]);
  });

  // The ceiling passed in is 7000, unlike the helper's 5000, so the price row proves that removal
  // restores the current ceiling and not a fixed default.
  it.each([
    ['supplier', { selectedSupplier: 'all' }],
    ['color', { selectedColor: 'all' }],
    ['use', { selectedUse: 'all' }],
    ['offers', { offersOnly: false }],
    ['price', { priceEnd: 7000 }],
  ] as const)('removing the %s chip changes only it', (kind, expected) => {
    // Every filter is set away from its default; a removal that also cleared another one would
    // fail the comparison.
    const before = fields({
      searchQuery: 'x',
      selectedCategory: 'رخام',
      selectedSupplier: 's',
      selectedColor: 'أبيض',
      selectedUse: 'walls',
      offersOnly: true,
      priceEnd: 100,
    });
    expect(removeChip(before, kind, 7000)).toEqual({ ...before, ...expected });
  });

  it('reset clears search, filters and sort and opens the price range fully', () => {
    expect(resetFilters(7500)).toEqual({ ...INITIAL_FILTERS, priceEnd: 7500 });
  });
});

describe('labels', () => {
  // 'constructor' exists on every plain object by inheritance. It must read as relevance like any
  // unknown key, which holds only because the lookup accepts the table's own keys alone.
  it.each([
    ['relevance', 'الأكثر ملاءمة', 'Relevance'],
    ['newest', 'الأحدث', 'Newest'],
    ['price_asc', 'السعر: الأقل', 'Price: Low'],
    ['price_desc', 'السعر: الأعلى', 'Price: High'],
    ['rating_desc', 'الأعلى تقييماً', 'Top Rated'],
    ['constructor', 'الأكثر ملاءمة', 'Relevance'],
    ['', 'الأكثر ملاءمة', 'Relevance'],
  ])('sort button %p', (key, ar, en) => {
    expect([getSortLabel(key, true), getSortLabel(key, false)]).toEqual([ar, en]);
  });

  // The sheet has longer wordings than the button for some keys, such as 'Price: Low to High'
  // against 'Price: Low', so the two label sets can't be merged.
  it('list the sort sheet rows in order', () => {
    expect(sortChoices(false)).toEqual([
      { key: 'relevance', label: 'Relevance' },
      { key: 'newest', label: 'Newest First' },
      { key: 'price_asc', label: 'Price: Low to High' },
      { key: 'price_desc', label: 'Price: High to Low' },
      { key: 'rating_desc', label: 'Highest Rated' },
    ]);
  });

  // Unlike a sort key, an unknown use comes back unchanged. 'toString' guards against inherited
  // properties here as well.
  it.each([
    ['flooring', 'أرضيات', 'Flooring'],
    ['walls', 'واجهات', 'Walls'],
    ['toString', 'toString', 'toString'],
    ['garden', 'garden', 'garden'],
  ])('use %p', (key, ar, en) => {
    expect([getUseLabel(key, true), getUseLabel(key, false)]).toEqual([ar, en]);
  });

  // The key is what gets stored as the selected colour, so a choice made in one language still
  // matches a chip after a switch to the other.
  it('key the colours by their Arabic names in both languages', () => {
    expect(colorChoices(false).map((c) => c.key)).toEqual(colorChoices(true).map((c) => c.key));
    expect(colorChoices(false)[1]).toEqual({ key: 'أبيض', label: 'White' });
    expect(colorChoices(true)[0]).toEqual({ key: 'all', label: 'الكل' });
  });

  // Trimming and lower-casing serve only the lookup: an unknown grade is returned trimmed but in
  // its own case, 'Extra A'. A blank or absent grade reads as plain first grade, which differs
  // from the premium label of 'first'.
  it.each<[string | undefined, string, string]>([
    ['first', 'فرز أول ممتاز', 'Premium First Grade'],
    [' 1 ', 'فرز أول ممتاز', 'Premium First Grade'],
    ['SECOND', 'فرز ثاني', 'Second Grade'],
    ['3', 'فرز ثالث', 'Third Grade'],
    ['Premium', 'بريميوم', 'Premium'],
    ['super', 'سوبر', 'Super'],
    ['  Extra A ', 'Extra A', 'Extra A'],
    ['   ', 'فرز أول', 'First Grade'],
    [undefined, 'فرز أول', 'First Grade'],
  ])('grade %p', (grade, ar, en) => {
    expect([qualityGradeLabel(grade, true), qualityGradeLabel(grade, false)]).toEqual([ar, en]);
  });

  // The check does not trim, so three spaces do show a badge, and its text is then the label for a
  // blank grade.
  it.each([
    [undefined, false],
    ['', false],
    ['   ', true],
    ['first', true],
  ])('grade %p shows a badge: %p', (grade, shown) => {
    expect(hasQualityGrade(grade)).toBe(shown);
  });
});

describe('chat target', () => {
  // An organisation id equal to this value counts as no id at all, and the supplier's name takes
  // its place.
  const PLACEHOLDER = '650000000000000000000001';
  // Whichever of id and name is used comes back trimmed. With neither, the target is an empty
  // string, which callers must expect.
  it.each<[string | undefined, string, string]>([
    [' org-7 ', 'معرض', 'org-7'],
    [PLACEHOLDER, ' معرض روما ', 'معرض روما'],
    [PLACEHOLDER, '', ''],
    ['   ', 'معرض', 'معرض'],
    [undefined, '', ''],
    // The placeholder is compared before trimming.
    [` ${PLACEHOLDER}`, 'معرض', PLACEHOLDER],
  ])('identifier %p with supplier %p', (organizationId, baseSupplierName, target) => {
    expect(chatTarget(product({ organizationId, baseSupplierName }), PLACEHOLDER)).toBe(target);
  });
});
