// The live channel under every fault: messages that are not clock readings leave the card as it was,
// a burst of 500 readings is taken in stride, and a channel that drops or a server that restarts
// puts the card back on its standard layout with the scores it was loaded with. Afterwards a visit
// to another tab and back opens new channels and the card goes live again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { liveText } from '../src/core/testing/fake-web-socket';
import { restartServer, runMatrix, slug, type MatrixCase } from './fault-matrix';
import { injectFault, openSignedIn, post, type AppSession } from './harness';
import { pressTab, waitForHomeLoaded } from './screens';

/** Match 1 of the seeded league is in its second quarter. */
const MATCH = 1;

interface RecordScores {
  away: number;
  home: number;
}

const card = (page: Page) => page.getByTestId(`match-card-${MATCH}`);

/** Opens Home signed in and returns the scores of the match as Home loaded them. */
async function openHome(session: AppSession): Promise<RecordScores> {
  const { page } = session;
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/matches');
  await openSignedIn(session);
  const matches = (await (await loaded).json()) as {
    id: number;
    away_team_score: number;
    home_team_score: number;
  }[];
  const match = matches.find((m) => m.id === MATCH);
  assert.ok(match, `Home lists match ${MATCH}`);
  await waitForHomeLoaded(page);
  return { away: match.away_team_score, home: match.home_team_score };
}

/** Waits until the card shows the live layout with this clock. */
const liveWith = (page: Page, clock: string) =>
  card(page).getByTestId('game-clock').getByText(clock).waitFor();

/** The card is on its standard layout, with these scores on its rows. */
async function standardWith(page: Page, scores: RecordScores): Promise<void> {
  await card(page).getByTestId('game-clock').waitFor({ state: 'detached' });
  assert.equal(await card(page).getByText('LIVE', { exact: true }).count(), 0);
  assert.equal(
    await card(page).getByTestId('away-row').getByText(String(scores.away), { exact: true }).count(),
    1,
  );
  assert.equal(
    await card(page).getByTestId('home-row').getByText(String(scores.home), { exact: true }).count(),
    1,
  );
}

/**
 * Takes the card's channel over: waits until it is live (the channel delivers), stops the match's
 * own clock and shows a known reading.
 */
async function scriptCard(session: AppSession): Promise<void> {
  await card(session.page).getByText('LIVE', { exact: true }).waitFor();
  await post(session, `/dev/matches/${MATCH}/pause`);
  await post(session, `/dev/matches/${MATCH}/send`, { text: liveText('00:05:00', '2nd', 40, 38) });
  await liveWith(session.page, '00:05:00');
}

/** Records every text the card shows from now on, in the page. */
const watchCard = (page: Page) =>
  page.evaluate((testId) => {
    const node = document.querySelector(`[data-testid="${testId}"]`);
    const seen = new Set<string>([node?.textContent ?? '']);
    (window as unknown as { __cardTexts: Set<string> }).__cardTexts = seen;
    new MutationObserver(() => {
      seen.add(document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '(gone)');
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, `match-card-${MATCH}`);

const cardTexts = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __cardTexts: Set<string> }).__cardTexts]);

/** Once the fault is over: leave Home and come back, and the match is followed live again. */
async function backLive(session: AppSession): Promise<void> {
  const { page } = session;
  await post(session, `/dev/matches/${MATCH}/resume`);
  await pressTab(page, 'Results');
  await page.locator('[data-testid^="result-card-"]').first().waitFor();
  await pressTab(page, 'Home');
  await waitForHomeLoaded(page);
  await card(page).getByText('LIVE', { exact: true }).waitFor();
}

const BAD_MESSAGES: [fault: string, text: string][] = [
  ['not JSON', 'not a clock {'],
  ['empty text', ''],
  ['JSON null', 'null'],
  ['a list', '[1,2,3]'],
  ['missing fields', JSON.stringify({ elapsed_time: '00:04:30' })],
  ['wrong types', JSON.stringify({ elapsed_time: 270, quarter: 2, scores: '40-38' })],
  [
    'scores of the wrong type',
    JSON.stringify({
      elapsed_time: '00:04:30',
      quarter: '2nd',
      scores: { home_score: 'ten', away_score: 8 },
    }),
  ],
];

const badMessageCases: MatrixCase[] = BAD_MESSAGES.map(([fault, text]) => ({
  operation: 'live channel',
  fault,
  async run(session) {
    const { page } = session;
    await openHome(session);
    await scriptCard(session);
    const shownBefore = await card(page).textContent();
    await watchCard(page);

    await post(session, `/dev/matches/${MATCH}/send`, { text });
    // The next good reading comes after the bad one; until then the card showed what it showed.
    await post(session, `/dev/matches/${MATCH}/send`, { text: liveText('00:04:59', '2nd', 40, 38) });
    await liveWith(page, '00:04:59');
    const shownAfter = await card(page).textContent();
    assert.deepEqual(
      (await cardTexts(page)).filter((shown) => shown !== shownBefore && shown !== shownAfter),
      [],
      'the card showed nothing in between',
    );
    await session.screenshot(`fault-live-${slug(fault)}`);
    await backLive(session);
  },
}));

const channelCases: MatrixCase[] = [
  {
    operation: 'live channel',
    fault: 'burst of 500',
    async run(session) {
      const { page } = session;
      await injectFault(session, `/stopwatch/${MATCH}/`, { kind: 'ws-burst', times: 1 });
      await openHome(session);
      await scriptCard(session);
      await post(session, `/dev/matches/${MATCH}/send`, { text: liveText('00:01:00', '2nd', 50, 44) });
      await liveWith(page, '00:01:00');
      await card(page).getByTestId('away-row').getByText('50', { exact: true }).waitFor();
      await backLive(session);
    },
  },
  ...(['ws-not-json', 'ws-missing-fields'] as const).map((kind): MatrixCase => ({
    operation: 'live channel',
    fault: kind === 'ws-not-json' ? 'not JSON first' : 'missing fields first',
    async run(session) {
      // The first message of the channel is unusable; the readings after it are used as usual.
      await injectFault(session, `/stopwatch/${MATCH}/`, { kind, times: 1 });
      await openHome(session);
      await scriptCard(session);
      await backLive(session);
    },
  })),
  {
    operation: 'live channel',
    fault: 'dropped on opening',
    async run(session) {
      await injectFault(session, `/stopwatch/${MATCH}/`, { kind: 'ws-drop', times: 1 });
      const scores = await openHome(session);
      // The other live matches deliver; this one stays on its standard layout.
      await session.page.getByTestId('match-card-2').getByText('LIVE', { exact: true }).waitFor();
      await standardWith(session.page, scores);
      await backLive(session);
    },
  },
  {
    operation: 'live channel',
    fault: 'dropped mid-match',
    async run(session) {
      const { page } = session;
      const scores = await openHome(session);
      await scriptCard(session);
      await post(session, `/dev/matches/${MATCH}/close`);
      await standardWith(page, scores);
      await session.screenshot('fault-live-dropped');
      await backLive(session);
    },
  },
];

const restart: MatrixCase = {
  operation: 'live channel',
  fault: 'server restart',
  async run(session) {
    const { page } = session;
    const scores = await openHome(session);
    await scriptCard(session);
    await restartServer(session);
    await standardWith(page, scores);
    await session.screenshot('fault-live-restarted');
    await backLive(session);
  },
};

test('the live channel survives every fault', async (t) => {
  await runMatrix(t, 'live-channel faults', 'live', [...badMessageCases, ...channelCases, restart]);
});
