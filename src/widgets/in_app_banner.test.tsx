/*
 * Runs the banner inside the whole app, because it needs both the app's navigator and its overlay.
 * Fake timers carry it through its stay and its exit, and the tests count the mounted banners and
 * the overlay's entries along the way. The swipe tests at the end call the responder handlers
 * directly with hand-built touch events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigatorKey } from '../core/navigator';
import { overlay } from '../core/overlay';
import { MyApp } from '../main';
import { LanguageService } from '../services/language_service';
import { NotificationService, type InAppBannerRequest } from '../services/notification_service';
import { renderWithProviders, testSafeAreaMetrics } from '../test/render';
import { loadAllScreens, screensWithMain } from '../test/screens';
import { BANNER_AUTO_DISMISS_MS, presentInAppBanner } from './in_app_banner';

// The tap test ends on the chat screen, so the screens are loaded once before any test renders the
// app.
beforeAll(() => loadAllScreens());

/**
 * An allowance for the exit slide: the tests expect the banner to be still there at half this time
 * and gone shortly after the whole of it.
 */
const ANIMATION_MS = 400;

/**
 * The overrides are spread last, so a test names only the fields it cares about.
 */
function request(overrides: Partial<InAppBannerRequest> = {}): InAppBannerRequest {
  return {
    conversationId: 'c1',
    message: 'Your samples are ready',
    organizationId: 'org-1',
    logo: null,
    senderName: 'Galala Factory',
    title: 'رسالة جديدة من Galala Factory',
    ...overrides,
  };
}

function Home() {
  return <View testID="home" />;
}

async function renderApp() {
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp screens={screensWithMain(Home)} />
    </SafeAreaProvider>,
  );
}

/**
 * The async form lets promises settle between timers, and `act` applies the state updates they
 * cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Uses the query form, which gives an empty array instead of throwing, so absence can be counted
 * too.
 */
const banners = () => screen.queryAllByTestId('in-app-banner');

beforeEach(() => {
  // Must come before the banner is presented, or its dismiss timer would be a real one that
  // `advance` cannot move.
  jest.useFakeTimers();
  LanguageService.resetForTests();
});

afterEach(() => {
  NotificationService.resetForTests();
  // The overlay is shared by all the tests; an entry left behind would spoil the next count of
  // `topEntries`.
  overlay.clear();
  jest.useRealTimers();
});

