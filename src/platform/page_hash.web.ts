/** Calls `onMatch` when the page address carries the hash: at once, and on every change to it. */
export function watchPageHash(hash: string, onMatch: () => void): () => void {
  const check = () => {
    if (window.location.hash === hash) onMatch();
  };
  check();
  window.addEventListener('hashchange', check);
  return () => window.removeEventListener('hashchange', check);
}
