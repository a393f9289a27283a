/*
 * Checks how ProductService turns server JSON into product records and how it loads, caches and
 * filters the catalogue, with a CatalogueBackend answering requests by path. The mapping cases
 * pass plain objects straight to the mapper, while the loading cases register answers, call the
 * service and then look at records, sent requests and log lines. The service holds its lists and
 * supplier names in static fields, so the expected request counts hold only when a case starts
 * with that state fresh. Two caches lie between a call and the backend, the service's own list and
 * the client's answers, and the cases move the clock to tell them apart.
 */
import { setDebugLogSink } from '../core/debug_log';
import { ProductModel, SAMPLE_SUPPLIERS } from '../models/product_model';
import { CatalogueBackend } from '../test/catalogue_backend';
import { answer, deferred, settle } from '../test/fake_fetch';
import { ApiException, ServerException } from './api_exception';
import { LanguageService } from './language_service';
import { ProductMappingError, ProductService } from './product_service';

/**
 * Goes straight to the mapper without a request. The result still depends on shared state, because
 * supplier names are looked up in the service's static name map.
 */
const map = (json: unknown) => ProductService.processProductImagesStatic(json);
const [FIRST_SAMPLE, SECOND_SAMPLE] = SAMPLE_SUPPLIERS;
/**
 * Written out here instead of taken from the model's constant, so a change of the default path
 * shows up as a failing case.
 */
const DEFAULT_IMAGE = 'assets/images/رخام مصري.jpeg';

let backend: CatalogueBackend;
let log: string[];

beforeEach(() => {
  backend = new CatalogueBackend();
  backend.install();
  // A new array for each case keeps assertions on log lines from matching lines of an earlier
  // case.
  log = [];
  setDebugLogSink((line) => log.push(line), true);
});

afterEach(() => {
  CatalogueBackend.uninstall();
  // The sink outlives a case, so it is replaced with one that discards lines; otherwise later
  // output would still go to this file's array.
  setDebugLogSink(() => {}, true);
});

/**
 * Builds products p1, p2 and so on, priced 100, 200 and so on. The extra fields are spread last
 * and so can override the basics; the callback gets the number counted from 1. The count matters
 * to callers: a list needs more than 5 products to be served from the service's own cache.
 */
function serverProducts(count: number, extra: (i: number) => object = () => ({})) {
  return Array.from({ length: count }, (_, i) => ({
    _id: `p${i + 1}`,
    nameAr: `رخام رقم ${i + 1}`,
    price: 100 * (i + 1),
    category: 'رخام مصري',
    ...extra(i + 1),
  }));
}

const ids = (products: readonly ProductModel[]) => products.map((p) => p.id);

