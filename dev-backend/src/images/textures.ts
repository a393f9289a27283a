/*
 * Draws stones, room scenes and monogram badges as raw RGB images, with no input but colours,
 * sizes and seeds. A hash of whole-number coordinates feeds smooth noise, the noise feeds one
 * sampler per kind of stone, and slab and scene read a sampler at positions of their choosing.
 * Samplers work in fractional values that may pass 255; render, which asks for one colour per
 * pixel, is where these are rounded and clamped. Nothing is random between runs: equal arguments
 * give equal pictures, and a change to a seed offset changes the picture.
 */
import type { Rgb, RgbImage } from './png';

/** A picture as a function of position, so scenes can lay the same stone out in perspective. */
export type Sampler = (x: number, y: number) => Rgb;

/**
 * Maps whole numbers to a repeatable value from 0 up to, but not including, 1. Math.imul keeps
 * exact 32-bit products, where ordinary multiplication would lose low bits; it also drops
 * fractions, so callers floor their coordinates first. The `>>> 0` makes the result unsigned
 * before it is scaled.
 */
function hash(x: number, y: number, seed: number): number {
  let h = Math.imul(x, 374761393) + Math.imul(y, 668265263) + Math.imul(seed, 982451653);
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

/**
 * Keeps 0, 0.5 and 1 in place but flattens the curve at both ends, so neighbouring noise cells
 * meet without a visible crease.
 */
function smooth(t: number): number {
  return t * t * (3 - 2 * t);
}

/**
 * Blends the hashed values of the four surrounding grid corners. Adjacent cells share corners, so
 * the result is continuous, and Math.floor keeps that true for negative positions. At fx = fy = 1
 * the terms cancel down to d, the far corner.
 */
export function valueNoise(x: number, y: number, seed: number): number {
  const ix = Math.floor(x);
  const iy = Math.floor(y);
  const fx = smooth(x - ix);
  const fy = smooth(y - iy);
  const a = hash(ix, iy, seed);
  const b = hash(ix + 1, iy, seed);
  const c = hash(ix, iy + 1, seed);
  const d = hash(ix + 1, iy + 1, seed);
  return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy;
}

/** Sum of octaves, 0..1. */
export function fbm(x: number, y: number, seed: number, octaves = 5): number {
  let sum = 0;
  let amplitude = 0.5;
  let total = 0;
  let f = 1;
  for (let o = 0; o < octaves; o++) {
    // Each octave gets its own seed, so the finer layers are not shrunken copies of the first.
    sum += amplitude * valueNoise(x * f, y * f, seed + o * 101);
    total += amplitude;
    amplitude *= 0.5;
    // Slightly more than doubling keeps the grids of successive octaves from lining up away from
    // the origin.
    f *= 2.03;
  }
  // Five octaves have amplitudes adding up to 0.96875; dividing by the total brings the range back
  // to 0..1. At least one octave is needed, or this is 0 / 0.
  return sum / total;
}

/**
 * Expects six hexadecimal digits, with or without '#': '#3b4350' gives 59, 67, 80. A three-digit
 * colour is not expanded; '#fff' would give 0, 15, 255.
 */
export function hex(colour: string): Rgb {
  const n = parseInt(colour.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  // Callers pass weights outside 0..1 on purpose and rely on this clamp.
  const k = Math.max(0, Math.min(1, t));
  return [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, a[2] + (b[2] - a[2]) * k];
}

/**
 * Does not clamp, so a factor above 1 can push a channel past 255 until render cuts it.
 */
function shade(c: Rgb, factor: number): Rgb {
  return [c[0] * factor, c[1] * factor, c[2] * factor];
}

export interface MarbleLook {
  /**
   * The tag by which stoneSampler chooses the drawing function and TypeScript narrows the union.
   */
  kind: 'marble';
  /** Light and dark of the ground, and the colour of the veins. */
  ground: [string, string];
  vein: string;
  /** 0..1: how much the veins show. */
  veins: number;
  /** Thin second veins, e.g. gold in Calacatta. */
  accent?: string;
}

export interface GraniteLook {
  kind: 'granite';
  /** Minerals and their shares (the shares need not add up to 1). */
  minerals: [string, number][];
  /** Grain size in pixels. */
  grain: number;
}

export interface QuartzLook {
  kind: 'quartz';
  ground: [string, string];
  /**
   * Needs at least one colour when fleckShare is above 0, since the sampler picks from this list
   * by index.
   */
  flecks: string[];
  /** Share of the surface in flecks, 0..1. */
  fleckShare: number;
  vein?: string;
}

export type StoneLook = MarbleLook | GraniteLook | QuartzLook;

/**
 * Whatever depends only on the look and the seed is worked out once here; the returned function
 * then runs for every pixel.
 */
function marble(look: MarbleLook, seed: number): Sampler {
  const [light, dark] = [hex(look.ground[0]), hex(look.ground[1])];
  const vein = hex(look.vein);
  const accent = look.accent ? hex(look.accent) : null;
  // Gives a vein direction between 0.15 and 0.85 of a half turn, fixed for the whole slab.
  const angle = (0.15 + hash(seed, 1, 7) * 0.7) * Math.PI;
  const ca = Math.cos(angle);
  const sa = Math.sin(angle);
  const period = 150 + hash(seed, 2, 7) * 90;
  return (x, y) => {
    const cloud = fbm(x / 110, y / 110, seed, 4);
    const flow = fbm(x / 130, y / 130, seed + 17, 6);
    const along = (x * ca + y * sa) / period;
    // Zero wherever the sum inside is a whole number, and those places are the centre lines of the
    // veins. The flow noise bends them; without it they would be straight, evenly spaced stripes.
    const wave = Math.abs(Math.sin((along + flow * 3.2) * Math.PI));
    // A soft halo around each vein, and the sharp line inside it.
    const halo = Math.pow(1 - wave, 4) * 0.4;
    // The higher the power, the narrower the line: at wave 0.1 this is about 0.08, while the halo
    // is still about 0.26.
    const line = Math.pow(1 - wave, 24);
    const branch = fbm(x / 70, y / 70, seed + 33, 5);
    const thin = Math.pow(1 - Math.abs(Math.sin((along * 1.7 + branch * 4) * Math.PI)), 30);
    // Stretches the cloud noise so that values below about 0.12 are pure light and above about
    // 0.88 pure dark.
    let colour = mix(light, dark, cloud * 1.3 - 0.15);
    colour = mix(colour, vein, (halo + line * 0.75 + thin * 0.3) * look.veins);
    if (accent) colour = mix(colour, accent, thin * 0.55);
    return colour;
  };
}

function granite(look: GraniteLook, seed: number): Sampler {
  const minerals = look.minerals.map(([colour, share]) => ({ colour: hex(colour), share }));
  const total = minerals.reduce((sum, m) => sum + m.share, 0);
  // Walks through the shares until u runs out. With shares 3 and 1, u = 0.5 becomes 2 and lands in
  // the first, while u = 0.8 becomes 3.2 and leaves 0.2 for the second. The return after the loop
  // catches any remainder from rounding.
  const mineralOf = (u: number): Rgb => {
    let pick = u * total;
    for (const m of minerals) {
      if (pick < m.share) return m.colour;
      pick -= m.share;
    }
    return minerals[minerals.length - 1].colour;
  };
  const g = look.grain;
  return (x, y) => {
    // Crystals: the nearest of scattered points owns the pixel (a Voronoi cell), one mineral each.
    const px = x / g;
    const py = y / g;
    const cx = Math.floor(px);
    const cy = Math.floor(py);
    let best = Infinity;
    let owner = 0;
    // Every grid cell holds one point, and a point in a neighbouring cell can be closer than the
    // pixel's own, so the surrounding cells are searched too.
    for (let j = -1; j <= 1; j++) {
      for (let i = -1; i <= 1; i++) {
        const fx = cx + i + hash(cx + i, cy + j, seed);
        const fy = cy + j + hash(cy + j, cx + i, seed + 1);
        const d = (fx - px) ** 2 + (fy - py) ** 2;
        if (d < best) {
          best = d;
          // Hashed from the cell and not from the pixel, so a whole crystal shares one value.
          owner = hash(cx + i, cy + j, seed + 2);
        }
      }
    }
    // Minerals gather in clusters, as in a real block.
    const cluster = valueNoise(x / (g * 5), y / (g * 5), seed + 5);
    const colour = mineralOf((owner * 0.7 + cluster * 0.3 + 1) % 1);
    // The distance, which is squared, darkens a crystal slightly towards its edge, and owner
    // varies the brightness from one crystal to the next.
    return shade(colour, 0.9 + owner * 0.12 - best * 0.08);
  };
}

function quartz(look: QuartzLook, seed: number): Sampler {
  const [light, dark] = [hex(look.ground[0]), hex(look.ground[1])];
  const flecks = look.flecks.map(hex);
  const vein = look.vein ? hex(look.vein) : null;
  return (x, y) => {
    let colour = mix(light, dark, fbm(x / 120, y / 120, seed, 3));
    if (vein) {
      const t = fbm(x / 60, y / 60, seed + 3, 5);
      const wave = Math.sin(((x + y * 0.4) / 110 + t * 2.2) * Math.PI);
      colour = mix(colour, vein, Math.pow(1 - Math.abs(wave), 18) * 0.85);
    }
    // Two by two pixels share one hash, so flecks are small squares and not single dots.
    const cell = hash(Math.floor(x / 2), Math.floor(y / 2), seed + 11);
    if (cell < look.fleckShare) {
      // Reuses the draw that passed the test: dividing by the share spreads it over 0..1 again.
      // With a share of 0.1, a cell of 0.05 and four colours this picks index 2.
      colour = flecks[Math.floor((cell / look.fleckShare) * flecks.length) % flecks.length];
    }
    return colour;
  };
}

export function stoneSampler(look: StoneLook, seed: number): Sampler {
  if (look.kind === 'marble') return marble(look, seed);
  if (look.kind === 'granite') return granite(look, seed);
  return quartz(look, seed);
}

export function render(width: number, height: number, at: (x: number, y: number) => Rgb): RgbImage {
  const data = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = at(x, y);
      const i = (y * width + x) * 3;
      // Clamped before storing, because a Uint8Array wraps round: 256 would become 0, a black
      // speck in a highlight.
      data[i] = Math.max(0, Math.min(255, Math.round(r)));
      data[i + 1] = Math.max(0, Math.min(255, Math.round(g)));
      data[i + 2] = Math.max(0, Math.min(255, Math.round(b)));
    }
  }
  return { width, height, data };
}

