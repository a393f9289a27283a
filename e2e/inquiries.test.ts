/*
 * Runs browser tests of the buyer's request list: signing in, filtering, creating with photos,
 * failed submits, and the edit, accept, revoke, close and delete actions. One backend and browser
 * session is started for the whole file, and its data is reset before each test, so the card
 * indexes and counts in the assertions rest on the same starting records. Each test opens its own
 * browser context through openTab, signs in from the card, acts through test ids and closes the
 * context at the end. Besides the screen, the tests read the backend's request log to prove what
 * was sent, and what was not.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PLACEHOLDER_DEMO_PASSWORD } from '../dev-backend/src/config';
import {
  newPhoneContext,
  openApp,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

// The special requests as a buyer uses them: from the shell's tab 4, against dev-backend.

let session: Session;

before(async () => {
  session = await startSession();
});

// The optional call matters when startSession fails: session is then still undefined, and this
// hook must not add a second error on top of the first.
after(async () => {
  await session?.stop();
});

/**
 * An empty variable also falls back to the placeholder, because || skips empty strings. Sign-in
 * works only if this is the password the backend accepts for the demo buyer.
 */
const DEMO_PASSWORD = process.env.DEV_BACKEND_DEMO_PASSWORD || PLACEHOLDER_DEMO_PASSWORD;
/**
 * Id of the request that gets a supplier's offer in the last test. It has to be the one listed as
 * card 0 under the active filter, since that test looks for the new offer there.
 */
const ACTIVE = '66a1f0000000000000000601';

// Two small pictures, a PNG and a GIF, told apart by their bytes as dev-backend checks them.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
  'base64',
);
const GIF = Buffer.from('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==', 'base64');

/**
 * The part of a log entry these tests read. The JSON is cast to this shape and not checked at run
 * time, so a renamed field would show up as undefined in an assertion.
 */
interface LoggedRequest {
  method: string;
  url: string;
  status: number;
  formFields?: string[];
}

// The context exists only for its request client, which posts the reset, and is closed before the
// test opens its own. Without the reset, a request created or deleted by one test would shift the
// card indexes and counts of the next.
beforeEach(async () => {
  const context = await newPhoneContext(session.browser);
  await context.request.post(`${session.backend.url}/__test/reset`, {
    headers: TEST_ROUTE_HEADERS,
  });
  await context.close();
});

/**
 * Returns the logged calls to the inquiries path, whatever their method, so callers filter for
 * POST where list reads would get in the way. The call goes through the context's request client,
 * which page.route handlers do not intercept.
 */
async function requests(page: Page): Promise<LoggedRequest[]> {
  const res = await page
    .context()
    .request.get(
      `${session.backend.url}/__test/requests?path=${encodeURIComponent('/app/v1/inquiries')}`,
      {
        headers: TEST_ROUTE_HEADERS,
      },
    );
  return ((await res.json()) as { requests: LoggedRequest[] }).requests;
}

/**
 * Empties the log for every path, not just the inquiries. Tests call it after signing in, so that
 * the first list read is not mixed with what they go on to check.
 */
async function clearRequests(page: Page): Promise<void> {
  await page
    .context()
    .request.delete(`${session.backend.url}/__test/requests`, { headers: TEST_ROUTE_HEADERS });
}

/**
 * Opens the app as a guest in the given language and returns once the requests screen is visible.
 * The caller owns the returned context and has to close it.
 */
async function openTab(language: 'ar' | 'en') {
  const opened = await openApp(session, { 'velmora:lang': language });
  await opened.page.getByTestId('tab-4').click();
  await opened.page.getByTestId('inquiries-screen').waitFor({ state: 'visible' });
  return opened;
}

/**
 * Needs the guest's sign-in card on screen. It waits for the login page to leave and then for the
 * list to show, so a caller may count cards straight away.
 */
async function signInFromCard(page: Page): Promise<void> {
  await page.getByTestId('inquiries-login').click();
  await page.getByTestId('login-email').fill('buyer@example.com');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('inquiries-list').waitFor({ state: 'visible', timeout: 15_000 });
}

const card = (page: Page, index: number) => page.getByTestId(`inquiry-card-${index}`);

/**
 * Matching the title first makes sure the tap answers the expected question, since the success
 * dialog uses the same primary button id. It does not wait for the dialog to go, as callers follow
 * it with success().
 */
async function confirmDialog(page: Page, title: string): Promise<void> {
  await page.getByTestId('dialog-title').filter({ hasText: title }).waitFor();
  await page.getByTestId('dialog-primary').click();
}

