import type { Page } from 'playwright-core';

import { launchBrowser, newPhoneContext, startBackend } from '../e2e/harness';
import { median } from './bench_common';

// Figures only: the products tab in headless Chromium on a generated 10,000-product catalogue.
// The app asks for up to 1,000 products; the bench widens that one request so the whole
// catalogue reaches the list.

const SIZE = 10000;
const RUNS = Number(process.env.BENCH_BROWSER_RUNS ?? 5);
const ROWS = 200;
const STEP_PX = 120;
const QUERY = 'رخام ابيض';
const DEBOUNCE_MS = 300;

async function openProducts(page: Page, url: string): Promise<void> {
  await page.route('**/app/v1/products?*', (route) =>
    route.continue({ url: route.request().url().replace('limit=1000', `limit=${SIZE}`) }),
  );
  await page.goto(`${url}/`);
  await page.getByTestId('app-root').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-0').click();
  await page
    .getByTestId('products-results')
    .filter({ hasText: `(${SIZE})` })
    .waitFor({ timeout: 60_000 });
}

/** From the last keystroke's commit (300 ms after it) to the next frame after the count changed. */
async function searchToPaint(page: Page): Promise<number> {
  await page.evaluate(`(() => {
    const label = document.querySelector('[data-testid="products-results"]');
    const input = document.querySelector('[data-testid="products-search"]');
    const before = label.textContent;
    window.__lastKey = 0;
    input.addEventListener('input', () => { window.__lastKey = performance.now(); });
    window.__painted = new Promise((resolve) => {
      new MutationObserver((_, observer) => {
        if (label.textContent === before) return;
        observer.disconnect();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
      }).observe(label, { subtree: true, childList: true, characterData: true });
    });
  })()`);
  await page.getByTestId('products-search').click();
  await page.keyboard.type(QUERY, { delay: 40 });
  const ms = await page.evaluate<number>(
    `window.__painted.then((t) => t - window.__lastKey - ${DEBOUNCE_MS})`,
  );
  await page.getByTestId('products-search-clear').click();
  await page
    .getByTestId('products-results')
    .filter({ hasText: `(${SIZE})` })
    .waitFor();
  return ms;
}

/** Scrolls the grid down 200 rows, a step a frame; counts frames that took over 50 ms. */
async function longFramesWhileScrolling(page: Page): Promise<{ long: number; frames: number }> {
  return page.evaluate<{ long: number; frames: number }>(`new Promise((resolve) => {
    const cards = [...document.querySelectorAll('[data-testid^="product-card-"]')];
    // Recycled cells need not be in the page's order: rows from the distinct card tops.
    const tops = [...new Set(cards.map((c) => Math.round(c.getBoundingClientRect().top)))]
      .sort((a, b) => a - b);
    const rowHeight = tops[1] - tops[0];
    let list = cards[0].parentElement;
    while (list && !(list.scrollHeight > list.clientHeight + 10 &&
        getComputedStyle(list).overflowY !== 'visible')) list = list.parentElement;
    const target = list.scrollTop + rowHeight * ${ROWS};
    let last = performance.now();
    let long = 0;
    let frames = 0;
    const step = (now) => {
      if (now - last > 50) long++;
      frames++;
      last = now;
      if (list.scrollTop >= target - 1 || frames > 20000) {
        resolve({ long, frames });
        return;
      }
      list.scrollTop = Math.min(target, list.scrollTop + ${STEP_PX});
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

export async function runProductsBrowserBench(): Promise<void> {
  const previous = process.env.DEV_BACKEND_CATALOGUE_SIZE;
  process.env.DEV_BACKEND_CATALOGUE_SIZE = String(SIZE);
  const backend = await startBackend();
  if (previous === undefined) delete process.env.DEV_BACKEND_CATALOGUE_SIZE;
  else process.env.DEV_BACKEND_CATALOGUE_SIZE = previous;
  const browser = await launchBrowser();
  const paint: number[] = [];
  const long: number[] = [];
  const frames: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await openProducts(page, backend.url);
      paint.push(await searchToPaint(page));
      const scrolled = await longFramesWhileScrolling(page);
      long.push(scrolled.long);
      frames.push(scrolled.frames);
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
  console.log(`\nproducts tab in Chromium, ${SIZE.toLocaleString('en')} products, ${RUNS} runs`);
  console.log(
    `last keystroke's commit → list painted (median): ${median(paint).toFixed(0)} ms (runs: ${paint.map((v) => v.toFixed(0)).join(', ')})`,
  );
  console.log(
    `frames over 50 ms while scrolling ${ROWS} rows (median): ${median(long)} of ${median(frames)} (runs: ${long.join(', ')})`,
  );
}

if (require.main === module) {
  runProductsBrowserBench().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
