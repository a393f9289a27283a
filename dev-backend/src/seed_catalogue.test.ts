/*
 * Reads the seed folder once while the module loads, then checks the loaded records as plain data,
 * without starting a server. The products, suppliers, categories and works are shared by the
 * suites below, which only read them, so the tests do not depend on their order. Small helpers
 * even out the differing key names and number forms that products use before the checks compare
 * them. The last two suites go beyond the records: one matches picture addresses with the PNG
 * files on disk, the other compares the seed with what the catalogue generator returns.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { productIdOf, supplierIdOf } from './catalogue/answers';
import { seedCatalogue } from './catalogue/products';
import { DEFAULT_SEED_DIR, DEFAULT_UPLOADS_DIR } from './config';
import { readSeedDir, type Doc } from './store';

const seed = readSeedDir(DEFAULT_SEED_DIR);
/**
 * A collection missing from the seed becomes an empty list, so the module still loads and the
 * minimum counts below report the failure.
 */
const products = seed.get('products') ?? [];
const organizations = seed.get('organizations') ?? [];
const categories = seed.get('categories') ?? [];
const works = seed.get('previousWorks') ?? [];

/**
 * Finds one Arabic character anywhere, so a match does not mean the whole text is Arabic. It has
 * no g flag, so repeated test calls keep no position between them.
 */
const ARABIC = /[\u0600-\u06ff]/;
/**
 * Takes numbers and numeric text alike: " 450 " gives 450. A missing or blank value gives 0 and
 * other text gives NaN, and both fail the "above 0" price checks.
 */
const number = (v: unknown) => (typeof v === 'number' ? v : Number(String(v ?? '').trim()));
/** Both languages of a stored pair, under whichever key name the product uses. */
const pair = (p: Doc, ...bases: string[]) => {
  // The first base whose Arabic key exists wins, and the English text is then read under that same
  // base. A product with nameAr but only productNameEn therefore yields no English text and fails.
  const base = bases.find((b) => `${b}Ar` in p);
  return base ? [p[`${base}Ar`], p[`${base}En`]] : [undefined, undefined];
};

