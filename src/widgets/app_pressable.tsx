import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  type GestureResponderEvent,
  type PressableProps,
  type PressableStateCallbackType,
  type Role,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { haptics } from '../platform/haptics';

/** The device feedback a tap gives: none, a selection tick, or a light or medium knock. */
export type HapticKind = 'none' | 'selection' | 'light' | 'medium';

export interface AppPressableProps extends Omit<
  PressableProps,
  'style' | 'role' | 'accessibilityRole' | 'testID' | 'onPress' | 'children'
> {
  /** Every tappable element is found by its test id, in Jest and in the browser. */
  testID: string;
  onPress?: (event: GestureResponderEvent) => void;
  /** Given before `onPress` runs; never when disabled. */
  haptic?: HapticKind;
  role?: Role;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while a finger is down. */
  pressedStyle?: StyleProp<ViewStyle>;
  children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
  ref?: Ref<View>;
}

function giveHaptic(kind: HapticKind): void {
  const platform = haptics();
  if (kind === 'selection') platform.selectionClick();
  else if (kind === 'light') platform.lightImpact();
  else if (kind === 'medium') platform.mediumImpact();
}

/** Every button, tab and tappable row of the app. */
export function AppPressable({
  haptic = 'none',
  role = 'button',
  style,
  pressedStyle,
  onPress,
  disabled,
  ...rest
}: AppPressableProps) {
  return (
    <Pressable
      {...rest}
      role={role}
      disabled={disabled}
      style={pressedStyle ? ({ pressed }) => [style, pressed && pressedStyle] : style}
      onPress={
        onPress
          ? (event) => {
              if (disabled) return;
              giveHaptic(haptic);
              onPress(event);
            }
          : undefined
      }
    />
  );
}
