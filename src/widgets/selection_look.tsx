import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { AppPressable, type AppPressableProps } from './app_pressable';

/**
 * 0 → 1 as a control becomes selected, over `durationMs`. A control mounts at rest in its
 * state: only a change of selection animates. `moving` is true from the change until the
 * animation has run out, so a caller can draw its plain look at rest.
 * Colours and sizes are layout styles, which the native driver cannot move, so this runs on
 * the JavaScript driver.
 */
export function useSelectionProgress(
  selected: boolean,
  durationMs: number,
): { progress: Animated.Value; moving: boolean } {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  const [shown, setShown] = useState(selected);
  const [resting, setResting] = useState(true);
  if (shown !== selected) {
    setShown(selected);
    setResting(false);
  }
  useEffect(() => {
    if (resting) return;
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setResting(true);
    });
    return () => animation.stop();
  }, [progress, shown, resting, durationMs]);
  return { progress, moving: !resting };
}

/** The animated part of a control's look: fill, frame and size, unselected and selected. */
export interface SelectionLook {
  backgroundColor?: string;
  borderColor?: string;
  borderBottomColor?: string;
  borderWidth?: number;
  width?: number;
}

type LookKey = keyof SelectionLook;
const KEYS: readonly LookKey[] = [
  'backgroundColor',
  'borderColor',
  'borderBottomColor',
  'borderWidth',
  'width',
];

/** The style of a control's look: the plain one at rest, interpolated while it moves. */
export function useSelectionLook(
  selected: boolean,
  durationMs: number,
  off: SelectionLook,
  on: SelectionLook,
): SelectionLook | Record<string, Animated.AnimatedInterpolation<string | number>> {
  const { progress, moving } = useSelectionProgress(selected, durationMs);
  if (!moving) return selected ? on : off;
  const look: Record<string, Animated.AnimatedInterpolation<string | number>> = {};
  for (const key of KEYS) {
    const from = off[key];
    const to = on[key];
    if (from === undefined || to === undefined) continue;
    // Both ends of one key are of one kind: two colours or two numbers.
    look[key] = progress.interpolate({
      inputRange: [0, 1],
      outputRange: [from, to] as string[] | number[],
    });
  }
  return look;
}

/** A box whose fill, frame and size move from `off` to `on` as `selected` changes. */
export function SelectionBox(props: {
  selected: boolean;
  durationMs: number;
  off: SelectionLook;
  on: SelectionLook;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}) {
  const look = useSelectionLook(props.selected, props.durationMs, props.off, props.on);
  return (
    <Animated.View style={[props.style, look]} testID={props.testID}>
      {props.children}
    </Animated.View>
  );
}

/**
 * A tappable control drawn in a `SelectionBox`: `style` places the control, `boxStyle` draws
 * it. The box's test id is the control's with "look-" before it.
 */
export function SelectablePressable({
  selected,
  durationMs,
  off,
  on,
  boxStyle,
  children,
  ...pressable
}: Omit<AppPressableProps, 'children'> & {
  selected: boolean;
  durationMs: number;
  off: SelectionLook;
  on: SelectionLook;
  boxStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <AppPressable {...pressable}>
      <SelectionBox
        selected={selected}
        durationMs={durationMs}
        off={off}
        on={on}
        style={boxStyle}
        testID={`look-${pressable.testID}`}
      >
        {children}
      </SelectionBox>
    </AppPressable>
  );
}