describe('server product mapping', () => {
  // The display price is the least candidate above 0: of 0, 900 and 750 it is 750. The
  // installation price is no candidate, so 0 with an installation price of 300 gives the default
  // 450. An offer price above 0 sets isOffer, while a cubic price that can be read at all, even 0,
  // sets isCubicMeter. The unit flags count only when they are exactly true, so the text 'true'
  // and the number 1 leave them off.
  it.each([
    [
      'the least price above 0',
      { price: 0, pricePerCubicMeter: 900, offerCubicPrice: 750 },
      { price: 750, isOffer: true, isCubicMeter: true },
    ],
    ['no usable price', { price: 0, installationPrice: 300 }, { price: 450 }],
    ['a price text with spaces', { price: ' 1200 ' }, { price: 1200 }],
    ['a price text with a thousands comma', { price: '1,200' }, { price: 450 }],
    ['a price text that is no number', { price: 'Infinity' }, { price: 450 }],
    [
      'a name object with a "toString" key of its own, as JSON',
      { nameAr: { toString: 'x' } },
      { baseProductName: '{"toString":"x"}' },
    ],
    [
      'a square-metre price of 0',
      { price: 500, pricePerCubicMeter: 0 },
      { price: 500, isCubicMeter: true, pricePerCubicMeter: 0 },
    ],
    [
      'negative unit prices, kept as read',
      { price: 800, pricePerLinearMeter: -5, offerLinearPrice: -1 },
      { price: 800, pricePerLinearMeter: -5, offerLinearPrice: -1, isOffer: false },
    ],
    ['an offer per linear metre', { offerLinearPrice: '90' }, { price: 90, isOffer: true }],
    [
      'offers of 0, sent for none',
      { price: 500, offerLinearPrice: 0, offerCubicPrice: '0' },
      { price: 500, offerLinearPrice: 0, offerCubicPrice: 0, isOffer: false },
    ],
    [
      'the unit flags',
      { IsKG: true, IsTON: 'true', IsLITER: 1, IsCUBIC_METER: true },
      { isKg: true, isTon: false, isLiter: false, isCubicMeter: true },
    ],
  ])('%s', (_, json, expected) => {
    // Compares just the fields named in the row, so a row says nothing about the rest of the
    // record.
    expect(map(json)).toMatchObject(expected);
  });

  // The rows follow the order of the lookup: the name inside an organization object, then the name
  // fields of the product, then the name known for the identifier, then the identifier itself, and
  // last the first sample supplier. A generic name counts as missing. An unknown 24-digit hex
  // identifier is not shown as a name, whereas 'VLM-1' is.
  it.each([
    [
      'a known sample id',
      { organizationId: SECOND_SAMPLE.id },
      SECOND_SAMPLE.nameAr,
      SECOND_SAMPLE.id,
    ],
    [
      'an unknown object id',
      { organizationId: 'abcdef0123456789abcdef01' },
      FIRST_SAMPLE.nameAr,
      'abcdef0123456789abcdef01',
    ],
    [
      'an organization object with a blank name',
      { organization: { _id: 'o1', name: '  ', nameAr: '  معرض النيل  ' } },
      'معرض النيل',
      'o1',
    ],
    [
      'a generic name and an id that is no object id',
      { organizationId: ' VLM-1 ', supplierName: 'مورد معتمد' },
      'VLM-1',
      'VLM-1',
    ],
    [
      'a generic name and an unknown object id',
      { organizationId: 'abcdef0123456789abcdef01', organizationName: 'مصنع معتمد' },
      FIRST_SAMPLE.nameAr,
      'abcdef0123456789abcdef01',
    ],
    ['the brand, trimmed', { brand: '  أحجار الصعيد ' }, 'أحجار الصعيد', undefined],
    ['no supplier at all', {}, FIRST_SAMPLE.nameAr, undefined],
    [
      'organizationId before organization',
      { organizationId: 'x1', organization: { _id: 'o2', name: 'اسم' } },
      'x1',
      'x1',
    ],
  ])('names the supplier from %s', (_, json, name, organizationId) => {
    const p = map(json);
    expect(p.baseSupplierName).toBe(name);
    // The identifier is kept even when the name falls back to the sample supplier, so a record's
    // name and identifier need not belong together.
    expect(p.organizationId).toBe(organizationId);
  });

  it('keeps secure picture addresses once, in order, and falls back to the asset', () => {
    const a = 'https://cdn.test/a.jpg';
    const b = 'https://cdn.test/b.png';
    // Collecting skips the null and the text 'null' and yields a, a, /uploads/c.jpg, b; the single
    // image is already among them. Removing repeats and then addresses that fail the check leaves
    // a and b, and the first of these becomes the main picture.
    const p = map({
      imageList: [a, null, ` ${a} `, 'null', '/uploads/c.jpg'],
      images: [b],
      image: a,
    });
    expect(p.images).toEqual([a, b]);
    expect(p.imageList).toEqual([a, b]);
    expect(p.image).toBe(a);

    // With no usable address the asset goes into image alone; the lists stay empty and do not
    // receive the default.
    const relative = map({ imageList: ['/uploads/a.jpg', 'b.png'], image: '  ' });
    expect(relative.image).toBe(DEFAULT_IMAGE);
    expect(relative.images).toEqual([]);
    expect(map({ image: b }).images).toEqual([b]);
  });

  // An explicit flag beats the quantity, so 0 with inStock true is in stock. With the flag absent
  // or null, the quantity decides: 1 or more is in stock, and so is an unreadable one such as
  // '5.5', which becomes undefined. A fraction given as a number is cut, 3.9 to 3.
  it.each([
    [{ stockQty: 0 }, false, 0],
    [{ stockQty: '5.5' }, true, undefined],
    [{ stockQty: ' 7 ' }, true, 7],
    [{ stockQty: 3.9 }, true, 3],
    [{ stockQty: 0, inStock: true }, true, 0],
    [{ inStock: false }, false, undefined],
    [{ inStock: null, stockQty: -2 }, false, -2],
  ])('reads the stock of %j', (json, inStock, stockQty) => {
    const p = map(json);
    expect(p.inStock).toBe(inStock);
    expect(p.stockQty).toBe(stockQty);
  });

  // A flag of another type throws instead of being converted. List loads catch this for each item,
  // but a load of a single product passes it to the caller.
  it.each([['true'], [1]])('refuses an inStock of %j', (value) => {
    expect(() => map({ inStock: value })).toThrow(ProductMappingError);
  });

  it('reads names, texts, uses, features, ratings and review counts', () => {
    // The three use lists are joined and repeats removed, so the second 'Floors' disappears, while
    // repeated features stay. The review count is the length of the review array, and 2.5 is cut
    // to 2 for a whole-number field.
    const p = map({
      productId: 9,
      name: 'جرانيت',
      productName: 'ignored',
      description: 'وصف',
      categoryName: 'جرانيت مصري',
      categoryId: 4,
      usesList: [' Floors ', null, 'Walls'],
      uses: ['Floors', ''],
      idealUses: ['Stairs'],
      advProduct: [' مقاوم ', '', null, 'مقاوم'],
      averageRate: '4.2',
      productReview: [{}, {}, {}],
      minAmount: '10',
      minInstallationAmount: 2.5,
      color: 'أحمر',
      qualityGrade: 1,
      nameEn: 'Not read',
    });
    expect(p).toMatchObject({
      id: '9',
      baseProductName: 'جرانيت',
      baseDescription: 'وصف',
      baseCategoryName: 'جرانيت مصري',
      categoryId: '4',
      usesList: ['Floors', 'Walls', 'Stairs'],
      advProduct: ['مقاوم', 'مقاوم'],
      rating: 4.2,
      reviewsCount: 3,
      minAmount: 10,
      minInstallationAmount: 2,
      color: 'أحمر',
      qualityGrade: '1',
      tags: [],
    });
    expect(p.nameEn).toBeUndefined();
    // An empty name is present and therefore kept; the default name is for a name that is absent,
    // as in the empty object below. An unreadable rating takes its default of 4.5.
    expect(map({ nameAr: '', averageRate: 'x' })).toMatchObject({
      baseProductName: '',
      rating: 4.5,
      reviewsCount: 10,
      baseCategoryName: 'رخام',
    });
    expect(map({}).baseProductName).toBe('منتج رخام');
  });

  // Input that is not an object takes the model's own default name, which is shorter than the one
  // an empty object receives. The empty id lets a caller tell that no real product was found.
  it.each([['a text'], [null], [42], [[1, 2]]])('maps %j to the default product', (value) => {
    expect(map(value)).toMatchObject({
      id: '',
      baseProductName: 'منتج',
      price: 450,
      image: DEFAULT_IMAGE,
      baseCategoryName: 'رخام',
      baseSupplierName: FIRST_SAMPLE.nameAr,
      inStock: true,
      rating: 4.5,
      reviewsCount: 10,
    });
  });
});

