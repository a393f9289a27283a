/*
 * Checks two things a buyer uses before buying, each in Arabic and English: the list of products
 * to compare, and a supplier's showroom. All tests share one session and start from a reset
 * backend in a context of their own. The compare test carries one list from the products tab
 * through cards, matrix, reload and clearing, so each of its steps relies on the one before. The
 * small readers above the tests turn the matrix into lists of row names, so that the differences
 * the app shows can be held against those the test finds itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  focusOutline,
  isCut,
  newPhoneContext,
  openApp,
  snap,
  startSession,
  TEST_ROUTE_HEADERS,
  type Session,
} from './harness';

// The compare tab and the supplier showroom as a buyer uses them, against dev-backend's seed.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.stop();
});

// The reset matters between languages too: the last test of a language sets up five faults on a
// showroom that the next language opens again.
beforeEach(async () => {
  const context = await newPhoneContext(session.browser);
  await context.request.post(`${session.backend.url}/__test/reset`, {
    headers: TEST_ROUTE_HEADERS,
  });
  await context.close();
});

const GALALA = '66a1f0000000000000000201';
const GALALA_PRODUCT = '66a1f0000000000000001001';
/**
 * Both `differingRows` and `shownRows` walk this list, so their results come in the same order and
 * can be compared directly, whatever order the page draws the rows in.
 */
const ROWS = ['price', 'category', 'supplier', 'grade', 'color', 'availability'];

/**
 * The count is asked first because `innerText` on a missing badge would wait until it times out.
 * Null therefore means that there is no badge, which differs from an empty one.
 */
async function badge(page: Page): Promise<string | null> {
  const el = page.getByTestId('tab-badge-1');
  return (await el.count()) === 0 ? null : el.innerText();
}

/** The rows whose shown values are not all the same, read from the full matrix. */
async function differingRows(page: Page, count: number): Promise<string[]> {
  // Needs the matrix with all its rows shown, as reading a cell that is absent would wait and
  // fail. A set keeps each text once: four prices of which three are alike leave two entries, so
  // the row is listed, while four equal ones leave a single entry and it is not.
  const out: string[] = [];
  for (const row of ROWS) {
    const values = new Set<string>();
    for (let i = 0; i < count; i++) {
      values.add(await page.getByTestId(`compare-cell-${row}-${i}`).innerText());
    }
    if (values.size > 1) out.push(row);
  }
  return out;
}

/** The header's title is its first text; `title` replaces it first when given. */
async function headerTitleCut(page: Page, title?: string): Promise<boolean> {
  // A given title is written into the live page and stays there until the app draws it again, so
  // the natural title has to be measured first.
  return page.evaluate((text) => {
    const header = document.querySelector(
      '[data-testid="tab-slot-1"] [data-testid="compare-header"]',
    );
    const node = header && document.createTreeWalker(header, NodeFilter.SHOW_TEXT).nextNode();
    const el = node?.parentElement;
    // A missing header must fail loudly here: answering false would read as a title that fits.
    if (!node || !el) throw new Error('no header title');
    if (text !== undefined) node.textContent = text;
    // Scroll and client sizes are whole numbers, so a difference of one pixel may be mere
    // rounding. With a client width of 200, a scroll width of 201 passes and 202 counts as cut.
    return el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
  }, title);
}

// The longest titles the header has carried; a phone's width must hold them uncut.
const LONG_TITLE = { ar: 'مقارنة المواصفات والخامات', en: 'Specification Comparison' };

async function shownRows(page: Page): Promise<string[]> {
  const shown: string[] = [];
  for (const row of ROWS) {
    // `count` does not wait, so this tells what is in the page at that moment. Rows left out by
    // the differences view must be gone, not just hidden.
    if ((await page.getByTestId(`compare-row-${row}`).count()) > 0) shown.push(row);
  }
  return shown;
}

