import type { TextInputProps } from 'react-native';

// A browser's textarea has no send key: Enter sends and Shift+Enter starts a new line.
export function enterToSendProps(send: () => void): Partial<TextInputProps> {
  return {
    onKeyPress: (event) => {
      const native = event.nativeEvent as {
        key?: string;
        shiftKey?: boolean;
        isComposing?: boolean;
      };
      if (native.key !== 'Enter' || native.shiftKey || native.isComposing) return;
      event.preventDefault();
      send();
    },
  };
}
