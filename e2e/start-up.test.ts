/*
 * Drives the app in a browser through its start, with a fresh profile and with a stored user, and
 * checks what is drawn, fetched and reachable at each stage. Each test takes its own session from
 * `startSession` and ends with `assertNoProblems`. Routes, request listeners and init scripts are
 * put in place before the navigation they observe, because they cannot report what happened
 * earlier. Timings, sizes and counters are gathered inside the page and come back through
 * `page.evaluate` as plain data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  assertNoProblems,
  FINISHED_SLIDES,
  openSignedIn,
  signedInRecord,
  startSession,
  storeInPage,
} from './harness';
import { button, pressTab, waitForHomeLoaded } from './screens';

test('a fresh profile shows the splash for two seconds from its first show, then the first welcome slide', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  // The page draws the splash from its own markup: it stands before the start-up script has come.
  let releaseScript = () => {};
  // The executor runs at once, so `releaseScript` already holds the real resolver before the route
  // below can await the promise.
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve));
  await page.route(/\/index-[0-9a-f]+\.js$/, async (route) => {
    await scriptHeld;
    await route.continue();
  });
  // The page's load waits for the held script: go on as soon as its markup is there.
  await page.goto(session.server.url, { waitUntil: 'commit' });
  const pageLogo = page.locator('#page-splash-logo svg');
  await pageLogo.waitFor();
  // Its fade is a CSS animation from the page's first frame; the app's splash carries on from its start.
  await page.waitForFunction(() => {
    const logo = document.getElementById('page-splash-logo');
    // The computed opacity follows the running animation, so `1` means the logo is fully faded in
    // and can be measured and photographed.
    return !!logo && getComputedStyle(logo).opacity === '1';
  });
  const shownAt = await page.evaluate(() => {
    const started = document.getElementById('page-splash-logo')?.getAnimations()[0]?.startTime;
    // An animation's start time counts from `timeOrigin`; the sum is wall-clock time, comparable
    // with `Date.now()` below. With an origin of 1,700,000,000,000 and a start of 40, a reading of
    // 1,700,000,002,050 gives 2010 ms. A missing animation gives NaN, which the next assertion
    // rejects.
    return performance.timeOrigin + Number(started);
  });
  assert.ok(Number.isFinite(shownAt), 'the fade has started');
  // Measured while the script is still held, because the page's own splash is removed later and
  // would then have no box to compare.
  const pageBox = await pageLogo.boundingBox();
  await session.screenshot('splash-page');
  releaseScript();

  // The app's splash is drawn beneath it, the same picture in the same place, on the same clock.
  const splash = page.getByTestId('landing-screen');
  await splash.waitFor();
  const appBox = await splash.locator('img').boundingBox();
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(
      Math.abs(appBox![side] - pageBox![side]) < 0.5,
      `the logo's ${side}: ${appBox![side]} against ${pageBox![side]}`,
    );
  }
  await session.screenshot('splash');

  await page.getByText('Welcome to the Quendar').waitFor();
  const splashMs = (await page.evaluate(() => Date.now())) - shownAt;
  assert.equal(await splash.count(), 0, 'the splash is gone');
  assert.equal(await page.locator('#page-splash').count(), 0, 'the page’s splash went with it');
  // 2000 ms from the page's first show, however long the script was held back (a timer may fire a
  // millisecond before the wall clock says it is due).
  assert.ok(splashMs >= 1990 && splashMs < 6000, `the splash showed for ${splashMs} ms`);
  await session.screenshot('onboarding-1');
  assertNoProblems(session);
});

test('the page loads its fonts as small WOFF2 files, only the Latin ones for English texts', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  const fonts: string[] = [];
  // Attached before `openSignedIn`, so fonts requested during the very first load are counted too.
  // The pathname test also catches font files fetched as another resource type.
  page.on('request', (request) => {
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) {
      fonts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
    }
  });
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  await pressTab(page, 'News');
  await page.getByText('All News').waitFor();

  // Every family Home and the news draw is loaded, in its own face.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family);
  });
  for (const family of ['Inter-Regular', 'Inter-SemiBold', 'Inter-Bold', 'CollegiateBlackFLF']) {
    assert.ok(
      loaded.some((name) => name.replace(/"/g, '') === family),
      `${family} is loaded`,
    );
  }
  // The Inter weights share one variable file: each family must still draw at its own weight.
  const widths = await page.evaluate(() =>
    ['Inter-Regular', 'Inter-Medium', 'Inter-SemiBold', 'Inter-Bold', 'Inter-ExtraBold'].map((family) => {
      const probe = document.createElement('span');
      // Each probe asks for weight 400, so a difference in width can come only from the family. It
      // is positioned absolutely and hidden, which leaves the app's layout alone while still
      // giving it a measurable box.
      probe.style.cssText = `position:absolute;visibility:hidden;font:400 40px "${family}";white-space:nowrap`;
      probe.textContent = 'Copperfield Queens 66';
      document.body.appendChild(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      return width;
    }),
  );
  // Strictly wider, not just as wide: two families drawing at the same weight, or both falling
  // back to the same font, would give equal widths and fail here.
  for (let i = 1; i < widths.length; i += 1) {
    assert.ok(widths[i]! > widths[i - 1]!, `each heavier Inter weight draws wider: ${widths.join(', ')}`);
  }
  assert.ok(fonts.length > 0, 'the page fetched fonts');
  // A name like `inter-latin.0a1b.woff2` passes, while `inter-latin-ext.0a1b.woff2` or
  // `inter-latin.0a1b.ttf` stays in the list and is named by the failure.
  const notWoff2Latin = fonts.filter((name) => !/-latin\.[0-9a-f]+\.woff2$/.test(name));
  assert.deepEqual(notWoff2Latin, [], 'only Latin WOFF2 files');
  assertNoProblems(session);
});

test('a start with a stored user fetches the signed-out screens’ script only once the drawer (with Log out) opens', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  // Reads the browser's resource timing afresh on each call, so scripts loaded before the test
  // began looking are included.
  const scripts = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'))
        .map((path) => path.split('/').pop() ?? ''),
    );
  const signedOutScript = (names: string[]) => names.filter((name) => name.startsWith('signed-out-screens-'));
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  await pressTab(page, 'Fixtures');
  await page.locator('[data-testid^="fixture-card-"]').first().waitFor();

  const before = await scripts();
  assert.ok(
    before.some((name) => name.startsWith('screens-after-home-')),
    `the other screens' script came for Fixtures: ${before.join(', ')}`,
  );
  assert.deepEqual(signedOutScript(before), [], 'no script of the signed-out screens');

  await button(page, 'Open menu').click();
  await button(page, 'Log out').waitFor();
  // Polls, because the script's entry appears only when its fetch has ended, which may be after
  // the button is already on screen.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => /\/signed-out-screens-[^/]*\.js$/.test(entry.name)),
  );
  assertNoProblems(session);
});

/** Runs in the page before the app: what the signed-in screens beneath the splash let through. */
function watchBeneathSplash(): void {
  // One object shared by the socket wrapper, the focus listener and the frame check; the test
  // reads it back from `window` once the splash has gone.
  const seen = { built: 0, exposed: 0, focused: [] as string[], sockets: 0 };
  (window as unknown as { __beneathSplash: typeof seen }).__beneathSplash = seen;
  const splashShown = () => document.querySelector('[data-testid="landing-screen"]') !== null;
  const NativeSocket = window.WebSocket;
  window.WebSocket = class extends NativeSocket {
    constructor(...args: ConstructorParameters<typeof WebSocket>) {
      super(...args);
      // Counted when the socket is constructed, so an attempt that never connects still shows up.
      if (splashShown()) seen.sockets += 1;
    }
  };
  addEventListener(
    'focusin',
    (event) => {
      const target = event.target as HTMLElement;
      if (splashShown() && !target.closest('[data-testid="landing-screen"]')) {
        seen.focused.push(target.getAttribute('aria-label') ?? target.textContent ?? target.tagName);
      }
    },
    true,
  );
  // Runs once a frame until the splash leaves, so `built` and `exposed` count frames, not screens.
  // One frame with Home reachable is enough to make `exposed` non-zero.
  const check = () => {
    if (!splashShown()) return;
    const home = document.querySelector('[data-testid="home-screen"]');
    if (home) {
      seen.built += 1;
      // Both attributes must sit on the same element, either Home or one of its ancestors: `inert`
      // blocks focus and clicks, `aria-hidden` keeps screen readers out.
      if (!home.closest('[inert][aria-hidden="true"]')) seen.exposed += 1;
    }
    requestAnimationFrame(check);
  };
  // The init script runs before the app has drawn anything, so this waits frame by frame for the
  // splash to appear; calling `check` straight away would end the watch at once.
  const start = () => (splashShown() ? check() : requestAnimationFrame(start));
  requestAnimationFrame(start);
}

