/*
 * Compares the lazy create with react-native-web's own, through the text of the page's style sheet
 * and through the classes both resolve to. The sheet is shared by the tests and keeps what was
 * inserted, so the widths searched for are unusual ones that no other style here uses.
 */
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

import LeanStyleSheet from './lean_style_sheet.web';

// Styles are compiled on first read, and what they resolve to is what react-native-web's own
// create gives.

const sheetText = () => StyleSheet.getSheet().textContent;
type Resolve = (style: unknown) => [Record<string, unknown>, Record<string, unknown> | null];
const resolve = LeanStyleSheet as unknown as Resolve;
const resolveEager = StyleSheet as unknown as Resolve;

describe('lean StyleSheet.create', () => {
  it('inserts a style’s rules only when the style is first read, and once', () => {
    const styles = LeanStyleSheet.create({
      shown: { borderTopWidth: 7.25 },
      never: { borderBottomWidth: 9.75 },
    });
    expect(sheetText()).not.toContain('7.25px');
    const first = styles.shown;
    expect(sheetText()).toContain('7.25px');
    // The first read swapped the getter for the compiled value, so the second returns that same
    // object.
    expect(styles.shown).toBe(first);
    // Text that occurs once splits the sheet into two pieces; a second insertion would make three.
    expect(sheetText().split('7.25px')).toHaveLength(2);
    expect(sheetText()).not.toContain('9.75px');
  });

  it('resolves to the same classes as react-native-web’s create, in both directions', () => {
    // paddingStart and marginEnd land on opposite sides in ltr and rtl, so a style compiled for
    // one direction only would show up below.
    const look = { paddingStart: 3, marginEnd: 5, color: '#123456', opacity: 0.5 };
    const lean = LeanStyleSheet.create({ look: { ...look } }).look;
    const eager = StyleSheet.create({ look: { ...look } }).look;
    for (const writingDirection of ['ltr', 'rtl'] as const) {
      const [leanClasses, leanInline] = (
        LeanStyleSheet as unknown as (s: unknown, o: object) => ReturnType<Resolve>
      )(lean, { writingDirection });
      const [eagerClasses, eagerInline] = (
        StyleSheet as unknown as (s: unknown, o: object) => ReturnType<Resolve>
      )(eager, { writingDirection });
      expect(leanClasses).toEqual(eagerClasses);
      expect(leanInline).toEqual(eagerInline);
    }
    // A style never given to create is inline, as before.
    expect(resolve({ top: 1 })).toEqual(resolveEager({ top: 1 }));
  });

  it('lists every key, and compiles reset rules and compiled styles as they come', () => {
    const compiled = { $$css: true as const, x: 'r-already' };
    const styles = LeanStyleSheet.create({
      a: { left: 1 },
      b: { right: 2 },
      compiled,
      page$raw: { borderLeftWidth: 11.5 },
    } as Record<string, object>);
    // Nothing has been read from styles yet, so this rule can only come from create compiling the
    // $raw key at once.
    expect(sheetText()).toContain('11.5px');
    expect(Object.keys(styles)).toEqual(['a', 'b', 'compiled', 'page$raw']);
    // Spreading reads the enumerable getters, which compiles a and b here; the results must still
    // equal the styles passed in.
    expect({ ...styles }).toEqual({
      a: { left: 1 },
      b: { right: 2 },
      compiled,
      page$raw: { borderLeftWidth: 11.5 },
    });
  });
});
