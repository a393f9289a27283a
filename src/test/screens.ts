import type { ComponentType } from 'react';

import { loadScreens, ROOT_SCREENS, type StackEntry } from '../views/routes';

/** Pages load on demand: a test that draws the app's stack loads them all first. */
export const loadAllScreens = loadScreens;

/** The app's root stack with a probe page of the test's own as the shell, plus any extra pages. */
export function screensWithMain(
  main: ComponentType<never>,
  extra: StackEntry[] = [],
): StackEntry[] {
  return [
    { name: 'Main', component: main },
    ...ROOT_SCREENS.filter((entry) => entry.name !== 'Main'),
    ...extra,
  ];
}
