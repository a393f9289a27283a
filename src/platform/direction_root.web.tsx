import { useEffect, useLayoutEffect, useRef } from 'react';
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
  const root = useRef<View>(null);
  // The lang attribute is written straight onto the element: as a prop, react-native-web would
  // derive the direction from it too, through Intl's locale data, whose first use costs more
  // than the whole root; dir already says it.
  useLayoutEffect(() => {
    (root.current as unknown as HTMLElement | null)?.setAttribute('lang', language);
  }, [language]);
  useEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = language;
    document.title = title;
  }, [direction, language, title]);
  const webProps = { dir: direction } as unknown as ViewProps;
  return (
    <View ref={root} {...webProps} style={[{ flex: 1 }, style]} testID={testID}>
      {children}
    </View>
  );
}
