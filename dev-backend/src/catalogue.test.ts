/*
 * Drives a real server instance through injected requests and checks that every answer could be
 * used by the app. The readers object copies the app's own lookup order, so most tests fetch a
 * body, pass it through a reader and assert on what comes out, not on the raw envelope. One
 * server, built in the outer before hook, is shared by the whole first suite, so a test that
 * alters the store has to reset it. The case tables are walked while the suites are being
 * declared, when no server exists yet; they may therefore hold only fixed text and functions. The
 * last suite builds its own server with a generated catalogue.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { InjectOptions } from 'fastify';

import { buildServer, type DevBackend } from './server';
import type { Doc } from './store';
import { TEST_ROUTE_HEADERS } from './test_routes';
import { tempDir } from './test_support';

// How the app finds things in our answers, written from its reading rules rather than from our
// code: an answer these readers cannot use is an answer the app cannot use.
const readers = {
  // Tries four places in a fixed order: a bare array, data, data.products, then products. The
  // first array found wins, and null means the app would see no list at all, which differs from an
  // empty list.
  productList(answer: unknown): unknown[] | null {
    if (Array.isArray(answer)) return answer;
    if (!isMap(answer)) return null;
    if (Array.isArray(answer.data)) return answer.data;
    if (isMap(answer.data) && Array.isArray(answer.data.products)) return answer.data.products;
    return Array.isArray(answer.products) ? answer.products : null;
  },
  // A wrapped data.product wins over data itself, so { data: { product: p } } gives p and { data:
  // p } gives p as well. With neither data nor product present, the whole answer is taken as the
  // product.
  product(answer: unknown): unknown {
    if (!isMap(answer)) return answer;
    if (isMap(answer.data) && answer.data.product !== undefined) return answer.data.product;
    return answer.data ?? answer.product ?? answer;
  },
  // The catalogue service and the home categories read the names by different rules.
  categoryNamesForProducts(answer: unknown): unknown[] | null {
    if (isMap(answer) && isMap(answer.data) && Array.isArray(answer.data.categories)) {
      return answer.data.categories;
    }
    if (isMap(answer) && Array.isArray(answer.data)) return answer.data;
    return Array.isArray(answer) ? answer : null;
  },
  // Accepts a top-level categories list but not a bare array, the reverse of the catalogue rule
  // above. Only data as an array, or data.categories, satisfies both readers, so the endpoint has
  // to keep to one of those two.
  categoryNamesForHome(answer: unknown): unknown[] | null {
    if (!isMap(answer)) return null;
    if (Array.isArray(answer.data)) return answer.data;
    if (isMap(answer.data) && Array.isArray(answer.data.categories)) return answer.data.categories;
    return Array.isArray(answer.categories) ? answer.categories : null;
  },
  supplierList(answer: unknown): unknown[] | null {
    return isMap(answer) && Array.isArray(answer.data) ? answer.data : null;
  },
  profile(answer: unknown): unknown {
    if (!isMap(answer)) return null;
    if (isMap(answer.data)) return answer.data;
    return isMap(answer.organization) ? answer.organization : null;
  },
  // The previous works have four accepted places, including a nested data.data. That order matters
  // when an answer carries more than one: data.data is taken before either previousWork list.
  works(answer: unknown): unknown[] | null {
    if (!isMap(answer)) return null;
    const data = answer.data;
    if (Array.isArray(data)) return data;
    if (isMap(data) && Array.isArray(data.data)) return data.data;
    if (Array.isArray(answer.previousWork)) return answer.previousWork;
    return isMap(data) && Array.isArray(data.previousWork) ? data.previousWork : null;
  },
};

/**
 * Arrays and null are also of type 'object' in JavaScript, so both are ruled out here. Without
 * that, a reader could look for named fields on a list.
 */
