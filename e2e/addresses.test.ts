// Every screen has an address: Back and Forward move as a phone's back does, a reload stays on the
// screen, an address opened while signed out leads there after signing in, and an unknown id shows
// the empty state with the way back.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiJson,
  assertNoProblems,
  FINISHED_SLIDES,
  openSignedIn,
  plantStoredValues,
  startSession,
  DEMO,
} from './harness';
import {
  button,
  CODE_SCREEN,
  fillRegistration,
  logIn,
  logOut,
  pressTab,
  selectedTab,
  shown,
  waitForHomeLoaded,
} from './screens';

/**
 * These interfaces name just the fields the tests read. They are erased at run time, so an answer
 * of another shape shows up as undefined in a later step, not as an error here.
 */
interface ServerTeam {
  id: number;
  name: string;
}
interface ServerLeague {
  id: number;
  name: string;
  seasons: { id: number }[];
}
interface ServerArticle {
  id: number;
  title: string;
}

/** Waits until the address bar and the tab's title say where the app is. */
async function expectAt(page: Page, path: string, title: string): Promise<void> {
  // Only the path is compared, so a query or a hash would not matter here. It resolves at once
  // when the address already matches.
  await page.waitForURL((url) => url.pathname === path);
  // The title is polled inside the page because it may change later than the address. The function
  // runs in the browser and cannot see this scope, so the expected title goes in as an argument.
  await page.waitForFunction((expected) => document.title === expected, title);
}

/** The league server's REST paths the page asks for from now on. */
function watchRequests(page: Page): string[] {
  // The caller gets the very array the listener pushes to, so it keeps growing after the return. A
  // caller that wants a fresh start must empty it in place.
  const paths: string[] = [];
  // The listener is not taken off again, so it stays for the page's life and a second call adds a
  // second, separate list. Requests sent before the call are not in it.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) paths.push(path);
  });
  // Paths carry no query: a request for /api/v1/news?page=2 would be listed as /api/v1/news.
  return paths;
}

// Walks the history in both directions and checks address, title and screen after each move, since
// any of the three could lag behind the others.
test('Home → Teams → a team → Back → Forward → Back → Back: address, title and screen at each step', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  // Names and ids come from the server's own answers, so the test holds no seeded team by name. It
  // needs at least one league with a season that has a team.
  const [league] = await apiJson<ServerLeague[]>(session, '/leagues');
  const [team] = await apiJson<ServerTeam[]>(session, `/team/seasons/${league.seasons[0].id}/teams`);
  await waitForHomeLoaded(page);
  await expectAt(page, '/', 'Home · Quendar');
  // Watching starts once Home has loaded, so that Home's own requests are not in the list.
  const asked = watchRequests(page);

  await pressTab(page, 'Teams');
  await page.getByRole('button', { name: team.name, exact: true }).waitFor();
  await expectAt(page, '/teams', 'Teams · Quendar');

  // Drops what the Teams tab asked for. Setting the length keeps the same array, which the
  // listener still writes to.
  asked.length = 0;
  await page.getByRole('button', { name: team.name, exact: true }).click();
  // The list of requests is compared without waiting, so a player card must show first: by then
  // the detail has been asked for and answered.
  await page.getByTestId('player-card').first().waitFor();
  await expectAt(page, `/teams/${team.id}/players`, `${team.name} · Quendar`);
  // The whole list must match. For a team with id 7 it is exactly one entry, /api/v1/team/7, so a
  // repeated request or a new one for the grid's list fails here.
  assert.deepEqual(asked, [`/api/v1/team/${team.id}`], 'opened from the grid: the team detail alone');

  await page.goBack();
  await expectAt(page, '/teams', 'Teams · Quendar');
  await page.getByRole('button', { name: team.name, exact: true }).waitFor();
  // A count does not wait, so it comes after the grid's button has shown. Earlier it could still
  // find the screen that is leaving.
  assert.equal(await page.getByText('The Players').count(), 0, 'the players screen has gone');

  await page.goForward();
  await expectAt(page, `/teams/${team.id}/players`, `${team.name} · Quendar`);
  await page.getByTestId('player-card').first().waitFor();

  // The two Backs are made one at a time, each followed by its check, so the second starts from a
  // settled /teams.
  await page.goBack();
  await expectAt(page, '/teams', 'Teams · Quendar');
  await page.goBack();
  await expectAt(page, '/', 'Home · Quendar');
  await page.getByTestId('home-screen').waitFor();
  await selectedTab(page, 'Home').waitFor();
  assertNoProblems(session);
});