describe('the in-app banner', () => {
  it('is what the notification service raises for a new supplier message', async () => {
    await renderApp();
    // As start-up installs it.
    NotificationService.bannerPresenter = presentInAppBanner;
    // A failed init is ignored, since this test is only about the banner raised by the next call.
    await act(() => NotificationService.instance.init(appNavigatorKey).catch(() => {}));
    await act(() => NotificationService.instance.showInAppNotificationBanner(request()));
    expect(screen.getByTestId('in-app-banner-title')).toHaveTextContent(
      'رسالة جديدة من Galala Factory',
    );
    expect(screen.getByTestId('in-app-banner-message')).toHaveTextContent('Your samples are ready');
    expect(screen.getByTestId('in-app-banner')).toHaveTextContent(/جديد/);
  });

  it('stays five seconds, then slides away and is removed', async () => {
    await renderApp();
    await act(() => presentInAppBanner(request(), appNavigatorKey));
    await advance(BANNER_AUTO_DISMISS_MS - 1);
    expect(banners()).toHaveLength(1);
    // Brings the clock to 200 ms after the dismiss time, half way through the allowance.
    await advance(1 + ANIMATION_MS / 2);
    // Still on the screen while it slides up.
    expect(banners()).toHaveLength(1);
    await advance(ANIMATION_MS);
    expect(banners()).toHaveLength(0);
    // An empty screen is not enough: the overlay must have let go of the entry as well.
    expect(overlay.topEntries).toHaveLength(0);
  });

  it('the close button dismisses it before its time, once', async () => {
    await renderApp();
    await act(() => presentInAppBanner(request(), appNavigatorKey));
    await advance(1000);
    await fireEvent.press(screen.getByTestId('in-app-banner-close'));
    // The first press only starts the exit, so the button is still mounted and a second press can
    // reach it.
    await fireEvent.press(screen.getByTestId('in-app-banner-close'));
    await advance(ANIMATION_MS + 50);
    expect(banners()).toHaveLength(0);
    // The cancelled timer does nothing later.
    await advance(BANNER_AUTO_DISMISS_MS);
    expect(overlay.topEntries).toHaveLength(0);
  });

  it('a tap removes it at once and opens the conversation', async () => {
    await renderApp();
    await act(() =>
      presentInAppBanner(request({ logo: 'https://cdn.example/g.png' }), appNavigatorKey),
    );
    await fireEvent.press(screen.getByTestId('in-app-banner'));
    // No time is advanced before this check: a tap skips the exit slide that the close button
    // waits for.
    expect(banners()).toHaveLength(0);
    const top = appNavigatorKey.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('ChatScreen');
    // The sender's name travels as `organizationName` and the logo as `organizationLogo`; the
    // message and title are not passed on.
    expect(top?.params).toEqual({
      conversationId: 'c1',
      organizationId: 'org-1',
      organizationName: 'Galala Factory',
      organizationLogo: 'https://cdn.example/g.png',
    });
    expect(screen.getByTestId('chat-screen')).toBeTruthy();
  });

  it('stacks two banners, the later on top, and each goes by itself', async () => {
    await renderApp();
    await act(() => presentInAppBanner(request({ message: 'first' }), appNavigatorKey));
    await advance(2000);
    await act(() => presentInAppBanner(request({ message: 'second' }), appNavigatorKey));
    // Matches come in tree order, and a later sibling is painted over an earlier one, so 'second'
    // is on top.
    expect(screen.getAllByTestId('in-app-banner-message').map((m) => m.props.children)).toEqual([
      'first',
      'second',
    ]);
    // With a stay of five seconds this brings the clock to 5450: the first banner, due at 5000,
    // has gone, and the second, raised at 2000, is due at 7000. The next step reaches 7450.
    await advance(BANNER_AUTO_DISMISS_MS - 2000 + ANIMATION_MS + 50);
    expect(screen.getAllByTestId('in-app-banner-message').map((m) => m.props.children)).toEqual([
      'second',
    ]);
    await advance(2000);
    expect(banners()).toHaveLength(0);
  });

  // An empty logo string counts as no logo, just like null.
  it.each([
    [null, 'in-app-banner-chat-icon'],
    ['', 'in-app-banner-chat-icon'],
    ['https://cdn.example/g.png', 'in-app-banner-logo'],
  ])('with logo %p shows %s', async (logo, shown) => {
    await renderApp();
    await act(() => presentInAppBanner(request({ logo }), appNavigatorKey));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('labels the message "New" in English, the title staying as given', async () => {
    await renderApp();
    await act(() => LanguageService.instance.setLanguage('en'));
    await act(() => presentInAppBanner(request(), appNavigatorKey));
    // The title and the label are separate texts that are joined without a space when matched,
    // hence "FactoryNew".
    expect(screen.getByTestId('in-app-banner')).toHaveTextContent(
      /رسالة جديدة من Galala FactoryNew/,
    );
  });

  it('without a navigator or an overlay shows nothing and does not fail', async () => {
    // Both calls come before anything is rendered in this test, while the key has no mounted
    // navigator.
    expect(presentInAppBanner(request(), null)).toBeNull();
    // A navigator key whose root view is not built yet.
    expect(presentInAppBanner(request(), appNavigatorKey)).toBeNull();
    await renderWithProviders(<View />);
    expect(banners()).toHaveLength(0);
  });
});

// What the responder system hands a gesture: one touch that went from (0, 0) to (dx, dy).
function touchEvent(dx: number, dy: number, ms: number) {
  // The previous position equals the start, so the whole distance counts as one single move.
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 0,
    currentPageX: dx,
    currentPageY: dy,
    currentTimeStamp: ms,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 0,
  };
  return {
    nativeEvent: { pageX: dx, pageY: dy, timestamp: ms, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: ms,
      touchBank: [touch],
    },
  };
}

// The responder system asks the capture phase first; that is where the gesture is measured.
function takesMove(
  area: { props: Record<string, (e: unknown) => boolean> },
  dx: number,
  dy: number,
) {
  const event = touchEvent(dx, dy, 100);
  // Its answer is dropped; the call is made so that the distance is already counted when the next
  // line asks.
  area.props.onMoveShouldSetResponderCapture(event);
  return area.props.onMoveShouldSetResponder(event);
}

describe('swiping the banner', () => {
  async function swipeArea() {
    await renderApp();
    await act(() => presentInAppBanner(request(), appNavigatorKey));
    return screen.getByTestId('in-app-banner-swipe');
  }

  it('up dismisses it after the exit animation', async () => {
    const area = await swipeArea();
    expect(takesMove(area, 0, -80)).toBe(true);
    await act(() => {
      area.props.onResponderGrant(touchEvent(0, 0, 0));
      // The move carries a later time than the 100 used in `takesMove`, so it counts as new
      // movement.
      area.props.onResponderMove(touchEvent(0, -80, 400));
      area.props.onResponderRelease(touchEvent(0, -80, 400));
    });
    expect(banners()).toHaveLength(1);
    await advance(ANIMATION_MS + 50);
    expect(banners()).toHaveLength(0);
  });

  // The sideways case also rises by 10, so an upward part alone is not enough for the banner to
  // take the gesture.
  it.each([
    ['down', 0, 80],
    ['sideways', 80, -10],
  ])('%s is not taken', async (_way, dx, dy) => {
    const area = await swipeArea();
    expect(takesMove(area, dx, dy)).toBe(false);
  });

  // The same steps as the dismissing swipe, but 10 up instead of 80, so here the release must
  // decide to keep the banner.
  it('a short pull up springs back and the banner stays', async () => {
    const area = await swipeArea();
    await act(() => {
      area.props.onResponderGrant(touchEvent(0, 0, 0));
      area.props.onResponderMove(touchEvent(0, -10, 400));
      area.props.onResponderRelease(touchEvent(0, -10, 400));
    });
    await advance(ANIMATION_MS + 50);
    expect(banners()).toHaveLength(1);
  });
});
