import { View } from 'react-native';

import type { DirectionRootProps } from './direction_root_props';

// Yoga lays the whole tree out in this direction and flips start/end; changing it needs no restart.
export function DirectionRoot({ direction, style, testID, children }: DirectionRootProps) {
  return (
    <View style={[{ flex: 1, direction }, style]} testID={testID}>
      {children}
    </View>
  );
}
