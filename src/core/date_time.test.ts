import { DateTime } from './date_time';

describe('DateTime.parse at the edges of the engine', () => {
  it.each([
    ['+275760-09-13T00:00:00Z', '+275760-09-13T00:00:00.000Z'],
    ['-271821-04-20T00:00:00Z', '-271821-04-20T00:00:00.000Z'],
  ])('reads the last day %s', (text, written) => {
    expect(DateTime.parse(text)?.toIsoString()).toBe(written);
  });

  // A zone offset moves these past the range; they would write "0NaN-NaN-…".
  it.each([
    ['+275760-09-13T00:00:00-01:00'],
    ['-271821-04-20T00:00:00+00:01'],
    ['+275760-09-14T00:00:00Z'],
    ['+999999-01-01T00:00:00Z'],
  ])('has no date for %s', (text) => {
    expect(DateTime.parse(text)).toBeNull();
  });
});
