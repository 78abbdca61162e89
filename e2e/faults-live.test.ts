// The live channel under every fault: messages that are not clock readings leave the card as it was,
// a burst of 500 readings is taken in stride, and a channel that drops (one, all of them, all of them
// with new ones refused for a while, or the server restarting) leaves the card on its last reading
// with "Reconnecting…" for a clock until it has opened the channel again and the next reading comes.
// A hidden page holds no channel; shown again, every card opens one at once. No card holds two
// channels at any moment. Afterwards a visit to another tab and back opens new channels and the card
// goes live again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { liveText } from '../src/core/testing/fake-web-socket';
import { restartServer, runMatrix, slug, type MatrixCase } from './fault-matrix';
import {
  dropLiveChannels,
  injectFault,
  openSignedIn,
  post,
  socketCounts,
  socketCountsReach,
  type AppSession,
  type SocketCounts,
} from './harness';
import { pressTab, waitForHomeLoaded } from './screens';

/** Match 1 of the seeded league is in its second quarter. */
const MATCH = 1;

interface RecordScores {
  away: number;
  home: number;
}

interface LoadedMatch {
  id: number;
  match_status: string;
  away_team_score: number;
  home_team_score: number;
}

const card = (page: Page, id = MATCH) => page.getByTestId(`match-card-${id}`);

/** The matches Home loaded with this visit, as the server sent them. */
const homeMatches = new WeakMap<AppSession, LoadedMatch[]>();

/** Opens Home signed in and returns the scores of the match as Home loaded them. */
async function openHome(session: AppSession): Promise<RecordScores> {
  const { page } = session;
  const loaded = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/matches');
  await openSignedIn(session);
  const matches = (await (await loaded).json()) as LoadedMatch[];
  homeMatches.set(session, matches);
  const match = matches.find((m) => m.id === MATCH);
  assert.ok(match, `Home lists match ${MATCH}`);
  await waitForHomeLoaded(page);
  return { away: match.away_team_score, home: match.home_team_score };
}

/** The cards that show the live layout now. */
async function liveCards(session: AppSession): Promise<number[]> {
  const ids: number[] = [];
  for (const match of homeMatches.get(session) ?? []) {
    if (await card(session.page, match.id).getByText('LIVE', { exact: true }).count()) ids.push(match.id);
  }
  return ids;
}

/**
 * Asks the server for its socket counts every 50 ms until stopped, and fails then if any match ever
 * had more than one: a card never holds two channels, not even while it opens a new one.
 */
