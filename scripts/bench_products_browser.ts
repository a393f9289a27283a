/*
 * Times a search and a long scroll in the products tab, for one catalogue size and CPU rate at a
 * time, and prints medians over the runs. Each case has its own backend and browser, and each run
 * a fresh context. Within a run the order counts: the tab must show the full count before the
 * search, and the search must be cleared before the scroll, which works on the same page. Only the
 * 1,000-product case at 4× is held to budgets.
 */
import type { Page } from 'playwright-core';

import { launchBrowser, newPhoneContext, startBackend } from '../e2e/harness';
import { Budgets, formatMs, median } from './bench_common';

// Figures only: the products tab in headless Chromium on generated catalogues: the 1,000
// products the app asks for, at 4× CPU (a slow phone) and at 1×, and 10,000 at 1×, for which the
// bench widens the app's one request so the whole catalogue reaches the list.

const RUNS = Number(process.env.BENCH_BROWSER_RUNS ?? 5);
/**
 * Must equal the `limit` the app sends: `openProducts` replaces that exact text in the URL, and
 * without a match the larger count would not be asked for.
 */
const APP_LIMIT = 1000;
const CASES = [
  { size: 1000, rate: 4 },
  { size: 1000, rate: 1 },
  { size: 10000, rate: 1 },
];
const LONG_FRAME_MS = 50;
// Frames last whole vsync intervals (16.7 ms at 60 Hz): three of them are 50 ms give or take the
// clock's rounding, which is within the budget; four (67 ms) are over it.
const CLOCK_SLACK_MS = 1;
/**
 * A share of frames, not a count: of 400 frames, 8 long ones are 2 % and pass, 9 do not.
 */
const LONG_FRAMES_BUDGET = 0.02;
const KEYSTROKE_BUDGET_MS = 50;
const ROWS = 200;
/**
 * With rows 240 px high, 200 rows are 48,000 px, so 400 steps.
 */
const STEP_PX = 120;
const QUERY = 'رخام ابيض';
/**
 * Taken off every search figure, so it has to match the delay the app itself waits after a
 * keystroke.
 */
const DEBOUNCE_MS = 300;

async function openProducts(page: Page, url: string, size: number): Promise<void> {
  if (size > APP_LIMIT) {
    // Set before `goto`, so that the app's first request already passes through it.
    await page.route('**/app/v1/products?*', (route) =>
      route.continue({ url: route.request().url().replace(`limit=${APP_LIMIT}`, `limit=${size}`) }),
    );
  }
  await page.goto(`${url}/`);
  await page.getByTestId('app-root').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-0').click();
  // The closing parenthesis keeps "(1000)" from matching "(10000)".
  await page
    .getByTestId('products-results')
    .filter({ hasText: `(${size})` })
    .waitFor({ timeout: 60_000 });
}