describe('the catalogue', () => {
  // The last row has an object at data without a product list in it, so the search must go on to
  // the top-level products instead of ending with an empty result.
  it.each([
    ['a list at the root', (list: unknown[]) => list],
    ['a list at data', (list: unknown[]) => ({ data: list })],
    [
      'a list at data.products',
      (list: unknown[]) => ({ status: 'success', data: { products: list } }),
    ],
    ['a list at products', (list: unknown[]) => ({ products: list, data: { total: 2 } })],
  ])('reads %s', async (_, envelope) => {
    backend.on('/products', envelope(serverProducts(2)));
    expect(ids(await ProductService.getProductsWithState())).toEqual(['p1', 'p2']);
  });

  it('asks for up to 1000 products in the current language, without a token', async () => {
    backend.on('/products', []);
    await ProductService.getProductsWithState();
    const request = backend.sent('/products')[0];
    // The service asks for the limit alone and the client appends the language; the pattern is
    // anchored at the end so that no further parameter goes unnoticed.
    expect(request.url).toMatch(/\/products\?limit=1000&lang=ar$/);
    expect(request.headers.Authorization).toBeUndefined();
  });

  it('serves a list of more than 5 products for five minutes, and refetches a smaller one', async () => {
    backend.on('/products', serverProducts(6));
    const first = await ProductService.getProductsWithState();
    // The age runs from the start of the load. At 299 seconds the list is under the 300-second
    // limit and the same array comes back; 2 seconds later, at 301, it is too old. By then the
    // client's own answer has expired too, so the call reaches the backend.
    backend.advanceSeconds(299);
    expect(await ProductService.getProductsWithState()).toBe(first);
    expect(backend.sent('/products')).toHaveLength(1);
    backend.advanceSeconds(2);
    await ProductService.getProductsWithState();
    expect(backend.sent('/products')).toHaveLength(2);

    // Exactly 5 is not more than 5, so this list is stored but not served from the service's
    // cache. The two loads below therefore add requests three and four.
    backend.on('/products', serverProducts(5));
    backend.advanceSeconds(400);
    await ProductService.getProductsWithState();
    // Past the client's 180 seconds, so each call is a request.
    backend.advanceSeconds(181);
    await ProductService.getProductsWithState();
    expect(backend.sent('/products')).toHaveLength(4);
  });

  it('forces past its own list but not past the client cache', async () => {
    backend.on('/products', serverProducts(6));
    const first = await ProductService.getProductsWithState();
    const forced = await ProductService.getProductsWithState({ forceRefresh: true });
    // Forcing drops the service's list and maps the answer again, hence a new array with the same
    // ids. The count stays at 1 because the client still holds the answer.
    expect(forced).not.toBe(first);
    expect(ids(forced)).toEqual(ids(first));
    expect(backend.sent('/products')).toHaveLength(1);
    backend.advanceSeconds(181);
    await ProductService.getProductsWithState({ forceRefresh: true });
    expect(backend.sent('/products')).toHaveLength(2);
  });

  it('answers the older list for an empty answer, unless forced', async () => {
    backend.on('/products', serverProducts(6));
    const first = await ProductService.getProductsWithState();
    backend.on('/products', { data: [] });
    backend.advanceSeconds(400);
    // Age alone does not remove the stored list; it merely stops being served directly and remains
    // as the fallback for an empty answer.
    expect(await ProductService.getProductsWithState()).toBe(first);
    backend.advanceSeconds(400);
    // Forcing clears the stored list before the request, so nothing is left to fall back on and
    // the empty answer comes through.
    expect(await ProductService.getProductsWithState({ forceRefresh: true })).toEqual([]);
  });

  it('passes backend errors on', async () => {
    backend.on('/products', answer(500, {}));
    await expect(ProductService.getProductsWithState()).rejects.toBeInstanceOf(ServerException);
  });

  it('leaves out items that are no object and products the mapping refuses, and logs them', async () => {
    backend.on('/products', [
      ...serverProducts(2),
      { _id: 'bad', inStock: 'yes' },
      // None of these may become a product priced at the default with an empty id.
      'text',
      7,
      null,
      true,
      [{ _id: 'nested' }],
    ]);
    // The item with the bad flag throws inside the mapping, is caught on its own and logged, and
    // the loop goes on. Items that are not objects are skipped before mapping, without a log line.
    const products = await ProductService.getProductsWithState();
    expect(ids(products)).toEqual(['p1', 'p2']);
    expect(log.some((line) => line.startsWith('Error parsing product item: '))).toBe(true);
  });

  it('drops its list on a language switch; the client cache keeps each language', async () => {
    // Six products are enough for the service to serve its own list, so the English request shows
    // that the switch dropped it. Going back to Arabic sends nothing, because the client keeps
    // answers by address and the address holds the language.
    backend.on('/products', (request: { url: string }) =>
      serverProducts(6, () => ({ lang: request.url.slice(-2) })),
    );
    await ProductService.getProductsWithState();
    await LanguageService.instance.setLanguage('en');
    await ProductService.getProductsWithState();
    await LanguageService.instance.setLanguage('ar');
    await ProductService.getProductsWithState();
    expect(backend.sent('/products').map((r) => r.url.slice(-7))).toEqual(['lang=ar', 'lang=en']);
  });

  it('does not keep a list that arrives after a language switch', async () => {
    const arabic = deferred<unknown>();
    backend.on('/products', (request: { url: string }) =>
      request.url.endsWith('lang=ar') ? arabic.promise : serverProducts(6),
    );
    const loading = ProductService.getProductsWithState();
    // The load first waits for the supplier names, so the products request is not out yet when the
    // call returns. Switching the language before it is sent would make the request itself English
    // and miss the case.
    while (backend.sent('/products').length === 0) await settle();
    await LanguageService.instance.setLanguage('en');
    arabic.resolve(serverProducts(6));
    await loading;
    // The late list has 6 products, so had it been stored this call would be answered from it and
    // no English request would appear.
    await ProductService.getProductsWithState();
    expect(backend.sent('/products').map((r) => r.url.slice(-7))).toEqual(['lang=ar', 'lang=en']);
  });

  it('learns the supplier names before the first load maps its products', async () => {
    // A supplier is entered under both of its identifiers, so products a and b find the same name
    // by different keys. The one with an empty name is not entered, and product c ends with the
    // first sample name.
    backend.on('/organizations', {
      data: [
        { _id: '66a1f0000000000000000201', organizationId: 'VLM-1001', name: 'مصنع الجلالة' },
        { _id: '66a1f0000000000000000202', name: '' },
      ],
    });
    backend.on('/products', [
      { _id: 'a', organizationId: '66a1f0000000000000000201' },
      { _id: 'b', organization: 'VLM-1001' },
      { _id: 'c', organizationId: '66a1f0000000000000000202' },
    ]);
    const products = await ProductService.getProductsWithState();
    expect(products.map((p) => p.baseSupplierName)).toEqual([
      'مصنع الجلالة',
      'مصنع الجلالة',
      FIRST_SAMPLE.nameAr,
    ]);
    // The order matters because names are fixed while mapping; supplier names that came later
    // would not reach products already built.
    const order = backend.fetch.requests.map((r) => r.url.includes('/organizations'));
    expect(order).toEqual([true, false]);
  });

  // The failure is swallowed and the name map stays at its sample size, so the next load that goes
  // past the cached list asks for the suppliers again.
  it('goes on with the sample names when the supplier list fails', async () => {
    backend.on('/organizations', answer(500, {}));
    backend.on('/products', [{ _id: 'a', organizationId: SECOND_SAMPLE.id }]);
    const [product] = await ProductService.getProductsWithState();
    expect(product.baseSupplierName).toBe(SECOND_SAMPLE.nameAr);
  });

  // Callers may share the cached array, so sorting it in place has to fail instead of reordering
  // it for the others.
  it('answers a frozen list', async () => {
    backend.on('/products', serverProducts(6));
    const list = await ProductService.getProductsWithState();
    expect(Object.isFrozen(list)).toBe(true);
  });
});

