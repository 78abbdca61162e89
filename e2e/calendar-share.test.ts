/*
 * Checks what leaves the app when a fan adds a fixture to the calendar or shares a result or an
 * article. Both tests sign in, take the id of the first card on the screen and look that game up
 * in the league server's own answer, so the expected text comes from the server and not from the
 * page. The downloaded file or the clipboard is then compared with it. The article has no card id:
 * it is the first item of the server's news, found on the screen by its title.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import { apiJson, assertNoProblems, openSignedIn, startSession } from './harness';
import { articleButton, pressTab, waitForHomeLoaded } from './screens';

interface ServerLeague {
  id: number;
  name: string;
  seasons: { id: number; name: string }[];
}
/**
 * One shape for fixtures and results. The scores are optional because only the result test reads
 * them; date and time are texts, which the calendar test takes apart itself.
 */
interface ServerGame {
  id: number;
  date: string;
  time: string;
  stage: string;
  home_team: { name: string };
  away_team: { name: string };
  home_team_score?: number;
  away_team_score?: number;
}

/** The ids in the data-testid of the cards shown, in order. */
const cardIds = (page: import('playwright-core').Page, kind: 'fixture' | 'result') =>
  page
    .locator(`[data-testid^="${kind}-card-"]`)
    .evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-testid')?.split('-').pop())));

// Folded lines joined again (RFC 5545 3.1).
const unfold = (text: string) => text.replace(/\r\n[ \t]/g, '').split('\r\n');

test('"Add to calendar" downloads one event that starts when the fixture does', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  const leagues = await apiJson<ServerLeague[]>(session, '/leagues');
  await waitForHomeLoaded(page);

  await pressTab(page, 'Fixtures');
  await page.locator('[data-testid^="fixture-card-"]').first().waitFor();
  await session.screenshot('fixtures-add-to-calendar');
  // The id comes from the card on the screen, so the lookup below also shows that the card belongs
  // to the first league's first season.
  const [id] = await cardIds(page, 'fixture');
  const fixtures = await apiJson<ServerGame[]>(
    session,
    `/leagues/seasons/${leagues[0].seasons[0].id}/fixtures`,
  );
  const fixture = fixtures.find((item) => item.id === id);
  assert.ok(fixture, `fixture ${id} is one of the season's`);

  // The wait for the download is set up before the click. Clicking first could let the download
  // begin with nobody listening, and the wait would then time out.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId(`add-to-calendar-${id}`).click(),
  ]);
  assert.equal(download.suggestedFilename(), `quendar-${id}.ics`);
  const lines = unfold(await readFile(await download.path(), 'utf8'));
  assert.equal(lines.filter((line) => line === 'BEGIN:VEVENT').length, 1, 'one event');
  // Only hours and minutes are taken, and the seconds are written as 00. A date of 2030-05-04 with
  // a time of 18:30 must give DTSTART:20300504T183000, with no Z at the end, so it is a local time
  // and not UTC.
  const [hours, minutes] = fixture.time.split(':');
  assert.ok(
    lines.includes(`DTSTART:${fixture.date.replaceAll('-', '')}T${hours}${minutes}00`),
    lines.join('\n'),
  );
  assert.ok(lines.includes(`SUMMARY:${fixture.away_team.name} vs ${fixture.home_team.name}`));
  assert.ok(lines.includes(`UID:fixture-${id}@quendar`));
  assertNoProblems(session);
});

test('"Share" on a result and on an article copies its text where the browser has no share sheet', async (t) => {
  const session = await startSession(t);
  const { page, context } = session;
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // This browser's share sheet, where it has one, cannot be driven from a test: take it away.
  await context.addInitScript({ content: 'delete Navigator.prototype.share;' });
  await openSignedIn(session);
  const leagues = await apiJson<ServerLeague[]>(session, '/leagues');
  await waitForHomeLoaded(page);

  await pressTab(page, 'Results');
  await page.locator('[data-testid^="result-card-"]').first().waitFor();
  const [id] = await cardIds(page, 'result');
  const results = await apiJson<ServerGame[]>(
    session,
    `/leagues/seasons/${leagues[0].seasons[0].id}/results`,
  );
  const result = results.find((item) => item.id === id)!;
  // Each step stays within this card's own share control, so a "Copied" shown elsewhere could not
  // satisfy the wait.
  await page.getByTestId(`share-result-${id}`).click();
  await page.getByTestId(`share-result-${id}`).getByText('Copied', { exact: true }).waitFor();
  await session.screenshot('results-share-copied');
  // The button keeps its name, which says what it shares; "Copied" is read out beside it.
  const share = page.getByTestId(`share-result-${id}`).getByRole('button');
  assert.equal(
    await share.getAttribute('aria-label'),
    `Share the result: ${result.home_team.name} ${result.home_team_score}, ${result.away_team.name} ${result.away_team_score}`,
  );
  assert.equal(await share.innerText(), 'Share');
  assert.equal(await page.getByTestId(`share-result-${id}-note`).getAttribute('aria-live'), 'polite');
  // Read only after "Copied" has appeared, when the text is in the clipboard. Reading it from the
  // page needs the permission granted at the start.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // A result has no address of its own: its text goes alone.
  assert.equal(
    copied,
    `${result.home_team.name} ${result.home_team_score} – ${result.away_team_score} ${result.away_team.name}` +
      ` · ${leagues[0].name}, ${result.stage}`,
  );

  const [featured] = await apiJson<{ title: string }[]>(session, '/news');
  await pressTab(page, 'News');
  // Opens the article by the title the server gave, so the copied first line can be held against
  // that same title.
  await articleButton(page, featured.title).click();
  await page.getByText('Written By').waitFor();
  await page.getByRole('button', { name: 'Share the article' }).click();
  await page.getByTestId('share-article').getByText('Copied', { exact: true }).waitFor();
  await session.screenshot('news-detail-share-copied');
  const copiedTitle = await page.evaluate(() => navigator.clipboard.readText());
  // The article's own address goes along.
  const [title, address] = copiedTitle.split('\n');
  assert.equal(title, featured.title);
  // Only the end of the address is checked, the news path and a numeric id, so the test holds on
  // whatever host and port the app is served from.
  assert.match(address ?? '', /\/news\/\d+$/);
  assertNoProblems(session);
});