/** Waits for the success dialog with this text and closes it. */
async function success(page: Page, text: string): Promise<void> {
  await page.getByTestId('dialog-message').filter({ hasText: text }).waitFor();
  await page.getByTestId('dialog-primary').click();
  // Waiting for the dialog to leave the document keeps the next tap from landing on it and the
  // next dialog lookup from matching the old one.
  await page.getByTestId('app-dialog').waitFor({ state: 'detached' });
}

/**
 * Counts one element per card. The prefix alone would also match a card's inner parts, such as
 * inquiry-card-0-menu, so the -status ending is needed too. count() does not wait, so the list
 * must have settled before this is called.
 */
const cardCount = (page: Page) =>
  page.locator('[data-testid^="inquiry-card-"][data-testid$="-status"]').count();

describe('special requests', () => {
  test('a guest sees the banner and the sign-in card, then signs in and filters', async () => {
    const { context, page } = await openTab('ar');
    try {
      // This wait has to come first: the zero counts below would also hold on a screen that has
      // not drawn anything yet.
      await page.getByTestId('inquiries-login-card').waitFor();
      assert.equal(await page.getByTestId('inquiries-banner').isVisible(), true);
      assert.equal(await page.getByTestId('inquiries-filters').count(), 0);
      assert.equal(await page.getByTestId('inquiries-new').count(), 0);
      await snap(page, 'inquiries-signed-out-ar');

      await signInFromCard(page);
      assert.equal(await cardCount(page), 3);
      await snap(page, 'inquiries-list-ar');

      for (const filter of ['active', 'accepted', 'ended']) {
        await page.getByTestId(`inquiries-filter-${filter}`).click();
        await page.getByTestId('inquiries-list').waitFor();
      }
      // "all" was the first load; tapped again within the cache's lifetime it sends nothing.
      await page.getByTestId('inquiries-filter-all').click();
      await page.getByTestId('inquiries-list').waitFor();
      // Logged addresses may be bare paths, which URL cannot parse alone; the made-up base only
      // makes them parse and plays no part in the checks.
      const queries = (await requests(page)).map((r) => new URL(r.url, 'https://x').searchParams);
      // The log runs from the reset, so exactly four entries prove two things: the guest's screen
      // read no list, and the second tap on "all" added no fifth read. "all" sends no status
      // parameter, hence the null.
      assert.deepEqual(
        queries.map((q) => q.get('status')),
        [null, 'active', 'accepted', 'ended'],
      );
      assert.ok(queries.every((q) => q.get('page') === '1' && q.get('limit') === '50'));
      assert.equal(await cardCount(page), 3);
      // No tap on the offers is needed here: under this filter the accepted offer's revoke button
      // is already showing.
      await page.getByTestId('inquiries-filter-accepted').click();
      await page.getByTestId('inquiry-card-0-reply-0-revoke').waitFor();
      await snap(page, 'inquiries-accepted-ar');
    } finally {
      // Closing in finally keeps a failed test from leaving its page running in the browser that
      // the later tests share.
      await context.close();
    }
  });

  test('a new request with two photos is sent in order and shows at once', async () => {
    const { context, page } = await openTab('en');
    try {
      await signInFromCard(page);
      await clearRequests(page);
      await page.getByTestId('inquiries-new').click();
      await page.getByTestId('new-inquiry-form').waitFor();
      await page.getByTestId('new-inquiry-name').fill('Hotel lobby');
      await page.getByTestId('new-inquiry-description').fill('Polished black granite, 2 cm');
      await page.getByTestId('new-inquiry-quick-250').click();
      await page.getByTestId('new-inquiry-address').fill('Alexandria');
      await page.getByTestId('new-inquiry-attach').click();
      await page.getByTestId('photo-picker-input').setInputFiles([
        { name: 'lobby.png', mimeType: 'image/png', buffer: PNG },
        { name: 'plan.gif', mimeType: 'image/gif', buffer: GIF },
      ]);
      // Photo indexes start at 0, so the presence of photo 1 means both files have been taken in.
      await page.getByTestId('new-inquiry-photo-1').waitFor();
      assert.equal(await page.getByTestId('new-inquiry-photo-count').textContent(), '2 / 5');
      await snap(page, 'inquiries-new-form-en');
      await page.getByTestId('new-inquiry-submit').click();
      await success(page, 'Quote request submitted! Factory offers will appear soon.');
      // The new request takes the first place, and the three seeded cards move down, making four.
      await page.getByTestId('inquiry-card-0').filter({ hasText: 'Hotel lobby' }).waitFor();
      assert.equal(await cardCount(page), 4);

      const posted = (await requests(page)).filter((r) => r.method === 'POST');
      assert.equal(posted.length, 1);
      // Checks the order as well as the names: text fields first, then the images in the order
      // they were picked. The phone number and email are sent although this test never types them.
      assert.deepEqual(posted[0].formFields, [
        'name',
        'description',
        'phoneNumber',
        'email',
        'materialType',
        'quantity',
        'installationRequired',
        'address',
        'image:lobby.png',
        'image:plan.gif',
      ]);
      await page.getByTestId('inquiry-card-0-offers').scrollIntoViewIfNeeded();
      await snap(page, 'inquiries-created-en');
      await page.getByTestId('inquiry-card-0-image-0').click();
      await page.getByTestId('image-preview').waitFor();
      await snap(page, 'inquiries-preview-en');
      await page.getByTestId('image-preview-close').click();
      await page.getByTestId('image-preview').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  test('an empty quantity sends nothing; a refused quantity shows the required fields', async () => {
    const { context, page } = await openTab('en');
    try {
      await signInFromCard(page);
      await clearRequests(page);
      await page.getByTestId('inquiries-new').click();
      // First submit with the description still empty: the form answers with an error at the
      // field, not with a dialog.
      await page.getByTestId('new-inquiry-submit').click();
      await page
        .getByTestId('new-inquiry-description-error')
        .filter({ hasText: 'Please write a detailed description (at least 10 chars)' })
        .waitFor();
      await page.getByTestId('new-inquiry-description').fill('Marble for the stairs, 12 steps');
      await page.getByTestId('new-inquiry-quantity').fill('');
      await page.getByTestId('new-inquiry-submit').click();
      await page
        .getByTestId('dialog-message')
        .filter({ hasText: 'Failed to process inquiry request. Please try again.' })
        .waitFor();
      await page.getByTestId('dialog-primary').click();
      // Covers both submits so far, the short description and the empty quantity: neither reached
      // the server.
      assert.equal((await requests(page)).filter((r) => r.method === 'POST').length, 0);

      // A file that only calls itself a picture is refused by the server; the entries stay.
      await page.getByTestId('new-inquiry-quantity').fill('30');
      await page.getByTestId('new-inquiry-attach').click();
      await page
        .getByTestId('photo-picker-input')
        .setInputFiles([
          { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('hello') },
        ]);
      await page.getByTestId('new-inquiry-photo-0').waitFor();
      await page.getByTestId('new-inquiry-submit').click();
      await page
        .getByTestId('dialog-message')
        .filter({
          hasText: 'Failed to upload attachments. Please ensure images are valid and under 5MB.',
        })
        .waitFor();
      await page.getByTestId('dialog-primary').click();
      // The bad file has to go before the next submit, which is meant to test the refused quantity
      // and not the attachment.
      await page.getByTestId('new-inquiry-photo-0-remove').click();
      const refused = (await requests(page)).filter((r) => r.method === 'POST');
      // A single 415 shows that the upload was sent once and not retried after the refusal.
      assert.deepEqual(
        refused.map((r) => r.status),
        [415],
      );

      // Answers the POST in the browser with a 422, so the form's handling of that status is
      // tested whatever the backend would say to a quantity of 30. It is set up only after the 415
      // check, which needed the real server. Comparing the pathname alone lets query parameters
      // vary, and other methods fall through to the backend.
      await page.route(
        (url) => url.pathname === '/app/v1/inquiries',
        (route) =>
          route.request().method() === 'POST'
            ? route.fulfill({
                status: 422,
                contentType: 'application/json',
                body: JSON.stringify({ status: 'fail', message: 'quantity required' }),
              })
            : route.fallback(),
      );
      await page.getByTestId('new-inquiry-quantity').fill('30');
      await page.getByTestId('new-inquiry-submit').click();
      await page
        .getByTestId('dialog-message')
        .filter({
          hasText:
            'Please complete all required fields (material type, quantity, and phone number).',
        })
        .waitFor();
      await snap(page, 'inquiries-required-fields-en');
      await page.getByTestId('dialog-primary').click();
      // The form keeps what was typed for another try.
      assert.equal(
        await page.getByTestId('new-inquiry-description').inputValue(),
        'Marble for the stairs, 12 steps',
      );
    } finally {
      await context.close();
    }
  });

  test('edit, accept, revoke, close and delete update the cards', async () => {
    const { context, page } = await openTab('ar');
    try {
      await signInFromCard(page);
      // Back closes the card's menu, as the device's back does, and keeps the page.
      await page.getByTestId('inquiry-card-0-menu').click();
      await page.getByTestId('inquiry-card-0-menu-popup').waitFor({ state: 'visible' });
      await page.goBack();
      await page.getByTestId('inquiry-card-0-menu-popup').waitFor({ state: 'detached' });
      await page.getByTestId('inquiry-card-0').waitFor({ state: 'visible' });
      // Edit the active request (the newest, first).
      await page.getByTestId('inquiry-card-0-menu').click();
      await snap(page, 'inquiries-menu-ar');
      await page.getByTestId('inquiry-card-0-menu-edit').click();
      await page.getByTestId('edit-inquiry-form').waitFor();
      // The form opens with the stored quantity, so the later 140 on the card can only come from
      // this edit.
      assert.equal(await page.getByTestId('edit-inquiry-quantity').inputValue(), '120');
      await page.getByTestId('edit-inquiry-description').fill('رخام جلالة بسمك 3 سم للأرضيات');
      await page.getByTestId('edit-inquiry-quantity').fill('140');
      await snap(page, 'inquiries-edit-ar');
      await page.getByTestId('edit-inquiry-save').click();
      await success(page, 'تم تعديل الطلب بنجاح');
      await card(page, 0).filter({ hasText: 'رخام جلالة بسمك 3 سم للأرضيات' }).waitFor();
      await card(page, 0).filter({ hasText: '140 م²' }).waitFor();

      // A supplier answers; the buyer accepts that offer among the active requests.
      await page.context().request.post(`${session.backend.url}/__test/inquiries/${ACTIVE}/offer`, {
        data: { text: 'عرض جديد من المصنع' },
        headers: TEST_ROUTE_HEADERS,
      });
      await page.getByTestId('inquiries-filter-active').click();
      // Two seeded offers and the new one make three, which puts the new one at reply index 2.
      await card(page, 0).filter({ hasText: 'عروض الأسعار المستلمة (3)' }).waitFor();
      await page.getByTestId('inquiry-card-0-offers').click();
      await page.getByTestId('inquiry-card-0-reply-2-accept').scrollIntoViewIfNeeded();
      await snap(page, 'inquiries-offers-ar');
      await page.getByTestId('inquiry-card-0-reply-2-accept').click();
      await confirmDialog(page, 'قبول عرض السعر');
      await success(page, 'تم قبول العرض بنجاح! تم اعتماد المورد.');
      // This was the only active request, so accepting its offer leaves the active filter empty.
      await page.getByTestId('inquiries-empty').waitFor();

      // Among the accepted ones it shows its offers at once; revoke it.
      await page.getByTestId('inquiries-filter-accepted').click();
      await page.getByTestId('inquiry-card-0-reply-2-revoke').waitFor();
      // Once one offer is accepted, the others on the card can no longer be. The wait above
      // ensures the replies are drawn before this zero is read.
      assert.equal(await page.getByTestId('inquiry-card-0-reply-0-accept').count(), 0);
      await page.getByTestId('inquiry-card-0-reply-2-revoke').scrollIntoViewIfNeeded();
      await snap(page, 'inquiries-accepted-offer-ar');
      await page.getByTestId('inquiry-card-0-reply-2-revoke').click();
      await confirmDialog(page, 'التراجع عن قبول العرض');
      await success(page, 'تم التراجع عن العرض وإعادة الطلب للحالة النشطة.');
      // Two cards were listed here, and the revoked one has to leave before the next step. Tapping
      // earlier could hit card 0 while it is still the revoked request.
      await page.waitForFunction(() => !document.querySelector('[data-testid="inquiry-card-1"]'));

      // Close the seeded accepted request from its offer.
      await page.getByTestId('inquiry-card-0-reply-0-close').click();
      await confirmDialog(page, 'إنهاء وإغلاق الطلب');
      await success(page, 'تم إنهاء وإغلاق الطلب بنجاح.');
      await page.getByTestId('inquiries-empty').waitFor();

      // Every request again: one active, two ended. Cancel a delete, then delete.
      await page.getByTestId('inquiries-filter-all').click();
      await card(page, 0).filter({ hasText: 'قيد استقبال العروض' }).waitFor();
      await card(page, 1).filter({ hasText: 'مكتمل ومغلق' }).waitFor();
      await page.getByTestId('inquiry-card-2-menu').click();
      await page.getByTestId('inquiry-card-2-menu-delete').click();
      // The secondary button backs out of the delete, so all three cards must remain.
      await page.getByTestId('dialog-secondary').click();
      assert.equal(await cardCount(page), 3);
      await page.getByTestId('inquiry-card-2-menu').click();
      await page.getByTestId('inquiry-card-2-menu-delete').click();
      await confirmDialog(page, 'حذف الطلب');
      await success(page, 'تم حذف الطلب بنجاح');
      // Cards are numbered by position, so three becoming two shows as index 2 disappearing.
      // Waiting for that is needed because the count below is read only once.
      await page.waitForFunction(() => !document.querySelector('[data-testid="inquiry-card-2"]'));
      assert.equal(await cardCount(page), 2);
      await snap(page, 'inquiries-after-actions-ar');
    } finally {
      await context.close();
    }
  });
});
