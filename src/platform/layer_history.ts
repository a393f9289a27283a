import type { LayerHistory } from '../core/overlay';

/** What the history needs of the overlay: how many layers are open, and the system back. */
export interface BackLayers {
  readonly openLayerCount: number;
  back(): boolean;
  attachHistory(history: LayerHistory): () => void;
}

/**
 * Tells the history where the pages are: the address of the page shown, or null before the
 * navigator is up. A device has no addresses.
 */
export function setPagesAddress(_read: () => string | null): void {}

// A device has no page history: Android's back reaches the top layer's modal by itself.
export function watchLayerHistory(_layers: BackLayers): () => void {
  return () => {};
}
