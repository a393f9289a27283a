/*
 * Checks AppDialog through a rendered host: what each way of closing answers, which icon and
 * colours each kind gets, and how dialogs stack. Most tests render the host, start a dialog
 * through the open helper, press parts found by test id and then await the promise the call
 * returned. That promise settles only on closing, so the helper hands it back without waiting for
 * it. The language is shared state and is reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { overlay } from '../core/overlay';
import { LanguageService } from '../services/language_service';
import { glyph, iconFacts } from '../test/icons';
import { renderWithProviders } from '../test/render';
import { AppDialog, AppDialogType } from './app_dialog';

beforeEach(() => {
  // Some tests below switch the language; without the reset, the titles and directions expected by
  // later ones would depend on the order of the tests.
  LanguageService.resetForTests();
});

/**
 * The view itself is empty: what matters is the wrapping by renderWithProviders, which supplies
 * the overlay host that dialogs are drawn in.
 */
async function renderHost() {
  await renderWithProviders(<View />);
}

/** Starts a call inside act, so the host draws what it opens; answers the call's promise. */
async function open<T>(call: () => Promise<T>): Promise<{ answer: Promise<T> }> {
  // The exclamation mark is needed because the value is assigned inside the callback, which the
  // type checker does not follow.
  let answer!: Promise<T>;
  await act(async () => {
    answer = call();
  });
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // wait for it to settle, and the dialog is closed only later in the test, so the await on this
  // helper would never end.
  return { answer };
}

/**
 * Merges a style array into one object, so a test can read the final value of a single property.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const iconOf = () => iconFacts(screen.getByTestId('dialog-icon'));
const text = (testID: string) => screen.getByTestId(testID);

/**
 * Returns the pending answer, true or false, so each caller decides how the dialog is closed.
 */
function askToClear() {
  return AppDialog.showConfirm({
    title: 'مسح قائمة المقارنة',
    message: 'هل أنت متأكد؟',
    confirmText: 'مسح الكل',
    cancelText: 'إلغاء',
    isDestructive: true,
  });
}

