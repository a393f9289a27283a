// The gallery's and the viewer's gesture rules, kept apart from the responders so they can be
// checked without a touch screen.

export const MAX_ZOOM = 4;
export const DOUBLE_TAP_ZOOM = 2.5;
export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 24;
export const TAP_SLOP = 8;
const SWIPE_DISTANCE = 40;

export type SwipeStep = 1 | -1 | 0;

/**
 * The page a finished horizontal drag moves to: +1 the next picture, -1 the previous one. The
 * next picture lies toward the reading end, so in right to left it comes from the left.
 */
export function swipeStep(dx: number, dy: number, isRtl: boolean): SwipeStep {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy)) return 0;
  const towardEnd = isRtl ? dx > 0 : dx < 0;
  return towardEnd ? 1 : -1;
}

export function stepIndex(index: number, step: SwipeStep, count: number): number {
  return Math.min(Math.max(index + step, 0), Math.max(count - 1, 0));
}

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(Math.max(scale, 1), MAX_ZOOM);
}

export function distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The scale while pinching: the start scale times how far the fingers spread, within 1 to 4. */
export function pinchScale(startScale: number, startDistance: number, nowDistance: number): number {
  if (!(startDistance > 0)) return clampScale(startScale);
  return clampScale((startScale * nowDistance) / startDistance);
}

/** A double tap zooms in from the fitted size and back out from any zoom. */
export function doubleTapScale(scale: number): number {
  return scale > 1.01 ? 1 : DOUBLE_TAP_ZOOM;
}

export interface TapRecord {
  at: number;
  x: number;
  y: number;
}

export function isDoubleTap(previous: TapRecord | null, now: TapRecord): boolean {
  if (!previous) return false;
  return (
    now.at - previous.at <= DOUBLE_TAP_MS &&
    Math.abs(now.x - previous.x) <= DOUBLE_TAP_SLOP &&
    Math.abs(now.y - previous.y) <= DOUBLE_TAP_SLOP
  );
}

/** Keeps a zoomed picture covering its box: it may move at most the overflow on each side. */
export function clampOffset(offset: number, scale: number, size: number): number {
  const limit = ((scale - 1) * size) / 2;
  if (!(limit > 0)) return 0;
  return Math.min(Math.max(offset, -limit), limit);
}
