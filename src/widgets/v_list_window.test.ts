import { FIRST_ROWS, ROW_OVERSCAN, rowWindow } from './v_list_window';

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
    expect(rowWindow(5000 + 3000, 0, VIEW, heightOf, 300, 100, 0)).toEqual({
      first: 20,
      last: 22,
      before: 5000 + 10 * 300,
      after: 77 * 300,
    });
    expect(rowWindow(4900, 0, VIEW, heightOf, 300, 100, 0)).toMatchObject({ first: 9, last: 11 });
  });

  it.each([
    ['no row measured yet', 0, 500, { first: 0, last: FIRST_ROWS - 1 }],
    ['no row measured yet, fewer rows than that', 0, 2, { first: 0, last: 1 }],
    ['an unreadable estimate', NaN, 500, { first: 0, last: FIRST_ROWS - 1 }],
  ])('draws only the first rows for %s, wherever the view is', (_, estimate, count, expected) => {
    const shown = rowWindow(HEADER + 5000, HEADER, VIEW, () => undefined, estimate, count);
    expect(shown).toEqual({ ...expected, before: 0, after: 0 });
  });

  it('counts from the top when the header is not measured', () => {
    const shown = rowWindow(100 * ROW, NaN, VIEW, allAlike, ROW, 500);
    expect(shown.first).toBe(100 - ROW_OVERSCAN);
  });
});
