import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import type { AppIconName } from '../widgets/app_icon';
import { APP_ICON_GLYPHS } from '../widgets/app_icon_glyphs';

/** The glyph the icon font draws for a name. */
export function glyph(name: AppIconName): string {
  return String.fromCodePoint(APP_ICON_GLYPHS[name]);
}

/** What a rendered AppIcon shows: its glyph, colour and size. */
export function iconFacts(element: TestInstance) {
  const style = StyleSheet.flatten(element.props.style);
  const children = ([] as unknown[]).concat(element.props.children);
  return { glyph: String(children[0] ?? ''), color: style.color, size: style.fontSize };
}
