/*
 * Drives the orders screens in a real browser, once in Arabic and once in English, with one
 * backend and browser shared by the tests. Before a test the backend is reset over HTTP; openIn
 * then gives the test a browser context of its own with the language already stored, and a finally
 * block closes it. The first test stays in one page from guest to sign-in, chips and two orders'
 * details, while the second signs in and then loads orders straight from their addresses. Both
 * compare the screen with TEXTS and with fixed order numbers, so a change to the seed or the
 * wording has to be matched here.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  DEMO_BUYER,
  DEMO_PASSWORD,
  loggedRequests,
  newPhoneContext,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

// The demo buyer's seeded orders in the web build: the guest's way in, the status chips, the details
// with their stepper, an order opened by its address as a notification opens it, and Buy Again.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  // If startSession failed, session is still unset; the optional call keeps this hook from adding
  // a second error to the first.
  await session?.stop();
});

// The context made here serves just to send the reset, and is closed before the test opens its
// own, so no storage passes from one to the other.
beforeEach(async () => {
  const context = await newPhoneContext(session.browser);
  await context.request.post(`${session.backend.url}/__test/reset`, {
    headers: TEST_ROUTE_HEADERS,
  });
  await context.close();
});

type Language = 'ar' | 'en';

// Seeded, newest first: under review, reviewed, shipped, delivered, cancelled.
const SHIPPED = { id: '66a1f0000000000000000603', number: 'VLM-1003' };
const DELIVERED = { id: '66a1f0000000000000000604', number: 'VLM-1004' };

/**
 * The chips stand in screen order, because the test pairs them by index with orders-chip-0 to
 * orders-chip-4.
 */
const TEXTS = {
  ar: {
    chips: ['الكل', 'تحت المراجعة', 'تم التواصل', 'تم البيع', 'تم الإلغاء'],
    title: (n: string) => `تفاصيل الطلب ${n}`,
    notFound: 'تعذر العثور على بيانات هذا الطلب، قد يكون تم حذفه أو أن الرابط غير صحيح.',
    deliveredDate: 'تاريخ الإنشاء: 9 يناير 2026',
    guestTitle: 'سجل دخولك لمتابعة طلباتك',
  },
  en: {
    chips: ['All', 'Under Review', 'Contacted', 'Completed', 'Cancelled'],
    title: (n: string) => `Order ${n}`,
    notFound: 'Could not find details for this order. It may have been removed.',
    deliveredDate: 'Created at: 2026-01-09',
    guestTitle: 'Sign In to Track Orders',
  },
};

async function openIn(
  language: Language,
  address: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(session.browser);
  // An init script runs again on every document load in the context. The mark in sessionStorage,
  // which lasts as long as the tab, makes the language a starting value: later loads leave the
  // stored one as the app has it.
  await context.addInitScript((lang: string) => {
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('velmora:lang', lang);
      sessionStorage.setItem('__seeded', '1');
    }
  }, language);
  const page = await context.newPage();
  await page.goto(`${session.backend.url}${address}`);
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  return { context, page };
}

/**
 * Leaves out elements that are in the DOM but hidden. Playwright still refuses to click or read
 * when two visible elements match, so an id has to be unique among what is shown.
 */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/**
 * Reads steps 0 to 3 in order, waiting for each to exist; a step without the data-look attribute
 * gives null and so fails the comparison.
 */
async function stepLooks(page: Page): Promise<(string | null)[]> {
  const looks: (string | null)[] = [];
  for (let i = 0; i < 4; i++) {
    looks.push(await visible(page, `order-step-${i}`).getAttribute('data-look'));
  }
  return looks;
}

/**
 * Both ends of the id are matched, since the card and its details button share the prefix.
 * allTextContents does not wait, so a caller must first wait for the last card it expects.
 */
async function cardNumbers(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="order-card-"][data-testid$="-number"]:visible')
    .allTextContents();
}

/** Lets the fonts and pictures settle before a screenshot. */
async function settled(page: Page): Promise<void> {
  // evaluate has to send its result out of the page, so the font set that ready resolves to is
  // swapped for undefined.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(300);
}

