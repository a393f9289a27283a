import type { TextInputProps } from 'react-native';

/** The keyboard's send key sends; the field still grows over several lines. */
export function enterToSendProps(send: () => void): Partial<TextInputProps> {
  return { returnKeyType: 'send', submitBehavior: 'submit', onSubmitEditing: send };
}
