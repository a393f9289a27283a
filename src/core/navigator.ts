import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { debugLog } from './debug_log';

// The screens the root stack knows. Later features add theirs here.
export type RootStackParamList = {
  Main: undefined;
  [screen: string]: object | undefined;
};

/** The root navigator's handle: services open screens and overlays through it. */
export const appNavigatorKey = createNavigationContainerRef<RootStackParamList>();

type Resolver = (value: unknown) => void;
const pendingResults = new Map<string, Resolver>();
let nextResultId = 1;

/**
 * Pushes a screen that answers a value when it closes. The screen calls `completeResult` with its
 * answer; leaving it any other way (back gesture, replace) answers undefined.
 */
export function pushForResult<T>(screen: string, params: object = {}): Promise<T | undefined> {
  return new Promise((resolve) => {
    if (!appNavigatorKey.isReady()) {
      resolve(undefined);
      return;
    }
    // A push of a screen the stack does not know does nothing, so nobody would ever answer.
    if (!appNavigatorKey.getRootState()?.routeNames.includes(screen)) {
      debugLog(`[navigator] no screen named ${screen}`);
      resolve(undefined);
      return;
    }
    const resultId = String(nextResultId++);
    pendingResults.set(resultId, resolve as Resolver);
    appNavigatorKey.dispatch(StackActions.push(screen, { ...params, resultId }));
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
