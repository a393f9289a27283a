/*
 * Checks the in-memory product search against a small hand-written catalogue and larger generated
 * ones. Expected results are lists of product ids in order, so most checks pin both what is found
 * and how it is sorted. `filterProducts` does a full scan and keeps nothing between calls, which
 * makes it the reference; `ProductSearch` remembers its last matches, so its tests send one
 * instance through several queries and compare each answer with the reference. The language shown
 * is global state that the tests switch themselves, and it is reset before each one.
 */
import { generateServerProducts } from '../../dev-backend/src/generate_catalogue';
import { ProductModel, type ProductFields } from '../models/product_model';
import { MemoryKeyValueStore, setKeyValueStore } from '../platform/key_value_store';
import { APPLICATIONS } from '../views/home/applications_section';
import { LanguageService } from './language_service';
import {
  DEFAULT_FILTERS,
  filterProducts,
  HANDED_KEYWORDS,
  prepareCatalogue,
  ProductSearch,
  type ProductFilters,
} from './product_search';
import { ProductService } from './product_service';

// Tests below leave the language on English or Arabic, and `PreparedProduct.uses` reads it at
// filter time. Without the reset, a result could depend on which test ran before.
beforeEach(() => {
  LanguageService.resetForTests();
  setKeyValueStore(new MemoryKeyValueStore());
});

afterAll(() => setKeyValueStore(null));

/**
 * `fields` is spread last, so a test names only what matters to it. Two products built with no
 * fields differ in nothing but their id, which the tie test relies on.
 */
const product = (id: string, fields: Partial<ProductFields> = {}) =>
  new ProductModel({ id, baseProductName: 'حجر', baseCategoryName: 'حجر', price: 100, ...fields });

/**
 * The order here is the expected order wherever no sort applies. The last product is priced -10
 * and so fails the `price >= 0` test under any filters, which is why it appears in no expected
 * list.
 */
const CATALOGUE = [
  product('egyptian', {
    baseProductName: 'رخام مصري جلالة',
    baseCategoryName: 'رخام مصري',
    baseSupplierName: 'مصنع الجلالة للرخام',
    price: 900,
    rating: 4.1,
  }),
  product('imported', {
    baseProductName: 'رخام كرارة',
    baseCategoryName: 'رخام مستورد',
    baseSupplierName: 'معرض روما',
    price: 2500,
    rating: 4.9,
    color: 'أبيض ناصع',
  }),
  product('granite', {
    baseProductName: 'جرانيت أحمر أسوان',
    baseCategoryName: 'جرانيت مصري',
    baseSupplierName: 'شركة أسوان للجرانيت',
    price: 600,
    rating: 4.5,
    offerLinearPrice: 100,
  }),
  product('plain', {
    baseProductName: 'رخام أبيض',
    baseCategoryName: 'رخام',
    baseDescription: 'مناسب لأرضيات المطابخ',
    price: 50,
    rating: 3,
    isOffer: true,
  }),
  product('negative', { price: -10, offerLinearPrice: 0 }),
];

/**
 * Prepares the catalogue afresh on each call and runs the full scan, so no state passes from one
 * case to the next. Filters not named in `changes` keep their defaults, including the price
 * ceiling of 10000.
 */
const search = (changes: Partial<ProductFilters>, catalogue = CATALOGUE) =>
  filterProducts(prepareCatalogue(catalogue), { ...DEFAULT_FILTERS, ...changes }).map((p) => p.id);

