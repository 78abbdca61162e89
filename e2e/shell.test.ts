import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoProblems,
  injectFault,
  latestCode,
  openSignedIn,
  post,
  restLogin,
  startSession,
  type AppSession,
} from './harness';
import { button, pressForAlert, selectedTab, shown, tabButton, waitForHomeLoaded } from './screens';

const TABS = ['Home', 'Fixtures', 'Results', 'Teams', 'News'] as const;
const DELETE_FAILED = 'Error in deleting account. Please try again later.';

/** Where the drawer stands, read from its close button: 23 points in from the right edge when open. */
function drawerPosition() {
  const close = document.querySelector('[aria-label="Close menu"]');
  const box = close?.getBoundingClientRect();
  if (!box || box.right <= 0) return 'closed';
  return Math.abs(box.right - (window.innerWidth - 23)) < 1 ? 'open' : 'moving';
}

const drawerIs = (page: Page) => page.evaluate(drawerPosition);

// The same reading, written out here: the page's security policy lets no text be run as a script.
const waitForDrawer = (page: Page, wanted: 'open' | 'closed') =>
  page.waitForFunction((wanted) => {
    const box = document.querySelector('[aria-label="Close menu"]')?.getBoundingClientRect();
    if (!box || box.right <= 0) return wanted === 'closed';
    return wanted === 'open' && Math.abs(box.right - (window.innerWidth - 23)) < 1;
  }, wanted);

/** Waits until the confirmation dialog has slid in and sits in the middle of the window. */
const waitForDialog = (page: Page) =>
  page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="confirm-dialog"]')?.getBoundingClientRect();
    return !!box && Math.abs(box.top + box.height / 2 - window.innerHeight / 2) < 1;
  });

async function openDrawer(page: Page) {
  await button(page, 'Open menu').click();
  await waitForDrawer(page, 'open');
}

/** Registers and verifies a fresh account through the REST interface, as a new fan would. */
async function registerAccount(session: AppSession) {
  const email = `fan-${Date.now()}@quendar.example`;
  const password = 'Fresh#2026pass';
  await post(session, '/api/v1/auth/registration/', {
    first_name: 'Fresh',
    last_name: 'Fan',
    email,
    password1: password,
    password2: password,
  });
  await post(session, '/api/v1/verify-otp/', { email, otp: await latestCode(session, email) });
  return { email, password };
}

test('the app bar centres the logo and opens the drawer from every tab, never by a swipe', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  await session.screenshot('shell-home');

  // 390 points wide: a unit is 390/380 points, rounded down per value.
  const logo = await page.locator('div[role="img"][aria-label="Quendar logo"]').boundingBox();
  assert.deepEqual(logo, { x: 195 - 30, y: 35, width: 61, height: 61 });

  // A drag from the left edge follows the finger when swiping is on; here nothing moves.
  await page.mouse.move(2, 400);
  await page.mouse.down();
  await page.mouse.move(300, 400, { steps: 12 });
  assert.equal(await drawerIs(page), 'closed', 'the drawer follows no swipe');
  await page.mouse.up();
  assert.equal(await drawerIs(page), 'closed', 'the drawer stays closed after a swipe');

  for (const name of TABS) {
    await tabButton(page, name).click();
    await selectedTab(page, name).waitFor();
    await session.screenshot(`shell-tab-${name.toLowerCase()}`);
    await openDrawer(page);
    if (name === 'Home') await session.screenshot('shell-drawer');
    await button(page, 'Close menu').click();
    await waitForDrawer(page, 'closed');
    assert.equal(
      await tabButton(page, name).getAttribute('aria-current'),
      'page',
      `${name} is still the tab`,
    );
  }
  assertNoProblems(session);
});

/** A phone's width (WEB_COLUMN_MAX_WIDTH in src/core/theme/web-column.ts): a tablet's drawer is as wide. */
const COLUMN = 480;

/** How far in from the drawer's right edge (a phone's, or a tablet's 480 points) its close button ends, if it is there. */
const closeButtonInset = (page: Page) =>
  page.evaluate((columnWidth) => {
    const close = document.querySelector('[aria-label="Close menu"]')?.getBoundingClientRect();
    return close ? Math.min(window.innerWidth, columnWidth) - close.right : null;
  }, COLUMN);

