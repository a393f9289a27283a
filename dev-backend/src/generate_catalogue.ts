/*
 * Generates a catalogue of any size that is fully determined by its seed, as a library call or as
 * a command. generateCatalogue draws the products in their stored form; generateServerProducts
 * passes that result through productAnswer to get one language and full addresses. runCli parses
 * arguments, picks one of the two, and returns the text to print or writes it to a file. Errors
 * are thrown all the way up, and only the block at the end turns them into a message and an exit
 * code.
 */
import fs from 'node:fs';
import { parseArgs } from 'node:util';

import { productAnswer, type Lang } from './catalogue/answers';
import { STONES, SUPPLIERS } from './catalogue/data';
import {
  ALTERNATIVES,
  applyAlternatives,
  formatsFor,
  organizationDoc,
  productDoc,
  SLAB_VARIANTS,
  suppliersFor,
  type Alternative,
} from './catalogue/products';
import { pick, randomFrom } from './catalogue/random';
import type { Doc } from './store';

export interface GenerateOptions {
  /** The same seed gives the same catalogue; default 1. */
  seed?: number;
}

export interface ServerFormOptions extends GenerateOptions {
  /** The language asked for, as the app's `lang`; default "ar". */
  lang?: Lang;
  /** The origin picture addresses are on; default https://localhost:8443. */
  origin?: string;
}

export const DEFAULT_ORIGIN = 'https://localhost:8443';

// About one product in ten comes in another form the app reads, as in the seed.
const ALTERNATIVE_SHARE = 0.1;
const ALTERNATIVE_NAMES = Object.keys(ALTERNATIVES) as Alternative[];

/**
 * Rounds to the nearest multiple of step: round(437, 5) is 87 * 5 = 435.
 */
const round = (value: number, step: number) => Math.round(value / step) * step;

/** 24 hexadecimal digits, like the server's ids; never one of the seed's (those start 66a1f). */
function generatedId(seed: number, index: number): string {
  // Keeps the low 24 bits of the seed, so this part is exactly six digits. Seed 1 and index 10
  // give 67, 000001 and 000000000000000a, 24 digits in all. The index makes ids unique within one
  // catalogue; seeds that differ by a multiple of 2^24 share their ids.
  const seedPart = ((seed >>> 0) & 0xffffff).toString(16).padStart(6, '0');
  return `67${seedPart}${index.toString(16).padStart(16, '0')}`;
}

/**
 * `size` products in the form the store keeps (both languages, relative picture paths, the
 * supplier as an id), spread over the seed's stones, cuts and listed suppliers.
 */
export function generateCatalogue(size: number, { seed = 1 }: GenerateOptions = {}): Doc[] {
  if (!Number.isInteger(size) || size < 0) {
    throw new RangeError(`catalogue size must be a whole number, got ${size}`);
  }
  // One generator serves the whole loop, so the number and order of draws are part of the result:
  // adding, removing or moving a draw changes the products that follow.
  const random = randomFrom(seed);
  const start = Date.parse('2025-01-01T08:00:00.000Z');
  const products: Doc[] = [];
  for (let i = 0; i < size; i++) {
    // The stone is drawn first because the formats and suppliers to choose from depend on it.
    const stone = pick(random, STONES);
    // The fields are evaluated, and so drawn, in the order written. Stock takes a second draw only
    // when the first does not make it 0; it is then a multiple of 5 from 20 to 1000, so a draw of
    // 0.5 gives 510. The rating runs from 3.8 to 5.0 in tenths, and the lot from 1000 to 9999.
    // Creation times are one minute apart, which makes them distinct and puts product 60 at 09:00.
    const doc = productDoc({
      id: generatedId(seed, i),
      stone,
      format: pick(random, formatsFor(stone)),
      supplier: pick(random, suppliersFor(stone)),
      variant: 1 + Math.floor(random() * SLAB_VARIANTS),
      offer: random() < 0.2,
      stockQty: random() < 0.05 ? 0 : round(20 + random() * 980, 5),
      averageRate: Math.round((3.8 + random() * 1.2) * 10) / 10,
      createdAt: new Date(start + i * 60_000).toISOString(),
      lot: 1000 + Math.floor(random() * 9000),
    });
    const other = random() < ALTERNATIVE_SHARE ? [pick(random, ALTERNATIVE_NAMES)] : [];
    products.push(applyAlternatives(doc, other));
  }
  return products;
}

/** The same products as GET /products answers each of them: one language, full addresses. */
export function generateServerProducts(size: number, options: ServerFormOptions = {}): Doc[] {
  const shaping = { lang: options.lang ?? 'ar', origin: options.origin ?? DEFAULT_ORIGIN };
  // Built once for the whole list, since every product is answered against the same organizations.
  const organizations = SUPPLIERS.map(organizationDoc);
  return generateCatalogue(size, options).map((p) => productAnswer(p, shaping, organizations));
}

const USAGE = `Usage: npx tsx dev-backend/src/generate_catalogue.ts [options]
  --size N       products to make (default 1000)
  --seed N       the same seed makes the same catalogue (default 1)
  --lang ar|en   language of the answer form (default ar)
  --origin URL   origin of the picture addresses (default ${DEFAULT_ORIGIN})
  --stored       the stored form (both languages, relative paths) instead of the answer form
  --envelope     wrap the list as GET /products does
  --out FILE     write to FILE instead of standard output`;

/**
 * The fallback applies only when the option is absent; an empty value fails the pattern and
 * throws.
 */
function wholeNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) throw new Error(`--${name} must be a whole number, got "${text}"`);
  return Number(text);
}

/**
 * Returns the output instead of printing it, and throws on bad arguments, so it can be called
 * without a process of its own.
 */
export function runCli(argv: string[]): string {
  const { values } = parseArgs({
    args: argv,
    options: {
      size: { type: 'string' },
      seed: { type: 'string' },
      lang: { type: 'string' },
      origin: { type: 'string' },
      stored: { type: 'boolean', default: false },
      envelope: { type: 'boolean', default: false },
      out: { type: 'string' },
      help: { type: 'boolean', default: false },
    },
  });
  if (values.help) return USAGE;
  const size = wholeNumber('size', values.size, 1000);
  const seed = wholeNumber('seed', values.seed, 1);
  const lang = values.lang ?? 'ar';
  if (lang !== 'ar' && lang !== 'en') throw new Error(`--lang must be ar or en, got "${lang}"`);
  // The stored form holds both languages and relative paths, so --lang and --origin have no effect
  // on it, though --lang is still checked. Trailing slashes are cut from the origin, and an absent
  // origin stays undefined to get the default.
  const products = values.stored
    ? generateCatalogue(size, { seed })
    : generateServerProducts(size, { seed, lang, origin: values.origin?.replace(/\/+$/, '') });
  const body = values.envelope
    ? { status: 'success', results: products.length, total: products.length, data: { products } }
    : products;
  const text = `${JSON.stringify(body, null, 2)}\n`;
  if (values.out) {
    fs.writeFileSync(values.out, text);
    return `wrote ${products.length} products to ${values.out}`;
  }
  return text;
}

if (require.main === module) {
  try {
    const output = runCli(process.argv.slice(2));
    // The usage text and the --out report have no final newline, while the JSON already ends in
    // one.
    process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
  } catch (error) {
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    process.exit(1);
  }
}
