/*
 * Checks the gesture rules as plain functions, with tables of inputs on both sides of their
 * limits.
 */
import {
  clampOffset,
  doubleTapScale,
  isDoubleTap,
  MAX_ZOOM,
  pinchScale,
  stepIndex,
  swipeStep,
} from './gesture_math';

describe('swipes', () => {
  // The last two rows give no step for different reasons: 20 is short of the swipe distance, and
  // 60 across against 90 down is mostly vertical.
  it.each<[number, number, boolean, number]>([
    [-80, 5, false, 1],
    [80, 5, false, -1],
    // Right to left: the next picture comes from the left.
    [80, 5, true, 1],
    [-80, 5, true, -1],
    [-20, 0, false, 0],
    [-60, 90, false, 0],
  ])('dx %d, dy %d, rtl %s → %d', (dx, dy, rtl, step) => {
    expect(swipeStep(dx, dy, rtl)).toBe(step);
  });

  // Stepping past either end stays on the page.
  it.each<[number, 1 | -1, number, number]>([
    [0, -1, 3, 0],
    [2, 1, 3, 2],
    [1, 1, 3, 2],
    [0, 1, 1, 0],
  ])('from %d by %d of %d → %d', (index, step, count, next) => {
    expect(stepIndex(index, step, count)).toBe(next);
  });
});

describe('zoom', () => {
  // The third row would reach 6 and is capped at 4. A starting spread of 0 cannot be divided by,
  // so the start scale is kept.
  it.each<[number, number, number, number]>([
    [1, 100, 200, 2],
    [1, 100, 1000, MAX_ZOOM],
    [3, 100, 200, MAX_ZOOM],
    [2, 100, 10, 1],
    [1, 0, 300, 1],
  ])('pinch from scale %d, spread %d → %d gives %d', (start, from, to, scale) => {
    expect(pinchScale(start, from, to)).toBe(scale);
  });

  it('double tap zooms in from the fitted size and back out from any zoom', () => {
    expect(doubleTapScale(1)).toBeGreaterThan(1);
    expect(doubleTapScale(MAX_ZOOM)).toBe(1);
  });

  // One failing row is 1 ms too late, the other too far apart.
  it.each<[number, number, number, boolean]>([
    [200, 5, 5, true],
    [301, 0, 0, false],
    [100, 40, 0, false],
  ])('taps %d ms and %d,%d px apart: double %s', (ms, dx, dy, double) => {
    expect(isDoubleTap({ at: 1000, x: 50, y: 50 }, { at: 1000 + ms, x: 50 + dx, y: 50 + dy })).toBe(
      double,
    );
  });

  // At scale 2 over 400 the limit is 200 each way; at scale 1 nothing may move.
  it.each<[number, number, number, number]>([
    [500, 2, 400, 200],
    [-500, 2, 400, -200],
    [50, 1, 400, 0],
    [30, 4, 400, 30],
  ])('pan %d at scale %d over %d stays at %d', (offset, scale, size, clamped) => {
    expect(clampOffset(offset, scale, size)).toBe(clamped);
  });
});
