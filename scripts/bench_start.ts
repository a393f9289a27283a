import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser, newPhoneContext, startBackend, type Backend } from '../e2e/harness';
import { START_SPLASH_ID } from '../src/platform/start_splash.web';
import { Budgets, formatMb, formatMs, median } from './bench_common';
import { ensureBlankBuild } from './bench_floor';
import { DIST, initialScriptFiles, onDemandScriptFiles } from './lib';
import { bundleSizes, fileSizes, formatKb } from './sizes';

// Cold start in headless Chromium: the app and a blank app of the same SDK, loaded alternately,
// each in a fresh context (cold cache), at 1× and 4× CPU; what a first visit downloads; and the
// scripts index.html loads. Figures and verdicts only.

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RATES = [1, 4];
const FCP_BUDGET_MS: Record<number, number> = { 1: 500, 4: 1600 };
const FLOOR_RATIO = 2;
const FIRST_SCREEN_AIM = 1.5;
const KB = 1024;
const BEFORE_PAINT_BUDGET = 600 * KB;
const INITIAL_JS_BUDGET = 400 * KB;
const KINDS = ['js', 'font', 'image', 'other'] as const;
type Kind = (typeof KINDS)[number];

interface Traffic {
  bytes: number;
  requests: number;
  byKind: Record<Kind, { bytes: number; requests: number }>;
}

interface ColdLoad {
  fcp: number;
  /**
   * When the app's own first screen was painted: the first frame that shows the home page's hero
   * with the launch screen gone (NaN for the blank app).
   */
  firstScreen: number;
  /** How long the page showed neither the launch screen nor the first screen (0: not at all). */
  white: number;
  heap: number;
  beforePaint: Traffic;
  idle: Traffic;
  /** The responses in before the paint, largest first, as "name size". */
  paintList: string[];
}