describe('showConfirm', () => {
  // Each row holds a way of closing and the answer it must give: only the confirm button yields
  // true, while the other three count as a refusal.
  it.each([
    ['a tap on the barrier', () => fireEvent.press(screen.getByTestId('dialog-barrier')), false],
    [
      'the system back',
      () => act(() => screen.getByTestId('dialog-modal').props.onRequestClose()),
      false,
    ],
    ['the cancel button', () => fireEvent.press(screen.getByTestId('dialog-secondary')), false],
    ['the confirm button', () => fireEvent.press(screen.getByTestId('dialog-primary')), true],
  ])('answers when closed by %s', async (_how, closeIt, expected) => {
    await renderHost();
    const { answer } = await open(askToClear);
    expect(screen.getByTestId('app-dialog')).toBeTruthy();
    await closeIt();
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  // Each row adds options to the same plain question. The second shows that the kind sets the icon
  // and its disc, while isDestructive still turns the confirm button red; the last shows that a
  // custom icon keeps the kind's colours.
  it.each([
    [
      'destructive without a kind: waste bin on pale red, red confirm',
      { isDestructive: true },
      { icon: 'trash-outline' as const, accent: '#EF4444', disc: '#FEF2F2', confirm: '#EF4444' },
    ],
    [
      'destructive warning: amber triangle, still a red confirm',
      { isDestructive: true, type: AppDialogType.warning },
      { icon: 'warning-outline' as const, accent: '#F59E0B', disc: '#FFFBEB', confirm: '#EF4444' },
    ],
    [
      'plain question: gold question mark, navy confirm',
      {},
      {
        icon: 'help-circle-outline' as const,
        accent: '#D4A84F',
        disc: '#FFFDF5',
        confirm: '#071426',
      },
    ],
    [
      'success kind: green confirm',
      { type: AppDialogType.success },
      {
        icon: 'checkmark-circle-outline' as const,
        accent: '#10B981',
        disc: '#ECFDF5',
        confirm: '#10B981',
      },
    ],
    [
      'a custom icon replaces the kind icon',
      { icon: 'cart-outline' as const },
      { icon: 'cart-outline' as const, accent: '#D4A84F', disc: '#FFFDF5', confirm: '#071426' },
    ],
  ])('%s', async (_name, extra, want) => {
    await renderHost();
    // The answer is left pending, as only the look of the open dialog matters here.
    await open(() =>
      AppDialog.showConfirm({
        title: 't',
        message: 'm',
        confirmText: 'y',
        cancelText: 'n',
        ...extra,
      }),
    );
    expect(iconOf()).toMatchObject({ glyph: glyph(want.icon), color: want.accent });
    expect(styleOf('dialog-icon-disc').backgroundColor).toBe(want.disc);
    expect(styleOf('dialog-primary').backgroundColor).toBe(want.confirm);
  });
});

describe('one-button dialogs by kind', () => {
  it.each([
    [AppDialogType.success, 'checkmark-circle-outline', '#10B981', '#ECFDF5', '#10B981'],
    [AppDialogType.error, 'alert-circle-outline', '#EF4444', '#FEF2F2', '#EF4444'],
    [AppDialogType.warning, 'warning-outline', '#F59E0B', '#FFFBEB', '#071426'],
    [AppDialogType.info, 'information-circle-outline', '#0284C7', '#F0F9FF', '#071426'],
    [AppDialogType.confirm, 'help-circle-outline', '#D4A84F', '#FFFDF5', '#071426'],
    [AppDialogType.delete, 'trash-outline', '#EF4444', '#FEF2F2', '#EF4444'],
  ] as const)(
    'kind %s: icon %s in %s on %s, button %s',
    async (type, icon, accent, disc, button) => {
      await renderHost();
      // isDestructive plays no part with one button.
      await open(() => AppDialog.show('m', 'OK', 't', type, { isDestructive: true }));
      // An exact match, unlike the confirm test above, so the size of 30 is checked as well.
      expect(iconOf()).toEqual({ glyph: glyph(icon), color: accent, size: 30 });
      expect(styleOf('dialog-icon-disc').backgroundColor).toBe(disc);
      expect(styleOf('dialog-primary').backgroundColor).toBe(button);
      // No secondary text was given, so there must be no second button.
      expect(screen.queryByTestId('dialog-secondary')).toBeNull();
    },
  );
});

describe('show', () => {
  it('leaves out an empty title or message', async () => {
    await renderHost();
    await open(() => AppDialog.show('', 'OK', '', AppDialogType.info));
    // The parts must be missing altogether, not drawn with empty text.
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    expect(screen.queryByTestId('dialog-message')).toBeNull();
    expect(screen.getByTestId('dialog-primary')).toHaveTextContent('OK');
  });

  it('keeps the dialog open when the primary action does not close it', async () => {
    await renderHost();
    let presses = 0;
    const { answer } = await open(() =>
      AppDialog.show<string>('m', 'Next', 't', AppDialogType.confirm, {
        secondaryButtonText: 'Done',
        // Takes no close function and so never ends the dialog. That is the point of the test: a
        // given action replaces the closing that a plain press would do.
        onPrimaryPressed: () => {
          presses++;
        },
        // The value passed to close becomes the dialog's answer.
        onSecondaryPressed: (close) => close('done'),
      }),
    );
    await fireEvent.press(screen.getByTestId('dialog-primary'));
    await fireEvent.press(screen.getByTestId('dialog-primary'));
    // Two presses that both count show that the button still works after the first.
    expect(presses).toBe(2);
    expect(screen.getByTestId('app-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dialog-secondary'));
    await expect(answer).resolves.toBe('done');
  });

  it('survives an action that throws, and stays open', async () => {
    await renderHost();
    await open(() =>
      AppDialog.show('m', 'OK', 't', AppDialogType.error, {
        onPrimaryPressed: () => {
          throw new Error('boom');
        },
      }),
    );
    await fireEvent.press(screen.getByTestId('dialog-primary'));
    // The action threw before anything could close the dialog, so it must still be there, and the
    // error must not have broken the press.
    expect(screen.getByTestId('app-dialog')).toBeTruthy();
  });

  it('stacks dialogs asked for together, the later above, each closing by itself', async () => {
    await renderHost();
    let first!: Promise<unknown>;
    let second!: Promise<boolean>;
    // Both calls are made in one act, so the second is asked for before the first has been
    // answered.
    await act(async () => {
      first = AppDialog.showSuccess('one');
      second = AppDialog.showConfirm({
        title: 'two',
        message: '',
        confirmText: 'yes',
        cancelText: 'no',
      });
    });
    // The order of the list is the stacking order, bottom first. The first title is the Arabic
    // default of showSuccess, as the language has just been reset.
    expect(screen.getAllByTestId('dialog-title').map((t) => t.props.children)).toEqual([
      'تمت العملية بنجاح',
      'two',
    ]);

    // The barrier of the top one closes only that one.
    await fireEvent.press(screen.getAllByTestId('dialog-barrier')[1]);
    // Index 1 was the upper barrier, so the question answers false while the first promise stays
    // pending.
    await expect(second).resolves.toBe(false);
    expect(screen.getAllByTestId('app-dialog')).toHaveLength(1);
    // A single match is enough to look for: the question had an empty message and drew none.
    expect(text('dialog-message')).toHaveTextContent('one');

    await fireEvent.press(screen.getByTestId('dialog-primary'));
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it('an action that waits for a second dialog before closing its own does not freeze', async () => {
    await renderHost();
    const { answer } = await open(() =>
      AppDialog.show<string>('Send the request?', 'Send', 'Request', AppDialogType.confirm, {
        // The outer dialog cannot close until the inner one has answered, so a host that showed
        // one dialog at a time would leave both waiting on each other.
        onPrimaryPressed: async (close) => {
          await AppDialog.showSuccess('Sent');
          close('sent');
        },
      }),
    );
    await fireEvent.press(screen.getByTestId('dialog-primary'));
    // The outer dialog stays up beneath the new one while its action waits.
    expect(screen.getAllByTestId('app-dialog')).toHaveLength(2);
    expect(screen.getAllByTestId('dialog-message')[1]).toHaveTextContent('Sent');

    // Answers the inner dialog, which lets the waiting action go on and close the outer one with
    // its own value.
    await fireEvent.press(screen.getAllByTestId('dialog-primary')[1]);
    await expect(answer).resolves.toBe('sent');
    expect(screen.queryByTestId('app-dialog')).toBeNull();
  });

  it('without a host opens nothing and answers at once', async () => {
    // No host is rendered in this test. A promise left pending here would block its caller for
    // good, as there would be nothing to press.
    await expect(AppDialog.show('m', 'OK', 't', AppDialogType.info)).resolves.toBeUndefined();
    // A question that could not be shown counts as refused, the same answer as the cancel button
    // gives.
    await expect(askToClear()).resolves.toBe(false);
    // Nothing may stay queued either, or the dialog could turn up once a host appears.
    expect(overlay.pendingDialogCount).toBe(0);
  });
});

describe('shorthands and direction', () => {
  it.each([
    ['ar', 'showSuccess', 'تمت العملية بنجاح', 'حسناً'],
    ['ar', 'showError', 'تنبيه', 'حسناً'],
    ['ar', 'showWarning', 'تنبيه', 'حسناً'],
    ['ar', 'showInfo', 'معلومة', 'حسناً'],
    ['en', 'showSuccess', 'Success', 'OK'],
    ['en', 'showError', 'Alert', 'OK'],
    ['en', 'showWarning', 'Warning', 'OK'],
    ['en', 'showInfo', 'Notice', 'OK'],
  ] as const)('%s %s: title "%s", button "%s"', async (language, shorthand, title, button) => {
    // Set before rendering, so the dialog's default texts are already chosen in this language.
    await LanguageService.instance.setLanguage(language);
    await renderHost();
    // The message is the same in both languages, as only the default title and button text are
    // under test.
    await open(() => AppDialog[shorthand]('رسالة'));
    expect(text('dialog-title')).toHaveTextContent(title);
    expect(text('dialog-primary')).toHaveTextContent(button);
  });

  it('uses the given title and confirm text where a shorthand takes them', async () => {
    await renderHost();
    await open(() => AppDialog.showWarning('m', { title: 'انتبه', confirmText: 'فهمت' }));
    expect(text('dialog-title')).toHaveTextContent('انتبه');
    expect(text('dialog-primary')).toHaveTextContent('فهمت');
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('in %s lays the dialog out %s, the cancel button first', async (language, dir) => {
    await LanguageService.instance.setLanguage(language);
    await renderHost();
    await open(askToClear);
    // The direction is set on the frame around the barrier, so it is read from the barrier's
    // parent.
    const frame = screen.getByTestId('dialog-barrier').parent;
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({ direction: dir });
    const row = screen.getByTestId('dialog-primary').parent;
    // A child can be plain text, which has no props; it becomes an empty string and would show up
    // in the comparison.
    const order = row?.children.map((child) =>
      typeof child === 'string' ? '' : child.props.testID,
    );
    // The order of the children is the same in both languages. The direction alone mirrors the
    // row, so cancel stands on the right in Arabic and on the left in English.
    expect(order).toEqual(['dialog-secondary', 'dialog-primary']);
  });
});
