/*
 * Checks the catalogue generator at three levels: the stored products, the answer form in one
 * language, and the command line around both. The stored form is tested for repeatability, unique
 * ids and an even enough spread; the answer form for its language and for pictures that exist on
 * disk. The command is mostly called as a function, and once as a real child process to cover the
 * script's entry point. Generation depends only on size and seed, so the statistical bounds give
 * the same result on every run.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { productIdOf, supplierIdOf } from './catalogue/answers';
import { CATEGORIES, STONES, SUPPLIERS } from './catalogue/data';
import { DEFAULT_SEED_DIR, DEFAULT_UPLOADS_DIR, REPO_ROOT } from './config';
import { generateCatalogue, generateServerProducts, runCli } from './generate_catalogue';
import { readSeedDir, type Doc } from './store';
import { tempDir } from './test_support';

/**
 * One character from the Arabic block is enough to match, so names that mix in Latin letters or
 * digits still count as Arabic.
 */
const ARABIC = /[\u0600-\u06ff]/;

describe('generateCatalogue', () => {
  it('makes the same catalogue from the same seed, and another from another seed', () => {
    assert.deepEqual(generateCatalogue(200, { seed: 7 }), generateCatalogue(200, { seed: 7 }));
    assert.deepEqual(generateCatalogue(50), generateCatalogue(50, { seed: 1 }));
    const other = generateCatalogue(200, { seed: 8 });
    // Some products carry their Arabic name under productNameAr instead of nameAr, so both are
    // read.
    const names = (docs: Doc[]) => docs.map((d) => d.nameAr ?? d.productNameAr).join();
    assert.notEqual(names(other), names(generateCatalogue(200, { seed: 7 })));
  });

  it('starts a larger catalogue with the same products as a smaller one', () => {
    // Holds because products are drawn one after another from one generator and the size only
    // decides where the loop stops.
    assert.deepEqual(generateCatalogue(1000).slice(0, 100), generateCatalogue(100));
  });

  for (const size of [0, 1, 1000, 10_000]) {
    it(`makes exactly ${size} products with unique ids, none of them a seed id`, () => {
      const docs = generateCatalogue(size);
      assert.equal(docs.length, size);
      // A repeated id would collapse in the Set and make it smaller than the list.
      const ids = new Set(docs.map(productIdOf));
      assert.equal(ids.size, size);
      for (const seeded of readSeedDir(DEFAULT_SEED_DIR).get('products')!) {
        assert.ok(!ids.has(productIdOf(seeded)));
      }
      for (const id of ids) assert.match(String(id), /^[0-9a-f]{24}$/);
    });
  }

  // 1.5 and NaN fail the whole-number check, while -1 is whole and fails the check for negatives.
  for (const size of [-1, 1.5, Number.NaN]) {
    it(`refuses a size of ${size}`, () => {
      assert.throws(() => generateCatalogue(size), RangeError);
    });
  }

  it('spreads 1,000 products over every stone, category and listed supplier', () => {
    const docs = generateCatalogue(1000);
    const categories = new Set(docs.map((d) => d.categoryId));
    assert.equal(categories.size, CATEGORIES.length);
    const suppliers = new Set(docs.map(supplierIdOf));
    // Suppliers that are hidden or have no categories must not appear, so they are left out of the
    // expected list too.
    const selling = SUPPLIERS.filter((s) => s.shown !== false && s.categories.length > 0);
    assert.deepEqual([...suppliers].sort(), selling.map((s) => s._id).sort());
    // Takes the stone's part of the picture file name: a path ending in /products/abc-2.png or
    // /products/abc-room.png gives abc.
    const stoneOf = (d: Doc) => /\/products\/(.+?)-(\d|room)\.png/.exec(String(d.image))?.[1];
    const stones = new Set(docs.map(stoneOf));
    assert.equal(stones.size, STONES.length);
    const offers = docs.filter((d) => d.offerCubicPrice || d.offerLinearPrice).length;
    // An offer has a chance of 0.2, so about 200 of 1,000 are expected; the bounds are wide enough
    // for a change of seed.
    assert.ok(offers > 100 && offers < 300, `${offers} offers`);
    // Counts products lacking at least one of the three usual keys. About 100 products get an
    // alternative form, but one that keeps all three keys is not counted.
    const other = docs.filter((d) => !('_id' in d && 'nameAr' in d && 'imageList' in d)).length;
    assert.ok(other > 0 && other < 150, `${other} in other forms`);
  });
});

