import { normalizeArabic, normalizeArabicCacheSize } from './arabic_text';

describe('normalizeArabic', () => {
  it.each([
    ['  مكتبة الإسكندرية  ', 'مكتبه الاسكندريه'],
    ['Quartz', 'quartz'],
    ['أإآى', 'اااي'],
  ])('%j → %j', (input, output) => {
    expect(normalizeArabic(input)).toBe(output);
  });

  it('empties its cache when a new input finds it holding more than 2000 entries', () => {
    for (let i = 0; normalizeArabicCacheSize() < 2001; i++) normalizeArabic(`fill ${i}`);
    normalizeArabic('fill 0');
    expect(normalizeArabicCacheSize()).toBe(2001);
    expect(normalizeArabic('  جديدة ')).toBe('جديده');
    expect(normalizeArabicCacheSize()).toBe(1);
  });
});
