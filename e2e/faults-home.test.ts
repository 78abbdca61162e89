// Home's three requests under every fault: the section of the failed request shows what its list
// holds (no match cards, no league cards, no news heading), the rest of Home and the tab bar work,
// and once the server is well again a visit to another tab and back shows the real data. A request
// that found no league (no answer, a 5xx, the server gone) puts the message with "Try again" in
// place of its row, which asks again once per such request. The league down from the start: Home's
// skeletons, then the message, then Home back with one press, or with the network's return.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backOnline,
  expectUnreachable,
  listFaults,
  OFFLINE_ERRORS,
  restartServer,
  runMatrix,
  slug,
  stopServer,
  tryAgain,
  UNREACHABLE_TEXT,
  type ListOutcome,
  type MatrixCase,
} from './fault-matrix';
import { apiJson, injectFault, liftFaults, openSignedIn, type AppSession } from './harness';
import { articleButton, expectNone, pressTab, waitForHomeLoaded } from './screens';

interface HomeOperation {
  operation: string;
  pattern: string;
  /** The section's skeleton while its request runs. */
  loader: string;
  odd: { nulls: unknown; missing: unknown };
  /** What Home shows when the list came back empty or failed. */
  empty(page: Page, seeded: Seeded): Promise<void>;
  /** What Home shows for a list of odd records. */
  records(page: Page): Promise<void>;
  /** The tab visited in between, and what it shows then. */
  away: string;
  awayShows(page: Page, outcome: ListOutcome): Promise<void>;
  /** What Home shows when the server is gone on a second visit. */
  down(page: Page, seeded: Seeded): Promise<void>;
  /** The real data, once the server is well again. */
  real(page: Page, seeded: Seeded): Promise<void>;
}

const ODD_MATCH = { id: 901 };
const nullMatch = {
  id: 901,
  match_status: null,
  league: null,
  stage: null,
  date: null,
  time: null,
  home_team: null,
  away_team: null,
  home_team_score: null,
  away_team_score: null,
  current_quarter: null,
  match_status_display: null,
};
const nullLeague = { id: 901, name: null, image: null, banner: null, seasons: null };
const nullArticle = {
  id: 901,
  title: null,
  desc: null,
  image: null,
  publish_timestamp: null,
  tags: null,
  content: null,
  author: null,
};

/** What the seeded league holds, read before any fault is injected. */
interface Seeded {
  leagueNames: string[];
  firstTitle: string;
}

async function readSeeded(session: AppSession): Promise<Seeded> {
  const leagues = await apiJson<{ name: string }[]>(session, '/leagues');
  const news = await apiJson<{ title: string }[]>(session, '/news');
  return { leagueNames: leagues.map((league) => league.name), firstTitle: news[0].title };
}

const oddCardShowsUnknownTeams = async (page: Page) => {
  const card = page.getByTestId('match-card-901');
  await card.waitFor();
  assert.equal(await card.getByText('Unknown', { exact: true }).count(), 2);
};

const OPERATIONS: HomeOperation[] = [
  {
    operation: 'matches',
    pattern: '/api/v1/matches',
    loader: 'home-matches-loader',
    odd: { nulls: [null, 7, 'match', nullMatch], missing: [ODD_MATCH] },
    async empty(page) {
      await expectNone(page, '[data-testid^="match-card-"]', 'match cards');
      await page.getByText('Latest News').waitFor();
    },
    records: oddCardShowsUnknownTeams,
    async down(page) {
      await expectNone(page, '[data-testid^="match-card-"]', 'match cards');
    },
    away: 'Results',
    async awayShows(page) {
      await page.locator('[data-testid^="result-card-"]').first().waitFor();
    },
    async real(page) {
      await page.locator('[data-testid^="match-card-"]').first().waitFor();
      await expectNone(page, '[data-testid="match-card-901"]', 'odd match card');
    },
  },
  {
    operation: 'leagues',
    pattern: '/api/v1/leagues',
    loader: 'home-leagues-loader',
    odd: { nulls: [null, 'league', nullLeague], missing: [{ id: 901 }] },
    async empty(page, seeded) {
      for (const name of seeded.leagueNames) {
        assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, `no card for ${name}`);
      }
      await page.locator('[data-testid^="match-card-"]').first().waitFor();
    },
    async records(page) {
      await page.getByRole('button', { name: 'League', exact: true }).waitFor();
    },
    // The leagues of the earlier visit stay.
    async down(page, seeded) {
      for (const name of seeded.leagueNames) {
        await page.getByTestId('home-screen').getByRole('button', { name, exact: true }).waitFor();
      }
    },
    // The fixtures screen reads the leagues that Home loaded: none, or one without name or seasons.
    away: 'Fixtures',
    async awayShows(page, outcome) {
      await page.getByTestId('fixtures-screen').waitFor();
      if (outcome === 'empty') await page.getByText('No Data Available!').waitFor();
    },
    async real(page, seeded) {
      for (const name of seeded.leagueNames) {
        await page.getByTestId('home-screen').getByRole('button', { name, exact: true }).waitFor();
      }
    },
  },
  {
    operation: 'news (home)',
    pattern: '/api/v1/news',
    loader: 'results-loader',
    odd: { nulls: [null, 3, nullArticle], missing: [{ id: 901 }] },
    async empty(page) {
      await expectNone(page, page.getByText('Latest News', { exact: true }), 'news heading');
      await page.locator('[data-testid^="match-card-"]').first().waitFor();
    },
    async records(page) {
      await page.getByText('Latest News').waitFor();
      await page.getByRole('button', { name: 'News article', exact: true }).waitFor();
    },
    async down(page) {
      await expectNone(page, page.getByText('Latest News', { exact: true }), 'news heading');
    },
    away: 'Teams',
    async awayShows(page) {
      await page.getByTestId('team-logo').first().waitFor();
    },
    async real(page, seeded) {
      await page.getByText('Latest News').waitFor();
      await page.getByTestId('home-screen').locator(articleButton(page, seeded.firstTitle)).waitFor();
    },
  },
];

