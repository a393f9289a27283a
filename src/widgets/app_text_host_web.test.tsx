/*
 * Checks the web text host by comparison, with no stored snapshots: the same props go through
 * `useTextElement` and through react-native-web's `Text`, and the two HTML strings must be equal.
 * The cases run in four surroundings, set by the locale and ancestor providers around the element.
 * A last test gives the host children that contain an element and matches the markup itself.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { TextProps, TextStyle } from 'react-native';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import Text from 'react-native-web/dist/exports/Text';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { LocaleProvider } from 'react-native-web/dist/modules/useLocale';

import { useTextElement } from './app_text_host.web';

// The web text host must give exactly the element react-native-web's Text gives: the same tag,
// classes, inline style, dir and attributes, in each direction, at the root and nested.

function Host(props: TextProps) {
  // The cases hold only strings, so `true` is passed here; `Outer` below passes `false` because
  // one of its children is an element.
  return useTextElement(props, true);
}

const face: TextStyle = {
  fontFamily: 'Cairo_700Bold',
  fontSize: 14,
  textAlign: 'right',
  writingDirection: 'rtl',
};
/**
 * Created styles become class names in react-native-web while a plain object becomes inline style,
 * so the 'two lines' case, which mixes both, exercises the two together.
 */
const registered = StyleSheet.create({ face });

// The markup a browser would be given.
function drawn(element: ReactNode, nested: boolean, direction: 'ltr' | 'rtl'): string {
  // Event handlers leave no trace in static markup, so the press and layout cases compare only the
  // tag, classes and attributes that result.
  return renderToStaticMarkup(
    <LocaleProvider direction={direction} locale={direction === 'rtl' ? 'ar' : 'en'}>
      <TextAncestorContext.Provider value={nested}>{element}</TextAncestorContext.Provider>
    </LocaleProvider>,
  );
}

const CASES: [string, TextProps][] = [
  ['a plain text', { children: 'مرحبا', style: registered.face }],
  ['strings side by side', { children: ['620', ' ', 'ج.م'] }],
  ['one line', { children: 'x', numberOfLines: 1, ellipsizeMode: 'tail' }],
  ['two lines', { children: 'x', numberOfLines: 2, style: [registered.face, { color: 'red' }] }],
  ['not selectable', { children: 'x', selectable: false, testID: 'icon' }],
  ['selectable', { children: 'x', selectable: true }],
  [
    'a heading',
    { children: 'x', role: 'heading', 'aria-level': 2, nativeID: 'title' } as TextProps,
  ],
  ['an accessibility role', { children: 'x', accessibilityRole: 'header' }],
  ['its own direction', { children: 'Thank you.', dir: 'ltr' } as TextProps],
  ['a language', { children: 'x', lang: 'ar' } as TextProps],
  ['start and end', { children: 'x', style: { marginStart: 4, paddingEnd: 2 } }],
  ['no touches', { children: 'x', pointerEvents: 'none' } as TextProps],
  ['a native-only prop', { children: 'x', minimumFontScale: 0.5, adjustsFontSizeToFit: true }],
  ['a press', { children: 'x', onPress: () => {} }],
  ['a layout listener', { children: 'x', onLayout: () => {} }],
  ['a link', { children: 'x', href: '/about' } as TextProps],
];

describe('the web text host', () => {
  describe.each<[string, boolean, 'ltr' | 'rtl']>([
    ['at the root in Arabic', false, 'rtl'],
    ['at the root in English', false, 'ltr'],
    ['nested in Arabic', true, 'rtl'],
    ['nested in English', true, 'ltr'],
  ])('%s', (_where, nested, direction) => {
    it.each(CASES)('draws %s as Text does', (_name, props) => {
      expect(drawn(<Host {...props} />, nested, direction)).toBe(
        drawn(<Text {...props} />, nested, direction),
      );
    });
  });

  it('leaves a text holding elements to Text, which tells its spans they are nested', () => {
    function Outer() {
      return useTextElement({ children: ['a', <Host key="b">b</Host>] }, false);
    }
    // `drawn` sets the ancestor value to false, so `b` can come out as a span only if the outer
    // text told it that it is nested.
    expect(drawn(<Outer />, false, 'rtl')).toMatch(
      /^<div dir="auto" [^>]*>a<span [^>]*>b<\/span><\/div>$/,
    );
  });
});
