import type { Page } from 'playwright-core';

import {
  launchBrowser,
  newPhoneContext,
  signInAsDemoBuyer,
  startBackend,
  TEST_ROUTE_HEADERS,
  type Session,
} from '../e2e/harness';
import { Budgets, formatMb, heapAfterGc, networkQuiet } from './bench_common';
import { openAndLeave, openProductsList } from './bench_product_details';

// Signed in as the demo buyer, in headless Chromium: the API GETs the shell asks again when its
// tabs are visited twice within seconds (each address a tab already asked for should come from
// what the app keeps), and the JS heap across 20 visits of the product page. Figures only.

// The shell's bottom bar: tab-0 … tab-4.
const TAB_COUNT = 5;
const VISITS = 20;
const HEAP_BUDGET = 40 * 1048576;
// Heap readings after a full collection still move by a few hundred KB from one to the next:
// growth within this is taken as none.
const HEAP_NOISE = 512 * 1024;

interface LoggedRequest {
  method: string;
  url: string;
}

/** The shell's tabs in bar order, then each again: the API GETs in that time, in order. */
async function walkTabsTwice(
  page: Page,
  backendUrl: string,
): Promise<{ gets: string[]; ms: number }> {
  await page.request.delete(`${backendUrl}/__test/requests`, { headers: TEST_ROUTE_HEADERS });
  const started = Date.now();
  for (let round = 0; round < 2; round++) {
    for (let tab = 0; tab < TAB_COUNT; tab++) {
      await page.getByTestId(`tab-${tab}`).click();
      await networkQuiet(page);
    }
  }
  const ms = Date.now() - started;
  const res = await page.request.get(`${backendUrl}/__test/requests?path=/app/v1/`, {
    headers: TEST_ROUTE_HEADERS,
  });
  const { requests } = (await res.json()) as { requests: LoggedRequest[] };
  const gets = requests
    .filter((r) => r.method === 'GET' && r.url.startsWith('/app/v1/'))
    .map((r) => r.url);
  return { gets, ms };
}

/** Each address asked for more than once, with how many times it came again. */
function repeats(addresses: string[]): Map<string, number> {
  const seen = new Map<string, number>();
  for (const address of addresses) seen.set(address, (seen.get(address) ?? 0) + 1);
  return new Map([...seen].filter(([, n]) => n > 1).map(([address, n]) => [address, n - 1]));
}

export async function runMemoryBench(budgets: Budgets): Promise<void> {
  const backend = await startBackend();
  const browser = await launchBrowser();
  const session: Session = { backend, browser, stop: async () => {} };
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript(() => localStorage.setItem('velmora:lang', 'ar'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signInAsDemoBuyer(session, page);
    await page.getByTestId('main-navigation').waitFor({ state: 'visible', timeout: 30_000 });
    await networkQuiet(page);

    const walk = await walkTabsTwice(page, backend.url);
    const again = repeats(walk.gets);
    const count = [...again.values()].reduce((a, b) => a + b, 0);
    console.log(
      `\nshell tabs visited in bar order, then again (${(walk.ms / 1000).toFixed(1)} s, signed in): ` +
        `${walk.gets.length} API GETs, ${again.size} addresses asked again, ${count} repeated GETs — budget 0: ` +
        budgets.check('repeated GETs revisiting tabs', '0', String(count), count === 0),
    );
    console.log(`  API GETs in the walk, in order: ${walk.gets.join(', ') || 'none'}`);
    for (const [address, n] of again) console.log(`  ${n}× again: GET ${address}`);
    const walkHeap = await heapAfterGc(cdp);
    console.log(`JS heap after the walk (after GC): ${formatMb(walkHeap)}`);

    await openProductsList(page);
    const heap: number[] = [];
    for (let i = 1; i <= VISITS; i++) {
      await openAndLeave(page);
      if (i === VISITS / 2 || i === VISITS) heap.push(await heapAfterGc(cdp));
    }
    const [tenth, last] = heap;
    const growth = last - tenth;
    console.log(
      `product page opened from the products list and left ${VISITS} times, JS heap after GC: ` +
        `after the ${VISITS / 2}th ${formatMb(tenth)}, after the ${VISITS}th ${formatMb(last)}, ` +
        `growth ${(growth / 1024).toFixed(0)} KB (${(growth / 1024 / (VISITS / 2)).toFixed(0)} KB a visit)`,
    );
    console.log(
      `  budget ≤ 40 MB: ` +
        budgets.check(
          'JS heap after 20 product pages',
          '≤ 40 MB',
          formatMb(last),
          last <= HEAP_BUDGET,
        ) +
        `; no growth from the ${VISITS / 2}th to the ${VISITS}th (within ${HEAP_NOISE / 1024} KB): ` +
        budgets.check(
          'JS heap growth, 10th → 20th product page',
          `none (≤ ${HEAP_NOISE / 1024} KB)`,
          `${(growth / 1024).toFixed(0)} KB`,
          growth <= HEAP_NOISE,
        ),
    );
    await context.close();
  } finally {
    await browser.close();
    await backend.stop();
  }
}