/** Waits until the drawer's close button has come to rest (two equal readings a frame apart). */
async function restingInset(page: Page): Promise<number | null> {
  let last = await closeButtonInset(page);
  for (;;) {
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const now = await closeButtonInset(page);
    if (now === last) return now;
    last = now;
  }
}

test('the drawer spans a phone, stands a phone’s width at a tablet’s left edge, and again after a resize', async (t) => {
  // The navigators start from the window's size and learn each new size as the browser lays it out.
  const session = await startSession(t, { viewport: { width: 390, height: 844 } });
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  const insets: (number | null)[] = [];
  for (const size of [null, { width: 768, height: 1024 }, { width: 390, height: 844 }]) {
    if (size) await page.setViewportSize(size);
    await button(page, 'Open menu').click();
    await shown(page, 'Log out').waitFor();
    insets.push(await restingInset(page));
    await button(page, 'Close menu').click();
    // Closed, the drawer lies wholly left of the window: its close button too.
    await page.waitForFunction(() => {
      const close = document.querySelector('[aria-label="Close menu"]')?.getBoundingClientRect();
      return !close || close.right <= 0;
    });
  }
  // Sizes are worked out once, at the start, so the button keeps one inset at every window size.
  assert.ok(
    insets[0] !== null && insets[0] > 0 && insets[0] < 60,
    `the button ends ${insets[0]} in from the drawer's edge`,
  );
  assert.deepEqual(insets, [insets[0], insets[0], insets[0]]);
  assertNoProblems(session);
});

test('while Home loads the leagues the tab bar is dimmed and takes no press; then it switches', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await injectFault(session, '/api/v1/leagues', { kind: 'delay', delayMs: 6000 });
  await openSignedIn(session);
  await page.getByTestId('landing-screen').waitFor({ state: 'detached' });

  // Screen readers hear each button as unavailable; every button is drawn at 0.3.
  const bar = page.getByTestId('bottom-tab-bar');
  await bar.getByRole('button', { name: 'Fixtures', exact: true, disabled: true }).waitFor();
  const opacities = () =>
    page.evaluate(
      (names) => {
        const buttons = names.map((name) =>
          document.querySelector(`[data-testid="bottom-tab-bar"] [aria-label="${name}"]`),
        );
        return buttons.map((button) => (button ? getComputedStyle(button).opacity : 'missing'));
      },
      [...TABS],
    );
  assert.deepEqual(await opacities(), ['0.3', '0.3', '0.3', '0.3', '0.3']);
  // A press, by pointer or by keyboard, does nothing.
  await tabButton(page, 'Fixtures').click({ force: true });
  await tabButton(page, 'Teams').focus();
  await page.keyboard.press('Enter');

  await waitForHomeLoaded(page);
  await selectedTab(page, 'Home').waitFor();
  assert.deepEqual(await opacities(), ['1', '0.6', '0.6', '0.6', '0.6']);
  await tabButton(page, 'Fixtures').click();
  await selectedTab(page, 'Fixtures').waitFor();
  assertNoProblems(session);
});

test('the drawer shows the user, goes to Settings and back Home to the tab chosen before', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  await tabButton(page, 'Results').click();
  await selectedTab(page, 'Results').waitFor();

  await openDrawer(page);
  assert.equal(await page.getByTestId('drawer-user-email').textContent(), 'demo@quendar.example');
  assert.notEqual((await page.getByTestId('drawer-user-name').textContent())?.trim(), '');

  await button(page, 'Settings').click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await button(page, 'Delete Account').waitFor();
  await session.screenshot('shell-settings');

  await button(page, 'Go back').click();
  await selectedTab(page, 'Results').waitFor();

  await openDrawer(page);
  await button(page, 'Settings').click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await openDrawerFromSettings(page);
  await button(page, 'Home').click();
  await selectedTab(page, 'Results').waitFor();
  await waitForDrawer(page, 'closed');
  assertNoProblems(session);
});

