/*
 * Renders the device list and reads its flattened styles, since direction and mirroring show up
 * only there. The language service is shared, so it is reset before each test, and the first test
 * relies on that reset giving Arabic.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { LanguageService } from '../services/language_service';
import { HList } from './h_list';

beforeEach(() => LanguageService.resetForTests());

const PILLS = ['الكل', 'رخام', 'جرانيت', 'كوارتز'];

async function renderPills() {
  await render(
    <HList
      testID="pills"
      data={PILLS}
      gap={8}
      keyExtractor={(name) => name}
      renderItem={(name, index) => <Text testID={`pill-${index}`}>{name}</Text>}
    />,
  );
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The direction sits on the View that HList wraps around each item, hence the step up to the
 * parent.
 */
const itemDirection = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`pill-${index}`).parent?.props.style).direction;
/**
 * A horizontal FlatList turns `inverted` into a scaleX transform; a plain one may have no
 * transform, so an empty list stands in.
 */
const mirrored = () => (flat('pills').transform ?? []).some((t: object) => 'scaleX' in t);

describe('HList on a device', () => {
  it('in Arabic mirrors a left-to-right list, so the first item opens at the right edge', async () => {
    await renderPills();
    expect(flat('pills').direction).toBe('ltr');
    expect(mirrored()).toBe(true);
    // The data keeps its order; each item is laid out right to left inside.
    expect(PILLS.map((_, i) => screen.getByTestId(`pill-${i}`).props.children)).toEqual(PILLS);
    expect(PILLS.map((_, i) => itemDirection(i))).toEqual(['rtl', 'rtl', 'rtl', 'rtl']);
  });

  it('in English runs plainly left to right, and follows a language switch', async () => {
    await act(() => LanguageService.instance.setLanguage('en'));
    await renderPills();
    expect(mirrored()).toBe(false);
    expect(itemDirection(0)).toBe('ltr');

    // Nothing is rendered again by hand: the mounted list must pick up the switch through
    // `useLanguage`.
    await act(() => LanguageService.instance.setLanguage('ar'));
    expect(mirrored()).toBe(true);
    expect(itemDirection(0)).toBe('rtl');
  });
});
