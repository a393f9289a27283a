/*
 * Follows the unread count on the chats tab from sign-in through one pushed message. The new
 * message is first stored on the server, then a push about it is handed to the page by script; the
 * raised badge and the recorded device notification are both results of that delivery.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  newPhoneContext,
  signInAsDemoBuyer,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

// The chats badge follows the seeded conversations and a foreground push delivered through the
// web build's stand-in for push messaging.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.stop();
});

// Seeded: Galala (2 unread), Aswan (1 unread), Nile (read; the buyer spoke last).
const SEEDED_UNREAD = '3';
const NILE_CHAT = '66a1f0000000000000000503';
/**
 * The seeded counts add up to 2 + 1 + 0 = 3, kept as a string because it is compared with this
 * element's text.
 */
const CHATS_BADGE = 'tab-badge-3';

/**
 * textContent can be null; the empty string keeps the return type plain and makes a mismatch show
 * up in the assertion.
 */
async function badge(page: Page): Promise<string> {
  return (await page.getByTestId(CHATS_BADGE).textContent()) ?? '';
}

describe('the chats badge', () => {
  test('shows the seeded unread count after sign-in and rises with a foreground push', async () => {
    const context = await newPhoneContext(session.browser);
    try {
      await context.request.post(`${session.backend.url}/__test/reset`, {
        headers: TEST_ROUTE_HEADERS,
      });
      const page = await context.newPage();
      await signInAsDemoBuyer(session, page);

      await page.getByTestId(CHATS_BADGE).waitFor({ state: 'visible', timeout: 10_000 });
      assert.equal(await badge(page), SEEDED_UNREAD);

      // The supplier answers in the read conversation and the server pushes about it.
      const sent = await context.request.post(
        `${session.backend.url}/__test/chats/${NILE_CHAT}/supplier-message`,
        { data: { text: 'Your samples are ready' }, headers: TEST_ROUTE_HEADERS },
      );
      // The message must be on the server before the push is delivered, so that a count fetched
      // because of the push can already be 3 + 1 = 4.
      assert.equal(sent.status(), 200);
      // This function runs inside the browser and cannot see the test's constants, so the
      // conversation id is passed in as an argument.
      await page.evaluate(
        ([conversationId]) => {
          const push = (globalThis as unknown as { __kelvaroPush: { deliver(m: object): void } })
            .__kelvaroPush;
          push.deliver({
            data: { type: 'chat', conversationId },
            title: 'معرض النيل',
            body: 'Your samples are ready',
          });
        },
        [NILE_CHAT],
      );

      // Well before the next 20-second poll.
      await page.waitForFunction(
        ([id, expected]) =>
          document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
        [CHATS_BADGE, '4'],
        { timeout: 5_000 },
      );
      const shown = await page.evaluate(
        () =>
          (
            globalThis as unknown as {
              __kelvaroDeviceNotifications: { shown: { title: string; body: string }[] };
            }
          ).__kelvaroDeviceNotifications.shown,
      );
      // Compares the whole list, so a second notification for the same push would fail as well as
      // a wrong text.
      assert.deepEqual(
        shown.map((n) => [n.title, n.body]),
        [['معرض النيل', 'Your samples are ready']],
      );
      await snap(page, 'chats-badge-after-push');
    } finally {
      await context.close();
    }
  });
});