describe('one product', () => {
  const product = { _id: 'p7', nameAr: 'رخام', price: 10 };

  // The rows follow the order of preference, the innermost place first. A null at data must not
  // stop the search from reaching the top-level product.
  it.each([
    ['data.product', { data: { product } }],
    ['data', { data: product }],
    ['product', { product, data: null }],
    ['the root', product],
  ])('is read from %s', async (_, body) => {
    backend.on('/products/p7', body);
    expect((await ProductService.getProductById('p7'))?.id).toBe('p7');
  });

  // A bare message is an object and is mapped to a record of defaults; its empty id is what turns
  // it into null. A list or null is turned away before any mapping.
  it.each([
    ['a bare message', { message: 'ok' }],
    ['a list', [product]],
    ['null', null],
  ])('is nothing for %s', async (_, body) => {
    backend.on('/products/p7', body);
    expect(await ProductService.getProductById('p7')).toBeNull();
  });

  it('puts the identifier into one path segment', async () => {
    // Unescaped, the slash would start another path segment and the question mark a query, so a
    // different address would be asked.
    backend.on('/products/a%2Fb%3Fc', product);
    await ProductService.getProductById('a/b?c');
    expect(backend.sent('/products/a%2Fb%3Fc')).toHaveLength(1);
  });

  // The lookup reads the shared name map as it stands and does not fill it; names brought in by an
  // earlier catalogue load would be used as well.
  it('names the supplier from the sample entries only, and never loads the supplier list', async () => {
    backend.on('/products/p7', { ...product, organizationId: SECOND_SAMPLE.id });
    const loaded = await ProductService.getProductById('p7');
    expect(loaded?.baseSupplierName).toBe(SECOND_SAMPLE.nameAr);
    expect(backend.sent('/organizations')).toHaveLength(0);
  });

  it('passes a refused product and backend errors on', async () => {
    // A list load would leave this product out, but here there is nothing else to answer, so the
    // refusal reaches the caller.
    backend.on('/products/p7', { data: { ...product, inStock: 'true' } });
    await expect(ProductService.getProductById('p7')).rejects.toBeInstanceOf(ProductMappingError);
    await expect(ProductService.getProductById('p8')).rejects.toBeInstanceOf(ApiException);
  });
});

