// A game's page and a team's games: a live match followed on its card's channel, a result's season
// so far worked out here from the server's answers, a team's games, and Back to where the fan was.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiJson,
  assertNoProblems,
  openSignedIn,
  post,
  socketCountsReach,
  startSession,
  type AppSession,
} from './harness';
import { button, pressTab, selectedTab, shown, waitForHomeLoaded } from './screens';

interface ServerTeam {
  id: number;
  name: string;
}
interface ServerLeague {
  id: number;
  name: string;
  seasons: { id: number }[];
}
interface ServerMatch {
  id: number;
  match_status: string;
  home_team: ServerTeam;
  away_team: ServerTeam;
}
/**
 * Serves for both results and fixtures. Time and scores are optional, so readers assert them with
 * `!`: scores only on results, time only on fixtures.
 */
interface ServerGame {
  id: number;
  date: string;
  time?: string;
  home_team: ServerTeam;
  away_team: ServerTeam;
  home_team_score?: number;
  away_team_score?: number;
}

/**
 * Builds the body for the dev send route. The channel message is itself a JSON string inside
 * `text`, so it is encoded twice by the time it is posted. The away score comes before the home
 * score: `reading('00:00:30', '4th', 61, 55)` puts the away team 6 ahead.
 */
const reading = (elapsed_time: string, quarter: string, away_score: number, home_score: number) => ({
  text: JSON.stringify({ elapsed_time, quarter, scores: { away_score, home_score } }),
});

/** The paths under /api/v1/ the page asks for from now on. */
function watchApi(page: Page): string[] {
  // The caller gets this same array, and the listener keeps adding to it, so it must be read only
  // after the page has settled. The test's own `apiJson` calls go out from Node and never land
  // here.
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Keeps the slash after the prefix and drops any query: `/api/v1/leagues/seasons/3/fixtures`
    // is stored as `/leagues/seasons/3/fixtures`, the form `apiJson` takes.
    if (pathname.startsWith('/api/v1/')) paths.push(pathname.slice('/api/v1'.length));
  });
  return paths;
}

/** Each team's wins and losses, straight from the server's results. */
function records(results: ServerGame[]): Map<string, { won: number; lost: number }> {
  const lines = new Map<string, { won: number; lost: number }>();
  // `Map.set` returns the map, so a team's first appearance creates its entry and reads it back in
  // one expression. Callers change that shared object in place. A team without any result has no
  // entry at all.
  const line = (team: string) => lines.get(team) ?? lines.set(team, { won: 0, lost: 0 }).get(team)!;
  for (const result of results) {
    const home = line(result.home_team.name);
    const away = line(result.away_team.name);
    // Equal scores match neither branch, so such a game leaves both records as they were, though
    // both teams now have an entry.
    if (result.home_team_score! > result.away_team_score!) {
      home.won += 1;
      away.lost += 1;
    } else if (result.home_team_score! < result.away_team_score!) {
      home.lost += 1;
      away.won += 1;
    }
  }
  return lines;
}

/**
 * Today in this process's local time zone, where `toISOString` would give the UTC day. The zero
 * padding lets dates be compared as plain text: '2026-03-09' sorts before '2026-03-10', while
 * '2026-3-9' would not.
 */
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

async function openLeagueSeason(session: AppSession, leagueIndex = 0) {
  const leagues = await apiJson<ServerLeague[]>(session, '/leagues');
  const league = leagues[leagueIndex];
  // Everything is taken from the first season the server lists for the league, so the expectations
  // hold only while the screens show that same season.
  const season = league.seasons[0].id;
  const results = await apiJson<ServerGame[]>(session, `/leagues/seasons/${season}/results`);
  const fixtures = await apiJson<ServerGame[]>(session, `/leagues/seasons/${season}/fixtures`);
  return { league, results, fixtures };
}

