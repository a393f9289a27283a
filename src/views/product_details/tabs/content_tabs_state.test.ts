/*
 * Checks the text functions behind the product tabs with small products that set only the fields a
 * case needs. The cases concentrate on fallbacks: blank descriptions, missing features, empty
 * supplier names, unknown use keys and absent amounts. The specification cases also switch the
 * app's shared language, because a product's category name can depend on it as well as on the isAr
 * argument.
 */
import { ProductModel, type ProductFields } from '../../../models/product_model';
import { LanguageService } from '../../../services/language_service';
import {
  detectMaterialType,
  featureLines,
  isImported,
  labelOfUse,
  overviewText,
  specRows,
  supplierInitial,
  supplierTitle,
  usageTip,
} from './content_tabs_state';

/**
 * Supplies the id so that each case names only the fields it is about; fields spread last can
 * override it.
 */
const p = (fields: Partial<ProductFields>) => new ProductModel({ id: 'p1', ...fields });

// The padded case shows that trimming only decides whether the text is blank and never alters what
// is shown.
describe('description', () => {
  it.each([
    ['a blank description', '  \n ', null],
    ['a padded one, kept untrimmed', ' Slabs ', ' Slabs '],
  ])('overview for %s', (_name, baseDescription, shown) => {
    expect(overviewText(p({ baseDescription }))).toBe(shown);
  });

  it('shows the product’s own features unchanged in both languages, else the four standard ones', () => {
    // One line is English and the other Arabic, so a translation or a filter by language would
    // show up in either call.
    const own = p({ advProduct: ['Finish: polished', 'المنشأ: أسوان'] });
    expect(featureLines(own, true)).toEqual(['Finish: polished', 'المنشأ: أسوان']);
    expect(featureLines(own, false)).toEqual(['Finish: polished', 'المنشأ: أسوان']);
    const none = featureLines(p({}), false);
    expect(none).toHaveLength(4);
    expect(none[0]).toBe('100% authentic natural material with origin certificate');
  });
});

describe('specifications', () => {
  // Reduces rows to key and value pairs, leaving labels and icons out of the comparison.
  const rows = (fields: Partial<ProductFields>, isAr: boolean) =>
    specRows(p(fields), isAr).map((r) => [r.key, r.value]);

  // The language service is a shared instance, so a language set in one case would otherwise carry
  // over into the next.
  afterEach(() => LanguageService.resetForTests());

  it.each([
    [{ baseCategoryName: 'رخام مستورد' }, true],
    [{ baseCategoryName: 'رخام', categoryNameAr: 'رخام مستورد فاخر' }, true],
    [{ baseCategoryName: 'رخام مستورد', categoryNameAr: 'رخام مصري' }, false],
    [{ baseCategoryName: 'رخام مستورد', categoryNameAr: '  ' }, true],
    [{ baseCategoryName: 'رخام مصري' }, false],
  ])('imported for %p: %p, in both languages', async (fields, imported) => {
    // The product is built anew after each switch, and the answer has to be the same under both
    // languages.
    for (const code of ['ar', 'en']) {
      await LanguageService.instance.setLanguage(code);
      expect(isImported(p(fields))).toBe(imported);
    }
  });

  it.each([
    [true, 'مستورد', 'جمهورية مصر العربية (فيلمورا)'],
    [false, 'Imported', 'Egypt (Velmora)'],
  ])('names the origin in Arabic %p', async (isAr, imported, egyptian) => {
    // The page's language, not only the flag: in English the category reads "Imported Marble".
    await LanguageService.instance.setLanguage(isAr ? 'ar' : 'en');
    const origin = (name: string) =>
      specRows(p({ baseCategoryName: name }), isAr).find((r) => r.key === 'origin')?.value;
    expect(origin('رخام مستورد')).toBe(imported);
    expect(origin('رخام مصري')).toBe(egyptian);
  });

  it('shows only the first three rows without stock, colour or prices', () => {
    // Zero stock, an empty colour and a zero price must count as absent, just like the two prices
    // left undefined.
    expect(rows({ stockQty: 0, color: '', pricePerCubicMeter: 0 }, false).map(([k]) => k)).toEqual([
      'category',
      'grade',
      'origin',
    ]);
  });

  it.each([
    [
      false,
      [
        ['color', 'Cream'],
        ['stock', '740 m'],
        ['square', '450 EGP'],
        ['linear', '300 EGP'],
        ['install', '910 EGP / m'],
      ],
    ],
    [
      true,
      [
        ['color', 'Cream'],
        ['stock', '740 متر'],
        ['square', '450 ج.م'],
        ['linear', '300 ج.م'],
        ['install', '910 ج.م / متر'],
      ],
    ],
  ])('truncates the amounts of the conditional rows (Arabic %p)', (isAr, expected) => {
    // The fraction .9 tells truncation from rounding: 450.9 must give 450, where rounding would
    // give 451.
    const fields = {
      color: 'Cream',
      stockQty: 740,
      pricePerCubicMeter: 450.9,
      pricePerLinearMeter: 300.2,
      installationPrice: 910,
    };
    // Skips category, grade and origin, which are present for every product, and compares the
    // conditional rows in order.
    expect(rows(fields, isAr).slice(3)).toEqual(expected);
  });
});

describe('applications', () => {
  // "toString" exists on every plain object's prototype, so it proves that the lookup accepts own
  // keys only.
  it.each([
    ['flooring', false, 'Flooring & Hallways'],
    ['walls', true, 'حوائط وتجليد واجهات'],
    ['terrace', false, 'terrace'],
    ['toString', false, 'toString'],
  ])('labels the use %p (Arabic %p) as %p', (key, isAr, label) => {
    expect(labelOfUse(key, isAr)).toBe(label);
  });

  // The first case mentions both granite and quartz and pins the precedence. The third mentions
  // neither and falls to marble.
  it.each([
    [{ baseProductName: 'Galaxy Black Granite', baseCategoryName: 'Quartz' }, 'granite'],
    [{ baseProductName: 'Calacatta Quartz' }, 'quartz'],
    [{ baseProductName: 'Sylvia Oro', baseDescription: 'Beige stone' }, 'marble'],
    [{ nameAr: 'جرانيت جندولا' }, 'granite'],
  ])('reads %p as %p', (fields, type) => {
    expect(detectMaterialType(p(fields))).toBe(type);
  });

  it('gives marble without a product and a tip per material', () => {
    expect(detectMaterialType(null)).toBe('marble');
    expect(usageTip('granite', false)).toMatch(/^Granite is ideal/);
    expect(usageTip('quartz', true)).toMatch(/^الكوارتز/);
  });
});

describe('supplier', () => {
  // An empty name gives the initial S in both languages, while the title fallback is translated.
  // Arabic letters have no upper case and come back unchanged.
  it.each([
    ['', true, 'S', 'المورد'],
    ['', false, 'S', 'Supplier'],
    ['nukhba', false, 'N', 'nukhba'],
    ['مصنع النخبة', true, 'م', 'مصنع النخبة'],
  ])('for the name %p (Arabic %p) shows %p and %p', (name, isAr, initial, title) => {
    expect([supplierInitial(name), supplierTitle(name, isAr)]).toEqual([initial, title]);
  });
});
