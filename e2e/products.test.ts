/*
 * Drives the products tab in a browser, with one session started for the whole file and a post to
 * the backend's reset route before each test. A test opens its own context and page, waits for the
 * cards, acts through test ids and then reads the number in the results label. That number drives
 * most waits, because a filter has taken effect once the count leaves its former value. Each test
 * closes its context in a finally block, so a failed assertion leaves no page open for the next
 * one. The fault and cart tests also read the backend's request log to check what was really sent.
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

// The products tab as a buyer uses it, against dev-backend's seeded catalogue (75 products).

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  // The optional call covers a start that threw, when session was never assigned.
  await session?.stop();
});

// The context opened here only carries the reset request and is closed before the test opens its
// own, so no page is running while the backend resets.
beforeEach(async () => {
  const context = await newPhoneContext(session.browser);
  await context.request.post(`${session.backend.url}/__test/reset`, {
    headers: TEST_ROUTE_HEADERS,
  });
  await context.close();
});

/**
 * Must equal the number of products in the backend's seed. It serves both as the exact total of an
 * unfiltered list and as the bound that tells a narrowed list from a full one, so a change to the
 * seed has to be matched here.
 */
const SEEDED = 75;

/**
 * Returns as soon as the tab is tapped, without waiting for products, so callers run loadedList
 * before they read anything. The caller also owns the returned context and has to close it.
 */
async function openProducts(language: 'ar' | 'en' = 'ar') {
  const opened = await openApp(session, { 'velmora:lang': language });
  await opened.page.getByTestId('tab-0').click();
  return opened;
}

/** The number in "Results (n)", once the list has settled on `expected` when given. */
async function results(page: Page, expected?: (n: number) => boolean): Promise<number> {
  const label = page.getByTestId('products-results');
  let count = NaN;
  // Polls up to 100 times with 100 ms between reads, so roughly ten seconds plus the time of the
  // reads themselves.
  for (let i = 0; i < 100; i++) {
    // "Results (75)" gives 75. A label without ASCII digits in brackets gives NaN, which fails
    // every < and === comparison, so a caller's predicate keeps polling through it.
    count = Number(/\((\d+)\)/.exec(await label.innerText())?.[1]);
    if (!expected || expected(count)) return count;
    await page.waitForTimeout(100);
  }
  // A timeout returns the last count instead of throwing, so the caller's assertion fails with the
  // actual number. A call whose result is not asserted is only a wait.
  return count;
}

async function loadedList(page: Page): Promise<void> {
  // The detached state also holds when the indicator was never there, so this wait alone does not
  // prove that products arrived. The wait for a first card does, and it times out on an empty or
  // failed load.
  await page.getByTestId('products-loading').waitFor({ state: 'detached', timeout: 20_000 });
  await page.locator('[data-testid^="product-card-"]').first().waitFor();
}

/**
 * Turns the backend's log for a path into strings such as "GET 500". The path is encoded because
 * it travels inside a query string and may itself contain a question mark, as "/app/v1/products?"
 * does.
 */
async function requestsTo(page: Page, path: string) {
  const res = await page.request.get(
    `${session.backend.url}/__test/requests?path=${encodeURIComponent(path)}`,
    { headers: TEST_ROUTE_HEADERS },
  );
  const body = (await res.json()) as { requests: { method: string; status: number }[] };
  return body.requests.map((r) => `${r.method} ${r.status}`);
}

// Pages under the top one stay in the document, hidden; only the shown one is tapped.
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/**
 * Gives the whole text of each card, not just its name, and does not wait for cards to appear.
 * Call it after results has settled.
 */
const cardNames = (page: Page) => page.locator('[data-testid^="product-card-"]').allInnerTexts();

