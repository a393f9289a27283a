/*
 * Runs the whole app on a fake backend, opens the More screen through the navigator and checks
 * what its rows, dialogs and account actions do. Presses are followed by several rounds of
 * waiting, because an action may pass through a dialog, a request and a session change before the
 * screen is up to date. The link opener is mocked, so the support cases decide whether a link is
 * taken. Requests made while the app starts are dropped from the log, which leaves those caused by
 * the test itself. The deletion cases swap the server's answer to tell success from failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonMap } from '../../core/json_read';
import { appNavigatorKey, pushScreen } from '../../core/navigator';
import { MyApp } from '../../main';
import { openExternalLink } from '../../platform/external_link';
import { AuthService } from '../../services/auth_service';
import { LanguageService } from '../../services/language_service';
import {
  pathOf,
  setUpAuthFixture,
  tearDownAuthFixture,
  type AuthFixture,
} from '../../test/auth_fixture';
import { answer } from '../../test/fake_fetch';
import { testSafeAreaMetrics } from '../../test/render';
import { confirmDeleteAccount } from './more_actions';

// Jest moves this call above the imports, so the app's own modules receive the mock as well.
jest.mock('../../platform/external_link', () => ({ openExternalLink: jest.fn() }));
const opener = openExternalLink as jest.MockedFunction<typeof openExternalLink>;

let f: AuthFixture;
/**
 * A function kept in a variable, so a test can replace the answer after the handler is installed;
 * the handler looks it up at the time of the request.
 */
let deleteReply: () => ReturnType<typeof answer>;

const byId = (id: string) => screen.getByTestId(id);
/**
 * Reads the children as given, so it fits elements whose text is one string; text put together
 * from several pieces would come back as an array.
 */
const textOf = (id: string) => byId(id).props.children;
/**
 * Gives undefined while the navigator has no state, rather than throwing.
 */
const routes = () => appNavigatorKey.getRootState()?.routes.map((r) => r.name);
/**
 * A zero timeout fires after the promise callbacks already waiting, and act applies the state
 * updates they cause. It needs real timers.
 */
const flush = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const serverCalls = () => f.backend.requests.map((r) => `${r.method} ${pathOf(r)}`);

async function settle() {
  // One round is not enough when a finished step starts another, as when a confirmation leads to a
  // request and then to a second dialog.
  for (let i = 0; i < 5; i++) await flush();
}

async function press(id: string) {
  await fireEvent.press(byId(id));
  await settle();
}

beforeEach(() => {
  f = setUpAuthFixture();
  // Clears recorded calls and also the answers set by an earlier test, which would otherwise carry
  // over.
  opener.mockReset();
  deleteReply = () => answer(200, { status: 'success', message: 'Account deleted' });
  f.backend.handler = (request) => {
    if (pathOf(request) === '/users/user' && request.method === 'DELETE') return deleteReply();
    // Any other request gets a plain success, so the outcome of a deletion test depends on its own
    // reply alone.
    return answer(200, { status: 'success' });
  };
});

afterEach(() => tearDownAuthFixture());

async function openMore(user: JsonMap | null = null) {
  // The session is saved before the app renders, so the app starts signed in. Without a user the
  // test runs as a guest.
  if (user) await AuthService.saveSession('tk', user);
  await render(
    <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>
      <MyApp />
    </SafeAreaProvider>,
  );
  await act(async () => pushScreen('MoreScreen'));
  await settle();
  // Must come last: start-up and opening the screen may send requests too, and the cancellation
  // test expects an empty log.
  f.backend.requests.length = 0;
}

