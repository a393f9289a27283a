/*
 * Checks a product's reviews and content tabs in both languages, then one ownership rule directly
 * through the API. The browser tests find a product by search, switch tabs with showTab and
 * compare the displayed average and count with figures worked out from the seeded ratings. Those
 * figures hold only from a freshly reset backend, because the buyer's test writes, edits and
 * deletes a review and the API test leaves one behind. Writes are confirmed twice, on the page and
 * in the backend's request log.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { APIRequestContext, Page } from 'playwright-core';

import {
  DEMO_BUYER,
  DEMO_PASSWORD,
  loggedRequests,
  newPhoneContext,
  openApp,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

// The product page's reviews and content tabs against dev-backend's seed: Galala Cream Marble
// has four reviews (5, 4, 4, 4: an average of 4.25, shown 4.3), one of them a day ahead.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  // Nothing to stop if startSession threw, as session is then undefined.
  await session?.stop();
});

// The reset precedes every test, so each expects the seeded four reviews whatever the previous one
// wrote.
beforeEach(async () => {
  const context = await newPhoneContext(session.browser);
  await context.request.post(`${session.backend.url}/__test/reset`, {
    headers: TEST_ROUTE_HEADERS,
  });
  await context.close();
});

const GALALA = '66a1f0000000000000001001';
const IMPORTED = '66a1f0000000000000001011';

type Language = 'ar' | 'en';

/**
 * Search words that bring each product into the list. Every id given to openProduct needs an
 * entry: the string key type accepts any id, and a missing one throws when the language is looked
 * up.
 */
const SEARCH: Record<string, Record<Language, string>> = {
  [GALALA]: { ar: 'جلالة كريمي', en: 'Galala Cream' },
  [IMPORTED]: { ar: 'كرارة أبيض', en: 'Carrara White' },
};

/** Opens the app on the products tab, finds the product by name and taps its card. */
async function openProduct(language: Language, productId: string) {
  const opened = await openApp(session, { 'velmora:lang': language });
  const { page } = opened;
  await page.getByTestId('tab-0').click();
  await page.getByTestId('products-loading').waitFor({ state: 'detached', timeout: 20_000 });
  await page.getByTestId('products-search').fill(SEARCH[productId][language]);
  // The card is picked by product id, so other products matching the same words do no harm.
  const card = page.getByTestId(`product-card-${productId}`).first();
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  await card.click();
  // The price card marks the product page as open; callers switch tabs only after this.
  await page.getByTestId('price-card').waitFor({ state: 'visible', timeout: 15_000 });
  return opened;
}

/**
 * Takes the first match and trims it, so callers can compare whole strings.
 */
async function text(page: Page, id: string): Promise<string> {
  return (await page.getByTestId(id).first().innerText()).trim();
}

/**
 * index selects the tab button and panel names the content expected under it, so the two have to
 * be passed as a matching pair, such as 4 with "reviews". Scrolling brings the panel into view for
 * the snapshots.
 */
async function showTab(page: Page, index: number, panel: string): Promise<void> {
  await page.getByTestId(`product-tab-${index}`).click();
  const shown = page.getByTestId(`product-tab-panel-${panel}`);
  await shown.waitFor({ state: 'visible' });
  await shown.scrollIntoViewIfNeeded();
}

/** Waits for the summary's figures: the average and the count pill. */
async function summaryShows(page: Page, average: string, count: number): Promise<void> {
  // No named helpers inside: the page runs this function's own source.
  await page.waitForFunction(
    ([a, n]) =>
      document.querySelector('[data-testid="reviews-average"]')?.textContent?.trim() === a &&
      document.querySelector('[data-testid="reviews-count"]')?.textContent?.trim() === n &&
      !document.querySelector('[data-testid="reviews-loading"]'),
    [average, String(count)],
    { timeout: 15_000 },
  );
  // The figures are stable by now, so the items are counted without another wait. All reviews have
  // to be rendered at once for this to hold.
  assert.equal(await page.getByTestId('review-item').count(), count);
}

/**
 * Takes the last modal in case an earlier one is still in the document, and matches the label
 * exactly so that longer text containing it is not tapped.
 */
async function dialogButton(page: Page, label: string) {
  const button = page.getByTestId('dialog-modal').last().getByText(label, { exact: true });
  await button.waitFor({ state: 'visible', timeout: 10_000 });
  return button;
}

/**
 * Signs in through the API with the demo password, so it works only for accounts that share it.
 */
async function tokenOf(request: APIRequestContext, email: string): Promise<string> {
  const res = await request.post(`${session.backend.url}/app/v1/users/login`, {
    data: { email, password: DEMO_PASSWORD },
  });
  assert.equal(res.status(), 200);
  return String(((await res.json()) as { token: string }).token);
}