function watchSockets(session: AppSession): { stop(): Promise<void> } {
  const seen: SocketCounts[] = [];
  let running = true;
  const polling = (async () => {
    while (running) {
      seen.push(await socketCounts(session).catch(() => ({})));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  })();
  return {
    async stop() {
      running = false;
      await polling;
      const doubled = seen.find((counts) => Object.values(counts).some((count) => count > 1));
      assert.equal(doubled, undefined, `a match had two sockets at once: ${JSON.stringify(doubled)}`);
    },
  };
}

/**
 * Waits until the server counts one socket for each card on Home and none for the cards in
 * `closed`: those whose match is over once their channel has closed, as they never open it again.
 */
async function oneSocketPerCard(session: AppSession, closed: number[] = []): Promise<void> {
  const wanted: SocketCounts = {};
  for (const match of homeMatches.get(session) ?? [])
    if (!closed.includes(match.id)) wanted[String(match.id)] = 1;
  await socketCountsReach(session, wanted);
}

/** The cards Home loaded with a match that is over. */
const overOnArrival = (session: AppSession) =>
  (homeMatches.get(session) ?? [])
    .filter((match) => match.match_status === 'Completed')
    .map((match) => match.id);

/** The card keeps its last reading: "Reconnecting…" for a clock, and these scores on its rows. */
async function reconnectingWith(page: Page, id: number, scores?: RecordScores): Promise<void> {
  await card(page, id).getByTestId('reconnecting').getByText('Reconnecting…').waitFor();
  assert.equal(await card(page, id).getByText('LIVE', { exact: true }).count(), 1);
  if (!scores) return;
  for (const [side, value] of [
    ['away', scores.away],
    ['home', scores.home],
  ] as const) {
    const shown = card(page, id).getByTestId(`${side}-row`).getByText(String(value), { exact: true });
    assert.equal(await shown.count(), 1, `the ${side} row keeps ${value}`);
  }
}

/** Live again: a clock on the card in place of "Reconnecting…". */
const liveAgain = (page: Page, id: number) => card(page, id).getByTestId('game-clock').waitFor();

/** Sets the page's visibility as the browser does when its tab goes to the back or comes forward. */
const setPageHidden = (page: Page, hidden: boolean) =>
  page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hide ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** Opens Home with the live matches far from their end, so none ends during the case. */
async function openHomeLive(session: AppSession): Promise<number[]> {
  await openHome(session);
  // Match 3 is in the last 90 seconds of the 4th quarter: give it time.
  await post(session, '/dev/matches/3/clock', { elapsed_time: '00:08:00' });
  const live = homeMatches.get(session)!.filter((match) => match.match_status === 'In Progress');
  for (const match of live) await card(session.page, match.id).getByTestId('game-clock').waitFor();
  await oneSocketPerCard(session);
  return live.map((match) => match.id);
}

/** Waits until the card shows the live layout with this clock. */
const liveWith = (page: Page, clock: string) =>
  card(page).getByTestId('game-clock').getByText(clock).waitFor();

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

/**
 * Every channel cut at once (and, with `refuseSeconds`, new ones refused that long): every live card
 * keeps its reading with "Reconnecting…", then shows a clock again, with one socket per card.
 */
async function dropEveryChannel(session: AppSession, refuseSeconds: number): Promise<void> {
  const { page } = session;
  const live = await openHomeLive(session);
  const sockets = watchSockets(session);
  const dropped = Date.now();
  await dropLiveChannels(session, refuseSeconds);
  for (const id of live) await reconnectingWith(page, id);
  if (refuseSeconds) assert.deepEqual(await socketCounts(session), {}, 'no channel while refused');
  await session.screenshot(`fault-live-all-dropped-${refuseSeconds}`);
  for (const id of live) await liveAgain(page, id);
  const waited = Date.now() - dropped;
  assert.ok(waited >= refuseSeconds * 1000, `the cards came back after ${waited} ms, while refused`);
  await oneSocketPerCard(session, overOnArrival(session));
  await sockets.stop();
  assert.deepEqual(await liveCards(session), live);
}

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
      await openHome(session);
      // The card had no reading yet, so it waits on its standard layout; the next channel delivers.
      await card(session.page).getByText('LIVE', { exact: true }).waitFor();
      await oneSocketPerCard(session);
      await backLive(session);
    },
  },
  {
    operation: 'live channel',
    fault: 'dropped mid-match',
    async run(session) {
      const { page } = session;
      await openHome(session);
      await scriptCard(session);
      const sockets = watchSockets(session);
      await post(session, `/dev/matches/${MATCH}/close`);
      // The last live reading stays (40 to 38), not the record's scores.
      await reconnectingWith(page, MATCH, { away: 40, home: 38 });
      await session.screenshot('fault-live-dropped');
      await oneSocketPerCard(session);
      // The match is paused, so the new channel says nothing until the next reading.
      assert.equal(await card(page).getByText('Reconnecting…').count(), 1);
      await post(session, `/dev/matches/${MATCH}/send`, { text: liveText('00:04:58', '2nd', 42, 38) });
      await liveWith(page, '00:04:58');
      await sockets.stop();
      await backLive(session);
    },
  },
  ...[0, 3].map((refuseSeconds): MatrixCase => ({
    operation: 'live channels',
    fault: refuseSeconds ? `all dropped, refused ${refuseSeconds} s` : 'all dropped',
    run: (session) => dropEveryChannel(session, refuseSeconds),
  })),
  {
    operation: 'live channels',
    fault: 'all dropped after an end',
    async run(session) {
      const { page } = session;
      await openHomeLive(session);
      await scriptCard(session);
      await post(session, `/dev/matches/${MATCH}/send`, { text: liveText('00:00:00', '4th', 40, 38) });
      await card(page)
        .getByText(/won by 2 points\.$/)
        .waitFor();
      await watchCard(page);
      await dropLiveChannels(session);
      // Every other card follows its match again; the one that saw the end stays closed.
      await oneSocketPerCard(session, [...overOnArrival(session), MATCH]);
      assert.ok(
        (await cardTexts(page)).every((shown) => !shown.includes('Reconnecting…')),
        'the ended card never said it was reconnecting',
      );
    },
  },
  {
    operation: 'live channels',
    fault: 'page hidden',
    async run(session) {
      const { page } = session;
      const live = await openHomeLive(session);
      const sockets = watchSockets(session);
      await setPageHidden(page, true);
      await socketCountsReach(session, {});
      await setPageHidden(page, false);
      for (const id of live) await liveAgain(page, id);
      await oneSocketPerCard(session, overOnArrival(session));
      await sockets.stop();
    },
  },
];

const restart: MatrixCase = {
  operation: 'live channel',
  fault: 'server restart',
  // Back with its league and accounts as they were: the fan's token still holds.
  keepsLeague: true,
  async run(session) {
    const { page } = session;
    await openHome(session);
    await scriptCard(session);
    await restartServer(session);
    await reconnectingWith(page, MATCH, { away: 40, home: 38 });
    await session.screenshot('fault-live-restarted');
    // The league is seeded afresh: its clock for the match comes on the new channel.
    await liveAgain(page, MATCH);
    await oneSocketPerCard(session, overOnArrival(session));
    await backLive(session);
  },
};

test('the live channel survives every fault', async (t) => {
  await runMatrix(t, 'live-channel faults', 'live', [...badMessageCases, ...channelCases, restart]);
});
