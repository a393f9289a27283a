// Modules without types of their own: the pieces of react-native-web the web text host builds
// its element from, and the server renderer its tests compare markup with.

declare module 'react-native-web/dist/exports/StyleSheet' {
  import { StyleSheet } from 'react-native';
  // Raw (uncompiled) keys and web-only properties are allowed on the web.
  const WebStyleSheet: Omit<typeof StyleSheet, 'create'> & {
    create<T extends Record<string, object>>(styles: T): T;
    /** The rules inserted so far. */
    getSheet(): { id: string; textContent: string };
  };
  export default WebStyleSheet;
}

declare module 'react-native-web/dist/exports/Text' {
  import { Text } from 'react-native';
  export default Text;
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext' {
  import type { Context } from 'react';
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}

declare module 'react-native-web/dist/modules/AccessibilityUtil' {
  const AccessibilityUtil: {
    propsToAccessibilityComponent(props: object): string | undefined;
  };
  export default AccessibilityUtil;
}

declare module 'react-native-web/dist/modules/createDOMProps' {
  export default function createDOMProps(
    elementType: string,
    props: object,
    options?: { writingDirection?: string },
  ): Record<string, unknown>;
}

declare module 'react-native-web/dist/modules/forwardedProps' {
  export const defaultProps: Readonly<Record<string, boolean>>;
  export const accessibilityProps: Readonly<Record<string, boolean>>;
}

declare module 'react-native-web/dist/modules/useLocale' {
  export function getLocaleDirection(locale: string): 'ltr' | 'rtl';
  export function useLocaleContext(): { direction: 'ltr' | 'rtl'; locale?: string };
  export function LocaleProvider(props: {
    direction?: 'ltr' | 'rtl';
    locale?: string;
    children: import('react').ReactNode;
  }): import('react').ReactNode;
}

declare module 'react-dom/server' {
  export function renderToStaticMarkup(element: import('react').ReactNode): string;
}
