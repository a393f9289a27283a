/*
 * Renders the carousel under a hand-made shell and moves a fake clock to see which dot is
 * selected: the page must turn by itself on the home tab or with no shell, and stand still behind
 * another tab. Fake timers have to be on before rendering, because the carousel starts its
 * interval when it mounts.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { renderWithProviders } from '../../test/render';
import { HOME_TAB } from '../main_navigation_screen';
import { ShellContext, type ShellHandle } from '../shell_context';
import { HeroSection } from './hero_section';
import { HERO_STEP_MS } from './home_state';

const shellOn = (currentIndex: number): ShellHandle => ({ setTab: () => {}, currentIndex });

function hero(shell: ShellHandle | null) {
  return (
    <ShellContext.Provider value={shell}>
      <HeroSection onQuoteRequest={() => {}} onBrowseAll={() => {}} />
    </ShellContext.Provider>
  );
}

// A shell whose shown tab the test switches.
const switcher = { showTab: (_index: number) => {} };
/**
 * Publishes its state setter through the shared object once mounted, so a test can change tabs
 * from outside the tree.
 */
function SwitchingShell() {
  const [index, setIndex] = useState(HOME_TAB);
  useEffect(() => {
    switcher.showTab = setIndex;
  }, []);
  return hero(shellOn(index));
}

/**
 * Gives undefined when no dot is selected, which fails the comparisons below.
 */
const shownDot = () =>
  [0, 1, 2].find((i) => screen.getByTestId(`home-hero-dot-${i}`).props['aria-selected']);

afterEach(() => jest.useRealTimers());

describe('the hero carousel', () => {
  it.each([
    ['on the home tab', shellOn(HOME_TAB)],
    ['outside the shell', null],
  ])('advances by itself %s', async (_, shell) => {
    jest.useFakeTimers();
    await renderWithProviders(hero(shell));
    expect(shownDot()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(HERO_STEP_MS));
    expect(shownDot()).toBe(1);
  });

  it('waits while another tab is shown and goes on where it was on return', async () => {
    jest.useFakeTimers();
    await renderWithProviders(<SwitchingShell />);
    await act(() => jest.advanceTimersByTimeAsync(HERO_STEP_MS));
    await act(() => switcher.showTab(0));
    // One step has already taken the dot to 1. Two more pass behind the other tab, and it must
    // still be 1.
    await act(() => jest.advanceTimersByTimeAsync(2 * HERO_STEP_MS));
    expect(shownDot()).toBe(1);
    await act(() => switcher.showTab(HOME_TAB));
    await act(() => jest.advanceTimersByTimeAsync(HERO_STEP_MS));
    expect(shownDot()).toBe(2);
  });
});
