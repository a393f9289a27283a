/*
 * Checks the theme against literal expectations: the font family and face each language gives, the
 * palette, the style objects of `AppTheme.font`, opacity clamping, and which font files load first
 * or later. The language arrives in two ways: `getTheme` and the loading functions take a code,
 * while `AppTheme.font` reads the shared `currentLanguage`, which tests write through
 * `inLanguage`. That value and the debug log sink are module state that outlives a single test, so
 * tests here have to set or restore them.
 */
import { currentLanguage } from '../core/current_language';
import { setDebugLogSink } from '../core/debug_log';
import { FACE_FILES, ICON_FONT_FILE } from './app_fonts';
import {
  AppTheme,
  firstScreenFonts,
  loadAppFonts,
  loadOtherFamily,
  otherFamilyFonts,
  withOpacity,
  type FontOptions,
} from './app_theme';

// The theme reads the language from core; the service's own tests cover how it gets there.
const inLanguage = (code: 'ar' | 'en') => currentLanguage.write(code);

// Without this reset, a test that ends in English would pass its language on to the next one.
beforeEach(() => inLanguage('ar'));

describe('getTheme', () => {
  // Only the exact code "en" selects Plus Jakarta Sans: an unsupported "fr" and an upper-case "EN"
  // both land on Cairo. The two faces checked come from weight 400 (bodyMedium) and 500
  // (labelLarge) in the type scale.
  it.each([
    ['en', 'Plus Jakarta Sans', 'PlusJakartaSans_400Regular', 'PlusJakartaSans_500Medium'],
    ['ar', 'Cairo', 'Cairo_400Regular', 'Cairo_500Medium'],
    ['fr', 'Cairo', 'Cairo_400Regular', 'Cairo_500Medium'],
    ['EN', 'Cairo', 'Cairo_400Regular', 'Cairo_500Medium'],
  ])('for %j sets %s in every text style', (code, family, body, label) => {
    const theme = AppTheme.getTheme(code);
    expect(theme.fontFamily).toBe(family);
    expect(theme.textTheme.bodyMedium.fontFamily).toBe(body);
    expect(theme.textTheme.labelLarge.fontFamily).toBe(label);
    expect(theme.navigation.fonts.bold.fontFamily).toBe(
      family === 'Cairo' ? 'Cairo_700Bold' : 'PlusJakartaSans_700Bold',
    );
  });

  it('is gold on ivory in both languages', () => {
    for (const code of ['ar', 'en']) {
      const theme = AppTheme.getTheme(code);
      // Written as literals, so editing a constant in AppTheme fails here instead of moving the
      // expectation along with it.
      expect(theme.primaryColor).toBe('#D4A84F');
      expect(theme.colors.primary).toBe('#D4A84F');
      expect(theme.colors.surface).toBe('#FAFAF8');
      expect(theme.scaffoldBackgroundColor).toBe('#FAFAF8');
      expect(theme.navigation.colors.background).toBe('#FAFAF8');
    }
  });
});

