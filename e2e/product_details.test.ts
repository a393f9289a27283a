/*
 * Follows a buyer through the product page in a real browser, in Arabic and in English, against a
 * backend that is reset before each test. openProducts opens the app on the products tab with
 * chosen storage, openProduct searches for one worktop and taps its card, and the tests go on from
 * there to the gallery, the cart, the comparison and related products. Results are read from the
 * screen and, for the cart, also from the backend's request log and the buyer's stored cart. The
 * tests share one session, while each closes its own browser context in a finally block.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  completeDemoBuyerSignIn,
  newPhoneContext,
  openApp,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

// The product page against dev-backend's seed, opened as a buyer opens it: a card of the products tab.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.stop();
});

// The cart test expects exact numbers of logged requests in both languages, so requests from an
// earlier run must not be counted again.
beforeEach(async () => {
  const context = await newPhoneContext(session.browser);
  await context.request.post(`${session.backend.url}/__test/reset`, {
    headers: TEST_ROUTE_HEADERS,
  });
  await context.close();
});

// Galaxy White Quartz worktop: square and linear metres, an offer in square metres, installation.
const WORKTOP = '66a1f0000000000000001044';

type Language = 'ar' | 'en';

interface Opened {
  context: BrowserContext;
  page: Page;
}

/**
 * storage is spread after the language, so a caller can add entries, such as a filled comparison,
 * and would also win if it passed the language key itself.
 */
async function openProducts(language: Language, storage: Record<string, string> = {}) {
  const opened = await openApp(session, { 'velmora:lang': language, ...storage });
  await opened.page.getByTestId('tab-0').click();
  await opened.page.getByTestId('products-loading').waitFor({ state: 'detached', timeout: 20_000 });
  return opened;
}