describe('related products', () => {
  const catalogue = [
    { _id: 'm1', category: 'رخام مصري' },
    { _id: 'g1', category: 'جرانيت' },
    { _id: 'm2', category: 'رخام مصرى' },
    { _id: 'm3', category: 'رخام' },
    ...Array.from({ length: 7 }, (_, i) => ({ _id: `q${i}`, category: 'كوارتز' })),
  ];

  // Runs after the outer setup, which has already created the backend that this line registers the
  // answer on.
  beforeEach(() => backend.on('/products', catalogue));

  it('picks other products of the same category, either name containing the other', async () => {
    // The shown product m1 is removed by id first. Then m2 matches the name, and m3 matches
    // because its shorter category is contained in the requested one.
    expect(ids(await ProductService.getRelatedProducts('رخام مصرى', 'm1'))).toEqual(['m2', 'm3']);
  });

  it('caps at six and never includes the shown product', async () => {
    expect(ids(await ProductService.getRelatedProducts('كوارتز', 'q0'))).toEqual([
      'q1',
      'q2',
      'q3',
      'q4',
      'q5',
      'q6',
    ]);
  });

  // Both names give the same six by different routes. The empty name is contained in every
  // category, so all others count as matches; the other name matches none, so the whole remainder
  // is used. Either way ten products are cut to six.
  it.each([[''], ['نحت']])('falls back to the first six others for %j', async (category) => {
    expect(ids(await ProductService.getRelatedProducts(category, 'm1'))).toEqual([
      'g1',
      'm2',
      'm3',
      'q0',
      'q1',
      'q2',
    ]);
  });

  // Related products are an extra, so a catalogue failure is logged and answered with an empty
  // list instead of an exception.
  it('answers an empty list when the catalogue fails', async () => {
    backend.on('/products', answer(503, {}));
    expect(await ProductService.getRelatedProducts('رخام', 'm1')).toEqual([]);
    expect(log.some((line) => line.startsWith('getRelatedProducts error: '))).toBe(true);
  });
});