/** Settings has no app bar: its way back to the drawer is the back arrow, then the menu button. */
async function openDrawerFromSettings(page: Page) {
  await button(page, 'Go back').click();
  await openDrawer(page);
}

test('logging out asks first, ends the token on the server too, and stays signed out after a reload', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  const { token } = await openSignedIn(session);
  await waitForHomeLoaded(page);

  await openDrawer(page);
  await button(page, 'Log out').click();
  await page.getByText('Log out of your account?').waitFor();
  await waitForDialog(page);
  await session.screenshot('shell-logout-dialog');

  await button(page, 'Cancel').click();
  await page.getByText('Log out of your account?').waitFor({ state: 'detached' });
  assert.equal(await drawerIs(page), 'open', 'the drawer is still open');

  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) sent.push(`${request.method()} ${path} ${request.headers().authorization}`);
  });
  await button(page, 'Log out').click();
  await page.getByText('Log out of your account?').waitFor();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Log out' }).click();

  await page.getByText('Let’s get started!').waitFor();
  assert.deepEqual(sent, [`POST /api/v1/auth/logout/ Token ${token}`], 'logout tells the server once');
  // The server has let the token go: asked with it again, it refuses.
  const again = await fetch(new URL('/api/v1/auth/logout/', session.server.url), {
    method: 'POST',
    headers: { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  assert.equal(again.status, 401, 'the old token is no longer accepted');
  await session.screenshot('shell-signed-out');

  await page.reload();
  await page.getByText('Let’s get started!').waitFor();
  assert.equal(await page.getByTestId('home-screen').count(), 0);
  assertNoProblems(session);
});

test('deleting a fresh account: a failed answer alerts and keeps it, a 204 signs out for good', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  const account = await registerAccount(session);
  await openSignedIn(session, account);
  await waitForHomeLoaded(page);

  await openDrawer(page);
  assert.equal(await page.getByTestId('drawer-user-name').textContent(), 'Fresh Fan');
  await button(page, 'Settings').click();
  await button(page, 'Delete Account').click();
  await page.getByText('Are you sure you want to delete your account?').waitFor();
  await page.getByText('This action is permanent, and all your data will be lost.').waitFor();
  await waitForDialog(page);
  await session.screenshot('shell-delete-dialog');

  // The server answers 200 once: that is not a deletion.
  await injectFault(session, '/api/users/*', { kind: 'status', status: 200, body: {}, times: 1 });
  assert.equal(await pressForAlert(page, 'Confirm'), DELETE_FAILED);
  await button(page, 'Confirm').waitFor();
  assert.equal((await restLogin(session, account)).status, 200, 'the account is still there');

  // A slow answer: the spinner stands in place of the actions until it comes.
  await injectFault(session, '/api/users/*', { kind: 'delay', delayMs: 1500, times: 1 });
  await button(page, 'Confirm').click();
  await page.getByTestId('confirm-dialog-busy').waitFor();
  assert.equal(await page.getByTestId('confirm-dialog').getByRole('button').count(), 0);
  await session.screenshot('shell-deleting');
  await page.getByText('Let’s get started!').waitFor();
  await session.screenshot('shell-deleted');
  assert.equal((await restLogin(session, account)).status, 400, 'the server no longer knows the account');

  await page.reload();
  await page.getByText('Let’s get started!').waitFor();
  assertNoProblems(session);
});

test('every tab’s first heading stands at the same height under the app bar', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  const tops: Record<string, number> = {};
  for (const tab of TABS) {
    if (tab !== 'Home') await tabButton(page, tab).click();
    await selectedTab(page, tab).waitFor();
    const heading = page.locator('[role="main"] [role="heading"]:visible').first();
    // Fixtures, Results and Teams draw their heading once their records are in.
    await heading.waitFor();
    tops[tab] = Math.round((await heading.boundingBox())!.y);
  }
  assert.deepEqual(new Set(Object.values(tops)).size, 1, `the headings' tops: ${JSON.stringify(tops)}`);
  assertNoProblems(session);
});