const cases: MatrixCase[] = OPERATIONS.flatMap((op) =>
  listFaults(op.odd).map(([fault, input, outcome]) => ({
    operation: op.operation,
    fault,
    async run(session: AppSession) {
      const { page } = session;
      const seeded = await readSeeded(session);
      await injectFault(session, op.pattern, input);
      await openSignedIn(session);
      if (outcome === 'slow') await page.getByTestId(op.loader).waitFor();
      await waitForHomeLoaded(page);
      if (outcome === 'slow') await op.real(page, seeded);
      else if (outcome === 'records') await op.records(page);
      else await op.empty(page, seeded);
      if (outcome === 'unreachable') await expectUnreachable(page);
      await session.screenshot(`fault-home-${slug(op.operation)}-${slug(fault)}`);

      await liftFaults(session);
      if (outcome === 'unreachable') {
        const sent = await tryAgain(page, op.pattern, () => op.real(page, seeded));
        assert.equal(sent, 1, 'one request for the press');
      }
      await pressTab(page, op.away);
      await op.awayShows(page, outcome === 'unreachable' ? 'records' : outcome);
      await pressTab(page, 'Home');
      await waitForHomeLoaded(page);
      await op.real(page, seeded);
    },
  })),
);

// A second visit to Home while the server is gone; it comes back afterwards with its league and
// accounts as they were (a server that forgot the fan's token would end the session instead).
const serverDown: MatrixCase[] = OPERATIONS.map((op) => ({
  operation: op.operation,
  fault: 'server down',
  keepsLeague: true,
  async run(session: AppSession) {
    const { page } = session;
    const seeded = await readSeeded(session);
    await openSignedIn(session);
    await waitForHomeLoaded(page);
    await pressTab(page, op.away);
    await op.awayShows(page, 'records');
    await stopServer(session);
    await pressTab(page, 'Home');
    await waitForHomeLoaded(page);
    await op.down(page, seeded);
    // One message for the three rows; the leagues row keeps the leagues of the first visit.
    await expectUnreachable(page);
    assert.equal(await page.getByText(UNREACHABLE_TEXT, { exact: true }).count(), 1);

    await restartServer(session);
    const sent = await tryAgain(page, '/api/v1/*', () => op.real(page, seeded));
    assert.equal(sent, 3, 'one request for each of the three rows');
    await pressTab(page, op.away);
    await op.awayShows(page, 'records');
    await pressTab(page, 'Home');
    await waitForHomeLoaded(page);
    await op.real(page, seeded);
  },
}));

/** Home with all three rows back. */
async function wholeHome(page: Page, seeded: Seeded): Promise<void> {
  for (const op of OPERATIONS) await op.real(page, seeded);
}

// The league answers nothing from the start (the app's own files still load): Home shows its
// skeletons while its requests run, then the message, once; then the league comes back.
const downAtStart = (fault: string, recover: (session: AppSession) => Promise<number>): MatrixCase => ({
  operation: 'home (all three)',
  fault,
  allowConsoleErrors: OFFLINE_ERRORS,
  async run(session: AppSession) {
    const { page } = session;
    const seeded = await readSeeded(session);
    await injectFault(session, '/api/v1/*', { kind: 'drop', method: 'GET' });
    await openSignedIn(session);
    await page.getByTestId('home-matches-loader').waitFor();
    await expectUnreachable(page);
    assert.equal(await page.getByText(UNREACHABLE_TEXT, { exact: true }).count(), 1);
    await expectNone(page, '[data-testid^="match-card-"]', 'match cards');
    await session.screenshot(`fault-home-down-at-start`);

    await liftFaults(session);
    assert.equal(await recover(session), 3, 'one request for each of the three rows');
    await wholeHome(page, seeded);
    await expectNone(page, page.getByText(UNREACHABLE_TEXT, { exact: true }), 'message');
  },
});

const leagueDownAtStart: MatrixCase[] = [
  downAtStart('down at start, Try again', (session) =>
    tryAgain(session.page, '/api/v1/*', () => session.page.getByText('Latest News').waitFor()),
  ),
  downAtStart('down at start, back online', (session) =>
    backOnline(session, '/api/v1/*', () => session.page.getByText('Latest News').waitFor()),
  ),
];

test('home survives every fault of its three requests', async (t) => {
  await runMatrix(t, 'REST faults', 'home', [...cases, ...serverDown, ...leagueDownAtStart]);
});
