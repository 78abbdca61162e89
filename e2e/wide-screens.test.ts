// The app in wider windows: a laptop's (1280×800), a small laptop's (1024×768) and a tablet held
// upright (768×1024). From 1024 the rail at the left takes the tab bar's, the app bar's and the
// drawer's place; cards stand two or three to a row, the teams six or eight; the table shows every
// column; nothing reaches past the window's right edge; and a window resized across the layouts
// keeps the screen and what was chosen on it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiJson, assertNoProblems, openSignedIn, startSession } from './harness';
import { button, pressTab, selectedTab, shown, tabButton, waitForHomeLoaded } from './screens';

const WINDOWS = [
  { name: 'a laptop', width: 1280, height: 800, rail: true, cards: 3, teams: 8 },
  { name: 'a small laptop', width: 1024, height: 768, rail: true, cards: 3, teams: 8 },
  { name: 'a tablet', width: 768, height: 1024, rail: false, cards: 2, teams: 6 },
] as const;

/** Runs in the page: what reaches past the window's right edge, other than inside a row that scrolls sideways. */
function pastTheEdge(): string[] {
  const found: string[] = [];
  for (const element of document.querySelectorAll<HTMLElement>('[role="main"] *')) {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.right <= window.innerWidth + 1 || element.closest('[inert]')) continue;
    let inScroller = false;
    for (let up = element.parentElement; up && !inScroller; up = up.parentElement) {
      const { overflowX } = getComputedStyle(up);
      inScroller = overflowX === 'auto' || overflowX === 'scroll' || overflowX === 'hidden';
    }
    if (!inScroller) found.push(`${element.tagName} ${element.textContent?.slice(0, 30) ?? ''}`);
  }
  return found.slice(0, 5);
}

/** The number of cards in the first row of those matching `selector`: how many share its top. */
const firstRowCount = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((cards) => {
    const tops = cards.map((card) => Math.round(card.getBoundingClientRect().top));
    return tops.filter((top) => top === tops[0]).length;
  });

const expectInWindow = async (page: Page, screen: string) =>
  assert.deepEqual(await page.evaluate(pastTheEdge), [], `${screen}: nothing past the right edge`);

for (const size of WINDOWS) {
  test(`in ${size.name} (${size.width}×${size.height}) the screens use the width`, async (t) => {
    const session = await startSession(t, { viewport: { width: size.width, height: size.height } });
    const { page } = session;
    await openSignedIn(session);
    const leagues = await apiJson<{ seasons: { id: number }[] }[]>(session, '/leagues');
    const teams = await apiJson<unknown[]>(session, `/team/seasons/${leagues[0].seasons[0].id}/teams`);
    await waitForHomeLoaded(page);

    // The rail from 1024, with the logo, the user and the drawer's two actions; else the tab bar.
    assert.equal(await page.getByTestId('navigation-rail').count(), size.rail ? 1 : 0);
    assert.equal(await page.getByTestId('bottom-tab-bar').count(), size.rail ? 0 : 1);
    assert.equal(await button(page, 'Open menu').count(), size.rail ? 0 : 1);
    await expectInWindow(page, 'Home');
    const articles = await page.getByTestId('news-card').count();
    assert.equal(await firstRowCount(page, '[data-testid="news-card"]'), Math.min(size.cards, articles));

    await pressTab(page, 'Fixtures');
    await page.locator('[data-testid^="fixture-card-"]').first().waitFor();
    await expectInWindow(page, 'Fixtures');
    const fixtures = await page.locator('[data-testid^="fixture-card-"]').count();
    assert.equal(await firstRowCount(page, '[data-testid^="fixture-card-"]'), Math.min(size.cards, fixtures));

    await pressTab(page, 'Results');
    await page.locator('[data-testid^="result-card-"]').first().waitFor();
    await expectInWindow(page, 'Results');
    const results = await page.locator('[data-testid^="result-card-"]').count();
    assert.equal(await firstRowCount(page, '[data-testid^="result-card-"]'), Math.min(size.cards, results));

    // Every column of the table in sight, no scrolling needed.
    await page.getByRole('tab', { name: 'Standings', exact: true }).click();
    await page.getByRole('table').waitFor();
    await expectInWindow(page, 'Standings');
    const headers = await page
      .getByRole('columnheader')
      .evaluateAll(
        (cells) =>
          cells
            .map((cell) => cell.getBoundingClientRect())
            .filter((box) => box.left >= 0 && box.right <= window.innerWidth).length,
      );
    assert.equal(headers, 14, 'all fourteen columns show');

    await pressTab(page, 'Teams');
    await page.getByTestId('teams-loader').waitFor({ state: 'detached' });
    await expectInWindow(page, 'Teams');
    const cells = '[data-testid="team-logo"], [data-testid="team-placeholder"]';
    assert.equal(await firstRowCount(page, cells), Math.min(size.teams, teams.length));

    await pressTab(page, 'News');
    await shown(page, 'All News').waitFor();
    await expectInWindow(page, 'News');
    assertNoProblems(session);
  });
}

