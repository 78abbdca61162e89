// The tab bar works wherever a signed-in fan starts: each address of the app's linking table (a
// shared article, a team's players, a league's fixtures, …) opened in a fresh start, then a tab
// chosen from there. The screens the bar does not stand under (Settings, a game's page) go back
// first. Only Home asks for the leagues on its own; the bar must not wait for them anywhere else.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiJson, assertNoProblems, openSignedIn, startSession, type AppSession } from './harness';
import { button, pressTab, selectedTab, tabButton } from './screens';

interface Ids {
  league: number;
  team: number;
  article: number;
  match: number;
}

/** Every signed-in address of the linking table, with the tab it stands under (none: no tab bar). */
const ADDRESSES: { path: (ids: Ids) => string; tab?: string }[] = [
  { path: () => '/', tab: 'Home' },
  { path: () => '/fixtures', tab: 'Fixtures' },
  { path: (ids) => `/fixtures/${ids.league}`, tab: 'Fixtures' },
  { path: () => '/results', tab: 'Results' },
  { path: () => '/teams', tab: 'Teams' },
  { path: (ids) => `/teams/${ids.team}/players`, tab: 'Teams' },
  { path: (ids) => `/teams/${ids.team}/games`, tab: 'Teams' },
  { path: () => '/news', tab: 'News' },
  { path: (ids) => `/news/${ids.article}`, tab: 'News' },
  { path: (ids) => `/matches/${ids.match}` },
  { path: () => '/settings' },
];

async function leagueIds(session: AppSession): Promise<Ids> {
  const leagues = await apiJson<{ id: number; seasons: { id: number }[] }[]>(session, '/leagues');
  const [team] = await apiJson<{ id: number }[]>(session, `/team/seasons/${leagues[0].seasons[0].id}/teams`);
  const [article] = await apiJson<{ id: number }[]>(session, '/news');
  const [match] = await apiJson<{ id: number }[]>(session, '/matches');
  return { league: leagues[1].id, team: team.id, article: article.id, match: match.id };
}

/** Once the start is over: the splash gone and the screen at the address shown. */
async function started(page: Page, tab: string | undefined): Promise<void> {
  await page.getByTestId('landing-screen').waitFor({ state: 'detached' });
  if (tab) await selectedTab(page, tab).waitFor();
  else await button(page, 'Go back').waitFor();
}

for (const { path, tab } of ADDRESSES) {
  const example = path({ league: 2, team: 1, article: 1, match: 1 });
  test(`a signed-in start at ${example} switches tabs from there`, async (t) => {
    const session = await startSession(t);
    const { page } = session;
    await openSignedIn(session);
    const address = path(await leagueIds(session));
    await session.open(address);
    await started(page, tab);
    if (!tab) {
      await button(page, 'Go back').click();
      await tabButton(page, 'Home').waitFor();
    }
    const other = tab === 'Results' ? 'Fixtures' : 'Results';
    await pressTab(page, other);
    await selectedTab(page, other).waitFor();
    assertNoProblems(session);
  });
}
