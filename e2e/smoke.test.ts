import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, snap, startSession, type Session } from './harness';

let session: Session;

before(async () => {
  session = await startSession();
});

after(async () => {
  await session?.stop();
});

test('the app opens over https and shows its root', async () => {
  const { context, page } = await openApp(session);
  try {
    assert.match(page.url(), /^https:\/\/localhost:\d+\/$/);
    assert.equal(await page.getByTestId('app-root').isVisible(), true);
    await snap(page, 'smoke-root');
  } finally {
    await context.close();
  }
});
