import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyExtractor: (item: T, index: number) => string;
  /** Space between neighbouring items. */
  gap?: number;
  /**
   * The width of every item, when all are alike: the web list then draws only the items near the
   * view, so a long list stays cheap there.
   */
  itemExtent?: number;
  style?: StyleProp<ViewStyle>;
  /** Inner space of the row; use paddingStart/paddingEnd so it follows the language. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  showsScrollIndicator?: boolean;
  testID?: string;
}