test('a live match’s page counts with its card on the one channel of the match, and turns final on the spot', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  const matches = await apiJson<ServerMatch[]>(session, '/matches');
  const live = matches.find((match) => match.match_status === 'In Progress')!;
  const { away_team: away, home_team: home } = live;
  // Every card on Home follows its match: one socket each.
  const oneEach = Object.fromEntries(matches.map((match) => [String(match.id), 1]));
  await socketCountsReach(session, oneEach);
  // With the match paused, the readings sent below are not overtaken by the server's own clock, so
  // the exact scores and times can be waited for.
  await post(session, `/dev/matches/${live.id}/pause`);

  const card = page.getByTestId(`match-card-${live.id}`);
  // The score at the moment of the pause is not known here, so the pattern takes any digits and
  // pins only the teams, their order and the live state.
  await page
    .getByRole('button', { name: new RegExp(`^${away.name} vs ${home.name}, \\d+–\\d+, live$`) })
    .waitFor();
  await card.click();
  await page.waitForURL((url) => url.pathname === `/matches/${live.id}`);
  await page.getByRole('heading', { name: `${away.name} vs ${home.name}`, level: 1 }).waitFor();
  // The page listens on the card's channel: still one socket for the match, and for every other.
  await socketCountsReach(session, oneEach);

  // Late in the last quarter, after whatever the card heard before the clock stopped.
  await post(session, `/dev/matches/${live.id}/send`, reading('00:00:40', '4th', 59, 55));
  // The lead goes from 59 − 55 = 4 to 61 − 55 = 6, and the waits below accept only the second
  // reading.
  await post(session, `/dev/matches/${live.id}/send`, reading('00:00:30', '4th', 61, 55));
  await page.getByTestId('game-score').getByText('61 – 55', { exact: true }).waitFor();
  await page.getByTestId('scoreboard').getByTestId('game-clock').getByText('00:00:30').waitFor();
  await shown(page, `${away.name} is leading by 6 points.`).waitFor();
  await page.getByRole('img', { name: /largest lead/ }).waitFor();
  await session.screenshot('game-live');

  // The card heard the same reading: Back shows it counting with the page.
  await button(page, 'Go back').click();
  // `card` is a locator, looked up afresh at each use, so the one made before leaving Home also
  // finds the card drawn after coming back.
  await card.getByTestId('away-row').getByText('61', { exact: true }).waitFor();
  await card.getByTestId('home-row').getByText('55', { exact: true }).waitFor();
  await card.click();
  await page.getByTestId('game-page').waitFor();

  // Nothing in this message says the match is over: the page has to conclude it from a clock at
  // zero in the 4th quarter. 75 − 70 gives the home side its 5 points.
  await post(session, `/dev/matches/${live.id}/send`, reading('00:00:00', '4th', 70, 75));
  await page.getByTestId('game-score').getByText('70 – 75', { exact: true }).waitFor();
  await shown(page, 'Final').waitFor();
  await shown(page, `${home.name} won by 5 points.`).waitFor();
  // The final reading does not change the expected counts: the finished match still has its one
  // socket.
  await socketCountsReach(session, oneEach);
  await button(page, 'Go back').click();
  await page.getByRole('button', { name: `${away.name} vs ${home.name}, 70–75, final` }).waitFor();
  assertNoProblems(session);
});

