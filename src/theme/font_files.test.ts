import fs from 'node:fs';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import {
  GLYPHS_FILE,
  ICON_FONT_TTF,
  ICON_FONT_WOFF2,
  iconGlyphs,
  makeIconFont,
  makeWebFace,
  WEB_FONTS_DIR,
  webFacePath,
  webFaces,
} from '../../scripts/font_subsets';
import { APP_ICON_GLYPHS } from '../widgets/app_icon_glyphs';
import { FAMILY_FACES, familyFaces, type FontFamilyName } from './font_faces';

// Expo's test runtime puts in a TextDecoder for UTF-8 only; the woff2 encoder, loaded with the
// first file made, needs Node's own.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;

// The font files are committed; these make them again from the packages' fonts, so a change to
// the icon set, the faces or their ranges cannot ship with stale files (npm run make:icons,
// npm run make:web-fonts).

const ROOT = path.resolve(__dirname, '../..');

function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('icon font', () => {
  it("keeps Ionicons' code points", () => {
    expect(APP_ICON_GLYPHS).toEqual(iconGlyphs(Object.keys(APP_ICON_GLYPHS)));
  });

  it.each([
    ['truetype', ICON_FONT_TTF],
    ['woff2', ICON_FONT_WOFF2],
  ] as const)('as %s is the subset of exactly the mapped glyphs', async (format, file) => {
    const made = await makeIconFont(APP_ICON_GLYPHS, format);
    expect(fs.readFileSync(file).equals(made)).toBe(true);
  });

  // A name the code stops using would keep its glyph in every download; tsc catches the reverse.
  it('holds no name that the app code no longer mentions', () => {
    const code = appSources(path.join(ROOT, 'src'))
      .filter((file) => file !== GLYPHS_FILE)
      .map((file) => fs.readFileSync(file, 'utf8'))
      .join('\n');
    const unused = Object.keys(APP_ICON_GLYPHS).filter(
      (name) => !new RegExp(`['"\`]${name}['"\`]`).test(code),
    );
    expect(unused).toEqual([]);
  });
});

describe('web faces', () => {
  it('are one woff2 for each face the theme ships, and the icons', () => {
    const faces = (Object.keys(FAMILY_FACES) as FontFamilyName[]).flatMap((f) => familyFaces(f));
    expect(fs.readdirSync(WEB_FONTS_DIR).sort()).toEqual(
      [...faces.map((face) => `${face}.woff2`), path.basename(ICON_FONT_WOFF2)].sort(),
    );
  });

  it.each(webFaces().map(({ family, face }) => [face, family] as const))(
    '%s is the current subset of the package font',
    async (face, family) => {
      const made = await makeWebFace(family, face);
      expect(fs.readFileSync(webFacePath(face)).equals(made)).toBe(true);
    },
  );
});
