/*
 * Drives the app in a browser to check its five-item tab bar: the labels and order in each
 * language, the selected item, and how a tab's page lives on while another is shown. One session
 * serves all the tests. Each test opens its own context and closes it in a finally block, so a
 * stored language or a visited tab never reaches the next one. The helpers return their answers in
 * tab order, which lets the tests compare whole arrays.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, snap, startSession, type Session } from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  // The session stays undefined when startSession rejects; the optional call keeps this hook from
  // adding a TypeError of its own.
  await session?.stop();
});

const TABS = [0, 1, 2, 3, 4];

async function tabLabels(page: Page): Promise<string[]> {
  // Promise.all keeps the order of TABS whichever lookup ends first. A missing label becomes ''
  // and so fails the comparison.
  return Promise.all(
    TABS.map(async (i) => (await page.getByTestId(`tab-${i}`).getAttribute('aria-label')) ?? ''),
  );
}

/** Horizontal centres of the five bar items, in tab order. */
async function tabCentres(page: Page): Promise<number[]> {
  return Promise.all(
    TABS.map(async (i) => {
      const box = await page.getByTestId(`tab-${i}`).boundingBox();
      // boundingBox gives null for an element that is not visible; failing here names the tab.
      assert.ok(box, `tab ${i} has a box`);
      return box.x + box.width / 2;
    }),
  );
}

async function selectedTab(page: Page): Promise<number[]> {
  const flags = await Promise.all(
    TABS.map((i) => page.getByTestId(`tab-${i}`).getAttribute('aria-selected')),
  );
  // A list, not a single index: no selected tab gives [] and two give, say, [1, 2], and both
  // differ from the expected [2].
  return TABS.filter((i) => flags[i] === 'true');
}

function isDescending(xs: number[]) {
  // Strict, so items stacked on one spot fail: [350, 270] passes, [350, 350] does not.
  return xs.every((x, i) => i === 0 || x < xs[i - 1]);
}

describe('language and direction at start', () => {
  test('opens in Arabic, right to left, with home selected in the middle', async () => {
    const { context, page } = await openApp(session);
    try {
      assert.equal(await page.title(), 'كيلفارو');
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
      assert.deepEqual(await tabLabels(page), [
        'المنتجات',
        'المقارنة',
        'الرئيسية',
        'الشاتات',
        'طلبات خاصة',
      ]);
      assert.deepEqual(await selectedTab(page), [2]);
      const xs = await tabCentres(page);
      assert.ok(isDescending(xs), `items run right to left: ${xs}`);
      const width = page.viewportSize()?.width ?? 0;
      // The tolerance is under 4 px either way: at a width of 390 the centre must lie between 191
      // and 199.
      assert.ok(Math.abs(xs[2] - width / 2) < 4, `home is in the middle: ${xs[2]} of ${width}`);
      await snap(page, 'shell-ar-home');
    } finally {
      await context.close();
    }
  });

  test('with velmora:lang = "en" stored it opens in English, left to right', async () => {
    const { context, page } = await openApp(session, { 'velmora:lang': 'en' });
    try {
      assert.equal(await page.title(), 'Kelvaro');
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
      assert.deepEqual(await tabLabels(page), [
        'Products',
        'Compare',
        'Home',
        'Chats',
        'Special Requests',
      ]);
      assert.deepEqual(await selectedTab(page), [2]);
      const xs = await tabCentres(page);
      // reverse works in place, so a copy is turned and the message still prints xs in tab order.
      assert.ok(isDescending([...xs].reverse()), `items run left to right: ${xs}`);
      const width = page.viewportSize()?.width ?? 0;
      assert.ok(Math.abs(xs[2] - width / 2) < 4, 'home is in the middle');
      await snap(page, 'shell-en-home');
    } finally {
      await context.close();
    }
  });
});

test('a tab is built on its first visit and kept when the user comes back', async () => {
  const { context, page } = await openApp(session);
  try {
    // count includes hidden elements, so 0 means the screen is not in the page at all yet.
    assert.equal(await page.getByTestId('products-screen').count(), 0);
    await page.getByTestId('tab-0').click();
    await page.getByTestId('products-screen').waitFor({ state: 'visible' });
    assert.deepEqual(await selectedTab(page), [0]);
    // Mark the built tab's element (the products screen); a rebuilt tab would be a new element
    // without the mark.
    await page.getByTestId('products-screen').evaluate((el) => {
      (el as HTMLElement & { __kept?: boolean }).__kept = true;
    });
    await snap(page, 'shell-ar-products');

    await page.getByTestId('tab-2').click();
    await page.getByTestId('home-page').waitFor({ state: 'visible' });
    // isVisible is false for a hidden element and for a removed one alike; only the mark read
    // after coming back tells them apart.
    assert.equal(await page.getByTestId('products-screen').isVisible(), false);

    await page.getByTestId('tab-0').click();
    await page.getByTestId('products-screen').waitFor({ state: 'visible' });
    const kept = await page
      .getByTestId('products-screen')
      .evaluate((el) => (el as HTMLElement & { __kept?: boolean }).__kept === true);
    assert.equal(kept, true);
  } finally {
    await context.close();
  }
});
