import type { ComponentType } from 'react';

import { config } from '../config';
import { AUTH_SCREENS } from './auth/auth_screens';
import { openLoginFromLink } from './auth/login_link';
import { DEV_GALLERY_SCREEN, openDevGalleryFromLink } from './dev_gallery/dev_gallery_route';
import { DevGalleryScreen } from './dev_gallery/dev_gallery_screen';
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
export const ROOT_SCREENS: readonly RootScreen[] = [
  { name: 'Main', component: MainRoute },
  ...AUTH_SCREENS,
  // A tool for development and browser tests; not in release builds, linked from nowhere.
  ...(config.devGallery ? [{ name: DEV_GALLERY_SCREEN, component: DevGalleryScreen }] : []),
];

if (config.devGallery) openDevGalleryFromLink();
openLoginFromLink();
