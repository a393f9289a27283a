// What people type, as the forms read it: text that shows nothing is blank, and the digits of
// Arabic keyboards are the same numbers as the ASCII ones.

/**
 * Characters that draw nothing on their own: soft hyphen, grapheme joiner, the Arabic letter
 * mark, Hangul fillers, Khmer and Mongolian invisibles, the zero-width space, non-joiner and
 * joiner, LRM and RLM, embeddings and overrides, word joiner, invisible operators, isolates,
 * variation selectors, the byte-order mark and tag characters.
 */
const INVISIBLE =
  '\\u00AD\\u034F\\u061C\\u115F\\u1160\\u17B4\\u17B5\\u180B-\\u180F\\u200B-\\u200F' +
  '\\u202A-\\u202E\\u2060-\\u206F\\u3164\\uFE00-\\uFE0F\\uFEFF\\uFFA0' +
  '\\u{E0000}-\\u{E007F}\\u{E0100}-\\u{E01EF}';

const BLANK = new RegExp(`^[\\s${INVISIBLE}]*$`, 'u');
const BLANK_EDGES = new RegExp(`^[\\s${INVISIBLE}]+|[\\s${INVISIBLE}]+$`, 'gu');

/**
 * Nothing but white space and invisible characters: a required field refuses it, as it refuses
 * spaces. A joiner inside a word is part of the word, so such a text is not blank.
 */
export function isBlank(text: string | null | undefined): boolean {
  return BLANK.test(text ?? '');
}

/** The text without white space or invisible characters at either end (for length rules). */
export function trimBlank(text: string): string {
  return text.replace(BLANK_EDGES, '');
}

// Arabic keyboards type Arabic-Indic (or Persian) digits: they are the same numbers.
const EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Arabic-Indic ٠–٩ and Persian ۰–۹ as 0–9; every other character as it is. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0xf));
}
