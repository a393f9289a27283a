/*
 * Runs the countdown hook inside a one-line component under fake timers, so that minutes pass at
 * once. Tests move time with tick, restart by pressing the text, and read what it shows. The
 * interval functions are wrapped to record the timers still alive, which makes a leaked or doubled
 * timer visible as a count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useCountdown } from './countdown';

function Probe({ startAtOnce }: { startAtOnce: boolean }) {
  const countdown = useCountdown(startAtOnce);
  return (
    <Text testID="probe" onPress={countdown.start}>
      {countdown.canResend ? 'link' : countdown.text}
    </Text>
  );
}

const restart = () => fireEvent.press(screen.getByTestId('probe'));

const shown = () => screen.getByTestId('probe').props.children;
/**
 * act applies the state updates of the ticks before the next expectation reads the text.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The renderer keeps timers of its own; only the intervals are the countdown's.
const live = new Set<unknown>();

beforeEach(() => {
  jest.useFakeTimers();
  live.clear();
  // Taken after the fake timers are installed and before the spies, so the wrappers call the fakes
  // and not themselves.
  const set = global.setInterval;
  const clear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((run: () => void, ms: number) => {
    const id = set(run, ms);
    live.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    live.delete(id);
    clear(id);
  });
});

afterEach(() => {
  // The spies come off first; in the other order, restoring them would put the fake functions back
  // over the real ones.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the resend countdown', () => {
  it('reads 00:60 first, reaches 00:00 after 60 s, and shows the link at 61 s, not before', async () => {
    await render(<Probe startAtOnce />);
    expect(shown()).toBe('00:60');
    await tick(1000);
    expect(shown()).toBe('00:59');
    await tick(59_000);
    expect(shown()).toBe('00:00');
    await tick(999);
    expect(shown()).toBe('00:00');
    // Tick 61 finds the seconds already at 0, so it shows the link and clears the interval.
    await tick(1);
    expect(shown()).toBe('link');
    expect(live.size).toBe(0);
  });

  it('starts again at 00:60 and hides the link', async () => {
    await render(<Probe startAtOnce />);
    await tick(61_000);
    await restart();
    expect(shown()).toBe('00:60');
    await tick(30_000);
    expect(shown()).toBe('00:30');
  });

  it('restarted while running keeps one timer', async () => {
    await render(<Probe startAtOnce />);
    await tick(10_000);
    await restart();
    // Starting clears the old interval before setting a new one; two would count down at double
    // speed.
    expect(live.size).toBe(1);
    await tick(1000);
    expect(shown()).toBe('00:59');
  });

  it('waits for a start when asked to', async () => {
    await render(<Probe startAtOnce={false} />);
    await tick(120_000);
    expect(shown()).toBe('00:60');
    expect(live.size).toBe(0);
  });

  it('stops its timer when the screen goes', async () => {
    const { unmount } = await render(<Probe startAtOnce />);
    expect(live.size).toBe(1);
    // Unmounting runs the effect's cleanup, which clears the interval.
    await act(() => unmount());
    expect(live.size).toBe(0);
  });
});
