/*
 * Drives the app in a real browser page against one backend session shared by the tests here.
 * Every test starts from a server reset, then opens its own context through openApp and closes it
 * in finally. The per-language test is one long chain: each step relies on the page stack,
 * language and sign-in state left by the step before, so steps can't be reordered freely. The
 * deletion test prepares its account over HTTP, uses the page for sign-in and deletion, and
 * returns to HTTP to check the outcome.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DEMO_BUYER,
  DEMO_PASSWORD,
  newPhoneContext,
  openApp,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

// The More hub in the web build against dev-backend: a guest signs in from its card, the language
// switch redraws every page on the stack in the other direction, and the buyer signs out.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  // If startSession rejects, session is still undefined here; the optional call keeps this hook
  // from adding a TypeError to the real failure.
  await session?.stop();
});

// Server data outlives a single test because the session is shared, so it is put back before each
// one. The request goes out through a short-lived context, since the test has not opened its own
// yet.
beforeEach(async () => {
  const context = await newPhoneContext(session.browser);
  await context.request.post(`${session.backend.url}/__test/reset`, {
    headers: TEST_ROUTE_HEADERS,
  });
  await context.close();
});

// Pages under the top one stay in the document, hidden; only the shown one is tapped.
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);
/**
 * Reads the attribute on the html element, not a computed style, so it reports what was set on the
 * document and gives an empty string when nothing was.
 */
const dir = (page: Page) => page.evaluate(() => document.documentElement.dir);

/**
 * welcome and footer are compared with the element's whole text, so spacing and the bullet count.
 * loggedOut is looked up with getByText, which also accepts it as part of a longer text.
 */
const TEXTS = {
  ar: {
    welcome: 'أهلاً بك في منصة كيلفارو',
    footer: 'منصة كيلفارو • الإصدار 1.2.0 (Mobile)',
    loggedOut: 'تم تسجيل الخروج بنجاح',
    dir: 'rtl',
  },
  en: {
    welcome: 'Welcome to Kelvaro Platform',
    footer: 'Kelvaro Platform • v1.2.0 (Mobile)',
    loggedOut: 'Logged out successfully',
    dir: 'ltr',
  },
} as const;

// Both starting languages are run so that the switch is tried in each direction. With lang 'ar',
// t.dir is 'rtl' and TEXTS[other].dir is 'ltr'; with 'en' the two trade places.
for (const lang of ['ar', 'en'] as const) {
  const other = lang === 'ar' ? 'en' : 'ar';
  const t = TEXTS[lang];

  describe(`the More screen, starting in ${lang}`, () => {
    test('a guest signs in from the card, switches the language with pages on the stack, and signs out', async () => {
      const { context, page } = await openApp(session, { 'velmora:lang': lang });
      try {
        await shown(page, 'app-bar-more').click();
        await page.getByTestId('more-screen').waitFor({ state: 'visible', timeout: 15_000 });
        assert.equal(await page.getByTestId('more-account-name').textContent(), t.welcome);
        assert.equal(await page.getByTestId('more-footer').textContent(), t.footer);
        // count() answers at once without waiting. It means something here only because the screen
        // was already waited for and the guest texts above were read.
        assert.equal(await page.getByTestId('more-logout').count(), 0);
        await snap(page, `more-guest-${lang}`);

        await page.getByTestId('more-account-card').click();
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
        await page.getByTestId('login-email').fill(DEMO_BUYER);
        await page.getByTestId('login-password').fill(DEMO_PASSWORD);
        await page.getByTestId('login-submit').click();
        // Covered pages stay in the document, so 'detached' is the state that proves the sign-in
        // page was taken off the stack and not just hidden under another.
        await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });
        await page.getByTestId('more-logout').waitFor({ state: 'visible', timeout: 15_000 });
        // The second line of the card must show the address that was typed into the sign-in form.
        assert.equal(await page.getByTestId('more-account-second').textContent(), DEMO_BUYER);
        await snap(page, `more-signed-in-${lang}`);

        // Shell, then the cart, then More from the cart's bar: three pages on the stack.
        await shown(page, 'app-bar-back').click();
        // The first More page has to be gone before the next one opens. The later waits on
        // 'more-screen' don't filter by visibility, and two matches would make the locator fail in
        // strict mode.
        await page.getByTestId('more-screen').waitFor({ state: 'detached', timeout: 15_000 });
        await shown(page, 'app-bar-cart').click();
        await shown(page, 'app-bar-more').click();
        await page.getByTestId('more-screen').waitFor({ state: 'visible', timeout: 15_000 });
        // Pins the direction before the switch, so that the check after it proves a change.
        assert.equal(await dir(page), t.dir);

        await page.getByTestId(`more-language-${other}`).click();
        // The selected mark is the sign that the switch has taken effect. The direction and footer
        // below are read once, with no retry, so they must come after this wait.
        await page
          .getByTestId(`more-language-${other}-selected`)
          .waitFor({ state: 'visible', timeout: 5_000 });
        assert.equal(await dir(page), TEXTS[other].dir);
        assert.equal(await page.getByTestId('more-footer').textContent(), TEXTS[other].footer);
        await snap(page, `more-switched-to-${other}`);

        // The pages below were kept and redrawn too.
        await shown(page, 'app-bar-back').click();
        await page.getByTestId('more-screen').waitFor({ state: 'detached', timeout: 15_000 });
        await shown(page, 'app-bar-title').waitFor({ state: 'visible' });
        // The direction belongs to the whole document, so this shows that going back does not
        // bring the earlier language's direction with it.
        assert.equal(await dir(page), TEXTS[other].dir);
        await snap(page, `more-cart-below-in-${other}`);

        // Back to the first language, then sign out.
        await shown(page, 'app-bar-more').click();
        // From here t describes the screen again, which the sign-out message and the guest name
        // below depend on.
        await page.getByTestId(`more-language-${lang}`).click();
        await page
          .getByTestId(`more-language-${lang}-selected`)
          .waitFor({ state: 'visible', timeout: 5_000 });
        assert.equal(await dir(page), t.dir);
        await page.getByTestId('more-logout').click();
        // Two dialogs follow each other with the same button id: this tap confirms the sign-out,
        // the next one dismisses the success message. The wait for the message between them keeps
        // the second tap from landing on the first dialog.
        await page.getByTestId('dialog-primary').click();
        await page.getByText(t.loggedOut).waitFor({ state: 'visible', timeout: 15_000 });
        await page.getByTestId('dialog-primary').click();
        await page.getByTestId('more-logout').waitFor({ state: 'detached', timeout: 15_000 });
        assert.equal(await page.getByTestId('more-account-name').textContent(), t.welcome);
        // getItem gives null only when the key is absent, so a leftover value such as 'false'
        // would fail the check as well.
        const stored = await page.evaluate(() => window.localStorage.getItem('is_logged_in'));
        assert.equal(stored, null);
        await snap(page, `more-signed-out-${lang}`);
      } finally {
        // Runs after a failed assertion too, so a broken run does not leave its context open in
        // the shared browser.
        await context.close();
      }
    });
  });
}