describe('the seed catalogue', () => {
  it('has at least 60 products of marble, granite and quartz from at least 6 suppliers', () => {
    assert.ok(products.length >= 60, `${products.length} products`);
    const kinds = new Set(
      products.map((p) => String(p.category ?? p.categoryName).match(/رخام|جرانيت|كوارتز/)?.[0]),
    );
    // A product naming none of the three stones adds undefined to the set, so this also proves
    // that each product has one of them.
    assert.deepEqual([...kinds].sort(), ['جرانيت', 'رخام', 'كوارتز']);
    const sellers = new Set(products.map(supplierIdOf));
    assert.ok(sellers.size >= 6, `${sellers.size} suppliers`);
  });

  it('gives every product a unique id, a known category and a listed supplier', () => {
    const ids = products.map(productIdOf);
    assert.equal(new Set(ids).size, products.length);
    const names = new Set(categories.map((c) => c.nameAr));
    // A supplier is hidden only by an explicit false; one without the shown key counts as listed.
    const listed = new Set(organizations.filter((o) => o.shown !== false).map((o) => o._id));
    for (const p of products) {
      assert.ok(names.has(p.category ?? p.categoryName), `${productIdOf(p)}: category`);
      assert.ok(listed.has(supplierIdOf(p)), `${productIdOf(p)}: supplier`);
      // Id and name must meet in the same category record. Checked apart, a product could carry
      // one category's name and another's id.
      assert.ok(
        categories.some(
          (c) => c._id === p.categoryId && c.nameAr === (p.category ?? p.categoryName),
        ),
      );
    }
  });

  it('names, describes and lists features and uses in both languages', () => {
    for (const p of products) {
      const fields = [
        pair(p, 'name', 'productName'),
        pair(p, 'description'),
        pair(p, 'advProduct'),
        pair(p, 'usesList', 'uses', 'idealUses'),
      ];
      for (const [ar, en] of fields) {
        // A text and a list of texts both end up as one string here, and a missing value becomes
        // an empty one, which the match below refuses.
        const arabic = [ar].flat().join(' ');
        const english = [en].flat().join(' ');
        assert.match(arabic, ARABIC, `${productIdOf(p)} Arabic`);
        assert.ok(english.trim() && !ARABIC.test(english), `${productIdOf(p)} English: ${english}`);
      }
    }
  });

  it('prices every product above 0, with installation above supply', () => {
    const keys = ['price', 'pricePerCubicMeter', 'pricePerLinearMeter', 'installationPrice'];
    for (const p of products) {
      const present = keys.filter((k) => p[k] !== undefined);
      assert.ok(present.length > 0, `${productIdOf(p)} has no price`);
      for (const k of present) assert.ok(number(p[k]) > 0, `${productIdOf(p)} ${k}`);
      if (p.installationPrice !== undefined) {
        // Installation must beat the dearer unit: with supply prices of 900 and 250 it has to be
        // above 900. A unit the product is not sold by counts as 0.
        const supply = Math.max(
          number(p.pricePerCubicMeter ?? 0),
          number(p.pricePerLinearMeter ?? 0),
        );
        assert.ok(number(p.installationPrice) > supply, `${productIdOf(p)} installation`);
      }
    }
  });

  it('has some offers, each below the regular price of its unit', () => {
    // An offer of 0 or an empty text means no offer. For a real one, a missing regular price reads
    // as 0 below, so the comparison fails.
    const offers = products.filter((p) => p.offerCubicPrice || p.offerLinearPrice);
    assert.ok(offers.length >= 5, `${offers.length} offers`);
    for (const p of offers) {
      if (p.offerCubicPrice) assert.ok(number(p.offerCubicPrice) < number(p.pricePerCubicMeter));
      if (p.offerLinearPrice) assert.ok(number(p.offerLinearPrice) < number(p.pricePerLinearMeter));
    }
  });

  it('sells by the square metre, the linear metre, both, and one product by the ton', () => {
    const byUnit = (test: (p: Doc) => boolean) => products.filter(test).length;
    assert.ok(byUnit((p) => p.IsCUBIC_METER === true && p.pricePerLinearMeter === undefined) > 20);
    assert.ok(byUnit((p) => p.IsCUBIC_METER === false && p.pricePerLinearMeter !== undefined) > 5);
    assert.ok(
      byUnit((p) => p.pricePerCubicMeter !== undefined && p.pricePerLinearMeter !== undefined) > 2,
    );
    assert.equal(
      byUnit((p) => p.IsTON === true),
      1,
    );
  });

  it('has stock figures, with a few products sold out', () => {
    for (const p of products)
      assert.ok(Number.isInteger(number(p.stockQty)) && number(p.stockQty) >= 0);
    const soldOut = products.filter((p) => number(p.stockQty) === 0);
    // With 60 products the limit is 6, so from 2 to 5 of them may be sold out.
    assert.ok(soldOut.length >= 2 && soldOut.length < products.length / 10);
  });

  it('gives each product a colour word, a grade and a picture', () => {
    for (const p of products) {
      assert.match(String(p.color), ARABIC);
      assert.ok(String(p.qualityGrade).trim());
      assert.ok(
        p.image ||
          (p.imageList as unknown[] | undefined)?.length ||
          (p.images as unknown[] | undefined)?.length,
      );
    }
  });

  it('keeps most products in the main form, the other forms a minority', () => {
    // The main form is judged by value types as well as key names: a price stored as text puts a
    // product among the other forms.
    const main = products.filter(
      (p) =>
        '_id' in p &&
        'nameAr' in p &&
        'category' in p &&
        typeof p.organization === 'string' &&
        Array.isArray(p.imageList) &&
        typeof p.price === 'number' &&
        typeof p.inStock === 'boolean' &&
        'usesListAr' in p,
    );
    // Of 60 products, at least 36 and at most 59 must have the main form.
    assert.ok(main.length >= products.length * 0.6, `${main.length} of ${products.length}`);
    assert.ok(main.length < products.length, 'some products come in other forms');
  });
});

