/*
 * Pins down the arithmetic of the web list's window: which rows `rowWindow` draws with how much
 * space around them, and when `FlingGate` makes the next move wait. Both are driven with plain
 * numbers and made-up times, so no list is rendered and no clock runs.
 */
import { FIRST_ROWS, FlingGate, ROW_OVERSCAN, rowWindow } from './v_list_window';

// Rows 350 tall under a header 400 tall; a view 700 tall; 3 rows drawn beyond each edge.
const ROW = 350;
const HEADER = 400;
const VIEW = 700;
const allAlike = () => ROW;

describe('rowWindow', () => {
  it.each([
    ['at the top, the header in view', 0, 500, { first: 0, last: 4, before: 0, after: 495 * ROW }],
    ['the header half gone', 200, 500, { first: 0, last: 4, before: 0, after: 495 * ROW }],
    ['just past the header', HEADER, 500, { first: 0, last: 4, before: 0, after: 495 * ROW }],
    [
      'scrolled to row 100',
      HEADER + 100 * ROW,
      500,
      { first: 97, last: 104, before: 97 * ROW, after: 395 * ROW },
    ],
    [
      'part way into row 100',
      HEADER + 100 * ROW + 200,
      500,
      { first: 97, last: 105, before: 97 * ROW, after: 394 * ROW },
    ],
    ['at the end', HEADER + 498 * ROW, 500, { first: 495, last: 499, before: 495 * ROW, after: 0 }],
    [
      'past the end (a list that just shrank)',
      HEADER + 100 * ROW,
      20,
      { first: 16, last: 19, before: 16 * ROW, after: 0 },
    ],
    ['a list shorter than the view', 0, 2, { first: 0, last: 1, before: 0, after: 0 }],
    ['an empty list', 0, 0, { first: 0, last: -1, before: 0, after: 0 }],
  ])('%s', (_, scrollTop, count, expected) => {
    // Part way into row 100, the view covers 35200 to 35900 below the header, which touches rows
    // 100 to 102; three more on each side give 97 to 105, leaving 394 after. While the header is
    // still in view the window stays at 0 to 4, as if the view began at row 0.
    expect(rowWindow(scrollTop, HEADER, VIEW, allAlike, ROW, count)).toEqual(expected);
  });

  it('without overscan draws only the rows in view', () => {
    expect(rowWindow(HEADER + 100 * ROW, HEADER, VIEW, allAlike, ROW, 500, 0)).toMatchObject({
      first: 100,
      last: 101,
    });
  });

  it('places rows by their own heights, guessing those not measured from the estimate', () => {
    // Rows 0-9 measured at 500, the rest unknown and guessed at 300.
    const heightOf = (i: number) => (i < 10 ? 500 : undefined);
    // Rows 0-9 take 5000 and the other 3000 is ten guessed rows, so row 20 is at the top. The view
    // ends at 8700, inside row 22 (8600 to 8900), leaving 77 rows after.
    expect(rowWindow(5000 + 3000, 0, VIEW, heightOf, 300, 100, 0)).toEqual({
      first: 20,
      last: 22,
      before: 5000 + 10 * 300,
      after: 77 * 300,
    });
    // The top is inside row 9 (4500 to 5000). The view ends at 5600, exactly where row 11 does, so
    // row 12 is not drawn.
    expect(rowWindow(4900, 0, VIEW, heightOf, 300, 100, 0)).toMatchObject({ first: 9, last: 11 });
  });

  it.each([
    ['no row measured yet', 0, 500, { first: 0, last: FIRST_ROWS - 1 }],
    ['no row measured yet, fewer rows than that', 0, 2, { first: 0, last: 1 }],
    ['an unreadable estimate', NaN, 500, { first: 0, last: FIRST_ROWS - 1 }],
  ])('draws only the first rows for %s, wherever the view is', (_, estimate, count, expected) => {
    // Without a usable height no offset can be turned into a row, so the window starts at row 0
    // even though the view is 5000 past the header, and both spaces are 0.
    const shown = rowWindow(HEADER + 5000, HEADER, VIEW, () => undefined, estimate, count);
    expect(shown).toEqual({ ...expected, before: 0, after: 0 });
  });

  it('counts from the top when the header is not measured', () => {
    const shown = rowWindow(100 * ROW, NaN, VIEW, allAlike, ROW, 500);
    expect(shown.first).toBe(100 - ROW_OVERSCAN);
  });
});

describe('FlingGate', () => {
  // The window's rows reach a view and three rows beyond it.
  const REACH = VIEW + ROW_OVERSCAN * ROW;

  /** A scroll of `px` a frame for `frames` frames of `ms` each, from `top` at `at`. */
  function scroll(gate: FlingGate, px: number, frames: number, ms = 16, top = 0, at = 1000) {
    // The loop includes both ends: 12 frames make 13 calls, the first at the starting point
    // itself. The returned position and time let a test carry on the same scroll.
    for (let i = 0; i <= frames; i++) gate.moved(top + i * px, at + i * ms);
    return { top: top + frames * px, at: at + frames * ms };
  }

  it.each([
    // what the last move of the window showed, then the scroll: whether the next move waits
    ['no move drawn yet', null, 120, false],
    ['the last move landed in view', { ms: 2000, miss: -200 }, 120, false],
    ['it landed just behind the view', { ms: 2000, miss: VIEW / 2 }, 120, false],
    ['it landed a whole view behind, the scroll as fast', { ms: 2000, miss: 3 * VIEW }, 120, true],
    ['the same, but the list now slow', { ms: 2000, miss: 3 * VIEW }, 0.5, false],
    ['it landed far behind, but quickly drawn', { ms: 100, miss: 3 * VIEW }, 120, false],
  ])('%s', (_case, landing, px, holds) => {
    const gate = new FlingGate();
    if (landing) gate.landed(landing.ms, landing.miss, VIEW);
    scroll(gate, px, 12);
    // At 120 px per 16 ms the list covers 15000 px in the 2000 ms the last move took, far beyond
    // the reach of 1750. In 100 ms it covers 750, and at 0.5 px a frame about 63 in 2000 ms, so
    // those moves need not wait.
    expect(gate.holds(REACH)).toBe(holds);
  });

  it('reads the first scroll after a pause, and one long frame, as no slowing', () => {
    const gate = new FlingGate();
    gate.landed(2000, 3 * VIEW, VIEW);
    gate.moved(50_000, 1000);
    expect(gate.holds(REACH)).toBe(false);
    const { top, at } = scroll(gate, 120, 12, 16, 50_000, 1000);
    // A frame of 200 ms within the fling: the next scroll event is that much later.
    gate.moved(top + 120, at + 200);
    // Taken alone, 120 px in 200 ms would mean 1200 px during a 2000 ms draw, which is within
    // reach; the hold has to survive that one slow reading.
    expect(gate.holds(REACH)).toBe(true);
  });
});
