/*
 * Drives the Fixtures and Results screens in a browser page and checks both what they draw and
 * which season requests leave the page. The expected names, ids and days are read from the
 * server's API at run time, so the assertions follow the seeded data. Where requests are counted,
 * the watcher is attached before sign-in, because its lists are compared whole and must hold
 * everything sent since the page opened. The tests wait for a visible state before each
 * comparison, since the lists keep growing while the page works.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { apiJson, assertNoProblems, openSignedIn, post, startSession, type AppSession } from './harness';
import { tabButton, waitForHomeLoaded } from './screens';

/**
 * The part of the leagues answer used here. Order matters: the tests expect a league to open on
 * `seasons[0]`, and the array may be empty.
 */
interface ServerLeague {
  id: number;
  name: string;
  seasons: { id: number; name: string }[];
}

const leagueTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * Matches only once the tab is marked as selected, so waiting on it waits for the switch itself
 * and not just for the tab to exist.
 */
const selectedLeague = (page: Page, name: string) =>
  page.locator(`[role="tab"][aria-selected="true"][aria-label="${name}"]`);
/**
 * Limited to the slider because the league tabs have the role `tab` too.
 */
const dateItems = (page: Page) => page.getByTestId('calendar-slider').getByRole('tab');
const cards = (page: Page, kind: 'fixture' | 'result') => page.locator(`[data-testid^="${kind}-card-"]`);

/** The season ids of the fixtures and results requests the page sends, as they go out. */
function watchSeasonRequests(page: Page) {
  // Repeats are kept and order is preserved, so one `deepEqual` shows both which seasons were
  // asked for and how many times.
  const seen = { fixtures: [] as number[], results: [] as number[] };
  page.on('request', (request: Request) => {
    // Works on the path alone, so a query string does not matter. For
    // `/api/v1/leagues/seasons/12/results` the groups are `12` and `results`, and 12 is added to
    // `seen.results`.
    const found = /\/api\/v1\/leagues\/seasons\/(\d+)\/(fixtures|results)$/.exec(
      new URL(request.url()).pathname,
    );
    if (found) seen[found[2] as 'fixtures' | 'results'].push(Number(found[1]));
  });
  return seen;
}

async function signedInAtHome(session: AppSession) {
  await openSignedIn(session);
  const leagues = await apiJson<ServerLeague[]>(session, '/leagues');
  // The tests index into the third league and its second season. Checking here makes thin seed
  // data fail with a clear message instead of an undefined read later.
  assert.ok(
    leagues.length >= 3 && leagues[2].seasons.length >= 2,
    'the seeded league has three leagues with seasons',
  );
  await waitForHomeLoaded(session.page);
  return leagues;
}

/** The label of each date item in the strip, in the order shown. */
const stripLabels = (page: Page) =>
  dateItems(page).evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));

test('a league card opens its fixtures; dates refilter without asking; a season change asks once', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  const seen = watchSeasonRequests(page);
  const leagues = await signedInAtHome(session);
  const third = leagues[2];

  await page.getByTestId('home-screen').getByRole('button', { name: third.name, exact: true }).click();
  await page.getByTestId('fixtures-screen').waitFor();
  await selectedLeague(page, third.name).waitFor();
  // Its tab starts past the screen's right edge: the row scrolls it into view.
  await page.waitForFunction((name) => {
    const tab = document.querySelector(`[role="tab"][aria-selected="true"][aria-label="${name}"]`);
    const box = tab?.getBoundingClientRect();
    return !!box && box.left >= 0 && box.right <= window.innerWidth;
  }, third.name);
  await page.getByRole('button', { name: `Season: ${third.seasons[0].name}` }).waitFor();
  await cards(page, 'fixture').first().waitFor();
  await session.screenshot('fixtures-from-league-card');
  assert.deepEqual(seen.fixtures, [third.seasons[0].id]);

  // The first date in the server's order is selected; tapping the others only refilters.
  const labels = await stripLabels(page);
  // With a single day the slice below would be empty and the loop would pass without tapping
  // anything.
  assert.ok(labels.length >= 2, 'the season has several match days');
  // Skips the first date, which is already selected, and taps three others at most; with two
  // labels it taps one.
  for (const label of labels.slice(1, 4)) {
    const item = page.getByTestId('calendar-slider').getByRole('tab', { name: label ?? '', exact: true });
    await item.click();
    await page
      .locator(`[data-testid="calendar-slider"] [aria-label="${label}"][aria-selected="true"]`)
      .waitFor();
    await cards(page, 'fixture').first().waitFor();
  }
  await session.screenshot('fixtures-another-date');
  // Still the single id from before the taps, so changing the date sent no fixtures request.
  assert.deepEqual(seen.fixtures, [third.seasons[0].id]);

  await page.getByRole('button', { name: `Season: ${third.seasons[0].name}` }).click();
  await session.screenshot('fixtures-season-dropdown-open');
  await page.getByRole('menuitem', { name: third.seasons[1].name, exact: true }).click();
  await page.getByRole('button', { name: `Season: ${third.seasons[1].name}` }).waitFor();
  // Also met when the loader has already gone, so a quick answer does not hang here.
  await page.getByTestId('fixture-loader').waitFor({ state: 'detached' });
  // Either outcome will do, as the second season may have no fixtures.
  await cards(page, 'fixture').first().or(page.getByText('No Data Available!')).waitFor();
  await session.screenshot('fixtures-last-season');
  assert.deepEqual(seen.fixtures, [third.seasons[0].id, third.seasons[1].id]);
  assertNoProblems(session);
});