describe('font', () => {
  // Line height is absolute: size 20 with factor 1.5 gives 30. A weight such as '600' shows up
  // only in the face name.
  it.each<['ar' | 'en', FontOptions | undefined, object]>([
    ['en', undefined, { fontFamily: 'PlusJakartaSans_400Regular' }],
    ['ar', undefined, { fontFamily: 'Cairo_400Regular' }],
    ['en', { fontSize: 12 }, { fontFamily: 'PlusJakartaSans_400Regular', fontSize: 12 }],
    [
      'ar',
      { fontSize: 20, height: 1.5 },
      { fontFamily: 'Cairo_400Regular', fontSize: 20, lineHeight: 30 },
    ],
    // A height factor without a size is taken against the default size of 14.
    ['ar', { height: 2 }, { fontFamily: 'Cairo_400Regular', lineHeight: 28 }],
    [
      'en',
      { color: AppTheme.navy, decoration: 'line-through', letterSpacing: 0.5, fontWeight: '600' },
      {
        fontFamily: 'PlusJakartaSans_600SemiBold',
        color: '#071426',
        textDecorationLine: 'line-through',
        letterSpacing: 0.5,
      },
    ],
  ])('in %s with %j answers exactly %j', (code, options, expected) => {
    inLanguage(code);
    expect(AppTheme.font(options)).toEqual(expected);
  });

  // Weights outside a family's range move to its nearest end: 900 becomes 800 in Plus Jakarta
  // Sans, and 100 becomes 400 in Cairo.
  it.each<['ar' | 'en', FontOptions['fontWeight'], string]>([
    ['en', 900, 'PlusJakartaSans_800ExtraBold'],
    ['ar', 900, 'Cairo_900Black'],
    ['en', 'bold', 'PlusJakartaSans_700Bold'],
    ['ar', '700', 'Cairo_700Bold'],
    ['ar', 100, 'Cairo_400Regular'],
    ['en', 'light', 'PlusJakartaSans_400Regular'],
    ['ar', 'normal', 'Cairo_400Regular'],
    ['en', 'heavy', 'PlusJakartaSans_800ExtraBold'],
    ['ar', 'semibold', 'Cairo_600SemiBold'],
  ])('in %s weight %j is the face %s, with no fontWeight passed on', (code, w, face) => {
    inLanguage(code);
    expect(AppTheme.font({ fontWeight: w })).toEqual({ fontFamily: face });
  });

  it('reads the language at each call', () => {
    inLanguage('ar');
    expect(AppTheme.font().fontFamily).toBe('Cairo_400Regular');
    inLanguage('en');
    expect(AppTheme.font().fontFamily).toBe('PlusJakartaSans_400Regular');
  });
});

// Alpha is clamped to 0–1, so 2 becomes 1 and -1 becomes 0.
it.each([
  ['#D4A84F', 0.5, 'rgba(212, 168, 79, 0.5)'],
  ['#071426', 2, 'rgba(7, 20, 38, 1)'],
  ['#FAFAF8', -1, 'rgba(250, 250, 248, 0)'],
])('withOpacity(%s, %d) is %s', (hex, alpha, expected) => {
  expect(withOpacity(hex, alpha)).toBe(expected);
});

describe('which fonts load when', () => {
  // Derived from the file table, so a face added there but never loaded fails the tests below.
  const CAIRO = Object.keys(FACE_FILES).filter((face) => face.startsWith('Cairo_'));
  const JAKARTA = Object.keys(FACE_FILES).filter((face) => face.startsWith('PlusJakartaSans_'));

  it.each([
    ['ar', CAIRO, JAKARTA],
    ['en', JAKARTA, CAIRO],
    ['fr', CAIRO, JAKARTA],
  ])(
    'in %s the first screen has the icons and its family, the rest comes after',
    (code, own, other) => {
      const first = firstScreenFonts(code);
      expect(Object.keys(first).sort()).toEqual(['app-icons', ...own].sort());
      expect(first['app-icons']).toBe(ICON_FONT_FILE);
      // `sort` works in place, so the shared list is copied first.
      expect(Object.keys(otherFamilyFonts(code)).sort()).toEqual([...other].sort());
      // Between them every face loads, each from its own file.
      for (const [face, file] of Object.entries({ ...first, ...otherFamilyFonts(code) })) {
        // The icon font has no entry in FACE_FILES and was compared above.
        if (face !== 'app-icons') expect(file).toBe(FACE_FILES[face as keyof typeof FACE_FILES]);
      }
    },
  );

  it.each([
    ['loadAppFonts', loadAppFonts],
    ['loadOtherFamily', loadOtherFamily],
  ])('%s resolves and logs when the fonts cannot load', async (_name, loadFonts) => {
    const logs: string[] = [];
    // The collector must be in place before loading starts, because the failure is logged before
    // the promise resolves.
    setDebugLogSink((line) => logs.push(line), true);
    await expect(
      loadFonts('ar', () => Promise.reject(new Error('Cairo_700Bold timed out'))),
    ).resolves.toBeUndefined();
    // Restored before the comparison, so a mismatch there cannot leave the collector installed.
    setDebugLogSink(() => {}, true);
    expect(logs).toEqual(['[AppTheme] font loading error: Error: Cairo_700Bold timed out']);
  });
});
