import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setDebugLogSink } from './core/debug_log';
import { appNavigatorKey } from './core/navigator';
import { MemoryKeyValueStore, setKeyValueStore } from './platform/key_value_store';
import { setPushPlatform, type PushPlatformOverrides } from './platform/push';
import { LanguageService, useLanguage } from './services/language_service';
import { main, MyApp, resetStartForTests, Root } from './main';
import { testSafeAreaMetrics } from './test/render';
import { ROOT_SCREENS } from './views/routes';

let logs: string[] = [];

beforeEach(() => {
  LanguageService.resetForTests();
  resetStartForTests();
  logs = [];
  setDebugLogSink((line) => logs.push(line), true);
  setKeyValueStore(new MemoryKeyValueStore());
});

afterEach(() => {
  setPushPlatform(null);
  setKeyValueStore(null);
  setDebugLogSink(() => {}, true);
});

function ProbePage() {
  const language = useLanguage();
  const service = LanguageService.instance;
  return <Text testID="probe">{`${language} ${service.direction}`}</Text>;
}

describe('start-up', () => {
  it('logs a Firebase failure and still starts in the stored language', async () => {
    const registered: unknown[] = [];
    const failing: PushPlatformOverrides = {
      available: true,
      initialize: async () => {
        throw new Error('no google-services');
      },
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
