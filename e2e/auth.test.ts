/*
 * Tests the sign-in page in a browser for a guest, a wrong password, an account not yet activated,
 * a successful sign-in and a Google sign-in. Each test gets a fresh browser context and a reset
 * backend, then compares three places: what the page shows, what the app keeps in localStorage
 * and, where it matters, which requests reached the server. The helper that submits the form does
 * not wait for a result, so each test states the outcome it expects.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { APIRequestContext, BrowserContext, Page } from 'playwright-core';

import { PLACEHOLDER_DEMO_PASSWORD } from '../dev-backend/src/config';
import { newPhoneContext, snap, startSession, TEST_ROUTE_HEADERS, type Session } from './harness';

// Signing in through the sign-in page of the web build ("/login") against dev-backend.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  // The optional call covers a failed start, where there is no session to stop.
  await session?.stop();
});

// The seeded accounts of dev-backend (its README lists them), with its development password.
const DEMO_BUYER = 'buyer@example.com';
const NOT_ACTIVATED = 'new.buyer@example.com';
/**
 * The fallback also applies when the variable is set but empty. An override has to match the
 * password the backend seeds its accounts with, or the sign-in tests fail.
 */
const DEMO_PASSWORD = process.env.DEV_BACKEND_DEMO_PASSWORD || PLACEHOLDER_DEMO_PASSWORD;

const WRONG_CREDENTIALS_AR =
  'البريد الإلكتروني أو كلمة المرور غير صحيحة، يرجى التأكد والمحاولة مجدداً.';
const NOT_ACTIVATED_AR = 'الحساب غير مفعّل بعد. يرجى إدخال رمز التحقق لتفعيل حسابك.';

/**
 * The order counts: storedSession returns the values in this order, and the tests unpack them by
 * position as token, user and flag.
 */
const SESSION_KEYS = ['auth_token', 'user_data', 'is_logged_in'];

interface LoginPage {
  context: BrowserContext;
  page: Page;
}

beforeEach(async () => {
  const context = await newPhoneContext(session.browser);
  // The Google test depends on this reset: it expects its user to be unknown at first, which would
  // not hold if an earlier registration were still there.
  await context.request.post(`${session.backend.url}/__test/reset`, {
    headers: TEST_ROUTE_HEADERS,
  });
  await context.close();
});

async function openLoginPage(): Promise<LoginPage> {
  const context = await newPhoneContext(session.browser);
  const page = await context.newPage();
  await page.goto(`${session.backend.url}/login`);
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30_000 });
  return { context, page };
}

/**
 * Runs as a string inside the page, with the key list written into it as JSON. A missing key gives
 * null, so three nulls mean that no session was stored.
 */
async function storedSession(page: Page): Promise<(string | null)[]> {
  return page.evaluate(
    `${JSON.stringify(SESSION_KEYS)}.map((key) => window.localStorage.getItem(key))`,
  ) as Promise<(string | null)[]>;
}

async function requests(request: APIRequestContext, path: string) {
  const res = await request.get(
    `${session.backend.url}/__test/requests?path=${encodeURIComponent(path)}`,
    { headers: TEST_ROUTE_HEADERS },
  );
  const body = (await res.json()) as { requests: { method: string; status: number }[] };
  return body.requests.map((r) => `${r.method} ${r.status}`);
}

/**
 * Returns right after the click, so it serves accepted and refused sign-ins alike. Call shellShown
 * afterwards when the sign-in should succeed.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * Waits for the sign-in screen to leave before looking for the tab bar, so a page that merely
 * covers the shell does not pass.
 */
async function shellShown(page: Page): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('tab-2').waitFor({ state: 'visible' });
}

