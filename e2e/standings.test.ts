/*
 * Compares the Standings view with a tally made independently in the test. The season's results
 * are read through the API, folded into one set of counts per team, and set against the page, so
 * the expected values never come from the app itself. One test matches the table cell by cell,
 * checks its order and counts the page's own results requests; the other uses the tally only for
 * the number of teams and checks roles, uncut names and keyboard scrolling.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiJson, assertNoProblems, openSignedIn, startSession } from './harness';
import { pressTab, waitForHomeLoaded } from './screens';

interface ServerLeague {
  id: number;
  name: string;
  seasons: { id: number; name: string }[];
}
interface ServerResult {
  home_team: { name: string };
  away_team: { name: string };
  home_team_score: number;
  away_team_score: number;
}

/**
 * `home` and `away` are [won, lost] pairs. A level score raises `played`, `for` and `against` but
 * neither wins nor losses, so `won + lost` can be less than `played`.
 */
interface Line {
  played: number;
  won: number;
  lost: number;
  for: number;
  against: number;
  home: [number, number];
  away: [number, number];
}

/** Each team's counts, straight from the server's results. */
function countResults(results: ServerResult[]): Map<string, Line> {
  const lines = new Map<string, Line>();
  // Adds a zeroed entry on first sight, so a team gets its line whichever side it first appears
  // on. Callers change the returned object in place.
  const line = (team: string) => {
    if (!lines.has(team)) {
      lines.set(team, { played: 0, won: 0, lost: 0, for: 0, against: 0, home: [0, 0], away: [0, 0] });
    }
    return lines.get(team)!;
  };
  for (const result of results) {
    // Each result is read once from either side. An 80–75 home win gives the home team 80 for, 75
    // against and `home` [1, 0], and the visitors 75 for, 80 against and `away` [0, 1].
    const sides = [
      [result.home_team.name, result.home_team_score, result.away_team_score, 'home'],
      [result.away_team.name, result.away_team_score, result.home_team_score, 'away'],
    ] as const;
    for (const [team, own, other, where] of sides) {
      const counts = line(team);
      counts.played += 1;
      counts.for += own;
      counts.against += other;
      if (own > other) {
        counts.won += 1;
        counts[where][0] += 1;
      } else if (own < other) {
        counts.lost += 1;
        counts[where][1] += 1;
      }
    }
  }
  return lines;
}

/**
 * Drops the leading zero: 3 won and 1 lost gives 0.750, shown as ".750". With no wins or losses
 * the division is skipped and the result is ".000".
 */
const pct = (won: number, lost: number) => {
  const value = won + lost === 0 ? 0 : won / (won + lost);
  return value === 1 ? '1.000' : value.toFixed(3).replace(/^0/, '');
};

test('Standings: the season table from the results already fetched, in win-percentage order', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  // Listening starts before sign-in, so the fetch that first fills the results is counted too.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (/\/results$/.test(new URL(request.url()).pathname)) asked.push(new URL(request.url()).pathname);
  });
  await openSignedIn(session);
  // The comparison relies on the page showing the first league's first season.
  const [league] = await apiJson<ServerLeague[]>(session, '/leagues');
  const results = await apiJson<ServerResult[]>(session, `/leagues/seasons/${league.seasons[0].id}/results`);
  await waitForHomeLoaded(page);

  await pressTab(page, 'Results');
  await page.locator('[data-testid^="result-card-"]').first().waitFor();
  await page.locator('[role="tab"][aria-label="Results"][aria-selected="true"]').waitFor();
  await page.getByRole('tab', { name: 'Standings', exact: true }).click();
  await page.getByTestId('standings-row').first().waitFor();
  await session.screenshot('results-standings');

  const rows = await page
    .getByTestId('standings-row')
    .evaluateAll((found) =>
      found.map((row) => [...row.querySelectorAll('[dir="auto"]')].map((cell) => cell.textContent ?? '')),
    );
  const expected = countResults(results);
  assert.equal(rows.length, expected.size, 'one row per team in the results');
  // Infinity lets the first row pass. Later rows may equal the one above, so ties can stand in
  // either order.
  let previousPct = Infinity;
  rows.forEach((cells, index) => {
    // Cells are taken by position in document order; the gap skips index 6, games behind, which is
    // checked for the leader alone.
    const [position, team, played, won, lost, shownPct, , pf, pa, diff, home, away] = cells;
    const line = expected.get(team);
    assert.ok(line, `${team} plays in the season`);
    assert.equal(position, String(index + 1));
    assert.deepEqual(
      [played, won, lost, shownPct, pf, pa, diff, home, away],
      [
        String(line.played),
        String(line.won),
        String(line.lost),
        pct(line.won, line.lost),
        String(line.for),
        String(line.against),
        (line.for > line.against ? '+' : '') + String(line.for - line.against),
        `${line.home[0]}–${line.home[1]}`,
        `${line.away[0]}–${line.away[1]}`,
      ],
      `the row of ${team}`,
    );
    const value = Number(shownPct);
    assert.ok(value <= previousPct, `${team} is not above a team with a better percentage`);
    previousPct = value;
  });
  assert.equal(rows[0][6], '-', 'the leader is no games behind');
  assert.equal(asked.length, 1, 'the table needs no request of its own');

  // Another visit of the tab opens on the results again.
  await pressTab(page, 'Fixtures');
  // Waiting here ensures Results has really been left before it is opened again.
  await page.getByTestId('fixtures-screen').waitFor();
  await pressTab(page, 'Results');
  await page.locator('[role="tab"][aria-label="Results"][aria-selected="true"]').waitFor();
  await page.locator('[data-testid^="result-card-"]').first().waitFor();
  assertNoProblems(session);
});

test('Standings is a table a screen reader can read, its scroller named and reached by the keyboard', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  const [league] = await apiJson<ServerLeague[]>(session, '/leagues');
  const results = await apiJson<ServerResult[]>(session, `/leagues/seasons/${league.seasons[0].id}/results`);
  await waitForHomeLoaded(page);
  await pressTab(page, 'Results');
  await page.getByRole('tab', { name: 'Standings', exact: true }).click();
  const table = page.getByRole('table');
  await table.waitFor();

  const teams = countResults(results).size;
  assert.equal(await table.getByRole('row').count(), teams + 1, 'a header row and a row per team');
  assert.equal(await table.getByRole('columnheader', { name: 'win percentage' }).count(), 1);
  assert.equal(await table.getByRole('columnheader').count(), 14);
  // Row 0 is the header. The team name is the row header, so 13 cells and 1 row header match the
  // 14 column headers.
  const firstRow = table.getByRole('row').nth(1);
  assert.equal(await firstRow.getByRole('cell').count(), 13);
  assert.equal(await firstRow.getByRole('rowheader').count(), 1);
  // The team names are whole, never cut short.
  const cut = await table
    .getByRole('rowheader')
    .evaluateAll(
      (cells) =>
        cells.filter((cell) =>
          [...cell.querySelectorAll('[dir="auto"]')].some((text) => text.scrollWidth > text.clientWidth + 1),
        ).length,
    );
  assert.equal(cut, 0, 'no team name is cut short');
  // On a phone the table is wider than the screen: its scroller is a named stop for the keyboard.
  const scroller = page.getByRole('region', { name: 'Standings' });
  assert.equal(await scroller.getAttribute('tabindex'), '0');
  await scroller.focus();
  await page.keyboard.press('ArrowRight');
  // The offset is read from the focused element, so focus must stay on the scroller while the
  // arrow key moves it.
  await page.waitForFunction(() => (document.activeElement?.scrollLeft ?? 0) > 0);
  assertNoProblems(session);
});
