import type { ReactNode, Ref } from 'react';
import type { ScrollView, StyleProp, ViewStyle } from 'react-native';

export interface RefreshableScrollProps {
  /** Asked for by a pull down (Android) or the reload control (web). */
  onRefresh: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The reload control of the web build is `${testID}-refresh`. */
  testID?: string;
  /** For a screen that scrolls itself to one of its parts. */
  ref?: Ref<ScrollView>;
}
