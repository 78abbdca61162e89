// The app by keyboard alone: Tab to a control, Enter or Space to use it, Escape to close what is open.
// No test here clicks: every step is a key press, and each checks where the focus went.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiJson, assertNoProblems, DEMO, latestCode, openSignedIn, startSession } from './harness';
import { CODE_SCREEN, openSignedOut, shown, waitForHomeLoaded } from './screens';

/** What a screen reader would call the focused element: its label, else its text. */
function focusedName(): string {
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return '';
  return (active.getAttribute('aria-label') ?? active.innerText ?? '').trim();
}

const focused = (page: Page) => page.evaluate(focusedName);

const focusedRole = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return '';
    const role = active.getAttribute('role');
    if (role) return role;
    const tag = active.tagName.toLowerCase();
    return /^h[1-6]$/.test(tag) ? 'heading' : tag;
  });

/** Presses Tab (or Shift+Tab) until the control named `name` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, name: string, { limit = 30, back = false } = {}): Promise<number> {
  const seen: string[] = [];
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (now === name) return presses;
    seen.push(now || '(page)');
  }
  throw new Error(`"${name}" was not reached by Tab; the stops were: ${seen.join(' → ')}`);
}

/** After a screen change the focus lands on the new screen's heading. */
async function expectFocusOnHeading(page: Page, heading: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const active = document.activeElement as HTMLElement | null;
      return !!active && active.getAttribute('role') === 'heading' && active.innerText.trim() === wanted;
    },
    heading,
    { timeout: 5000 },
  );
}

/** The names of every stop Tab reaches from where the focus is, until it comes round to the first again. */
async function tabCycle(page: Page, limit = 60): Promise<string[]> {
  const stops: string[] = [];
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const again = await page.evaluate(() => {
      const active = document.activeElement;
      if (!active || active === document.body) return false;
      if (active.hasAttribute('data-first-stop')) return true;
      if (!document.querySelector('[data-first-stop]')) active.setAttribute('data-first-stop', '');
      return false;
    });
    if (again) break;
    stops.push((await focused(page)) || '(page)');
  }
  await page.evaluate(() => document.querySelector('[data-first-stop]')?.removeAttribute('data-first-stop'));
  return stops;
}

const REFUSALS = { allowConsoleErrors: [/the server responded with a status of 400/] };

test('signing in by keyboard: Tab, type, Enter submits, and the focus follows each screen', async (t) => {
  const session = await startSession(t, REFUSALS);
  const { page } = session;
  await openSignedOut(session);

  await tabTo(page, 'Continue with Email');
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, 'Welcome back!');

  await tabTo(page, 'Email address');
  await page.keyboard.type(DEMO.email);
  await tabTo(page, 'Password');
  await page.keyboard.type('not-the-password#1');
  await page.keyboard.press('Enter');
  await shown(page, 'Unable to log in with provided credentials.').waitFor();

  await page.keyboard.press('Control+A');
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await waitForHomeLoaded(page);
  assertNoProblems(session);
});

test('resetting the password by keyboard: the text links take Enter and Space', async (t) => {
  const session = await startSession(t, REFUSALS);
  const { page } = session;
  await openSignedOut(session);

  await tabTo(page, 'Continue with Email');
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, 'Welcome back!');
  await tabTo(page, 'Forgot Password?');
  assert.equal(await focusedRole(page), 'link');
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, 'Forgot password');

  await tabTo(page, 'Email address');
  await page.keyboard.type(DEMO.email);
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, CODE_SCREEN);

  // The code field is the first stop after the back button: no dead stops before it.
  const presses = await tabTo(page, 'Verification code', { limit: 3 });
  assert.ok(presses <= 2, `the code field took ${presses} presses`);
  await tabTo(page, 'Send again');
  await page.keyboard.press('Space');
  await shown(page, `OTP Code Successfully Resent to this email ${DEMO.email}`).waitFor();

  await tabTo(page, 'Verification code', { back: true });
  await page.keyboard.type(await latestCode(session, DEMO.email, 2));
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, 'Reset password');

  await tabTo(page, 'New password');
  await page.keyboard.type('fresh#Pass9');
  await tabTo(page, 'Confirm password');
  await page.keyboard.type('fresh#Pass9');
  await page.keyboard.press('Enter');
  await shown(page, 'Reset!').waitFor();
  await tabTo(page, 'Continue');
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, 'Welcome back!');
  assertNoProblems(session);
});

test('browsing by keyboard: the closed drawer takes no stops, each tab opens with its heading focused', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);

  const stops = await tabCycle(page);
  for (const hidden of ['Close menu', 'Settings', 'Log out']) {
    assert.ok(!stops.includes(hidden), `the closed drawer's "${hidden}" is a Tab stop: ${stops.join(' → ')}`);
  }
  assert.ok(stops.includes('Open menu'), `the menu button is a Tab stop: ${stops.join(' → ')}`);

  for (const [tab, heading] of [
    ['Fixtures', 'The Fixtures'],
    ['Results', 'The Results'],
    ['Teams', 'Teams'],
    ['News', 'Featured News'],
  ] as const) {
    await tabTo(page, tab, { limit: 80 });
    await page.keyboard.press('Enter');
    await expectFocusOnHeading(page, heading);
  }

  // The featured article by keyboard, and back: it is the first stop after the heading.
  const [featured] = await apiJson<{ title: string }[]>(session, '/news');
  await page.keyboard.press('Tab');
  assert.ok((await focused(page)).startsWith(featured.title), 'the featured article has the focus');
  await page.keyboard.press('Enter');
  await page.getByText('Written By').waitFor();
  await expectFocusOnHeading(page, featured.title);
  await tabTo(page, 'Go Back', { back: true });
  await page.keyboard.press('Enter');
  await shown(page, 'Featured News').waitFor();
  assertNoProblems(session);
});

