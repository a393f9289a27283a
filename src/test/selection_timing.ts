import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { SelectionLook } from '../widgets/selection_look';

/** The flattened style of the element with this test id. */
export const lookOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

/**
 * After a change of selection: the element is still between its looks shortly before
 * `durationMs` and shows `end` exactly shortly after. Needs fake timers.
 */
export async function expectLookChangeOver(testID: string, durationMs: number, end: SelectionLook) {
  await act(() => jest.advanceTimersByTime(durationMs - 20));
  expect(lookOf(testID)).not.toMatchObject(end);
  await act(() => jest.advanceTimersByTime(40));
  expect(lookOf(testID)).toMatchObject(end);
}
