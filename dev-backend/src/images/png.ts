/*
 * Encodes RGB images as indexed-colour PNG files using nothing but zlib. encodePng reduces the
 * image to a small palette with quantize, filters the resulting index rows, deflates them, and
 * wraps each part in a chunk with its checksum. The palette's brightness order links the first two
 * steps: it keeps the indices of similar pixels close, which makes the filtered rows small and
 * easy to compress.
 */
import zlib from 'node:zlib';

export type Rgb = [number, number, number];

/** An image of whole RGB values 0..255, row by row. */
export interface RgbImage {
  width: number;
  height: number;
  /**
   * Holds width * height * 3 bytes with no alpha or row padding; pixel (x, y) starts at (y * width
   * + x) * 3.
   */
  data: Uint8Array;
}

/**
 * One entry for each byte value, so crc32 can take a byte per step instead of a bit. The `>>> 0`
 * stores the value as unsigned.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * PNG's CRC starts with all bits set and is inverted at the end. Bitwise results are signed in
 * JavaScript, and writeUInt32BE throws on a negative number, hence the final `>>> 0`.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  // The length counts the body alone, while the checksum below covers the type and the body but
  // not the length.
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/**
 * Up to `colours` colours by median cut, sorted by brightness: neighbouring pixels of a smooth
 * texture then get neighbouring indices, which the row filters turn into small numbers.
 */
export function quantize(
  image: RgbImage,
  colours: number,
): { palette: Rgb[]; indices: Uint8Array } {
  const count = image.width * image.height;
  // A permutation of the pixel numbers. Boxes are half-open ranges of it that together cover
  // 0..count without gaps, so a split reorders one range and the image itself is never touched.
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) order[i] = i;
  const boxes: { start: number; end: number }[] = [{ start: 0, end: count }];
  const channelRange = (start: number, end: number): [number, number] => {
    let best = 0;
    let bestRange = -1;
    for (let c = 0; c < 3; c++) {
      let lo = 255;
      let hi = 0;
      for (let i = start; i < end; i++) {
        const v = image.data[order[i] * 3 + c];
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      if (hi - lo > bestRange) {
        bestRange = hi - lo;
        best = c;
      }
    }
    return [best, bestRange];
  };
  // Adds one box per pass, ending at the asked number or as soon as no box has any spread left. An
  // image of three distinct colours therefore gets at most three boxes.
  while (boxes.length < colours) {
    let pick = -1;
    let pickRange = 0;
    let pickChannel = 0;
    for (let b = 0; b < boxes.length; b++) {
      const { start, end } = boxes[b];
      if (end - start < 2) continue;
      const [channel, range] = channelRange(start, end);
      // Starting from 0 with a strict comparison means a box of a single colour is never chosen,
      // so both halves of a cut hold pixels.
      if (range > pickRange) {
        pickRange = range;
        pick = b;
        pickChannel = channel;
      }
    }
    if (pick === -1) break;
    const { start, end } = boxes[pick];
    const slice = Array.from(order.subarray(start, end));
    const value = (i: number) => image.data[i * 3 + pickChannel];
    slice.sort((a, b) => value(a) - value(b));
    order.set(slice, start);
    // Cut at the median, moved to where the value changes: one colour never spans two boxes.
    const median = value(slice[Math.floor(slice.length / 2)]);
    // For sorted values 1, 1, 5, 5 the median is 5 and the cut falls at 2. For 3, 3, 3, 9 the
    // median 3 is first found at 0, which would leave an empty half, so the cut moves to the 9 at
    // position 3.
    let cut = slice.findIndex((i) => value(i) >= median);
    if (cut === 0) cut = slice.findIndex((i) => value(i) > median);
    boxes.splice(pick, 1, { start, end: start + cut }, { start: start + cut, end });
  }
  const palette: Rgb[] = boxes.map(({ start, end }) => {
    const sum = [0, 0, 0];
    for (let i = start; i < end; i++) {
      for (let c = 0; c < 3; c++) sum[c] += image.data[order[i] * 3 + c];
    }
    // Only an image without pixels has an empty box; the 1 avoids dividing by zero there.
    const n = Math.max(1, end - start);
    return [Math.round(sum[0] / n), Math.round(sum[1] / n), Math.round(sum[2] / n)];
  });
  // Sorting breaks the link between palette positions and boxes, so the indices are found again
  // below by nearest colour.
  palette.sort((a, b) => luma(a) - luma(b));
  const indices = new Uint8Array(count);
  // Keyed by the packed 24-bit colour, so the palette is searched once per distinct colour and not
  // once per pixel.
  const memo = new Map<number, number>();
  for (let i = 0; i < count; i++) {
    const r = image.data[i * 3];
    const g = image.data[i * 3 + 1];
    const b = image.data[i * 3 + 2];
    const key = (r << 16) | (g << 8) | b;
    let index = memo.get(key);
    if (index === undefined) {
      index = 0;
      let best = Infinity;
      for (let p = 0; p < palette.length; p++) {
        const [pr, pg, pb] = palette[p];
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        if (d < best) {
          best = d;
          index = p;
        }
      }
      memo.set(key, index);
    }
    indices[i] = index;
  }
  return { palette, indices };
}

function luma([r, g, b]: Rgb): number {
  return 0.299 * r + 0.587 * g + 0.114 * b;
}

/**
 * Picks whichever of left, above and upper left is closest to a + b - c. With 10, 20 and 12 the
 * estimate is 18, so 20 wins. Ties must go to a, then b, then c, because decoders repeat the same
 * choice.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Rows filtered each by the filter whose output has the smallest sum, as PNG encoders usually do. */
function filterRows(indices: Uint8Array, width: number, height: number): Buffer {
  // Each row has one extra byte in front for its filter type.
  const out = Buffer.alloc((width + 1) * height);
  const candidate = new Uint8Array(width);
  const best = new Uint8Array(width);
  for (let y = 0; y < height; y++) {
    const row = indices.subarray(y * width, (y + 1) * width);
    // PNG treats the row above the first, and the pixel left of a row, as zeros.
    const up = y > 0 ? indices.subarray((y - 1) * width, y * width) : new Uint8Array(width);
    let bestType = 0;
    let bestCost = Infinity;
    for (let type = 0; type < 5; type++) {
      let cost = 0;
      for (let x = 0; x < width; x++) {
        const a = x > 0 ? row[x - 1] : 0;
        const b = up[x];
        const c = x > 0 ? up[x - 1] : 0;
        // The position in the list is the PNG filter number: none, sub, up, average, Paeth.
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
        const v = (row[x] - predictor) & 0xff;
        candidate[x] = v;
        // Costs the byte as a signed distance from zero: 3 - 5 wraps to 254 and costs 2.
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < bestCost) {
        bestCost = cost;
        bestType = type;
        // Copied, because candidate is overwritten by the next filter.
        best.set(candidate);
      }
    }
    out[y * (width + 1)] = bestType;
    out.set(best, y * (width + 1) + 1);
  }
  return out;
}

/** An indexed-colour PNG of at most 256 colours. */
export function encodePng(image: RgbImage, colours = 96): Buffer {
  // An index has to fit in one byte, which limits the palette to 256 entries.
  const { palette, indices } = quantize(image, Math.min(256, colours));
  // The last three bytes stay 0: deflate compression, the standard filters and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header[8] = 8; // bit depth
  header[9] = 3; // indexed colour
  const plte = Buffer.from(palette.flat());
  const idat = zlib.deflateSync(filterRows(indices, image.width, image.height), { level: 9 });
  // The order is fixed by the format: signature, header, palette before the image data, end marker
  // last.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    chunk('IDAT', idat),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
