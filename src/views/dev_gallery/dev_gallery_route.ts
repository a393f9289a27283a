import { pushScreen, topScreenName, whenNavigatorReady } from '../../core/navigator';
import { watchPageHash } from '../../platform/page_hash';

export const DEV_GALLERY_HASH = '#dev-gallery';

/** In builds with the gallery, the address "…/#dev-gallery" opens it over the shell. */
export function openDevGalleryFromLink(): () => void {
  return watchPageHash(DEV_GALLERY_HASH, () =>
    whenNavigatorReady(() => {
      if (topScreenName() !== 'DevGallery') pushScreen('DevGallery');
    }),
  );
}
