import { StackActions } from '@react-navigation/native';

import { appNavigatorKey } from '../../core/navigator';
import { watchPageHash } from '../../platform/page_hash';

export const DEV_GALLERY_SCREEN = 'DevGallery';
export const DEV_GALLERY_HASH = '#dev-gallery';

function openGallery(): void {
  const state = appNavigatorKey.getRootState();
  if (state?.routes[state.index]?.name === DEV_GALLERY_SCREEN) return;
  appNavigatorKey.dispatch(StackActions.push(DEV_GALLERY_SCREEN));
}

/** In builds with the gallery, the address "…/#dev-gallery" opens it over the shell. */
export function openDevGalleryFromLink(): () => void {
  return watchPageHash(DEV_GALLERY_HASH, () => {
    if (appNavigatorKey.isReady()) {
      openGallery();
      return;
    }
    const off = appNavigatorKey.addListener('ready', () => {
      off();
      openGallery();
    });
  });
}
