/*
 * Checks UTF-8 and Latin-1 decoding against fixed byte sequences, the platform's TextDecoder and
 * one long text. Each fixed UTF-8 case goes through decodeUtf8Fallback directly as well as through
 * the strict or lenient wrapper, because a wrapper may settle on the platform decoder and then
 * leave the fallback untested. Valid input must give the same text from both; malformed input must
 * throw in strict mode and give the listed replacement characters in lenient mode.
 */
import {
  decodeLatin1,
  decodeUtf8Fallback,
  decodeUtf8Lenient,
  decodeUtf8Strict,
  Utf8DecodeError,
} from './text_decoding';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('UTF-8', () => {
  it.each([
    ['ASCII', bytes(0x4f, 0x4b), 'OK'],
    ['Arabic', bytes(0xd8, 0xb1, 0xd8, 0xae, 0xd8, 0xa7, 0xd9, 0x85), 'رخام'],
    ['a four-byte character', bytes(0xf0, 0x9f, 0x98, 0x80), '😀'],
    ['the byte order mark, kept', bytes(0xef, 0xbb, 0xbf, 0x41), '\ufeffA'],
    ['the highest code point', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
    ['nothing', bytes(), ''],
  ])('decodes %s', (_name, input, text) => {
    expect(decodeUtf8Fallback(input, true)).toBe(text);
    expect(decodeUtf8Strict(input)).toBe(text);
  });

  // Lenient results follow the WHATWG decoder: one U+FFFD per maximal malformed subpart.
  it.each([
    ['a stray continuation byte', bytes(0x41, 0x80, 0x42), 'A\ufffdB'],
    ['an overlong form', bytes(0xc0, 0xaf), '\ufffd\ufffd'],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf), '\ufffd\ufffd\ufffd'],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), '\ufffd\ufffd\ufffd'],
    ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), '\ufffd\ufffd\ufffd\ufffd'],
    ['a sequence cut short by the end', bytes(0x41, 0xe2, 0x82), 'A\ufffd'],
    ['a sequence cut short by ASCII', bytes(0xe2, 0x82, 0x41), '\ufffdA'],
    ['an invalid byte', bytes(0xff), '\ufffd'],
  ])('rejects %s', (_name, input, lenient) => {
    expect(() => decodeUtf8Fallback(input, true)).toThrow(Utf8DecodeError);
    expect(() => decodeUtf8Strict(input)).toThrow(Utf8DecodeError);
    expect(decodeUtf8Fallback(input, false)).toBe(lenient);
    expect(decodeUtf8Lenient(input)).toBe(lenient);
  });

  it('agrees with the platform decoder on random input', () => {
    // Bytes at the edges of the decoder's ranges: 0x7f ends ASCII, 0x80 and 0xbf bound the
    // continuation bytes, 0xc2 is the lowest accepted lead, and 0xe0, 0xed, 0xf0 and 0xf4 narrow
    // the range of the byte after them.
    const interesting = [
      0x00, 0x41, 0x7f, 0x80, 0xbf, 0xc0, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff,
    ];
    const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    const lenient = new TextDecoder('utf-8', { ignoreBOM: true });
    // A fixed seed gives the same 3000 inputs on every run, so a mismatch can be reproduced.
    let seed = 12345;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let round = 0; round < 3000; round++) {
      const input = Uint8Array.from({ length: Math.floor(random() * 8) }, () =>
        random() < 0.6
          ? interesting[Math.floor(random() * interesting.length)]
          : Math.floor(random() * 256),
      );
      // Null marks rejected input; an empty string cannot, since it is the right result for empty
      // input.
      let expected: string | null;
      try {
        expected = strict.decode(input);
      } catch {
        expected = null;
      }
      if (expected === null) {
        expect(() => decodeUtf8Fallback(input, true)).toThrow(Utf8DecodeError);
      } else {
        expect(decodeUtf8Fallback(input, true)).toBe(expected);
      }
      expect(decodeUtf8Fallback(input, false)).toBe(lenient.decode(input));
    }
  });

  it('decodes long input', () => {
    // Ten UTF-16 units repeated 20,000 times give 200,000, which the fallback joins from 25 slices
    // of at most 8192 units.
    const text = 'رخام مصري '.repeat(20_000);
    const encoded = new TextEncoder().encode(text);
    expect(decodeUtf8Fallback(encoded, true)).toBe(text);
  });
});

describe('Latin-1', () => {
  it('maps every byte to the code point of the same number', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeLatin1(all);
    expect(text).toHaveLength(256);
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([...all]);
  });
});
