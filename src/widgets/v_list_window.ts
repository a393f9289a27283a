import { itemWindow, type ItemWindow } from './h_list_window';

/** Rows drawn beyond each edge of the view: a quick fling meets rows already drawn. */
export const ROW_OVERSCAN = 3;
/** Rows drawn before one has been measured. */
export const FIRST_ROWS = 4;

/**
 * The rows of a list of `count` rows, each `stride` tall, under a header `header` tall, that meet
 * a view of `viewport` scrolled `scrollTop` down the list. Until a row is measured (`stride` 0)
 * only the first few are drawn: one is enough to measure them all.
 */
export function rowWindow(
  scrollTop: number,
  header: number,
  viewport: number,
  stride: number,
  count: number,
): ItemWindow {
  if (!(stride > 0)) return { first: 0, last: Math.min(count, FIRST_ROWS) - 1 };
  // A header in view leaves the rows' start below the view's top: the distance into the rows is 0.
  const into = Number.isFinite(header) ? Math.max(0, scrollTop - Math.max(0, header)) : scrollTop;
  return itemWindow(Math.max(0, into), viewport, stride, count, ROW_OVERSCAN);
}