describe('the seed suppliers and their works', () => {
  it('are bilingual, with logos, and one of them hidden', () => {
    for (const o of organizations) {
      for (const base of ['name', 'description', 'location']) {
        assert.match(String(o[`${base}Ar`]), ARABIC, `${o._id} ${base}Ar`);
        assert.ok(!ARABIC.test(String(o[`${base}En`])), `${o._id} ${base}En`);
      }
      assert.match(String(o.photo), /^\/uploads\/organizations\/.+\.png$/);
    }
    assert.equal(organizations.filter((o) => o.shown === false).length, 1);
  });

  // Velmora is the stone district, a place; Kelvaro is the brand and never an address.
  it('name the district in their addresses as Velmora / فيلمورا, never the brand', () => {
    for (const o of organizations) {
      assert.match(String(o.locationAr), /فيلمورا/, `${o._id} locationAr`);
      assert.match(String(o.locationEn), /Velmora/, `${o._id} locationEn`);
      assert.doesNotMatch(`${o.locationAr} ${o.locationEn}`, /كيلفارو|Kelvaro/, String(o._id));
    }
    const galala = organizations.find((o) => o.organizationId === 'VLM-1001');
    assert.equal(galala?.locationEn, 'Velmora Industrial Area, Block 12, Cairo');
    assert.equal(galala?.locationAr, 'منطقة فيلمورا الصناعية - بلوك 12، القاهرة');
  });

  it('hold works of listed suppliers only, each with a title, description and photos', () => {
    const listed = new Set(organizations.filter((o) => o.shown !== false).map((o) => o._id));
    assert.ok(works.length >= 10);
    for (const w of works) {
      assert.ok(listed.has(w.organization), String(w._id));
      assert.match(`${w.titleAr} ${w.descriptionAr}`, ARABIC);
      assert.ok(!ARABIC.test(`${w.titleEn} ${w.descriptionEn}`));
      assert.ok(Array.isArray(w.photoList) && w.photoList.length > 0);
    }
    // A listed supplier without works shows the app's empty portfolio.
    assert.ok([...listed].some((id) => !works.some((w) => w.organization === id)));
  });
});

describe('the seed pictures', () => {
  // Pictures sit under several keys, as a single address or a list, so both are flattened and
  // non-text values dropped. Trimming and cutting the query turns " /uploads/a.png?v=2" into
  // "/uploads/a.png", the shape the file list below has.
  const referenced = new Set(
    [...products, ...organizations, ...works]
      .flatMap((d) => [d.image, d.images, d.imageList, d.photo, d.photoList].flat())
      .filter((v): v is string => typeof v === 'string')
      .map((v) => v.trim().replace(/\?.*$/, '')),
  );
  const files = (fs.readdirSync(DEFAULT_UPLOADS_DIR, { recursive: true }) as string[])
    .filter((f) => f.endsWith('.png'))
    .map((f) => `/uploads/${f.split(path.sep).join('/')}`);

  it('exist for every address the seed refers to, and none lie unused', () => {
    // Equality works both ways: a missing file and an unused one both fail. Sorting is needed
    // because the two lists are gathered in different orders.
    assert.deepEqual([...referenced].sort(), [...files].sort());
  });

  it('are small PNG files, well under 3 MB together', () => {
    let total = 0;
    for (const file of files) {
      const bytes = fs.readFileSync(path.join(DEFAULT_UPLOADS_DIR, file.replace('/uploads/', '')));
      assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', file);
      // A PNG opens with an 8-byte signature, then the header chunk's length and type, 4 bytes
      // each, so width starts at byte 16 and height at 20, both big-endian.
      const width = bytes.readUInt32BE(16);
      const height = bytes.readUInt32BE(20);
      assert.ok(width >= 128 && width <= 512 && height >= 128 && height <= 512, file);
      assert.ok(bytes.length < 40_000, `${file}: ${bytes.length} bytes`);
      total += bytes.length;
    }
    assert.ok(total < 3_000_000, `${total} bytes`);
  });
});

describe('the committed seed', () => {
  it('is what build_seed writes, so a rebuild changes nothing', () => {
    const { pictures: _pictures, ...built } = seedCatalogue();
    // Only collections the generator returns are compared, record order included. After a change
    // to the generator this fails until the seed files hold its new result.
    for (const [name, docs] of Object.entries(built)) {
      assert.deepEqual(seed.get(name), docs, `seed/${name}.json`);
    }
  });
});
