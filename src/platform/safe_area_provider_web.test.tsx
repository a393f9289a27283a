/*
 * Checks when the web provider measures the page, using a mocked windowMetrics and a probe that
 * prints what the contexts hold. The top inset and the width change in separate steps, so each
 * expected text can only come from the latest measurement.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaProvider } from './safe_area_provider.web';
import { windowMetrics } from './window_metrics';

// Jest hoists this above the imports, so the provider receives the mock too.
jest.mock('./window_metrics', () => ({ windowMetrics: jest.fn() }));
const measured = jest.mocked(windowMetrics);

const metrics = (top: number, width: number) => ({
  frame: { x: 0, y: 0, width, height: 844 },
  insets: { top, bottom: 0, left: 0, right: 0 },
});

function Probe() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="probe">{`${insets.top} ${frame.width}`}</Text>;
}

// React Native's test window has no events of its own: a browser's, for the resize.
const events = new EventTarget();

describe('the web safe-area provider', () => {
  beforeEach(() => {
    // Must precede the render: the provider's frame callback and zero timeout then wait until the
    // test runs them.
    jest.useFakeTimers();
    Object.assign(window, {
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    });
  });
  afterEach(() => jest.useRealTimers());

  it('draws with the given metrics, measures once the first frame is out and on a resize', async () => {
    measured.mockReturnValue(metrics(0, 390));
    await render(
      <SafeAreaProvider initialMetrics={metrics(0, 390)}>
        <Probe />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('0 390');
    // The initial metrics were given, so the state initialiser had no need to measure.
    expect(measured).not.toHaveBeenCalled();

    measured.mockReturnValue(metrics(20, 390));
    // Runs the frame callback and then the timeout it sets, which measures a top inset of 20.
    await act(() => jest.runAllTimers());
    expect(screen.getByTestId('probe')).toHaveTextContent('20 390');

    measured.mockReturnValue(metrics(20, 844));
    // No timers are run here, because the resize listener measures directly.
    await act(() => {
      events.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('probe')).toHaveTextContent('20 844');
  });
});