/**
 * Most entries are compared whole, but reply is matched as a beginning, verified as a part of the
 * panel's text, and tip as a pattern anchored at the start.
 */
const TEXTS = {
  ar: {
    basedOn: 'بناءً على 4 تقييم',
    reply: 'رد إدارة فيلمورا:',
    egypt: 'جمهورية مصر العربية (فيلمورا)',
    imported: 'مستورد',
    square: '620 ج.م',
    tip: /^الرخام الطبيعي يضفي فخامة/,
    verified: 'مورد معتمد وموثق',
    notice: 'تنبيه',
    ok: 'حسناً',
    saved: 'تم حفظ التقييم',
    save: 'حفظ التعديلات',
    del: 'حذف',
    deleted: 'تم بنجاح',
    you: 'تقييمك',
  },
  en: {
    basedOn: 'Based on 4 reviews',
    reply: 'Management Reply:',
    egypt: 'Egypt (Velmora)',
    imported: 'Imported',
    square: '620 EGP',
    tip: /^Natural marble adds exceptional elegance/,
    verified: 'Verified Supplier',
    notice: 'Notice',
    ok: 'OK',
    saved: 'Review Saved',
    save: 'Save Changes',
    del: 'Delete',
    deleted: 'Success',
    you: 'You',
  },
} as const;

