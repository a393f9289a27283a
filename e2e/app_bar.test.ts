import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PLACEHOLDER_DEMO_PASSWORD } from '../dev-backend/src/config';
import { newPhoneContext, snap, startSession, TEST_ROUTE_HEADERS, type Session } from './harness';

// The app bar's bell and notifications sheet, and the banner a new supplier message raises.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.stop();
});

const DEMO_BUYER = 'buyer@example.com';
const DEMO_PASSWORD = process.env.DEV_BACKEND_DEMO_PASSWORD || PLACEHOLDER_DEMO_PASSWORD;
// Seeded: three unread supplier messages and one unread order notification.
const SEEDED_UNREAD = '4';
// Read, and the buyer spoke last.
const NILE_CHAT = '66a1f0000000000000000503';
const BELL_BADGE = 'app-bar-bell-badge';
// One poll is 20 seconds; leave room for the request itself.
const ONE_POLL_MS = 25_000;

async function signIn(page: Page): Promise<void> {
  await page.goto(`${session.backend.url}/login`);
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByTestId('login-email').fill(DEMO_BUYER);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });
}

describe('the app bar', () => {
  test('bell count, the sheet clearing it, and a banner that opens the conversation', async () => {
    const context = await newPhoneContext(session.browser);
    try {
      await context.request.post(`${session.backend.url}/__test/reset`, {
        headers: TEST_ROUTE_HEADERS,
      });
      const page = await context.newPage();
      await signIn(page);

      await page.getByTestId(BELL_BADGE).waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(await page.getByTestId(BELL_BADGE).textContent(), SEEDED_UNREAD);
      await snap(page, 'app-bar-bell-count');

      await page.getByTestId('app-bar-bell').click();
      const sheet = page.getByTestId('notifications-sheet');
      await sheet.waitFor({ state: 'visible', timeout: 5_000 });
      await page.getByTestId(BELL_BADGE).waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(await page.getByTestId('notifications-sheet-count').count(), 0);
      assert.ok((await page.getByTestId(/^notification-card-[^-]+$/).count()) >= 3);
      await snap(page, 'app-bar-notifications-sheet');

      await page.getByTestId('notifications-sheet-close').click();
      await sheet.waitFor({ state: 'detached', timeout: 5_000 });

      const sent = await context.request.post(
        `${session.backend.url}/__test/chats/${NILE_CHAT}/supplier-message`,
        { data: { text: 'Your samples are ready' }, headers: TEST_ROUTE_HEADERS },
      );
      assert.equal(sent.status(), 200);

      const banner = page.getByTestId('in-app-banner');
      await banner.waitFor({ state: 'visible', timeout: ONE_POLL_MS });
      assert.equal(
        await page.getByTestId('in-app-banner-message').textContent(),
        'Your samples are ready',
      );
      assert.match(
        (await page.getByTestId('in-app-banner-title').textContent()) ?? '',
        /^رسالة جديدة من /,
      );
      await snap(page, 'app-bar-in-app-banner');

      await banner.click();
      await page.getByTestId('chat-screen').waitFor({ state: 'visible', timeout: 5_000 });
      assert.equal(await banner.count(), 0);
    } finally {
      await context.close();
    }
  });
});