describe('filters', () => {
  // Categories match either way round: "رخام مصرى" finds the product in that category and also
  // "plain", whose category "رخام" is contained in the key, while "رخام مستورد" neither contains
  // the key nor is contained in it. Suppliers must match whole, so part of a name finds nothing.
  // The ceiling is inclusive: 900 keeps the product priced at exactly 900.
  it.each<[string, Partial<ProductFilters>, string[]]>([
    ['nothing', {}, ['egyptian', 'imported', 'granite', 'plain']],
    ['a search of spaces only', { query: '   ' }, ['egyptian', 'imported', 'granite', 'plain']],
    ['a search with ى for ي', { query: ' رخام مصرى ' }, ['egyptian']],
    ['a search by supplier', { query: 'روما' }, ['imported']],
    ['a search by description', { query: 'المطابخ' }, ['plain']],
    ['a search with hamza forms', { query: 'احمر اسوان' }, ['granite']],
    ['the category رخام', { category: 'رخام' }, ['egyptian', 'imported', 'plain']],
    ['the category جرانيت', { category: 'جرانيت' }, ['granite']],
    ['a category containing the product’s', { category: 'رخام مصرى' }, ['egyptian', 'plain']],
    ['كل التصنيفات', { category: 'كل التصنيفات' }, ['egyptian', 'imported', 'granite', 'plain']],
    ['a whole supplier name', { supplier: 'معرض روما' }, ['imported']],
    ['part of a supplier name', { supplier: 'روما' }, []],
    ['the colour أبيض, in colour or name', { color: 'أبيض' }, ['imported', 'plain']],
    ['a use', { use: 'kitchens' }, ['granite', 'plain']],
    ['offers only', { offersOnly: true }, ['granite', 'plain']],
    ['a price ceiling', { maxPrice: 900 }, ['egyptian', 'granite', 'plain']],
    [
      'الكل as supplier',
      { supplier: 'الكل', color: 'all' },
      ['egyptian', 'imported', 'granite', 'plain'],
    ],
  ])('%s', (_, changes, expected) => {
    expect(search(changes)).toEqual(expected);
  });

  // Each offer price counts only above 0, and the flag is enough by itself, so the last row passes
  // although its offer price is 0.
  it.each<[string, Partial<ProductFields>, string[]]>([
    ['a linear offer of 0 is no offer', { offerLinearPrice: 0 }, []],
    ['a square-metre offer of 0 is no offer', { offerCubicPrice: 0 }, []],
    ['a linear offer above 0', { offerLinearPrice: 90 }, ['x']],
    ['the flag alone', { isOffer: true, offerLinearPrice: 0 }, ['x']],
  ])('offers only: %s', (_, fields, expected) => {
    expect(search({ offersOnly: true }, [product('x', fields)])).toEqual(expected);
  });

  // The text and the category each leave "egyptian", "imported" and "plain"; the ceiling of 1000
  // drops "imported" at 2500, and the descending sort puts 900 before 50.
  it('combine', () => {
    expect(
      search({ query: 'رخام', category: 'رخام', maxPrice: 1000, sortBy: 'price_desc' }),
    ).toEqual(['egyptian', 'plain']);
  });

  it.each(['ar', 'en'] as const)(
    'match a supplier chosen before a switch, and a colour word in the Arabic name, in %s',
    async (language) => {
      const catalogue = prepareCatalogue([
        product('nukhba', { baseSupplierName: 'مصنع النخبة للرخام', price: 10 }),
        // Its English name comes from the name table and holds no colour word.
        product('galala', { baseProductName: 'رخام جلالة أبيض', price: 10 }),
      ]);
      // The switch comes after `prepareCatalogue` on purpose: the prepared texts must already hold
      // both languages, since nothing prepares them again.
      await LanguageService.instance.setLanguage(language);
      const ids = (changes: Partial<ProductFilters>) =>
        filterProducts(catalogue, { ...DEFAULT_FILTERS, ...changes }).map((p) => p.id);
      // A supplier group holds the Arabic and the English name, and equality with either one
      // passes. That is what keeps a chosen supplier working after the language changes.
      expect(ids({ supplier: 'مصنع النخبة للرخام' })).toEqual(['nukhba']);
      expect(ids({ supplier: 'Al Nukhba Marble Factory' })).toEqual(['nukhba']);
      // This product has no colour, so the match can only come from its name. The colour test
      // looks in both names, whichever language is shown.
      expect(ids({ color: 'أبيض' })).toEqual(['galala']);
    },
  );

  it('take the uses in the language shown, whichever was shown first', async () => {
    // Arabic words give the uses in Arabic; the English name and category have none.
    const catalogue = prepareCatalogue([product('galala', { baseProductName: 'رخام جلالة' })]);
    // One instance serves both languages, so the same prepared product is asked for its uses
    // twice. With a single remembered list instead of one per language, the second answer would
    // still be the Arabic one.
    const search = new ProductSearch(catalogue);
    expect(search.filter({ ...DEFAULT_FILTERS, use: 'stairs' })).toHaveLength(1);
    await LanguageService.instance.setLanguage('en');
    expect(search.filter({ ...DEFAULT_FILTERS, use: 'stairs' })).toEqual([]);
  });
});