// Strings, not functions: tsx would wrap a function's inner helpers in its own names.
// The first contentful paint is the page's launch screen; the app's own first screen replaces
// it. Each frame notes what it is about to show: the launch screen, the first screen (the
// home page's hero in the document) or neither, a blank page. The first screen is stamped once
// the frame that shows it has been painted.
// A frame can come before the parser has reached the launch screen: the page is then still
// loading, not blank between the two screens.
const WATCH_FIRST_SCREEN = `(() => {
  let blankFrom = NaN;
  let splashSeen = false;
  const check = () => {
    const now = performance.now();
    const splash = document.getElementById(${JSON.stringify(START_SPLASH_ID)});
    const screen = document.querySelector('[data-testid="home-section-hero"]');
    if (splash) splashSeen = true;
    if (!splash && screen) {
      window.__whiteMs = Number.isNaN(blankFrom) ? 0 : now - blankFrom;
      // A task queued in a frame's callbacks runs once that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__firstScreenAt = performance.now(); };
      channel.port2.postMessage(0);
      return;
    }
    if (!splash && splashSeen && Number.isNaN(blankFrom)) blankFrom = now;
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

const FIRST_CONTENTFUL_PAINT = `new Promise((resolve) => {
  const timer = setTimeout(() => resolve(NaN), 10000);
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) { clearTimeout(timer); resolve(entry.startTime); }
  }).observe({ type: 'paint', buffered: true });
})`;

function kindOf(resourceType: string | undefined): Kind {
  if (resourceType === 'Script') return 'js';
  if (resourceType === 'Font') return 'font';
  if (resourceType === 'Image') return 'image';
  return 'other';
}

function emptyTraffic(): Traffic {
  const byKind = Object.fromEntries(KINDS.map((k) => [k, { bytes: 0, requests: 0 }]));
  return { bytes: 0, requests: 0, byKind: byKind as Traffic['byKind'] };
}

function medianTraffic(loads: Traffic[]): Traffic {
  const out = emptyTraffic();
  out.bytes = median(loads.map((t) => t.bytes));
  out.requests = median(loads.map((t) => t.requests));
  for (const kind of KINDS) {
    out.byKind[kind].bytes = median(loads.map((t) => t.byKind[kind].bytes));
    out.byKind[kind].requests = median(loads.map((t) => t.byKind[kind].requests));
  }
  return out;
}

function describeTraffic(t: Traffic): string {
  const kinds = KINDS.map((k) => `${k} ${formatKb(t.byKind[k].bytes)} (${t.byKind[k].requests})`);
  return `${formatKb(t.bytes)} in ${t.requests} requests; by kind: ${kinds.join(', ')}`;
}

/**
 * One load in a fresh context at the given CPU slow-down. Bytes are CDP's encodedDataLength of
 * each response: as on the wire, HTTP response headers included, TLS framing not.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  rate: number,
  isApp: boolean,
): Promise<ColdLoad> {
  const context = await newPhoneContext(browser);
  try {
    await context.addInitScript(WATCH_FIRST_SCREEN);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = new Map<string, { url: string; kind: Kind; bytes: number; end: number }>();
    let paintAt = NaN;
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!/^https?:/.test(e.request.url)) return;
      // A redirect reuses the id: the earlier hop's bytes are part of the same request.
      const known = requests.get(e.requestId);
      const bytes = known?.bytes ?? 0;
      requests.set(e.requestId, { url: e.request.url, kind: kindOf(e.type), bytes, end: NaN });
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = requests.get(e.requestId);
      if (r) r.kind = kindOf(e.type);
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId);
      if (r) {
        r.bytes += e.encodedDataLength;
        r.end = e.timestamp;
      }
    });
    // The paint event on the same clock as the network's: which responses were in before it.
    cdp.on('Page.lifecycleEvent', (e) => {
      if (e.name === 'firstContentfulPaint' && Number.isNaN(paintAt)) paintAt = e.timestamp;
    });
    await cdp.send('Network.enable');
    await cdp.send('Page.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    await cdp.send('Performance.enable');
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });

    await page.goto(url, { waitUntil: 'networkidle', timeout: 60_000 });
    const fcp = await page.evaluate<number>(FIRST_CONTENTFUL_PAINT);
    // The network can fall quiet while the app still works under its launch screen.
    if (isApp)
      await page.waitForFunction(`window.__firstScreenAt !== undefined`, null, { timeout: 60_000 });
    const firstScreen = await page.evaluate<number>(`window.__firstScreenAt ?? NaN`);
    const white = await page.evaluate<number>(`window.__whiteMs ?? NaN`);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;

    const beforePaint = emptyTraffic();
    const idle = emptyTraffic();
    const inBefore = [...requests.values()].filter((r) => r.end <= paintAt);
    const paintList = inBefore
      .sort((a, b) => b.bytes - a.bytes)
      .map((r) => {
        // Without the content hash: the names stay readable from one build to the next.
        const name = path.basename(new URL(r.url).pathname).replace(/[.-][0-9a-f]{20,}(?=\.)/i, '');
        return `${name || '/'} ${formatKb(r.bytes)}`;
      });
    for (const r of requests.values()) {
      const add = (t: Traffic) => {
        t.bytes += r.bytes;
        t.requests++;
        t.byKind[r.kind].bytes += r.bytes;
        t.byKind[r.kind].requests++;
      };
      add(idle);
      if (r.end <= paintAt) add(beforePaint);
    }
    return { fcp, firstScreen, white, heap, beforePaint, idle, paintList };
  } finally {
    await context.close();
  }
}

function reportInitialScripts(budgets: Budgets, root: string): void {
  const initial = initialScriptFiles(root);
  const chunks = onDemandScriptFiles(root);
  const sizes = bundleSizes(initial);
  const ok = sizes.gzip <= INITIAL_JS_BUDGET;
  const count = `${initial.length} script${initial.length === 1 ? '' : 's'}`;
  console.log(
    `\ninitial JS (${count} index.html loads): ${formatKb(sizes.raw)} raw, ` +
      `${formatKb(sizes.gzip)} gzip (level 9), ${formatKb(sizes.brotli)} brotli as served — ` +
      `budget ≤ 400 KB gzip: ` +
      budgets.check('initial JS, gzip', '≤ 400 KB', formatKb(sizes.gzip), ok),
  );
  for (const file of [...initial, ...chunks]) {
    const one = fileSizes(file);
    const tag = initial.includes(file) ? 'initial  ' : 'on demand';
    console.log(
      `  ${tag} ${path.relative(root, file)}: ${formatKb(one.raw)} raw, ` +
        `${formatKb(one.gzip)} gzip, ${formatKb(one.brotli)} brotli`,
    );
  }
  const demand = bundleSizes(chunks);
  console.log(
    chunks.length === 0
      ? 'loaded on demand: no chunks'
      : `loaded on demand (${chunks.length} chunks, not counted above): ${formatKb(demand.raw)} raw, ` +
          `${formatKb(demand.gzip)} gzip, ${formatKb(demand.brotli)} brotli`,
  );
}

function reportPaint(budgets: Budgets, rate: number, app: ColdLoad[], blank: ColdLoad[]): void {
  const blankMs = median(blank.map((l) => l.fcp));
  const runs = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');
  const ratioText = (ratio: number) => (Number.isNaN(ratio) ? 'n/a' : `×${ratio.toFixed(2)}`);

  // The headline: what a buyer waits for, against what the SDK alone costs on the same machine.
  const screens = app.map((l) => l.firstScreen);
  const screenMs = median(screens);
  // Per round: each app load against the blank load beside it, so a busy spell hits both.
  const rounds = app.map((l, i) => l.firstScreen / blank[i].fcp);
  const ratio = screenMs / blankMs;
  console.log(
    `\n${rate}× CPU (median of ${app.length}): the app's own first screen ${formatMs(screenMs)}, ` +
      `blank app's first paint ${formatMs(blankMs)}: ${ratioText(ratio)} ` +
      `(per round: ${rounds.map((r) => r.toFixed(2)).join(', ')}; aim ×${FIRST_SCREEN_AIM})`,
  );
  console.log(`  runs: first screen ${runs(screens)}; blank ${runs(blank.map((l) => l.fcp))}`);
  console.log(
    `  within ×${FLOOR_RATIO} of the blank app: ` +
      budgets.check(
        `first screen, ${rate}× CPU, app/blank`,
        `≤ ×${FLOOR_RATIO}`,
        ratioText(ratio),
        Number.isNaN(ratio) ? null : ratio <= FLOOR_RATIO,
      ),
  );
  const whites = app.map((l) => l.white);
  const blankLoads = whites.filter((w) => w > 0).length;
  const worst = Math.max(...whites.filter((w) => !Number.isNaN(w)));
  console.log(
    `  blank page between the launch screen and the first screen: in ${blankLoads} of ` +
      `${whites.length} loads, longest ${formatMs(worst)} (runs: ${runs(whites)}): ` +
      budgets.check(
        `blank frame, ${rate}× CPU, longest`,
        'none',
        formatMs(worst),
        Number.isFinite(worst) ? worst === 0 : null,
      ),
  );

  // The page's own launch screen: drawn before any script runs.
  const appMs = median(app.map((l) => l.fcp));
  const fcpRatio = appMs / blankMs;
  const budget = FCP_BUDGET_MS[rate];
  const budgetText = budget >= 1000 ? `≤ ${budget / 1000} s` : `≤ ${budget} ms`;
  console.log(
    `  first contentful paint (the launch screen): ${formatMs(appMs)}, ${ratioText(fcpRatio)} ` +
      `the blank app (runs: ${runs(app.map((l) => l.fcp))}); budget ${budgetText}: ` +
      budgets.check(
        `cold FCP (launch screen), ${rate}× CPU`,
        budgetText,
        formatMs(appMs),
        Number.isNaN(appMs) ? null : appMs <= budget,
      ),
  );
}

