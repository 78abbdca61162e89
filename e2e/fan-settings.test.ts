// The fan's own settings in a browser: scores hidden on every screen that shows one (and in what
// "Share" copies), one game shown by "Show score" until the app starts again, and reminders before
// tip-off shown unavailable on the web with the reason.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { apiJson, assertNoProblems, openSignedIn, startSession } from './harness';
import { button, pressTab, shown, waitForHomeLoaded } from './screens';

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
  date?: string;
  match_status?: string;
  home_team: ServerTeam;
  away_team: ServerTeam;
  home_team_score?: number | null;
  away_team_score?: number | null;
}

/** A score as the screens write one ("78–71", "78 – 71") or a result line ("W 94–77"). */
const SCORE = /\d+\s?[–-]\s?\d+/;

async function openSettings(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Settings').click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
}

async function expectNoScore(where: Locator, what: string) {
  const text = (await where.innerText()).replace(/\s+/g, ' ');
  assert.doesNotMatch(text, SCORE, `${what} shows no score: ${text}`);
}

test('Hide scores: nothing gives a result away, on any screen or in what is shared; "Show score" shows one game', async (t) => {
  const session = await startSession(t);
  const { page, context } = session;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // This browser's share sheet, where it has one, cannot be driven from a test: take it away.
  await context.addInitScript({ content: 'delete Navigator.prototype.share;' });
  await openSignedIn(session);
  const [league] = await apiJson<ServerLeague[]>(session, '/leagues');
  const season = league.seasons[0].id;
  const results = await apiJson<ServerGame[]>(session, `/leagues/seasons/${season}/results`);
  const matches = await apiJson<ServerGame[]>(session, '/matches');
  const [team] = await apiJson<ServerTeam[]>(session, `/team/seasons/${season}/teams`);
  await waitForHomeLoaded(page);

  // A followed team, so that Home shows its latest result.
  await pressTab(page, 'Teams');
  await page.getByRole('button', { name: team.name, exact: true }).click();
  await page.getByRole('button', { name: `Add ${team.name} to My Teams` }).click();

  await openSettings(page);
  await page.getByRole('switch', { name: 'Hide scores' }).click();
  assert.match(
    (await page.getByTestId('fan-settings').innerText()).replace(/\s+/g, ' '),
    /The news cannot be filtered/,
  );
  await session.screenshot('settings-hide-scores');
  await button(page, 'Go back').click();

  // Home: every match card, live or final, and My Teams.
  await pressTab(page, 'Home');
  await waitForHomeLoaded(page);
  await page
    .getByTestId(`my-team-${team.id}`)
    .getByText(/score hidden/)
    .waitFor();
  await expectNoScore(page.getByTestId(`my-team-${team.id}`), 'My Teams');
  for (const match of matches.filter((each) => each.match_status !== 'Fixture')) {
    const card = page.getByTestId(`match-card-${match.id}`);
    await card.getByText('Score hidden', { exact: true }).waitFor();
    for (const row of ['away-row', 'home-row']) {
      assert.doesNotMatch(await card.getByTestId(row).innerText(), /\d/, `no score on card ${match.id}`);
    }
  }
  const live = matches.find((match) => match.match_status === 'In Progress')!;
  await page.getByTestId(`match-card-${live.id}`).getByTestId('game-clock').waitFor();
  await session.screenshot('home-scores-hidden');

  // Results, what "Share" copies, and Standings.
  await pressTab(page, 'Results');
  const first = results[0];
  const resultCard = page.getByTestId(`result-card-${first.id}`);
  await resultCard.getByText('Score hidden', { exact: true }).waitFor();
  await expectNoScore(resultCard, 'a result card');
  await page.getByTestId(`share-result-${first.id}`).getByRole('button').click();
  await page.getByTestId(`share-result-${first.id}`).getByText('Copied', { exact: true }).waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.ok(copied.startsWith(`${first.home_team.name} vs ${first.away_team.name}`), copied);
  assert.doesNotMatch(copied, SCORE);
  await page.getByRole('tab', { name: 'Standings', exact: true }).click();
  await page.getByTestId('standings-hidden').waitFor();
  assert.equal(await page.getByTestId('standings-row').count(), 0, 'no table');
  await page.getByRole('tab', { name: 'Results', exact: true }).click();

  // A game's page: hidden until "Show score", which shows that game alone.
  await page.getByTestId(`open-result-card-${first.id}`).click();
  await page.getByTestId('game-season').waitFor();
  await expectNoScore(page.getByTestId('game-page'), 'the game’s page');
  await page.getByTestId('game-season').getByText('Score hidden', { exact: true }).waitFor();
  await button(page, 'Show score').click();
  await page
    .getByTestId('game-score')
    .getByText(`${first.away_team_score} – ${first.home_team_score}`, { exact: true })
    .waitFor();
  await page.goBack();
  await resultCard.getByText(String(first.home_team_score), { exact: true }).waitFor();
  // Another game of the same day stays hidden.
  const other = results.find((result) => result.id !== first.id && result.date === first.date)!;
  await page.getByTestId(`result-card-${other.id}`).getByText('Score hidden', { exact: true }).waitFor();

  // The team's games.
  await page.getByTestId(`open-result-card-${first.id}`).click();
  await page.getByRole('button', { name: first.home_team.name, exact: true }).click();
  await page.getByRole('tab', { name: 'Games', exact: true }).click();
  await page.getByTestId('team-results').getByRole('button').first().waitFor();
  await expectNoScore(page.getByTestId('team-games-screen'), 'the team’s games');
  await page.getByTestId('team-season-summary').getByText('Score hidden', { exact: true }).waitFor();
  await session.screenshot('team-games-scores-hidden');

  // A new start of the app: still hidden, the game shown before too.
  await page.reload();
  await page.getByTestId('team-season-summary').getByText('Score hidden', { exact: true }).waitFor();
  await pressTab(page, 'Results');
  await resultCard.getByText('Score hidden', { exact: true }).waitFor();

  // Off again: the scores come back.
  await openSettings(page);
  await page.getByRole('switch', { name: 'Hide scores' }).click();
  await button(page, 'Go back').click();
  await resultCard.getByText(String(first.home_team_score), { exact: true }).waitFor();
  assertNoProblems(session);
});

test('on the web, "Remind me before tip-off" is unavailable and says why', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  await openSettings(page);
  const reminders = page.getByRole('switch', { name: 'Remind me before tip-off' });
  await reminders.waitFor();
  assert.equal(await reminders.isDisabled(), true, 'the switch takes no press');
  await shown(page, 'Reminders come from the phone app').waitFor();
  assertNoProblems(session);
});