function isMap(value: unknown): value is Doc {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The app's image address test, after the trim its product mapping applies first. */
function passesImageTest(address: string): boolean {
  const text = address.trim();
  return (
    /^https?:\/\//.test(text) &&
    !text.includes('example.com') &&
    /\.(jpg|jpeg|png|gif|webp|svg|bmp|heic|heif)(\?|$)/i.test(text)
  );
}

/**
 * Matches as soon as one character is Arabic, so an Arabic text may still hold digits or Latin
 * letters, while an English text must hold none. There is no g flag, so test() keeps no position
 * between calls and the constant can be shared.
 */
const ARABIC = /[\u0600-\u06ff]/;
/**
 * The first supplier in data.ts, which also carries the code VLM-1001. The tests on second
 * identifiers depend on both belonging to the same record.
 */
const GALALA = '66a1f0000000000000000201';
const PRODUCT = '66a1f0000000000000001001';

describe('catalogue endpoints', () => {
  let server: DevBackend;
  // Adds the /app/v1 prefix, so the tables below list paths as the app's client would append them.
  // The body is parsed as JSON every time, so an endpoint that answers with anything else fails
  // here; pictures are therefore requested through inject directly.
  const get = async (url: string, headers: InjectOptions['headers'] = {}) => {
    const res = await server.app.inject({ url: `/app/v1${url}`, headers });
    return {
      status: res.statusCode,
      body: res.json() as unknown,
      type: res.headers['content-type'],
    };
  };
  const list = async (url: string) => readers.productList((await get(url)).body) as Doc[];

  before(async () => {
    // A temporary certificate folder keeps the run away from any real one. No catalogueSize is
    // passed, so the counts of 75 below rest on the seed.
    server = await buildServer({ certDir: tempDir('cert'), webRoot: null });
  });
  after(() => server.app.close());

  describe('each answers in an envelope the app reads', () => {
    // Each row holds a label, a path and the reader that the app applies to that path. The
    // category path appears twice because two parts of the app read it by different rules, and
    // both must succeed.
    const cases: [string, string, (body: unknown) => unknown][] = [
      ['the catalogue', '/products?limit=1000&lang=ar', readers.productList],
      ['one product', `/products/${PRODUCT}?lang=ar`, readers.product],
      [
        'category names (catalogue)',
        '/products/categories?lang=ar',
        readers.categoryNamesForProducts,
      ],
      ['category names (home)', '/products/categories?lang=en', readers.categoryNamesForHome],
      ["a supplier's products", `/products/organization/${GALALA}?lang=ar`, readers.productList],
      ['the supplier list', '/organizations?lang=ar', readers.supplierList],
      ['a supplier profile', `/organizations/${GALALA}`, readers.profile],
      ["a supplier's previous works", `/previous-work/organization/${GALALA}`, readers.works],
    ];
    for (const [what, url, read] of cases) {
      it(what, async () => {
        const { status, body, type } = await get(url);
        assert.equal(status, 200);
        assert.match(String(type), /application\/json/);
        assert.equal((body as Doc).status, 'success');
        const found = read(body);
        // A list must have at least one entry and a single record must be an object, so a reader's
        // null fails either way. The body is the failure message, which shows the envelope that
        // could not be read.
        assert.ok(Array.isArray(found) ? found.length > 0 : isMap(found), JSON.stringify(body));
      });
    }

    it('uses more than one envelope across the endpoints', async () => {
      // Each answer is reduced to a signature: 'data[]' when data is a list, otherwise the field
      // names inside data. At least four different signatures must remain, so making all envelopes
      // alike would fail even if each one were readable.
      const shapes = new Set<string>();
      for (const [, url] of cases) {
        const { data } = (await get(url)).body as Doc;
        shapes.add(Array.isArray(data) ? 'data[]' : Object.keys(data as Doc).join(','));
      }
      assert.ok(shapes.size >= 4, [...shapes].join(' | '));
    });
  });

  describe('limit and page', () => {
    // The expected counts follow from 75 products: page 8 of ten starts after 70 and gives 5, and
    // page 9 starts after 80 and gives 0. A page past the end is an ordinary empty answer, not an
    // error.
    const cases: [string, number][] = [
      ['', 75],
      ['?limit=1000', 75],
      ['?limit=10', 10],
      ['?limit=10&page=2', 10],
      ['?limit=10&page=8', 5],
      ['?limit=10&page=9', 0],
      ['?limit=1&lang=en', 1],
    ];
    for (const [query, count] of cases) {
      it(`/products${query || ' without a limit'} gives ${count}`, async () => {
        const { body } = await get(`/products${query}`);
        assert.equal(readers.productList(body)?.length, count);
        // results counts the current page, while total stays at 75 whatever the limit, so a client
        // can work out how many pages there are.
        assert.equal((body as Doc).results, count);
        assert.equal((body as Doc).total, 75);
      });
    }

    // Joins eight pages of ten and compares them with the unlimited list, so order counts as well
    // as membership. Identifiers are read through three fields because stored products do not all
    // use _id.
    it('pages follow on without gaps or repeats', async () => {
      const ids = [];
      for (let page = 1; page <= 8; page++) {
        ids.push(
          ...(await list(`/products?limit=10&page=${page}`)).map(
            (p) => p._id ?? p.id ?? p.productId,
          ),
        );
      }
      assert.deepEqual(
        ids,
        (await list('/products')).map((p) => p._id ?? p.id ?? p.productId),
      );
    });

    // Zero, negative, fractional and non-numeric values must be refused rather than replaced by a
    // default. The number 1e400 is too large for a double and becomes Infinity in JavaScript.
    const refused = [
      'limit=0',
      'limit=-5',
      'limit=abc',
      'limit=2.5',
      'limit=10&page=0',
      // Past the number range: Infinity would pass as a whole number and page everything.
      'limit=1e400',
      'limit=Infinity',
      'limit=10&page=1e400',
    ];
    for (const query of refused) {
      it(`refuses ${query} with a fail answer`, async () => {
        const { status, body } = await get(`/products?${query}`);
        assert.equal(status, 400);
        assert.equal((body as Doc).status, 'fail');
        assert.match(String((body as Doc).message), /limit|page/);
      });
    }
  });

  describe('unknown identifiers', () => {
    // Two rows use an identifier that exists, but for the other kind of record. They prove that a
    // lookup stays within its own collection.
    const cases: [string, string][] = [
      ['a product', '/products/66a1f0000000000000009999'],
      ['a supplier id asked for as a product', `/products/${GALALA}`],
      // What the app sends for "../../etc": one escaped path segment.
      ['a malformed product identifier', '/products/..%2F..%2Fetc'],
      ["an unknown supplier's products", '/products/organization/66a1f0000000000000009999'],
      ['a product id asked for as a supplier', `/organizations/${PRODUCT}`],
      ["an unknown supplier's works", '/previous-work/organization/nobody'],
    ];
    for (const [what, url] of cases) {
      it(`${what}: 404 with a fail message the app's error texts recognise`, async () => {
        const { status, body } = await get(`${url}?lang=ar`);
        assert.equal(status, 404);
        assert.equal((body as Doc).status, 'fail');
        // The wording is English even though lang=ar is asked for, because the app recognises the
        // error by the words "not found".
        assert.match(String((body as Doc).message), /not found/i);
      });
    }
  });

  describe('other identifiers of the same record', () => {
    it('finds products stored under "id" and "productId"', async () => {
      // Looks in the raw store to find products that lack _id, so the test does not depend on a
      // particular record. It also fails with a clear message if the seed loses these variants.
      const stored = server.store.collection('products');
      for (const key of ['id', 'productId']) {
        const doc = stored.find((p) => key in p && !('_id' in p));
        assert.ok(doc, `the seed has a product with only "${key}"`);
        const { status, body } = await get(`/products/${doc[key]}`);
        assert.equal(status, 200);
        assert.equal((readers.product(body) as Doc)[key], doc[key]);
      }
    });

    const paths = ['/organizations/', '/products/organization/', '/previous-work/organization/'];
    for (const path of paths) {
      it(`${path} answers the same for a supplier's id and its second identifier`, async () => {
        const byId = await get(`${path}${GALALA}`);
        const byCode = await get(`${path}VLM-1001`);
        // The status is checked as well as the bodies, because two identical "not found" answers
        // would also be equal.
        assert.equal(byCode.status, 200);
        assert.deepEqual(byCode.body, byId.body);
      });
    }
  });

  describe('language', () => {
    // What the app takes as the name and description of a product it maps.
    const nameOf = (p: Doc) => String(p.nameAr ?? p.name ?? p.productName);
    const descriptionOf = (p: Doc) => String(p.descriptionAr ?? p.description ?? '');
    // Covers the three ways a product can name its supplier in words. A product that carries only
    // organizationId gives an empty string, and the supplier check is then skipped.
    const supplierOf = (p: Doc) =>
      String((p.organization as Doc | undefined)?.name ?? p.supplierName ?? p.brand ?? '');

    // The last value says whether Arabic is expected. The precedence under test is a known lang
    // first, then the start of Accept-Language, then Arabic; lang=fr is not known, so the header
    // decides and the answer is English.
    const cases: [string, string, InjectOptions['headers'], boolean][] = [
      ['lang=ar', '?lang=ar', {}, true],
      ['lang=en', '?lang=en', {}, false],
      ['no lang and no header (Arabic is the default)', '', {}, true],
      [
        'Accept-Language English without lang',
        '',
        { 'accept-language': 'en-US,en;q=0.9,ar;q=0.8' },
        false,
      ],
      ['lang wins over the header', '?lang=ar', { 'accept-language': 'en-US,en;q=0.9' }, true],
      ['an unknown lang falls back to the header', '?lang=fr', { 'accept-language': 'en' }, false],
    ];
    for (const [what, query, headers, arabic] of cases) {
      it(`${what}: every product's name, description and supplier in ${arabic ? 'Arabic' : 'English'}`, async () => {
        const products = readers.productList(
          (await get(`/products${query}`, headers)).body,
        ) as Doc[];
        for (const p of products) {
          for (const text of [nameOf(p), descriptionOf(p)]) {
            assert.equal(ARABIC.test(text), arabic, `${text} (${p._id ?? p.id ?? p.productId})`);
          }
          const supplier = supplierOf(p);
          if (supplier) assert.equal(ARABIC.test(supplier), arabic, supplier);
          // Either list may be absent, in which case it counts as empty. Each line is checked on
          // its own, so one untranslated entry cannot hide among translated ones.
          for (const line of [
            ...((p.advProduct as string[]) ?? []),
            ...((p.usesList as string[]) ?? []),
          ]) {
            assert.equal(ARABIC.test(line), arabic, line);
          }
        }
      });
    }

    it('keeps category names and colours Arabic in English: the app matches on those words', async () => {
      const names = readers.categoryNamesForHome((await get('/products/categories?lang=en')).body);
      // The comparison is exact and ordered, so it follows the row order of CATEGORIES in data.ts.
      // Adding or moving a category there means changing this list too.
      assert.deepEqual(names, [
        'رخام مصري',
        'رخام مستورد',
        'جرانيت مصري',
        'جرانيت مستورد',
        'كوارتز',
      ]);
      for (const p of await list('/products?lang=en')) {
        assert.match(String(p.category ?? p.categoryName), ARABIC);
        assert.match(String(p.color), ARABIC);
      }
    });

    it('names suppliers, profiles and works in the asked language, Arabic by default', async () => {
      const english = readers.supplierList((await get('/organizations?lang=en')).body) as Doc[];
      const arabic = readers.supplierList((await get('/organizations')).body) as Doc[];
      assert.ok(english.every((s) => !ARABIC.test(`${s.name}${s.description}${s.location}`)));
      assert.ok(arabic.every((s) => ARABIC.test(`${s.name}`) && ARABIC.test(`${s.location}`)));
      // The app asks for a profile and its works with no language at all.
      const profile = readers.profile((await get(`/organizations/${GALALA}`)).body) as Doc;
      assert.match(`${profile.name} ${profile.description}`, ARABIC);
      const works = async (query: string) =>
        readers.works((await get(`/previous-work/organization/${GALALA}${query}`)).body) as Doc[];
      assert.ok((await works('')).every((w) => ARABIC.test(`${w.title} ${w.description}`)));
      assert.ok(
        (await works('?lang=en')).every((w) => !ARABIC.test(`${w.title} ${w.description}`)),
      );
    });
  });

  describe('the product form', () => {
    let products: Doc[];
    let listed: Set<string>;
    before(async () => {
      products = await list('/products?limit=1000&lang=ar');
      const suppliers = readers.supplierList((await get('/organizations')).body) as Doc[];
      // Only an explicit false takes a supplier out, so an absent flag, true, 'true' and 1 all
      // count as listed. Identifiers are turned into strings because the set is later asked with
      // strings.
      listed = new Set(suppliers.filter((s) => s.shown !== false).map((s) => String(s._id)));
    });

    it('never sends a non-boolean inStock, which would make the app drop the product', () => {
      for (const p of products)
        assert.ok(p.inStock === undefined || typeof p.inStock === 'boolean');
    });

    it('gives every product a display price above 0 and a real, listed supplier', () => {
      // Reads a price as leniently as a client might: ' 650 ' becomes 650, a missing value becomes
      // 0 and a word becomes NaN. The filter for values above 0 then drops both 0 and NaN.
      const lenient = (v: unknown) => (typeof v === 'number' ? v : Number(String(v ?? '').trim()));
      for (const p of products) {
        const prices = [
          'price',
          'offerCubicPrice',
          'offerLinearPrice',
          'pricePerCubicMeter',
          'pricePerLinearMeter',
        ]
          .map((k) => lenient(p[k]))
          .filter((v) => v > 0);
        assert.ok(prices.length > 0, `${p._id} has no price`);
        // Looks at organizationId before organization, the same precedence as supplierIdOf in
        // answers.ts. The value may be a plain id or a filled-in object.
        const source = p.organizationId ?? p.organization;
        const id = isMap(source) ? source._id : source;
        assert.ok(listed.has(String(id)), `${p._id}: supplier ${id}`);
      }
    });

    it('fills in the supplier of a product stored with its id, and leaves organizationId as sent', () => {
      const filled = products.filter((p) => isMap(p.organization));
      const plain = products.filter((p) => typeof p.organizationId === 'string');
      // More than half must be filled in and at least one must keep a plain organizationId, so
      // both stored forms stay covered.
      assert.ok(filled.length > products.length / 2);
      assert.ok(plain.length > 0);
      for (const p of filled) {
        const org = p.organization as Doc;
        assert.match(String(org._id), /^[0-9a-f]{24}$/);
        assert.match(String(org.name), ARABIC);
      }
    });

    it("counts a supplier's products in its rating summary, with numbers only", async () => {
      const suppliers = readers.supplierList((await get('/organizations')).body) as Doc[];
      for (const s of suppliers) {
        const summary = s.ratingSummary as Doc;
        for (const value of Object.values(summary)) assert.equal(typeof value, 'number');
        const own = await list(`/products/organization/${s._id}`);
        // The total must match what the supplier's own product path returns, which ties the count
        // and the list to one rule of ownership.
        assert.equal(summary.totalProducts, own.length, String(s.nameEn));
      }
    });
  });

  describe('pictures', () => {
    // Walks any answer and collects strings held under picture fields. An array passes its own
    // field name down, so { images: ['a', 'b'] } gives both, while an object replaces the name
    // with that of each field. The names match PICTURE_KEYS in answers.ts; a new picture field has
    // to be added in both places.
    const addressesIn = (value: unknown, key = ''): string[] => {
      if (Array.isArray(value)) return value.flatMap((v) => addressesIn(v, key));
      if (isMap(value)) return Object.entries(value).flatMap(([k, v]) => addressesIn(v, k));
      return typeof value === 'string' && /^(image|images|imageList|photo|photoList)$/.test(key)
        ? [value]
        : [];
    };
    const answers = async (headers: InjectOptions['headers']) => {
      const bodies = [
        (await get('/products', headers)).body,
        (await get('/organizations', headers)).body,
      ];
      // Suppliers are read from the second body, so the order of the first two requests matters.
      // Profiles and works are then added for each supplier.
      for (const s of readers.supplierList(bodies[1]) as Doc[]) {
        bodies.push((await get(`/previous-work/organization/${s._id}`, headers)).body);
        bodies.push((await get(`/organizations/${s._id}`, headers)).body);
      }
      return bodies.flatMap((b) => addressesIn(b));
    };

    it('are full https addresses on the origin the request came to, passing the image test', async () => {
      for (const host of ['localhost:8443', '127.0.0.1:9443', '10.0.2.2:8443', '[::1]:8443']) {
        const addresses = await answers({ host });
        // Guards the loop below, which would pass without checking anything if no addresses were
        // found.
        assert.ok(addresses.length > 150);
        for (const address of addresses) {
          // The trim is needed because stored addresses may have spaces around them, and the
          // server keeps those spaces on purpose.
          assert.ok(address.trim().startsWith(`https://${host}/uploads/`), address);
          assert.ok(passesImageTest(address), address);
        }
      }
    });

    it('do not echo a Host header that is not a plain host and port', async () => {
      const addresses = await answers({ host: 'evil"><script>' });
      // A header that fails the host pattern is replaced by plain localhost with no port, and the
      // answer still succeeds.
      assert.ok(addresses.every((a) => a.trim().startsWith('https://localhost/uploads/')));
    });

    it('are all served, as PNG images', async () => {
      // Many records share a picture, so paths are gathered in a set and each file is requested
      // once. Only the path is kept, since inject needs no origin.
      const paths = new Set((await answers({})).map((a) => new URL(a.trim()).pathname));
      for (const path of paths) {
        const res = await server.app.inject({ url: path, headers: { accept: 'image/*' } });
        assert.equal(res.statusCode, 200, path);
        assert.equal(res.headers['content-type'], 'image/png', path);
        // Compares the opening bytes as well as the header, so a file that is merely labelled as
        // PNG fails.
        assert.deepEqual([...res.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47], path);
      }
    });

    const refused: [string, string, number][] = [
      ['a missing picture', '/uploads/products/nothing.png', 404],
      ['a path out of the folder', '/uploads/../seed/users.json', 404],
      ['the folder itself', '/uploads/products/', 403],
    ];
    for (const [what, url, status] of refused) {
      it(`${what} is refused (${status}) and no file is shown`, async () => {
        const res = await server.app.inject({ url, headers: { accept: 'image/*' } });
        assert.equal(res.statusCode, status);
        // A folder listing would contain .png names, so their absence shows that none was sent.
        // The error text must not repeat the requested file name either.
        assert.doesNotMatch(res.body, /buyer@example\.com|\.png/);
      });
    }
  });

  it('reads the live store: a change shows at once and a reset restores the seed', async () => {
    const products = server.store.collection('products');
    // Removes the first product from the array the store itself uses, so the following requests
    // must see 74 without a restart.
    const removed = products.splice(0, 1)[0];
    try {
      assert.equal((await list('/products')).length, 74);
      assert.equal((await get(`/products/${removed._id}`)).status, 404);
    } finally {
      // Runs even when an assertion fails, because the other tests share this server and expect 75
      // products.
      server.store.reset();
    }
    assert.equal((await get(`/products/${removed._id}`)).status, 200);
  });
});

describe('a generated catalogue in place of the seed', () => {
  it('serves the asked number of products, and keeps it across a reset', async (t) => {
    const server = await buildServer({
      certDir: tempDir('cert'),
      webRoot: null,
      catalogueSize: 1500,
    });
    t.after(() => server.app.close());
    const count = async (url: string) => {
      const res = await server.app.inject({ url });
      return readers.productList(res.json())?.length;
    };
    assert.equal(await count('/app/v1/products?limit=1000&lang=ar'), 1000);
    assert.equal(await count('/app/v1/products'), 1500);
    // The reset must rebuild the generated catalogue at its asked size. Falling back to the seed
    // would give 75 here instead of 1500.
    await server.app.inject({ method: 'POST', url: '/__test/reset', headers: TEST_ROUTE_HEADERS });
    assert.equal(await count('/app/v1/products'), 1500);
    // Takes the first generated product and fetches it by whichever identifier it carries, so
    // listing and lookup must agree on generated records too.
    const first = readers.productList(
      (await server.app.inject({ url: '/app/v1/products?limit=1' })).json(),
    )![0] as Doc;
    assert.equal(
      (
        await server.app.inject({
          url: `/app/v1/products/${first._id ?? first.id ?? first.productId}`,
        })
      ).statusCode,
      200,
    );
  });
});
