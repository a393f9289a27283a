/*
 * Renders `SelectionBox` under a fake clock and reads its style at rest, through a change of
 * selection and through a change that is reversed midway. `Box` fixes the two looks, so each case
 * varies only `selected` and the duration.
 */
import { act, render, screen } from '@testing-library/react-native';

import { expectLookChangeOver, lookOf } from '../test/selection_timing';
import { SelectionBox } from './selection_look';

/**
 * Both looks set the same keys: while moving, a key missing from either one is left out of the
 * style.
 */
const OFF = { backgroundColor: '#FFFFFF', borderColor: '#CCCCCC', width: 8 };
const ON = { backgroundColor: '#071426', borderColor: '#D4A84F', width: 22 };

function Box({ selected, durationMs = 200 }: { selected: boolean; durationMs?: number }) {
  return (
    <SelectionBox selected={selected} durationMs={durationMs} off={OFF} on={ON} testID="box" />
  );
}

// The fake clock must be in place before a render starts an animation, or advancing it would not
// move the box.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SelectionBox', () => {
  it.each([true, false])('mounts at rest in its look (selected %s)', async (selected) => {
    await render(<Box selected={selected} />);
    expect(lookOf('box')).toMatchObject(selected ? ON : OFF);
  });

  it.each([
    [false, true, 200, ON],
    [true, false, 200, OFF],
    [false, true, 180, ON],
    [false, true, 250, ON],
  ])('from selected %s to %s moves over %i ms', async (from, to, durationMs, end) => {
    await render(<Box selected={from} durationMs={durationMs} />);
    await screen.rerender(<Box selected={to} durationMs={durationMs} />);
    await expectLookChangeOver('box', durationMs, end);
  });

  it('turning back half-way ends in the look it started from', async () => {
    await render(<Box selected={false} />);
    await screen.rerender(<Box selected />);
    await act(() => jest.advanceTimersByTime(100));
    await screen.rerender(<Box selected={false} />);
    expect(lookOf('box')).not.toMatchObject(OFF);
    // The way back takes the full 200 ms again although only half the change was done, so 220 ms
    // outlasts it.
    await act(() => jest.advanceTimersByTime(220));
    expect(lookOf('box')).toMatchObject(OFF);
  });
});
