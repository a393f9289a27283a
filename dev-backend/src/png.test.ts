/*
 * Tests the encoder by a round trip: an image goes through encodePng, and a small decoder written
 * here splits the chunks, inflates the rows, undoes their filters and looks the palette up again.
 * The first test needs exact pixels and the second only close ones, because its image has more
 * colours than it allows. The decoder also reports which row filters it met, through a set the
 * caller passes in.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';

import { encodePng, type RgbImage } from './images/png';

/** CRC-32 bit by bit, as the PNG standard gives it (zlib.crc32 needs a newer Node). */
function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // The unsigned shift matters: XOR gives a signed number, while readUInt32BE, which it is
  // compared with, does not.
  return (crc ^ 0xffffffff) >>> 0;
}

/** Reads an 8-bit indexed PNG back into RGB, checking every chunk's CRC on the way. */
function decode(png: Buffer, filters = new Set<number>()): RgbImage {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = new Map<string, Buffer>();
  // A chunk is length, type, body and CRC, so it takes 12 bytes besides its body. The CRC covers
  // type and body but not the length.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    assert.equal(
      png.readUInt32BE(at + 8 + length),
      crc32(png.subarray(at + 4, at + 8 + length)),
      type,
    );
    chunks.set(type, body);
    at += 12 + length;
  }
  const header = chunks.get('IHDR')!;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  assert.deepEqual([header[8], header[9]], [8, 3]);
  const palette = chunks.get('PLTE')!;
  const raw = zlib.inflateSync(chunks.get('IDAT')!);
  const rows: Uint8Array[] = [];
  for (let y = 0; y < height; y++) {
    // Each row is one filter byte and then one palette index per pixel; at width 48, row 2 starts
    // at byte 98.
    const type = raw[y * (width + 1)];
    filters.add(type);
    const line = raw.subarray(y * (width + 1) + 1, (y + 1) * (width + 1));
    const up = rows[y - 1] ?? new Uint8Array(width);
    const row = new Uint8Array(width);
    for (let x = 0; x < width; x++) {
      const a = x ? row[x - 1] : 0;
      const b = up[x];
      const c = x ? up[x - 1] : 0;
      const p = a + b - c;
      // Ties go to left, then up, then the corner. With a = 10, b = 20, c = 15, p is 15 and the
      // corner wins at distance 0.
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      row[x] = (line[x] + [0, a, b, (a + b) >> 1, paeth][type]) & 0xff;
    }
    rows.push(row);
  }
  const data = new Uint8Array(width * height * 3);
  rows.forEach((row, y) =>
    row.forEach((index, x) =>
      data.set(palette.subarray(index * 3, index * 3 + 3), (y * width + x) * 3),
    ),
  );
  return { width, height, data };
}

describe('PNG encoder', () => {
  it('writes an indexed PNG that reads back to the same pixels when the colours fit', () => {
    // Bands of diagonal, noisy, striped and stepped rows, so that every row filter gets chosen.
    const width = 48;
    const height = 48;
    const data = new Uint8Array(width * height * 3);
    // A fixed seed makes the noisy band the same on every run, and with it the filters chosen.
    let state = 7;
    const random = () => (state = (state * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const band = Math.floor(y / 8) % 4;
        const v = [(x + y) % 16, Math.floor(random() * 16), (x * 3) % 16, (y * 2 + (x >> 2)) % 16][
          band
        ];
        data.set([v * 16, 255 - v * 16, (v * 37) % 256], (y * width + x) * 3);
      }
    }
    const image = { width, height, data };
    const filters = new Set<number>();
    assert.deepEqual(decode(encodePng(image, 16), filters), image);
    assert.deepEqual([...filters].sort(), [1, 2, 3, 4]);
  });

  it('keeps at most the asked number of colours, close to the originals', () => {
    const width = 64;
    const data = new Uint8Array(width * 3);
    for (let x = 0; x < width; x++) data.set([x * 4, 255 - x * 4, 128], x * 3);
    const decoded = decode(encodePng({ width, height: 1, data }, 8));
    const distinct = new Set<string>();
    for (let x = 0; x < width; x++) {
      distinct.add(decoded.data.subarray(x * 3, x * 3 + 3).join());
      // Eight neighbouring colours span 28 in red, so an even split into eight groups stays within
      // about 14; 20 leaves some slack.
      assert.ok(Math.abs(decoded.data[x * 3] - data[x * 3]) <= 20);
    }
    assert.ok(distinct.size <= 8);
  });
});
