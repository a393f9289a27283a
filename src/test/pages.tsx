import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appNavigatorKey, pushScreen } from '../core/navigator';
import { MyApp } from '../main';
import { LanguageService } from '../services/language_service';
import { testSafeAreaMetrics } from './render';
import { screensWithMain } from './screens';

function Home() {
  return <View testID="home" />;
}

/** The app in `language`, with a page that takes no parameters pushed over a bare shell. */
export async function openPageIn(
  language: 'ar' | 'en',
  page: 'TermsScreen' | 'PrivacyPolicyScreen' | 'AboutScreen' | 'MarbleInfoScreen',
): Promise<void> {
  await act(() => LanguageService.instance.setLanguage(language));
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp screens={screensWithMain(Home)} />
    </SafeAreaProvider>,
  );
  await act(async () => pushScreen(page));
}

/** The names of the pages on the stack, bottom first. */
export const routeNames = (): string[] | undefined =>
  appNavigatorKey.getRootState()?.routes.map((r) => r.name);

/** The one text child of an element, as a string. */
export const textOf = (testID: string): string => String(screen.getByTestId(testID).props.children);

/** The layout direction a view sets for its subtree. */
export const directionOf = (testID: string): unknown =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).direction;