/** Finds the worktop on the products tab and taps its card; waits for the price card. */
async function openProduct(page: Page, language: Language): Promise<void> {
  // The search text has to be in the language of the page. Searching also means the test doesn't
  // depend on where the worktop stands in the list.
  await page.getByTestId('products-search').fill(language === 'ar' ? 'جالاكسي' : 'Galaxy White');
  const card = page.getByTestId(`product-card-${WORKTOP}`).first();
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  await card.click();
  await page.getByTestId('price-card').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * innerText gives the text as it is rendered, trimmed here. With several matches the first is
 * read, where Playwright would otherwise refuse.
 */
async function text(page: Page, id: string): Promise<string> {
  return (await page.getByTestId(id).first().innerText()).trim();
}

/**
 * Reads the backend's own log, so it counts what really arrived and not what the page believes it
 * sent. Other methods on the same path are dropped.
 */
async function cartPosts(page: Page) {
  const res = await page.request.get(`${session.backend.url}/__test/requests?path=/cartItems`, {
    headers: TEST_ROUTE_HEADERS,
  });
  const body = (await res.json()) as { requests: { method: string; status: number }[] };
  return body.requests.filter((r) => r.method === 'POST');
}

/**
 * Asks the backend for the cart with the buyer's own token, so the check doesn't rest on what the
 * page shows. An empty cart gives undefined, which is why callers use an optional access.
 */
async function lastCartLine(page: Page) {
  const stored = await page.evaluate(() => localStorage.getItem('auth_token'));
  assert.ok(stored, 'signed in');
  // The token may be stored as plain text or as a JSON string: "abc" with its quotes is parsed to
  // abc, while abc is used as it is.
  const token = stored.startsWith('"') ? (JSON.parse(stored) as string) : stored;
  const res = await page.request.get(`${session.backend.url}/app/v1/carts`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as {
    data: { cart: { items: { unitType: string; itemQty: number }[] } };
  };
  return body.data.cart.items.at(-1);
}

/**
 * Matches by exact text inside the dialog, whatever element holds it, so it also serves to wait
 * for a dialog with a known wording.
 */
async function dialogButton(page: Page, label: string) {
  const button = page.getByTestId('dialog-modal').getByText(label, { exact: true });
  await button.waitFor({ state: 'visible', timeout: 10_000 });
  return button;
}

async function close(opened: Opened) {
  await opened.context.close();
}

const TEXTS = {
  ar: { added: 'تمت الإضافة بنجاح', ok: 'حسناً', limit: 'تنبيه المقارنة', view: 'عرض المقارنة' },
  en: { added: 'Added to Cart', ok: 'OK', limit: 'Comparison Limit', view: 'View Comparison' },
} as const;

for (const language of ['ar', 'en'] as const) {
  const t = TEXTS[language];

  describe(`the product page (${language})`, () => {
    test('gallery counter, thumbnails and the zoom viewer with its own index', async () => {
      const opened = await openProducts(language);
      const { page } = opened;
      try {
        await openProduct(page, language);
        assert.equal(await text(page, 'gallery-counter'), '1 / 2');
        await snap(page, `product-details-${language}`);
        // A swipe toward the reading end shows the next picture; a thumbnail goes back.
        const pager = await page.getByTestId('gallery-pager').boundingBox();
        assert.ok(pager);
        // In Arabic the reading end is on the left, so the next picture comes in from there and
        // the finger moves right, by +120; in English it moves left, by -120.
        const towardEnd = language === 'ar' ? 120 : -120;
        const px = pager.x + pager.width / 2;
        const py = pager.y + pager.height / 2;
        await page.mouse.move(px, py);
        await page.mouse.down();
        await page.mouse.move(px + towardEnd / 2, py, { steps: 4 });
        await page.mouse.move(px + towardEnd, py, { steps: 4 });
        await page.mouse.up();
        // The counter changes after the swipe has settled, so it is polled; the same goes for the
        // thumbnails below.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="gallery-counter"]')?.textContent === '2 / 2',
        );
        await page.getByTestId('gallery-thumb-0').click();
        await page.waitForFunction(
          () => document.querySelector('[data-testid="gallery-counter"]')?.textContent === '1 / 2',
        );
        // Leaves the gallery on the second picture, so the viewer must open at 2 / 2 and the last
        // check can tell the two indexes apart.
        await page.getByTestId('gallery-thumb-1').click();
        await page.waitForFunction(
          () => document.querySelector('[data-testid="gallery-counter"]')?.textContent === '2 / 2',
        );

        await page.getByTestId('gallery-zoom').click();
        await page.getByTestId('image-viewer').waitFor({ state: 'visible' });
        assert.equal(await text(page, 'image-viewer-title'), '2 / 2');
        const picture = page.getByTestId('image-viewer-picture');
        const area = await picture.boundingBox();
        assert.ok(area);
        // Measured before any zoom and used for every gesture that follows, so they share one
        // fixed centre.
        const cx = area.x + area.width / 2;
        const cy = area.y + area.height / 2;
        // A double tap zooms in.
        await page.mouse.click(cx, cy);
        await page.mouse.click(cx, cy);
        // The a value of the matrix is the horizontal scale. Waiting until it is over 1.5 shows
        // that the zoom took effect without fixing its final size.
        await page.waitForFunction(() => {
          const el = document.querySelector('[data-testid="image-viewer-picture"]');
          return !!el && new DOMMatrix(getComputedStyle(el).transform).a > 1.5;
        });
        // A wide pinch stops at four times the fitted size.
        const cdp = await opened.context.newCDPSession(page);
        // spread is half the distance between the fingers. From 20 to 180 they go from 40 to 360
        // pixels apart, nine times as far, so the limit of 4 is reached whatever the starting
        // size.
        const points = (spread: number) => [
          { x: cx - spread, y: cy, id: 1 },
          { x: cx + spread, y: cy, id: 2 },
        ];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(20) });
        for (const spread of [40, 80, 120, 160, 180]) {
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: points(spread),
          });
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        const scale = await picture.evaluate(
          (el) => new DOMMatrix(getComputedStyle(el).transform).a,
        );
        assert.equal(scale, 4);
        await snap(page, `product-details-viewer-${language}`);
        // Back to the fitted size, then a swipe toward the reading start shows the first picture.
        await page.mouse.click(cx, cy);
        await page.mouse.click(cx, cy);
        await page.waitForFunction(() => {
          const el = document.querySelector('[data-testid="image-viewer-picture"]');
          return !!el && new DOMMatrix(getComputedStyle(el).transform).a === 1;
        });
        // The signs are the reverse of towardEnd. In English the finger passes cx + 30, + 60, + 90
        // and + 120.
        const towardStart = language === 'ar' ? -120 : 120;
        const finger = (x: number) => [{ x, y: cy, id: 1 }];
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger(cx) });
        for (const step of [0.25, 0.5, 0.75, 1]) {
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: finger(cx + towardStart * step),
          });
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="image-viewer-title"]')?.textContent === '1 / 2',
        );
        // The viewer's index is its own: the gallery stays on the picture it showed.
        await page.getByTestId('image-viewer-close').click();
        await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
        assert.equal(await text(page, 'gallery-counter'), '2 / 2');
      } finally {
        await close(opened);
      }
    });

    test('a guest signs in, then the chosen unit and quantity go to the cart once', async () => {
      const opened = await openProducts(language);
      const { page } = opened;
      try {
        await openProduct(page, language);
        const before = await text(page, 'card-total');
        await page.getByTestId('unit-linear').click();
        await page.getByTestId('qty-plus').click();
        // The count has to stand at 4 before the totals are read, as they are worked out from it.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="qty-value"]')?.textContent === '4',
        );
        const total = await text(page, 'card-total');
        assert.notEqual(total, before);
        const unitPrice = Number(await text(page, 'unit-price'));
        // The total reads as a number, a space and more text, so the first part is compared. A
        // unit price of 250 must give "1000", which means no thousands separator.
        assert.equal(total.split(' ')[0], String(unitPrice * 4));
        assert.equal(await text(page, 'bar-total'), total);
        await snap(page, `product-details-price-${language}`);

        // One tap: a second one would land on the sign-in page that the first opens.
        await page.getByTestId('bar-add').click();
        await completeDemoBuyerSignIn(page);
        // No second tap on the add button is made: the add begun as a guest has to finish by
        // itself after the sign-in.
        await (await dialogButton(page, t.added)).waitFor();
        await snap(page, `product-details-added-${language}`);
        const posts = await cartPosts(page);
        // Comparing the whole list of statuses checks two things at once: there was one request,
        // and it created the line.
        assert.deepEqual(
          posts.map((r) => r.status),
          [201],
        );
        const line = await lastCartLine(page);
        assert.equal(line?.unitType, 'linear');
        assert.equal(line?.itemQty, 4);
        // Closes the dialog from a corner of the barrier, so that the add button is free to be
        // tapped again.
        await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });

        // Signed in now: a double tap adds once more, no more.
        await page.getByTestId('bar-add').dblclick();
        await (await dialogButton(page, t.added)).waitFor();
        // One request from the guest's add and one from the double tap; a 3 here would mean that
        // both taps were sent.
        assert.equal((await cartPosts(page)).length, 2);
      } finally {
        await close(opened);
      }
    });

    test('the fifth compare toggle shows the limit dialog', async () => {
      // Four products put into storage before the app starts, with the worktop not among them, so
      // the first toggle on its page is already the fifth.
      const others = ['1001', '1002', '1003', '1005'].map((n) => ({
        id: `66a1f000000000000000${n}`,
      }));
      const opened = await openProducts(language, { 'velmora:compare': JSON.stringify(others) });
      const { page } = opened;
      try {
        await openProduct(page, language);
        await page.getByTestId('gallery-compare').click();
        await (await dialogButton(page, t.view)).waitFor();
        assert.ok(await page.getByText(t.limit).isVisible());
        await snap(page, `product-details-compare-limit-${language}`);
        await (await dialogButton(page, t.view)).click();
        await page.getByTestId('compare-screen').waitFor({ state: 'visible' });
      } finally {
        await close(opened);
      }
    });

    test('three related cards followed, one back returns to where the buyer came from', async () => {
      const opened = await openProducts(language);
      const { page } = opened;
      try {
        await openProduct(page, language);
        await page.getByTestId('product-tab-2').click();
        await page.getByTestId('product-tab-panel-applications').waitFor({ state: 'visible' });
        await page.getByTestId('related-products').scrollIntoViewIfNeeded();
        await snap(page, `product-details-lower-${language}`);
        // Begins with the worktop's name and grows by one for each card followed, so it serves
        // both to choose the next card and to count them at the end.
        const names = [await text(page, 'product-name')];
        for (let i = 0; i < 3; i++) {
          // A card of a product not seen yet: the strip may offer the one just left.
          const cards = page.locator('[data-testid^="related-card-"]');
          await cards.first().waitFor({ state: 'attached' });
          const labels = await cards.evaluateAll((els) =>
            els.map((el) => el.getAttribute('aria-label') ?? ''),
          );
          // The cards' labels are compared with the names seen so far; findIndex gives -1 when
          // none is new, and the assertion stops the test there.
          const next = labels.findIndex((label) => !names.includes(label));
          assert.ok(next >= 0, 'a related product not seen yet');
          const card = cards.nth(next);
          await card.scrollIntoViewIfNeeded();
          await card.click();
          // The next page uses the same ids, so the old name could still be read right after the
          // tap. The wait ends when the name differs from the last one noted.
          await page.waitForFunction(
            (previous) => {
              const el = document.querySelector('[data-testid="product-name"]');
              return !!el && el.textContent !== previous;
            },
            names[names.length - 1],
          );
          names.push(await text(page, 'product-name'));
        }
        // The worktop and three related products make four different names; a repeat would make
        // the set smaller.
        assert.equal(new Set(names).size, 4);
        await snap(page, `product-details-related-${language}`);
        await page.getByTestId('app-bar-back').click();
        // A single back has to reach the products tab, so following a related card must not leave
        // the product before it as a step on the way.
        await page.getByTestId(`product-card-${WORKTOP}`).first().waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('product-details-screen').count(), 0);
      } finally {
        await close(opened);
      }
    });
  });
}
