// A script of the web app that fails to load is asked for again, and a screen that waits for one
// that does not come says so with "Try again"; the start never hangs on the splash.
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoProblems, openSignedIn, startSession, type AppSession } from './harness';
import { button, pressTab, shown, waitForHomeLoaded } from './screens';

const UNREACHABLE = 'Can’t reach the league right now.';

/** Refuses the loads of one script (a network failure) `times` times, or until `allow()`. */
async function refuseScript(page: Page, name: string, times = Infinity) {
  let refused = 0;
  let allowed = false;
  let asked = 0;
  await page.route(new RegExp(`/${name}-[0-9a-f]+\\.js$`), async (route) => {
    asked += 1;
    if (!allowed && refused < times) {
      refused += 1;
      await route.abort('failed');
    } else {
      await route.continue();
    }
  });
  return {
    allow: () => (allowed = true),
    get asked() {
      return asked;
    },
  };
}

async function session(t: TestContext): Promise<AppSession> {
  return startSession(t, {
    serviceWorkers: 'block',
    allowConsoleErrors: [/Failed to load resource/, /net::ERR_FAILED/],
  });
}

/** Signed in, then started again with the script refused. */
async function signedInStart(t: TestContext, script: string, times?: number) {
  const app = await session(t);
  await openSignedIn(app);
  const refusal = await refuseScript(app.page, script, times);
  await app.page.reload();
  return { app, refusal };
}

const WHERE = [
  {
    name: 'a first visit (the welcome slides)',
    start: async (t: TestContext, times?: number) => {
      const app = await session(t);
      const refusal = await refuseScript(app.page, 'signed-out-screens', times);
      await app.open();
      return { app, refusal };
    },
    arrived: (page: Page) => shown(page, 'Welcome to the Quendar').waitFor(),
  },
  {
    name: 'a signed-in start (Home)',
    start: (t: TestContext, times?: number) => signedInStart(t, 'app-shell', times),
    arrived: (page: Page) => waitForHomeLoaded(page),
  },
  {
    name: 'a tab past Home',
    start: (t: TestContext, times?: number) => signedInStart(t, 'screens-after-home', times),
    goThere: async (page: Page) => {
      await waitForHomeLoaded(page);
      await pressTab(page, 'Fixtures');
    },
    arrived: (page: Page) => page.locator('[data-testid^="fixture-card-"]').first().waitFor(),
  },
];

for (const where of WHERE) {
  test(`${where.name}: a script refused once is asked for again and the screen comes`, async (t) => {
    const { app, refusal } = await where.start(t, 1);
    await where.goThere?.(app.page);
    await where.arrived(app.page);
    assert.equal(refusal.asked, 2, 'asked again once');
    assert.equal(await shown(app.page, UNREACHABLE).count(), 0);
    assertNoProblems(app);
  });

  test(`${where.name}: a script that does not come is said so, and "Try again" brings the screen`, async (t) => {
    const { app, refusal } = await where.start(t);
    const { page } = app;
    await where.goThere?.(page);
    await shown(page, UNREACHABLE).waitFor();
    assert.equal(await page.getByTestId('landing-screen').count(), 0, 'the splash does not hang');
    const before = refusal.asked;
    refusal.allow();
    // The next retry of its own is more than a second away; should it come first, the press finds
    // the screen there already.
    await Promise.race([button(page, 'Try again').click(), where.arrived(page)]);
    await where.arrived(page);
    assert.equal(refusal.asked, before + 1, '"Try again" asks at once, once');
    assertNoProblems(app);
  });
}
