/** In the browser `dir="auto"` judges the text itself, also when it changes. */
export function contentDirection(_text: string | null, _layout: 'rtl' | 'ltr') {
  return { writingDirection: undefined, dir: 'auto' as const };
}
