import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigatorKey, pushScreen } from '../core/navigator';
import type { RouteArgs, RouteName } from '../core/routes';
import { MyApp } from '../main';
import { testSafeAreaMetrics } from './render';
import { loadAllScreens, screensWithMain } from './screens';

// A bare shell: the home tab's own loads would mix into the requests these tests count.
function Shell() {
  return <View testID="bare-shell" />;
}

/** The app's root stack, with `name` pushed above a bare shell as its opener pushes it. */
export async function openAppScreen<N extends RouteName>(...args: RouteArgs<N>): Promise<void> {
  // Pages load on demand; here they are drawn at once, as after the app's start-up preload.
  await loadAllScreens();
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp screens={screensWithMain(Shell)} />
    </SafeAreaProvider>,
  );
  // The tuple type of `args` is lost on a generic spread; pushScreen checks it at the call site.
  await act(async () => (pushScreen as (...a: unknown[]) => void)(...args));
}

/** The names on the root stack, bottom first. */
export const stackRoutes = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);

/** Lets the in-memory backend's answers arrive, inside act. */
export const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Taps, then waits until what the tap started has settled. */
export async function press(testID: string): Promise<void> {
  await fireEvent.press(screen.getByTestId(testID));
  await flush();
}

export async function type(testID: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** The text of an element whose children are plain text, or null when it is not shown. */
export function textOf(testID: string): string | null {
  const children = screen.queryByTestId(testID)?.props.children;
  if (children === undefined) return null;
  return Array.isArray(children) ? children.join('') : String(children);
}
