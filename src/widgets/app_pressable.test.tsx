/*
 * Checks the app's shared button by having fake haptics and the press handler write into one list,
 * so that a single comparison shows what ran and in which order. The other tests cover the
 * disabled state, the role and label, and the pressed style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setHaptics } from '../platform/haptics';
import { AppPressable, type HapticKind } from './app_pressable';

let calls: string[];

beforeEach(() => {
  // The fakes read the variable when called, so a new array per test is enough to drop earlier
  // entries.
  calls = [];
  setHaptics({
    selectionClick: () => calls.push('selection'),
    lightImpact: () => calls.push('light'),
    mediumImpact: () => calls.push('medium'),
  });
});
afterAll(() => setHaptics(null));

describe('AppPressable', () => {
  // The first two rows match because a missing haptic defaults to 'none', which gives no feedback.
  it.each<[HapticKind | undefined, string[]]>([
    [undefined, ['press']],
    ['none', ['press']],
    ['selection', ['selection', 'press']],
    ['light', ['light', 'press']],
    ['medium', ['medium', 'press']],
  ])('with haptic %s: the feedback, if any, comes before the press', async (haptic, expected) => {
    await render(<AppPressable testID="b" haptic={haptic} onPress={() => calls.push('press')} />);
    await fireEvent.press(screen.getByTestId('b'));
    expect(calls).toEqual(expected);
  });

  it('when disabled gives neither the haptic nor the press, and says so', async () => {
    await render(
      <AppPressable testID="b" haptic="medium" disabled onPress={() => calls.push('press')} />,
    );
    await fireEvent.press(screen.getByTestId('b'));
    expect(calls).toEqual([]);
    expect(screen.getByTestId('b')).toBeDisabled();
  });

  it('is a button unless told otherwise, and carries its label', async () => {
    await render(
      <>
        <AppPressable testID="plain" accessibilityLabel="Back" />
        <AppPressable testID="tab" role="tab" />
      </>,
    );
    // The first button passes no role, so finding it by role proves the default.
    expect(screen.getByRole('button', { name: 'Back' })).toBe(screen.getByTestId('plain'));
    expect(screen.getByRole('tab')).toBe(screen.getByTestId('tab'));
  });

  // Pressable's own test prop holds it pressed without a touch. The later style wins key by key:
  // opacity becomes 0.5, while padding stays 4.
  it.each([
    [false, { opacity: 1, padding: 4 }],
    [true, { opacity: 0.5, padding: 4 }],
  ])('pressed %s: the pressed style lies over its own only then', async (pressed, shown) => {
    await render(
      <AppPressable
        testID="b"
        testOnly_pressed={pressed}
        style={{ opacity: 1, padding: 4 }}
        pressedStyle={{ opacity: 0.5 }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style)).toEqual(shown);
  });
});
