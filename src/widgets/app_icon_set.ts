import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONT_FILE } from '../theme/app_fonts';
import { ICON_FONT_FAMILY } from '../theme/font_faces';
import { APP_ICON_GLYPHS } from './app_icon_glyphs';

/** The icons the app has: a name not in the set is a type error (npm run make:icons adds it). */
export type AppIconName = keyof typeof APP_ICON_GLYPHS;

export interface AppIconProps {
  name: AppIconName;
  size: number;
  color: string;
  testID?: string;
}

// Ionicons cut down to the glyphs the app draws; start-up loads the font with the app's faces.
export const Icons = createIconSet(APP_ICON_GLYPHS, ICON_FONT_FAMILY, ICON_FONT_FILE);
