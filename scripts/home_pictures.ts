// Draws the stand-in pictures of the home page's category cards and application tiles into
// assets/images/home/. Run once after changing a look: node --import tsx scripts/home_pictures.ts
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from '../dev-backend/src/images/png';
import { scene, slab, type Scene, type StoneLook } from '../dev-backend/src/images/textures';

const WHITE_MARBLE: StoneLook = {
  kind: 'marble',
  ground: ['#f4f1ec', '#dcd6cc'],
  vein: '#8d877d',
  veins: 0.7,
};
const CREAM_MARBLE: StoneLook = {
  kind: 'marble',
  ground: ['#eadcc4', '#cdb89a'],
  vein: '#9a7f5c',
  veins: 0.5,
  accent: '#b88a3e',
};
/**
 * Each pair is a colour and its share. The shares add up to 1 (0.5 + 0.3 + 0.2), as they do in the
 * red granite (0.45 + 0.3 + 0.25), so raising one means lowering another to keep that sum.
 */
const DARK_GRANITE: StoneLook = {
  kind: 'granite',
  minerals: [
    ['#1d1d1f', 0.5],
    ['#5a5855', 0.3],
    ['#b9b3aa', 0.2],
  ],
  grain: 3,
};
const RED_GRANITE: StoneLook = {
  kind: 'granite',
  minerals: [
    ['#8c4a3c', 0.45],
    ['#2b2524', 0.3],
    ['#d3b6a4', 0.25],
  ],
  grain: 3,
};
const QUARTZ: StoneLook = {
  kind: 'quartz',
  ground: ['#f7f7f5', '#e6e4e0'],
  flecks: ['#c8c4bd', '#9e9a93'],
  fleckShare: 0.08,
  vein: '#b5b0a8',
};
const ARTIFICIAL: StoneLook = {
  kind: 'quartz',
  ground: ['#efe6d6', '#dccfb9'],
  flecks: ['#b9a88c'],
  fleckShare: 0.05,
};

/**
 * Each row is the file name without .png, the look and the seed. sculpture and art_pieces share
 * one look and differ only by seed, 16 against 17.
 */
const SLABS: [string, StoneLook, number][] = [
  ['imported_marble', WHITE_MARBLE, 11],
  ['egyptian_granite', RED_GRANITE, 12],
  ['imported_granite', DARK_GRANITE, 13],
  ['quartz', QUARTZ, 14],
  ['artificial_marble', ARTIFICIAL, 15],
  ['sculpture', CREAM_MARBLE, 16],
  ['art_pieces', CREAM_MARBLE, 17],
];

/**
 * These rows also name the scene to draw. Their files land in the same folder as the slabs, so a
 * name used in both tables would leave only the scene's picture.
 */
const SCENES: [string, Scene, StoneLook, number][] = [
  ['kitchens', 'counter', DARK_GRANITE, 21],
  ['flooring', 'floor', WHITE_MARBLE, 22],
  ['stairs', 'stairs', CREAM_MARBLE, 23],
  ['bathrooms', 'wall', WHITE_MARBLE, 24],
];

/**
 * Taken from the script's own folder, so the working directory does not matter.
 */
const out = path.join(__dirname, '..', 'assets', 'images', 'home');
fs.mkdirSync(out, { recursive: true });
// Rewrites a picture already there under the same name; the picture of a row taken out of the
// table stays on disk.
for (const [name, look, seed] of SLABS) {
  fs.writeFileSync(path.join(out, `${name}.png`), encodePng(slab(look, seed, 240), 32));
}
for (const [name, kind, look, seed] of SCENES) {
  fs.writeFileSync(path.join(out, `${name}.png`), encodePng(scene(kind, look, seed, 240, 256), 48));
}
