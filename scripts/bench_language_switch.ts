import { launchBrowser, newPhoneContext, startBackend } from '../e2e/harness';

// The language switch on More with the shell, the cart and More on the stack, in headless
// Chromium: a tile tap to the painted page in the other direction. Figures only.

const TAPS = Number(process.env.BENCH_LANGUAGE_TAPS ?? 15);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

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

export async function runLanguageSwitchBench(): Promise<void> {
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
    const kept = await page.getByTestId('more-screen').count();
    console.log(
      `language switch on More, 3 pages on the stack (median of ${TAPS}): ${median(taps).toFixed(0)} ms` +
        (kept === 1 ? '' : ' (More was lost from the stack)'),
    );
    await context.close();
  } finally {
    await browser.close();
    await backend.stop();
  }
}
