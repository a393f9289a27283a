/*
 * Follows one signed-in buyer through a single chain of steps: the bell shows the unread count,
 * opening the sheet clears it, and a supplier message sent through a test route raises a banner
 * that leads to the chat. Each step builds on the state left by the one before, so their order
 * cannot change. The backend is reset first because the expected count holds only for the seeded
 * data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  newPhoneContext,
  signInAsDemoBuyer,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

// The app bar's bell and notifications sheet, and the banner a new supplier message raises.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.stop();
});

// Seeded: three unread supplier messages and one unread order notification.
const SEEDED_UNREAD = '4';
// Read, and the buyer spoke last.
const NILE_CHAT = '66a1f0000000000000000503';
const BELL_BADGE = 'app-bar-bell-badge';
// One poll is 20 seconds; leave room for the request itself.
const ONE_POLL_MS = 25_000;

describe('the app bar', () => {
  test('bell count, the sheet clearing it, and a banner that opens the conversation', async () => {
    const context = await newPhoneContext(session.browser);
    try {
      await context.request.post(`${session.backend.url}/__test/reset`, {
        headers: TEST_ROUTE_HEADERS,
      });
      const page = await context.newPage();
      await signInAsDemoBuyer(session, page);

      await page.getByTestId(BELL_BADGE).waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(await page.getByTestId(BELL_BADGE).textContent(), SEEDED_UNREAD);
      await snap(page, 'app-bar-bell-count');

      await page.getByTestId('app-bar-bell').click();
      const sheet = page.getByTestId('notifications-sheet');
      await sheet.waitFor({ state: 'visible', timeout: 5_000 });
      // Opening the sheet is enough to clear the count: the badge must leave the page while the
      // sheet is still open.
      await page.getByTestId(BELL_BADGE).waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(await page.getByTestId('notifications-sheet-count').count(), 0);
      // The pattern allows no further hyphen after the card's own id, so test ids of parts inside
      // a card are not counted as cards.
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
      // Nothing on the page is touched after the message is sent, so the banner has to come from
      // the app's own polling.
      await banner.waitFor({ state: 'visible', timeout: ONE_POLL_MS });
      assert.equal(
        await page.getByTestId('in-app-banner-message').textContent(),
        'Your samples are ready',
      );
      // Only the fixed opening words of the title are compared. The sender's name after them is
      // left open.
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