/** A polished slab: the stone with a soft sheen across it. */
export function slab(look: StoneLook, seed: number, size: number): RgbImage {
  const stone = stoneSampler(look, seed);
  return render(size, size, (x, y) => {
    // A soft diagonal band, at most 3.5% brighter, centred where x - y is a tenth of the size, or
    // about 26 pixels at 256.
    const sheen = 1 + 0.035 * Math.exp(-(((x - y) / size - 0.1) ** 2) / 0.02);
    return shade(stone(x, y), sheen);
  });
}

export type Scene = 'floor' | 'stairs' | 'counter' | 'wall';

/** The stone laid in a room, seen from standing height; simple, but reads as a finished job. */
export function scene(
  kind: Scene,
  look: StoneLook,
  seed: number,
  width: number,
  height: number,
): RgbImage {
  const stone = stoneSampler(look, seed);
  // The seed must be a whole number of 0 or more, since its remainder is the index into the four
  // paints.
  const paint = hex(['#ece7df', '#e4e8ea', '#efe9e0', '#e8e2d8'][seed % 4]);
  const joint = shade(stone(3, 3), 0.72);
  // Slabs of w by h, every other row shifted by `bond` (running bond when it is w / 2).
  const tileAt = (u: number, v: number, w: number, h: number, bond = 0): Rgb => {
    const j = Math.floor(v / h);
    // With w = 150 and bond = 75, u = 100 in an odd row becomes 175, which is slab 1 at 25 pixels
    // from its left edge.
    const uu = u + (j % 2 ? bond : 0);
    const i = Math.floor(uu / w);
    const du = uu - i * w;
    const dv = v - j * h;
    // The joint is drawn on the left and top edges only; the next slab and the next row supply the
    // other two.
    if (du < 2.5 || dv < 2.5) return joint;
    // Each slab a different cut of the block.
    const c = stone(du + hash(i, j, seed) * 400, dv + hash(j, i, seed) * 400);
    return shade(c, 0.96 + hash(i, j, seed + 1) * 0.08);
  };
  if (kind === 'floor' || kind === 'counter') {
    // At a height of 256 the floor begins at row 87 and the worktop at row 108.
    const horizon = Math.round(height * (kind === 'floor' ? 0.34 : 0.42));
    return render(width, height, (x, y) => {
      if (y < horizon) {
        const wall = shade(paint, 0.97 + 0.03 * (y / horizon));
        if (kind === 'counter' && y > horizon - height * 0.22) {
          // A splash-back of the same stone.
          return shade(stone(x * 1.4, y * 1.4), 0.9);
        }
        return wall;
      }
      // Must come before the worktop case, which takes every counter row that is left. At a height
      // of 256 the cabinets start at row 160.
      if (kind === 'counter' && y > horizon + height * 0.2) {
        // Cabinet fronts below the worktop.
        const door = Math.floor(x / (width / 4));
        // Dark lines: three pixels at the left of each of the four doors, and a strip of about
        // four pixels under the worktop.
        const edge = x - door * (width / 4) < 3 || y < horizon + height * 0.2 + 4;
        return edge ? hex('#3b4350') : shade(hex('#59616e'), 0.9 + 0.1 * (y / height));
      }
      if (kind === 'counter') {
        // The worktop, seen from above at a slant, and its polished front edge.
        const top = horizon + height * 0.2;
        // The last five rows of the worktop are its front edge, darker and with the stone squeezed
        // vertically.
        if (y > top - 5) return shade(stone(x, y * 3), 0.7);
        return shade(
          stone(x * 1.3 + 200, (y - horizon) * 3 + 200),
          0.95 + 0.1 * ((y - horizon) / (top - horizon)),
        );
      }
      // Distance grows as a row nears the horizon, and the 6 prevents a division by zero on it. At
      // a height of 256 depth falls from 38.4 at row 87 to about 1.3 at the bottom. Scaling u and
      // v by the same depth makes the joints converge.
      const depth = (height * 0.9) / (y - horizon + 6);
      const u = (x - width / 2) * depth + 1000;
      const v = depth * 260;
      const c = tileAt(u, v, 150, 150);
      const fade = 0.8 + 0.2 * ((y - horizon) / (height - horizon));
      return shade(c, fade);
    });
  }
  if (kind === 'stairs') {
    const steps = 6;
    return render(width, height, (x, y) => {
      const stepH = height / steps;
      // Steps count from 0 at the top. Each is height / 6 tall, and local runs from 0 to 1 down
      // the step.
      const s = Math.floor(y / stepH);
      const local = (y - s * stepH) / stepH;
      // The wall on the left narrows by 8 pixels a step, from 48 at the top to 8 at the bottom,
      // which gives the flight its slant.
      const inset = (steps - s) * 8;
      if (x < inset) return shade(paint, 0.85);
      // From the top down, a step is a bright tread, a thin shadow line and a darker riser. The
      // terms in s give each step another part of the stone.
      if (local < 0.42) return shade(stone(x * 1.2 + s * 90, local * 80 + s * 50), 1.04);
      if (local < 0.47) return shade(joint, 0.9);
      return shade(stone(x + s * 130, y), 0.82);
    });
  }
  // Wall cladding: large slabs in running bond, lit from one side.
  return render(width, height, (x, y) => {
    // Brightest at 35% of the width with a factor of 1.02, falling to about 0.94 at the right
    // edge.
    const light = 0.9 + 0.12 * (1 - Math.abs(x / width - 0.35));
    // The shift by 20 keeps joints off the top and left borders of the picture.
    return shade(tileAt(x + 20, y + 20, 150, 75, 75), light);
  });
}

