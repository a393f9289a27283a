import type { Theme as NavigationTheme } from '@react-navigation/native';
import * as Font from 'expo-font';
import type { ColorValue, TextStyle } from 'react-native';

import { currentLanguage } from '../core/current_language';
import { debugLog } from '../core/debug_log';
import { FACE_FILES, ICON_FONT_FILE } from './app_fonts';
import {
  FAMILY_FACES,
  familyFaces,
  fontFace,
  fontFamilyFor,
  ICON_FONT_FAMILY,
  type AppFontWeight,
  type FontFamilyName,
} from './font_faces';

export type { AppFontWeight, FontFamilyName } from './font_faces';

// Fonts ship inside the app. Android wants one family name per weight, so every face is registered
// under its own name ("Cairo_700Bold") and styles pick the face instead of passing `fontWeight`,
// which also keeps browsers from synthesising bold on top of a bold face.

/** '#RRGGBB' with an opacity from 0 to 1, as an rgba() colour. */
export function withOpacity(hex: string, alpha: number): string {
  const value = parseInt(hex.replace('#', '').slice(-6), 16);
  const a = Math.min(1, Math.max(0, alpha));
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${a})`;
}

/** A light scheme around the gold seed: primary gold, surface ivory, warm neutrals. */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  surfaceContainer: string;
  surfaceContainerHighest: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  shadow: string;
  scrim: string;
}

export type TextThemeStyle =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export interface AppThemeData {
  brightness: 'light';
  /** The family's display name; styles use the per-weight faces in `textTheme` or `font`. */
  fontFamily: FontFamilyName;
  primaryColor: string;
  scaffoldBackgroundColor: string;
  colors: AppColorScheme;
  textTheme: Readonly<Record<TextThemeStyle, TextStyle>>;
  /** For `NavigationContainer`'s `theme`. */
  navigation: NavigationTheme;
}

// Size, line height, weight and letter spacing of the Material 3 type scale.
const TYPE_SCALE: Readonly<Record<TextThemeStyle, [number, number, AppFontWeight, number]>> = {
  displayLarge: [57, 64, 400, -0.25],
  displayMedium: [45, 52, 400, 0],
  displaySmall: [36, 44, 400, 0],
  headlineLarge: [32, 40, 400, 0],
  headlineMedium: [28, 36, 400, 0],
  headlineSmall: [24, 32, 400, 0],
  titleLarge: [22, 28, 400, 0],
  titleMedium: [16, 24, 500, 0.15],
  titleSmall: [14, 20, 500, 0.1],
  bodyLarge: [16, 24, 400, 0.5],
  bodyMedium: [14, 20, 400, 0.25],
  bodySmall: [12, 16, 400, 0.4],
  labelLarge: [14, 20, 500, 0.1],
  labelMedium: [12, 16, 500, 0.5],
  labelSmall: [11, 16, 500, 0.5],
};

// RN styles need an absolute line height; a height factor without a size is taken against the
// platform's default text size.
const DEFAULT_FONT_SIZE = 14;

export interface FontOptions {
  color?: ColorValue;
  decoration?: TextStyle['textDecorationLine'];
  fontSize?: number;
  fontWeight?: AppFontWeight;
  /** Line height as a factor of the font size. */
  height?: number;
  letterSpacing?: number;
}

const themes = new Map<FontFamilyName, AppThemeData>();

export class AppTheme {
  static readonly gold = '#D4A84F';
  static readonly navy = '#071426';
  static readonly slate = '#5C6775';
  static readonly sand = '#E8E5DD';
  static readonly ivory = '#FAFAF8';
  static readonly white = '#FFFFFF';
  static readonly black = '#000000';

  /** Panels on navy ground: the centre tab, the in-app banner, the notifications sheet. */
  static readonly panelNavy = '#0A1830';
  /** Texts and icons that sit back on a navy panel. */
  static readonly mist = '#C9CED6';
  static readonly mistDim = '#9AA3AF';
  /** The ends of the selected centre tab's gold gradient. */
  static readonly goldPale = '#F3E2B8';
  static readonly goldDeep = '#C59F4E';

  // Forms: fields, their hints and the segment switcher.
  static readonly fieldFill = '#F8F7F4';
  static readonly fieldBorder = '#DDDAD2';
  static readonly fieldHint = '#9AA1AA';
  static readonly switcherFill = '#F1EFEA';

  // Password checklists and the phone badge: a rule met or an Egyptian number in green, an
  // international number in blue; the reset screen's checklist ticks in its own lighter green.
  static readonly ruleGreen = '#2E7D32';
  static readonly phoneBlue = '#1565C0';
  static readonly checkGreen = '#43A047';

  // Errors shown in place of content and under fields.
  static readonly errorRed = '#D32F2F';
  static readonly errorDark = '#8E1B1B';
  static readonly errorTint = '#FDECEC';
  static readonly errorDisc = '#FEE2E2';
  static readonly errorRim = '#EF9A9A';

  // Dialogs: an accent and its pale ground per kind, the neutral button.
  static readonly dialogRed = '#EF4444';
  static readonly dialogRedTint = '#FEF2F2';
  static readonly dialogGreen = '#10B981';
  static readonly dialogGreenTint = '#ECFDF5';
  static readonly dialogAmber = '#F59E0B';
  static readonly dialogAmberTint = '#FFFBEB';
  static readonly dialogBlue = '#0284C7';
  static readonly dialogBlueTint = '#F0F9FF';
  static readonly dialogGoldTint = '#FFFDF5';
  static readonly dialogMuted = '#64748B';
  static readonly dialogBorder = '#E2E8F0';

  // Pictures: the box while one loads, the box when there is none, its icon and text.
  static readonly imageLoading = '#F1F5F9';
  static readonly imageMissing = '#F8FAFC';
  static readonly imageMissingInk = '#BDBDBD';
  /** A bottom sheet's drag handle. */
  static readonly sheetHandle = '#94A3B8';

  // The catalogue: the page behind the cards, still cards while it loads, stock and offers.
  static readonly pageGrey = '#F4F5F7';
  static readonly skeleton = '#EEF0F3';
  static readonly searchHint = '#94A3B8';
  static readonly inStock = '#10B981';
  /** Out of stock, the offer badge and "clear all". */
  static readonly alertRed = '#EF4444';
  /** A grade's text on a pale gold ground, where the brand gold is too light to read. */
  static readonly goldInk = '#A07A2C';
  // The minimum-order note of the add-to-cart sheet.
  static readonly amberInk = '#B45309';
  static readonly amberTint = '#FEF3C7';
  // The product page: the supply-and-install accent and its pale ground.
  static readonly installBlue = '#1565C0';
  static readonly installBlueTint = '#E3F0FC';

  // The buying road: values left to the admins, the order-placed notes, the default badge.
  static readonly blueGrey = '#607D8B';
  static readonly noticeBlue = '#1D4ED8';
  static readonly noticeBlueInk = '#1E3A8A';
  static readonly noticeBlueTint = '#EFF6FF';
  static readonly noticeBlueRim = '#BFDBFE';
  static readonly noticeBlueBadge = '#DBEAFE';
  static readonly noticeAmberInk = '#92400E';
  static readonly noticeAmberButton = '#D97706';
  static readonly noticeAmberRim = '#FDE68A';
  /** Gold text on the checkout's pale notes, a shade darker than the grade labels. */
  static readonly goldInkDark = '#8A6A1F';

  /** Secondary text on light ground. */
  static readonly slateGrey = '#64748B';
  /** Dark body text on white cards. */
  static readonly ink = '#1E293B';

  // Information pages: the far ends of their navy gradients, and the cards' rim.
  static readonly navyDeep = '#0C1F3A';
  static readonly navyLift = '#12284A';
  static readonly cardRim = '#E6E8EC';

  /** Material palette shades that screens name by colour (shade 500 unless named otherwise). */
  static readonly material = Object.freeze({
    red: '#F44336',
    red700: '#D32F2F',
    blue: '#2196F3',
    teal: '#009688',
    purple: '#9C27B0',
    brown: '#795548',
    deepOrange: '#FF5722',
    indigo: '#3F51B5',
    blueGrey: AppTheme.blueGrey,
    cyan: '#00BCD4',
    green: '#4CAF50',
    green800: '#2E7D32',
  });

  // Special-request statuses: Material orange, green and red, and the slate grey of closed ones.
  static readonly statusOrange = '#FF9800';
  static readonly statusGreen = '#4CAF50';
  static readonly statusRed = '#F44336';
  static readonly statusGrey = '#64748B';

  // Supplier conversations: the online dot, bubbles, chips and unread marks.
  static readonly onlineGreen = '#10B981';
  static readonly lineGrey = '#E2E8F0';
  /** The fixed status line under a name on navy. */
  static readonly statusLine = '#CBD5E1';
  static readonly chipFill = '#F8FAFC';
  static readonly inputFill = '#F1F5F9';
  static readonly badgeGrey = '#EEF2F6';
  static readonly goldTint = '#FBF1DC';
  static readonly goldPrice = '#B8892F';
  /** An unread row's time. */
  static readonly goldDark = '#C39743';
  static readonly failedRed = '#FF5252';
  static readonly warningAmber = '#FFC107';

  // Order status badges and the stepper.
  static readonly orderGreen = '#16A34A';
  static readonly orderBlue = '#2563EB';
  static readonly orderRed = '#DC2626';
  static readonly stepPending = '#E5E7EB';
  static readonly stepPendingInk = '#9CA3AF';

  /** Google's own mark keeps Google's colours. */
  static readonly google = Object.freeze({
    blue: '#4285F4',
    green: '#34A853',
    yellow: '#FBBC05',
    red: '#EA4335',
  });

  static readonly colorScheme: Readonly<AppColorScheme> = Object.freeze({
    primary: AppTheme.gold,
    onPrimary: AppTheme.navy,
    primaryContainer: '#FFDEA6',
    onPrimaryContainer: '#261900',
    secondary: '#6B5D3F',
    onSecondary: '#FFFFFF',
    secondaryContainer: '#F4E0BB',
    onSecondaryContainer: '#241A04',
    tertiary: '#4A6547',
    onTertiary: '#FFFFFF',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    surface: AppTheme.ivory,
    onSurface: '#1F1B13',
    onSurfaceVariant: '#4E4639',
    surfaceContainer: '#F5EFE4',
    surfaceContainerHighest: '#EDE1CF',
    outline: '#7F7667',
    outlineVariant: '#D1C5B4',
    inverseSurface: '#353027',
    onInverseSurface: '#F8EFE2',
    inversePrimary: '#F0BF5F',
    shadow: '#000000',
    scrim: '#000000',
  });

  /** The theme for a language: Plus Jakarta Sans for "en", Cairo for any other code. */
  static getTheme(languageCode: string): AppThemeData {
    const family = fontFamilyFor(languageCode);
    let theme = themes.get(family);
    if (!theme) {
      theme = buildTheme(family);
      themes.set(family, theme);
    }
    return theme;
  }

  /**
   * A text style in the current language's family with only the given values set. The language is
   * read at each call, so styles follow a switch at the next render.
   */
  static font(options: FontOptions = {}): TextStyle {
    const { color, decoration, fontSize, fontWeight, height, letterSpacing } = options;
    const family = fontFamilyFor(currentLanguage.code);
    const style: TextStyle = { fontFamily: fontFace(family, fontWeight) };
    if (color !== undefined) style.color = color;
    if (decoration !== undefined) style.textDecorationLine = decoration;
    if (fontSize !== undefined) style.fontSize = fontSize;
    if (height !== undefined) style.lineHeight = (fontSize ?? DEFAULT_FONT_SIZE) * height;
    if (letterSpacing !== undefined) style.letterSpacing = letterSpacing;
    return style;
  }
}

function buildTheme(family: FontFamilyName): AppThemeData {
  const colors = AppTheme.colorScheme;
  const textTheme = {} as Record<TextThemeStyle, TextStyle>;
  for (const [name, [fontSize, lineHeight, weight, letterSpacing]] of Object.entries(TYPE_SCALE)) {
    textTheme[name as TextThemeStyle] = {
      fontFamily: fontFace(family, weight),
      fontSize,
      lineHeight,
      letterSpacing,
      color: colors.onSurface,
    };
  }
  // The family already carries the weight, so the navigator's weight stays normal.
  const navFont = (weight: AppFontWeight) => ({
    fontFamily: fontFace(family, weight),
    fontWeight: 'normal' as const,
  });
  return Object.freeze({
    brightness: 'light',
    fontFamily: family,
    primaryColor: AppTheme.gold,
    scaffoldBackgroundColor: AppTheme.ivory,
    colors,
    textTheme: Object.freeze(textTheme),
    navigation: {
      dark: false,
      colors: {
        primary: AppTheme.gold,
        background: AppTheme.ivory,
        card: AppTheme.ivory,
        text: AppTheme.navy,
        border: AppTheme.sand,
        notification: colors.error,
      },
      fonts: {
        regular: navFont(400),
        medium: navFont(500),
        bold: navFont(700),
        heavy: navFont(900),
      },
    },
  });
}

/** Font files keyed by the family name they are registered under, for `Font.loadAsync`. */
export type FontFiles = Readonly<Record<string, number>>;

function faceFiles(families: readonly FontFamilyName[]): FontFiles {
  const faces = families.flatMap((family) => familyFaces(family));
  return Object.fromEntries(faces.map((face) => [face, FACE_FILES[face]]));
}

/** What the first screen draws with: the icons and the faces of the language's family. */
export function firstScreenFonts(languageCode: string): FontFiles {
  return { [ICON_FONT_FAMILY]: ICON_FONT_FILE, ...faceFiles([fontFamilyFor(languageCode)]) };
}

/** The faces of the families the language does not use, for a later switch. */
export function otherFamilyFonts(languageCode: string): FontFiles {
  const own = fontFamilyFor(languageCode);
  return faceFiles((Object.keys(FAMILY_FACES) as FontFamilyName[]).filter((f) => f !== own));
}

async function loadLogged(fonts: FontFiles, load: (fonts: FontFiles) => Promise<void>) {
  try {
    await load(fonts);
  } catch (error) {
    debugLog('[AppTheme] font loading error: ', error);
  }
}

/**
 * Loads the first screen's fonts; start-up awaits it. Never fails: a font that does not load
 * leaves the platform's font in its place, which is logged.
 */
export function loadAppFonts(
  languageCode: string,
  load: (fonts: FontFiles) => Promise<void> = Font.loadAsync,
): Promise<void> {
  return loadLogged(firstScreenFonts(languageCode), load);
}

/**
 * Loads the other language's family once the first screen is up. Until it arrives, a switch to
 * that language draws with the platform's font; like loadAppFonts it never fails.
 */
export function loadOtherFamily(
  languageCode: string,
  load: (fonts: FontFiles) => Promise<void> = Font.loadAsync,
): Promise<void> {
  return loadLogged(otherFamilyFonts(languageCode), load);
}