describe("a supplier's products", () => {
  it('tries each distinct trimmed candidate in turn', async () => {
    backend.on('/products/organization/o1', answer(500, {}));
    backend.on('/products/organization/VLM%201%2F2', { data: { products: serverProducts(2) } });
    // Trimming and removing repeats leaves two candidates, 'o1' and 'VLM 1/2'; the empty one would
    // make a path without an identifier. The failure of the first is logged and does not stop the
    // second.
    const products = await ProductService.getProductsByOrganization(' o1 ', ['o1', '', 'VLM 1/2']);
    expect(ids(products)).toEqual(['p1', 'p2']);
    expect(backend.sent('/products/organization/o1')).toHaveLength(1);
    expect(log).toContain(
      'ApiClient.get productsByOrganization error for "o1": Instance of \'ServerException\'',
    );
    expect(log).toContain('Successfully loaded 2 products from /products/organization/VLM%201%2F2');
  });

  // An empty answer counts like a failed one: the next candidate is tried before falling back to
  // the catalogue.
  it('moves on from a candidate without products', async () => {
    backend.on('/products/organization/o1', { data: [] });
    backend.on('/products/organization/o2', serverProducts(1));
    expect(ids(await ProductService.getProductsByOrganization('o1', ['o2']))).toEqual(['p1']);
  });

  it('falls back to the catalogue by identifier, by name and by a candidate that is a name', async () => {
    backend.on('/products', [
      { _id: 'byId', organizationId: ' o1 ' },
      { _id: 'byName', supplierName: 'معرض النيل للرخام والجرانيت' },
      { _id: 'contained', supplierName: 'النيل' },
      { _id: 'candidateName', supplierName: 'أحجار الصعيد' },
      { _id: 'other', supplierName: 'مصنع الوادي' },
    ]);
    // The first product matches by its trimmed identifier. The next two match by name in both
    // directions, one containing the requested name and one contained in it. The fourth matches
    // because its supplier name equals a candidate exactly.
    const products = await ProductService.getProductsByOrganization(
      'o1',
      ['أحجار الصعيد'],
      ' معرض النيل ',
    );
    expect(ids(products)).toEqual(['byId', 'byName', 'contained', 'candidateName']);
  });

  it('answers an empty list with no candidates and no name', async () => {
    backend.on('/products', [{ _id: 'a', supplierName: '' }]);
    // A blank display name has to switch name matching off, since an empty text is contained in
    // every supplier name and would match the whole catalogue.
    expect(await ProductService.getProductsByOrganization('  ', [], '  ')).toEqual([]);
  });

  // The candidate requests and the catalogue fallback are guarded separately, so failures in both
  // still end in an empty list, with the second logged under its own prefix.
  it('answers an empty list when the fallback fails too', async () => {
    backend.on('/products', answer(500, {}));
    expect(await ProductService.getProductsByOrganization('o1', [], 'x')).toEqual([]);
    expect(log.some((l) => l.startsWith('Fallback getProductsByOrganization error: '))).toBe(true);
  });
});

