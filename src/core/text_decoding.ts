// Byte-to-text decoding for answers from the network. The platform's TextDecoder is used where it
// exists and is really strict; otherwise (some JavaScript engines lack it) our own decoder runs.
// Both follow the WHATWG UTF-8 decoder, so they agree on every input.

export class Utf8DecodeError extends Error {
  constructor(offset?: number) {
    super(
      offset === undefined
        ? 'Invalid UTF-8 byte sequence'
        : `Invalid UTF-8 byte sequence at offset ${offset}`,
    );
    this.name = 'FormatException';
  }
}

const REPLACEMENT = 0xfffd;
const CHUNK = 8192;

function codeUnitsToString(units: number[]): string {
  let out = '';
  for (let i = 0; i < units.length; i += CHUNK) {
    out += String.fromCharCode(...units.slice(i, i + CHUNK));
  }
  return out;
}

/**
 * Decodes UTF-8 without the platform. `fatal` throws on the first malformed sequence; otherwise
 * each maximal malformed subpart becomes U+FFFD. A leading byte order mark is kept as U+FEFF.
 */
export function decodeUtf8Fallback(bytes: Uint8Array, fatal: boolean): string {
  const units: number[] = [];
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let start = 0;

  const fail = (offset: number) => {
    if (fatal) throw new Utf8DecodeError(offset);
    units.push(REPLACEMENT);
  };

  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i];
    if (needed === 0) {
      start = i;
      if (byte <= 0x7f) {
        units.push(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        fail(i);
      }
      i++;
      continue;
    }
    if (byte < lower || byte > upper) {
      // The byte is not consumed: it may start the next sequence.
      codePoint = 0;
      needed = 0;
      seen = 0;
      lower = 0x80;
      upper = 0xbf;
      fail(start);
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen++;
    i++;
    if (seen === needed) {
      if (codePoint > 0xffff) {
        const offset = codePoint - 0x10000;
        units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
      } else {
        units.push(codePoint);
      }
      codePoint = 0;
      needed = 0;
      seen = 0;
    }
  }
  if (needed !== 0) fail(start);
  return codeUnitsToString(units);
}

type Decode = (bytes: Uint8Array) => string;

function platformDecoder(fatal: boolean): Decode | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    const decoder = new TextDecoder('utf-8', { fatal, ignoreBOM: true });
    if (fatal) {
      // An engine that ignores `fatal` would let malformed text through; check once.
      try {
        decoder.decode(new Uint8Array([0xff]));
        return null;
      } catch {
        // strict, as wanted
      }
    }
    return (bytes) => decoder.decode(bytes);
  } catch {
    return null;
  }
}

let strictDecoder: Decode | undefined;
let lenientDecoder: Decode | undefined;

/** Strict UTF-8: throws on any malformed sequence. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  strictDecoder ??= platformDecoder(true) ?? ((b) => decodeUtf8Fallback(b, true));
  try {
    return strictDecoder(bytes);
  } catch (error) {
    if (error instanceof Utf8DecodeError) throw error;
    // Report platform failures the same way as our own.
    throw new Utf8DecodeError();
  }
}

/** UTF-8 that never fails: malformed sequences become U+FFFD. */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  lenientDecoder ??= platformDecoder(false) ?? ((b) => decodeUtf8Fallback(b, false));
  return lenientDecoder(bytes);
}

/** ISO-8859-1: every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}
