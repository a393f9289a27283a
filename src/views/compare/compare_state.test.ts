/*
 * Checks the pure functions behind the comparison screen: row building and filtering, price
 * badges, cart unit, texts, the list limit and the search for vanished products. Products come
 * from one shared set of fields with small overrides, so a case shows just what matters to it. The
 * language service is shared state and is reset before each test, because some product texts
 * follow it and not the isAr argument.
 */
import { ProductModel, type ProductFields } from '../../models/product_model';
import { LanguageService } from '../../services/language_service';
import {
  bestPriceMarks,
  canAddMore,
  cartUnitType,
  counterText,
  matrixRows,
  missingFromCatalogue,
  visibleRows,
  addedMessage,
} from './compare_state';

beforeEach(async () => {
  LanguageService.resetForTests();
  await LanguageService.instance.setLanguage('en');
});

/**
 * Two products made from these fields alone match in all six compared rows, so a row that differs
 * in a case comes from that case's override.
 */
const base: Partial<ProductFields> = {
  price: 900,
  baseCategoryName: 'Marble',
  baseSupplierName: 'Galala',
  qualityGrade: 'A',
  inStock: true,
  color: 'white',
};

/**
 * The last spread wins, even for an explicit undefined: { qualityGrade: undefined } removes the
 * 'A' from base instead of keeping it.
 */
const make = (id: string, fields: Partial<ProductFields> = {}) =>
  new ProductModel({ id, ...base, ...fields });

/**
 * Row keys do not depend on the language, so a fixed false for isAr is enough here.
 */
const rowKeys = (products: ProductModel[], differencesOnly: boolean) =>
  visibleRows(matrixRows(products, false), differencesOnly).map((r) => r.key);

describe('the matrix rows', () => {
  // Equality is judged on compared values, not on shown texts. Prices 900 and 900.5 would both be
  // shown as 900 once truncated, yet the price row still counts as different. The products in the
  // table are built while tests are collected, before beforeEach has run.
  it.each<[string, ProductModel[], boolean, string[]]>([
    [
      'all rows with differences only off',
      [make('a'), make('b')],
      false,
      ['price', 'category', 'supplier', 'grade', 'color', 'availability'],
    ],
    ['no rows for equal products', [make('a'), make('b')], true, []],
    [
      'only Color when three products differ in colour alone',
      [make('a'), make('b', { color: 'black' }), make('c', { color: 'grey' })],
      true,
      ['color'],
    ],
    ['no rows for one product: every row counts as equal', [make('a', { price: 1 })], true, []],
    [
      'absent and empty grade and colour count as the same',
      [
        make('a', { qualityGrade: undefined, color: undefined }),
        make('b', { qualityGrade: '', color: '' }),
      ],
      true,
      [],
    ],
    [
      'price compared as a number',
      [make('a', { price: 900 }), make('b', { price: 900.5 })],
      true,
      ['price'],
    ],
    ['availability', [make('a'), make('b', { inStock: false })], true, ['availability']],
    [
      'a difference in the last product only',
      [make('a'), make('b'), make('c', { baseSupplierName: 'Nile' })],
      true,
      ['supplier'],
    ],
  ])('%s', (_, products, differencesOnly, expected) => {
    // toEqual on the arrays checks the order of the rows as well as which ones remain.
    expect(rowKeys(products, differencesOnly)).toEqual(expected);
  });

  it.each<[string, Partial<ProductFields>, string, string]>([
    [
      'price text with the unit, truncated',
      { price: 450.9, isCubicMeter: true },
      'price',
      '450 EGP / m²',
    ],
    ['supplier fallback', { baseSupplierName: '' }, 'supplier', 'Velmora Supplier'],
    ['grade fallback', { qualityGrade: undefined }, 'grade', 'Premium Grade 1'],
    ['colour fallback for empty', { color: '' }, 'color', 'Natural'],
    ['on request', { inStock: false }, 'availability', 'On Request'],
  ])('shows the %s', (_, fields, key, text) => {
    const row = matrixRows([make('a', fields)], false).find((r) => r.key === key);
    // If no row has the key, row?.values is undefined and the comparison fails, so a missing row
    // cannot pass unnoticed.
    expect(row?.values).toEqual([text]);
  });

  it('gives the Arabic labels and texts', async () => {
    // Both settings are needed: the true passed to matrixRows picks labels and fallback texts,
    // while the price text takes no flag and follows the service.
    await LanguageService.instance.setLanguage('ar');
    const rows = matrixRows(
      [make('a', { inStock: true, color: undefined, price: 450.9, isCubicMeter: true })],
      true,
    );
    expect(rows.map((r) => r.label)).toEqual([
      'السعر',
      'القسم والنوع',
      'المصنع / المورد',
      'درجة الفرز',
      'اللون',
      'حالة التوفر',
    ]);
    // Positions 0, 4 and 5 are price, colour and availability, in the order the label check above
    // has just fixed.
    expect(rows[0].values).toEqual(['450 ج.م / متر مربع']);
    expect(rows[4].values).toEqual(['طبيعي']);
    expect(rows[5].values).toEqual(['متوفر بالمصنع']);
  });
});

