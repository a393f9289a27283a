import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { debugLog } from './debug_log';
import { overlay } from './overlay';
import type { RootStackParamList, RouteArgs, RouteName } from './routes';

export type { RootStackParamList, RouteName } from './routes';

/** The root navigator's handle: services open screens and overlays through it. */
export const appNavigatorKey = createNavigationContainerRef<RootStackParamList>();

/** Runs `run` once the navigator is mounted: at once when it already is. */
export function whenNavigatorReady(run: () => void): void {
  if (appNavigatorKey.isReady()) {
    run();
    return;
  }
  const off = appNavigatorKey.addListener('ready', () => {
    off();
    run();
  });
}

/** True when the navigator is up and knows the route; a push of an unknown name would only warn. */
function canOpen(name: RouteName): boolean {
  if (!appNavigatorKey.isReady()) return false;
  if (!appNavigatorKey.getRootState()?.routeNames.includes(name)) {
    debugLog(`[navigator] no screen named ${name}`);
    return false;
  }
  return true;
}

// Every change of page waits until the browser history has dropped the entries of layers just
// closed (at once on a device): a page pushed meanwhile would be undone by that step back.

/** Pushes a root-stack page from anywhere (a bar, a sheet, a service); before start-up it does nothing. */
export function pushScreen<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
  overlay.afterHistory(() => {
    if (!canOpen(name)) return;
    appNavigatorKey.dispatch(StackActions.push(name, params));
  });
}

/** Puts a page in place of the current one, so back skips the page it replaces. */
export function replaceScreen<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
  overlay.afterHistory(() => {
    if (!canOpen(name)) return;
    appNavigatorKey.dispatch(StackActions.replace(name, params));
  });
}

/** Leaves the given page alone on the stack. */
export function resetToScreen<N extends RouteName>(...[name, params]: RouteArgs<N>): void {
  overlay.afterHistory(() => {
    if (!canOpen(name)) return;
    appNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  });
}

/** The name of the page on top of the stack, if the navigator is up. */
export function topScreenName(): string | undefined {
  if (!appNavigatorKey.isReady()) return undefined;
  const state = appNavigatorKey.getRootState();
  return state?.routes[state.index]?.name;
}

type Resolver = (value: unknown) => void;
const pendingResults = new Map<string, Resolver>();
let nextResultId = 1;

/** Routes whose parameters may carry a `resultId`. */
type ResultRoute = {
  [N in RouteName]: RootStackParamList[N] extends infer P
    ? P extends { resultId?: string }
      ? N
      : never
    : never;
}[RouteName];

/**
 * Pushes a screen that answers a value when it closes. The screen calls `completeResult` with its
 * answer; leaving it any other way (back gesture, replace) answers undefined.
 */
export function pushForResult<T, N extends ResultRoute = ResultRoute>(
  ...[name, params]: RouteArgs<N>
): Promise<T | undefined> {
  return new Promise((resolve) => {
    overlay.afterHistory(() => {
      // A push of a screen the stack does not know does nothing, so nobody would ever answer.
      if (!canOpen(name)) {
        resolve(undefined);
        return;
      }
      const resultId = String(nextResultId++);
      pendingResults.set(resultId, resolve as Resolver);
      appNavigatorKey.dispatch(StackActions.push(name, { ...(params ?? {}), resultId }));
    });
  });
}

/** Resolves a pushed screen's answer once; later calls for the same screen are ignored. */
export function completeResult(resultId: string | undefined, value: unknown): void {
  if (!resultId) return;
  const resolve = pendingResults.get(resultId);
  if (!resolve) return;
  pendingResults.delete(resultId);
  resolve(value);
}

/** A screen that leaves without an answer (unmount, replace) calls this. */
export function abandonResult(resultId: string | undefined): void {
  completeResult(resultId, undefined);
}