test('with a stored user Home is built beneath the splash, out of reach until it goes: no focus, nothing read out, no live channel', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  // Must come before `openSignedIn`: an init script applies only to documents loaded after it is
  // added.
  await session.context.addInitScript(watchBeneathSplash);
  await openSignedIn(session);
  const splash = page.getByTestId('landing-screen');
  await splash.waitFor();
  // Keys pressed while the splash shows reach nothing beneath it.
  for (let press = 0; press < 3; press += 1) await page.keyboard.press('Tab');

  await waitForHomeLoaded(page);
  assert.equal(await splash.count(), 0, 'the splash is gone');
  // The focus goes to Home's heading once the splash has gone.
  await page.waitForFunction(() => document.activeElement?.textContent === 'The Matches');
  await page.getByTestId('home-screen').locator('[data-testid^="match-card-"]').first().waitFor();
  const seen = await page.evaluate(
    () => (window as unknown as { __beneathSplash: Record<string, unknown> }).__beneathSplash,
  );
  assert.equal(seen.exposed, 0, 'Home beneath the splash is inert and hidden from screen readers');
  assert.deepEqual(seen.focused, [], 'nothing beneath the splash took the focus');
  assert.equal(seen.sockets, 0, 'no live channel opened before the splash had gone');
  assertNoProblems(session);
});

test('a start with a stored user at Home’s address: Home’s first visit sends its three requests once each', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  const { record } = await signedInRecord(session.server.url);
  await session.open();
  await page.evaluate(storeInPage, { user: record, marker: FINISHED_SLIDES });
  // Recording starts after the first open, so only the requests of the reload below are counted.
  const sent: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/v1/')) sent.push(pathname);
  });
  await page.reload();
  await waitForHomeLoaded(page);

  const home = ['/api/v1/matches', '/api/v1/leagues', '/api/v1/news'];
  // Sorting ignores the order of arrival but keeps duplicates: a second `/api/v1/news` would make
  // four entries against three and fail. Other API paths are filtered out first.
  assert.deepEqual(sent.filter((path) => home.includes(path)).sort(), [...home].sort());
  assertNoProblems(session);
});
