/*
 * Drives the signed-in app in a browser to check that a starred team appears on Home and
 * disappears once unstarred. The expected card text is computed here from the server's own teams,
 * results and fixtures, then matched against the button's accessible name. A recorder of API paths
 * also checks which requests Home makes in each state. The steps depend on order: the team starred
 * in the first half is the one the second half unstars.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiJson, assertNoProblems, openSignedIn, startSession, type AppSession } from './harness';
import { pressTab, waitForHomeLoaded } from './screens';

interface ServerLeague {
  id: number;
  seasons: { id: number }[];
}
interface ServerTeam {
  id: number;
  name: string;
}
interface ServerGame {
  id: number;
  date: string;
  time: string;
  home_team: { name: string };
  away_team: { name: string };
  /**
   * Scores are optional because fixtures share this shape; expectedLines reads them from results
   * alone.
   */
  home_team_score?: number;
  away_team_score?: number;
}

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** What the card should say, worked out here from the server's records. */
function expectedLines(team: string, results: ServerGame[], fixtures: ServerGame[], today: string) {
  const mine = (game: ServerGame) => game.home_team.name === team || game.away_team.name === team;
  // Newest date first, with the higher id winning a tie. filter returns a new array, so sorting
  // leaves the caller's results in their order.
  const latest = results.filter(mine).sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)[0];
  // ISO dates compare correctly as strings. A match dated today still counts, whatever its time;
  // ties on date fall to time, then to the lower id.
  const next = fixtures
    .filter((game) => mine(game) && game.date >= today)
    .sort((a, b) => a.date.localeCompare(b.date) || a.time.localeCompare(b.time) || a.id - b.id)[0];
  let last = 'No result yet';
  if (latest) {
    const home = latest.home_team.name === team;
    const own = home ? latest.home_team_score! : latest.away_team_score!;
    const other = home ? latest.away_team_score! : latest.home_team_score!;
    const opponent = home ? latest.away_team.name : latest.home_team.name;
    // The team's own score comes first even away from home: losing 3–2 as visitors gives "L 2–3
    // at" and the host's name.
    last = `${own > other ? 'W' : own < other ? 'L' : 'D'} ${own}–${other} ${home ? 'vs' : 'at'} ${opponent}`;
  }
  let coming = 'No match to come';
  if (next) {
    const [y, m, d] = next.date.split('-').map(Number);
    // Built from parts so the day is local; parsing the bare date string would read it as UTC and
    // could give the previous weekday.
    const weekday = DAYS[new Date(y, m - 1, d).getDay()];
    const [h, min] = next.time.split(':').map(Number);
    // Hours 0 and 12 both show as 12: 00:05 becomes "12:05 AM", 15:30 becomes "03:30 PM".
    const clock = `${two(h % 12 === 0 ? 12 : h % 12)}:${two(min)} ${h < 12 ? 'AM' : 'PM'}`;
    const home = next.home_team.name === team;
    coming = `${weekday} ${two(d)} ${MONTHS[m - 1]}, ${clock} ${home ? 'vs' : 'at'} ${home ? next.away_team.name : next.home_team.name}`;
  }
  return `${team} Last: ${last} Next: ${coming}`;
}

/** The paths under /api/v1/ the page asks for from now on. */
function watchApi(page: Page) {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/v1/')) paths.push(path.slice('/api/v1/'.length));
  });
  // The listener keeps pushing to this same array, so callers see later requests too.
  return paths;
}

async function browserToday(page: Page): Promise<string> {
  // This function runs inside the page, where the module's helpers don't exist, hence its own
  // padding. It gives the browser's date, whose time zone may differ from Node's.
  return page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  });
}

test('My Teams: a starred team shows on Home with its latest result and next fixture; unstarred, Home asks its three again', async (t) => {
  const session: AppSession = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  const [league] = await apiJson<ServerLeague[]>(session, '/leagues');
  const season = league.seasons[0].id;
  const teams = await apiJson<ServerTeam[]>(session, `/team/seasons/${season}/teams`);
  const results = await apiJson<ServerGame[]>(session, `/leagues/seasons/${season}/results`);
  const fixtures = await apiJson<ServerGame[]>(session, `/leagues/seasons/${season}/fixtures`);
  await waitForHomeLoaded(page);
  const today = await browserToday(page);
  // A team with a result behind it and a match to come, so both lines have something to say.
  const team = teams.find((candidate) => {
    const line = expectedLines(candidate.name, results, fixtures, today);
    return !line.includes('No result yet') && !line.includes('No match to come');
  });
  assert.ok(team, 'the seeded season has a team with a result and a coming match');

  await pressTab(page, 'Teams');
  await page.getByRole('button', { name: team.name, exact: true }).click();
  await page.getByTestId('player-card').first().waitFor();
  await page.getByRole('button', { name: `Add ${team.name} to My Teams` }).click();
  await page.getByRole('button', { name: `Remove ${team.name} from My Teams` }).waitFor();
  await session.screenshot('team-players-followed');

  // Recording starts before the press, so no request of this Home visit is missed.
  const asked = watchApi(page);
  await pressTab(page, 'Home');
  await waitForHomeLoaded(page);
  const card = page.getByTestId(`my-team-${team.id}`);
  await page.getByRole('heading', { name: 'My Teams' }).waitFor();
  await page.getByTestId('my-team-loader').waitFor({ state: 'detached' });
  // Named by what it shows, team and lines in their order.
  await page
    .getByRole('button', { name: expectedLines(team.name, results, fixtures, today), exact: true })
    .waitFor();
  // Without a label, the name matched above must come from the card's visible content.
  assert.equal(await card.getAttribute('aria-label'), null);
  await session.screenshot('home-my-teams');
  // Sorted because arrival order may vary; a repeated or extra request still fails.
  assert.deepEqual(
    [...asked].sort(),
    [
      'leagues',
      'matches',
      'news',
      `leagues/seasons/${season}/fixtures`,
      `leagues/seasons/${season}/results`,
    ].sort(),
  );

  await card.click();
  await page.getByTestId('player-card').first().waitFor();
  await page.getByRole('button', { name: `Remove ${team.name} from My Teams` }).click();
  await page.getByRole('button', { name: `Add ${team.name} to My Teams` }).waitFor();

  // Emptied in place, since the listener still holds this array.
  asked.length = 0;
  await pressTab(page, 'Home');
  await waitForHomeLoaded(page);
  // count() doesn't wait, so the news heading must be there before absence means anything.
  await page.getByTestId('home-screen').getByText('Latest News').waitFor();
  assert.equal(await page.getByText('My Teams', { exact: true }).count(), 0, 'no My Teams row');
  assert.deepEqual([...asked].sort(), ['leagues', 'matches', 'news']);
  assertNoProblems(session);
});