function reportBytes(budgets: Budgets, app: ColdLoad[], blank: ColdLoad[]): void {
  const before = medianTraffic(app.map((l) => l.beforePaint));
  const idle = medianTraffic(app.map((l) => l.idle));
  console.log(
    `\ncold load, app, 1× CPU (median of ${app.length}; bytes as on the wire, response headers ` +
      `included, from CDP Network.loadingFinished; KB = 1024 bytes)`,
  );
  console.log(`  responses finished before the first contentful paint: ${describeTraffic(before)}`);
  console.log(
    `  budget ≤ 600 KB: ` +
      budgets.check(
        'bytes before the first paint',
        '≤ 600 KB',
        formatKb(before.bytes),
        Number.isNaN(before.bytes) ? null : before.bytes <= BEFORE_PAINT_BUDGET,
      ),
  );
  console.log(`  in before the paint, last load: ${app.at(-1)?.paintList.join(', ') ?? 'n/a'}`);
  console.log(`  by network idle: ${describeTraffic(idle)}`);
  console.log(
    `  runs, KB before paint: ${app.map((l) => (l.beforePaint.bytes / KB).toFixed(0)).join(', ')}`,
  );
  console.log(
    `  blank app for reference: before paint ${describeTraffic(medianTraffic(blank.map((l) => l.beforePaint)))}`,
  );
  console.log(
    `  JS heap in use at network idle (median, no GC): ${formatMb(median(app.map((l) => l.heap)))}`,
  );
}

export async function runStartBench(budgets: Budgets): Promise<void> {
  // BENCH_WEB_ROOT: another build of the app, to set one change beside the last.
  const root = process.env.BENCH_WEB_ROOT || DIST;
  reportInitialScripts(budgets, root);
  const blankRoot = await ensureBlankBuild();
  const servers: Backend[] = [];
  let browser: Browser | undefined;
  try {
    const app = await startBackend(root);
    servers.push(app);
    const blank = await startBackend(blankRoot);
    servers.push(blank);
    browser = await launchBrowser();
    console.log(
      `\ncold start, headless Chromium, a fresh context per load, app and blank app alternately, ` +
        `${RUNS} loads of each per CPU rate (after one uncounted load of each)`,
    );
    await coldLoad(browser, `${app.url}/`, 1, true);
    await coldLoad(browser, `${blank.url}/`, 1, false);
    const loads = new Map<number, { app: ColdLoad[]; blank: ColdLoad[] }>();
    for (const rate of RATES) {
      const these = { app: [] as ColdLoad[], blank: [] as ColdLoad[] };
      for (let i = 0; i < RUNS; i++) {
        these.app.push(await coldLoad(browser, `${app.url}/`, rate, true));
        these.blank.push(await coldLoad(browser, `${blank.url}/`, rate, false));
      }
      loads.set(rate, these);
    }
    for (const [rate, these] of loads) reportPaint(budgets, rate, these.app, these.blank);
    const plain = loads.get(1);
    if (plain) reportBytes(budgets, plain.app, plain.blank);
  } finally {
    await browser?.close();
    for (const server of servers) await server.stop();
  }
}
