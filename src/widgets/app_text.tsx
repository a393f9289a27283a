import React, { createContext, useContext } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useLanguage } from '../services/language_service';
import { AppTheme, type AppFontWeight, type FontOptions } from '../theme/app_theme';

export interface AppTextProps extends TextProps, Omit<FontOptions, 'fontWeight'> {
  fontWeight?: AppFontWeight;
  /** The platform's own font instead of the theme's; the weight is passed on as it is. */
  systemFont?: boolean;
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
  return (
    <ParentWeight.Provider value={weight}>
      <Text
        {...rest}
        style={[
          base,
          { writingDirection: isArabic ? 'rtl' : 'ltr', textAlign: isArabic ? 'right' : 'left' },
          ownStyle,
        ]}
      />
    </ParentWeight.Provider>
  );
}
