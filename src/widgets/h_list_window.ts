/** The items a row draws: `first`..`last` inclusive; `last < first` when it has none. */
export interface ItemWindow {
  first: number;
  last: number;
}

/** Items drawn beyond each edge of the view, so a quick swipe meets drawn items. */
export const WINDOW_OVERSCAN = 2;

/**
 * The items of a row of `count` equal items (`stride` apart: one item and one gap) that meet a
 * view of `viewport` at `offset` from the row's start, with a margin at each side. The offset is
 * taken as a distance: a browser reports a right-to-left row's scroll offset as negative.
 */
export function itemWindow(
  offset: number,
  viewport: number,
  stride: number,
  count: number,
  overscan = WINDOW_OVERSCAN,
): ItemWindow {
  if (count <= 0) return { first: 0, last: -1 };
  if (!(stride > 0) || !Number.isFinite(offset) || !Number.isFinite(viewport)) {
    return { first: 0, last: count - 1 };
  }
  const start = Math.abs(offset);
  const first = Math.max(0, Math.floor(start / stride) - overscan);
  const last = Math.min(count - 1, Math.ceil((start + Math.max(0, viewport)) / stride) + overscan);
  return { first: Math.min(first, last), last };
}
