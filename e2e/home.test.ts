import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoProblems, openSignedIn, serverJson, startSession, type AppSession } from './harness';

interface ServerMatch {
  id: number;
  match_status: string;
  home_team: { name?: string };
  away_team: { name?: string };
}

const tab = (page: Page, name: string) => page.getByTestId('bottom-tab-bar').getByRole('button', { name });
const card = (page: Page, id: number) => page.getByTestId(`match-card-${id}`);

/** Reads a server list as the signed-in demo account. */
async function apiList<T>(session: AppSession, token: string, path: string): Promise<T[]> {
  return serverJson<T[]>(session, `/api/v1/${path}`, { headers: { Authorization: `Token ${token}` } });
}

/** Home is on screen, its leagues have loaded and the tab bar takes presses again. */
async function waitForHome(page: Page) {
  await page.getByTestId('home-screen').waitFor();
  await page.getByText('View Leagues').waitFor();
  await page
    .locator('[data-testid="bottom-tab-bar"] [aria-label="Fixtures"]:not([aria-disabled="true"])')
    .waitFor();
}

const post = (session: AppSession, path: string, body?: unknown) =>
  serverJson(session, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

const clockText = (elapsed_time: string, quarter: string, away_score: number, home_score: number) =>
  JSON.stringify({ elapsed_time, quarter, scores: { away_score, home_score } });

const seconds = (clock: string) => clock.split(':').reduce((total, part) => total * 60 + Number(part), 0);

test('a live card counts down, tells who leads and turns into the final result', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  // Hold the first answers back a little, so the skeletons can be seen.
  await post(session, '/dev/faults', { pattern: '/api/v1/matches', kind: 'delay', delayMs: 1500, times: 1 });
  const { token } = await openSignedIn(session);
  await page.getByTestId('home-matches-loader').waitFor();
  await session.screenshot('home-loading');
  await waitForHome(page);

  const matches = await apiList<ServerMatch>(session, token, 'matches');
  const live = matches.find((match) => match.match_status === 'In Progress');
  assert.ok(live, 'the seeded league has a match in progress');
  const away = live.away_team.name || 'Unknown';
  const home = live.home_team.name || 'Unknown';
  const liveCard = card(page, live.id);

  // Put the match in the middle of a quarter and watch its clock run down.
  await post(session, `/dev/matches/${live.id}/clock`, { elapsed_time: '00:05:00', quarter: '2nd' });
  await liveCard.getByText('LIVE').waitFor();
  const clockBelow = (limit: number) =>
    page.waitForFunction(
      ([testId, below]) => {
        const text = document.querySelector(
          `[data-testid="${testId}"] [data-testid="game-clock"]`,
        )?.textContent;
        const parts = (text ?? '').split(':').map(Number);
        return parts.length === 3 && parts[0] * 3600 + parts[1] * 60 + parts[2] < below;
      },
      [`match-card-${live.id}`, limit] as const,
    );
  await clockBelow(300);
  const first = seconds(await liveCard.getByTestId('game-clock').innerText());
  await clockBelow(first);

  // From here on the test scripts the channel itself.
  await post(session, `/dev/matches/${live.id}/pause`);
  await post(session, `/dev/matches/${live.id}/send`, { text: clockText('00:03:21', '3rd', 40, 38) });
  await liveCard.getByText(`${away} is leading by 2 points.`).waitFor();
  await liveCard.getByText('00:03:21').waitFor();
  await liveCard.getByText('Q3/4').waitFor();
  await session.screenshot('home-live');

  // A message that is not a clock reading is logged and changes nothing.
  const ignored = page.waitForEvent('console', (message) => message.text().includes('ignored a message'));
  await post(session, `/dev/matches/${live.id}/send`, { text: 'not a clock {' });
  await ignored;
  assert.equal(await liveCard.getByText(`${away} is leading by 2 points.`).count(), 1);

  await post(session, `/dev/matches/${live.id}/send`, { text: clockText('00:00:00', '4th', 75, 80) });
  await liveCard.getByText(`${home} won by 5 points.`).waitFor();
  await liveCard.getByText('Q4/4').waitFor();
  assert.equal(await liveCard.getByText('LIVE').count(), 0);
  const opacity = (side: string) =>
    liveCard.getByTestId(`${side}-row`).evaluate((row) => getComputedStyle(row).opacity);
  assert.equal(await opacity('away'), '0.5');
  assert.equal(await opacity('home'), '1');
  assert.equal(await liveCard.getByTestId('away-row').getByText('75').count(), 1);
  await session.screenshot('home-match-ended');
  assertNoProblems(session);
});

test('a league card opens the fixtures of that league', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  const { token } = await openSignedIn(session);
  await waitForHome(page);
  const leagues = await apiList<{ id: number; name: string }>(session, token, 'leagues');
  const league = leagues.at(-1);
  assert.ok(league, 'the seeded server has leagues');

  await page.getByRole('button', { name: league.name, exact: true }).click();
  await page
    .locator('[data-testid="bottom-tab-bar"] [aria-label="Fixtures"][aria-selected="true"]')
    .waitFor();
  await page.getByTestId('home-screen').waitFor({ state: 'detached' });
  // The Fixtures tab still shows its calendar icon.
  await tab(page, 'Fixtures').getByTestId('tab-icon-fixtures').waitFor();
  await session.screenshot('home-league-opened');
  assertNoProblems(session);
});

test('a news card opens its article in the News tab', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  const { token } = await openSignedIn(session);
  await waitForHome(page);
  const news = await apiList<{ id: number; title: string }>(session, token, 'news');
  const article = news[1] ?? news[0];
  assert.ok(article, 'the seeded server has news');

  await page.getByText('Latest News').waitFor();
  await page.getByRole('button', { name: article.title, exact: true }).click();
  await page.locator('[data-testid="bottom-tab-bar"] [aria-label="News"][aria-selected="true"]').waitFor();
  await page.getByTestId('home-screen').waitFor({ state: 'detached' });
  await page.getByText(article.title, { exact: true }).first().waitFor();
  await session.screenshot('home-news-opened');
  assertNoProblems(session);
});

test('leaving and re-entering Home leaves only the channels of the cards on screen', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  const { token } = await openSignedIn(session);
  await waitForHome(page);
  const matches = await apiList<ServerMatch>(session, token, 'matches');
  assert.ok(matches.length > 0);

  for (let visit = 0; visit < 5; visit += 1) {
    await tab(page, 'Results').click();
    await page.getByTestId('home-screen').waitFor({ state: 'detached' });
    await tab(page, 'Home').click();
    await waitForHome(page);
    await card(page, matches[0].id).waitFor();
  }

  // The server counts one open socket per card, none left over from earlier visits.
  const expected = Object.fromEntries(matches.map((match) => [String(match.id), 1]));
  await page.waitForFunction(
    async (wanted) => {
      const counts = (await (await fetch('/dev/sockets')).json()) as Record<string, number>;
      return JSON.stringify(counts) === JSON.stringify(wanted);
    },
    expected,
    { polling: 200 },
  );
  assertNoProblems(session);
});
