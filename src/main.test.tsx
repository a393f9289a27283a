/*
 * Runs the start-up sequence and the root view with in-memory stores, a fake network and
 * replaceable push and font loading. Several start-up tests hold a step on a deferred promise,
 * look at the screen meanwhile, then release it and await main(), which hands back the promise
 * that mounting Root already created. Start-up state, services and stores outlive a single test,
 * so the hooks reset them around each one; without that, a cached start-up promise would keep the
 * next test from starting anything. The last group renders MyApp directly, with no start-up at
 * all.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDebugLogSink } from './core/debug_log';
import { appNavigatorKey } from './core/navigator';
import { main, MyApp, resetStartForTests, Root, startBackgroundPush } from './main';
import { MemoryKeyValueStore, setKeyValueStore } from './platform/key_value_store';
import { setPushPlatform, type PushPlatformOverrides } from './platform/push';
import { MemorySecureStore, setSecureStore } from './platform/secure_store';
import { ApiClient } from './services/api_client';
import { AuthService } from './services/auth_service';
import { LanguageService, useLanguage } from './services/language_service';
import { NotificationService } from './services/notification_service';
import { answer, deferred, FakeFetch, settle } from './test/fake_fetch';
import { testSafeAreaMetrics } from './test/render';
import { ROOT_SCREENS } from './views/routes';
import { presentInAppBanner } from './widgets/in_app_banner';

// The fonts' loader wraps the platform's, so a test can hold it or make it fail.
const { loadAsync: platformLoad } = jest.requireActual<typeof Font>('expo-font');
// Only loadAsync is replaced, and by default it calls the real loader, so tests that leave it
// alone load fonts as usual.
jest.mock('expo-font', () => {
  const actual = jest.requireActual<typeof Font>('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});
const loadFonts = jest.mocked(Font.loadAsync);
jest.mock('./widgets/in_app_banner', () => ({ presentInAppBanner: jest.fn() }));

let logs: string[] = [];

beforeEach(() => {
  LanguageService.resetForTests();
  resetStartForTests();
  logs = [];
  setDebugLogSink((line) => logs.push(line), true);
  setKeyValueStore(new MemoryKeyValueStore());
  ApiClient.useTransportForTests({ fetch: new FakeFetch(() => answer(200, {})).fetch });
});

afterEach(() => {
  // The font test swaps in a loader tied to its own deferred promise; the passthrough is put back
  // so that later tests do not wait on it.
  loadFonts.mockImplementation(platformLoad);
  setPushPlatform(null);
  setKeyValueStore(null);
  setSecureStore(null);
  NotificationService.resetForTests();
  ApiClient.resetForTests();
  AuthService.resetForTests();
  setDebugLogSink(() => {}, true);
});

/**
 * Shows the language and direction as read at render time, so its text tells whether the page
 * followed a change made while it was open.
 */
function ProbePage() {
  const language = useLanguage();
  const service = LanguageService.instance;
  return <Text testID="probe">{`${language} ${service.direction}`}</Text>;
}

