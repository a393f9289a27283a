import type { TextStyle } from 'react-native';

// Which face draws which weight. Nothing here loads a font, so the build scripts read the same
// table the styles do (which files to subset, which to preload).

export type FontFamilyName = 'Cairo' | 'Plus Jakarta Sans';
export type AppFontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * The faces the app ships, per family and weight. A weight no style asks for stays out: each face
 * is a download.
 */
export const FAMILY_FACES = {
  Cairo: {
    400: 'Cairo_400Regular',
    500: 'Cairo_500Medium',
    600: 'Cairo_600SemiBold',
    700: 'Cairo_700Bold',
    800: 'Cairo_800ExtraBold',
    900: 'Cairo_900Black',
  },
  'Plus Jakarta Sans': {
    400: 'PlusJakartaSans_400Regular',
    500: 'PlusJakartaSans_500Medium',
    600: 'PlusJakartaSans_600SemiBold',
    700: 'PlusJakartaSans_700Bold',
    800: 'PlusJakartaSans_800ExtraBold',
  },
} as const satisfies Record<FontFamilyName, Record<number, string>>;

type Faces = typeof FAMILY_FACES;
/** A face's own family name, as styles and `Font.loadAsync` know it ("Cairo_700Bold"). */
export type FontFace = { [F in FontFamilyName]: Faces[F][keyof Faces[F]] }[FontFamilyName];

/** The family name the icon font is registered under. */
export const ICON_FONT_FAMILY = 'app-icons';

/** Every face of the family, lightest first. */
export function familyFaces(family: FontFamilyName): FontFace[] {
  return Object.entries(FAMILY_FACES[family])
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, face]) => face);
}

const NAMED_WEIGHTS: Readonly<Record<string, number>> = {
  normal: 400,
  regular: 400,
  condensed: 400,
  bold: 700,
  condensedBold: 700,
  ultralight: 100,
  thin: 100,
  light: 300,
  medium: 500,
  semibold: 600,
  heavy: 800,
  black: 900,
};

export function numericWeight(weight: AppFontWeight | undefined): number {
  if (weight === undefined) return 400;
  if (typeof weight === 'number') return weight;
  return NAMED_WEIGHTS[weight] ?? (Number(weight) || 400);
}

/** The weight among `available` nearest to the wanted one; a tie goes to the lighter. */
export function nearestWeight(available: readonly number[], weight?: AppFontWeight): number {
  const sorted = [...available].sort((a, b) => a - b);
  const wanted = numericWeight(weight);
  let best = sorted[0];
  for (const w of sorted) if (Math.abs(w - wanted) < Math.abs(best - wanted)) best = w;
  return best;
}

/** The shipped face of the family nearest to the weight (Plus Jakarta Sans stops at 800). */
export function fontFace(family: FontFamilyName, weight?: AppFontWeight): FontFace {
  const faces: Readonly<Record<number, FontFace>> = FAMILY_FACES[family];
  return faces[nearestWeight(Object.keys(faces).map(Number), weight)];
}

/** Any code but "en" is set in Cairo. */
export function fontFamilyFor(languageCode: string): FontFamilyName {
  return languageCode === 'en' ? 'Plus Jakarta Sans' : 'Cairo';
}
