import { launchBrowser, newPhoneContext, startBackend } from '../e2e/harness';
import { Budgets, formatMs, median } from './bench_common';

// The language switch on More with the shell, the cart and More on the stack, in headless
// Chromium: a tile tap to the painted page in the other direction. Figures only.

const TAPS = Number(process.env.BENCH_LANGUAGE_TAPS ?? 15);
const BUDGET_MS = 300;

// A string, not a function: tsx would wrap a function's inner helpers in its own names.
const tapTile = (code: 'ar' | 'en', dir: 'rtl' | 'ltr') => `new Promise((resolve) => {
  const start = performance.now();
  document.querySelector('[data-testid="more-language-${code}"]').click();
  const check = () => {
    if (document.documentElement.dir === '${dir}' &&
        document.querySelector('[data-testid="more-language-${code}-selected"]')) {
      requestAnimationFrame(() => resolve(performance.now() - start));
    } else requestAnimationFrame(check);
  };
  check();
})`;

export async function runLanguageSwitchBench(budgets = new Budgets()): Promise<void> {
  const backend = await startBackend();
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript(() => localStorage.setItem('velmora:lang', 'ar'));
    const page = await context.newPage();
    await page.goto(`${backend.url}/`);
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
    await page.locator('[data-testid="app-bar-cart"]:visible').click();
    await page.locator('[data-testid="app-bar-more"]:visible').click();
    await page.getByTestId('more-screen').waitFor({ state: 'visible', timeout: 15_000 });
    const taps: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      const toEnglish = i % 2 === 0;
      taps.push(
        await page.evaluate<number>(toEnglish ? tapTile('en', 'ltr') : tapTile('ar', 'rtl')),
      );
    }
    // The whole stack, not only its top: the shell and the cart under More.
    const screens = ['main-navigation', 'cart-screen', 'more-screen'];
    const counts = await Promise.all(screens.map((id) => page.getByTestId(id).count()));
    const kept = counts.every((n) => n === 1);
    const ms = median(taps);
    console.log(
      `language switch on More, 3 pages on the stack (median of ${TAPS}): ${formatMs(ms)}` +
        (kept
          ? ', stack kept'
          : ` (stack lost: ${screens.map((id, i) => `${id} ×${counts[i]}`).join(', ')})`) +
        ` — budget ≤ ${BUDGET_MS} ms, stack kept: ` +
        budgets.check(
          'language switch, 3 pages on the stack',
          `≤ ${BUDGET_MS} ms, stack kept`,
          `${formatMs(ms)}, stack ${kept ? 'kept' : 'lost'}`,
          Number.isNaN(ms) ? null : ms <= BUDGET_MS && kept,
        ),
    );
    await context.close();
  } finally {
    await browser.close();
    await backend.stop();
  }
}