describe('in either language', () => {
  // Records as the server answers them in each language (the English answer keeps only the
  // category in Arabic), read the way the catalogue service reads them.
  const recordsIn = (lang: 'ar' | 'en') =>
    generateServerProducts(150, { lang }).map((item) =>
      ProductService.processProductImagesStatic(item),
    );
  // Built while the tests are being collected, before `beforeEach` has run, and shared by the
  // cases below, which must therefore not change the records.
  const records = { ar: recordsIn('ar'), en: recordsIn('en') };
  const catalogues = { ar: prepareCatalogue(records.ar), en: prepareCatalogue(records.en) };

  // What the screen is handed or typed, and the catalogues it must find something in.
  const HANDED: [string, Partial<ProductFilters>, ('ar' | 'en')[]][] = [
    ['a pill: the server’s Arabic category', { category: 'رخام مصري' }, ['ar', 'en']],
    ['a finder or matrix button: ى for ي', { category: 'جرانيت مصرى' }, ['ar', 'en']],
    ['a golden recommendation', { category: 'كوارتز' }, ['ar', 'en']],
    ['an address’s initialCategory', { category: 'رخام مستورد' }, ['ar', 'en']],
    ['an English category card', { category: 'Egyptian Marble' }, ['ar', 'en']],
    ['the kitchens tile', { query: 'مطابخ' }, ['ar', 'en']],
    ['the flooring tile', { query: 'أرضيات' }, ['ar', 'en']],
    ['the stairs tile', { query: 'درج' }, ['ar', 'en']],
    ['the bathrooms tile', { query: 'حمامات' }, ['ar', 'en']],
    ['a typed English name', { query: 'Galala' }, ['ar', 'en']],
    // An English answer holds no Arabic names.
    ['a typed Arabic name', { query: 'جلالة' }, ['ar']],
    ['a typed English category', { query: 'granite' }, ['ar', 'en']],
  ];
  // Makes one case per row and catalogue language: eleven rows with two languages and one with
  // Arabic only give 23 cases. The loaded language stands second because the title's placeholders
  // are filled in order.
  const cases = HANDED.flatMap(([what, changes, loads]) =>
    loads.map((loaded) => [what, loaded, changes] as const),
  );

  it.each(cases)(
    '%s finds the same products in both languages (catalogue loaded in %s)',
    async (_, loaded, changes) => {
      const filters = { ...DEFAULT_FILTERS, ...changes };
      // Collects four lists of ids: prepared in Arabic or English, each shown in Arabic and then
      // in English.
      const found: string[][] = [];
      // Prepared when the list loads, then shown in that language or after a switch.
      for (const prepared of ['ar', 'en'] as const) {
        await LanguageService.instance.setLanguage(prepared);
        const catalogue = prepareCatalogue(records[loaded]);
        // Kept across the switch of the language shown, so a search text with no second keyword is
        // answered the second time from the matches remembered the first time.
        const search = new ProductSearch(catalogue);
        for (const shown of ['ar', 'en'] as const) {
          await LanguageService.instance.setLanguage(shown);
          const ids = search.filter(filters).map((p) => p.id);
          expect(filterProducts(catalogue, filters).map((p) => p.id)).toEqual(ids);
          found.push(ids);
        }
      }
      // Four empty lists would also be equal, so the first must find something before the
      // comparison means anything.
      expect(found[0].length).toBeGreaterThan(0);
      expect(found.slice(1)).toEqual([found[0], found[0], found[0]]);
    },
  );

  // Only the five category rows are compared across catalogues. Search texts are left out because
  // a typed Arabic name has nothing to match in an English answer.
  it.each(HANDED.filter(([, changes]) => changes.category !== undefined))(
    '%s finds the same products whichever language the catalogue came in',
    (_, changes) => {
      const ids = (loaded: 'ar' | 'en') =>
        filterProducts(catalogues[loaded], { ...DEFAULT_FILTERS, ...changes }).map((p) => p.id);
      expect(ids('en')).toEqual(ids('ar'));
    },
  );

  // The comparison covers order as well, so the map's entries must follow the order of the tiles.
  // A tile added without a keyword entry fails here.
  it('knows an English word for every keyword an application tile hands over', () => {
    expect(APPLICATIONS.map((tile) => tile.query)).toEqual([...HANDED_KEYWORDS.keys()]);
  });

  it('widens an application tile’s keyword only as the whole text', () => {
    const search = new ProductSearch(catalogues.en);
    const ids = (query: string) => search.filter({ ...DEFAULT_FILTERS, query }).map((p) => p.id);
    // The key equals a map entry, so products are also matched by "kitchen".
    expect(ids('مطابخ').length).toBeGreaterThan(0);
    // Typed on, it is an Arabic text like any other, which the English answer does not hold.
    expect(ids('مطابخ ر')).toEqual([]);
    // Going back to the shorter text must start from the whole catalogue again: the last matches
    // are empty by now, and reusing them would find nothing.
    expect(ids('مطابخ')).toEqual(
      filterProducts(catalogues.en, { ...DEFAULT_FILTERS, query: 'مطابخ' }).map((p) => p.id),
    );
  });
});

