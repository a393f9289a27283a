/*
 * Exercises the bell's sheet from both sides: what the page shows and which requests the backend
 * logged. Each test gets a context from freshContext, which resets the server first, and closes it
 * in finally; signedIn and openSheet then bring the page to the common starting point. The last
 * test holds a request in flight to fix the order of two events that would otherwise race.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import {
  loggedRequests,
  newPhoneContext,
  signInAsDemoBuyer,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

// The bell's sheet as a buyer uses it: what a tap opens, which read marks reach the server, how
// server text is laid out, and what a sign-out leaves behind.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.stop();
});

// Seeded for the demo buyer: an unread order notice, and an English welcome already read.
const ORDER_NOTICE = '66a1f0000000000000000701';
const ORDER = '66a1f0000000000000000801';
const WELCOME = '66a1f0000000000000000703';
const WELCOME_BODY = 'Browse natural stone from trusted suppliers.';
/**
 * The bar exists on every page of the stack, covered ones included, so both selectors are limited
 * to the visible one.
 */
const BELL = '[data-testid="app-bar-bell"]:visible';
const BELL_BADGE = '[data-testid="app-bar-bell-badge"]:visible';

/**
 * Resets before any page is opened, so the app's first load already finds the seeded notices. The
 * caller owns the returned context and must close it.
 */
async function freshContext(): Promise<BrowserContext> {
  const context = await newPhoneContext(session.browser);
  await context.request.post(`${session.backend.url}/__test/reset`, {
    headers: TEST_ROUTE_HEADERS,
  });
  return context;
}

async function signedIn(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await signInAsDemoBuyer(session, page);
  // The badge shows that the unread notice has reached the app, so a test that opens the sheet
  // next does not start ahead of the data.
  await page.locator(BELL_BADGE).waitFor({ state: 'visible', timeout: 10_000 });
  return page;
}

async function openSheet(page: Page): Promise<void> {
  await page.locator(BELL).click();
  await page.getByTestId('notifications-sheet').waitFor({ state: 'visible' });
}

describe('the notifications sheet', () => {
  test('an order notice opens its order and is marked read at its own address', async () => {
    const context = await freshContext();
    try {
      const page = await signedIn(context);
      await openSheet(page);
      await page.getByTestId(`notification-card-${ORDER_NOTICE}`).click();
      await page.getByTestId('order-detail-screen').waitFor({ state: 'visible' });
      await page.getByTestId('notifications-sheet').waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, `/order/${ORDER}`);
      await snap(page, 'notification-order-opened');

      // The log also holds the reads made while loading and signing in; only the PATCH requests
      // are read marks.
      const patches = (await loggedRequests(session, context.request, '/app/v1/')).filter((r) =>
        r.startsWith('PATCH'),
      );
      // Sorting makes the check independent of which request arrived first: '6' sorts before 'm',
      // so the notice's own address leads. The full list is compared, so a repeated or additional
      // mark fails.
      assert.deepEqual(patches.sort(), [
        `PATCH /app/v1/notifications/${ORDER_NOTICE}/read`,
        'PATCH /app/v1/notifications/mark-all-read',
      ]);
    } finally {
      await context.close();
    }
  });

  test('a guest’s bell sends nothing', async () => {
    const context = await freshContext();
    try {
      const page = await context.newPage();
      await page.goto(`${session.backend.url}/`);
      await page.locator(BELL).waitFor({ state: 'visible', timeout: 30_000 });
      await openSheet(page);
      await page.getByTestId('notifications-empty').waitFor({ state: 'visible' });
      await page.getByTestId('notifications-sheet-close').click();
      await page.getByTestId('notifications-sheet').waitFor({ state: 'detached' });
      // Read after the sheet has been opened and closed, so both actions are covered. GET requests
      // are let through; any other method counts as a write.
      const writes = (await loggedRequests(session, context.request, '/app/v1/')).filter(
        (r) => !r.startsWith('GET'),
      );
      assert.deepEqual(writes, []);
    } finally {
      await context.close();
    }
  });

  test('an English body in the Arabic sheet is laid out left to right', async () => {
    const context = await freshContext();
    try {
      const page = await signedIn(context);
      await openSheet(page);
      const body = page.getByTestId(`notification-card-${WELCOME}`).getByText(WELCOME_BODY);
      await body.waitFor({ state: 'visible' });
      // Computed styles give the direction actually in force, inherited or not. Since the page is
      // 'rtl', 'ltr' on the text can only come from a setting closer to it.
      const layout = await body.evaluate((element) => ({
        page: getComputedStyle(document.documentElement).direction,
        text: getComputedStyle(element).direction,
      }));
      assert.deepEqual(layout, { page: 'rtl', text: 'ltr' });
      await snap(page, 'notification-english-body-in-arabic');
    } finally {
      await context.close();
    }
  });

  test('a sign-out while a refresh is under way leaves no notifications or badges', async () => {
    const context = await freshContext();
    try {
      const page = await signedIn(context);
      // Hold the next notifications request until the buyer has signed out.
      let release!: () => Promise<void>;
      // Resolves once the app's request has reached the handler. release is assigned only there,
      // so it must not be called before arrived has been awaited.
      const arrived = new Promise<void>((resolve) => {
        void page.route('**/app/v1/notifications', async (route: Route) => {
          // The request stays pending because the handler does not continue it; it only stores the
          // means to do so later.
          release = () => route.continue();
          resolve();
        });
      });
      // A foreground push starts a refresh.
      await page.evaluate(() => {
        const push = (globalThis as unknown as { __kelvaroPush: { deliver(m: object): void } })
          .__kelvaroPush;
        push.deliver({ data: { type: 'offer' }, title: 'Offer', body: 'A new offer' });
      });
      await arrived;

      // Changing the hash keeps the document loaded, so the app's state and the held request
      // survive. A full navigation would drop both and with them the case under test.
      await page.evaluate(() => (window.location.hash = '#dev-gallery'));
      await page.getByTestId('gallery-sign-out').click();
      await page.getByTestId('gallery-result').filter({ hasText: 'signed out' }).waitFor();
      // The listener is set up before the release, or the event could fire with nobody waiting for
      // it.
      const finished = page.waitForEvent('requestfinished', (r) =>
        r.url().endsWith('/app/v1/notifications'),
      );
      await release();
      await finished;
      // With the handler still in place, a later request to this address would be held with
      // nothing to release it.
      await page.unroute('**/app/v1/notifications');
      // The app reads the answer in a few turns of its event loop; only a fault shows up here.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));

      // Goes back only while the gallery is still in the document, at most three times, so the
      // loop ends even if Back has no effect. The wait for the bell below then decides whether the
      // app's page is showing.
      for (let i = 0; i < 3 && (await page.getByTestId('dev-gallery').count()) > 0; i++) {
        await page.goBack();
      }
      await page.locator(BELL).waitFor({ state: 'visible' });
      // Both badge counts are taken at once without waiting; they rely on the pause above having
      // given the late answer time to show.
      assert.equal(await page.locator(BELL_BADGE).count(), 0);
      assert.equal(await page.locator('[data-testid="tab-badge-3"]:visible').count(), 0);
      await openSheet(page);
      // Missing badges alone could hide a list that was filled again, so the sheet itself must be
      // empty too.
      await page.getByTestId('notifications-empty').waitFor({ state: 'visible' });
      await snap(page, 'notifications-after-sign-out');
    } finally {
      await context.close();
    }
  });
});