test('a result’s page: both records and the head-to-head as the season’s results give them, at most one request of each kind', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  const { league, results, fixtures } = await openLeagueSeason(session);
  await waitForHomeLoaded(page);
  await pressTab(page, 'Results');
  const first = results[0];
  // The results must be on screen before `watchApi` starts, otherwise their own request could be
  // recorded and break the exact list checked at the end.
  await page.getByTestId(`result-card-${first.id}`).waitFor();

  const asked = watchApi(page);
  await page
    .getByRole('button', {
      name: `${first.home_team.name} vs ${first.away_team.name}, ${first.home_team_score}–${first.away_team_score}, final`,
    })
    .click();
  await page.waitForURL((url) => url.pathname === `/matches/${first.id}`);
  // Both parts are awaited first because `count()` and the text comparison further down read the
  // page once and do not retry.
  await page.getByTestId('team-season').first().waitFor();
  await page.getByTestId('next-meeting').waitFor();

  const counts = records(results);
  // Away comes first, as on the game's page, so box 0 is the away team's. The result card's label
  // above has the home team first.
  const [away, home] = [first.away_team.name, first.home_team.name];
  const boxes = page.getByTestId('team-season');
  for (const [index, team] of [away, home].entries()) {
    const { won, lost } = counts.get(team)!;
    await boxes.nth(index).getByText(team, { exact: true }).waitFor();
    await boxes.nth(index).getByText(`Record ${won}–${lost}`, { exact: true }).waitFor();
  }
  // Sorting the two names makes the pair independent of who was at home: B at A and A at B both
  // become 'A,B'. The opened game is one of the meetings too.
  const meetings = results.filter(
    (result) => [result.home_team.name, result.away_team.name].sort().join() === [away, home].sort().join(),
  );
  // A team's points sit on the home or the away side depending on the meeting, so the side is
  // picked for each result before comparing. A level score counts as a win for neither.
  const wins = (team: string) =>
    meetings.filter((result) =>
      result.home_team.name === team
        ? result.home_team_score! > result.away_team_score!
        : result.away_team_score! > result.home_team_score!,
    ).length;
  await page.getByText(`${away} ${wins(away)} – ${wins(home)} ${home}`, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('meeting').count(), meetings.length, 'one line a meeting');
  // A meeting dated today still counts as one to come, since the comparison includes the day
  // itself.
  const next = fixtures.filter(
    (fixture) =>
      [fixture.home_team.name, fixture.away_team.name].sort().join() === [away, home].sort().join() &&
      fixture.date >= today(),
  );
  const nextText = await page.getByTestId('next-meeting').textContent();
  // Checks both directions: the "no other meeting" text must appear when the list is empty and
  // must not when it holds even one fixture. The date shown is not compared.
  assert.equal(nextText === 'No other meeting in the fixtures', next.length === 0, nextText ?? '');
  // `stage` is not declared on `ServerGame`, hence the cast. Without one, the expected text simply
  // ends after the separator.
  await shown(page, league.name + ' · ' + ((first as { stage?: string }).stage ?? '')).waitFor();
  await session.screenshot('game-result');

  // The results come from the results screen's answer; the fixtures are asked for once.
  const season = league.seasons[0].id;
  // The whole list is compared, so a repeated fixtures request, a new request for the results or
  // any other API call from the page fails here.
  assert.deepEqual(asked, [`/leagues/seasons/${season}/fixtures`]);
  assertNoProblems(session);
});

test('a team’s games: its record, coming fixtures and results, each opening the game’s page', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  const { league, results, fixtures } = await openLeagueSeason(session);
  const teams = await apiJson<ServerTeam[]>(session, `/team/seasons/${league.seasons[0].id}/teams`);
  const team = teams[0];
  const plays = (game: ServerGame) => game.home_team.name === team.name || game.away_team.name === team.name;
  const played = results.filter(plays);
  // Fixtures dated before today are left out, and this list is what both the page's count and the
  // calendar file are held to.
  const coming = fixtures.filter((fixture) => plays(fixture) && fixture.date >= today());

  await waitForHomeLoaded(page);
  await pressTab(page, 'Teams');
  await page.getByRole('button', { name: team.name, exact: true }).click();
  await page.getByTestId('player-card').first().waitFor();
  await page.getByRole('tab', { name: 'Games', exact: true }).click();
  await page.waitForURL((url) => url.pathname === `/teams/${team.id}/games`);
  await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
  // The counts below are read once without waiting, so the list has to be drawn by then.
  await page.getByTestId('team-results').getByRole('button').first().waitFor();

  const { won, lost } = records(results).get(team.name)!;
  await page.getByTestId('team-season-summary').getByText(`${won}–${lost}`, { exact: true }).waitFor();
  // The prefix ends in a hyphen, so it passes over the `team-results` container, and the
  // `open-team-result-…` buttons do not start with it. Each result is therefore counted once.
  assert.equal(await page.locator('[data-testid^="team-result-"]').count(), played.length, 'every result');
  assert.equal(
    await page.locator('[data-testid^="team-fixture-"]').count(),
    coming.length,
    'every fixture to come',
  );
  await session.screenshot('team-games');

  // The season to come in one calendar file: an event for each fixture, with its own event's UID.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('add-season-to-calendar').click(),
  ]);
  // iCalendar folds a long line by a line break followed by a space or tab. Those folds are joined
  // before splitting, or a long value would be cut short.
  const lines = (await readFile(await download.path(), 'utf8')).replace(/\r\n[ \t]/g, '').split('\r\n');
  // Cuts up to the first colon, so parameters after the property name, such as a time zone, go
  // too. The values are sorted because the order of events in the file does not matter.
  const field = (name: string) =>
    lines
      .filter((line) => line.startsWith(name))
      .map((line) => line.replace(/^[^:]*:/, ''))
      .sort();
  assert.deepEqual(field('UID'), coming.map((fixture) => `fixture-${fixture.id}@quendar`).sort());
  // The expected form is local time without a zone suffix: '2026-03-09' with '19:30' becomes
  // '20260309T193000'. Taking four digits gives the same for '19:30:00'.
  assert.deepEqual(
    field('DTSTART'),
    coming
      .map(
        (fixture) => `${fixture.date.replaceAll('-', '')}T${fixture.time!.replaceAll(':', '').slice(0, 4)}00`,
      )
      .sort(),
  );

  // A result opens its page; Back comes back to the games.
  const latest = [...played].sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id)[0];
  await page.getByTestId(`open-team-result-${latest.id}`).click();
  await page.waitForURL((url) => url.pathname === `/matches/${latest.id}`);
  await page.getByTestId('game-season').waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.pathname === `/teams/${team.id}/games`);
  await page.getByTestId(`team-result-${latest.id}`).waitFor();

  // The players again, behind the switch.
  await page.getByRole('tab', { name: 'Players', exact: true }).click();
  await page.waitForURL((url) => url.pathname === `/teams/${team.id}/players`);
  await page.getByTestId('player-card').first().waitFor();
  assertNoProblems(session);
});

