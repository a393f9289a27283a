import { useEffect } from 'react';
import { View, type ViewProps } from 'react-native';

import type { DirectionRootProps } from './direction_root_props';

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
