import type { Page } from 'playwright-core';

import { launchBrowser, newPhoneContext, startBackend } from '../e2e/harness';
import { formatMb, heapAfterGc, median } from './bench_common';

// The product page on the seed, in headless Chromium: a products-tab card tap to the painted price
// card (warm cache) and the JS heap across repeated visits. Figures only.

const PRODUCT = '66a1f0000000000000001044';
const TAPS = Number(process.env.BENCH_PRODUCT_TAPS ?? 15);
const VISITS = 20;

// Strings, not functions: tsx would wrap a function's inner helpers in its own names.
const TAP_TO_PRICE_CARD = `new Promise((resolve) => {
  const start = performance.now();
  document.querySelector('[data-testid="product-card-${PRODUCT}"]').click();
  const check = () => {
    if (document.querySelector('[data-testid="price-card"]')) {
      // The frame after the one that first holds the card: it has been painted.
      requestAnimationFrame(() => resolve(performance.now() - start));
    } else requestAnimationFrame(check);
  };
  check();
})`;

/** From the shell: the products tab, searched down to the bench's product card. */
export async function openProductsList(page: Page): Promise<void> {
  await page.getByTestId('tab-0').click();
  await page.getByTestId('products-loading').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('products-search').fill('جالاكسي');
  await page.getByTestId(`product-card-${PRODUCT}`).first().waitFor({ state: 'visible' });
}

/** Opens the product page from its card and goes back; the tap-to-price-card time. */
export async function openAndLeave(page: Page): Promise<number> {
  const ms = await page.evaluate<number>(TAP_TO_PRICE_CARD);
  // Tabs under the page keep their own bars, hidden.
  await page.locator('[data-testid="app-bar-back"]:visible').click();
  await page.getByTestId('product-details-screen').waitFor({ state: 'detached' });
  return ms;
}

export async function runProductDetailsBench(): Promise<void> {
  const backend = await startBackend();
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript(() => localStorage.setItem('velmora:lang', 'ar'));
    const page = await context.newPage();
    await page.goto(`${backend.url}/`);
    await openProductsList(page);
    const cdp = await context.newCDPSession(page);

    // A first visit warms the caches (pictures, the catalogue for related products).
    await openAndLeave(page);
    const taps: number[] = [];
    for (let i = 0; i < TAPS; i++) taps.push(await openAndLeave(page));

    const before = await heapAfterGc(cdp);
    for (let i = 0; i < VISITS; i++) await openAndLeave(page);
    const after = await heapAfterGc(cdp);

    console.log(
      `product page, card tap to painted price card (median of ${TAPS}, warm): ${median(taps).toFixed(0)} ms`,
    );
    console.log(
      `product page, JS heap before / after ${VISITS} visits (after GC): ${formatMb(before)} / ${formatMb(after)}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await backend.stop();
  }
}
