/*
 * Checks the direction found for texts in either script, for mixed texts where the first strong
 * letter decides, and for texts without one, which give null.
 */
import { firstStrongDirection } from './text_direction';

describe('firstStrongDirection', () => {
  it.each<[string, 'rtl' | 'ltr' | null]>([
    ['Thank you.', 'ltr'],
    ['شكراً لك.', 'rtl'],
    ['2024 – رخام Galala', 'rtl'],
    ['#12 Galala رخام', 'ltr'],
    ['  ...!? 123 😀', null],
    ['', null],
    ['Ünal', 'ltr'],
  ])('%j reads %s', (text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });
});
