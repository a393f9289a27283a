/*
 * Times catalogue loading, filtering and text search by running itself as two child processes, one
 * under plain node and one under --jitless. The parent waits for each child and parses the last
 * line it prints as one JSON object of named figures. In a child, each language and size gets its
 * own generated catalogue, prepared once and then shared by the full scan, the stateful search and
 * both library indexes. The figure names tie the halves together: the child builds them from
 * measure, contender, language and size, and the parent rebuilds the same strings for growth and
 * ratios.
 */
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { Document } from 'flexsearch';
import MiniSearch from 'minisearch';

import { generateServerProducts } from '../dev-backend/src/generate_catalogue';
import { normalizeArabicText } from '../src/core/arabic_text';
import { setDebugLogSink } from '../src/core/debug_log';
import type { ProductModel } from '../src/models/product_model';
import { MemoryKeyValueStore, setKeyValueStore } from '../src/platform/key_value_store';
import { LanguageService } from '../src/services/language_service';
import {
  DEFAULT_FILTERS,
  filterProducts,
  prepareCatalogue,
  ProductSearch,
  type PreparedCatalogue,
  type ProductFilters,
} from '../src/services/product_search';
import { ProductService } from '../src/services/product_service';
import { median } from './bench_common';
import { ROOT } from './lib';

// Figures only, no assertions: the catalogue's load path (server products to records, search
// texts prepared) and one keystroke of the products screen (search, category, price, sort), on
// generated catalogues, under node and under node --jitless (a stand-in for an engine without
// a JIT, as on many phones). Beside them, the same typing through MiniSearch and FlexSearch
// indexes of the same normalised texts, with the same category, price and sort applied after.

const SIZES = [1000, 10000];
const CHILD_FLAG = '--catalogue-child';

interface Typing {
  language: 'ar' | 'en';
  category: string;
  /** What the search field holds after each keystroke. */
  states: string[];
}

const TYPING: Typing[] = [
  { language: 'ar', category: 'رخام', states: prefixes('رخام أبيض') },
  { language: 'en', category: 'Marble', states: prefixes('white marble') },
];

/**
 * Gives one state per UTF-16 unit, so "white marble" yields 12 states, from "w" to the full text,
 * including "white " with its trailing space. TYPING calls this above its definition, which works
 * because function declarations are hoisted.
 */
function prefixes(text: string): string[] {
  return Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1));
}

function timeRuns(runs: number, warmUp: number, body: (run: number) => void): number {
  // Warm-up runs are not timed, and the timed runs start again from index 0.
  for (let i = 0; i < warmUp; i++) body(i);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    body(i);
    times.push(performance.now() - start);
  }
  return median(times);
}

/** The load path: what the catalogue service and the products screen do with one answer. */
function load(raw: readonly unknown[]): PreparedCatalogue {
  const products: ProductModel[] = [];
  for (const item of raw) {
    try {
      products.push(ProductService.processProductImagesStatic(item));
    } catch {
      // Left out, as the catalogue service does.
    }
  }
  return prepareCatalogue(products);
}

interface Figures {
  [name: string]: number;
}

/**
 * Used by both filtersFor and finish. The two must apply the same price limit, or the contenders
 * would be filtering different result sets.
 */
const CEILING = 3000;

function filtersFor(typing: Typing, query: string): ProductFilters {
  return {
    ...DEFAULT_FILTERS,
    query,
    category: typing.category,
    maxPrice: CEILING,
    sortBy: 'price_asc',
  };
}

/**
 * Times each keystroke of the typed text, typing it over and over in order (so a searcher that
 * keeps the last keystroke's matches can use them); answers the median over runs of every
 * keystroke, then the median and the worst of those.
 */
function timeTyping(
  runs: number,
  states: readonly string[],
  keystroke: (query: string) => number,
): { median: number; worst: number } {
  // One list of times per keystroke position, so a slow first letter is not blended with the
  // longer, narrower queries. If three positions have medians of 4, 1 and 2 ms, the answer is a
  // median of 2 and a worst of 4.
  const perKey: number[][] = states.map(() => []);
  let shown = 0;
  // Run -1 types the whole text once untimed, as a warm-up; its times are dropped by the run >= 0
  // test below.
  for (let run = -1; run < runs; run++) {
    states.forEach((query, i) => {
      const start = performance.now();
      shown += keystroke(query);
      const ms = performance.now() - start;
      if (run >= 0) perKey[i].push(ms);
    });
  }
  // Keeps the work observable, so nothing is optimised away.
  if (shown < 0) console.log(shown);
  const medians = perKey.map(median);
  return { median: median(medians), worst: Math.max(...medians) };
}

interface Competitor {
  prepare(catalogue: PreparedCatalogue): unknown;
  search(index: unknown, catalogue: PreparedCatalogue, typing: Typing, query: string): number;
}

/**
 * Items do not hold their texts directly: a group number leads to a list of text ids, and each id
 * to a string in catalogue.texts.
 */
