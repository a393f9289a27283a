import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PLACEHOLDER_DEMO_PASSWORD } from '../dev-backend/src/config';
import { newPhoneContext, openApp, snap, startSession, type Session } from './harness';

// Pages have addresses in the browser: Back goes back one page, a reload stays, Enter signs in.

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.stop();
});

const DEMO_PASSWORD = process.env.DEV_BACKEND_DEMO_PASSWORD || PLACEHOLDER_DEMO_PASSWORD;

describe('page addresses in the browser', () => {
  test('Back returns one page and keeps the app; a reload keeps the page', async () => {
    const { context, page } = await openApp(session);
    await page.getByTestId('tab-2').waitFor({ state: 'visible' });
    await page.locator('[data-testid="app-bar-cart"]:visible').click();
    await page.getByTestId('cart-screen').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/cart');

    await page.locator('[data-testid="app-bar-more"]:visible').click();
    await page.getByTestId('more-screen').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/more');

    await page.goBack();
    await page.getByTestId('more-screen').waitFor({ state: 'detached' });
    await page.getByTestId('cart-screen').waitFor({ state: 'visible' });

    await page.reload();
    await page.getByTestId('cart-screen').waitFor({ state: 'visible', timeout: 30_000 });
    await snap(page, 'navigation-reload-keeps-page');

    await page.goBack();
    await page.getByTestId('tab-2').waitFor({ state: 'visible' });
    assert.equal(new URL(page.url()).pathname, '/');
    await context.close();
  });

  test('Enter in the password field signs in; /login while signed in shows the shell', async () => {
    const context = await newPhoneContext(session.browser);
    const page = await context.newPage();
    await page.goto(`${session.backend.url}/login`);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30_000 });
    await page.getByTestId('login-email').fill('buyer@example.com');
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-password').press('Enter');
    await page.getByTestId('login-screen').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('tab-2').waitFor({ state: 'visible' });

    await page.goto(`${session.backend.url}/login`);
    await page.getByTestId('tab-2').waitFor({ state: 'visible', timeout: 30_000 });
    assert.equal(await page.getByTestId('login-screen').count(), 0);
    await context.close();
  });
});
