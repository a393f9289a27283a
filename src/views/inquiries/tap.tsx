/*
 * Wraps React Native's Pressable so that a press gives haptic feedback before its handler runs.
 */
import { Pressable, type PressableProps } from 'react-native';

import { haptics } from '../../platform/haptics';

export type HapticKind = 'light' | 'selection' | 'none';

/**
 * onPress is redeclared without the press event, because the wrapper calls it with no arguments.
 */
export interface TapProps extends Omit<PressableProps, 'onPress'> {
  testID: string;
  haptic?: HapticKind;
  /**
   * Left out, Pressable gets no handler either, so no tick is played for a press that does
   * nothing.
   */
  onPress?: () => void;
}

/** A pressable with the app's haptic tick and a button role. */
export function Tap({
  haptic = 'light',
  onPress,
  accessibilityRole = 'button',
  ...rest
}: TapProps) {
  return (
    <Pressable
      {...rest}
      accessibilityRole={accessibilityRole}
      onPress={
        onPress
          ? () => {
              // 'none' matches neither branch, so the handler runs without a tick.
              if (haptic === 'light') haptics().lightImpact();
              else if (haptic === 'selection') haptics().selectionClick();
              onPress();
            }
          : undefined
      }
    />
  );
}