describe('the More screen', () => {
  it('shows a guest the welcome card and no sign-out area, and opens sign-in', async () => {
    await openMore();
    expect(textOf('more-account-name')).toBe('أهلاً بك في منصة كيلفارو');
    expect(screen.queryByTestId('more-logout')).toBeNull();
    expect(textOf('more-footer')).toBe('منصة كيلفارو • الإصدار 1.2.0 (Mobile)');
    await press('more-account-card');
    expect(routes()).toEqual(['Main', 'MoreScreen', 'Login']);
  });

  it('follows a sign-in and sign-out made elsewhere', async () => {
    await openMore();
    // The lower-case first name shows that the avatar letter is capitalised while the name stays
    // as entered. The empty email makes the second line fall back to the account status.
    await act(async () =>
      AuthService.saveSession('tk', { firstName: 'mona', lastName: 'Adel', email: '' }),
    );
    await settle();
    expect(textOf('more-avatar')).toBe('M');
    expect(textOf('more-account-name')).toBe('mona Adel');
    expect(textOf('more-account-second')).toBe('الحساب مفعل');
    expect(byId('more-logout')).toBeTruthy();
    await act(async () => AuthService.logout());
    await settle();
    expect(screen.queryByTestId('more-logout')).toBeNull();
  });

  it('switches the language at once and keeps the stack; the current tile does nothing', async () => {
    await openMore();
    const heard = jest.fn();
    // Counts language notifications, so the press on the current tile can be shown to cause none,
    // not just to leave the text unchanged.
    const off = LanguageService.instance.subscribe(heard);
    await press('more-language-ar');
    expect(heard).not.toHaveBeenCalled();
    await press('more-language-en');
    off();
    expect(LanguageService.instance.currentLanguage).toBe('en');
    expect(textOf('more-footer')).toBe('Kelvaro Platform • v1.2.0 (Mobile)');
    expect(byId('more-language-en-selected')).toBeTruthy();
    // The same two routes show that the switch did not restart or reset the navigation.
    expect(routes()).toEqual(['Main', 'MoreScreen']);
  });

  it.each([
    ['more-service-compare', 'CompareScreen', { isTab: false }],
    ['more-service-inquiries', 'InquiriesScreen', { isTab: false }],
    ['more-service-chats', 'ChatInboxScreen', { isTab: false }],
    ['more-service-orders', 'OrdersScreen', undefined],
    ['more-row-terms', 'TermsScreen', undefined],
    ['more-row-privacy', 'PrivacyPolicyScreen', undefined],
  ])('%s pushes %s as a page of its own', async (id, route, params) => {
    await openMore();
    await press(id);
    expect(routes()).toEqual(['Main', 'MoreScreen', route]);
    // Pages that can also serve as tabs are told they are not one here; the others are pushed with
    // no params at all.
    expect(appNavigatorKey.getCurrentRoute()?.params).toEqual(params);
  });

  describe('WhatsApp support', () => {
    // The message is encoded as the link needs it, and is in Arabic because these tests do not
    // change the starting language.
    const LINK =
      'https://wa.me/200000000000?text=' +
      encodeURIComponent('مرحباً، أود الاستفسار بخصوص منصة كيلفارو');

    it('asks the default opener when no app takes the link, and says nothing', async () => {
      // Answers false in both modes, so the test sees the first try and the fallback, in that
      // order.
      opener.mockResolvedValue(false);
      await openMore();
      await press('more-service-support');
      expect(opener.mock.calls).toEqual([
        [LINK, 'external'],
        [LINK, 'default'],
      ]);
      expect(screen.queryByTestId('dialog-message')).toBeNull();
    });

    it('shows the support number when the opener throws', async () => {
      // A rejection on the first call ends the attempt, and the number is shown instead.
      opener.mockRejectedValue(new Error('no handler'));
      await openMore();
      await press('more-row-support');
      expect(textOf('dialog-message')).toBe(
        'تعذر فتح واتساب تلقائياً. رقم الدعم المباشر هو: 00000000000',
      );
    });
  });

  describe('sign-out and deletion', () => {
    const USER = { _id: 'u1', firstName: 'Mona', email: 'mona@x.io' };

    it('signs out only after the confirmation', async () => {
      await openMore(USER);
      await press('more-logout');
      // The secondary button is the cancel answer. The session must survive it before the same
      // dialog is opened again and confirmed.
      await press('dialog-secondary');
      expect(AuthService.authStateNotifier.value).toBe(true);
      await press('more-logout');
      await press('dialog-primary');
      expect(AuthService.authStateNotifier.value).toBe(false);
      expect(textOf('dialog-message')).toBe('تم تسجيل الخروج بنجاح');
      expect(textOf('more-account-name')).toBe('أهلاً بك في منصة كيلفارو');
    });

    it('deletes the account on the server, then signs out', async () => {
      await openMore(USER);
      await press('more-delete-account');
      await press('dialog-primary');
      // Checks that the request is among those sent, leaving room for others made while signing
      // out.
      expect(serverCalls()).toContain('DELETE /users/user');
      expect(AuthService.authStateNotifier.value).toBe(false);
      expect(screen.queryByTestId('more-delete-account')).toBeNull();
    });

    // The More screen's success dialog keeps the default title; the profile's names the deletion.
    it.each([
      ['more', 'ar', 'تمت العملية بنجاح', 'تم حذف بيانات الحساب وتسجيل الخروج بنجاح'],
      ['more', 'en', 'Success', 'Account data erased and logged out successfully'],
      ['profile', 'ar', 'تم حذف الحساب', 'تم حذف بيانات الحساب وتسجيل الخروج بنجاح'],
      ['profile', 'en', 'Account Deleted', 'Account data cleared and logged out successfully'],
    ] as const)('the %s deletion in %s says "%s": "%s"', async (wording, language, title, text) => {
      await openMore(USER);
      await act(async () => LanguageService.instance.setLanguage(language));
      // The promise is kept outside act and not awaited there. It waits for presses that come
      // later, so awaiting it at this point would hang the test.
      let deleted: Promise<boolean> = Promise.resolve(false);
      await act(async () => {
        // The fixed flag stands for a screen that stays open, which lets the action be called
        // directly with either wording.
        deleted = confirmDeleteAccount({ current: true }, wording);
      });
      await settle();
      await press('dialog-primary');
      expect(textOf('dialog-title')).toBe(title);
      expect(textOf('dialog-message')).toBe(text);
      // The first press confirmed the deletion; this one closes the success dialog, which the
      // profile wording waits for before it answers.
      await press('dialog-primary');
      await expect(deleted).resolves.toBe(true);
    });

    // The second case has a 200 status with success set to false, so a deletion counts as done by
    // what the body says and not by the status alone.
    it.each([
      ['a refusal', () => answer(500, { status: 'error', message: 'Database down' })],
      ['a failure in a 200', () => answer(200, { success: false, message: 'Not allowed now' })],
    ])('keeps the session after %s and shows an error', async (_, reply) => {
      deleteReply = reply;
      await openMore(USER);
      await press('more-delete-account');
      await press('dialog-primary');
      expect(AuthService.authStateNotifier.value).toBe(true);
      expect(textOf('dialog-title')).toBe('تنبيه');
      // The delete row still being there shows that the screen, too, treats the user as signed in.
      expect(byId('more-delete-account')).toBeTruthy();
    });

    it('sends nothing when the deletion is cancelled', async () => {
      await openMore(USER);
      await press('more-delete-account');
      await press('dialog-secondary');
      expect(serverCalls()).toEqual([]);
      expect(AuthService.authStateNotifier.value).toBe(true);
    });
  });
});
