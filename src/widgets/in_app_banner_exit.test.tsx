/*
 * Checks that a banner leaves the overlay when the host drawing it unmounts, both while it stands
 * and while it slides out. An entry left behind would be drawn again by the remaining host, so the
 * test looks at the overlay's entry list as well as the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { appNavigatorKey } from '../core/navigator';
import { overlay } from '../core/overlay';
import { LanguageService } from '../services/language_service';
import { testSafeAreaMetrics } from '../test/render';
import { presentInAppBanner } from './in_app_banner';
import { OverlayHost } from './overlay/overlay_host';

const ANIMATION_MS = 400;
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const ready = { isReady: () => true } as unknown as typeof appNavigatorKey;

// Two hosts: when the drawing one goes, the other draws whatever entries are left.
function Hosts({ both }: { both: boolean }) {
  return (
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      {both ? <OverlayHost key="first" /> : null}
      <OverlayHost key="second" />
    </SafeAreaProvider>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  LanguageService.resetForTests();
});

afterEach(() => {
  overlay.clear();
  jest.useRealTimers();
});

it.each([
  ['while shown', false],
  ['in the middle of its exit', true],
])('a banner taken off the screen %s leaves the overlay', async (_when, leaving) => {
  await render(<Hosts both />);
  await act(() =>
    presentInAppBanner(
      {
        conversationId: 'c1',
        message: 'Your samples are ready',
        organizationId: 'org-1',
        logo: null,
        senderName: 'Galala Factory',
        title: 'رسالة جديدة من Galala Factory',
      },
      ready,
    ),
  );
  // Past the 400 ms entrance and well before the five-second auto-dismiss, so the banner is
  // standing still.
  await advance(1000);
  if (leaving) {
    await fireEvent.press(screen.getByTestId('in-app-banner-close'));
    // Stops 200 ms into the 400 ms exit: `dismiss` has already cleared the shown flag but its
    // report has not run, so the unmount itself has to report.
    await advance(ANIMATION_MS / 2);
  }
  await act(() => screen.rerender(<Hosts both={false} />));
  await advance(ANIMATION_MS);
  expect(overlay.topEntries).toHaveLength(0);
  expect(screen.queryAllByTestId('in-app-banner')).toHaveLength(0);
});
