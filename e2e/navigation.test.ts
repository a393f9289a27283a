/*
 * Checks how addresses, browser history and reloads map to the app's pages. Each test has its own
 * context, so a sign-in in one does not reach the next, while the backend is shared and not reset
 * between them. The tests wait for a page's test id first and compare the pathname afterwards,
 * because the address is read once with no retry.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PLACEHOLDER_DEMO_PASSWORD } from '../dev-backend/src/config';
import {
  completeDemoBuyerSignIn,
  loggedRequests,
  newPhoneContext,
  openApp,
  snap,
  startSession,
  type Session,
} from './harness';

// Pages have addresses in the browser: Back goes back one page, a reload stays, Enter signs in.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.stop();
});

/**
 * With || an empty variable falls back to the placeholder too, which ?? would not do. The value
 * has to be one the backend accepts, as the sign-in test types it into the form.
 */
const DEMO_PASSWORD = process.env.DEV_BACKEND_DEMO_PASSWORD || PLACEHOLDER_DEMO_PASSWORD;

describe('page addresses in the browser', () => {
  test('Back returns one page and keeps the app; a reload keeps the page', async () => {
    const { context, page } = await openApp(session);
    await page.getByTestId('tab-2').waitFor({ state: 'visible' });
    await page.locator('[data-testid="app-bar-cart"]:visible').click();
    await page.getByTestId('cart-screen').waitFor({ state: 'visible' });
    // Only the path is compared, so the backend's host and port don't matter.
    assert.equal(new URL(page.url()).pathname, '/cart');

    await page.locator('[data-testid="app-bar-more"]:visible').click();
    await page.getByTestId('more-screen').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/more');

    await page.goBack();
    // Back must remove More from the document, not cover it, and the cart kept beneath must come
    // into view.
    await page.getByTestId('more-screen').waitFor({ state: 'detached' });
    await page.getByTestId('cart-screen').waitFor({ state: 'visible' });

    await page.reload();
    await page.getByTestId('cart-screen').waitFor({ state: 'visible', timeout: 30_000 });
    await snap(page, 'navigation-reload-keeps-page');

    // The reload wiped the app's memory, but the browser still holds the entry before the cart.
    // Back must therefore rebuild the shell from the address alone.
    await page.goBack();
    await page.getByTestId('tab-2').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/');
    await context.close();
  });

  test('Enter in the password field signs in; /login while signed in shows the shell', async () => {
    const context = await newPhoneContext(session.browser);
    const page = await context.newPage();
    // Opens the sign-in page by its address, with no app page visited before it, so a successful
    // sign-in has to bring up the shell by itself.
    await page.goto(`${session.backend.url}/login`);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('login-email').fill('buyer@example.com');
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-password').press('Enter');
    await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('tab-2').waitFor({ state: 'visible' });

    // goto loads the app again from scratch, so the sign-in must have outlived the page for the
    // shell to appear in place of the form.
    await page.goto(`${session.backend.url}/login`);
    await page.getByTestId('tab-2').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    await context.close();
  });

  test('a page sent elsewhere shows the address of the page it sends to', async () => {
    const context = await newPhoneContext(session.browser);
    const page = await context.newPage();
    // Each row holds the address asked for, the address expected and the screen's test id:
    // '/checkout' must end at '/cart' showing 'cart-screen'. Nobody signs in within this context,
    // so these are the results for a guest.
    for (const [from, to, shown] of [
      ['/checkout', '/cart', 'cart-screen'],
      ['/order', '/orders', 'orders-screen'],
      ['/chat', '/chats', 'chat-inbox-screen'],
      ['/activate', '/login', 'login-screen'],
    ]) {
      await page.goto(`${session.backend.url}${from}`);
      await page.getByTestId(shown).waitFor({ state: 'visible', timeout: 30_000 });
      // The message names the row, since one loop covers them all.
      assert.equal(new URL(page.url()).pathname, to, `${from} shows ${to}`);
    }
    await context.close();
  });

  test('a showroom opened from a home partner card keeps its address through a reload', async () => {
    const { context, page } = await openApp(session);
    await page.getByTestId('home-partner-0').click();
    await page.getByTestId('organization-screen').waitFor({ state: 'visible' });
    // The showroom's id is not fixed in the test, so the address is taken from the page and only
    // its shape is checked: one non-empty segment after /showroom/. The same value then serves as
    // the expectation after the reload.
    const address = new URL(page.url()).pathname;
    assert.match(address, /^\/showroom\/[^/]+$/);
    await page.reload();
    await page.getByTestId('organization-screen').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, address);
    await context.close();
  });

  for (const language of ['ar', 'en'] as const) {
    test(`a guest at /profile signs in first, then sees the account, in ${language}`, async () => {
      const { context, page } = await openApp(session, { 'velmora:lang': language });
      // A function and not a value, so that each call fetches the log anew. The log can hold reads
      // from earlier tests, so only the difference from readsBefore counts.
      const profileReads = () => loggedRequests(session, context.request, '/users/user');
      const readsBefore = (await profileReads()).length;
      await page.goto(`${session.backend.url}/profile`);
      await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30_000 });
      assert.equal(new URL(page.url()).pathname, '/login');
      assert.equal(await page.getByTestId('profile-name').count(), 0);
      // Nothing was asked that the server would refuse.
      assert.equal((await profileReads()).length, readsBefore);
      await snap(page, `navigation-guest-profile-${language}`);

      // The test does not navigate again after this; the app itself must return to the page that
      // was first asked for.
      await completeDemoBuyerSignIn(page);
      await page.getByTestId('profile-name').waitFor({ state: 'visible', timeout: 15_000 });
      assert.equal(new URL(page.url()).pathname, '/profile');
      await context.close();
    });
  }

  test('a guest who leaves the sign-in page leaves the page that asked for it', async () => {
    const context = await newPhoneContext(session.browser);
    const page = await context.newPage();
    await page.goto(`${session.backend.url}/order/66a1f0000000000000000601`);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30_000 });
    // The page was opened straight at the order's address and '/' was never visited. One Back must
    // skip the order page, which would ask for a sign-in again, and reach the shell.
    await page.goBack();
    await page.getByTestId('login-screen').waitFor({ state: 'detached' });
    await page.getByTestId('tab-2').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('order-detail-screen').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');
    await context.close();
  });
});