describe('category names', () => {
  it.each([
    ['data.categories', { data: { categories: [' رخام ', '', 'جرانيت'] } }],
    ['data', { data: [' رخام ', '', 'جرانيت'] }],
    ['the root', [' رخام ', null, 'جرانيت']],
  ])('are read from %s, trimmed, without empty names', async (_, body) => {
    backend.on('/products/categories', body);
    expect(await ProductService.getCategories()).toEqual(['رخام', 'جرانيت']);
  });

  // A result with no usable names is not stored, so the next call asks again once the client's
  // answer has expired after 200 seconds. Stored names have no age limit, and the language switch
  // clears just the product list, so two requests are all that is sent.
  it('are kept once loaded, and asked again while empty', async () => {
    backend.on('/products/categories', { data: ['  '] });
    expect(await ProductService.getCategories()).toEqual([]);
    backend.advanceSeconds(200);
    backend.on('/products/categories', { data: ['رخام'] });
    await ProductService.getCategories();
    backend.advanceSeconds(10_000);
    await LanguageService.instance.setLanguage('en');
    expect(await ProductService.getCategories()).toEqual(['رخام']);
    expect(backend.sent('/products/categories')).toHaveLength(2);
  });

  // Unlike related products or a supplier's products, this load has no fallback, and the caller
  // must handle the failure.
  it('pass backend errors on', async () => {
    backend.on('/products/categories', answer(500, {}));
    await expect(ProductService.getCategories()).rejects.toBeInstanceOf(ServerException);
  });
});

