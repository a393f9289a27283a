import { FIRST_ROWS, ROW_OVERSCAN, rowWindow } from './v_list_window';

// Rows 350 tall under a header 400 tall; a view 700 tall; 3 rows drawn beyond each edge.
const STRIDE = 350;
const HEADER = 400;
const VIEW = 700;

describe('rowWindow', () => {
  it.each([
    ['at the top, the header in view', 0, 500, { first: 0, last: 5 }],
    ['the header half gone', 200, 500, { first: 0, last: 5 }],
    ['just past the header', HEADER, 500, { first: 0, last: 5 }],
    ['scrolled to row 100', HEADER + 100 * STRIDE, 500, { first: 97, last: 105 }],
    ['part way into row 100', HEADER + 100 * STRIDE + 200, 500, { first: 97, last: 106 }],
    ['at the end', HEADER + 498 * STRIDE, 500, { first: 495, last: 499 }],
    ['past the end (a list that just shrank)', HEADER + 100 * STRIDE, 20, { first: 19, last: 19 }],
    ['a list shorter than the view', 0, 2, { first: 0, last: 1 }],
    ['an empty list', 0, 0, { first: 0, last: -1 }],
  ])('%s', (_, scrollTop, count, expected) => {
    expect(rowWindow(scrollTop, HEADER, VIEW, STRIDE, count)).toEqual(expected);
  });

  it.each([
    ['no row measured yet', 0, 500, { first: 0, last: FIRST_ROWS - 1 }],
    ['no row measured yet, fewer rows than that', 0, 2, { first: 0, last: 1 }],
    ['an unreadable row height', NaN, 500, { first: 0, last: FIRST_ROWS - 1 }],
  ])('draws only the first rows for %s, wherever the view is', (_, stride, count, expected) => {
    expect(rowWindow(HEADER + 5000, HEADER, VIEW, stride, count)).toEqual(expected);
  });

  it('counts from the top when the header is not measured', () => {
    expect(rowWindow(100 * STRIDE, NaN, VIEW, STRIDE, 500).first).toBe(100 - ROW_OVERSCAN);
  });
});
