// The browsing screens under every fault of the request each one makes: for an answer without
// records fixtures, results and teams show "No Data Available!" below a header that still works
// (another league tries again), a team's players the same, and the news listing its two headings with
// nothing under them; for a request that found no league (no answer, a 5xx, the server gone) each says
// so with "Try again", which sends one request once the league is back, as does the network coming
// back. Odd records are drawn with their fallbacks. After the fault is lifted, leaving the tab and
// coming back shows the real data.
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
  type ListOutcome,
  type MatrixCase,
} from './fault-matrix';
import { apiJson, injectFault, liftFaults, openSignedIn, type AppSession, type FaultInput } from './harness';
import { articleButton, expectNone, pressTab, waitForHomeLoaded } from './screens';

/** What the seeded league holds, read before any fault is injected. */
interface Seeded {
  leagueNames: string[];
  /** The first team of the first season that has a logo: the one whose players are opened. */
  team: { id: number; name: string };
  titles: string[];
}

async function readSeeded(session: AppSession): Promise<Seeded> {
  const leagues = await apiJson<{ name: string; seasons: { id: number }[] }[]>(session, '/leagues');
  const teams = await apiJson<{ id: number; name: string; image: string | null }[]>(
    session,
    `/team/seasons/${leagues[0].seasons[0].id}/teams`,
  );
  const team = teams.find((t) => t.image) ?? teams[0];
  const news = await apiJson<{ title: string }[]>(session, '/news');
  return {
    leagueNames: leagues.map((league) => league.name),
    team: { id: team.id, name: team.name },
    titles: news.map((article) => article.title),
  };
}

interface BrowsingOperation {
  operation: string;
  pattern(seeded: Seeded): string;
  faults: [label: string, fault: FaultInput, outcome: ListOutcome][];
  /** The screen's skeleton while its request runs. */
  loader: string;
  /** Opens the screen (signed in, Home loaded) with the fault in place. */
  reach(page: Page, seeded: Seeded, inject: () => Promise<void>): Promise<void>;
  empty(page: Page, seeded: Seeded): Promise<void>;
  /** The league could not be reached: the message, and no records. */
  unreachable(page: Page, seeded: Seeded): Promise<void>;
  records(page: Page): Promise<void>;
  /** Once the fault is lifted: what the screen itself offers to try again, if anything. */
  retryOnScreen?(page: Page, seeded: Seeded): Promise<void>;
  /** Leaves the screen and comes back to it. */
  revisit(page: Page, seeded: Seeded): Promise<void>;
  real(page: Page, seeded: Seeded): Promise<void>;
}

const noData = (page: Page) => page.getByText('No Data Available!', { exact: true }).waitFor();

/** A screen of a tab that reads the leagues Home loaded: fixtures, results, teams. */
function leagueTab(
  operation: string,
  tab: string,
  loader: string,
  pattern: string,
  cards: string,
  odd: { nulls: unknown; missing: unknown },
  records: (page: Page) => Promise<void>,
): BrowsingOperation {
  return {
    operation,
    pattern: () => pattern,
    faults: listFaults(odd),
    loader,
    async reach(page, _seeded, inject) {
      await inject();
      await pressTab(page, tab);
    },
    async empty(page) {
      await noData(page);
      await expectNone(page, cards, 'cards');
    },
    async unreachable(page) {
      await expectUnreachable(page);
      await expectNone(page, cards, 'cards');
    },
    records,
    async retryOnScreen(page, seeded) {
      // Another league tries again; the second seeded league has a season with data.
      await page.getByRole('tab', { name: seeded.leagueNames[1], exact: true }).click();
      await page.locator(cards).first().waitFor();
    },
    async revisit(page) {
      await pressTab(page, 'Home');
      await waitForHomeLoaded(page);
      await pressTab(page, tab);
    },
    async real(page) {
      await page.locator(cards).first().waitFor();
    },
  };
}