test('the rail switches destinations, marks the one shown, opens Settings and asks before logging out', async (t) => {
  const session = await startSession(t, { viewport: { width: 1280, height: 800 } });
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  const rail = page.getByTestId('navigation-rail');
  await rail.getByRole('img', { name: 'Quendar logo' }).first().waitFor();
  const name = await rail.getByTestId('rail-user-name').innerText();
  assert.ok(name.trim().length > 1, `the rail names who is signed in, not "${name}"`);
  await selectedTab(page, 'Home').waitFor();

  await pressTab(page, 'Teams');
  await selectedTab(page, 'Teams').waitFor();
  assert.equal(await tabButton(page, 'Home').getAttribute('aria-current'), null);

  // In the order drawn: the logo, the five destinations, then Settings and Log out.
  const order = await rail
    .locator('[role="button"]')
    .evaluateAll((buttons) => buttons.map((item) => item.getAttribute('aria-label')));
  assert.deepEqual(order, ['Home', 'Fixtures', 'Results', 'Teams', 'News', 'Settings', 'Log out']);

  await rail.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await button(page, 'Go back').click();
  await selectedTab(page, 'Teams').waitFor();

  await rail.getByRole('button', { name: 'Log out' }).click();
  await page.getByText('Log out of your account?').waitFor();
  await page.getByTestId('confirm-dialog').getByRole('button', { name: 'Log out' }).click();
  await shown(page, 'Let’s get started!').waitFor();
  assertNoProblems(session);
});

test('a window resized from 1280 to 390 and back keeps the screen and what was chosen on it', async (t) => {
  const session = await startSession(t, { viewport: { width: 1280, height: 800 } });
  const { page } = session;
  await openSignedIn(session);
  const leagues = await apiJson<{ name: string }[]>(session, '/leagues');
  await waitForHomeLoaded(page);
  await pressTab(page, 'Results');
  await page.locator('[data-testid^="result-card-"]').first().waitFor();
  await page.getByRole('tab', { name: leagues[1].name, exact: true }).click();
  await page.getByRole('tab', { name: 'Standings', exact: true }).click();
  const chosen = async () => {
    await page.getByRole('table').waitFor();
    await page.locator(`[role="tab"][aria-label="${leagues[1].name}"][aria-selected="true"]`).waitFor();
    await page.locator('[role="tab"][aria-label="Standings"][aria-selected="true"]').waitFor();
    await selectedTab(page, 'Results').waitFor();
  };
  await chosen();

  for (const [width, height, bar] of [
    [390, 844, 'bottom-tab-bar'],
    [1280, 800, 'navigation-rail'],
  ] as const) {
    await page.setViewportSize({ width, height });
    await page.getByTestId(bar).waitFor();
    await chosen();
    await expectInWindow(page, `Standings at ${width}`);
  }
  assertNoProblems(session);
});
