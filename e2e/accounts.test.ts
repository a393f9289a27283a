/*
 * Walks through registration, activation and password reset in a real browser, once in Arabic and
 * once in English, against one backend shared by the whole run. Each test opens its own browser
 * context on the sign-in page, acts through test ids, and asks the backend's test routes for the
 * mailed code and for the requests it received. The backend is reset before each test, because the
 * tests register accounts, change the demo buyer's password and compare exact request lists. Each
 * test closes its context in a finally block, so a failed assertion does not leave it open.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { APIRequestContext, BrowserContext, Page } from 'playwright-core';

import {
  DEMO_BUYER,
  DEMO_PASSWORD,
  newPhoneContext,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

// A buyer registers, activates the account with the e-mailed code and signs in; another resets a
// forgotten password in three steps. Codes are read back from dev-backend's loopback test route.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  // When startSession fails, session is never assigned, and the optional call keeps this hook from
  // adding a second error to the first.
  await session?.stop();
});

beforeEach(async () => {
  // This context serves only to send the reset request. It is closed before the test opens its
  // own, so no storage carries over.
  const context = await newPhoneContext(session.browser);
  await context.request.post(`${session.backend.url}/__test/reset`, {
    headers: TEST_ROUTE_HEADERS,
  });
  await context.close();
});

type Language = 'ar' | 'en';

const NEW_PASSWORD = 'Fresh-Stone-7';

/**
 * These texts are compared with the whole text on screen, except countdownLabel: the remaining
 * time follows it, so it is only looked for inside the text.
 */
const TEXTS = {
  ar: {
    activated: 'تم تفعيل الحساب بنجاح!',
    countdownLabel: 'إعادة إرسال الرمز خلال: ',
    passwordChanged: 'تم تغيير كلمة المرور بنجاح!',
    resetExpired: 'انتهت صلاحية جلسة إعادة التعيين. يرجى طلب رمز تحقق جديد والبدء من جديد.',
  },
  en: {
    activated: 'Account Activated Successfully!',
    countdownLabel: 'Resend code in: ',
    passwordChanged: 'Password Changed Successfully!',
    resetExpired: 'Password reset session has expired. Please request a new code and try again.',
  },
};

/**
 * Opens the sign-in page with the language already chosen. The init script has to be added before
 * the page navigates, since it must run ahead of the app's own scripts. The caller owns the
 * returned context and must close it.
 */
async function openLogin(language: Language): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(session.browser);
  await context.addInitScript((lang: string) => {
    // An init script runs again on each navigation. The sessionStorage flag limits the seeding to
    // the first one in the tab, so a language the app stores later is not overwritten.
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('velmora:lang', lang);
      sessionStorage.setItem('__seeded', '1');
    }
  }, language);
  const page = await context.newPage();
  await page.goto(`${session.backend.url}/login`);
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30_000 });
  return { context, page };
}

/**
 * Reads the latest code for an address and a purpose. The address must be the trimmed one, not the
 * padded text typed into the form. The code stays a string, so a leading zero survives.
 */
async function lastCode(request: APIRequestContext, email: string, purpose: string) {
  const res = await request.get(
    `${session.backend.url}/__test/last-code?email=${encodeURIComponent(email)}&purpose=${purpose}`,
    { headers: TEST_ROUTE_HEADERS },
  );
  assert.equal(res.status(), 200, await res.text());
  const { code } = (await res.json()) as { code: string };
  assert.match(code, /^\d{6}$/);
  return code;
}

/**
 * Reduces each logged request to its method and status, such as "PATCH 200", so a test can compare
 * the number of calls, their order and their outcome in one assertion. The path is given without
 * the /app/v1 prefix.
 */
async function requestsTo(request: APIRequestContext, path: string): Promise<string[]> {
  const res = await request.get(
    `${session.backend.url}/__test/requests?path=${encodeURIComponent(path)}`,
    { headers: TEST_ROUTE_HEADERS },
  );
  const body = (await res.json()) as { requests: { method: string; status: number }[] };
  return body.requests.map((r) => `${r.method} ${r.status}`);
}

