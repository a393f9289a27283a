import { Text, type TextProps } from 'react-native';

/**
 * The element an AppText draws once its style is settled. The web build has a lighter one for
 * plain texts (app_text_host.web.tsx); `plain` says the children hold no element.
 */
export function useTextElement(props: TextProps, plain: boolean) {
  return <Text {...props} />;
}