describe('the products tab', () => {
  test('lists the catalogue, searches it with Arabic letter variants, and resets', async () => {
    const { context, page } = await openProducts();
    try {
      await loadedList(page);
      assert.equal(await results(page, (n) => n === SEEDED), SEEDED);
      assert.equal(await page.evaluate('document.documentElement.dir'), 'rtl');
      await snap(page, 'products-ar');

      // Hamza and alef forms: "احمر اسوان" finds "أحمر أسوان".
      await page.getByTestId('products-search').fill('احمر اسوان');
      // The predicate stays false while the label still shows 75, which keeps the old total from
      // being read as the search result.
      assert.equal(await results(page, (n) => n < SEEDED), 2);
      // every is true for an empty array, so the count of 2 checked just before is what gives this
      // line its weight.
      assert.ok((await cardNames(page)).every((text) => text.includes('أحمر أسوان')));
      await page.getByTestId('products-search-clear').waitFor();
      await snap(page, 'products-ar-search');

      // Taa marbuta: "جلاله" finds "جلالة"; final ya: "جرانيت مصرى" finds "جرانيت مصري". The
      // catalogue spells neither typed form, so any match comes from the normalisation.
      for (const typed of ['جلاله', 'جرانيت مصرى']) {
        await page.getByTestId('products-search-clear').click();
        // The full count has to return before the next search. Otherwise the wait for n < SEEDED
        // could be met at once by the previous search's number, such as the 2 from the first one.
        await results(page, (n) => n === SEEDED);
        await page.getByTestId('products-search').fill(typed);
        assert.ok((await results(page, (n) => n < SEEDED)) > 0, typed);
      }

      // Nothing matches: the empty state, and its reset brings everything back.
      await page.getByTestId('products-search').fill('لا يوجد شيء كهذا');
      // This waits for the empty view rather than a count, so the search before it needs no
      // clearing first.
      await page.getByTestId('products-empty').waitFor();
      await snap(page, 'products-ar-empty');
      await page.getByTestId('products-empty-reset').click();
      assert.equal(await results(page, (n) => n === SEEDED), SEEDED);
      assert.equal(await page.getByTestId('products-search').inputValue(), '');
    } finally {
      await context.close();
    }
  });

  test('a category pill, the filter sheet and the sort sheet change the list', async () => {
    const { context, page } = await openProducts();
    try {
      await loadedList(page);
      // The pills follow "All": the seed's first category is Egyptian marble.
      await page.getByTestId('products-pill-1').click();
      // Kept as the upper bound for the next step: adding the offers filter has to bring the count
      // strictly below it, which needs at least one product in this category that is not an offer.
      const marble = await results(page, (n) => n < SEEDED);
      assert.ok(marble > 0);
      assert.equal(await page.getByTestId('products-filter-badge').innerText(), '1');
      // The category counts towards the badge but shows no chip. The offers filter below raises
      // the badge to 2 and does get a chip.
      assert.equal(await page.getByTestId('products-chips').count(), 0);

      await page.getByTestId('products-filter').click();
      await page.getByTestId('filter-sheet').waitFor();
      await snap(page, 'products-ar-filter-sheet');
      await page.getByTestId('filter-offers').click();
      await page.getByTestId('filter-sheet-apply').click();
      await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
      const offers = await results(page, (n) => n < marble);
      assert.ok(offers > 0);
      assert.equal(await page.getByTestId('products-filter-badge').innerText(), '2');
      await page.getByTestId('products-chip-offers').waitFor();

      await page.getByTestId('products-sort').click();
      await page.getByTestId('sort-option-price_asc').click();
      await page.getByTestId('sort-sheet').waitFor({ state: 'detached' });
      // Reads the prices in document order. parseInt stops at the first character that is not a
      // digit, so a currency after the number is dropped, while a thousands separator would cut
      // the price short.
      const prices = await page
        .locator('[data-testid^="product-price-"]')
        .evaluateAll((nodes) => nodes.map((n) => parseInt(n.textContent ?? '', 10)));
      // A list of one price is always in order, so at least two are needed for the comparison to
      // mean anything.
      assert.ok(prices.length > 1);
      // The copy matters because sort works in place: sorting prices itself would compare the
      // array with itself. The comparator is needed too, since the default sort compares as text
      // and would put 1000 before 620.
      assert.deepEqual(
        prices,
        [...prices].sort((a, b) => a - b),
      );
      await snap(page, 'products-ar-filtered');

      await page.getByTestId('products-clear-all').click();
      assert.equal(await results(page, (n) => n === SEEDED), SEEDED);
    } finally {
      await context.close();
    }
  });

  test('a failed catalogue load shows the error view, and retry recovers', async () => {
    // The home tab loads the same catalogue first: one failure for it, one for the products tab.
    const faults = await session.browser.newContext({ ignoreHTTPSErrors: true });
    // The faults are set before the app opens, because the home tab asks for the catalogue as soon
    // as it loads. With times at 2, the third request, the retry, gets through.
    await faults.request.post(`${session.backend.url}/__test/faults`, {
      headers: TEST_ROUTE_HEADERS,
      data: { path: '/products', status: 500, times: 2 },
    });
    await faults.close();
    const { context, page } = await openApp(session);
    try {
      // Waiting for the home tab's error shows that it has used up its failure before the products
      // tab makes its own request.
      await page.getByTestId('home-error').waitFor({ timeout: 20_000 });
      await page.getByTestId('tab-0').click();
      // The error view and its retry button are looked up inside the products screen, so one
      // belonging to another screen cannot stand in for them.
      const tab = page.getByTestId('products-screen');
      await tab.getByTestId('error-view').waitFor({ timeout: 20_000 });
      assert.equal(await page.locator('[data-testid^="product-card-"]').count(), 0);
      await snap(page, 'products-ar-error');
      await tab.getByTestId('error-view-retry').click();
      await loadedList(page);
      assert.equal(await results(page, (n) => n === SEEDED), SEEDED);
      // Keeps only GET entries, so other methods logged for the path do not disturb the exact list
      // below. That list also proves that neither tab repeated its request unasked.
      const products = (await requestsTo(page, '/app/v1/products?')).filter((r) =>
        r.startsWith('GET'),
      );
      // The home tab's failure, the products tab's, then the retry.
      assert.deepEqual(products, ['GET 500', 'GET 500', 'GET 200']);
    } finally {
      await context.close();
    }
  });

  test('the compare toggle shows the floating bar, and its cross empties it', async () => {
    const { context, page } = await openProducts();
    try {
      await loadedList(page);
      // count does not wait, so this check relies on loadedList having finished first.
      assert.equal(await page.getByTestId('compare-bar').count(), 0);
      await page.locator('[data-testid^="product-compare-"]').first().click();
      await page.getByTestId('compare-bar').waitFor();
      // The pattern stops after "(1/4", which leaves the wording after the numbers free.
      assert.match(await page.getByTestId('compare-bar-count').innerText(), /\(1\/4/);
      await snap(page, 'products-ar-compare-bar');
      await page.getByTestId('compare-bar-clear').click();
      await page.getByTestId('compare-bar').waitFor({ state: 'detached' });
    } finally {
      await context.close();
    }
  });

  test('a guest adds to the cart through the sign-in page', async () => {
    const { context, page } = await openProducts();
    try {
      await loadedList(page);
      await page.locator('[data-testid^="product-add-"]').first().click();
      await page.getByTestId('add-to-cart-sheet').waitFor();
      await snap(page, 'products-ar-add-to-cart');
      await page.getByTestId('add-to-cart-plus').click();
      // Read before submitting, while the sheet is still open. The check at the end expects at
      // least 2, as plus was tapped once.
      const quantity = Number(await page.getByTestId('add-to-cart-quantity').innerText());
      await page.getByTestId('add-to-cart-submit').click();

      await page.getByTestId('login-screen').waitFor();
      await page.getByTestId('login-email').fill(DEMO_BUYER);
      await page.getByTestId('login-password').fill(DEMO_PASSWORD);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });

      // The sheet comes back with its choices, adds, and closes into the success dialog.
      await page.getByTestId('app-dialog').waitFor({ timeout: 15_000 });
      await snap(page, 'products-ar-added');
      assert.match(await page.getByTestId('app-dialog').innerText(), /الكمية: \d+/);
      const posts = (await requestsTo(page, '/cartItems')).filter((r) => r.startsWith('POST'));
      // Exactly one POST over the whole run shows that the guest's first submit and the sheet's
      // return after sign-in did not both add the item.
      assert.equal(posts.length, 1);
      assert.match(posts[0], /^POST 20\d$/);
      assert.ok(quantity >= 2);
    } finally {
      await context.close();
    }
  });

  test('after a switch to English with the tab open, pills and search take either language', async () => {
    const { context, page } = await openProducts('ar');
    try {
      await loadedList(page);
      await shown(page, 'app-bar-more').click();
      await page.getByTestId('more-language-en').click();
      // Waits for the selection mark before going back, so the direction checked below belongs to
      // the new language.
      await page.getByTestId('more-language-en-selected').waitFor();
      await shown(page, 'app-bar-back').click();
      await page.getByTestId('more-screen').waitFor({ state: 'detached' });
      assert.equal(await page.evaluate('document.documentElement.dir'), 'ltr');
      // The list loaded in Arabic stays; English and Arabic texts both find in it.
      for (const typed of ['Galala', 'جلالة']) {
        await page.getByTestId('products-search').fill(typed);
        assert.ok((await results(page, (n) => n > 0 && n < SEEDED)) > 0, typed);
      }
      await page.getByTestId('products-search-clear').click();
      // Restores the full count first; otherwise the pill's wait for 0 < n < 75 could be met by
      // the number left from the search.
      await results(page, (n) => n === SEEDED);
      await page.getByTestId('products-pill-1').click();
      assert.ok((await results(page, (n) => n > 0 && n < SEEDED)) > 0);
      await snap(page, 'products-en-after-switch');
    } finally {
      await context.close();
    }
  });

  test('in English it is laid out left to right, with the same list and sheet', async () => {
    const { context, page } = await openProducts('en');
    try {
      await loadedList(page);
      assert.equal(await page.evaluate('document.documentElement.dir'), 'ltr');
      // Reads the label once, without polling, and compares it whole, so the English wording is
      // checked along with the total.
      assert.equal(await page.getByTestId('products-results').innerText(), `Results (${SEEDED})`);
      await snap(page, 'products-en');
      // The pills carry the server's Arabic names in English too.
      await page.getByTestId('products-pill-1').click();
      assert.ok((await results(page, (n) => n > 0 && n < SEEDED)) > 0);
      // Pill 0 is "All", so tapping it removes the category and the count returns to 75.
      await page.getByTestId('products-pill-0').click();
      assert.equal(await results(page, (n) => n === SEEDED), SEEDED);
      await page.getByTestId('products-search').fill('granite');
      assert.ok((await results(page, (n) => n < SEEDED)) > 0);
      await page.getByTestId('products-view-toggle').click();
      await snap(page, 'products-en-list');
      await page.locator('[data-testid^="product-add-"]').first().click();
      await page.getByTestId('add-to-cart-sheet').waitFor();
      await snap(page, 'products-en-add-to-cart');
    } finally {
      await context.close();
    }
  });
});
