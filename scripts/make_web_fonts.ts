import fs from 'node:fs';
import path from 'node:path';

import {
  FAMILY_FACES,
  fontFace,
  nearestWeight,
  type AppFontWeight,
  type FontFamilyName,
} from '../src/theme/font_faces';
import { ICON_FONT_WOFF2, makeWebFace, WEB_FONTS_DIR, webFacePath, webFaces } from './font_subsets';
import { readFontUsage } from './font_usage';
import { ROOT } from './lib';

// Run by hand (npm run make:web-fonts) after a change to the faces or their ranges: checks that
// every face the theme ships is one some style's weight resolves to, then writes the web build's
// woff2 subsets of them into assets/fonts/web.

/** Faces no weight in use resolves to; an error when dropping them would move some weight. */
function unusedFaces(weights: readonly AppFontWeight[]): string[] {
  const unused: string[] = [];
  for (const family of Object.keys(FAMILY_FACES) as FontFamilyName[]) {
    const faces: Readonly<Record<number, string>> = FAMILY_FACES[family];
    const all = Object.keys(faces).map(Number);
    const kept = [...new Set(weights.map((w) => nearestWeight(all, w)))];
    const moved = weights.filter((w) => nearestWeight(kept, w) !== nearestWeight(all, w));
    if (moved.length > 0) {
      throw new Error(`${family}: without the unused faces, ${moved.join(', ')} would change face`);
    }
    unused.push(...all.filter((w) => !kept.includes(w)).map((w) => faces[w]));
  }
  return unused;
}

async function main() {
  const { weights } = readFontUsage();
  if (weights.unknown.length > 0) {
    throw new Error(
      'these places take a font weight that cannot be told from the code:\n  ' +
        weights.unknown.join('\n  '),
    );
  }
  // A text without a weight is set in the regular face.
  const used = [400, ...weights.values] as AppFontWeight[];
  const unused = unusedFaces(used);
  if (unused.length > 0) {
    throw new Error(
      `no style uses ${unused.join(', ')}: take them out of FAMILY_FACES ` +
        '(src/theme/font_faces.ts) and the font tables (src/theme/app_fonts*.ts)',
    );
  }
  for (const family of Object.keys(FAMILY_FACES) as FontFamilyName[]) {
    const faces = [...new Set(used.map((w) => fontFace(family, w)))].sort();
    console.log(`${family}: ${faces.join(', ')}`);
  }

  fs.mkdirSync(WEB_FONTS_DIR, { recursive: true });
  const wanted = new Set([ICON_FONT_WOFF2]);
  for (const { family, face } of webFaces()) {
    const file = webFacePath(face);
    fs.writeFileSync(file, await makeWebFace(family, face));
    wanted.add(file);
    console.log(`${path.relative(ROOT, file)}: ${fs.statSync(file).size} bytes`);
  }
  for (const name of fs.readdirSync(WEB_FONTS_DIR)) {
    const file = path.join(WEB_FONTS_DIR, name);
    if (!wanted.has(file)) {
      fs.rmSync(file);
      console.log(`removed ${path.relative(ROOT, file)}`);
    }
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
