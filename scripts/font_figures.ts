import type { Page } from 'playwright-core';

import { launchBrowser, newPhoneContext, startBackend } from '../e2e/harness';
import { ensureWebBuild, webBundleFiles } from './lib';
import { bundleSizes, formatKb } from './sizes';

// Figures only: what a cold load of the web build downloads in fonts, per language. Run by hand
// (npm run fonts:figures) before and after a change to the fonts or icons.

interface FontFetch {
  url: string;
  /** Bytes on the wire (headers and the possibly compressed body). */
  wire: number;
  /** Bytes of the font itself. */
  body: number;
  /** Asked for before the app's root was on the page. */
  beforeFirstScreen: boolean;
}

function isFont(url: string, resourceType: string): boolean {
  return resourceType === 'font' || /\.(ttf|otf|woff2?)(\?|$)/i.test(url);
}

// Notes the moment the app's root joins the page, from inside it, and when each request started.
const FIRST_SCREEN_PROBE = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="app-root"]')) return;
    window.__firstScreenAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

async function coldLoad(url: string, language: 'ar' | 'en'): Promise<FontFetch[]> {
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    await context.addInitScript((lang: string) => {
      localStorage.setItem('velmora:lang', lang);
    }, language);
    await context.addInitScript(FIRST_SCREEN_PROBE);
    const page: Page = await context.newPage();
    const pending: Promise<Omit<FontFetch, 'beforeFirstScreen'> & { started: number }>[] = [];
    page.on('requestfinished', (request) => {
      if (!isFont(request.url(), request.resourceType())) return;
      pending.push(
        (async () => {
          const sizes = await request.sizes();
          const response = await request.response();
          return {
            url: new URL(request.url()).pathname,
            wire: sizes.responseHeadersSize + sizes.responseBodySize,
            body: response ? (await response.body()).length : 0,
            started: request.timing().startTime,
          };
        })(),
      );
    });
    await page.goto(`${url}/`);
    await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 60_000 });
    // Whatever loads after the first screen (the other family) has arrived once the network rests.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1_000);
    // Both clocks count from the navigation's start.
    const shownAt = await page.evaluate<number>('performance.timeOrigin + window.__firstScreenAt');
    const fetched = await Promise.all(pending);
    await context.close();
    return fetched.map(({ started, ...f }) => ({ ...f, beforeFirstScreen: started < shownAt }));
  } finally {
    await browser.close();
  }
}

function summary(label: string, fetched: FontFetch[]): void {
  const sum = (list: FontFetch[], key: 'wire' | 'body') => list.reduce((n, f) => n + f[key], 0);
  const early = fetched.filter((f) => f.beforeFirstScreen);
  const urls = fetched.map((f) => f.url);
  const repeated = urls.filter((u, i) => urls.indexOf(u) !== i);
  console.log(`\n${label}`);
  for (const f of fetched) {
    const when = f.beforeFirstScreen ? 'before' : 'after ';
    console.log(
      `  ${when} ${formatKb(f.wire).padStart(9)} wire ${formatKb(f.body).padStart(9)}  ${f.url}`,
    );
  }
  console.log(
    `  font requests: ${fetched.length} (${early.length} before the first screen)` +
      (repeated.length ? `, fetched more than once: ${[...new Set(repeated)].join(', ')}` : ''),
  );
  console.log(
    `  before the first screen: ${formatKb(sum(early, 'wire'))} on the wire, ` +
      `${formatKb(sum(early, 'body'))} of fonts`,
  );
  console.log(
    `  whole cold load:         ${formatKb(sum(fetched, 'wire'))} on the wire, ` +
      `${formatKb(sum(fetched, 'body'))} of fonts`,
  );
}

async function main() {
  await ensureWebBuild();
  const sizes = bundleSizes(webBundleFiles());
  console.log(`web bundle (initial JS): ${formatKb(sizes.raw)} raw, ${formatKb(sizes.gzip)} gzip`);
  const backend = await startBackend();
  try {
    summary('cold load in Arabic', await coldLoad(backend.url, 'ar'));
    summary('cold load in English', await coldLoad(backend.url, 'en'));
  } finally {
    await backend.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
