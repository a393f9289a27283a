/*
 * Checks how products are read from JSON, written back and shown in Arabic or English, and which
 * picture addresses are accepted. The language is shared state: it is set to Arabic before each
 * test, and a test that needs English switches it partway through. Products built before the
 * switch answer in English afterwards, because their texts are worked out at each read. The
 * storage tests send products through JSON text and back, while the table-driven ones pin which
 * flag or check wins.
 */
import { currentLanguage } from '../core/current_language';
import {
  isValidImageUrl,
  ProductFormatError,
  ProductModel,
  SAMPLE_SUPPLIERS,
} from './product_model';

// Records read the language from core; the service's own tests cover how it gets there.
beforeEach(() => currentLanguage.write('ar'));

/**
 * Reaches just the test that calls it, since the hook above sets Arabic again before the next one
 * starts.
 */
const inEnglish = () => currentLanguage.write('en');

// The stored form's keys, in the order they must be written.
const STORED_KEYS = [
  'id',
  'productName',
  'nameAr',
  'nameEn',
  'description',
  'descriptionAr',
  'descriptionEn',
  'price',
  'originalPrice',
  'discount',
  'image',
  'images',
  'imageList',
  'categoryName',
  'categoryNameAr',
  'categoryNameEn',
  'categoryId',
  'supplierName',
  'organizationId',
  'inStock',
  'stockQty',
  'rating',
  'reviewsCount',
  'tags',
  'usesList',
  'advProduct',
  'isKg',
  'isTon',
  'isLiter',
  'isCubicMeter',
  'pricePerLinearMeter',
  'pricePerCubicMeter',
  'offerLinearPrice',
  'offerCubicPrice',
  'installationPrice',
  'minAmount',
  'minInstallationAmount',
  'color',
  'qualityGrade',
  'isOffer',
];

