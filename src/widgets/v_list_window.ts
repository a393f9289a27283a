import type { ItemWindow } from './h_list_window';

/** Rows drawn beyond each edge of the view: a quick fling meets rows already drawn. */
export const ROW_OVERSCAN = 3;
/** Rows drawn before one has been measured. */
export const FIRST_ROWS = 4;

/** The rows to draw, and the space their undrawn neighbours take above and below them. */
export interface RowWindow extends ItemWindow {
  before: number;
  after: number;
}

/**
 * The rows of a list of `count` rows, `heightOf(i)` tall each (a row not measured yet counts as
 * `estimate`), under a header `header` tall, that meet a view of `viewport` scrolled `scrollTop`
 * down the list, with `overscan` rows beyond each edge. Until a row is measured (`estimate` 0) only
 * the first few are drawn: one is enough to guess the others.
 */
export function rowWindow(
  scrollTop: number,
  header: number,
  viewport: number,
  heightOf: (index: number) => number | undefined,
  estimate: number,
  count: number,
  overscan = ROW_OVERSCAN,
): RowWindow {
  if (count <= 0) return { first: 0, last: -1, before: 0, after: 0 };
  if (!(estimate > 0) || !Number.isFinite(viewport)) {
    return { first: 0, last: Math.min(count, FIRST_ROWS) - 1, before: 0, after: 0 };
  }
  // A header in view leaves the rows' start below the view's top: the distance into them is 0.
  const top = Math.max(0, scrollTop - (Number.isFinite(header) ? Math.max(0, header) : 0));
  const bottom = top + Math.max(0, viewport);
  const tops: number[] = [];
  let y = 0;
  let seen = -1;
  let reached = count - 1;
  for (let i = 0; i < count; i++) {
    tops.push(y);
    const h = heightOf(i);
    y += h !== undefined && h >= 0 ? h : estimate;
    if (seen < 0 && y > top) seen = i;
    if (y >= bottom && seen >= 0 && reached === count - 1) reached = i;
  }
  const total = y;
  if (seen < 0) seen = count - 1;
  const first = Math.max(0, seen - overscan);
  const last = Math.min(count - 1, reached + overscan);
  const end = last + 1 < count ? tops[last + 1] : total;
  return { first, last, before: tops[first], after: total - end };
}

/** How much of each new scroll event's speed goes into the smoothed speed. */
const SPEED_SMOOTHING = 0.3;

/**
 * Whether a fast scroll has outrun the drawing of a list's rows. A move of the window that lands a
 * whole view behind the list shows that the rows cannot keep up: while the scroll stays as fast, a
 * new move would land behind it too, costing frames for rows nobody sees.
 */
export class FlingGate {
  private top = 0;
  private at = -Infinity;
  private speed = 0;
  private drawMs = 0;
  private outrun = false;

  /** The list was scrolled to `top` at `at` ms. */
  moved(top: number, at: number): void {
    // Smoothed over a few events: one long frame between two of them is not the scroll slowing.
    if (at > this.at) {
      const now = Number.isFinite(this.at) ? Math.abs(top - this.top) / (at - this.at) : 0;
      this.speed += (now - this.speed) * SPEED_SMOOTHING;
    }
    this.top = top;
    this.at = at;
  }

  /** A move of the window took `ms` to draw and landed `miss` px beyond the view (≤ 0: in it). */
  landed(ms: number, miss: number, viewport: number): void {
    this.drawMs = ms;
    this.outrun = miss > viewport;
  }

  /** Whether a move of the window past every drawn row, whose rows reach `reach` px, should wait. */
  holds(reach: number): boolean {
    return this.outrun && this.speed * this.drawMs > reach;
  }
}
