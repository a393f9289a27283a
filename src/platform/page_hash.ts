/** Calls `onMatch` whenever the page address carries the hash; an app on a device has none. */
export function watchPageHash(_hash: string, _onMatch: () => void): () => void {
  return () => {};
}