describe('the stored form', () => {
  it('reads an empty map with the defaults', () => {
    const p = ProductModel.fromJson({});
    expect(p).toMatchObject({
      id: '',
      baseProductName: 'منتج',
      baseDescription: '',
      price: 0,
      image: 'assets/images/رخام مصري.jpeg',
      images: [],
      baseCategoryName: 'رخام',
      baseSupplierName: '',
      inStock: true,
      rating: 4.5,
      reviewsCount: 10,
      isKg: false,
      isOffer: false,
    });
    // Unknown stays undefined and does not become an empty text or 0, so an unknown stock differs
    // from a stock of zero.
    expect(p.nameAr).toBeUndefined();
    expect(p.stockQty).toBeUndefined();
  });

  it('writes all forty keys in order, absent values as null, and reads them back unchanged', () => {
    // Several values here are falsy but present: inStock false, stockQty 0, reviewsCount 0.
    // Reading them with || in place of ?? would lose some of them; reviewsCount 0 would return as
    // 10.
    const full = new ProductModel({
      id: 'p1',
      baseProductName: 'رخام جلالة',
      nameAr: 'رخام جلالة كريمي',
      nameEn: 'Galala Cream',
      baseDescription: 'وصف',
      descriptionAr: 'وصف عربي',
      descriptionEn: 'English',
      price: 1250.9,
      originalPrice: 1400,
      discount: 10,
      image: 'https://cdn.test/a.jpg',
      images: ['https://cdn.test/a.jpg'],
      imageList: ['https://cdn.test/a.jpg', 'https://cdn.test/b.png'],
      baseCategoryName: 'رخام مصري',
      categoryNameAr: 'رخام مصري',
      categoryNameEn: 'Egyptian Marble',
      categoryId: 'c1',
      baseSupplierName: 'مصنع',
      organizationId: 'o1',
      inStock: false,
      stockQty: 0,
      rating: 3,
      reviewsCount: 0,
      tags: ['t'],
      usesList: ['Floors'],
      advProduct: ['Polished'],
      isKg: true,
      isTon: true,
      isLiter: true,
      isCubicMeter: true,
      pricePerLinearMeter: -1,
      pricePerCubicMeter: 0,
      offerLinearPrice: 5,
      offerCubicPrice: 6,
      installationPrice: 7,
      minAmount: 2,
      minInstallationAmount: 3,
      color: 'أبيض',
      qualityGrade: 'first',
      isOffer: true,
    });
    const sparse = new ProductModel({ id: 'p2' });

    for (const product of [full, sparse]) {
      const json = product.toJson();
      // Object.keys follows insertion order for such keys, so comparing the arrays checks the
      // order as well as the set.
      expect(Object.keys(json)).toEqual(STORED_KEYS);
      // Through text, as the compare list stores it.
      const back = ProductModel.fromJson(JSON.parse(JSON.stringify(json)));
      // toEqual ignores properties that are undefined, yet a null left over from the stored form
      // would still fail here.
      expect(back).toEqual(product);
    }
    expect(sparse.toJson()).toMatchObject({ nameAr: null, stockQty: null, color: null });
  });

  it.each([
    ['price', '1200'],
    ['rating', true],
    ['reviewsCount', '3'],
    ['stockQty', {}],
    ['images', 'https://cdn.test/a.jpg'],
    ['tags', { a: 1 }],
  ])('refuses a %s of the wrong JSON type', (key, value) => {
    expect(() => ProductModel.fromJson({ [key]: value })).toThrow(ProductFormatError);
  });

  it('reads a number past the double range as absent', () => {
    // JSON.parse turns 1e309 into Infinity without an error, as the largest double is about
    // 1.8e308. Such a value counts as missing, so rating falls back to 4.5 instead of throwing.
    const json = '{"price":1e309,"rating":-1e309,"stockQty":1e309,"reviewsCount":1e309}';
    expect(ProductModel.fromJson(JSON.parse(json) as Record<string, unknown>)).toMatchObject({
      price: 0,
      rating: 4.5,
      stockQty: undefined,
      reviewsCount: 10,
    });
  });

  // Absent and null mean in stock; anything else must be the boolean true, so 1 and 'true' read as
  // false.
  it.each([
    [{}, true],
    [{ inStock: null }, true],
    [{ inStock: true }, true],
    [{ inStock: 'true' }, false],
    [{ inStock: 1 }, false],
    [{ inStock: false }, false],
  ])('reads the stock flag of %j as %s', (json, inStock) => {
    expect(ProductModel.fromJson(json).inStock).toBe(inStock);
  });

  it('reads text forms, second keys, truncated integers and list elements', () => {
    // The null id is passed over for _id, whose 7 becomes text. Integers are cut towards zero:
    // -3.9 gives -3, where rounding down would give -4.
    const p = ProductModel.fromJson({
      _id: 7,
      id: null,
      name: 'اسم',
      category: 'جرانيت',
      supplier: 'مورد',
      reviewsCount: -3.9,
      stockQty: 12.7,
      images: [null, 5, 'x'],
      isKg: 'true',
      isOffer: 1,
    });
    expect(p).toMatchObject({
      id: '7',
      baseProductName: 'اسم',
      baseCategoryName: 'جرانيت',
      baseSupplierName: 'مورد',
      reviewsCount: -3,
      stockQty: 12,
      images: ['null', '5', 'x'],
      isKg: false,
      isOffer: false,
    });
  });

  it('is frozen, lists included', () => {
    const p = new ProductModel({ images: ['a'] });
    expect(Object.isFrozen(p)).toBe(true);
    expect(Object.isFrozen(p.images)).toBe(true);
  });
});

