import { act, render, screen } from '@testing-library/react-native';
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
  setPushPlatform(null);
  setKeyValueStore(null);
  setSecureStore(null);
  NotificationService.resetForTests();
  ApiClient.resetForTests();
  AuthService.resetForTests();
  setDebugLogSink(() => {}, true);
});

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
    expect(NotificationService.bannerPresenter).toBe(presentInAppBanner);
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
    expect(calls).toEqual(['initialize', 'background handler']);
    expect(backend.requests).toEqual([]);
    expect(LanguageService.instance.direction).toBe('rtl');
  });

  it('restores a stored session before the first frame', async () => {
    const firebase = deferred<void>();
    setPushPlatform({
      available: true,
      initialize: () => firebase.promise,
      getToken: async () => null,
    });
    setSecureStore(new MemorySecureStore({ auth_token: 'stored-token' }));
    const rootShownWhenSignedIn: boolean[] = [];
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
      AuthService.authStateNotifier.removeListener(listener);
    }
    expect(AuthService.authStateNotifier.value).toBe(true);
    expect(rootShownWhenSignedIn).toEqual([false]);
  });
});

describe('MyApp', () => {
  it('switches the language under a pushed page without losing the stack', async () => {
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
    expect(state?.routes.map((r) => r.name)).toEqual(['Main', 'Probe']);
    expect(screen.getByTestId('app-root').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ direction: 'ltr' })]),
    );
  });
});
