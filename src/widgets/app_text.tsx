import React, { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { contentDirection } from '../platform/content_direction';
import { useLanguage } from '../services/language_service';
import { AppTheme, type AppFontWeight, type FontOptions } from '../theme/app_theme';

export interface AppTextProps extends TextProps, Omit<FontOptions, 'fontWeight'> {
  fontWeight?: AppFontWeight;
  /** The platform's own font instead of the theme's; the weight is passed on as it is. */
  systemFont?: boolean;
  /**
   * Text from the server or a user (names, messages, reviews): laid out in its own direction, so
   * "Thank you." keeps its full stop at the end in the Arabic layout.
   */
  content?: boolean;
}

/** The plain text of string children, or null when they hold elements. */
function childText(children: ReactNode): string | null {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (
    Array.isArray(children) &&
    children.every((c) => typeof c === 'string' || typeof c === 'number')
  ) {
    return children.join('');
  }
  return null;
}

// Texts draw from a small set of styles. Each is registered once: the web build then gives it a
// class instead of turning an inline style into CSS on every render, which long lists felt.
const REGISTERED_MAX = 2000;
const registeredStyles = new Map<string, TextStyle>();

function registered(style: TextStyle): TextStyle {
  const values = Object.values(style);
  if (values.length === 0) return style;
  // Animated values, transforms and the like stay inline.
  if (!values.every((v) => typeof v === 'string' || typeof v === 'number')) return style;
  const key = JSON.stringify(style);
  let found = registeredStyles.get(key);
  if (found === undefined) {
    if (registeredStyles.size >= REGISTERED_MAX) return style;
    found = StyleSheet.create({ style }).style;
    registeredStyles.set(key, found);
  }
  return found;
}

// A nested AppText inherits its parent's weight, as nested RN Text does: the weight lives in the
// face name, so without this an inner span would fall back to the regular face.
const ParentWeight = createContext<AppFontWeight | undefined>(undefined);

/** Every text of the app: the language's font, writing direction and alignment. */
export function AppText({
  color,
  decoration,
  fontSize,
  fontWeight,
  height,
  letterSpacing,
  systemFont = false,
  content = false,
  style,
  ...rest
}: AppTextProps) {
  const language = useLanguage();
  const parentWeight = useContext(ParentWeight);
  // A weight in `style` is turned into a face too; passing it on would make browsers fake bold.
  const { fontWeight: styleWeight, ...ownStyle }: TextStyle = StyleSheet.flatten(style) ?? {};
  const weight = fontWeight ?? styleWeight ?? parentWeight;
  const isArabic = language === 'ar';
  const base = AppTheme.font({
    color,
    decoration,
    fontSize: fontSize ?? ownStyle.fontSize,
    fontWeight: weight,
    height,
    letterSpacing,
  });
  if (systemFont) {
    delete base.fontFamily;
    if (weight !== undefined) base.fontWeight = weight;
  }
  const layout = isArabic ? 'rtl' : 'ltr';
  const own = content ? contentDirection(childText(rest.children), layout) : null;
  // react-native-web passes `dir` on to the element; the native Text ignores it.
  const dirProps = own?.dir ? ({ dir: own.dir } as object) : null;
  return (
    <ParentWeight.Provider value={weight}>
      <Text
        {...rest}
        {...dirProps}
        style={[
          registered({
            ...base,
            writingDirection: own ? own.writingDirection : layout,
            textAlign: isArabic ? 'right' : 'left',
          }),
          registered(ownStyle),
        ]}
      />
    </ParentWeight.Provider>
  );
}