const OPERATIONS: BrowsingOperation[] = [
  leagueTab(
    'fixtures',
    'Fixtures',
    'fixture-loader',
    '/api/v1/leagues/seasons/*/fixtures',
    '[data-testid^="fixture-card-"]',
    {
      nulls: [
        null,
        'fixture',
        {
          id: 901,
          date: '2027-01-15',
          time: null,
          stage: null,
          image: null,
          home_team: null,
          away_team: null,
        },
      ],
      missing: [{ id: 901, date: '2027-01-15' }],
    },
    (page) => page.getByTestId('fixture-card-901').waitFor(),
  ),
  leagueTab(
    'results',
    'Results',
    'results-loader',
    '/api/v1/leagues/seasons/*/results',
    '[data-testid^="result-card-"]',
    {
      nulls: [
        null,
        {
          id: 901,
          date: '2026-12-20',
          stage: null,
          home_team: null,
          away_team: null,
          home_team_score: null,
          away_team_score: null,
        },
      ],
      missing: [{ id: 901, date: '2026-12-20' }],
    },
    (page) => page.getByTestId('result-card-901').waitFor(),
  ),
  leagueTab(
    'teams',
    'Teams',
    'teams-loader',
    '/api/v1/team/seasons/*/teams',
    '[data-testid="team-logo"], [data-testid="team-placeholder"]',
    { nulls: [null, 5, { id: 901, name: null, image: null }], missing: [{ id: 901 }] },
    async (page) => {
      await page.getByRole('button', { name: 'Team', exact: true }).waitFor();
      await page.getByTestId('team-placeholder').waitFor();
    },
  ),
  {
    operation: 'team players',
    pattern: (seeded) => `/api/v1/team/${seeded.team.id}`,
    loader: 'players-loader',
    faults: [
      ['status 500', { kind: 'status', status: 500 }, 'unreachable'],
      ['status 503', { kind: 'status', status: 503 }, 'unreachable'],
      ['status 404', { kind: 'status', status: 404, body: { detail: 'Not found.' } }, 'empty'],
      ['not JSON', { kind: 'not-json' }, 'empty'],
      ['list for record', { kind: 'wrong-shape', body: [{ id: 901, players: [{ id: 901 }] }] }, 'empty'],
      ['null body', { kind: 'wrong-shape', body: null }, 'empty'],
      ['no players list', { kind: 'wrong-shape', body: { id: 901, players: null } }, 'empty'],
      [
        'nulls',
        {
          kind: 'wrong-shape',
          body: { players: [null, { id: 901, name: null, number: null, position: null, image: null }] },
        },
        'records',
      ],
      ['missing fields', { kind: 'wrong-shape', body: { players: [{ id: 901 }] } }, 'records'],
      ['dropped', { kind: 'drop' }, 'unreachable'],
      ['slow (3 s)', { kind: 'delay', delayMs: 3000 }, 'slow'],
    ],
    async reach(page, seeded, inject) {
      await pressTab(page, 'Teams');
      await page.getByTestId('team-logo').first().waitFor();
      await inject();
      await page.getByRole('button', { name: seeded.team.name, exact: true }).click();
      await page.getByTestId('team-players-screen').waitFor();
    },
    async empty(page) {
      await noData(page);
      await expectNone(page, '[data-testid="player-card"]', 'player cards');
    },
    async unreachable(page) {
      await expectUnreachable(page);
      await expectNone(page, '[data-testid="player-card"]', 'player cards');
    },
    async records(page) {
      await page.getByTestId('player-card').waitFor();
      await page.getByTestId('player-silhouette').waitFor();
    },
    async revisit(page, seeded) {
      await pressTab(page, 'Home');
      await waitForHomeLoaded(page);
      await pressTab(page, 'Teams');
      await page.getByRole('button', { name: seeded.team.name, exact: true }).click();
    },
    async real(page) {
      await page.getByTestId('player-card').first().waitFor();
      await expectNone(page, page.getByText('No Data Available!'), 'empty state');
    },
  },
  {
    operation: 'news (listing)',
    pattern: () => '/api/v1/news',
    loader: 'news-loader',
    faults: listFaults({
      nulls: [
        null,
        {
          id: 901,
          title: null,
          desc: null,
          image: null,
          publish_timestamp: null,
          tags: null,
          content: null,
          author: null,
        },
      ],
      missing: [{ id: 901 }],
    }),
    async reach(page, _seeded, inject) {
      await inject();
      await pressTab(page, 'News');
    },
    async empty(page, seeded) {
      await page.getByText('Featured News', { exact: true }).waitFor();
      await page.getByText('All News', { exact: true }).waitFor();
      await page.getByTestId('news-screen').waitFor();
      await expectNone(page, page.getByRole('button', { name: 'Try again', exact: true }), 'Try again');
      for (const title of seeded.titles) {
        await expectNone(page, articleButton(page, title), `article ${title}`);
      }
    },
    async unreachable(page, seeded) {
      // Without an answer the listing shows the message alone, no headings over nothing.
      await expectUnreachable(page);
      await expectNone(page, page.getByText('Featured News', { exact: true }), 'Featured News');
      await expectNone(page, page.getByText('All News', { exact: true }), 'All News');
      for (const title of seeded.titles) {
        await expectNone(page, articleButton(page, title), `article ${title}`);
      }
    },
    async records(page) {
      await page.getByText('All News', { exact: true }).waitFor();
      // The odd article is the featured one; it opens on a detail screen of empty texts.
      await page.getByRole('button', { name: 'News article', exact: true }).first().click();
      await page.getByTestId('news-detail-screen').waitFor();
    },
    async revisit(page) {
      await pressTab(page, 'Home');
      await waitForHomeLoaded(page);
      await pressTab(page, 'News');
    },
    async real(page, seeded) {
      await page.getByText('All News', { exact: true }).waitFor();
      for (const title of seeded.titles.slice(0, 3)) {
        await page.getByTestId('news-screen').locator(articleButton(page, title)).waitFor();
      }
    },
  },
];

