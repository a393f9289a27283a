import * as Font from 'expo-font';

import { ICON_FONT_FAMILY } from '../theme/font_faces';
import { APP_ICON_GLYPHS } from './app_icon_glyphs';
import { Icons, type AppIconProps } from './app_icon_set';
import { useTextElement } from './app_text_host';

export type { AppIconName } from './app_icon_set';

// The icon set's component is a class around a Text around Text's own layers, for one glyph. On
// the web the icon is the element that would give: the glyph in the icon face, not selectable.
const FACE = { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

// Until the icon face is there the set draws an empty text and loads it; once it is, it stays.
let fontReady = false;
function iconFontReady(): boolean {
  if (!fontReady) fontReady = Font.isLoaded(ICON_FONT_FAMILY);
  return fontReady;
}

/** The app's one line-icon family. */
export function AppIcon({ name, size, color, testID }: AppIconProps) {
  const code: number | undefined = APP_ICON_GLYPHS[name];
  const glyph = name ? (code ? String.fromCodePoint(code) : '?') : '';
  const icon = useTextElement(
    { testID, selectable: false, style: [{ fontSize: size, color }, FACE], children: glyph },
    true,
  );
  if (!iconFontReady()) return <Icons name={name} size={size} color={color} testID={testID} />;
  return icon;
}
