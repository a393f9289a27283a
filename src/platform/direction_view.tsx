import { View } from 'react-native';

import type { DirectionViewProps } from './direction_view_props';

// Content outside the root's subtree (a modal's own window) gets the direction again here.
export function DirectionView({ direction, style, ...rest }: DirectionViewProps) {
  return <View {...rest} style={[{ direction }, style]} />;
}
