/*
 * Checks the style an AppText ends up with: its writing direction, the font face chosen from
 * weight and language, and the caching behind both. The caches live at module level and outlast a
 * test, so several cases render twice or side by side to show that a stored style is reused only
 * for the same options. Each test starts from a reset language, under which the layout is Arabic.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LanguageService } from '../services/language_service';
import { AppText } from './app_text';

beforeEach(() => LanguageService.resetForTests());

/**
 * The style prop is a nested list; flattening it and assigning in order lets later entries win, as
 * they do when drawn.
 */
const writing = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(3);
  return Object.assign({}, ...style).writingDirection;
};

describe('AppText direction', () => {
  // The last row has no letters to decide by, so it takes the layout's direction, here rtl.
  it.each<[string, string, 'rtl' | 'ltr']>([
    ['an English text in the Arabic layout', 'Thank you.', 'ltr'],
    ['an Arabic text', 'شكراً لك.', 'rtl'],
    ['a text without letters keeps the layout', '12:30 ✓', 'rtl'],
  ])('lays out %s by its own direction', async (_name, text, direction) => {
    await render(
      <AppText testID="t" content>
        {text}
      </AppText>,
    );
    expect(writing('t')).toBe(direction);
  });

  // Same words as the English row above, but without `content` the text is not examined.
  it('keeps the layout direction for the app’s own texts', async () => {
    await render(<AppText testID="t">Thank you.</AppText>);
    expect(writing('t')).toBe('rtl');
  });
});

// Styles are built once per language and options: what one text got must never leak into another.
describe('AppText styles', () => {
  const flat = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3));
  const shared = StyleSheet.create({
    title: { fontWeight: '800', fontSize: 20, color: '#123456' },
  });

  it('draws the same options alike and different options apart', async () => {
    await render(
      <>
        <AppText testID="a" fontWeight="700" color="#000000" fontSize={14}>
          a
        </AppText>
        <AppText testID="b" fontWeight="700" color="#000000" fontSize={14}>
          b
        </AppText>
        <AppText testID="c" fontWeight="400" color="#FF0000" fontSize={14} height={1.5}>
          c
        </AppText>
      </>,
    );
    expect(flat('a')).toEqual(flat('b'));
    expect(flat('a')).toMatchObject({ fontFamily: 'Cairo_700Bold', color: '#000000' });
    // The height is a multiple of the font size: 14 × 1.5 gives a line height of 21.
    expect(flat('c')).toMatchObject({
      fontFamily: 'Cairo_400Regular',
      color: '#FF0000',
      lineHeight: 21,
    });
  });

  // The first draw splits the shared style and stores the result under that object; the second
  // reads it back, so the weight must survive in the stored copy. The inner text has no weight of
  // its own and takes 800 from the outer one through context.
  it('turns the weight of a shared style into a face each time it is drawn, nested or not', async () => {
    const shown = () => (
      <AppText testID="outer" style={shared.title}>
        x<AppText testID="inner">y</AppText>
      </AppText>
    );
    const { rerender } = await render(shown());
    await rerender(shown());
    for (const id of ['outer', 'inner']) expect(flat(id).fontFamily).toBe('Cairo_800ExtraBold');
    expect(flat('outer')).toMatchObject({ fontSize: 20, color: '#123456' });
    expect(flat('outer').fontWeight).toBeUndefined();
  });

  // The props stay the same across the switch, so only the language in the cache key keeps the
  // stored Arabic style from being returned.
  it('follows a switch of language with the other family and direction', async () => {
    const { rerender } = await render(
      <AppText testID="t" fontWeight="700">
        t
      </AppText>,
    );
    expect(flat('t')).toMatchObject({ fontFamily: 'Cairo_700Bold', textAlign: 'right' });
    await act(() => LanguageService.instance.setLanguage('en'));
    await rerender(
      <AppText testID="t" fontWeight="700">
        t
      </AppText>,
    );
    expect(flat('t')).toMatchObject({
      fontFamily: 'PlusJakartaSans_700Bold',
      textAlign: 'left',
      writingDirection: 'ltr',
    });
  });
});