test('Back returns to where the fan came from: the league and day of the results, the game from a team', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  // Takes the second league, so a Results screen that fell back to the first one on return would
  // be noticed.
  const { league, results } = await openLeagueSeason(session, 1);
  // A Set keeps the order of first appearance, so `days[1]` is the second distinct date in the
  // server's answer. The match-day tabs must follow that order for tab 1 below to hold `game`.
  const days = [...new Set(results.map((result) => result.date))];
  const game = results.find((result) => result.date === days[1])!;

  await waitForHomeLoaded(page);
  await pressTab(page, 'Results');
  await page.getByRole('tab', { name: league.name }).click();
  await page.locator('[data-testid^="result-card-"]').first().waitFor();
  await page.getByRole('tablist', { name: 'Match days' }).getByRole('tab').nth(1).click();
  await page.getByTestId(`open-result-card-${game.id}`).click();
  await page.getByTestId('game-season').waitFor();

  await page.goBack();
  await selectedTab(page, 'Results').waitFor();
  await page.getByRole('tab', { name: league.name, selected: true }).waitFor();
  // `getAttribute` reads the attribute once, so first wait until some day is selected. The
  // assertion that follows decides whether it is the right one.
  await page
    .getByRole('tablist', { name: 'Match days' })
    .getByRole('tab', { selected: true })
    .nth(0)
    .waitFor();
  assert.equal(
    await page
      .getByRole('tablist', { name: 'Match days' })
      .getByRole('tab')
      .nth(1)
      .getAttribute('aria-selected'),
    'true',
    'the same day',
  );
  await page.getByTestId(`result-card-${game.id}`).waitFor();

  // From the game to a team's page, and back to the game.
  await page.getByTestId(`open-result-card-${game.id}`).click();
  await page.getByTestId('game-season').waitFor();
  await page.getByRole('button', { name: game.home_team.name, exact: true }).click();
  await page.getByTestId('player-card').first().waitFor();
  await page.goBack();
  await page.waitForURL((url) => url.pathname === `/matches/${game.id}`);
  await page.getByRole('heading', { name: `${game.away_team.name} vs ${game.home_team.name}` }).waitFor();

  // A reload stays on the game, found by its address alone.
  await page.reload();
  await page.getByRole('heading', { name: `${game.away_team.name} vs ${game.home_team.name}` }).waitFor();
  await page.getByTestId('team-season').first().waitFor();
  assertNoProblems(session);
});

test('a standings row opens its team’s page', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  const { results } = await openLeagueSeason(session);
  const team = results[0].home_team;
  await waitForHomeLoaded(page);
  await pressTab(page, 'Results');
  await page.getByRole('tab', { name: 'Standings', exact: true }).click();
  await page.getByTestId('standings').getByRole('button', { name: team.name, exact: true }).click();
  await page.waitForURL((url) => url.pathname === `/teams/${team.id}/players`);
  await page.getByTestId('player-card').first().waitFor();
  // Player cards look alike for every team, so this button, which carries the team's name, shows
  // whose page has opened.
  await page.getByRole('button', { name: `Add ${team.name} to My Teams` }).waitFor();
  assertNoProblems(session);
});
