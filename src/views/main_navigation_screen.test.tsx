/*
 * Drives the tab shell through presses and checks which tab is selected, which tabs get built and
 * what the bar shows. Most cases pass a stub builder that logs each index it is asked for, so the
 * tests can tell a rebuild from a mere switch. Haptic clicks are counted by a fake, which gives a
 * second sign of whether a press was accepted as a switch. Both records are shared by the whole
 * module: the click count is zeroed before each test, and the build log when the shell is rendered
 * through the helper. The last case uses the app's real builder to check labels in two languages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ProductModel } from '../models/product_model';
import { setHaptics } from '../platform/haptics';
import { CompareService } from '../services/compare_service';
import { LanguageService } from '../services/language_service';
import { NotificationService } from '../services/notification_service';
import { renderWithProviders } from '../test/render';
import { MainNavigationScreen, useShell, type TabBuilder } from './main_navigation_screen';
import { appBuildTab } from './routes';

let hapticClicks = 0;

beforeEach(() => {
  LanguageService.resetForTests();
  CompareService.resetForTests();
  NotificationService.resetForTests();
  hapticClicks = 0;
  // The shell looks up its haptics when a switch happens, so installing the fake before rendering
  // is enough to catch the clicks.
  setHaptics({ selectionClick: () => hapticClicks++ });
});

afterAll(() => setHaptics(null));

// A tab with state of its own, so keeping it alive can be seen.
function Counter({ index }: { index: number }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`counter-${index}`} onPress={() => setCount((c) => c + 1)}>
      <Text>{`tab ${index}: ${count}`}</Text>
    </Pressable>
  );
}

/**
 * The three buttons call the same handler the bar uses, so a page's own action passes through the
 * same checks as a tap on a tab.
 */
function HomeWithActions({ onTabChange }: { onTabChange: (i: number) => void }) {
  return (
    <>
      <Pressable testID="browse-all" onPress={() => onTabChange(0)} />
      <Pressable testID="request-quote" onPress={() => onTabChange(4)} />
      <Pressable testID="odd-tab" onPress={() => onTabChange(oddTab)} />
    </>
  );
}

/**
 * Reads the shell from context instead of taking a prop, which is the way a page deep inside a tab
 * reaches it.
 */
function BrowseButton() {
  const shell = useShell();
  return (
    <Pressable testID="compare-browse" onPress={() => MainNavigationScreen.switchTab(shell)} />
  );
}

// What the "odd-tab" action asks for.
let oddTab = 0;

/**
 * Indexes in the order the tabs were built; a tab drawn twice by the shell would appear here
 * twice.
 */
const builds: number[] = [];
const buildTab: TabBuilder = (index, setTab) => {
  builds.push(index);
  if (index === 2) return <HomeWithActions onTabChange={setTab} />;
  if (index === 1) return <BrowseButton />;
  return <Counter index={index} />;
};

/**
 * A missing accessibility state counts as not selected, so the expectations compare plain
 * booleans.
 */
function selected(index: number): boolean {
  return screen.getByTestId(`tab-${index}`).props.accessibilityState?.selected ?? false;
}

async function renderShell() {
  // The array is emptied in place because the builder holds on to this same array.
  builds.length = 0;
  await renderWithProviders(<MainNavigationScreen buildTab={buildTab} />);
}