describe('start-up', () => {
  it('starts when the root mounts, logs a Firebase failure and still starts in the stored language', async () => {
    const registered: unknown[] = [];
    const firebase = deferred<void>();
    const failing: PushPlatformOverrides = {
      available: true,
      initialize: () => firebase.promise,
      setBackgroundMessageHandler: (handler) => registered.push(handler),
      getToken: async () => null,
    };
    setPushPlatform(failing);
    // This replaces the empty store from beforeEach, and must come before the render, because
    // mounting Root starts the sequence that reads the stored language.
    setKeyValueStore(new MemoryKeyValueStore({ 'velmora:lang': 'en' }));

    await render(
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <Root />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('app-root')).toBeNull();
    // Nobody but the root started it; this only waits for it.
    firebase.reject(new Error('no google-services'));
    await act(() => main());

    expect(logs).toContain('Firebase initialization error: Error: no google-services');
    // initialize and the handler's registration share one try block, so a rejected initialize
    // skips the registration while the rest of start-up goes on.
    expect(registered).toHaveLength(0);
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(screen.getByTestId('tab-2').props.accessibilityLabel).toBe('Home');
  });

  it('registers the background handler once Firebase is up', async () => {
    const registered: unknown[] = [];
    setPushPlatform({
      available: true,
      initialize: async () => {},
      setBackgroundMessageHandler: (handler) => registered.push(handler),
      getToken: async () => null,
    });
    await act(() => main());
    expect(registered).toHaveLength(1);
    expect(logs.filter((l) => l.startsWith('Firebase'))).toEqual([]);
    // The banner's code is fetched with the first banner, which then shows.
    const request = { title: 'مورد', message: 'رسالة جديدة' } as never;
    // Start-up assigned this presenter; calling it only begins a dynamic import, so the pending
    // work has to settle before the mock can be checked.
    NotificationService.bannerPresenter?.(request, appNavigatorKey);
    await act(settle);
    expect(presentInAppBanner).toHaveBeenCalledWith(request, appNavigatorKey);
  });

  it('sets up only the background handler until the root mounts (a headless launch)', async () => {
    const calls: string[] = [];
    setPushPlatform({
      available: true,
      initialize: async () => void calls.push('initialize'),
      setBackgroundMessageHandler: () => calls.push('background handler'),
      requestPermission: async () => {
        calls.push('permission');
        return 'authorized';
      },
      getToken: async () => null,
    });
    const backend = new FakeFetch(() => answer(200, {}));
    ApiClient.useTransportForTests({ fetch: backend.fetch });
    await startBackgroundPush();
    await settle();
    // The exact list fixes the order, Firebase first and the handler after it, and also shows that
    // permission was not asked for.
    expect(calls).toEqual(['initialize', 'background handler']);
    expect(backend.requests).toEqual([]);
    // The language service has not been initialised on this path, so it still reports its default
    // direction.
    expect(LanguageService.instance.direction).toBe('rtl');
  });

  it.each(['loads', 'fails'] as const)(
    "waits for the icons and the stored language's faces; the other family follows the first frame (a font %s)",
    async (outcome) => {
      setPushPlatform({ available: true, initialize: async () => {}, getToken: async () => null });
      setKeyValueStore(new MemoryKeyValueStore({ 'velmora:lang': 'en' }));
      const firstFonts = deferred<void>();
      const loads: { fonts: string[]; rootShown: boolean }[] = [];
      // The root starts the app while it mounts, before the test can query the screen.
      let mounted = false;
      loadFonts.mockImplementation((fonts) => {
        const rootShown = mounted && screen.queryByTestId('app-root') !== null;
        loads.push({ fonts: Object.keys(fonts).sort(), rootShown });
        // Only the first call waits for firstFonts. Rejecting that promise fails the call before
        // the platform loader is reached; later calls go straight through in both variants.
        if (loads.length > 1) return platformLoad(fonts);
        return firstFonts.promise.then(() => platformLoad(fonts));
      });
      await render(
        <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
          <Root />
        </SafeAreaProvider>,
      );
      mounted = true;
      await act(() => settle());
      // The launch view, not a blank frame, until the first screen can be drawn.
      expect(screen.queryByTestId('app-root')).toBeNull();
      expect(screen.getByTestId('launch-view')).toBeTruthy();
      if (outcome === 'loads') firstFonts.resolve();
      else firstFonts.reject(new Error('app-icons timed out'));
      await act(() => main());
      // The other family waits for the frame after the first screen, then for a task.
      for (let hop = 0; hop < 2; hop++) {
        await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
      }
      expect(screen.getByTestId('tab-2').props.accessibilityLabel).toBe('Home');
      expect(screen.queryByTestId('launch-view')).toBeNull();
      // An icon drawn while its font is missing asks for the font itself.
      const ownLoads = loads.filter((l) => !(l.rootShown && l.fonts.join() === 'app-icons'));
      // Comparing the whole list proves the order and that no third load came. Names are sorted by
      // character code, which puts the capitalised faces before 'app-icons'.
      expect(ownLoads).toEqual([
        {
          fonts: [
            'PlusJakartaSans_400Regular',
            'PlusJakartaSans_500Medium',
            'PlusJakartaSans_600SemiBold',
            'PlusJakartaSans_700Bold',
            'PlusJakartaSans_800ExtraBold',
            'app-icons',
          ],
          rootShown: false,
        },
        {
          fonts: [
            'Cairo_400Regular',
            'Cairo_500Medium',
            'Cairo_600SemiBold',
            'Cairo_700Bold',
            'Cairo_800ExtraBold',
            'Cairo_900Black',
          ],
          rootShown: true,
        },
      ]);
      expect(logs.filter((l) => l.includes('font'))).toEqual(
        outcome === 'loads' ? [] : ['[AppTheme] font loading error: Error: app-icons timed out'],
      );
    },
  );

  it('restores a stored session before the first frame', async () => {
    // Start-up awaits Firebase before AuthService.init, so holding it keeps the session from being
    // restored until the launch view has been rendered.
    const firebase = deferred<void>();
    setPushPlatform({
      available: true,
      initialize: () => firebase.promise,
      getToken: async () => null,
    });
    setSecureStore(new MemorySecureStore({ auth_token: 'stored-token' }));
    const rootShownWhenSignedIn: boolean[] = [];
    // The screen is queried inside the notification itself; a check made after main() would find
    // the app shown either way.
    const listener = () => rootShownWhenSignedIn.push(screen.queryByTestId('app-root') !== null);
    AuthService.authStateNotifier.addListener(listener);
    try {
      await render(
        <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
          <Root />
        </SafeAreaProvider>,
      );
      firebase.resolve();
      await act(() => main());
    } finally {
      // The notifier is static and outlives the test, so the listener is removed even when the
      // render or start-up throws.
      AuthService.authStateNotifier.removeListener(listener);
    }
    expect(AuthService.authStateNotifier.value).toBe(true);
    // A single false: one notification came, and the app root was not yet on screen, so its first
    // frame already had the session.
    expect(rootShownWhenSignedIn).toEqual([false]);
  });
});

describe('MyApp', () => {
  it('switches the language under a pushed page without losing the stack', async () => {
    // Probe is added to the real screens so that there is a page to push over Main; no start-up
    // runs here, and the language is the default, Arabic.
    await render(
      <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
        <MyApp screens={[...ROOT_SCREENS, { name: 'Probe', component: ProbePage }]} />
      </SafeAreaProvider>,
    );
    await act(async () => appNavigatorKey.navigate('Probe' as never));
    expect(screen.getByTestId('probe')).toHaveTextContent('ar rtl');

    await act(() => LanguageService.instance.setLanguage('en'));

    expect(screen.getByTestId('probe')).toHaveTextContent('en ltr');
    const state = appNavigatorKey.getRootState();
    // Both routes are still there in order, so changing the language and direction re-rendered the
    // navigator without resetting it.
    expect(state?.routes.map((r) => r.name)).toEqual(['Main', 'Probe']);
    expect(screen.getByTestId('app-root').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ direction: 'ltr' })]),
    );
  });
});