describe('sorts', () => {
  // Ascending prices run 50, 600, 900, 2500 and descending ratings 4.9, 4.5, 4.1, 3. A sort name
  // without an entry in the table leaves the catalogue order, as "relevance" does.
  it.each([
    ['price_asc', ['plain', 'granite', 'egyptian', 'imported']],
    ['price_desc', ['imported', 'egyptian', 'granite', 'plain']],
    ['rating_desc', ['imported', 'granite', 'egyptian', 'plain']],
    ['relevance', ['egyptian', 'imported', 'granite', 'plain']],
    ['unknown', ['egyptian', 'imported', 'granite', 'plain']],
  ])('%s', (sortBy, expected) => {
    expect(search({ sortBy })).toEqual(expected);
  });

  // The ids differ only in their last character, and "1" < "2" < "a" by code units. They are given
  // in ascending order, so a sort that did nothing would fail.
  it('newest puts the larger identifier first, by code units', () => {
    const ids = [
      '650000000000000000000001',
      '650000000000000000000002',
      '65000000000000000000000a',
    ];
    expect(
      search(
        { sortBy: 'newest' },
        ids.map((id) => product(id)),
      ),
    ).toEqual(['65000000000000000000000a', '650000000000000000000002', '650000000000000000000001']);
  });

  // All three cost the default 100, so the comparison gives 0 for each pair and only the stability
  // of the sort decides.
  it('keeps the catalogue order among equal prices and leaves the catalogue alone', () => {
    const same = [product('a'), product('b'), product('c')];
    expect(search({ sortBy: 'price_asc' }, same)).toEqual(['a', 'b', 'c']);
    expect(same.map((p) => p.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('typing', () => {
  // A generated catalogue in the server's form, read the way the catalogue service reads it.
  const generated = () =>
    generateServerProducts(600, { lang: 'ar' }).map((item) =>
      ProductService.processProductImagesStatic(item),
    );

  // Every prefix of the text, one per keystroke: "abc" gives "a", "ab", "abc". A prefix ending in
  // a space is trimmed to the same key as the one before it.
  const steps = (text: string) =>
    Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1));

  it('answers what a full scan answers at every keystroke, through edits and filter changes', () => {
    const catalogue = prepareCatalogue(generated());
    // A single instance must run the whole sequence, because the reuse of earlier matches is what
    // is being tested.
    const search = new ProductSearch(catalogue);
    // The order of steps matters, as each one starts from what the last one left. Adding a
    // category to the same text works only if the remembered matches were taken before the other
    // filters; changing the sort forces a scan of the newly ordered list; the empty text forgets
    // the last key. At the end, "مطابخ" is matched with its English word, and the longer text then
    // scans those wider matches.
    const sequence: Partial<ProductFilters>[] = [
      ...steps('رخام ابيض').map((query) => ({ query })),
      // Backspace, then other letters: a query that no longer extends the last one.
      { query: 'رخام ابي' },
      { query: 'رخام ا' },
      { query: 'رخام اس' },
      { query: 'رخام اسود' },
      // The same text with a category, a price ceiling and other sorts.
      { query: 'رخام اسود', category: 'رخام', maxPrice: 3000 },
      { query: 'رخام اسود م', category: 'رخام', maxPrice: 3000, sortBy: 'price_asc' },
      { query: 'رخام اسود مص', category: 'رخام', maxPrice: 3000, sortBy: 'price_desc' },
      { query: '  رخام اسود مص', sortBy: 'newest' },
      { query: '' },
      ...steps('جرانيت').map((query) => ({ query, offersOnly: true, sortBy: 'rating_desc' })),
      ...steps('granite').map((query) => ({ query })),
      // A tile's keyword, which also looks for its English word, then typed on.
      ...steps('مطابخ رخام').map((query) => ({ query })),
    ];
    let answered = 0;
    for (const change of sequence) {
      const filters = { ...DEFAULT_FILTERS, ...change };
      const ids = search.filter(filters).map((p) => p.id);
      if (ids.length > 0) answered++;
      // `change` stands on both sides so that a failure shows which step went wrong.
      expect({ change, ids }).toEqual({
        change,
        ids: filterProducts(catalogue, filters).map((p) => p.id),
      });
    }
    // Most steps find something, so the comparison is not of empty lists.
    expect(answered).toBeGreaterThan(sequence.length / 3);
  });

  // The search compares plain substrings, so pattern characters have no special meaning.
  it.each([
    ['500 characters', 'رخام '.repeat(100)],
    ['emoji', '🪨✨ رخام 👍🏽'],
    ['mixed Arabic and Latin', 'رخامmarble جرانيت Granite'],
    ['a lone surrogate', '\ud83d رخام'],
    ['regular-expression characters', '.*+?^${}()|[]\\'],
  ])('takes a search text of %s without throwing', (_, query) => {
    const catalogue = prepareCatalogue(CATALOGUE);
    const search = new ProductSearch(catalogue);
    expect(() => search.filter({ ...DEFAULT_FILTERS, query })).not.toThrow();
    // The added "x" makes a text that continues the one just searched, so the remembered matches
    // are put to use with these unusual characters too, and the products must equal those of a
    // full scan.
    expect(search.filter({ ...DEFAULT_FILTERS, query: `${query}x` })).toEqual(
      filterProducts(catalogue, { ...DEFAULT_FILTERS, query: `${query}x` }),
    );
  });
});
