/*
 * Drives the browser list with made-up layout and scroll events and checks which items are mounted
 * and how wide the spaces around them are. The list handles these events only when it has an item
 * width, so the last test, which gives none, sends no events and expects every item.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { HList } from './h_list.web';

const PILLS = ['الكل', 'رخام', 'جرانيت', 'كوارتز'];

describe('HList in a browser', () => {
  const ITEMS = Array.from({ length: 10_000 }, (_, i) => `p${i}`);
  let drawn: number[] = [];

  async function renderRow() {
    drawn = [];
    await render(
      <HList
        testID="row"
        data={ITEMS}
        gap={10}
        itemExtent={100}
        keyExtractor={(id) => id}
        renderItem={(id, index) => {
          // Counts calls of `renderItem`, so a redraw shows even when the same items stay mounted.
          drawn.push(index);
          return <Text testID={`item-${index}`}>{id}</Text>;
        }}
      />,
    );
    // No real layout happens here; until this event the list would use the window's width instead
    // of 250.
    await fireEvent(screen.getByTestId('row'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 340 } },
    });
  }

  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.getByTestId('row'), { nativeEvent: { contentOffset: { x, y: 0 } } });
  const shown = () =>
    screen.queryAllByTestId(/^item-/).map((e) => Number(e.props.testID.slice('item-'.length)));
  const space = (side: string) =>
    StyleSheet.flatten(screen.queryByTestId(`row-space-${side}`)?.props.style)?.width ?? 0;

  it('over a long row of equal items draws only those near the view, at the full width', async () => {
    await renderRow();
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5]);
    // Ten thousand items of 100 with 10 between: the drawn items and the two spaces add up.
    const items = shown().length * 100 + (shown().length - 1) * 10;
    // Six items and five gaps take 650, the space after them takes 9,994 × 110 = 1,099,340, and
    // together they make 1,099,990.
    expect(space('before') + items + space('after')).toBe(10_000 * 100 + 9_999 * 10);
  });

  it.each([
    ['left to right', 5500],
    ['right to left, where the browser counts the offset down from zero', -5500],
  ])('follows the scroll %s', async (_, x) => {
    await renderRow();
    await scrollTo(x);
    expect(shown()).toEqual([48, 49, 50, 51, 52, 53, 54, 55]);
    expect(space('before')).toBe(48 * 110);
    await scrollTo(0);
    expect(shown()[0]).toBe(0);
    expect(screen.queryByTestId('row-space-before')).toBeNull();
  });

  it('does not redraw for a scroll that brings no other item into view', async () => {
    await renderRow();
    await scrollTo(5500);
    const before = drawn.length;
    // At 5530 and 5560 the window is still 48 to 55, as at 5500, so the scroll handler returns
    // before setting state.
    await scrollTo(5530);
    await scrollTo(5560);
    expect(drawn.length).toBe(before);
  });

  it('draws every item of a row without an item width', async () => {
    await render(
      <HList
        data={PILLS}
        gap={8}
        keyExtractor={(name) => name}
        renderItem={(name, index) => <Text testID={`pill-${index}`}>{name}</Text>}
      />,
    );
    expect(PILLS.map((_, i) => screen.getByTestId(`pill-${i}`).props.children)).toEqual(PILLS);
  });
});
