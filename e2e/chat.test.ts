/*
 * Plays the same two conversations in Arabic and in English: one with a supplier already in the
 * inbox, one started from a product. Each test gets a fresh signed-in page from `openSignedIn`,
 * which also resets the shared backend. The backend's test routes play the other side, sending the
 * supplier's reply and making one message fail, while its request log shows what the app sent or
 * stopped sending. The log is cleared just before a stretch that is to be judged, so the order of
 * clearing, acting and reading matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { APIRequestContext, BrowserContext, Page } from 'playwright-core';

import {
  focusOutline,
  loggedRequests,
  newPhoneContext,
  signInAsDemoBuyer,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

// The chats tab and a conversation, as a buyer uses them, in both languages.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.stop();
});

const GALALA_CHAT = '66a1f0000000000000000501';
const ASWAN_CHAT = '66a1f0000000000000000502';

/**
 * Expected texts by language. `wadi` is the same in both, because that supplier's name is expected
 * in Arabic on the English page too.
 */
const TEXTS = {
  ar: {
    galala: 'مصنع الجلالة للرخام',
    aswanSearch: 'أسوان',
    retry: 'إعادة الإرسال',
    serverTrouble: 'الخادم يواجه ضغطاً مؤقتاً أو أعمال صيانة. يرجى المحاولة بعد لحظات.',
    wadi: 'مصنع الوادي للرخام',
  },
  en: {
    galala: 'Galala Marble Factory',
    aswanSearch: 'aswan',
    retry: 'Retry',
    serverTrouble: 'The server is experiencing temporary load. Please try again in a few moments.',
    wadi: 'مصنع الوادي للرخام',
  },
} as const;

type Language = keyof typeof TEXTS;

/**
 * Used to set up a situation, so it fails at once with the server's answer. Otherwise a refused
 * setup would show up later as a puzzling timeout in the page.
 */
async function testRoute(path: string, request: APIRequestContext, body?: object) {
  const res = await request.post(`${session.backend.url}/__test${path}`, {
    data: body ?? {},
    headers: TEST_ROUTE_HEADERS,
  });
  assert.equal(res.status(), 200, `${path}: ${await res.text()}`);
}

const logged = (request: APIRequestContext, path: string) => loggedRequests(session, request, path);

async function clearLog(request: APIRequestContext) {
  await request.delete(`${session.backend.url}/__test/requests`, { headers: TEST_ROUTE_HEADERS });
}

/**
 * The language script has to be registered before the page exists, or the first load would miss
 * it. It runs again on each later load, and writes only when no language is stored, so it does not
 * overwrite one the app has saved.
 */
async function openSignedIn(language: Language): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(session.browser);
  await context.request.post(`${session.backend.url}/__test/reset`, {
    headers: TEST_ROUTE_HEADERS,
  });
  await context.addInitScript((lang: string) => {
    if (!localStorage.getItem('velmora:lang')) localStorage.setItem('velmora:lang', lang);
  }, language);
  const page = await context.newPage();
  await signInAsDemoBuyer(session, page);
  return { context, page };
}

/**
 * Parts inside a row, such as `inbox-row-name`, share the prefix, so the role is needed to count
 * the rows alone.
 */
const rows = (page: Page) => page.locator('[data-testid^="inbox-row-"][role="button"]');
/**
 * Matches on part of the text and is looked up anew at each use, so one locator follows a message
 * from sending to sent.
 */
const bubble = (page: Page, text: string) =>
  page.getByTestId('chat-bubble-mine').filter({ hasText: text });