test('leaving Fixtures and coming back through the tab bar starts from the first league', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  const seen = watchSeasonRequests(page);
  const leagues = await signedInAtHome(session);

  await page.getByTestId('home-screen').getByRole('button', { name: leagues[2].name, exact: true }).click();
  await selectedLeague(page, leagues[2].name).waitFor();
  await cards(page, 'fixture').first().waitFor();

  await tabButton(page, 'Results').click();
  await page.getByTestId('results-screen').waitFor();
  await tabButton(page, 'Fixtures').click();
  await selectedLeague(page, leagues[0].name).waitFor();
  await cards(page, 'fixture').first().waitFor();
  await session.screenshot('fixtures-first-league');
  // The visit to Results in between is recorded under `seen.results`, so only the two openings of
  // Fixtures count here.
  assert.deepEqual(seen.fixtures, [leagues[2].seasons[0].id, leagues[0].seasons[0].id]);

  // A league without seasons has no dropdown and shows that there is nothing.
  const bare = leagues.find((league) => league.seasons.length === 0);
  // Runs only when the seed data holds such a league.
  if (bare) {
    await leagueTab(page, bare.name).click();
    await page.getByText('No Data Available!').waitFor();
    // `count()` reads the page at once without waiting, so the empty message has to be awaited
    // first.
    assert.equal(await page.getByRole('button', { name: /^Season:/ }).count(), 0);
    await session.screenshot('fixtures-league-without-seasons');
  }
  assertNoProblems(session);
});

test('Results shows its date strip and cards, refilters on a tap and asks once per league', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  const seen = watchSeasonRequests(page);
  const leagues = await signedInAtHome(session);

  await tabButton(page, 'Results').click();
  await page.getByTestId('results-screen').waitFor();
  await selectedLeague(page, leagues[0].name).waitFor();
  await cards(page, 'result').first().waitFor();
  await session.screenshot('results-first-league');
  assert.deepEqual(seen.results, [leagues[0].seasons[0].id]);

  const labels = await stripLabels(page);
  assert.ok(labels.length >= 2, 'the season has several days of results');
  const second = labels[1] ?? '';
  await page.getByTestId('calendar-slider').getByRole('tab', { name: second, exact: true }).click();
  await page
    .locator(`[data-testid="calendar-slider"] [aria-label="${second}"][aria-selected="true"]`)
    .waitFor();
  await cards(page, 'result').first().waitFor();
  await session.screenshot('results-another-date');
  assert.deepEqual(seen.results, [leagues[0].seasons[0].id]);

  await leagueTab(page, leagues[1].name).click();
  await selectedLeague(page, leagues[1].name).waitFor();
  await cards(page, 'result').first().waitFor();
  // Presses the league that is already selected; a second request for it would show up as a
  // repeated id in the comparison below.
  await leagueTab(page, leagues[1].name).click();
  await cards(page, 'result').first().waitFor();
  assert.deepEqual(seen.results, [leagues[0].seasons[0].id, leagues[1].seasons[0].id]);
  await session.screenshot('results-second-league');
  assertNoProblems(session);
});

/**
 * Indexed by `getUTCDay()`, where 0 is Sunday, so the list must start there.
 */
const WEEKDAYS = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test('a season whose fixtures come out of calendar order keeps the server’s order of days', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  const leagues = await signedInAtHome(session);
  const season = leagues[0].seasons[0].id;
  // Has to come before the Fixtures tab is opened, so that the screen loads the reordered list.
  await post(session, `/dev/seasons/${season}/order`, { by: 'listing' });
  const fixtures = await apiJson<{ date: string }[]>(session, `/leagues/seasons/${season}/fixtures`);
  // A `Set` keeps the order of first appearance: days 05, 03, 05 become 05, 03.
  const days = [...new Set(fixtures.map((fixture) => fixture.date))];
  // Guards the test's premise: if the days were already ascending, a screen that sorted them would
  // pass too. The copy is needed because `sort()` works in place and would reorder `days` itself.
  assert.notDeepEqual(days, [...days].sort(), 'the server lists a later day before an earlier one');

  await tabButton(page, 'Fixtures').click();
  await cards(page, 'fixture').first().waitFor();
  const shown = await dateItems(page).evaluateAll((items) =>
    items.map((item) => [item.getAttribute('aria-label'), item.getAttribute('aria-selected')]),
  );
  assert.equal(shown.length, days.length, 'one date per match day');
  // Builds the label expected for each day: `2024-03-09` gives `SATURDAY 09 Mar, 2024`. Months
  // count from 0 in `Date.UTC`, hence `m - 1`, and using UTC for both writing and reading keeps
  // the weekday independent of the machine's time zone.
  const wanted = days.map((date) => {
    const [y, m, d] = date.split('-').map(Number);
    const weekday = WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
    return `${weekday} ${String(d).padStart(2, '0')} ${MONTHS[m - 1]}, ${y}`;
  });
  assert.deepEqual(
    shown.map(([label]) => label),
    wanted,
  );
  assert.equal(shown[0][1], 'true', 'the first day of the server’s list is selected');
  assertNoProblems(session);
});