for (const language of ['ar', 'en'] as const) {
  const t = TEXTS[language];
  describe(`orders in ${language === 'ar' ? 'Arabic' : 'English'}`, () => {
    test('a guest signs in, filters by each chip and opens the details with their stepper', async () => {
      const { context, page } = await openIn(language, '/orders');
      try {
        await visible(page, 'orders-guest').waitFor({ timeout: 30_000 });
        assert.ok((await visible(page, 'orders-guest').textContent())?.includes(t.guestTitle));
        await settled(page);
        await snap(page, `orders-guest-${language}`);
        // As a guest the screen must not ask for orders at all. This also shows the log starts
        // empty, which the count at the end of the test relies on.
        assert.deepEqual(await loggedRequests(session, context.request, '/app/v1/orders'), []);

        await visible(page, 'orders-guest-sign-in').click();
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
        await page.getByTestId('login-email').fill(DEMO_BUYER);
        await page.getByTestId('login-password').fill(DEMO_PASSWORD);
        await page.getByTestId('login-submit').click();
        await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });

        // Cards are numbered from 0, so card 4 is the fifth and last; once it shows, cardNumbers
        // can read the full list.
        await visible(page, 'order-card-4').waitFor({ timeout: 15_000 });
        assert.deepEqual(await cardNumbers(page), [
          'VLM-1001',
          'VLM-1002',
          'VLM-1003',
          'VLM-1004',
          'VLM-1005',
        ]);
        const chips = [];
        for (let i = 0; i < 5; i++)
          chips.push(await visible(page, `orders-chip-${i}`).textContent());
        // Label and count are joined without a space, as in "All5" or "Contacted2". The first
        // count is the sum of the others: 1 + 2 + 1 + 1 = 5.
        assert.deepEqual(
          chips,
          t.chips.map((label, i) => `${label}${[5, 1, 2, 1, 1][i]}`),
        );
        await settled(page);
        await snap(page, `orders-list-${language}`);

        // The "All" chip has no entry here, hence i + 1 below: entry 1 belongs to orders-chip-2
        // and waits for "VLM-1002,VLM-1003".
        const expected = [['VLM-1001'], ['VLM-1002', 'VLM-1003'], ['VLM-1004'], ['VLM-1005']];
        for (const [i, numbers] of expected.entries()) {
          await visible(page, `orders-chip-${i + 1}`).click();
          // The list changes some time after the tap, so the page is polled until the joined
          // numbers match. The callback runs in the browser and can't see numbers, which is why
          // the text is passed in.
          await page.waitForFunction(
            (want) =>
              Array.from(
                document.querySelectorAll('[data-testid^="order-card-"][data-testid$="-number"]'),
                (node) => node.textContent,
              ).join() === want,
            numbers.join(),
          );
        }
        await settled(page);
        await snap(page, `orders-cancelled-chip-${language}`);

        // The cancelled order: only the red step.
        await visible(page, 'order-card-0-details').click();
        await visible(page, 'order-stepper').waitFor();
        assert.equal(await visible(page, 'order-detail-title').textContent(), t.title('VLM-1005'));
        assert.deepEqual(await stepLooks(page), ['pending', 'pending', 'pending', 'cancelled']);
        await settled(page);
        await snap(page, `order-cancelled-${language}`);
        await visible(page, 'app-bar-back').click();

        // A card's index is its place in the filtered list: under chip 2 come VLM-1002 and
        // VLM-1003, so card 1 is the shipped order.
        await visible(page, 'orders-chip-2').click();
        await visible(page, 'order-card-1').click();
        await visible(page, 'order-stepper').waitFor();
        assert.equal(
          await visible(page, 'order-detail-title').textContent(),
          t.title(SHIPPED.number),
        );
        assert.deepEqual(await stepLooks(page), ['done', 'active', 'pending', 'pending']);
        assert.equal(new URL(page.url()).pathname, `/order/${SHIPPED.id}`);
        await settled(page);
        await snap(page, `order-detail-${language}`);

        // Shown from the record the list had: nothing fetched for it.
        const fetched = await loggedRequests(session, context.request, '/app/v1/orders');
        // The log covers the whole test, so a single entry also proves that changing chips sends
        // no orders request.
        assert.deepEqual(fetched, ['GET /app/v1/orders/user']);
      } finally {
        await context.close();
      }
    });

    test('an order opened by its address alone, as a notification opens it, and Buy Again', async () => {
      const { context, page } = await openIn(language, '/login');
      try {
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30_000 });
        await page.getByTestId('login-email').fill(DEMO_BUYER);
        await page.getByTestId('login-password').fill(DEMO_PASSWORD);
        await page.getByTestId('login-submit').click();
        await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });

        // goto loads the document afresh, so no list is left in memory and the order has to be
        // found from the id in the address.
        await page.goto(`${session.backend.url}/order/${DELIVERED.id}`);
        await visible(page, 'order-stepper').waitFor({ timeout: 30_000 });
        assert.equal(
          await visible(page, 'order-detail-title').textContent(),
          t.title(DELIVERED.number),
        );
        assert.equal(await visible(page, 'order-detail-created').textContent(), t.deliveredDate);
        // One step further than the shipped order, whose second step is the active one.
        assert.deepEqual(await stepLooks(page), ['done', 'done', 'active', 'pending']);
        await page.getByTestId('order-line-1').scrollIntoViewIfNeeded();
        await settled(page);
        await snap(page, `order-by-address-${language}`);

        await visible(page, 'order-line-0-buy-again').click();
        await visible(page, 'product-details-screen').waitFor();
        assert.match(new URL(page.url()).pathname, /^\/product\/66a1f0000000000000001003$/);

        // An order that is not the buyer's (dev-backend answers 404): the not-found text.
        await page.goto(`${session.backend.url}/order/66a1f0000000000000000699`);
        await visible(page, 'order-detail-error').waitFor({ timeout: 30_000 });
        assert.equal(await visible(page, 'error-view-message').textContent(), t.notFound);
        await settled(page);
        await snap(page, `order-not-found-${language}`);
      } finally {
        await context.close();
      }
    });
  });
}
