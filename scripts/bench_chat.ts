/*
 * Measures a long chat in a real browser against a locally started backend. It signs in once,
 * keeps the resulting localStorage, and fills one conversation through the backend's test route.
 * Each run then opens a fresh context with that stored session and times the tap on the inbox row
 * until the newest bubble is on screen. The first run also stays on the open chat to count bubble
 * renders while nothing changes.
 */
import type { Page } from 'playwright-core';

import {
  launchBrowser,
  newPhoneContext,
  startBackend,
  DEMO_BUYER,
  DEMO_PASSWORD,
  TEST_ROUTE_HEADERS,
} from '../e2e/harness';
import { median } from './bench_common';

// Figures only: a conversation of 500 messages opening down to its newest bubble, and how many
// bubbles one poll of the unchanged conversation draws again (the goal is none).

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/**
 * Also picks the bubble that ends the timing: the page looks for text starting with "Message 500
 * about", the last message seeded.
 */
const MESSAGES = 500;
const GALALA_CHAT = '66a1f0000000000000000501';
/**
 * The redraw figure relies on this matching the app's own polling interval, since the wait and the
 * division by two both assume it.
 */
const POLL_MS = 4_000;

/** The demo buyer's session as the web build keeps it, taken from one sign-in. */
async function signedInStorage(page: Page, url: string): Promise<Record<string, string>> {
  await page.goto(`${url}/login`);
  await page.getByTestId('login-email').fill(DEMO_BUYER);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  // The storage is read only after the login screen has gone, so that the session is there to
  // copy.
  await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });
  return page.evaluate<Record<string, string>>(`Object.fromEntries(Object.entries(localStorage))`);
}

export async function runChatBench(): Promise<void> {
  const backend = await startBackend();
  const browser = await launchBrowser();
  const opened: number[] = [];
  const redrawn: number[] = [];
  try {
    const session = await (async () => {
      const context = await newPhoneContext(browser);
      const page = await context.newPage();
      const storage = await signedInStorage(page, backend.url);
      await context.close();
      return storage;
    })();
    // Seeded through the page's origin, so the certificate question stays with the browser.
    const seeder = await newPhoneContext(browser);
    // Posted one at a time, so the numbers follow the order of arrival and the highest number is
    // the newest message.
    for (let i = 1; i <= MESSAGES; i++) {
      const res = await seeder.request.post(
        `${backend.url}/__test/chats/${GALALA_CHAT}/supplier-message`,
        {
          data: { text: `Message ${i} about slabs, thickness and delivery.` },
          headers: TEST_ROUTE_HEADERS,
        },
      );
      if (!res.ok()) throw new Error(`seeding: ${res.status()}`);
    }
    await seeder.close();

    for (let run = 0; run < RUNS; run++) {
      const context = await newPhoneContext(browser);
      // Init scripts run again on each page load. The sessionStorage mark limits the copying to
      // the first load in the tab, so later loads keep whatever the app has since written to
      // localStorage.
      await context.addInitScript((entries: Record<string, string>) => {
        if (sessionStorage.getItem('__seeded')) return;
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        sessionStorage.setItem('__seeded', '1');
      }, session);
      const page = await context.newPage();
      await page.goto(`${backend.url}/`);
      await page.getByTestId('tab-3').click();
      const row = page.getByTestId(`inbox-row-${GALALA_CHAT}`);
      await row.waitFor({ timeout: 15_000 });
      // The start time is taken inside the page when the press arrives, so the time Playwright
      // spends preparing the click is not counted. Listening in the capture phase puts it ahead of
      // handlers on the row itself.
      await page.evaluate(
        `addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, { capture: true, once: true })`,
      );
      await row.click();
      // From the tap to the frame in which the newest bubble is painted inside the screen.
      const ms = await page.evaluate<number>(`new Promise((resolve) => {
        const start = window.__tapAt;
        const giveUp = setTimeout(() => resolve(NaN), 20000);
        const last = 'Message ${MESSAGES} about';
        const check = () => {
          const texts = document.querySelectorAll('[data-testid="chat-bubble-text"]');
          const el = Array.from(texts).find((t) => t.textContent.startsWith(last));
          if (el) {
            const box = el.getBoundingClientRect();
            if (box.bottom > 0 && box.bottom <= window.innerHeight) {
              clearTimeout(giveUp);
              resolve(performance.now() - start);
              return;
            }
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })`);
      // NaN means the bubble did not show within 20 seconds. It is still pushed, but median()
      // leaves NaN values out.
      if (Number.isNaN(ms)) await page.screenshot({ path: 'e2e/artifacts/bench-chat-stuck.png' });
      opened.push(ms);
      if (run === 0) {
        // The list first fills its window in batches; count once that has settled.
        let settled = -1;
        for (;;) {
          await page.waitForTimeout(1_000);
          const now = await page.evaluate<number>(`__kelvaroRenderCount('chat-bubble')`);
          if (now === settled) break;
          settled = now;
        }
        // Two poll ticks of an unchanged conversation.
        const before = await page.evaluate<number>(`__kelvaroRenderCount('chat-bubble')`);
        // Waits 8.5 seconds: two intervals of 4 seconds plus half a second of slack. If the count
        // goes from 40 to 46 in that time, 3 bubbles were drawn again per poll.
        await page.waitForTimeout(2 * POLL_MS + 500);
        const after = await page.evaluate<number>(`__kelvaroRenderCount('chat-bubble')`);
        redrawn.push((after - before) / 2);
      }
      await context.close();
    }
  } finally {
    // Closing the browser also closes a context left open by a run that threw.
    await browser.close();
    await backend.stop();
  }
  console.log(
    `chat: ${MESSAGES} messages open to the newest bubble (median of ${RUNS}): ${median(opened).toFixed(0)} ms`,
  );
  console.log(`chat: bubbles drawn again per poll of an unchanged conversation: ${redrawn[0]}`);
}

// Runs the bench only when this script is the one started, so importing runChatBench has no side
// effect.
if (process.argv[1]?.endsWith('bench_chat.ts')) {
  runChatBench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
