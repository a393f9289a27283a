/*
 * Drives the stone chooser inside the running app: it sets a language, mounts the section as the
 * main screen, presses options by test id and reads the result or the navigator's state. Every
 * case starts from a reset language service and a new render, so finder answers don't carry over.
 * The presses are awaited in turn because each one renders the controls the next one needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigatorKey } from '../../core/navigator';
import { MyApp } from '../../main';
import { LanguageService } from '../../services/language_service';
import { testSafeAreaMetrics } from '../../test/render';
import { screensWithMain } from '../../test/screens';
import { AppTheme } from '../../theme/app_theme';
import { HowToChooseSection } from './how_to_choose_section';

/**
 * The topmost route of the root navigator, or undefined while there is no root state.
 */
const top = () => appNavigatorKey.getRootState()?.routes.at(-1);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Works for a text whose child is one string; several children would come out joined by commas.
 */
const text = (id: string) => String(screen.getByTestId(id).props.children);
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

async function openHome(language: 'ar' | 'en') {
  // The language is set before mounting, so the first render is already in it.
  await act(() => LanguageService.instance.setLanguage(language));
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp screens={screensWithMain(HowToChooseSection)} />
    </SafeAreaProvider>,
  );
}

async function answer(...keys: string[]) {
  // One press at a time: the next question's options exist only after the current answer has been
  // handled.
  for (const key of keys) await press(`how-to-choose-option-${key}`);
}

beforeEach(() => {
  LanguageService.resetForTests();
});

describe('the how-to-choose section', () => {
  it('opens on question 1 with four chips, no back link and marble chosen', async () => {
    await openHome('ar');
    expect(screen.getByTestId('how-to-choose-step-1')).toBeTruthy();
    expect(screen.getAllByTestId(/^how-to-choose-option-/)).toHaveLength(4);
    expect(screen.queryByTestId('how-to-choose-back')).toBeNull();
    // The style is an array of a fixed and a computed part, so it is flattened before comparing.
    // On question 1 only the first segment is wide and gold.
    expect(
      [1, 2, 3].map((n) =>
        StyleSheet.flatten(screen.getByTestId(`how-to-choose-segment-${n}`).props.style),
      ),
    ).toEqual([
      expect.objectContaining({ width: 16, backgroundColor: AppTheme.gold }),
      expect.objectContaining({ width: 8, backgroundColor: AppTheme.cardRim }),
      expect.objectContaining({ width: 8, backgroundColor: AppTheme.cardRim }),
    ]);
    expect(selected('how-to-choose-tab-0')).toBe(true);
    expect(screen.getByTestId('how-to-choose-spec-0')).toBeTruthy();
  });

  // One path to each of the eight outcomes. Granite appears for three of them, so the outcome
  // number is checked as well as the category.
  it.each([
    // answers, outcome, category of the browse button
    [['kitchen', 'durability', 'economy'], 1, 'جرانيت مصرى'],
    [['kitchen', 'budget', 'mid'], 2, 'جرانيت مستورد'],
    [['kitchen', 'durability', 'premium'], 3, 'كوارتز'],
    [['flooring', 'durability', 'premium'], 4, 'جرانيت مصرى'],
    [['flooring', 'budget', 'economy'], 5, 'رخام مصرى'],
    [['flooring', 'luxury', 'mid'], 6, 'رخام مستورد'],
    [['stairs', 'luxury', 'premium'], 7, 'جرانيت مصرى'],
    [['bathroom', 'budget', 'economy'], 8, 'كوارتز'],
  ] as const)('%j shows outcome %i and browses %s', async (keys, outcome, category) => {
    await openHome('en');
    await answer(...keys);
    expect(screen.getByTestId(`how-to-choose-result-${outcome}`)).toBeTruthy();
    expect(text('how-to-choose-browse-label')).toBe(`Browse ${category}`);
    await press('how-to-choose-browse');
    expect(top()).toMatchObject({
      name: 'ProductsScreen',
      params: { initialCategory: category, isTab: false },
    });
    // The products screen was pushed over the home page, which stays mounted, so its finder state
    // is still there on return.
    await act(async () => appNavigatorKey.goBack());
    expect(screen.getByTestId(`how-to-choose-result-${outcome}`)).toBeTruthy();
  });

  it('goes back with the answer kept, and reset leaves the comparison tab alone', async () => {
    await openHome('ar');
    await answer('flooring', 'luxury');
    await press('how-to-choose-back');
    expect(screen.getByTestId('how-to-choose-step-2')).toBeTruthy();
    expect(selected('how-to-choose-option-luxury')).toBe(true);
    // Pressing the kept answer again moves on to question 3, where the third answer leads to
    // outcome 6.
    await answer('luxury', 'mid');
    expect(text('how-to-choose-browse-label')).toBe('تصفح خامات رخام مستورد');
    await press('how-to-choose-tab-1');
    expect(screen.getByTestId('how-to-choose-result-6')).toBeTruthy();
    expect(screen.getByTestId('how-to-choose-spec-1')).toBeTruthy();
    // Reset clears the finder's answers but not the tab, because the two are held in separate
    // state.
    await press('how-to-choose-reset');
    expect(screen.getByTestId('how-to-choose-step-1')).toBeTruthy();
    expect(selected('how-to-choose-option-flooring')).toBe(false);
    expect(selected('how-to-choose-tab-1')).toBe(true);
  });

  it('redraws a shown result in the new language with the same outcome', async () => {
    await openHome('ar');
    await answer('kitchen', 'luxury', 'economy');
    const arabic = text('how-to-choose-result-title');
    // Only the language changes here. The outcome must survive while its title is worked out
    // again.
    await act(() => LanguageService.instance.setLanguage('en'));
    expect(screen.getByTestId('how-to-choose-result-3')).toBeTruthy();
    expect(text('how-to-choose-result-title')).not.toBe(arabic);
  });

  it.each([
    ['en', ['Durability: ', 'Stain Resistance: ', 'Heat Tolerance: ', 'Best For: ']],
    ['ar', ['المتانة: ', 'مقاومة البقع: ', 'تحمل الحرارة: ', 'أفضل استخدام: ']],
  ] as const)('labels the stone property rows in %s', async (lang, labels) => {
    // The expected labels end in a space, which the section adds between label and value.
    await openHome(lang);
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // This rating comes from the marble card, the tab open at the start.
    if (lang === 'ar') expect(screen.getByText(/متوسطة ⭐⭐⭐/)).toBeTruthy();
  });

  it('opens the full guide from its link', async () => {
    await openHome('en');
    await press('how-to-choose-full-guide');
    expect(top()?.name).toBe('MarbleInfoScreen');
  });
});