// The league is chosen by the address alone here: first on a direct opening, then after a reload,
// which drops whatever the page held in memory.
test('a reload on /fixtures/2 shows that league again, and the tabs work from there', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  const leagues = await apiJson<ServerLeague[]>(session, '/leagues');
  // The address holds the league's id but the tab shows its name, so the record is looked up to
  // link the two.
  const second = leagues.find((league) => league.id === 2);
  assert.ok(second, 'the seeded league 2');

  await session.open('/fixtures/2');
  // Asking for the selected tab matters: the tabs of the other leagues are on the screen too, and
  // finding the name alone would prove nothing.
  await page.getByRole('tab', { name: second.name, selected: true }).waitFor();
  await expectAt(page, '/fixtures/2', 'Fixtures · Quendar');
  await page.reload();
  await page.getByRole('tab', { name: second.name, selected: true }).waitFor();
  await expectAt(page, '/fixtures/2', 'Fixtures · Quendar');

  // Another league: the address follows the league shown.
  const other = leagues.find((league) => league.id !== 2) as ServerLeague;
  await page.getByRole('tab', { name: other.name }).click();
  await page.getByRole('tab', { name: other.name, selected: true }).waitFor();
  await expectAt(page, `/fixtures/${other.id}`, 'Fixtures · Quendar');

  // The league's id belongs to the Fixtures address. The Results address has none, even when
  // another league was picked just before.
  await pressTab(page, 'Results');
  await expectAt(page, '/results', 'Results · Quendar');
  await page.getByTestId('results-screen').waitFor();
  assertNoProblems(session);
});

// The address asked for has to survive the detour through sign-in: nothing in the test opens the
// article a second time.
test('/news/<id> opened while signed out leads to the sign-in entry, then to the article', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  const articles = await apiJson<ServerArticle[]>(session, '/news');
  // Takes the last article of the list. An empty list would leave this undefined and the test
  // would stop at the id below.
  const article = articles[articles.length - 1];
  // Has to come before the first opening. Without the stored marker a new browser starts with the
  // slides instead of the sign-in entry.
  await plantStoredValues(session, { marker: FINISHED_SLIDES });

  await session.open(`/news/${article.id}`);
  await shown(page, 'Let’s get started!').waitFor();
  // While the visitor is signed out the address bar shows the entry's own path, not the article's.
  await expectAt(page, '/start', 'Get started · Quendar');

  await logIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('news-detail-screen').waitFor();
  await page.getByRole('heading', { name: article.title }).waitFor();
  await expectAt(page, `/news/${article.id}`, `${article.title} · Quendar`);

  // Back from the article leads to the listing, which loads the news.
  await button(page, 'Go Back').click();
  await page.getByTestId('news-screen').waitFor();
  await expectAt(page, '/news', 'News · Quendar');
  assertNoProblems(session);
});

// Checks that a history entry left by the signed-in app does not bring its screen back after
// logging out, but does decide where the next login leads.
test('Back after logging out: the sign-in entry at its own address, then that page after signing in', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  await pressTab(page, 'Teams');
  await page.getByTestId('teams-screen').waitFor();
  await expectAt(page, '/teams', 'Teams · Quendar');

  await logOut(page);
  await expectAt(page, '/start', 'Get started · Quendar');

  // Back lands on an entry of the signed-in app: the address follows the screen that shows.
  await page.goBack();
  await expectAt(page, '/start', 'Get started · Quendar');
  await shown(page, 'Let’s get started!').waitFor();

  // Back landed on the entry of the Teams screen, so this login leads to Teams and not to Home.
  await logIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('teams-screen').waitFor();
  await expectAt(page, '/teams', 'Teams · Quendar');
  await selectedTab(page, 'Teams').waitFor();
  assertNoProblems(session);
});