for (const language of ['ar', 'en'] as const) {
  const t = TEXTS[language];

  describe(`reviews and content tabs (${language})`, () => {
    test('a guest reads the seeded summary, reviews and the content tabs', async () => {
      const { context, page } = await openProduct(language, GALALA);
      try {
        await showTab(page, 4, 'reviews');
        await summaryShows(page, '4.3', 4);
        assert.equal(await text(page, 'reviews-based-on'), t.basedOn);
        // The ratings 5, 4, 4 and 4 put one review in the five-star bar and three in the four-star
        // bar, and their average of 4.25 draws a single half star.
        assert.equal(await text(page, 'reviews-bar-5-count'), '1');
        assert.equal(await text(page, 'reviews-bar-4-count'), '3');
        assert.equal(await page.getByTestId('reviews-star-half').count(), 1);
        // The header row follows the summary.
        assert.match(await text(page, 'product-rating'), /^4\.3 \(4 /);
        // A blank reply shows no box; the one a day ahead reads "now", never a negative age.
        assert.equal(await page.getByTestId('review-reply').count(), 1);
        assert.ok((await text(page, 'review-reply')).startsWith(t.reply));
        const dates = await page.getByTestId('review-date').allInnerTexts();
        // The same Arabic strings are expected in both languages. The comparison also fixes the
        // order, with the review dated ahead at the end.
        assert.deepEqual(dates, ['منذ 3 أيام', 'منذ 1 أسبوع', '2024/03/05', 'الآن']);
        // A guest owns no review, so no edit button may appear.
        assert.equal(await page.getByTestId('review-edit').count(), 0);
        await snap(page, `reviews-seeded-${language}`);

        await showTab(page, 1, 'specifications');
        assert.equal(await text(page, 'spec-origin-value'), t.egypt);
        assert.equal(await text(page, 'spec-square-value'), t.square);
        await snap(page, `product-tab-specifications-${language}`);
        await showTab(page, 2, 'applications');
        assert.match(await text(page, 'usage-tip'), t.tip);
        await snap(page, `product-tab-applications-${language}`);
        await showTab(page, 3, 'supplier');
        assert.ok((await text(page, 'product-tab-panel-supplier')).includes(t.verified));
        await snap(page, `product-tab-supplier-${language}`);
        await showTab(page, 0, 'description');
        await snap(page, `product-tab-description-${language}`);
      } finally {
        await context.close();
      }
    });

    test('an imported marble names its origin so', async () => {
      const { context, page } = await openProduct(language, IMPORTED);
      try {
        await showTab(page, 1, 'specifications');
        assert.equal(await text(page, 'spec-origin-value'), t.imported);
      } finally {
        await context.close();
      }
    });

    test('the demo buyer signs in from the sheet, then writes, edits and deletes a review', async () => {
      const { context, page } = await openProduct(language, GALALA);
      try {
        await showTab(page, 4, 'reviews');
        await summaryShows(page, '4.3', 4);
        await page.getByTestId('reviews-write').click();
        await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
        await page.getByTestId('login-email').fill(DEMO_BUYER);
        await page.getByTestId('login-password').fill(DEMO_PASSWORD);
        await page.getByTestId('login-submit').click();
        // The sheet opens by itself after sign-in; the test does not tap the write button again.
        await page.getByTestId('review-sheet').waitFor({ state: 'visible', timeout: 15_000 });

        // Blanks only: a warning, nothing sent, the sheet stays.
        await page.getByTestId('review-sheet-text').fill('   ');
        await page.getByTestId('review-sheet-submit').click();
        // dialogButton returns a promise of a locator, hence the inner await before the click.
        await (await dialogButton(page, t.ok)).click();
        assert.ok(await page.getByTestId('review-sheet').isVisible());

        // Sixty repeats give over 1,600 characters with emoji, so long text is covered too.
        // Trimming the end lets the edit form's value be compared exactly, even if surrounding
        // blanks are dropped on saving.
        const words = 'خامة ممتازة وتوصيل سريع 👍 '.repeat(60).trim();
        await page.getByTestId('review-sheet-text').fill(words);
        await snap(page, `review-sheet-${language}`);
        await page.getByTestId('review-sheet-submit').click();
        await page.getByTestId('dialog-modal').getByText(t.saved, { exact: true }).waitFor();
        await (await dialogButton(page, t.ok)).click();
        // 5, 4, 4, 4 and the new 5: 4.4. The new review is the buyer's own at once.
        await summaryShows(page, '4.4', 5);
        await page.getByTestId('review-mine-badge').waitFor();
        assert.equal(await text(page, 'review-mine-badge'), t.you);
        await snap(page, `reviews-written-${language}`);

        await page.getByTestId('review-edit').click();
        await page.getByTestId('review-sheet').getByText(t.save, { exact: true }).waitFor();
        assert.equal(await page.getByTestId('review-sheet-text').inputValue(), words);
        await page.getByTestId('review-sheet-star-3').click();
        await page.getByTestId('review-sheet-submit').click();
        await (await dialogButton(page, t.ok)).click();
        // The buyer's 5 becomes a 3, so the sum drops from 22 to 20, and 20 / 5 is shown with its
        // decimal as 4.0. The count stays at 5 because an edit replaces the review.
        await summaryShows(page, '4.0', 5);

        await page.getByTestId('review-delete').click();
        await (await dialogButton(page, t.del)).click();
        // Waiting for the success title separates this dialog from the confirmation just answered.
        await page.getByTestId('dialog-modal').getByText(t.deleted, { exact: true }).waitFor();
        await (await dialogButton(page, t.ok)).click();
        await summaryShows(page, '4.3', 4);
        assert.equal(await page.getByTestId('review-mine-badge').count(), 0);

        // Reads are dropped, leaving only the changes. Exactly three of them also proves that the
        // attempt with blanks sent nothing.
        const writes = (await loggedRequests(session, page.request, '/reviews')).filter(
          (r) => !r.startsWith('GET'),
        );
        assert.equal(writes.length, 3, writes.join(', '));
        assert.equal(writes[0], 'POST /app/v1/reviews');
        // The edit is addressed by the product's id, whereas the deletion below uses the review's
        // own id of 24 hex digits.
        assert.equal(writes[1], `PUT /app/v1/reviews/${GALALA}`);
        assert.match(writes[2], /^DELETE \/app\/v1\/reviews\/[0-9a-f]{24}$/);
      } finally {
        await context.close();
      }
    });
  });
}

// Stands outside the language loop because it opens no page; the context serves only to send
// requests.
test('a second buyer cannot delete the first buyer’s review through the API', async () => {
  const context = await newPhoneContext(session.browser);
  try {
    const api = `${session.backend.url}/app/v1`;
    const first = await tokenOf(context.request, DEMO_BUYER);
    const created = await context.request.post(`${api}/reviews`, {
      headers: { Authorization: `Bearer ${first}` },
      data: { productId: GALALA, rateNum: 5, description: 'Mine' },
    });
    assert.equal(created.status(), 201);
    const id = ((await created.json()) as { data: { review: { _id: string } } }).data.review._id;

    const second = await tokenOf(context.request, 'second.buyer@example.com');
    const refused = await context.request.delete(`${api}/reviews/${id}`, {
      headers: { Authorization: `Bearer ${second}` },
    });
    // As unknown to them as a review that never was.
    assert.equal(refused.status(), 404);
    // The status alone would not show that the review survived, so the list is read again, this
    // time without a token.
    const list = await context.request.get(`${api}/reviews/${GALALA}`);
    const ids = ((await list.json()) as { data: { reviews: { _id: string }[] } }).data.reviews.map(
      (r) => r._id,
    );
    assert.ok(ids.includes(id));
  } finally {
    await context.close();
  }
});