for (const language of ['ar', 'en'] as const) {
  const t = TEXTS[language];

  describe(`supplier chats in ${language}`, () => {
    test('the inbox lists, searches and filters; a conversation sends, receives and retries', async () => {
      const { context, page } = await openSignedIn(language);
      try {
        await page.getByTestId('tab-3').click();
        await rows(page).first().waitFor({ state: 'visible', timeout: 10_000 });
        assert.equal(await rows(page).count(), 3);
        const galalaRow = page.getByTestId(`inbox-row-${GALALA_CHAT}`);
        assert.equal(await galalaRow.getByTestId('inbox-row-name').textContent(), t.galala);
        assert.equal(await galalaRow.getByTestId('inbox-row-unread').textContent(), '2');
        assert.equal(await page.getByTestId('inbox-filter-all-count').textContent(), '3');
        // This counts messages, not conversations: Galala has 2 unread and the total is 3, while
        // the unread filter below leaves two rows, so the other row accounts for 1.
        assert.equal(await page.getByTestId('inbox-filter-unread-count').textContent(), '3');
        await snap(page, `chat-${language}-inbox`);

        // The fields draw their own frames; the browser's focus box stays off.
        assert.equal(await focusOutline(page.getByTestId('inbox-search')), 'solid 0px');
        await page.getByTestId('inbox-search').fill(t.aswanSearch);
        await page.waitForFunction(
          () =>
            document.querySelectorAll('[data-testid^="inbox-row-"][role="button"]').length === 1,
        );
        assert.equal(await page.getByTestId(`inbox-row-${ASWAN_CHAT}`).count(), 1);
        // The search is emptied first so that the unread filter starts from the whole list;
        // otherwise the two could narrow it together.
        await page.getByTestId('inbox-search-clear').click();
        await page.getByTestId('inbox-filter-unread').click();
        await page.waitForFunction(
          () =>
            document.querySelectorAll('[data-testid^="inbox-row-"][role="button"]').length === 2,
        );
        await page.waitForTimeout(300); // the chips' 200 ms change
        await snap(page, `chat-${language}-inbox-unread`);
        await page.getByTestId('inbox-filter-all').click();

        // From here the log holds just what opening the conversation causes, which the check on
        // `opened` relies on.
        await clearLog(context.request);
        await galalaRow.click();
        await page.getByTestId('chat-screen').waitFor({ state: 'visible', timeout: 10_000 });
        await page.getByTestId('chat-bubble-theirs').first().waitFor({ timeout: 10_000 });
        assert.equal(await page.getByTestId('chat-header-name').textContent(), t.galala);
        assert.equal(await focusOutline(page.getByTestId('chat-input')), 'solid 0px');
        await snap(page, `chat-${language}-input-focused`);
        const opened = await logged(context.request, '/chats');
        // Opening an existing conversation must not create one. `includes` compares whole entries,
        // so requests to longer paths under `/chats` do not count.
        assert.ok(!opened.includes('POST /app/v1/chats'), opened.join('\n'));

        // Held back a moment, so the bubble on its way can be seen.
        await page.route('**/app/v1/chats/*/messages', async (route) => {
          // Sending waits 700 ms, while reads of the same address go on at once. Without the delay
          // the sending mark could vanish before it is looked for.
          if (route.request().method() === 'POST') await new Promise((r) => setTimeout(r, 700));
          await route.continue();
        });
        await page.getByTestId('chat-input').fill('هل يتوفر سمك 3 سم؟ Is 3 cm available? 🙂');
        await page.getByTestId('chat-input').press('Enter');
        const mine = bubble(page, 'Is 3 cm available?');
        await mine.getByTestId('chat-bubble-status-sending').waitFor({ timeout: 3_000 });
        // The field must already be empty while the message is on its way, not first when the
        // answer arrives.
        assert.equal(await page.getByTestId('chat-input').inputValue(), '');
        await mine.getByTestId('chat-bubble-status-sent').waitFor({ timeout: 5_000 });
        await page.unroute('**/app/v1/chats/*/messages');

        // The reply is placed in the backend and nothing is done in the page, so the open
        // conversation has to fetch it by itself.
        await testRoute(`/chats/${GALALA_CHAT}/supplier-message`, context.request, {
          text: 'Yes, 3 cm slabs are in stock.',
        });
        await page
          .getByTestId('chat-bubble-theirs')
          .filter({ hasText: 'Yes, 3 cm slabs are in stock.' })
          .waitFor({ timeout: 5_000 });
        await snap(page, `chat-${language}-conversation`);

        // One fault, for POST alone: the page's reads go on working, the next message fails with a
        // 500, and the retry after it gets through.
        await testRoute('/faults', context.request, {
          path: `/chats/${GALALA_CHAT}/messages`,
          method: 'POST',
          status: 500,
          times: 1,
        });
        await page.getByTestId('chat-input').fill('Please quote 40 m²');
        await page.getByTestId('chat-send').click();
        await page.getByTestId('app-dialog').waitFor({ timeout: 5_000 });
        assert.equal(await page.getByTestId('dialog-message').textContent(), t.serverTrouble);
        const failed = bubble(page, 'Please quote 40 m²');
        await failed.getByTestId('chat-bubble-status-failed').waitFor();
        // The icon's glyph comes before the word.
        assert.ok((await failed.getByTestId('chat-bubble-retry').textContent())?.endsWith(t.retry));
        await snap(page, `chat-${language}-send-failed`);
        // The dialog is closed and gone before the retry, so that nothing lies over the button.
        await page.getByTestId('dialog-primary').click();
        await page.getByTestId('app-dialog').waitFor({ state: 'detached' });
        await failed.getByTestId('chat-bubble-retry').click();
        await bubble(page, 'Please quote 40 m²')
          .getByTestId('chat-bubble-status-sent')
          .waitFor({ timeout: 5_000 });
        // The retry has to turn the failed bubble into the sent one; a second bubble with the same
        // text would make this 2.
        assert.equal(await bubble(page, 'Please quote 40 m²').count(), 1);

        // Leaving the page stops its poll.
        await page.getByTestId('chat-back').click();
        await page.getByTestId('chat-screen').waitFor({ state: 'detached', timeout: 5_000 });
        // A request already under way when the page closed gets a second to land before the log is
        // cleared, so it is not taken for a new poll.
        await new Promise((r) => setTimeout(r, 1_000));
        await clearLog(context.request);
        // Longer than the 5 s within which the supplier's reply had to appear above, so a poll
        // still running would leave a GET in this window.
        await new Promise((r) => setTimeout(r, 9_000));
        const polls = (await logged(context.request, '/messages')).filter((r) =>
          r.startsWith('GET'),
        );
        assert.deepEqual(polls, []);
        // Back on the inbox, reloaded: the conversation was read.
        await page
          .getByTestId(`inbox-row-${GALALA_CHAT}`)
          .getByTestId('inbox-row-unread')
          .waitFor({ state: 'detached', timeout: 5_000 });
      } finally {
        await context.close();
      }
    });

    test('a product of the placeholder supplier starts the conversation by name', async () => {
      const { context, page } = await openSignedIn(language);
      try {
        await page.goto(`${session.backend.url}/#dev-gallery`);
        await page.getByTestId('gallery-chat-product').click();
        await page.getByTestId('chat-product-banner').waitFor({ timeout: 10_000 });
        await page.getByTestId('chat-empty').waitFor({ timeout: 10_000 });
        // The opposite of the first test: here no conversation exists yet, so the request that
        // creates one must be in the log.
        const started = await logged(context.request, '/chats');
        assert.ok(started.includes('POST /app/v1/chats'), started.join('\n'));
        assert.equal(await page.getByTestId('chat-header-name').textContent(), t.wadi);
        await snap(page, `chat-${language}-product`);
        await page.getByTestId('chat-inquire').click();
        await page
          .getByTestId('chat-product-banner')
          .waitFor({ state: 'detached', timeout: 5_000 });
        // The conversation was empty before, so the first bubble of the buyer's own is the inquiry
        // just sent.
        await page.getByTestId('chat-bubble-mine').first().waitFor();
      } finally {
        await context.close();
      }
    });
  });
}
