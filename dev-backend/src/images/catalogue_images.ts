import type { Picture } from '../catalogue/products';
import { encodePng } from './png';
import { monogram, scene, slab } from './textures';

// Fewer colours where the picture allows it: granite's grain is noise and costs the most bytes.
const SLAB_COLOURS = { marble: 32, granite: 16, quartz: 32 } as const;
const SCENE_COLOURS = { marble: 64, granite: 24, quartz: 48 } as const;

export function drawPicture(picture: Picture): Buffer {
  if (picture.draw === 'logo') {
    const { initials, logo } = picture.supplier;
    return encodePng(monogram(initials, logo.background, logo.ink, 128), 32);
  }
  const look = picture.stone.look;
  if (picture.draw === 'slab') {
    return encodePng(slab(look, picture.seed, 256), SLAB_COLOURS[look.kind]);
  }
  return encodePng(scene(picture.scene, look, picture.seed, 320, 256), SCENE_COLOURS[look.kind]);
}