/** From the last keystroke (300 ms before its commit) to the paint of the frame that shows the new count. */
async function searchToPaint(page: Page, size: number): Promise<number> {
  // Installed before typing, since the observer compares with the count shown now. Each input
  // event overwrites `__lastKey`, which leaves the last one. The query has to change the count, or
  // the promise never resolves.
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
        // A task queued in the next frame's callbacks runs once that frame has been painted; a
        // second frame's callback would add up to a whole frame more.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
      }).observe(label, { subtree: true, childList: true, characterData: true });
    });
  })()`);
  await page.getByTestId('products-search').click();
  await page.keyboard.type(QUERY, { delay: 40 });
  // Both times come from the page's clock, so the round trip to the browser is not counted: a key
  // at 1,000 ms and a paint at 1,340 ms give 40 ms.
  const ms = await page.evaluate<number>(
    `window.__painted.then((t) => t - window.__lastKey - ${DEBOUNCE_MS})`,
  );
  await page.getByTestId('products-search-clear').click();
  await page
    .getByTestId('products-results')
    .filter({ hasText: `(${size})` })
    .waitFor();
  return ms;
}

/** Scrolls the grid down 200 rows, a step a frame; counts frames that took over 50 ms. */
interface Scrolled {
  long: number;
  /**
   * Includes the long ones: the divisor of the share.
   */
  frames: number;
  worst: number;
}

/**
 * Row height is the gap between the two topmost distinct card tops, so at least two rows must be
 * rendered. The element scrolled is the nearest ancestor of the first card that overflows.
 * Reaching within 1 px of the target ends the run, and the frame cap ends one that cannot get
 * there.
 */
async function longFramesWhileScrolling(page: Page): Promise<Scrolled> {
  return page.evaluate<Scrolled>(`new Promise((resolve) => {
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
    let worst = 0;
    const step = (now) => {
      if (now - last > ${LONG_FRAME_MS + CLOCK_SLACK_MS}) long++;
      worst = Math.max(worst, now - last);
      frames++;
      last = now;
      if (list.scrollTop >= target - 1 || frames > 20000) {
        resolve({ long, frames, worst });
        return;
      }
      list.scrollTop = Math.min(target, list.scrollTop + ${STEP_PX});
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
}

async function runCase(budgets: Budgets, size: number, rate: number): Promise<void> {
  const previous = process.env.DEV_BACKEND_CATALOGUE_SIZE;
  // The size reaches the backend through the environment, so it is set before the start and put
  // back after.
  process.env.DEV_BACKEND_CATALOGUE_SIZE = String(size);
  // BENCH_WEB_ROOT: another build of the app, to set one change beside the last.
  const backend = await startBackend(process.env.BENCH_WEB_ROOT || undefined);
  // Assigning undefined would store the text "undefined", hence the delete.
  if (previous === undefined) delete process.env.DEV_BACKEND_CATALOGUE_SIZE;
  else process.env.DEV_BACKEND_CATALOGUE_SIZE = previous;
  const browser = await launchBrowser();
  const paint: number[] = [];
  const long: number[] = [];
  const frames: number[] = [];
  const worst: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await openProducts(page, backend.url, size);
      // Slowed once the list is in: the figures are the typing and the scrolling.
      const cdp = await context.newCDPSession(page);
      if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      paint.push(await searchToPaint(page, size));
      const scrolled = await longFramesWhileScrolling(page);
      long.push(scrolled.long);
      frames.push(scrolled.frames);
      worst.push(scrolled.worst);
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
  // Shares are taken per run before the median: 0.5 %, 3 % and 1 % give 1 %, so one bad run does
  // not decide.
  const shares = long.map((n, i) => n / frames[i]);
  const share = median(shares);
  const keystroke = median(paint);
  // Other cases print figures alone and never reach `budgets.check`.
  const budgeted = rate === 4 && size === APP_LIMIT;
  const verdict = (figure: string, budget: string, measured: string, ok: boolean) =>
    budgeted ? ` — budget ${budget}: ${budgets.check(figure, budget, measured, ok)}` : '';
  console.log(
    `\nproducts tab in Chromium, ${size.toLocaleString('en')} products, ${rate}× CPU, ${RUNS} runs`,
  );
  console.log(
    `  last keystroke's commit → list painted (median): ${formatMs(keystroke)} ` +
      `(runs: ${paint.map((v) => v.toFixed(0)).join(', ')})` +
      verdict(
        `products, ${size} at ${rate}× CPU: keystroke to list painted`,
        `≤ ${KEYSTROKE_BUDGET_MS} ms`,
        formatMs(keystroke),
        keystroke <= KEYSTROKE_BUDGET_MS,
      ),
  );
  const percent = `${(share * 100).toFixed(1)} %`;
  console.log(
    `  frames over ${LONG_FRAME_MS} ms while scrolling ${ROWS} rows (median): ${percent}, ` +
      `worst frame ${formatMs(median(worst))} (runs: ` +
      `${long.map((n, i) => `${n} of ${frames[i]}, worst ${worst[i].toFixed(0)}`).join('; ')})` +
      verdict(
        `products, ${size} at ${rate}× CPU: frames over ${LONG_FRAME_MS} ms scrolling`,
        `≤ ${LONG_FRAMES_BUDGET * 100} %`,
        percent,
        share <= LONG_FRAMES_BUDGET,
      ),
  );
}

export async function runProductsBrowserBench(budgets: Budgets): Promise<void> {
  // Entries are matched exactly as size@rate: "1000@4,10000@1" runs the first and third cases.
  const only = process.env.BENCH_PRODUCTS_CASES?.split(',');
  for (const { size, rate } of CASES) {
    if (only && !only.includes(`${size}@${rate}`)) continue;
    await runCase(budgets, size, rate);
  }
}

// An importer gets no run of its own and passes in its `Budgets`.
if (require.main === module) {
  runProductsBrowserBench(new Budgets()).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