describe('texts in the current language', () => {
  it('takes a non-blank own name, else the stored name, else the English table', () => {
    // Both own names are blank, so Arabic falls back to the stored name. English goes on to the
    // table, whose first key occurs in the stored name.
    const p = new ProductModel({ baseProductName: 'رخام جلالة مميز', nameEn: '   ', nameAr: ' ' });
    expect(p.productName).toBe('رخام جلالة مميز');
    const withArabic = new ProductModel({ baseProductName: 'رخام جلالة', nameAr: 'جلالة كريمي' });
    expect(withArabic.productName).toBe('جلالة كريمي');

    inEnglish();
    expect(p.productName).toBe('Galala Extra Marble');
    expect(new ProductModel({ baseProductName: 'رخام', nameEn: ' Own ' }).productName).toBe(
      ' Own ',
    );
    expect(new ProductModel({ baseProductName: 'رخام تريستا' }).productName).toBe('رخام تريستا');
  });

  it('maps a category by the first matching row', () => {
    inEnglish();
    // This text contains the keys of two rows, imported marble and quartz; the marble row stands
    // higher and wins.
    const both = new ProductModel({ baseCategoryName: 'رخام مستورد كوارتز' });
    expect(both.categoryName).toBe('Imported Marble');
    expect(new ProductModel({ baseCategoryName: 'رخام مصرى' }).categoryName).toBe(
      'Egyptian Marble',
    );
    expect(new ProductModel({ baseCategoryName: 'حجر' }).categoryName).toBe('حجر');
  });

  it('has no table for descriptions', () => {
    // The word is a key of the product name table, so a lookup there would show up as a changed
    // text.
    const p = new ProductModel({ baseDescription: 'جلالة', descriptionEn: ' ' });
    inEnglish();
    expect(p.description).toBe('جلالة');
  });

  it('names the sample suppliers in English by their keyword, and keeps other names', () => {
    // The products are built once, in Arabic, and read again after the switch, so a translated
    // name kept inside them would fail the test.
    const names = SAMPLE_SUPPLIERS.map((s) => new ProductModel({ baseSupplierName: s.nameAr }));
    expect(names.map((p) => p.supplierName)).toEqual(SAMPLE_SUPPLIERS.map((s) => s.nameAr));
    inEnglish();
    expect(names.map((p) => p.supplierName)).toEqual(SAMPLE_SUPPLIERS.map((s) => s.nameEn));
    expect(new ProductModel({ baseSupplierName: 'مصنع آخر' }).supplierName).toBe('مصنع آخر');
    for (const s of SAMPLE_SUPPLIERS) expect(s.nameAr).toContain(s.keyword);
  });

  // The first two rows set two flags at once and fix which wins: kilogram over square metre, ton
  // over litre. A square-metre price counts just when it is above zero.
  it.each([
    [{ isKg: true, isCubicMeter: true }, 'كجم', 'kg'],
    [{ isTon: true, isLiter: true }, 'طن', 'ton'],
    [{ isLiter: true }, 'لتر', 'L'],
    [{ isCubicMeter: true }, 'متر مربع', 'm²'],
    [{ pricePerCubicMeter: 0.5 }, 'متر مربع', 'm²'],
    [{ pricePerCubicMeter: 0 }, 'متر طولي', 'linear m'],
    [{}, 'متر طولي', 'linear m'],
  ])('labels the unit of %j', (fields, arabic, english) => {
    const p = new ProductModel(fields);
    expect(p.unitLabel).toBe(arabic);
    inEnglish();
    expect(p.unitLabel).toBe(english);
  });

  it('shows the price as a whole number with currency and unit', () => {
    const p = new ProductModel({ price: 1250.9, isCubicMeter: true });
    expect(p.formattedPriceWithUnit).toBe('1250 ج.م / متر مربع');
    inEnglish();
    expect(p.formattedPriceWithUnit).toBe('1250 EGP / m²');
    // Math.trunc(-0.5) is -0, which a template string prints as 0 without a sign.
    expect(new ProductModel({ price: -0.5 }).formattedPriceWithUnit).toBe('0 EGP / linear m');
  });
});

describe('isValidImageUrl', () => {
  // Padding is ignored when looking for blank or 'null' but not in the address itself, so a
  // leading space is refused. In a.png.html the extension is followed by more text, so it does not
  // count.
  it.each([
    [undefined, false],
    [null, false],
    ['   ', false],
    [' null ', false],
    ['https://cdn.test/a.JPG', true],
    ['https://cdn.test/a.jpg?w=300', true],
    ['http://cdn.test/a.webp', true],
    ['https://cdn.test/clip.mp4', true],
    [' https://cdn.test/a.jpg', false],
    ['HTTPS://cdn.test/a.jpg', false],
    ['https://cdn.test/a.png.html', false],
    ['https://cdn.test/picture', false],
    ['https://res.CLOUDINARY.com/x/upload/abc', true],
    ['https://account.blob.core.windows.net/photos/abc', true],
    ['https://images.unsplash.com/photo-1', true],
    ['https://example.com/a.jpg', false],
    ['/uploads/a.jpg', false],
    ['assets/images/رخام مصري.jpeg', false],
  ])('%j → %s', (url, valid) => {
    expect(isValidImageUrl(url)).toBe(valid);
  });
});