describe('account deletion from More', () => {
  // Deletes an account made on the spot, so the demo buyer that the tests above sign in with is
  // left alone.
  test('a freshly registered buyer deletes the account; its sign-in then fails', async () => {
    const { context, page } = await openApp(session, { 'velmora:lang': 'en' });
    try {
      const email = 'fresh.deleter@example.com';
      const password = 'Fresh-Pass-7';
      const api = `${session.backend.url}/app/v1`;
      const signup = await context.request.post(`${api}/users/signup`, {
        data: {
          firstName: 'Fresh',
          lastName: 'Buyer',
          email,
          password,
          phoneNumber: '01012345678',
        },
      });
      assert.ok(signup.ok(), await signup.text());
      // The verification code is read back from a test route in place of a mailbox. The address is
      // encoded for the query string: '@' becomes '%40', giving fresh.deleter%40example.com.
      const mail = await context.request.get(
        `${session.backend.url}/__test/last-code?email=${encodeURIComponent(email)}`,
        { headers: TEST_ROUTE_HEADERS },
      );
      const { code } = (await mail.json()) as { code: string };
      const verified = await context.request.patch(`${api}/users/OTPVerification`, {
        data: { email, OTP: code, type: 'EmailVerification' },
      });
      // The second argument puts the server's answer into the failure message, where a bare false
      // would say nothing about the cause.
      assert.ok(verified.ok(), await verified.text());

      // Signup and verification went over HTTP and left the page a guest, so the card still leads
      // to the sign-in form.
      await shown(page, 'app-bar-more').click();
      await page.getByTestId('more-account-card').click();
      await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByTestId('login-email').fill(email);
      await page.getByTestId('login-password').fill(password);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });
      await page.getByTestId('more-delete-account').waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByTestId('more-delete-account').click();
      // The same pair of dialogs as in the sign-out: confirm first, wait for the message, then
      // dismiss it with the button of the same id.
      await page.getByTestId('dialog-primary').click();
      await page
        .getByText('Account data erased and logged out successfully')
        .waitFor({ state: 'visible', timeout: 15_000 });
      await snap(page, 'more-account-deleted-en');
      await page.getByTestId('dialog-primary').click();
      await page.getByTestId('more-logout').waitFor({ state: 'detached', timeout: 15_000 });
      // These are the credentials the form accepted earlier in this test, so a 401 now points to
      // the deletion and not to a mistyped password.
      const login = await context.request.post(`${api}/users/login`, {
        data: { email, password },
      });
      assert.equal(login.status(), 401);
    } finally {
      await context.close();
    }
  });
});