describe('MainNavigationScreen', () => {
  it('builds only home at first, builds a tab on its first visit and keeps it alive', async () => {
    await renderShell();
    expect(selected(2)).toBe(true);
    expect(screen.queryByTestId('counter-0', { includeHiddenElements: true })).toBeNull();

    await fireEvent.press(screen.getByTestId('tab-0'));
    await fireEvent.press(screen.getByTestId('counter-0'));
    await fireEvent.press(screen.getByTestId('counter-0'));
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(selected(2)).toBe(true);
    // Still mounted while hidden, with its state.
    expect(screen.getByText('tab 0: 2', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByTestId('tab-0'));
    expect(screen.getByText('tab 0: 2')).toBeTruthy();
    // Three switches make three clicks: to 0, to 2 and back to 0. The two presses on the counter
    // are not switches and add nothing.
    expect(hapticClicks).toBe(3);
  });

  it('builds each tab once: a switch leaves the tabs already built alone', async () => {
    await renderShell();
    // Five presses, all real switches from home, but only the first visits to 0 and 1 build
    // anything, after the initial build of 2.
    for (const tab of [0, 2, 0, 1, 2]) await fireEvent.press(screen.getByTestId(`tab-${tab}`));
    expect(builds).toEqual([2, 0, 1]);
    // The home page's own action still switches with the same handler.
    await fireEvent.press(screen.getByTestId('request-quote'));
    expect(selected(4)).toBe(true);
  });

  it('ignores a tap on the selected tab: no haptic, no rebuild', async () => {
    await renderShell();
    const before = builds.length;
    await fireEvent.press(screen.getByTestId('tab-2'));
    expect(hapticClicks).toBe(0);
    expect(builds.length).toBe(before);
  });

  it.each([
    ['request-quote', 4],
    ['browse-all', 0],
  ])('the home page action %s shows tab %i', async (action, tab) => {
    await renderShell();
    await fireEvent.press(screen.getByTestId(action));
    expect(selected(tab)).toBe(true);
    expect(selected(2)).toBe(false);
  });

  // -1 and 5 fall just outside the range 0 to 4, while 1.5 and NaN are not whole numbers.
  it.each([[-1], [5], [1.5], [NaN]])('ignores a request for tab %p', async (index) => {
    // Set before the press, since the button reads the variable when it is pressed.
    oddTab = index;
    await renderShell();
    const before = builds.length;
    await fireEvent.press(screen.getByTestId('odd-tab'));
    expect(selected(2)).toBe(true);
    expect([hapticClicks, builds.length]).toEqual([0, before]);
  });

  it('switchTab from a tab goes to products, and outside a shell does nothing', async () => {
    await renderShell();
    await fireEvent.press(screen.getByTestId('tab-1'));
    await fireEvent.press(screen.getByTestId('compare-browse'));
    expect(selected(0)).toBe(true);
    expect(() => MainNavigationScreen.switchTab(null)).not.toThrow();
  });

  it('shows the compare list size and the unread chats as badges, in full, and hides zero', async () => {
    await renderShell();
    expect(screen.queryByTestId('tab-badge-1')).toBeNull();
    // The updates run inside act so the badge has redrawn by the time it is read.
    await act(async () => {
      for (const id of ['a', 'b', 'c']) {
        await CompareService.instance.toggle(new ProductModel({ id }));
      }
    });
    expect(screen.getByTestId('tab-badge-1')).toHaveTextContent('3');
    await act(() => CompareService.instance.clear());
    expect(screen.queryByTestId('tab-badge-1')).toBeNull();

    await act(() => NotificationService.instance.setCounts({ chatUnreadCount: 12 }));
    expect(screen.getByTestId('tab-badge-3')).toHaveTextContent('12');
    await act(() => NotificationService.instance.setCounts({ chatUnreadCount: 1234 }));
    expect(screen.getByTestId('tab-badge-3')).toHaveTextContent('1234');
  });

  it('labels the tabs from the built-in texts and follows a language switch', async () => {
    await renderWithProviders(<MainNavigationScreen buildTab={appBuildTab} />);
    // A function, so the second call reads the labels again after the language has changed.
    const labels = () =>
      [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`tab-${i}`).props.accessibilityLabel);
    expect(labels()).toEqual(['المنتجات', 'المقارنة', 'الرئيسية', 'الشاتات', 'طلبات خاصة']);
    await act(() => LanguageService.instance.setLanguage('en'));
    expect(labels()).toEqual(['Products', 'Compare', 'Home', 'Chats', 'Special Requests']);
    // Home's app bar shows the brand, not a title.
    expect(screen.getByTestId('home-page')).toHaveTextContent(/Kelvaro/);
  });
});
