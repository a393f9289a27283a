/*
 * Runs the app with two extra routes, pushes one through `pushForResult`, and checks both the
 * promise's answer and the routes left on the stack. The probe page's buttons cover the ways a
 * pushed page can end: answering, going back or being replaced.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '../main';
import { LanguageService } from '../services/language_service';
import { testSafeAreaMetrics } from '../test/render';
import { ROOT_SCREENS } from '../views/routes';
import { appNavigatorKey, pushForResult } from './navigator';
import { usePageResult } from './page_result';

beforeEach(() => LanguageService.resetForTests());

/**
 * Calls `usePageResult` without an id, so the hook takes the `resultId` that `pushForResult`
 * merged into the route's params.
 */
function SignInPage() {
  const navigation = useNavigation();
  const { complete, finish } = usePageResult<boolean>();
  return (
    <>
      <Pressable testID="sign-in" onPress={() => finish(true)} />
      <Pressable testID="answer-only" onPress={() => complete(false)} />
      <Pressable testID="back" onPress={() => navigation.goBack()} />
      <Pressable
        testID="to-register"
        onPress={() => navigation.dispatch(StackActions.replace('ResultReplacement'))}
      />
    </>
  );
}

function RegisterPage() {
  return <Text testID="register">register</Text>;
}

/**
 * Both probes must be registered here: `pushForResult` answers undefined at once for a name
 * missing from the root state's `routeNames`.
 */
const SCREENS = [
  ...ROOT_SCREENS,
  { name: 'ResultProbe', component: SignInPage },
  { name: 'ResultReplacement', component: RegisterPage },
];

async function renderApp() {
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp screens={SCREENS} />
    </SafeAreaProvider>,
  );
}

/**
 * The promise comes back inside an object because an async function adopts a promise it returns:
 * awaiting the bare one would wait for an answer before any button could be pressed.
 */
async function pushSignIn(): Promise<{ answer: Promise<boolean | undefined> }> {
  let answer!: Promise<boolean | undefined>;
  await act(async () => {
    // Probe routes exist only in this test's stack.
    answer = pushForResult<boolean>('ResultProbe' as 'Login');
  });
  return { answer };
}

const routeNames = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);

describe('pushForResult', () => {
  it.each([
    ['answers and goes back', 'sign-in', true, ['Main']],
    ['goes back without answering', 'back', undefined, ['Main']],
    ['is replaced by another screen', 'to-register', undefined, ['Main', 'ResultReplacement']],
  ])('resolves when the pushed screen %s', async (_name, button, expected, stack) => {
    await renderApp();
    const { answer } = await pushSignIn();
    expect(routeNames()).toEqual(['Main', 'ResultProbe']);
    await fireEvent.press(screen.getByTestId(button));
    // Only `finish(true)` gives a value; the other two rows get undefined from the hook's
    // `beforeRemove` listener or its unmount cleanup.
    await expect(answer).resolves.toBe(expected);
    expect(routeNames()).toEqual(stack);
  });

  it('keeps the first answer when the screen then goes back', async () => {
    await renderApp();
    const { answer } = await pushSignIn();
    // `complete(false)` settles the promise but leaves the page up. Going back then abandons the
    // same id, whose resolver is already deleted, so false stands.
    await fireEvent.press(screen.getByTestId('answer-only'));
    await fireEvent.press(screen.getByTestId('back'));
    await expect(answer).resolves.toBe(false);
  });

  it('answers undefined for a screen the stack does not know, pushing nothing', async () => {
    await renderApp();
    await expect(pushForResult('Nowhere' as 'Login')).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['Main']);
  });
});