for (const language of ['ar', 'en'] as const) {
  describe(`compare (${language})`, () => {
    test('four products from the products tab, differences only, a reload, then clear all', async () => {
      const { context, page } = await openApp(session, { 'velmora:lang': language });
      try {
        await page.getByTestId('tab-0').click();
        await page.getByTestId('products-loading').waitFor({ state: 'detached', timeout: 20_000 });
        // The field draws its own frame; the browser's focus box stays off.
        assert.equal(await focusOutline(page.getByTestId('products-search')), 'solid 0px');
        await snap(page, `compare-${language}-search-focused`);
        const toggles = page.locator('[data-testid^="product-compare-"]');
        await toggles.first().waitFor();
        // The buttons are toggles and are looked up by position at each click, so the list must
        // keep its order for these to be four different products.
        for (let i = 0; i < 4; i++) await toggles.nth(i).click();
        await page.waitForFunction(
          () => document.querySelector('[data-testid="tab-badge-1"]')?.textContent === '4',
        );

        await page.getByTestId('tab-1').click();
        // Other tabs can carry the same test ids, so lookups are tied to this slot. The locator
        // holds no element, which is why it still works after the reload below.
        const tab = page.getByTestId('tab-slot-1');
        await tab.getByTestId('compare-cards').waitFor();
        assert.match(
          await tab.getByTestId('compare-counter').innerText(),
          language === 'ar' ? /4 من 4/ : /4 of 4/,
        );
        // With four products there is no place left to add another, so the card for it must be
        // missing.
        assert.equal(await tab.getByTestId('compare-add-card').count(), 0);
        assert.ok((await tab.locator('[data-testid^="compare-best-"]').count()) >= 1);
        // Beside the clear action the bar's title and the header's title hold at 390 px.
        assert.equal(await isCut(tab.getByTestId('app-bar-title')), false);
        assert.equal(await headerTitleCut(page), false);
        await snap(page, `compare-${language}-cards`);
        assert.equal(await headerTitleCut(page, LONG_TITLE[language]), false);
        await snap(page, `compare-${language}-long-title`);

        await tab.getByTestId('compare-view-matrix').click();
        await tab.getByTestId('compare-matrix').waitFor();
        assert.deepEqual(await shownRows(page), ROWS);
        // Worked out before the switch below is pressed, while the rows it will remove can still
        // be read.
        const differing = await differingRows(page, 4);
        await snap(page, `compare-${language}-matrix`);
        await tab.getByTestId('compare-differences').click();
        assert.deepEqual(await shownRows(page), differing);
        // The head and the actions are not in `ROWS`, and must stay even when every value row is
        // the same.
        assert.equal(await tab.getByTestId('compare-row-head').count(), 1);
        assert.equal(await tab.getByTestId('compare-row-actions').count(), 1);
        await snap(page, `compare-${language}-differences`);

        // The list is kept on the device.
        await page.reload();
        await page.getByTestId('app-root').waitFor();
        // The page has just been loaded afresh, so the 4 can appear no sooner than the app has
        // read its stored list.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="tab-badge-1"]')?.textContent === '4',
        );

        await page.getByTestId('tab-1').click();
        await tab.getByTestId('compare-clear-all').click();
        await page.getByTestId('app-dialog').waitFor();
        assert.equal(
          await page.getByTestId('dialog-title').innerText(),
          language === 'ar' ? 'مسح قائمة المقارنة' : 'Clear Comparison',
        );
        await snap(page, `compare-${language}-confirm`);
        await page.getByTestId('dialog-primary').click();
        await tab.getByTestId('compare-empty').waitFor();
        // The badge must be gone as soon as the list is empty, while the dialog that answers the
        // clearing is still open.
        assert.equal(await badge(page), null);
        // This closes that second dialog; the click above confirmed the question itself. It has to
        // go before the browse button is used.
        await page.getByTestId('dialog-primary').click();
        await snap(page, `compare-${language}-empty`);

        await tab.getByTestId('compare-browse').click();
        await page.getByTestId('tab-slot-0').getByTestId('products-screen').waitFor();
      } finally {
        await context.close();
      }
    });

    test('a showroom opened by its address shows its profile, products and works', async () => {
      const { context, page } = await openApp(session, { 'velmora:lang': language });
      try {
        await page.goto(`${session.backend.url}/showroom/${GALALA}`);
        const name = page.getByTestId('showroom-name');
        await name.waitFor({ timeout: 20_000 });
        // The profile is asked for without a language; the browser's own Accept-Language then
        // picks the server's answer, so either name is the profile's.
        assert.ok(
          ['مصنع الجلالة للرخام', 'Galala Marble Factory'].includes(await name.innerText()),
        );
        await page.locator('[data-testid^="showroom-product-details-"]').first().waitFor();
        // The text must be a plain number: anything else becomes NaN, which is not greater than 0,
        // so the check fails.
        assert.ok(Number(await page.getByTestId('showroom-tab-0-count').innerText()) > 0);
        const portfolio = page
          .getByTestId('showroom-tab-1')
          .getByText(language === 'ar' ? 'الأعمال السابقة' : 'Portfolio', { exact: true });
        assert.equal(await isCut(portfolio), false);
        await page.getByTestId('showroom-tabs').scrollIntoViewIfNeeded();
        await snap(page, `showroom-${language}`);

        await page.getByTestId('showroom-tab-1').click();
        await page.getByTestId('showroom-work-0').waitFor();
        // The works have their frames before everything in them has loaded; waiting for the
        // network to go quiet keeps half-loaded ones out of the screenshot.
        await page.waitForLoadState('networkidle');
        assert.equal(await page.getByTestId('showroom-tab-1-count').innerText(), '2');
        await snap(page, `showroom-${language}-works`);

        await page.getByTestId('showroom-tab-2').click();
        await page.getByTestId('showroom-about').waitFor();
        await snap(page, `showroom-${language}-about`);
      } finally {
        await context.close();
      }
    });

    test("a product page's showroom button opens its supplier's showroom", async () => {
      const { context, page } = await openApp(session, { 'velmora:lang': language });
      try {
        await page.goto(`${session.backend.url}/product/${GALALA_PRODUCT}`);
        // The longer timeout covers the loading of the product page, since the click waits for the
        // button to appear.
        await page.getByTestId('trust-showroom').click({ timeout: 20_000 });
        await page.getByTestId('showroom-name').waitFor({ timeout: 20_000 });
        await page.locator('[data-testid^="showroom-product-details-"]').first().waitFor();
        assert.match(page.url(), /\/showroom\/.+/);
        await page.getByTestId('showroom-tab-1').click();
        await page.getByTestId('showroom-work-0').waitFor();
        await snap(page, `showroom-${language}-from-product`);
      } finally {
        await context.close();
      }
    });

    test('a showroom whose profile cannot be loaded shows the fallbacks', async () => {
      const { context, page } = await openApp(session, { 'velmora:lang': language });
      try {
        // Set before the page is opened, or the first request for the profile would succeed. Five
        // times leaves room for the app to ask again and still be refused.
        await context.request.post(`${session.backend.url}/__test/faults`, {
          headers: TEST_ROUTE_HEADERS,
          data: { path: `/organizations/${GALALA}`, status: 404, times: 5 },
        });
        await page.goto(`${session.backend.url}/showroom/${GALALA}`);
        const name = page.getByTestId('showroom-name');
        await name.waitFor({ timeout: 20_000 });
        // With no profile there is no name to show, so the identifier from the address stands in
        // for it.
        assert.equal(await name.innerText(), GALALA);
        await page
          .getByTestId('showroom-header')
          .getByText(language === 'ar' ? 'مصنع ومعرض' : 'Factory & Showroom', { exact: true })
          .waitFor();
        assert.equal(await page.getByTestId('showroom-rating').innerText(), '4.8');
        assert.equal(
          await page.getByTestId('showroom-location').innerText(),
          language === 'ar' ? 'فيلمورا، القاهرة' : 'Velmora, Cairo',
        );
        // The products have to appear although the profile was refused: one failure must not empty
        // the whole showroom.
        await page.locator('[data-testid^="showroom-product-details-"]').first().waitFor();
        await snap(page, `showroom-${language}-fallbacks`);
      } finally {
        await context.close();
      }
    });
  });
}