test('the drawer and the logout dialog by keyboard: they hold the focus, Escape closes, logout signs out', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);

  await tabTo(page, 'Open menu');
  await page.keyboard.press('Enter');
  // The focus moves into the drawer, onto its close button.
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Close menu');
  // The open drawer's stops and its backdrop (a press on it closes the drawer); the page itself
  // is the browser's own stop between rounds.
  const inDrawer = (await tabCycle(page)).filter((stop) => stop !== '(page)');
  assert.deepEqual(
    [...inDrawer].sort(),
    ['Close drawer', 'Close menu', 'Home', 'Log out', 'Settings'],
    `the open drawer holds the focus: ${inDrawer.join(' → ')}`,
  );
  await page.keyboard.press('Escape');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Open menu');

  await page.keyboard.press('Enter');
  await tabTo(page, 'Log out');
  await page.keyboard.press('Enter');
  await shown(page, 'Log out of your account?').waitFor();
  // Once it has slid in, the dialog takes the focus.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="confirm-dialog"]')?.contains(document.activeElement),
  );
  const inDialog = (await tabCycle(page)).filter((stop) => stop !== '(page)');
  assert.deepEqual(
    [...inDialog].sort(),
    ['Cancel', 'Log out'],
    `the dialog holds the focus: ${inDialog.join(' → ')}`,
  );
  await page.keyboard.press('Escape');
  await shown(page, 'Log out of your account?').waitFor({ state: 'detached' });
  // The focus goes back to the item that opened the dialog.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Log out',
    undefined,
    {
      timeout: 5000,
    },
  );

  await page.keyboard.press('Enter');
  await shown(page, 'Log out of your account?').waitFor();
  await tabTo(page, 'Log out');
  await page.keyboard.press('Enter');
  await shown(page, 'Let’s get started!').waitFor();
  assertNoProblems(session);
});

/** Presses Tab until a tab of a tab list has the focus: the list's selected one; fails after `limit`. */
async function tabToTabList(page: Page, list: string, limit = 40): Promise<string> {
  for (let presses = 1; presses <= limit; presses += 1) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate((wanted) => {
      const active = document.activeElement;
      const owner = active?.closest('[role="tablist"]');
      if (active?.getAttribute('role') !== 'tab' || !owner?.matches(wanted)) return null;
      return active.getAttribute('aria-label');
    }, list);
    if (name) return name;
  }
  throw new Error(`no tab of ${list} was reached by Tab`);
}

/** The focused element's name and whether it is its list's selected tab. */
const focusedTab = (page: Page) =>
  page.evaluate(() => ({
    name: document.activeElement?.getAttribute('aria-label'),
    selected: document.activeElement?.getAttribute('aria-selected') === 'true',
  }));

test('tab lists by keyboard: one Tab stop each, the arrow keys move between their tabs, Enter or Space chooses', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  const leagues = await apiJson<{ name: string }[]>(session, '/leagues');
  await waitForHomeLoaded(page);
  // A screen reached without a key: its heading has the focus, with no ring drawn.
  await expectFocusOnHeading(page, 'The Matches');
  assert.equal(await page.evaluate(() => document.activeElement?.matches(':focus-visible')), false);

  await tabTo(page, 'Results', { limit: 80 });
  await page.keyboard.press('Enter');
  await expectFocusOnHeading(page, 'The Results');
  // Reached by the keyboard: the ring shows where the focus went.
  assert.equal(await page.evaluate(() => document.activeElement?.matches(':focus-visible')), true);
  await page.locator('[data-testid^="result-card-"]').first().waitFor();

  // Results | Standings: the arrow moves the focus only; Enter chooses.
  assert.equal(await tabToTabList(page, '[aria-label="Results or standings"]'), 'Results');
  await page.keyboard.press('ArrowRight');
  assert.deepEqual(await focusedTab(page), { name: 'Standings', selected: false });
  await page.keyboard.press('Enter');
  await page.getByTestId('standings-row').first().waitFor();
  assert.deepEqual(await focusedTab(page), { name: 'Standings', selected: true });
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press(' ');
  await page.locator('[data-testid^="result-card-"]').first().waitFor();

  // The league tabs: one stop, then the arrows, Home and End.
  assert.equal(await tabToTabList(page, '[aria-label="Leagues"]'), leagues[0].name);
  await page.keyboard.press('ArrowRight');
  assert.deepEqual(await focusedTab(page), { name: leagues[1].name, selected: false });
  await page.keyboard.press('End');
  assert.deepEqual(await focusedTab(page), { name: leagues.at(-1)!.name, selected: false });
  await page.keyboard.press('Home');
  assert.deepEqual(await focusedTab(page), { name: leagues[0].name, selected: true });

  // The date strip: the next stop after the league tabs.
  await page.keyboard.press('Tab');
  const first = await focusedTab(page);
  assert.equal(first.selected, true, `the strip's stop is its selected date, not ${first.name}`);
  await page.keyboard.press('ArrowRight');
  const next = await focusedTab(page);
  assert.notEqual(next.name, first.name);
  await page.keyboard.press(' ');
  await page
    .locator(`[data-testid="calendar-slider"] [aria-label="${next.name}"][aria-selected="true"]`)
    .waitFor();
  assertNoProblems(session);
});
