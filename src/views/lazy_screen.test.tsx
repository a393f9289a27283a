/*
 * Tests lazy screens with loads that the test settles by hand, so each stage (waiting, arrived,
 * failed, hanging) can be looked at in turn. The first tests put a controlled page into the real
 * app stack, push it and then resolve or reject its load; one calls preload directly without
 * drawing. The last group runs the one-by-one preloading on fake timers, in a fresh copy of the
 * module, because that module keeps a list of every lazy screen made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pushScreen } from '../core/navigator';
import { MyApp } from '../main';
import { LanguageService } from '../services/language_service';
import { stackRoutes } from '../test/app_screens';
import { testSafeAreaMetrics } from '../test/render';
import { lazyScreen } from './lazy_screen';

// The error text is matched in Arabic below, so a language left over from another test must not
// carry on into the next.
beforeEach(() => LanguageService.resetForTests());

function Shell() {
  return <View testID="bare-shell" />;
}

/**
 * Prints its route parameter, so a test can tell whether the lazy wrapper passed its props on. The
 * fallback 0 differs from the 3 that renderWith pushes, so lost props would show.
 */
function Probe({ route }: { route?: { params?: { n?: number } } }) {
  return <Text testID="probe">probe {route?.params?.n ?? 0}</Text>;
}

/** A page whose code arrives when the test says so, or fails to. */
function controlledPage() {
  // One entry for each call of the loader, in order: the length counts the fetches, and loads[1]
  // is the retry after loads[0]. The entry is added while the promise is being made, so it is
  // there as soon as a fetch starts.
  const loads: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const page = lazyScreen(
    () =>
      new Promise<typeof Probe>((resolve, reject) =>
        loads.push({ resolve: () => resolve(Probe), reject }),
      ),
    'Probe',
  );
  return { page, loads };
}

/**
 * Leaves the lazy page on top of Main with its load still open. Having Main below it is what gives
 * the back button somewhere to go.
 */
async function renderWith(page: ReturnType<typeof controlledPage>['page']) {
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp
        screens={[
          { name: 'Main', component: Shell },
          { name: 'Probe', component: page },
        ]}
      />
    </SafeAreaProvider>,
  );
  // Probe routes exist only in this test's stack.
  await act(async () => (pushScreen as (...a: unknown[]) => void)('Probe', { n: 3 }));
}

it('shows a spinner until the code arrives, then the page with its props', async () => {
  const { page, loads } = controlledPage();
  await renderWith(page);
  expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
  await act(async () => loads[0].resolve());
  expect(screen.getByTestId('probe')).toHaveTextContent('probe 3');
  expect(screen.queryByTestId('page-loading')).toBeNull();
});

it('after a failed fetch offers a retry that fetches again, and a way back', async () => {
  const { page, loads } = controlledPage();
  await renderWith(page);
  await act(async () => loads[0].reject(new Error('chunk failed')));
  expect(screen.getByTestId('page-load-error')).toHaveTextContent(/تعذر تحميل الصفحة/);

  // Retry clears the failed flag and raises the attempt number, which runs the page's effect
  // again. The rejected load was dropped from the wrapper, so the effect starts a second one.
  await act(async () => fireEvent.press(screen.getByTestId('error-view-retry')));
  expect(loads).toHaveLength(2);
  await act(async () => loads[1].resolve());
  expect(screen.getByTestId('probe')).toBeOnTheScreen();

  // Once here, a new visit draws at once, without asking again.
  await act(async () => pushScreen('Probe' as 'Login'));
  // The loaded component is held by the wrapper, not by one mounted page, so a newly mounted page
  // finds it on its first draw and its effect returns before fetching.
  expect(screen.queryByTestId('page-loading')).toBeNull();
  expect(loads).toHaveLength(2);
});

it('the back button of the failed page goes back', async () => {
  const { page, loads } = controlledPage();
  await renderWith(page);
  await act(async () => loads[0].reject(new Error('offline')));
  await act(async () => fireEvent.press(screen.getByTestId('page-load-error-back')));
  // The failed page itself must be gone from the stack, not just covered.
  expect(stackRoutes()).toEqual(['Main']);
});

it('preload fetches once and never throws, even when the fetch fails', async () => {
  const { page, loads } = controlledPage();
  const first = page.preload();
  const second = page.preload();
  // The second call came while the first was still open, so it joined that promise and did not
  // call the loader again.
  expect(loads).toHaveLength(1);
  loads[0].reject(new Error('offline'));
  await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
  // A failure is not remembered: the next preload asks again.
  void page.preload();
  // Checked without waiting, as preload calls the loader before it returns.
  expect(loads).toHaveLength(2);
});

describe('preloading every screen', () => {
  // A module of its own: only the screens made here are in its list.
  function freshModule(): typeof import('./lazy_screen') {
    let loaded: typeof import('./lazy_screen') | undefined;
    // The callback runs synchronously, so loaded is set by the time it is returned and the
    // non-null assertion holds. Pages made by the tests above are in the other copy's list and
    // would otherwise be preloaded here too.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./lazy_screen')>('./lazy_screen');
    });
    return loaded!;
  }
  const pending = () => {
    const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
    const load = () =>
      new Promise<typeof Probe>((resolve, reject) =>
        calls.push({ resolve: () => resolve(Probe), reject }),
      );
    return { calls, load };
  };

  // Must be in place before preloading starts, or its waits would run on the real clock and
  // advancing the timers would not move them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for one page at a time, carrying on past a failure and a fetch that hangs', async () => {
    const lazy = freshModule();
    const [a, b, c] = [pending(), pending(), pending()];
    lazy.lazyScreen(a.load, 'A');
    lazy.lazyScreen(b.load, 'B');
    lazy.lazyScreen(c.load, 'C');
    const all = lazy.preloadLazyScreens();
    // Advancing by 0 ms runs the timers already due and lets promise callbacks finish, which is
    // enough to pass the idle wait before the first page.
    await jest.advanceTimersByTimeAsync(0);
    expect([a.calls.length, b.calls.length, c.calls.length]).toEqual([1, 0, 0]);
    a.calls[0].reject(new Error('offline'));
    await jest.advanceTimersByTimeAsync(0);
    expect([b.calls.length, c.calls.length]).toEqual([1, 0]);
    // B never answers: C is asked for all the same, a little later.
    await jest.advanceTimersByTimeAsync(1000);
    // The wait for a hanging fetch is 2000 ms. After 1000 ms B still holds the queue; the next
    // 1500 ms bring the total to 2500, past the limit, and C is asked for.
    expect(c.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1500);
    expect(c.calls).toHaveLength(1);
    c.calls[0].resolve();
    await jest.advanceTimersByTimeAsync(0);
    // B is still open here, so the whole run finishes without every fetch having settled.
    await expect(all).resolves.toBeUndefined();
  });
});