const cases: MatrixCase[] = OPERATIONS.flatMap((op) =>
  op.faults.map(([fault, input, outcome]) => ({
    operation: op.operation,
    fault,
    async run(session: AppSession) {
      const { page } = session;
      const seeded = await readSeeded(session);
      await openSignedIn(session);
      await waitForHomeLoaded(page);
      await op.reach(page, seeded, async () => {
        await injectFault(session, op.pattern(seeded), input);
      });
      if (outcome === 'slow') {
        await page.getByTestId(op.loader).waitFor();
        await op.real(page, seeded);
      } else if (outcome === 'unreachable') {
        await op.unreachable(page, seeded);
      } else {
        await (outcome === 'empty' ? op.empty(page, seeded) : op.records(page));
      }
      await session.screenshot(`fault-${slug(op.operation)}-${slug(fault)}`);

      await liftFaults(session);
      if (outcome === 'unreachable') {
        const sent = await tryAgain(page, op.pattern(seeded), () => op.real(page, seeded));
        assert.equal(sent, 1, 'one request for the press');
      }
      if (op.retryOnScreen && outcome === 'empty') await op.retryOnScreen(page, seeded);
      await op.revisit(page, seeded);
      await op.real(page, seeded);
    },
  })),
);

// The server stops before the screen asks, and comes back before the retry, with its league and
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
    await op.reach(page, seeded, () => stopServer(session));
    await op.unreachable(page, seeded);
    await restartServer(session);
    const sent = await tryAgain(page, op.pattern(seeded), () => op.real(page, seeded));
    assert.equal(sent, 1, 'one request for the press');
    await op.revisit(page, seeded);
    await op.real(page, seeded);
  },
}));

// No answer from the league; the fault is lifted and the browser's network goes and comes back: the
// screen on show asks once, without a press.
const backOnlineCases: MatrixCase[] = OPERATIONS.map((op) => ({
  operation: op.operation,
  fault: 'back online',
  allowConsoleErrors: OFFLINE_ERRORS,
  async run(session: AppSession) {
    const { page } = session;
    const seeded = await readSeeded(session);
    await openSignedIn(session);
    await waitForHomeLoaded(page);
    await op.reach(page, seeded, async () => {
      await injectFault(session, op.pattern(seeded), { kind: 'drop' });
    });
    await op.unreachable(page, seeded);
    await liftFaults(session);
    const sent = await backOnline(session, op.pattern(seeded), () => op.real(page, seeded));
    assert.equal(sent, 1, 'one request on the return of the network');
  },
}));

test('the browsing screens survive every fault of their requests', async (t) => {
  await runMatrix(t, 'REST faults', 'browsing', [...cases, ...serverDown, ...backOnlineCases]);
});
