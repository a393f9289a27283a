import fs from 'node:fs';
import path from 'node:path';

import {
  GLYPHS_FILE,
  ICON_FONT_TTF,
  ICON_FONT_WOFF2,
  iconGlyphs,
  makeIconFont,
  glyphsSource,
} from './font_subsets';
import { readFontUsage } from './font_usage';
import { ROOT } from './lib';

// Run by hand (npm run make:icons) after a screen starts or stops using an icon: writes the map
// of the names the app uses and the Ionicons subsets that draw them (a TTF for Android, a woff2
// for the web build). A name missing from the map fails `tsc`; that is the cue to run this.

async function main() {
  const { icons } = readFontUsage();
  if (icons.unknown.length > 0) {
    throw new Error(
      'these places take an icon name that cannot be told from the code; give the value the ' +
        `type AppIconName (or literal names):\n  ${icons.unknown.join('\n  ')}`,
    );
  }
  const glyphs = iconGlyphs([...icons.values].map(String));
  fs.mkdirSync(path.dirname(ICON_FONT_WOFF2), { recursive: true });
  fs.writeFileSync(GLYPHS_FILE, glyphsSource(glyphs));
  fs.writeFileSync(ICON_FONT_TTF, await makeIconFont(glyphs, 'truetype'));
  fs.writeFileSync(ICON_FONT_WOFF2, await makeIconFont(glyphs, 'woff2'));
  for (const file of [GLYPHS_FILE, ICON_FONT_TTF, ICON_FONT_WOFF2]) {
    console.log(`${path.relative(ROOT, file)}: ${fs.statSync(file).size} bytes`);
  }
  console.log(`${Object.keys(glyphs).length} icons`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