/** Types the code as a buyer does: one digit after another, the focus moving on by itself. */
async function typeCode(page: Page, prefix: string, code: string): Promise<void> {
  // Only the first box is clicked. If the focus did not move on after each digit, the code would
  // not be filled in and the calling test would time out at its next step.
  await page.getByTestId(`${prefix}-0`).click();
  await page.keyboard.type(code, { delay: 30 });
}

/**
 * Checks the title before dismissing the dialog, then waits until it has left the page, so that
 * the next click cannot land on it.
 */
async function closeDialog(page: Page, title: string): Promise<void> {
  const dialog = page.getByTestId('dialog-title');
  await dialog.waitFor({ state: 'visible' });
  assert.equal(await dialog.textContent(), title);
  await page.getByTestId('dialog-primary').click();
  await page.getByTestId('app-dialog').waitFor({ state: 'detached' });
}

/**
 * Expects the sign-in screen to be open and the credentials to be accepted. It returns only when
 * that screen is gone and the tab bar is visible, so a refused sign-in ends in a timeout.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('tab-2').waitFor({ state: 'visible' });
}

/**
 * The Arabic run uses a local number that must bring up the Egyptian badge, and the English run
 * one with a country code that must bring up the international badge.
 */
const PHONES: Record<Language, string> = { ar: '010 1234 5678', en: '+966 50 123 4567' };