describe('the best-price badge', () => {
  // For [0, 900, 900] the zero is skipped, the best price is 900 and both cards showing it are
  // marked. For [100] a best price exists, but a single product has nothing to beat, so the mark
  // stays off.
  it.each<[string, number[], boolean[]]>([
    ['equal lowest prices mark every such card', [0, 900, 900], [false, true, true]],
    ['one product never', [100], [false]],
    ['all prices 0 mark none', [0, 0], [false, false]],
    ['the lowest above 0', [1200, 700, 950], [false, true, false]],
    ['negative prices are no price', [-5, 300], [false, true]],
  ])('%s', (_, prices, marks) => {
    expect(bestPriceMarks(prices.map((price, i) => make(String(i), { price })))).toEqual(marks);
  });
});

describe('the cart unit', () => {
  // A linear price of 0 counts as present and only undefined as absent, whereas a square-metre
  // price of 0 counts the same as none. That is why { pricePerLinearMeter: 0 } gives 'linear' and
  // {} gives 'cubic'.
  it.each<[string, Partial<ProductFields>, 'linear' | 'cubic']>([
    ['linear price of 0 and no square-metre price', { pricePerLinearMeter: 0 }, 'linear'],
    [
      'linear price with a square-metre price of 0',
      { pricePerLinearMeter: 40, pricePerCubicMeter: 0 },
      'linear',
    ],
    ['both prices above 0', { pricePerLinearMeter: 40, pricePerCubicMeter: 90 }, 'cubic'],
    ['no linear price', { pricePerCubicMeter: 90 }, 'cubic'],
    ['no unit prices at all', {}, 'cubic'],
  ])('%s', (_, fields, unit) => {
    expect(cartUnitType(make('a', fields))).toBe(unit);
  });
});

describe('texts and limits', () => {
  it.each([
    [3, true, '3 من 4 خامات'],
    [1, false, '1 of 4 items'],
  ])('counter for %i (Arabic %s)', (count, isAr, text) => {
    expect(counterText(count, isAr)).toBe(text);
  });

  // The name is inserted as given, so an Arabic name stays Arabic inside the English sentence.
  it.each([
    [true, 'تمت إضافة "رخام" إلى سلة المشتريات!'],
    [false, '"رخام" added to cart!'],
  ])('added message (Arabic %s)', (isAr, text) => {
    expect(addedMessage('رخام', isAr)).toBe(text);
  });

  // The two sides of the limit: 3 < 4 still offers adding, 4 < 4 does not.
  it.each([
    [3, true],
    [4, false],
  ])('with %i listed, adding more is offered: %s', (count, offered) => {
    expect(canAddMore(count)).toBe(offered);
  });
});

describe('products gone from the catalogue', () => {
  // An empty catalogue is taken as not known, so nothing is reported missing from it. Listed and
  // catalogue products are built separately, which makes the cases depend on matching by id and
  // not by object.
  it.each<[string, string[], string[], string[]]>([
    ['drops the missing one', ['a', 'gone', 'b'], ['a', 'b', 'c'], ['gone']],
    ['keeps all when the catalogue is unknown', ['a', 'gone'], [], []],
    ['keeps all that are there', ['a'], ['a'], []],
  ])('%s', (_, listed, catalogue, missing) => {
    expect(
      missingFromCatalogue(
        listed.map((id) => make(id)),
        catalogue.map((id) => make(id)),
      ),
    ).toEqual(missing);
  });
});