test('an unknown article or team: "No Data Available!" with the way back', async (t) => {
  // The server answers an unknown team with 404, which the browser reports on its console.
  const session = await startSession(t, { allowConsoleErrors: [/status of 404/] });
  const { page } = session;
  await openSignedIn(session);

  // With no record there is no article title to show, so the tab falls back to the plain word
  // "Article".
  await session.open('/news/9999');
  await page.getByText('No Data Available!').waitFor();
  await expectAt(page, '/news/9999', 'Article · Quendar');
  // The article was opened directly, with no listing visited before it in this test, yet the
  // button still leads to the listing.
  await button(page, 'Go Back').click();
  await page.getByTestId('news-screen').waitFor();
  await expectAt(page, '/news', 'News · Quendar');

  await session.open('/teams/9999/players');
  await page.getByText('No Data Available!').waitFor();
  await button(page, 'Back to the teams').click();
  await expectAt(page, '/teams', 'Teams · Quendar');

  // Not a number at all: nothing is asked for it.
  const asked = watchRequests(page);
  // The watch begins before this opening so that requests sent while the page loads are caught as
  // well.
  await session.open('/news/latest');
  await page.getByText('No Data Available!').waitFor();
  // Other requests may go out while the app starts, so only the news paths are held against the
  // empty list.
  assert.deepEqual(
    asked.filter((path) => path.startsWith('/api/v1/news')),
    [],
    'no news request for an id that is not one',
  );
  assertNoProblems(session);
});

test('flow screens opened by address start their flow again, and no address holds an e-mail', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await plantStoredValues(session, { marker: FINISHED_SLIDES });
  const seen: string[] = [];
  // This event also fires when a page changes its address without loading, so paths that were
  // shown only for a moment and then replaced are collected too. It is set before the first
  // opening to miss none.
  page.on('framenavigated', (frame) => seen.push(frame.url()));

  await session.open('/verify');
  await shown(page, 'Let’s get started!').waitFor();
  await expectAt(page, '/start', 'Get started · Quendar');
  // Each flow goes back to its own first step: the code screen to the sign-in entry, the new
  // password to the form that asks for a code.
  await session.open('/new-password');
  await shown(page, 'Reset your password using a verification code').waitFor();
  await expectAt(page, '/forgot-password', 'Forgot password · Quendar');

  // A new account's code screen: its address names the screen alone. A reload there starts again.
  await session.open('/start');
  // Two buttons share this name: the first press opens the form, the one after filling it sends
  // it.
  await button(page, 'Create account').click();
  await fillRegistration(page);
  await button(page, 'Create account').click();
  await shown(page, CODE_SCREEN).waitFor();
  await expectAt(page, '/verify', 'Verify your email · Quendar');
  // Nor does the browser's own entry for it: the flow's e-mail stays in the app's memory.
  const entry = await page.evaluate(() => JSON.stringify(history.state));
  // The state is turned into text first, so the pattern searches nested values too. An entry
  // without state becomes the text "null" and passes.
  assert.ok(!/@|qureshi/i.test(entry), `the history entry holds no e-mail address: ${entry}`);
  // The e-mail was held in memory only, so after a reload the code screen has nothing to go on and
  // the flow starts at the entry.
  await page.reload();
  await shown(page, 'Let’s get started!').waitFor();
  await expectAt(page, '/start', 'Get started · Quendar');
  // The current address is added to the collected ones. The pattern looks for %40 as well as @,
  // because an address such as a@b is written a%40b once encoded into a query.
  for (const url of [...seen, page.url()]) {
    assert.ok(!/%40|@|qureshi|court/i.test(url), `no e-mail address or password in ${url}`);
  }
  assertNoProblems(session);
});
