import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoProblems, startSession } from './harness';

test('a fresh profile shows the splash for about two seconds, then the first welcome slide', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await session.open();

  const splash = page.getByTestId('landing-screen');
  await splash.waitFor();
  const shownAt = Date.now();
  await session.screenshot('splash');

  await page.getByText('Welcome to the Quendar').waitFor();
  const splashMs = Date.now() - shownAt;
  assert.equal(await splash.count(), 0, 'the splash is gone');
  // The splash lasts 2000 ms from the app's first render; allow for the page's own start.
  assert.ok(splashMs > 1200 && splashMs < 6000, `the splash showed for ${splashMs} ms`);
  await session.screenshot('onboarding-1');
  assertNoProblems(session);
});
