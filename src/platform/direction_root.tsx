import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

export interface DirectionRootProps {
  direction: 'rtl' | 'ltr';
  language: string;
  title: string;
  style?: ViewStyle;
  testID?: string;
  children: ReactNode;
}

// Yoga lays the whole tree out in this direction and flips start/end; changing it needs no restart.
export function DirectionRoot({ direction, style, testID, children }: DirectionRootProps) {
  return (
    <View style={[{ flex: 1, direction }, style]} testID={testID}>
      {children}
    </View>
  );
}
