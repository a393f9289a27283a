import type { ComponentType } from 'react';

import { MainNavigationScreen } from './main_navigation_screen';

export interface RootScreen {
  name: string;
  // Screens take their own route params; the stack hands them over untyped.
  component: ComponentType<any>;
}

function MainRoute() {
  return <MainNavigationScreen />;
}

/** The root stack: the shell first, then every screen that is pushed above it. */
export const ROOT_SCREENS: readonly RootScreen[] = [{ name: 'Main', component: MainRoute }];