const textsOf = (catalogue: PreparedCatalogue, group: number) =>
  catalogue.groups[group].map((id) => catalogue.texts[id]);

/** The screen's other tests and sort over the ids a text index found. */
function finish(found: Set<number>, catalogue: PreparedCatalogue, typing: Typing): number {
  const key = normalizeArabicText(typing.category);
  const passed = [];
  for (const i of found) {
    const item = catalogue.items[i];
    if (
      item.price >= 0 &&
      item.price <= CEILING &&
      textsOf(catalogue, item.categoryGroup).some((text) => text.includes(key))
    ) {
      passed.push(item);
    }
  }
  passed.sort((a, b) => a.price - b.price);
  return passed.length;
}

// The same texts as ours, both languages of each field.
const documents = (catalogue: PreparedCatalogue) =>
  catalogue.items.map((item, id) => ({
    id,
    name: `${item.name} ${item.nameEn}`,
    shared: textsOf(catalogue, item.sharedGroup).join(' '),
  }));

const FIELDS = ['name', 'shared'];

const COMPETITORS: Record<string, Competitor> = {
  minisearch: {
    prepare(catalogue) {
      // The identity processTerm replaces MiniSearch's default lower-casing, so terms are indexed
      // exactly as the documents hold them.
      const index = new MiniSearch({ fields: FIELDS, processTerm: (t) => t });
      index.addAll(documents(catalogue));
      return index;
    },
    search(index, catalogue, typing, query) {
      const q = normalizeArabicText(query);
      // Each typed word has to match, and may match as a prefix: "white mar" finds an item holding
      // both "white" and "marble".
      const hits = (index as MiniSearch).search(q, { prefix: true, combineWith: 'AND' });
      return finish(new Set(hits.map((h) => h.id as number)), catalogue, typing);
    },
  },
  flexsearch: {
    prepare(catalogue) {
      // Forward tokenizing indexes the leading parts of each word, which lets a half-typed word
      // match without a prefix option at search time.
      const index = new Document({
        document: { id: 'id', index: FIELDS },
        tokenize: 'forward',
        encoder: 'Exact',
      } as never);
      for (const doc of documents(catalogue)) index.add(doc);
      return index;
    },
    search(index, catalogue, typing, query) {
      const q = normalizeArabicText(query);
      const found = new Set<number>();
      // The limit is raised to the catalogue size because FlexSearch stops at 100 results by
      // default, which would cut matches off before the category and price tests.
      const results = (index as Document).search(q, { limit: catalogue.items.length }) as {
        result: number[];
      }[];
      // Results come back as one list per field, so an item matching in both name and shared
      // appears twice; the set keeps it once.
      for (const field of results) for (const id of field.result) found.add(id);
      return finish(found, catalogue, typing);
    },
  },
};

/**
 * Collects garbage first, so that the difference between two readings reflects what is still held
 * and not leftovers. The gc function exists because runChild passes --expose-gc; without that flag
 * the call is skipped.
 */
function heapUsed(): number {
  (globalThis as { gc?: () => void }).gc?.();
  return process.memoryUsage().heapUsed;
}

async function measure(): Promise<Figures> {
  setDebugLogSink(() => {}, false);
  // The in-memory store is put in place before the language service is first used below.
  setKeyValueStore(new MemoryKeyValueStore());
  // Engine flags placed before the script path land in execArgv, while CHILD_FLAG comes after the
  // path and lands in argv.
  const jitless = process.execArgv.includes('--jitless');
  const figures: Figures = {};
  for (const typing of TYPING) {
    await LanguageService.instance.setLanguage(typing.language);
    for (const size of SIZES) {
      const raw = generateServerProducts(size, { lang: typing.language });
      const big = size >= 10000;
      // Fewer runs where each one is slower. The counts are all odd, so the median is a run that
      // was really measured and not the mean of two.
      const loadRuns = jitless ? (big ? 5 : 11) : big ? 11 : 31;
      const keyRuns = jitless ? (big ? 5 : 15) : big ? 15 : 61;
      const tag = `${typing.language} ${size}`;
      // The load figure has no language in its name, so it is taken in one language only; a second
      // pass would overwrite it.
      if (typing.language === 'ar') {
        figures[`load ${size}`] = timeRuns(loadRuns, 2, () => load(raw));
      }
      // Unlike load(), nothing is caught here: a product that throws ends the child with an error.
      const records: ProductModel[] = raw.map((item) =>
        ProductService.processProductImagesStatic(item),
      );
      // The records already exist at this point, so the difference counts what preparation adds on
      // top of them. Dividing by 1048576 turns bytes into MiB.
      const before = heapUsed();
      let catalogue: PreparedCatalogue | null = prepareCatalogue(records);
      const ours = heapUsed() - before;
      figures[`memory ours ${tag}`] = ours / 1048576;

      const full = timeTyping(
        keyRuns,
        typing.states,
        (query) => filterProducts(catalogue!, filtersFor(typing, query)).length,
      );
      figures[`keystroke full scan ${tag}`] = full.median;
      figures[`worst full scan ${tag}`] = full.worst;
      // One instance serves the whole timing, so it can carry state from one keystroke to the
      // next, whereas the full scan above starts from the catalogue on each call.
      const search = new ProductSearch(catalogue);
      const typed = timeTyping(
        keyRuns,
        typing.states,
        (query) => search.filter(filtersFor(typing, query)).length,
      );
      figures[`keystroke ours ${tag}`] = typed.median;
      figures[`worst ours ${tag}`] = typed.worst;

      for (const [name, competitor] of Object.entries(COMPETITORS)) {
        const start = performance.now();
        const heapBefore = heapUsed();
        let index: unknown = competitor.prepare(catalogue);
        figures[`prepare ${name} ${tag}`] = performance.now() - start;
        figures[`memory ${name} ${tag}`] = (heapUsed() - heapBefore) / 1048576;
        const timed = timeTyping(keyRuns, typing.states, (query) =>
          competitor.search(index, catalogue!, typing, query),
        );
        figures[`keystroke ${name} ${tag}`] = timed.median;
        figures[`worst ${name} ${tag}`] = timed.worst;
        // Dropped so that the next contender's starting heap reading does not include this index.
        index = null;
      }
      figures[`prepare ours ${tag}`] = timeRuns(loadRuns, 1, () => prepareCatalogue(records));
      catalogue = null;
    }
  }
  return figures;
}

