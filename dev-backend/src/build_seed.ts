import fs from 'node:fs';
import path from 'node:path';

import { seedCatalogue } from './catalogue/products';
import { DEFAULT_SEED_DIR, DEFAULT_UPLOADS_DIR } from './config';
import { drawPicture } from './images/catalogue_images';

// Writes the catalogue part of the seed and its pictures; deterministic, so running it again
// changes nothing unless the catalogue's words in src/catalogue/ changed.
// Usage: npx tsx dev-backend/src/build_seed.ts [--json-only]

function main() {
  const jsonOnly = process.argv.includes('--json-only');
  const { pictures, ...collections } = seedCatalogue();
  for (const [name, docs] of Object.entries(collections)) {
    const file = path.join(DEFAULT_SEED_DIR, `${name}.json`);
    fs.writeFileSync(file, `${JSON.stringify(docs, null, 2)}\n`);
    console.log(`${path.relative(process.cwd(), file)}: ${docs.length} records`);
  }
  if (jsonOnly) return;

  // Start clean, so pictures no longer referred to do not linger.
  fs.rmSync(DEFAULT_UPLOADS_DIR, { recursive: true, force: true });
  let bytes = 0;
  for (const picture of pictures) {
    const file = path.join(DEFAULT_UPLOADS_DIR, picture.path.replace(/^\/uploads\//, ''));
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const png = drawPicture(picture);
    fs.writeFileSync(file, png);
    bytes += png.length;
  }
  console.log(`${pictures.length} pictures, ${(bytes / 1024).toFixed(0)} KB`);
}

main();
