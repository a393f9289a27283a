import { useEffect, type ReactNode } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

export interface DirectionRootProps {
  direction: 'rtl' | 'ltr';
  language: string;
  title: string;
  style?: ViewStyle;
  testID?: string;
  children: ReactNode;
}

// react-native-web takes the direction from the dir attribute (start/end compile to CSS logical
// properties), so the root carries dir and lang, and so does the document.
export function DirectionRoot({
  direction,
  language,
  title,
  style,
  testID,
  children,
}: DirectionRootProps) {
  useEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
    document.title = title;
  }, [direction, language, title]);
  const webProps = { dir: direction, lang: language } as unknown as ViewProps;
  return (
    <View {...webProps} style={[{ flex: 1 }, style]} testID={testID}>
      {children}
    </View>
  );
}
