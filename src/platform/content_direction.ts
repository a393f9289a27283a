import { firstStrongDirection } from '../core/text_direction';

/**
 * How a text from the server or a user is laid out on a device: by its first strong character, as
 * the browser does with `dir="auto"`; the layout's direction when it has none.
 */
export function contentDirection(text: string | null, layout: 'rtl' | 'ltr') {
  return {
    writingDirection: (text === null ? null : firstStrongDirection(text)) ?? layout,
    dir: undefined,
  };
}
