import { launchBrowser, newPhoneContext, startBackend } from '../e2e/harness';
import { ensureWebBuild, webBundleFiles } from './lib';
import { bundleSizes, formatKb } from './sizes';

// Figures only: nothing here asserts a speed. Budgets to keep: initial JS < 400 KB gzip,
// first frame < 1 s.
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function main() {
  await ensureWebBuild();
  const sizes = bundleSizes(webBundleFiles());
  console.log(`web bundle (initial JS): ${formatKb(sizes.raw)} raw, ${formatKb(sizes.gzip)} gzip`);

  const backend = await startBackend();
  const browser = await launchBrowser();
  const firstFrame: number[] = [];
  const firstPaint: number[] = [];
  const heap: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A fresh context each run: a cold cache, like a first visit.
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      await page.goto(`${backend.url}/`);
      // Time from navigation start to the first frame that shows the app's root.
      // A string, not a function: tsx would wrap a function's inner helpers in its own names.
      const frameMs = await page.evaluate<number>(`new Promise((resolve) => {
        const check = () => {
          if (document.querySelector('[data-testid="app-root"]')) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      })`);
      const paint = await page.evaluate<number>(`new Promise((resolve) => {
        const timer = setTimeout(() => resolve(NaN), 3000);
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) { clearTimeout(timer); resolve(entry.startTime); }
        }).observe({ type: 'paint', buffered: true });
      })`);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
      firstFrame.push(frameMs);
      firstPaint.push(paint);
      heap.push(used);
      await context.close();
    }
  } finally {
    await browser.close();
    await backend.stop();
  }
  console.log(`runs: ${RUNS}`);
  console.log(`first frame with the app root (median): ${median(firstFrame).toFixed(0)} ms`);
  console.log(`first contentful paint (median): ${median(firstPaint).toFixed(0)} ms`);
  console.log(`JS heap in use after start (median): ${(median(heap) / 1048576).toFixed(1)} MB`);
  await (await import('./bench_catalogue')).runCatalogueBench();
  await (await import('./bench_products_browser')).runProductsBrowserBench();
  await (await import('./bench_product_details')).runProductDetailsBench();
  await (await import('./bench_chat')).runChatBench();
  await (await import('./bench_language_switch')).runLanguageSwitchBench();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
