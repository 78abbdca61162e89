/*
 * Walks the teams screen and the players screen behind it, comparing what they draw with what the
 * server returns for the same league and season. Leagues and teams are fetched first, and the
 * expected names, the search word and the special cases are derived from them. Both tests then go
 * from Home to Teams, open a team and come back by the arrow. `waitFor` lets the screen catch up,
 * whereas `count` reads it at once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiJson, assertNoProblems, openSignedIn, startSession, type AppSession } from './harness';
import { pressTab, waitForHomeLoaded } from './screens';

interface ServerTeam {
  id: number;
  name: string;
  image: string | null;
}

/**
 * `exact` keeps a team whose name is contained in another's from matching both buttons.
 */
const teamCell = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const seasonTeams = (session: AppSession, seasonId: number) =>
  apiJson<ServerTeam[]>(session, `/team/seasons/${seasonId}/teams`);

/** Every team of the list is on screen as a logo button, and nothing else of `others`. */
async function expectGrid(page: Page, shown: string[], hidden: string[]) {
  for (const name of shown) await teamCell(page, name).waitFor();
  for (const name of hidden) assert.equal(await teamCell(page, name).count(), 0, `${name} is not shown`);
}

test('teams: search, open a team, and the back arrow opens a fresh teams screen', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  const leagues = await apiJson<{ seasons: { id: number }[] }[]>(session, '/leagues');
  const teams = await seasonTeams(session, leagues[0].seasons[0].id);
  const names = teams.map((team) => team.name);
  // The search below needs a team with a logo and a name of at least two words, since it searches
  // for the second one.
  const withLogo = teams.find((team) => team.image) as ServerTeam;

  await waitForHomeLoaded(page);
  await pressTab(page, 'Teams');
  await page.getByText('Teams', { exact: true }).first().waitFor();
  await expectGrid(page, names, []);
  await session.screenshot('teams');

  const search = page.getByRole('textbox', { name: 'Find your team' });
  const word = withLogo.name.split(' ')[1].toLowerCase();
  await search.fill(word);
  // The expected result follows a case-insensitive substring rule: `lions` keeps both "Blue Lions"
  // and "Lions United".
  const matching = names.filter((name) => name.toLowerCase().includes(word));
  await expectGrid(
    page,
    matching,
    names.filter((name) => !matching.includes(name)),
  );
  await session.screenshot('teams-search');

  // The trailing space counts as part of the search: "Blue Lions" contains `lions` but not `lions
  // ` with a space after it, so the list empties. Filling in the bare word again brings the team
  // back for the click.
  await search.fill(`${word} `);
  await page.getByText('No Data Available!').waitFor();
  await search.fill(word);

  await teamCell(page, withLogo.name).click();
  await page.getByText('The Players').waitFor();
  const cards = page.getByTestId('player-card');
  await cards.first().waitFor();
  assert.equal(await cards.count(), 10, "the team's ten players");
  // The seeded fourth player has no shirt number yet: the card reads without one.
  const labels = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  // A label needs at least two parts: "Sam Reed, Forward" splits into two and passes, a bare "Sam
  // Reed" fails.
  assert.ok(
    labels.every((label) => label && label.split(', ').length >= 2),
    labels.join(' | '),
  );
  await session.screenshot('team-players');

  const firstPlayer = (labels[0] as string).split(', ')[0];
  await page.getByRole('textbox', { name: 'Find your player' }).fill(firstPlayer.slice(0, 4));
  await page.getByLabel(firstPlayer, { exact: false }).first().waitFor();
  await session.screenshot('team-players-search');

  await page.getByRole('button', { name: 'Back to the teams' }).click();
  // A fresh teams screen: first league, empty search field, every team again.
  await expectGrid(page, names, []);
  // `getByRole` skips elements hidden from the accessibility tree, so this reads the fresh
  // screen's field; the CSS locator below also finds the covered one.
  assert.equal(await page.getByRole('textbox', { name: 'Find your team' }).inputValue(), '');
  // The teams screen the players were opened from stays below, with its search.
  assert.equal(await page.locator(`input[aria-label="Find your team"][value="${word}"]`).count(), 1);
  await session.screenshot('teams-fresh');
  assertNoProblems(session);
});

test('teams: another league, a team without logo, and a league without seasons', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  const leagues = await apiJson<{ name: string; seasons: { id: number; name: string }[] }[]>(
    session,
    '/leagues',
  );
  const second = leagues[1];
  const secondTeams = await seasonTeams(session, second.seasons[0].id);
  const noLogo = secondTeams.find((team) => !team.image) as ServerTeam;
  assert.ok(noLogo, 'the seeded league has a team without logo');

  await waitForHomeLoaded(page);
  await pressTab(page, 'Teams');
  // The empty result proves the filter is active before the league changes, so the full grid
  // afterwards shows that the switch dropped it.
  await page.getByRole('textbox', { name: 'Find your team' }).fill('zzz');
  await page.getByText('No Data Available!').waitFor();
  await page.getByRole('tab', { name: second.name }).click();
  // All teams of the new league, while the field still holds the old text.
  await expectGrid(
    page,
    secondTeams.map((team) => team.name),
    [],
  );
  assert.equal(await page.getByRole('textbox', { name: 'Find your team' }).inputValue(), 'zzz');
  await session.screenshot('teams-second-league');

  await teamCell(page, noLogo.name).click();
  await page.getByTestId('player-card').first().waitFor();
  assert.equal(await page.getByTestId('player-team-logo').count(), 0, 'no remote team logo');
  // One placeholder for each of the ten player cards, as the team's missing logo affects them all.
  assert.equal(await page.getByTestId('player-team-placeholder').count(), 10);
  await session.screenshot('team-players-no-logo');

  await page.getByRole('button', { name: 'Back to the teams' }).click();
  const seasonless = leagues.find((league) => league.seasons.length === 0);
  assert.ok(seasonless, 'the seeded league has a league without seasons');
  await page.getByRole('tab', { name: seasonless.name }).click();
  await page.getByText('No Data Available!').waitFor();
  // With no season to name, the picker's label falls back to the word "Season" after its prefix.
  await page.getByRole('button', { name: 'Season: Season' }).waitFor();
  await session.screenshot('teams-no-seasons');
  assertNoProblems(session);
});
