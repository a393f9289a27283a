import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';

import { generateServerProducts } from '../dev-backend/src/generate_catalogue';
import { setDebugLogSink } from '../src/core/debug_log';
import type { ProductModel } from '../src/models/product_model';
import { MemoryKeyValueStore, setKeyValueStore } from '../src/platform/key_value_store';
import { LanguageService } from '../src/services/language_service';
import {
  DEFAULT_FILTERS,
  filterProducts,
  prepareCatalogue,
  type PreparedCatalogue,
} from '../src/services/product_search';
import { ProductService } from '../src/services/product_service';
import { ROOT } from './lib';

// Figures only, no assertions: the catalogue's load path (server products to records, search
// texts prepared) and one keystroke of the products screen (search, category, price, sort), on
// generated catalogues, under node and under node --jitless (a stand-in for an engine without
// a JIT, as on many phones).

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

function prefixes(text: string): string[] {
  return Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function timeRuns(runs: number, warmUp: number, body: (run: number) => void): number {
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

async function measure(): Promise<Figures> {
  setDebugLogSink(() => {}, false);
  setKeyValueStore(new MemoryKeyValueStore());
  const jitless = process.execArgv.includes('--jitless');
  const figures: Figures = {};
  for (const typing of TYPING) {
    await LanguageService.instance.setLanguage(typing.language);
    for (const size of SIZES) {
      const raw = generateServerProducts(size, { lang: typing.language });
      const big = size >= 10000;
      const loadRuns = jitless ? (big ? 5 : 11) : big ? 11 : 31;
      const keyRuns = jitless ? (big ? 21 : 61) : big ? 61 : 301;
      if (typing.language === 'ar') {
        figures[`load ${size}`] = timeRuns(loadRuns, 2, () => load(raw));
      }
      const catalogue = load(raw);
      const { states } = typing;
      let shown = 0;
      figures[`keystroke ${typing.language} ${size}`] = timeRuns(keyRuns, states.length, (run) => {
        shown += filterProducts(catalogue, {
          ...DEFAULT_FILTERS,
          query: states[run % states.length],
          category: typing.category,
          maxPrice: 3000,
          sortBy: 'price_asc',
        }).length;
      });
      // Keeps the work observable, so nothing is optimised away.
      if (shown < 0) console.log(shown);
    }
  }
  return figures;
}

function runChild(flags: string[]): Figures {
  const result = spawnSync(
    process.execPath,
    [...flags, '--import', 'tsx', __filename, CHILD_FLAG],
    { cwd: ROOT, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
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
    const growth = (row: string) => (figures[`${row} 10000`] / figures[`${row} 1000`]).toFixed(1);
    console.log(
      `growth 1,000 → 10,000 (${name}): load ×${growth('load')}, keystroke ar ×${growth('keystroke ar')}, en ×${growth('keystroke en')}`,
    );
  }
}

if (require.main === module) {
  const child = process.argv.includes(CHILD_FLAG);
  (child ? measure().then((f) => console.log(JSON.stringify(f))) : runCatalogueBench()).catch(
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