describe('the sign-in page', () => {
  test('a guest opens it at /login, in Arabic, and leaves it for the shell', async () => {
    const { context, page } = await openLoginPage();
    try {
      assert.equal(await page.evaluate('document.documentElement.dir'), 'rtl');
      assert.equal(await page.getByTestId('login-tab-login').textContent(), 'تسجيل الدخول');
      // The arrow icon is a glyph of the icon font, so only the words are compared.
      assert.match(
        (await page.getByTestId('login-guest').textContent()) ?? '',
        /الرجوع لتصفح المنتجات كزائر/,
      );
      await snap(page, 'login-ar');

      await page.getByTestId('login-guest').click();
      await shellShown(page);
      assert.equal(new URL(page.url()).pathname, '/');
      // Browsing as a guest must not leave a partial session behind.
      assert.deepEqual(await storedSession(page), [null, null, null]);
    } finally {
      await context.close();
    }
  });

  test('a wrong password shows the parsed Arabic message and keeps the page', async () => {
    const { context, page } = await openLoginPage();
    try {
      await signIn(page, DEMO_BUYER, 'not-the-password');
      const banner = page.getByTestId('login-error-text');
      await banner.waitFor({ state: 'visible' });
      assert.equal(await banner.textContent(), WRONG_CREDENTIALS_AR);
      // The way to activation is offered only when the account is not activated, so it must be
      // absent after a wrong password.
      assert.equal(await page.getByTestId('login-activate').count(), 0);
      assert.equal(await page.getByTestId('login-screen').isVisible(), true);
      assert.deepEqual(await storedSession(page), [null, null, null]);
      await snap(page, 'login-wrong-password');
    } finally {
      await context.close();
    }
  });

  test('an account not yet activated is offered the activation page', async () => {
    const { context, page } = await openLoginPage();
    try {
      // The password is the right one here, so the refusal comes from the account's state. The
      // padded address must be accepted as well.
      await signIn(page, ` ${NOT_ACTIVATED} `, DEMO_PASSWORD);
      const banner = page.getByTestId('login-error-text');
      await banner.waitFor({ state: 'visible' });
      assert.equal(await banner.textContent(), NOT_ACTIVATED_AR);
      await page.getByTestId('login-activate').click();
      await page.getByTestId('active-code-screen').waitFor({ state: 'visible' });
    } finally {
      await context.close();
    }
  });

  test('the demo buyer signs in, the page closes, and a reload keeps the session', async () => {
    const { context, page } = await openLoginPage();
    try {
      await signIn(page, DEMO_BUYER, DEMO_PASSWORD);
      await shellShown(page);
      assert.equal(new URL(page.url()).pathname, '/');
      // The single entry shows that one press of the button sent one login request.
      assert.deepEqual(await requests(context.request, '/users/login'), ['POST 200']);

      const [token, user, flag] = await storedSession(page);
      assert.ok(token, 'the token is stored');
      // The fallback to an empty object turns a missing user into a failed comparison instead of
      // an error about reading a property of null.
      assert.equal(JSON.parse(user ?? '{}').email, DEMO_BUYER);
      assert.equal(flag, 'true');

      await page.reload();
      await page.getByTestId('tab-2').waitFor({ state: 'visible', timeout: 30_000 });
      // All three values must be identical after the reload, so the app has restored the stored
      // session and not replaced it with a new one.
      assert.deepEqual(await storedSession(page), [token, user, flag]);
      // What the app kept is a session the server still honours.
      const profile = await context.request.get(`${session.backend.url}/app/v1/users/user`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      assert.equal(profile.status(), 200);
    } finally {
      await context.close();
    }
  });

  test('a new Google user is registered in the same flow and signed in', async () => {
    const { context, page } = await openLoginPage();
    try {
      await page.getByTestId('login-google').click();
      await shellShown(page);
      // The two lists are fetched separately and joined, so this proves one call of each kind but
      // not their order in time. The 404 says the Google user is unknown, and the 201 that the
      // account was then created.
      assert.deepEqual(
        [
          ...(await requests(context.request, '/users/signWithSocial')),
          ...(await requests(context.request, '/users/signup-with-google')),
        ],
        ['POST 404', 'POST 201'],
      );
      // A token must be stored here too, so the new user is signed in without a second visit to
      // the form.
      const [token, user] = await storedSession(page);
      assert.ok(token);
      assert.equal(JSON.parse(user ?? '{}').email, 'google.buyer@example.com');
    } finally {
      await context.close();
    }
  });
});
