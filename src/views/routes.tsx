import type { ComponentType } from 'react';

import { config } from '../config';
import { APP_BAR_TARGET_SCREENS } from './app_bar_target_screens';
import { AUTH_SCREENS } from './auth/auth_screens';
import { openLoginFromLink } from './auth/login_link';
import { DEV_GALLERY_SCREEN, openDevGalleryFromLink } from './dev_gallery/dev_gallery_route';
import { DevGalleryScreen } from './dev_gallery/dev_gallery_screen';
import { MainNavigationScreen } from './main_navigation_screen';
import { NOTIFICATION_TARGET_SCREENS } from './notification_target_screens';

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
  ...NOTIFICATION_TARGET_SCREENS,
  ...APP_BAR_TARGET_SCREENS,
  // A tool for development and browser tests; not in release builds, linked from nowhere.
  ...(config.devGallery ? [{ name: DEV_GALLERY_SCREEN, component: DevGalleryScreen }] : []),
];

if (config.devGallery) openDevGalleryFromLink();
openLoginFromLink();