for (const language of ['ar', 'en'] as const) {
  describe(`accounts in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    const t = TEXTS[language];

    test('register, activate with the e-mailed code, then sign in', async () => {
      const email = `new.${language}@example.com`;
      const password = 'Marble-Slab-9';
      const { context, page } = await openLogin(language);
      try {
        await page.getByTestId('login-tab-register').click();
        await page.getByTestId('register-screen').waitFor({ state: 'visible' });
        await page.getByTestId('register-first-name').fill(language === 'ar' ? 'منى' : 'Mona');
        await page.getByTestId('register-last-name').fill('Adel');
        // The spaces around the address are deliberate: the activation screen must show it without
        // them, and the code is looked up under the trimmed form.
        await page.getByTestId('register-email').fill(`  ${email} `);
        await page.getByTestId('register-phone').fill(PHONES[language]);
        await page
          .getByTestId(
            language === 'ar'
              ? 'register-phone-badge-egyptian'
              : 'register-phone-badge-international',
          )
          .waitFor({ state: 'visible' });
        await page.getByTestId('register-password').fill(password);
        await snap(page, `register-${language}`);
        await page.getByTestId('register-submit').click();
        await page.getByTestId('dialog-primary').click();

        await page.getByTestId('active-code-screen').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('active-code-email').textContent(), email);
        // textContent may be null, in which case the optional call gives undefined. Comparing with
        // true makes that fail as well.
        assert.equal(
          await page
            .getByTestId('active-code-resend-countdown')
            .textContent()
            .then((s) => s?.includes(t.countdownLabel)),
          true,
        );
        // The first box has the focus: the buyer can type at once.
        await page.waitForFunction(
          () => document.activeElement?.getAttribute('data-testid') === 'active-code-box-0',
        );
        await snap(page, `active-code-${language}`);
        // Backspace in an empty box empties the one before and moves there.
        await page.keyboard.type('12', { delay: 30 });
        // After "12" the focus is in the third box, which is empty. The first Backspace clears the
        // 2 and moves to the second box, and the next clears the 1 and moves to the first box.
        await page.keyboard.press('Backspace');
        await page.keyboard.press('Backspace');
        // The selector finds the inputs whether the test id sits on the input itself or on an
        // element around it.
        const values = () =>
          page.$$eval(
            '[data-testid^="active-code-box-"] input, input[data-testid^="active-code-box-"]',
            (inputs) => inputs.map((input) => (input as HTMLInputElement).value).join(','),
          );
        // Six empty values joined by commas give five commas and nothing else.
        assert.equal(await values(), ',,,,,');
        const code = await lastCode(context.request, email, 'EmailVerification');
        // Nothing is clicked first, as the focus is back in the first box, and nothing is pressed
        // afterwards: the sixth digit alone must send the code.
        await page.keyboard.type(code, { delay: 30 });
        await closeDialog(page, t.activated);

        // The whole stack was replaced by one sign-in screen.
        await page.getByTestId('login-screen').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('active-code-screen').count(), 0);
        // Exactly one entry is expected, so a code sent twice would fail here even if the screen
        // looked right.
        assert.deepEqual(await requestsTo(context.request, '/users/OTPVerification'), [
          'PATCH 200',
        ]);
        await signIn(page, email, password);
        await snap(page, `registered-signed-in-${language}`);
      } finally {
        await context.close();
      }
    });

    test('reset a forgotten password in three steps, then sign in with it', async () => {
      const { context, page } = await openLogin(language);
      try {
        await page.getByTestId('login-forgot').click();
        await page.getByTestId('forgot-screen').waitFor({ state: 'visible' });
        await page.getByTestId('forgot-email').fill(` ${DEMO_BUYER} `);
        await snap(page, `forgot-step1-${language}`);
        await page.getByTestId('forgot-send').click();
        await page.getByTestId('dialog-primary').click();

        await page.getByTestId('forgot-verify').waitFor({ state: 'visible' });
        await snap(page, `forgot-step2-${language}`);
        const code = await lastCode(context.request, DEMO_BUYER, 'passwordReset');
        // The verify button is not pressed. The last digit has to lead to the third step, which is
        // recognised by its save button.
        await typeCode(page, 'forgot-code-box', code);

        await page.getByTestId('forgot-save').waitFor({ state: 'visible' });
        await page.getByTestId('forgot-new-password').fill(NEW_PASSWORD);
        await page.getByTestId('forgot-confirm-password').fill(NEW_PASSWORD);
        await snap(page, `forgot-step3-${language}`);
        await page.getByTestId('forgot-save').click();
        await closeDialog(page, t.passwordChanged);

        await page.getByTestId('login-screen').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('forgot-screen').count(), 0);
        // Signing in with the new password shows that the server stored it, which the success
        // dialog alone does not.
        await signIn(page, DEMO_BUYER, NEW_PASSWORD);
      } finally {
        await context.close();
      }
    });

    test('a reset whose code check was undone is refused, on the screen and at the server', async () => {
      const { context, page } = await openLogin(language);
      try {
        // Without any code check the server refuses outright.
        const bare = await context.request.patch(
          `${session.backend.url}/app/v1/users/ResetPassword`,
          { data: { email: DEMO_BUYER, Newpassword: NEW_PASSWORD } },
        );
        // This refusal is also the first of the two entries expected in the request log at the end
        // of the test.
        assert.equal(bare.status(), 403);

        await page.getByTestId('login-forgot').click();
        await page.getByTestId('forgot-email').fill(DEMO_BUYER);
        await page.getByTestId('forgot-send').click();
        await page.getByTestId('dialog-primary').click();
        const code = await lastCode(context.request, DEMO_BUYER, 'passwordReset');
        await typeCode(page, 'forgot-code-box', code);
        await page.getByTestId('forgot-save').waitFor({ state: 'visible' });
        // A new code asked for elsewhere undoes the check this screen made.
        await context.request.post(`${session.backend.url}/app/v1/users/forgetPassword`, {
          data: { email: DEMO_BUYER },
        });
        await page.getByTestId('forgot-new-password').fill(NEW_PASSWORD);
        await page.getByTestId('forgot-confirm-password').fill(NEW_PASSWORD);
        await page.getByTestId('forgot-save').click();
        const banner = page.getByTestId('forgot-error-text');
        await banner.waitFor({ state: 'visible' });
        assert.equal(await banner.textContent(), t.resetExpired);
        // The refusal must appear in the banner alone, with no success dialog over it.
        assert.equal(await page.getByTestId('app-dialog').count(), 0);
        await snap(page, `forgot-refused-${language}`);
        // The first 403 is the direct call made before any code was requested, and the second is
        // the save pressed on the screen.
        assert.deepEqual(await requestsTo(context.request, '/users/ResetPassword'), [
          'PATCH 403',
          'PATCH 403',
        ]);
        // The old password still works.
        const login = await context.request.post(`${session.backend.url}/app/v1/users/login`, {
          data: { email: DEMO_BUYER, password: DEMO_PASSWORD },
        });
        assert.equal(login.status(), 200);
      } finally {
        await context.close();
      }
    });
  });
}
