import React, { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { currentLanguage } from '../core/current_language';
import { contentDirection } from '../platform/content_direction';
import { useLanguage } from '../services/language_service';
import { AppTheme, type AppFontWeight, type FontOptions } from '../theme/app_theme';
import { useTextElement } from './app_text_host';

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

/** Children with no element among them: nothing nested reads a context. */
function isPlainText(children: ReactNode): boolean {
  const plain = (c: ReactNode) => c == null || typeof c !== 'object';
  return Array.isArray(children) ? children.every(plain) : plain(children);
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

// A style given as one object (a StyleSheet entry) is split and registered once per object.
interface OwnStyle {
  weight: AppFontWeight | undefined;
  fontSize: number | undefined;
  style: TextStyle;
}
const ownStyles = new WeakMap<object, OwnStyle>();

function splitOwnStyle(style: AppTextProps['style']): OwnStyle {
  const cacheable = typeof style === 'object' && style !== null && !Array.isArray(style);
  const known = cacheable ? ownStyles.get(style) : undefined;
  if (known) return known;
  // A weight in `style` is turned into a face too; passing it on would make browsers fake bold.
  const { fontWeight, ...rest }: TextStyle = StyleSheet.flatten(style) ?? {};
  const split = { weight: fontWeight, fontSize: rest.fontSize, style: registered(rest) };
  if (cacheable) ownStyles.set(style, split);
  return split;
}

// The theme's part of a text's style, per language and options: a page of texts shares a handful,
// built and registered once each instead of on every render.
const themeStyles = new Map<string, TextStyle>();

function themeStyle(
  options: FontOptions,
  systemFont: boolean,
  isArabic: boolean,
  writingDirection: 'rtl' | 'ltr',
): TextStyle {
  const { color, fontWeight } = options;
  const plain =
    (typeof color === 'string' || color === undefined) && typeof fontWeight !== 'object';
  const key = plain
    ? [
        currentLanguage.code,
        color,
        options.decoration,
        options.fontSize,
        fontWeight,
        options.height,
        options.letterSpacing,
        systemFont,
        isArabic,
        writingDirection,
      ].join('|')
    : null;
  const known = key === null ? undefined : themeStyles.get(key);
  if (known) return known;
  const base = AppTheme.font(options);
  if (systemFont) {
    delete base.fontFamily;
    if (fontWeight !== undefined) base.fontWeight = fontWeight;
  }
  const style = registered({
    ...base,
    writingDirection,
    textAlign: isArabic ? 'right' : 'left',
  });
  if (key !== null && themeStyles.size < REGISTERED_MAX) themeStyles.set(key, style);
  return style;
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
  const own = splitOwnStyle(style);
  const weight = fontWeight ?? own.weight ?? parentWeight;
  const isArabic = language === 'ar';
  const layout = isArabic ? 'rtl' : 'ltr';
  const contentDir = content ? contentDirection(childText(rest.children), layout) : null;
  const themed = themeStyle(
    {
      color,
      decoration,
      fontSize: fontSize ?? own.fontSize,
      fontWeight: weight,
      height,
      letterSpacing,
    },
    systemFont,
    isArabic,
    contentDir ? contentDir.writingDirection : layout,
  );
  // react-native-web passes `dir` on to the element; the native Text ignores it.
  const dirProps = contentDir?.dir ? ({ dir: contentDir.dir } as object) : null;
  const plain = isPlainText(rest.children);
  const text = useTextElement({ ...rest, ...dirProps, style: [themed, own.style] }, plain);
  // Only a nested text reads the weight: a text of plain strings skips the provider.
  if (plain) return text;
  return <ParentWeight.Provider value={weight}>{text}</ParentWeight.Provider>;
}