function runChild(flags: string[]): Figures {
  // The call blocks until the child exits, so the two engines are measured one after the other and
  // do not compete for the processor.
  const result = spawnSync(
    process.execPath,
    [...flags, '--expose-gc', '--import', 'tsx', __filename, CHILD_FLAG],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  // A child killed by a signal has a null status and is treated as a failure as well.
  if (result.status !== 0) {
    throw new Error(`catalogue bench (${flags.join(' ') || 'node'}) failed:\n${result.stderr}`);
  }
  const line = result.stdout.trim().split('\n').pop() ?? '{}';
  return JSON.parse(line) as Figures;
}

/** Measures under both engines in child processes and prints the medians. */
export async function runCatalogueBench(): Promise<void> {
  console.log('\ncatalogue: load and keystroke paths (median ms, generated catalogues)');
  const plain = runChild([]);
  const jitless = runChild(['--jitless']);
  // Both children run the same measurements and so fill the same names, which lets the plain run's
  // keys index the jitless figures too.
  const rows = Object.keys(plain);
  const width = Math.max(...rows.map((r) => r.length)) + 2;
  console.log(`${''.padEnd(width)}${'node'.padStart(10)}${'--jitless'.padStart(12)}`);
  for (const row of rows) {
    console.log(
      `${row.padEnd(width)}${plain[row].toFixed(3).padStart(10)}${jitless[row].toFixed(3).padStart(12)}`,
    );
  }
  for (const [name, figures] of [
    ['node', plain],
    ['--jitless', jitless],
  ] as const) {
    // Names are completed with the size: "keystroke ours ar" becomes "keystroke ours ar 10000"
    // over "keystroke ours ar 1000". A tenfold catalogue going from 0.2 to 2 ms prints ×10.0,
    // which is linear growth.
    const growth = (row: string) => (figures[`${row} 10000`] / figures[`${row} 1000`]).toFixed(1);
    console.log(
      `growth 1,000 → 10,000 (${name}): load ×${growth('load')}, keystroke ar ×${growth('keystroke ours ar')}, en ×${growth('keystroke ours en')}`,
    );
  }
  console.log('\nratios to ours (above 1: ours is ahead), same catalogue, filters and typing');
  for (const language of ['ar', 'en']) {
    for (const size of SIZES) {
      const tag = `${language} ${size}`;
      for (const name of Object.keys(COMPETITORS)) {
        // Divides the library's figure by ours for the same tag: 0.6 ms against 0.2 ms prints
        // ×3.0.
        const ratio = (figures: Figures, row: string) =>
          (figures[`${row} ${name} ${tag}`] / figures[`${row} ours ${tag}`]).toFixed(1);
        console.log(
          `${name} ${tag}: keystroke ×${ratio(plain, 'keystroke')} (jitless ×${ratio(jitless, 'keystroke')}), ` +
            `worst ×${ratio(plain, 'worst')} (jitless ×${ratio(jitless, 'worst')}), ` +
            `preparation ×${ratio(plain, 'prepare')}, memory ×${ratio(plain, 'memory')}`,
        );
      }
    }
  }
}

if (require.main === module) {
  const child = process.argv.includes(CHILD_FLAG);
  // The JSON is printed after measuring ends, which makes it the last line, the one runChild
  // parses. Errors go to stderr, which the parent includes in its own error.
  (child ? measure().then((f) => console.log(JSON.stringify(f))) : runCatalogueBench()).catch(
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