// 5x7 capitals for the monogram logos.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

/** A round badge with one or two letters; drawn four times finer and averaged, for smooth edges. */
export function monogram(letters: string, background: string, ink: string, size: number): RgbImage {
  const bg = hex(background);
  const fg = hex(ink);
  const white: Rgb = [255, 255, 255];
  // Characters without a glyph are dropped, so they take no space; with none left the badge is
  // drawn without letters.
  const glyphs = [...letters.toUpperCase()].filter((l) => GLYPHS[l]);
  const cell = size / 16;
  // Letters are five cells wide with a gap of one between them. At size 128 a cell is 8 pixels, so
  // two letters take 88 and start at 20.
  const textWidth = glyphs.length * 5 * cell + (glyphs.length - 1) * cell;
  const left = (size - textWidth) / 2;
  const top = (size - 7 * cell) / 2;
  const inside = (px: number, py: number): Rgb => {
    // White outside the badge, then a ring in the ink colour between 0.42 and 0.48 of the size,
    // then the background.
    const r = Math.hypot(px - size / 2, py - size / 2);
    if (r > size * 0.48) return white;
    if (r > size * 0.42) return fg;
    const gx = Math.floor((px - left) / cell);
    const gy = Math.floor((py - top) / cell);
    if (gy >= 0 && gy < 7 && gx >= 0) {
      // Six columns per letter, the sixth being the gap: column 8 is letter 1, column 2.
      const letter = Math.floor(gx / 6);
      const col = gx % 6;
      if (letter < glyphs.length && col < 5 && GLYPHS[glyphs[letter]][gy][col] === '1') return fg;
    }
    return shade(bg, 0.9 + 0.2 * (1 - py / size));
  };
  return render(size, size, (x, y) => {
    let r = 0;
    let g = 0;
    let b = 0;
    for (let sy = 0; sy < 4; sy++) {
      for (let sx = 0; sx < 4; sx++) {
        // Samples at the centres of a 4 by 4 grid inside the pixel, at 0.125, 0.375, 0.625 and
        // 0.875, so the average is not biased to one side.
        const [cr, cg, cb] = inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4);
        r += cr;
        g += cg;
        b += cb;
      }
    }
    return [r / 16, g / 16, b / 16];
  });
}
