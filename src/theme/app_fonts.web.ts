/* eslint-disable @typescript-eslint/no-require-imports -- woff2 is an asset too (metro.config.js) */
import type { FontFace } from './font_faces';

// The web build's font files: woff2 cut down to the scripts each family sets (Arabic and Latin
// for Cairo, Latin for Plus Jakarta Sans), made by npm run make:web-fonts. index.html preloads
// the ones the first screen needs (scripts/lib.ts).

export const FACE_FILES: Readonly<Record<FontFace, number>> = {
  Cairo_400Regular: require('../../assets/fonts/web/Cairo_400Regular.woff2'),
  Cairo_500Medium: require('../../assets/fonts/web/Cairo_500Medium.woff2'),
  Cairo_600SemiBold: require('../../assets/fonts/web/Cairo_600SemiBold.woff2'),
  Cairo_700Bold: require('../../assets/fonts/web/Cairo_700Bold.woff2'),
  Cairo_800ExtraBold: require('../../assets/fonts/web/Cairo_800ExtraBold.woff2'),
  Cairo_900Black: require('../../assets/fonts/web/Cairo_900Black.woff2'),
  PlusJakartaSans_400Regular: require('../../assets/fonts/web/PlusJakartaSans_400Regular.woff2'),
  PlusJakartaSans_500Medium: require('../../assets/fonts/web/PlusJakartaSans_500Medium.woff2'),
  PlusJakartaSans_600SemiBold: require('../../assets/fonts/web/PlusJakartaSans_600SemiBold.woff2'),
  PlusJakartaSans_700Bold: require('../../assets/fonts/web/PlusJakartaSans_700Bold.woff2'),
  PlusJakartaSans_800ExtraBold: require('../../assets/fonts/web/PlusJakartaSans_800ExtraBold.woff2'),
};

export const ICON_FONT_FILE = require('../../assets/fonts/web/app_icons.woff2') as number;
