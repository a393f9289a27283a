import fs from 'node:fs';
import path from 'node:path';

import { familyFaces, type FontFace, type FontFamilyName } from '../src/theme/font_faces';

// How the app's font files are made from the packages' fonts. The files are committed; a test
// makes them again and compares, so they cannot drift from these rules. The subsetter (harfbuzz
// and a woff2 encoder in wasm) loads only when a file is made: the build reads the paths too.

function subset(font: Buffer, text: string, targetFormat: 'truetype' | 'woff2'): Promise<Buffer> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when needed
  const subsetFont: typeof import('subset-font').default = require('subset-font');
  return subsetFont(font, text, { targetFormat });
}

const ROOT = path.resolve(__dirname, '..');
const VECTOR_ICONS = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

export const FONTS_DIR = path.join(ROOT, 'assets', 'fonts');
export const WEB_FONTS_DIR = path.join(FONTS_DIR, 'web');
export const ICON_FONT_TTF = path.join(FONTS_DIR, 'app_icons.ttf');
export const ICON_FONT_WOFF2 = path.join(WEB_FONTS_DIR, 'app_icons.woff2');
export const GLYPHS_FILE = path.join(ROOT, 'src', 'widgets', 'app_icon_glyphs.ts');

type Range = readonly [first: number, last: number];

const BASIC_LATIN: Range = [0x20, 0x7e];
const LATIN_1: Range = [0xa0, 0xff];
const LATIN_EXTENDED_A: Range = [0x100, 0x17f];
// Also holds the marks the layout leans on: zero-width joiners, direction marks and isolates.
const GENERAL_PUNCTUATION: Range = [0x2000, 0x206f];
const CURRENCY: Range = [0x20a0, 0x20cf];

/** What the web build keeps of each family: the scripts its language shows, and their digits. */
export const WEB_RANGES: Readonly<Record<FontFamilyName, readonly Range[]>> = {
  Cairo: [
    // Arabic, with the Arabic-Indic digits and separators, its supplement and presentation forms.
    [0x600, 0x6ff],
    [0x750, 0x77f],
    [0xfb50, 0xfdff],
    [0xfe70, 0xfeff],
    BASIC_LATIN,
    LATIN_1,
    GENERAL_PUNCTUATION,
    CURRENCY,
  ],
  'Plus Jakarta Sans': [BASIC_LATIN, LATIN_1, LATIN_EXTENDED_A, GENERAL_PUNCTUATION, CURRENCY],
};

const PACKAGES: Readonly<Record<FontFamilyName, string>> = {
  Cairo: 'cairo',
  'Plus Jakarta Sans': 'plus-jakarta-sans',
};

function rangeText(ranges: readonly Range[]): string {
  let text = '';
  for (const [first, last] of ranges) {
    for (let c = first; c <= last; c++) text += String.fromCodePoint(c);
  }
  return text;
}

/** The package's TTF of a face: "Cairo_700Bold" is cairo/700Bold/Cairo_700Bold.ttf. */
export function faceTtf(family: FontFamilyName, face: FontFace): string {
  const weightDir = face.slice(face.indexOf('_') + 1);
  return path.join(
    ROOT,
    'node_modules/@expo-google-fonts',
    PACKAGES[family],
    weightDir,
    `${face}.ttf`,
  );
}

export function webFacePath(face: FontFace): string {
  return path.join(WEB_FONTS_DIR, `${face}.woff2`);
}

/** Every face the web build ships, with its family. */
export function webFaces(): { family: FontFamilyName; face: FontFace }[] {
  return (Object.keys(PACKAGES) as FontFamilyName[]).flatMap((family) =>
    familyFaces(family).map((face) => ({ family, face })),
  );
}

/** A face cut down to its family's ranges, as woff2; every layout feature stays, for shaping. */
export async function makeWebFace(family: FontFamilyName, face: FontFace): Promise<Buffer> {
  return subset(fs.readFileSync(faceTtf(family, face)), rangeText(WEB_RANGES[family]), 'woff2');
}

/** Ionicons' own map of names to code points. */
export function ioniconsGlyphMap(): Readonly<Record<string, number>> {
  return JSON.parse(fs.readFileSync(path.join(VECTOR_ICONS, 'glyphmaps/Ionicons.json'), 'utf8'));
}

/** The names with Ionicons' code points, sorted; a name Ionicons lacks is an error. */
export function iconGlyphs(names: Iterable<string>): Record<string, number> {
  const ionicons = ioniconsGlyphMap();
  const unknown = [...names].filter((name) => !Object.hasOwn(ionicons, name));
  if (unknown.length > 0) throw new Error(`not Ionicons names: ${unknown.sort().join(', ')}`);
  const glyphs: Record<string, number> = {};
  for (const name of [...new Set(names)].sort()) glyphs[name] = ionicons[name];
  return glyphs;
}

/** Ionicons with only the given glyphs. */
export async function makeIconFont(
  glyphs: Readonly<Record<string, number>>,
  format: 'truetype' | 'woff2',
): Promise<Buffer> {
  const text = [...new Set(Object.values(glyphs))].map((c) => String.fromCodePoint(c)).join('');
  return subset(fs.readFileSync(path.join(VECTOR_ICONS, 'Fonts/Ionicons.ttf')), text, format);
}

/** The source of src/widgets/app_icon_glyphs.ts for the glyphs, formatted as prettier would. */
export function glyphsSource(glyphs: Readonly<Record<string, number>>): string {
  const rows = Object.entries(glyphs).map(([name, code]) => {
    const key = /^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`;
    return `  ${key}: ${code},\n`;
  });
  return (
    '// Made by scripts/make_icons.ts (npm run make:icons) from the icon names the app uses; do not\n' +
    '// edit. Code points are those of Ionicons, whose glyphs assets/fonts/app_icons.ttf keeps.\n' +
    '\n' +
    'export const APP_ICON_GLYPHS = {\n' +
    rows.join('') +
    '} as const;\n'
  );
}