describe('generateServerProducts', () => {
  // Collects picture addresses from every field that may hold them, whether a single string or a
  // list; flat() joins the lists and the filter drops absent fields.
  const pictures = (p: Doc) =>
    [p.image, p.images, p.imageList, (p.organization as Doc | undefined)?.photo]
      .flat()
      .filter((v): v is string => typeof v === 'string');

  const cases: ['ar' | 'en', boolean][] = [
    ['ar', true],
    ['en', false],
  ];
  for (const [lang, arabic] of cases) {
    it(`answers products in ${lang}, with pictures on the given origin that this server has`, () => {
      const products = generateServerProducts(300, { lang, origin: 'https://127.0.0.1:9443' });
      assert.equal(products.length, 300);
      for (const p of products) {
        const name = String(p.nameAr ?? p.name ?? p.productName);
        assert.equal(ARABIC.test(name), arabic, name);
        // The app reads nameAr before name in every language.
        if (!arabic) assert.ok(!('nameAr' in p) && !('descriptionAr' in p));
        for (const address of pictures(p)) {
          const url = new URL(address.trim());
          assert.equal(url.origin, 'https://127.0.0.1:9443');
          // Maps the address back to the uploads directory, so a picture that is named but not on
          // disk fails the test.
          const file = path.join(DEFAULT_UPLOADS_DIR, url.pathname.replace('/uploads/', ''));
          assert.ok(fs.existsSync(file), url.pathname);
        }
      }
    });
  }
});

describe('generate_catalogue command', () => {
  it('prints the answer form by default and the stored form on --stored', () => {
    const answer = JSON.parse(runCli(['--size', '3'])) as Doc[];
    assert.equal(answer.length, 3);
    assert.match(String(answer[0].image), /^https:\/\/localhost:8443\/uploads\//);
    const stored = JSON.parse(runCli(['--size', '3', '--stored'])) as Doc[];
    assert.deepEqual(stored, generateCatalogue(3));
  });

  it('wraps the list as GET /products does, and writes to a file', () => {
    const file = path.join(tempDir('catalogue'), 'c.json');
    // With --out the return value is a short report, and the JSON is found only in the file.
    assert.match(
      runCli(['--size', '5', '--seed', '3', '--lang', 'en', '--envelope', '--out', file]),
      /5 products/,
    );
    const body = JSON.parse(fs.readFileSync(file, 'utf8'));
    assert.equal(body.status, 'success');
    assert.equal(body.data.products.length, 5);
    assert.deepEqual(body.data.products, generateServerProducts(5, { seed: 3, lang: 'en' }));
  });

  // '--colour' is refused by parseArgs itself, which is strict about unknown options by default.
  const bad: string[][] = [['--size', 'many'], ['--seed', '-1'], ['--lang', 'fr'], ['--colour']];
  for (const args of bad) {
    it(`refuses ${args.join(' ')}`, () => assert.throws(() => runCli(args)));
  }

  // Only a child process reaches the require.main branch, which importing the module skips, and
  // with it the exit code and the split between stdout and stderr.
  it('runs as a script', () => {
    const script = path.join(__dirname, 'generate_catalogue.ts');
    const run = spawnSync(
      process.execPath,
      ['--import', 'tsx', script, '--size', '2', '--lang', 'en'],
      {
        cwd: REPO_ROOT,
        encoding: 'utf8',
      },
    );
    assert.equal(run.status, 0, run.stderr);
    assert.equal((JSON.parse(run.stdout) as Doc[]).length, 2);
    const refused = spawnSync(process.execPath, ['--import', 'tsx', script, '--size', 'x'], {
      cwd: REPO_ROOT,
      encoding: 'utf8',
    });
    assert.equal(refused.status, 1);
    assert.match(refused.stderr, /--size must be a whole number[\s\S]*Usage/);
  });
});
