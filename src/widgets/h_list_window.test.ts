/*
 * Checks the window arithmetic as a pure function, with no rendering: first ordinary and extreme
 * offsets, then unusable numbers, which must fall back to drawing the whole row.
 */
import { itemWindow } from './h_list_window';

// Items 100 wide with a gap of 10; a view 250 wide; 2 items drawn beyond each edge.
const STRIDE = 110;
const VIEW = 250;

describe('itemWindow', () => {
  // At 5555 the view starts in item 50 and ends at 5805, so 50 - 2 = 48 and 53 + 2 = 55. Past the
  // end, `first` is pulled back to `last`.
  it.each([
    ['at the start', 0, 1000, { first: 0, last: 5 }],
    ['scrolled to item 50', 5500, 1000, { first: 48, last: 55 }],
    ['scrolled to item 50 right to left (negative offset)', -5500, 1000, { first: 48, last: 55 }],
    ['part way into an item', 5555, 1000, { first: 48, last: 55 }],
    ['at the end', 999 * STRIDE, 1000, { first: 997, last: 999 }],
    ['past the end (a row that just shrank)', 5500, 10, { first: 9, last: 9 }],
    ['a row shorter than the view', 0, 3, { first: 0, last: 2 }],
    ['an empty row', 0, 0, { first: 0, last: -1 }],
  ])('%s', (_, offset, count, expected) => {
    expect(itemWindow(offset, VIEW, STRIDE, count)).toEqual(expected);
  });

  it.each([
    ['no stride', 0, VIEW],
    ['an unreadable stride', NaN, VIEW],
    ['an unreadable view', STRIDE, NaN],
  ])('draws every item for %s', (_, stride, view) => {
    expect(itemWindow(0, view, stride, 40)).toEqual({ first: 0, last: 39 });
  });
});
