/**
 * Reads and rewrites the browser's path, doing nothing where no window exists.
 */
export function pagePath(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return window.location.pathname;
}

export function replacePagePath(path: string): void {
  if (typeof window === 'undefined' || !window.history) return;
  // Passing the entry's present state back keeps it; only the address changes.
  window.history.replaceState(window.history.state, '', path);
}