describe('product uses', () => {
  // Builds the record directly, so fields left out take the model's defaults. The default category
  // is itself a word the rules match, which is why rows that test other words set a neutral
  // category.
  const uses = (fields: ConstructorParameters<typeof ProductModel>[0]) =>
    ProductService.getProductUses(new ProductModel(fields));

  // Uses found in the name, description and category come first, in the order of the rule table;
  // those from the stored list are appended if not yet there. This is why 'kitchens' comes last
  // after a marble category. One stored entry may give several uses, as 'Stairs and walls' does.
  it.each([
    [{ baseProductName: 'لوح رخام' }, ['flooring', 'bathrooms', 'stairs', 'walls']],
    [{ baseProductName: 'جرانيت', baseCategoryName: 'حجر' }, ['flooring', 'kitchens', 'stairs']],
    [{ baseProductName: 'كوارتز', baseCategoryName: 'حجر' }, ['flooring', 'kitchens', 'bathrooms']],
    [
      {
        baseProductName: 'حجر',
        baseCategoryName: 'حجر',
        usesList: ['Kitchen counters', 'Bathroom'],
      },
      ['kitchens', 'bathrooms'],
    ],
    [
      { baseProductName: 'حجر', baseCategoryName: 'حجر', usesList: ['Stairs and walls'] },
      ['stairs', 'walls'],
    ],
    [
      { baseCategoryName: 'رخام', usesList: ['kitchen'] },
      ['flooring', 'bathrooms', 'stairs', 'walls', 'kitchens'],
    ],
    [{ baseProductName: 'حجر', baseCategoryName: 'حجر' }, []],
  ])('of %j', (fields, expected) => {
    expect(uses(fields)).toEqual(expected);
  });

  it('follow the language', async () => {
    const fields = {
      nameEn: 'Slab',
      baseProductName: 'رخام',
      descriptionEn: 'Polished',
      categoryNameEn: 'Stone',
      usesList: ['Floor'],
    };
    // The Arabic name yields four uses, and the stored 'Floor' adds nothing new to them.
    expect(uses(fields)).toEqual(['flooring', 'bathrooms', 'stairs', 'walls']);
    await LanguageService.instance.setLanguage('en');
    // In English the searched text is 'slab', 'polished' and 'stone', none of them a rule word, so
    // the stored 'Floor' is the sole source left.
    expect(uses(fields)).toEqual(['flooring']);
  });
});
