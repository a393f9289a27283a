/*
 * Table-driven checks of how typed text is read: which strings count as blank, what trimming takes
 * off the ends, and how eastern digits become ASCII ones. Invisible characters are written as
 * escapes, so a row shows what it holds. The blank and the non-blank rows bound the same character
 * set from both sides.
 */
import { isBlank, trimBlank, westernDigits } from './input_text';

describe('blank text', () => {
  it.each<[string, string | null | undefined]>([
    ['nothing', ''],
    ['no value', undefined],
    ['null', null],
    ['spaces, tabs and new lines', ' \t\n '],
    ['a no-break space', '\u00A0'],
    ['a zero-width space', '\u200B'],
    ['a non-joiner and a joiner', '\u200C\u200D'],
    ['LRM and RLM', '\u200E\u200F'],
    ['the Arabic letter mark', '\u061C'],
    ['embeddings and an override', '\u202A\u202B\u202D\u202C'],
    ['isolates', '\u2066\u2067\u2068\u2069'],
    ['the word joiner', '\u2060'],
    ['a byte-order mark', '\uFEFF'],
    ['a soft hyphen', '\u00AD'],
    ['a variation selector', '\uFE0F'],
    ['a Hangul filler', '\u3164'],
    ['a tag character', '\u{E0041}'],
    ['invisible characters among spaces', ' \u200B \u200F\n'],
  ])('%s is blank', (_name, text) => {
    expect(isBlank(text)).toBe(true);
  });

  // One character outside the invisible set is enough, since the pattern must match the whole
  // text.
  it.each([
    ['a letter', 'a'],
    ['an Arabic letter between direction marks', '\u200Fم\u200F'],
    ['a word with a non-joiner inside', 'می\u200Cخواهم'],
    ['a digit', '٠'],
    ['an emoji with its selector', '❤\uFE0F'],
    ['a combining mark', '\u064B'],
  ])('%s is not blank', (_name, text) => {
    expect(isBlank(text)).toBe(false);
  });

  // In the second row the joiner between c and d survives: only the ends are cut.
  it.each([
    [' \u200B مرحبا \u200F ', 'مرحبا'],
    ['\uFEFFabc\u200Cdef\u2069', 'abc\u200Cdef'],
    ['\u200B\u200B', ''],
    ['plain', 'plain'],
  ])('trims %j to %j', (text, trimmed) => {
    expect(trimBlank(text)).toBe(trimmed);
  });
});

describe('digits', () => {
  // Both digit blocks keep the value in the low four bits: U+0663 and U+06F3 each give 3.
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['+٢٠ ١٠٠ ۱۲۳ 4567', '+20 100 123 4567'],
    ['١٢٠.٥', '120.5'],
    ['a1 ب', 'a1 ب'],
    ['', ''],
  ])('%j reads as %j', (text, ascii) => {
    expect(westernDigits(text)).toBe(ascii);
  });
});
