import { fitScale } from './fit_text';

describe('shrinking a line to fit', () => {
  it.each<[number, number, number]>([
    [200, 100, 1],
    [100, 100, 1],
    [100, 200, 0.5],
    [150, 200, 0.72],
    // Never below half size: past that the line is cut instead.
    [10, 200, 0.5],
    // Not measured yet: full size.
    [0, 200, 1],
    [200, 0, 1],
  ])('%d available for %d of text → %d', (available, natural, scale) => {
    expect(fitScale(available, natural)).toBe(scale);
  });
});
