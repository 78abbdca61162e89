// Home's three requests under every fault: the section of the failed request shows what its list
// holds (no match cards, no league cards, no news heading), the rest of Home and the tab bar work,
// and once the server is well again a visit to another tab and back shows the real data.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  listFaults,
  restartServer,
  runMatrix,
  slug,
  stopServer,
  type ListOutcome,
  type MatrixCase,
} from './fault-matrix';
import { apiJson, injectFault, liftFaults, openSignedIn, type AppSession } from './harness';
import { expectNone, pressTab, waitForHomeLoaded } from './screens';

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
      await page
        .getByTestId('home-screen')
        .getByRole('button', { name: seeded.firstTitle, exact: true })
        .waitFor();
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
      else await (outcome === 'empty' ? op.empty(page, seeded) : op.records(page));
      await session.screenshot(`fault-home-${slug(op.operation)}-${slug(fault)}`);

      await liftFaults(session);
      await pressTab(page, op.away);
      await op.awayShows(page, outcome);
      await pressTab(page, 'Home');
      await waitForHomeLoaded(page);
      await op.real(page, seeded);
    },
  })),
);

// A second visit to Home while the server is gone; it comes back (freshly seeded) afterwards.
const serverDown: MatrixCase[] = OPERATIONS.map((op) => ({
  operation: op.operation,
  fault: 'server down',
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

    await restartServer(session);
    await pressTab(page, op.away);
    await op.awayShows(page, 'records');
    await pressTab(page, 'Home');
    await waitForHomeLoaded(page);
    await op.real(page, seeded);
  },
}));

test('home survives every fault of its three requests', async (t) => {
  await runMatrix(t, 'REST faults', 'home', [...cases, ...serverDown]);
});
