/*
 * Follows links to the information pages from two starting points, once per language, and takes a
 * snapshot at the stops. Each test opens the app anew through openApp and closes its context at
 * the end. There are no assertions: a wait that runs out of time is what fails a test.
 */
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, snap, startSession, type Session } from './harness';

// The information pages and the stone guide as a buyer reaches them: from More's cards and rows,
// and from the home page's how-to-choose section.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.stop();
});

// Pages under the top one stay in the document, hidden; only the shown one is tapped.
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

for (const language of ['ar', 'en'] as const) {
  describe(`reaching the information pages, ${language}`, () => {
    test('More opens terms, privacy, About and the materials guide, and back returns to it', async () => {
      const { context, page } = await openApp(session, { 'velmora:lang': language });
      try {
        // The first wait covers the app's initial load, hence its longer limit than the page
        // changes below.
        await shown(page, 'tab-2').waitFor({ timeout: 30_000 });
        await shown(page, 'app-bar-more').click();
        await shown(page, 'more-screen').waitFor();
        // Each pair is the entry to tap on More and the screen it must open: 'more-row-terms'
        // leads to 'terms-screen'. Every round has to end on More, because the next entry is found
        // there.
        for (const [entry, screen] of [
          ['more-row-terms', 'terms-screen'],
          ['more-row-privacy', 'privacy-screen'],
          ['more-row-about', 'about-screen'],
          ['more-service-guide', 'marble-info-screen'],
        ]) {
          await shown(page, entry).scrollIntoViewIfNeeded();
          await shown(page, entry).click();
          await shown(page, screen).waitFor({ timeout: 15_000 });
          await snap(page, `more-links-${language}-${screen}`);
          // Uses the browser's history, not a button in the app, so each opened page must have its
          // own history entry for this to land on More.
          await page.goBack();
          await shown(page, 'more-screen').waitFor();
        }
      } finally {
        await context.close();
      }
    });

    test('the home page finder gives its result and "Full Guide" opens the guide', async () => {
      const { context, page } = await openApp(session, { 'velmora:lang': language });
      try {
        await shown(page, 'home-page').waitFor({ timeout: 30_000 });
        await shown(page, 'how-to-choose').scrollIntoViewIfNeeded();
        // One tap for each choice; the result is looked for only after all three.
        for (const option of ['kitchen', 'luxury', 'economy']) {
          await shown(page, `how-to-choose-option-${option}`).click();
        }
        // Matches the id by its prefix, so any recommendation passes and the test does not depend
        // on which one these options lead to. first() avoids a strict mode error if several
        // elements match.
        await page
          .locator('[data-testid^="how-to-choose-result-"]:visible')
          .first()
          .waitFor({ timeout: 5_000 });
        await snap(page, `more-links-${language}-how-to-choose-result`);
        await shown(page, 'how-to-choose-full-guide').scrollIntoViewIfNeeded();
        await shown(page, 'how-to-choose-full-guide').click();
        await shown(page, 'marble-info-screen').waitFor({ timeout: 15_000 });
      } finally {
        await context.close();
      }
    });
  });
}
