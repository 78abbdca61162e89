import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { liveText } from '../src/core/testing/fake-web-socket';
import {
  apiJson,
  assertNoProblems,
  injectFault,
  openSignedIn,
  post,
  socketCountsReach,
  startSession,
} from './harness';
import { articleButton, selectedTab, tabButton, waitForHomeLoaded } from './screens';

interface ServerMatch {
  id: number;
  match_status: string;
  home_team: { name?: string };
  away_team: { name?: string };
}

const card = (page: Page, id: number) => page.getByTestId(`match-card-${id}`);

/** How many lines a text is drawn on. */
const lines = (text: Locator) =>
  text.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });

/** What one notch of a mouse wheel scrolls, in CSS pixels. */
const WHEEL_NOTCH = 100;

const seconds = (clock: string) => clock.split(':').reduce((total, part) => total * 60 + Number(part), 0);

test('a live card counts down, tells who leads and turns into the final result', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  // Hold the first answers back a little, so the skeletons can be seen.
  await injectFault(session, '/api/v1/matches', { kind: 'delay', delayMs: 1500, times: 1 });
  await openSignedIn(session);
  await page.getByTestId('home-matches-loader').waitFor();
  await session.screenshot('home-loading');

  const matches = await apiJson<ServerMatch[]>(session, '/matches');
  const live = matches.find((match) => match.match_status === 'In Progress');
  assert.ok(live, 'the seeded league has a match in progress');
  const away = live.away_team.name || 'Unknown';
  const home = live.home_team.name || 'Unknown';
  const liveCard = card(page, live.id);

  // Put the match in the middle of a quarter and watch its clock run down.
  await post(session, `/dev/matches/${live.id}/clock`, { elapsed_time: '00:05:00', quarter: '2nd' });
  await waitForHomeLoaded(page);
  await liveCard.getByText('LIVE').waitFor();
  // The clock on the card, in seconds, is within [from, below).
  const clockWithin = (from: number, below: number) =>
    page.waitForFunction(
      ([testId, low, high]) => {
        const text = document.querySelector(
          `[data-testid="${testId}"] [data-testid="game-clock"]`,
        )?.textContent;
        const parts = (text ?? '').split(':').map(Number);
        if (parts.length !== 3) return false;
        const shown = parts[0] * 3600 + parts[1] * 60 + parts[2];
        return shown >= low && shown < high;
      },
      [`match-card-${live.id}`, from, below] as const,
    );
  // Whatever the card read first, the next readings follow the clock set above.
  await clockWithin(240, 300);
  const first = seconds(await liveCard.getByTestId('game-clock').innerText());
  await clockWithin(0, first);

  // From here on the test scripts the channel itself.
  await post(session, `/dev/matches/${live.id}/pause`);
  await post(session, `/dev/matches/${live.id}/send`, { text: liveText('00:03:21', '3rd', 40, 38) });
  await liveCard.getByText(`${away} is leading by 2 points.`).waitFor();
  await liveCard.getByText('00:03:21').waitFor();
  await liveCard.getByText('Q3/4').waitFor();
  await session.screenshot('home-live');

  // A message that is not a clock reading is logged and changes nothing.
  const ignored = page.waitForEvent('console', (message) => message.text().includes('ignored a message'));
  await post(session, `/dev/matches/${live.id}/send`, { text: 'not a clock {' });
  await ignored;
  assert.equal(await liveCard.getByText(`${away} is leading by 2 points.`).count(), 1);

  await post(session, `/dev/matches/${live.id}/send`, { text: liveText('00:00:00', '4th', 75, 80) });
  await liveCard.getByText(`${home} won by 5 points.`).waitFor();
  await liveCard.getByText('Q4/4').waitFor();
  assert.equal(await liveCard.getByText('LIVE').count(), 0);
  // The losing side's score in the muted tint, the winner's in the card's own text colour.
  const scoreColor = (side: string, score: number) =>
    liveCard
      .getByTestId(`${side}-row`)
      .getByText(String(score), { exact: true })
      .evaluate((text) => getComputedStyle(text).color);
  assert.equal(await scoreColor('away', 75), 'rgb(232, 236, 238)');
  assert.equal(await scoreColor('home', 80), 'rgb(255, 252, 252)');
  await session.screenshot('home-match-ended');
  assertNoProblems(session);
});

test('a live card keeps its height when its status grows to two lines: the rows below stay put', async (t) => {
  // A narrow phone, where a leading team's name wraps the status onto a second line.
  const session = await startSession(t, { viewport: { width: 360, height: 780 } });
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  const matches = await apiJson<ServerMatch[]>(session, '/matches');
  const live = matches.find((match) => match.match_status === 'In Progress');
  assert.ok(live, 'the seeded league has a match in progress');
  const liveCard = card(page, live.id);
  await liveCard.getByText('LIVE').waitFor();
  await post(session, `/dev/matches/${live.id}/pause`);
  const leaguesHeading = page.getByText('View Leagues', { exact: true });
  const layout = async () => ({
    card: (await liveCard.boundingBox())!.height,
    leagues: (await leaguesHeading.boundingBox())!.y,
  });

  await post(session, `/dev/matches/${live.id}/send`, { text: liveText('00:03:21', '3rd', 40, 40) });
  const short = liveCard.getByText('Scores are level.');
  await short.waitFor();
  assert.equal(await lines(short), 1);
  const before = await layout();

  await post(session, `/dev/matches/${live.id}/send`, { text: liveText('00:03:20', '3rd', 52, 40) });
  const long = liveCard.getByText(`${live.away_team.name || 'Unknown'} is leading by 12 points.`);
  await long.waitFor();
  assert.equal(await lines(long), 2, 'the status takes two lines');
  assert.deepEqual(await layout(), before, 'the card and the leagues below it kept their places');
  assertNoProblems(session);
});

test('a league card opens the fixtures of that league', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  const leagues = await apiJson<{ id: number; name: string }[]>(session, '/leagues');
  const league = leagues.at(-1);
  assert.ok(league, 'the seeded server has leagues');

  await page.getByRole('button', { name: league.name, exact: true }).click();
  await selectedTab(page, 'Fixtures').waitFor();
  await page.getByTestId('home-screen').waitFor({ state: 'detached' });
  // The Fixtures tab still shows its calendar icon.
  await tabButton(page, 'Fixtures').getByTestId('tab-icon-fixtures').waitFor();
  await session.screenshot('home-league-opened');
  assertNoProblems(session);
});

test('a news card opens its article in the News tab', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  const news = await apiJson<{ id: number; title: string }[]>(session, '/news');
  const article = news[1] ?? news[0];
  assert.ok(article, 'the seeded server has news');

  await page.getByText('Latest News').waitFor();
  await articleButton(page, article.title).click();
  await selectedTab(page, 'News').waitFor();
  await page.getByTestId('home-screen').waitFor({ state: 'detached' });
  await page.getByText(article.title, { exact: true }).first().waitFor();
  await session.screenshot('home-news-opened');
  assertNoProblems(session);
});

test('leaving and re-entering Home leaves only the channels of the cards on screen', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  const matches = await apiJson<ServerMatch[]>(session, '/matches');
  assert.ok(matches.length > 0);

  for (let visit = 0; visit < 5; visit += 1) {
    await tabButton(page, 'Results').click();
    await page.getByTestId('home-screen').waitFor({ state: 'detached' });
    await tabButton(page, 'Home').click();
    await waitForHomeLoaded(page);
    await card(page, matches[0].id).waitFor();
  }

  // The server counts one open socket per card, none left over from earlier visits.
  await socketCountsReach(session, Object.fromEntries(matches.map((match) => [String(match.id), 1])));
  assertNoProblems(session);
});

test('the leagues row keeps its height from its skeleton to its cards, so the news below stays put', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  // Every height the row under "View Leagues" has after a change of the page (read where the
  // browser could paint it), and the page's layout shifts.
  await page.addInitScript(() => {
    const heights: number[] = [];
    const shifts: number[] = [];
    Object.assign(window, { leaguesRowHeights: heights, layoutShifts: shifts });
    new MutationObserver(() => {
      const heading = [...document.querySelectorAll('[role="heading"], h1, h2')].find(
        (element) => element.textContent === 'View Leagues',
      );
      const row = heading?.nextElementSibling;
      // Not drawn yet (Home is built behind the splash).
      if (!row || !heading.getBoundingClientRect().height) return;
      const height = Math.round(row.getBoundingClientRect().height);
      if (heights.at(-1) !== height) heights.push(height);
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The leagues answer last, below the matches and above the news already shown; a slower phone
  // paints each step on the way.
  await injectFault(session, '/api/v1/leagues', { kind: 'delay', delayMs: 1500, times: 1 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  await page.getByText('Latest News').waitFor();
  const leagues = await apiJson<{ name: string }[]>(session, '/leagues');
  await page.getByRole('button', { name: leagues[0].name, exact: true }).waitFor();

  const { heights, shifts } = await page.evaluate(() => {
    const records = window as unknown as { leaguesRowHeights: number[]; layoutShifts: number[] };
    return { heights: records.leaguesRowHeights, shifts: records.layoutShifts };
  });
  assert.equal(new Set(heights).size, 1, `the leagues row's heights on the way: ${heights.join(' → ')}`);
  const total = shifts.reduce((sum, value) => sum + value, 0);
  // A match card's second status line may still move the rows below by a line (about 0.01).
  assert.ok(total < 0.05, `the page moved while loading: layout shifts ${shifts.join(', ')}`);
  assertNoProblems(session);
});

test('the match row leaves the cards out of sight undrawn, never one in sight, and keeps its height', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  // Frame by frame from the start: every card in sight that the browser skipped drawing (that frame
  // showed an empty place where the card is), and, once asked to watch it, the row's height.
  await page.addInitScript(() => {
    const record = { watching: false, heights: [] as number[], blinks: [] as string[] };
    Object.assign(window, { matchRow: record });
    const frame = () => {
      const row = document.querySelector('[aria-label="The matches"]');
      const slots = [...(row?.firstElementChild?.children ?? [])] as HTMLElement[];
      const shown = row?.getBoundingClientRect();
      if (row && shown && shown.height > 0) {
        const height = Math.round(shown.height);
        if (record.watching && record.heights.at(-1) !== height) record.heights.push(height);
        for (const slot of slots) {
          const place = slot.getBoundingClientRect();
          const inSight = place.right > shown.left && place.left < shown.right;
          const card = slot.firstElementChild;
          if (inSight && card && !card.checkVisibility({ contentVisibilityAuto: true }))
            record.blinks.push(`${card.getAttribute('data-testid')} at ${Math.round(place.left)}`);
        }
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  // Every live card drawn with its clock, then the clocks stopped: from here on no message changes
  // a card's size, and the row's height may change only by the drawing being skipped.
  const live = (await apiJson<ServerMatch[]>(session, '/matches')).filter(
    (match) => match.match_status === 'In Progress',
  );
  assert.ok(live.length > 0, 'the seeded league has a match in progress');
  await page
    .getByTestId('game-clock')
    .nth(live.length - 1)
    .waitFor({ state: 'attached' });
  await post(session, '/dev/live/pause');
  await page.evaluate(() => {
    (window as unknown as { matchRow: { watching: boolean } }).matchRow.watching = true;
  });
  const row = page.getByRole('region', { name: 'The matches' });
  // The cards in the row's order, and those the browser left undrawn.
  const cards = () =>
    row.evaluate((element) =>
      [...element.querySelectorAll(':scope > div > div > [data-testid^="match-card-"]')].map((card) => ({
        testId: card.getAttribute('data-testid') ?? '',
        drawn: card.checkVisibility({ contentVisibilityAuto: true }),
      })),
    );
  const drawn = (testId: string, wanted: boolean) =>
    page.waitForFunction(
      ([id, want]) =>
        document.querySelector(`[data-testid="${id}"]`)?.checkVisibility({ contentVisibilityAuto: true }) ===
        want,
      [testId, wanted] as const,
    );
  const inOrder = await cards();
  assert.ok(inOrder.length > 2, 'the seeded league has more matches than the row shows');
  const first = inOrder[0].testId;
  const last = inOrder[inOrder.length - 1].testId;
  // The cards out of sight are left undrawn…
  await drawn(last, false);
  assert.equal((await cards())[0].drawn, true);

  // …and drawn when the row is scrolled to them, while those scrolled away are left undrawn.
  // Notch by notch, as a wheel or a swipe moves it (a jump of the whole row at once, such as the End
  // key, shows the cards it lands on a frame or two late).
  await row.hover();
  const scrolled = () => row.evaluate((element) => element.scrollLeft);
  for (let before = -1, now = await scrolled(); now > before; before = now, now = await scrolled()) {
    await page.mouse.wheel(WHEEL_NOTCH, 0);
    await page.waitForFunction(
      ([from, end]) => {
        const element = document.querySelector('[aria-label="The matches"]');
        return !element || element.scrollLeft !== from || from >= end;
      },
      [now, await row.evaluate((element) => element.scrollWidth - element.clientWidth)] as const,
    );
  }
  await drawn(last, true);
  await drawn(first, false);
  const { heights, blinks } = await page.evaluate(
    () => (window as unknown as { matchRow: { heights: number[]; blinks: string[] } }).matchRow,
  );
  assert.deepEqual(blinks, [], 'no card in sight was left undrawn for a frame');
  assert.equal(new Set(heights).size, 1, `the row's heights: ${heights.join(' → ')}`);
  assertNoProblems(session);
});

test("Home's pictures are drawn as they arrive, as WebP, and one that does not come leaves its box empty", async (t) => {
  // The browser logs the picture that does not come.
  const session = await startSession(t, { allowConsoleErrors: [/status of 404/] });
  const { page } = session;
  const pictureTypes = new Map<string, string | undefined>();
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith('/media/') && response.status() === 200)
      pictureTypes.set(pathname, response.headers()['content-type']);
  });
  const leagues = await apiJson<{ name: string; image: string }[]>(session, '/leagues');
  const [missing, shown] = leagues;
  assert.ok(missing && shown, 'the seeded server has two leagues or more');
  await injectFault(session, new URL(missing.image).pathname, { kind: 'status', status: 404 });
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  await page.getByText('Latest News').waitFor();

  // Drawn: its file has arrived and decoded, and the picture is visible. The missing one shows
  // nothing in its card, not the browser's broken-picture sign.
  const drawn = (within: string) =>
    page.waitForFunction((selector) => {
      const picture = document.querySelector<HTMLImageElement>(`${selector} img`);
      return !!picture && picture.complete && picture.naturalWidth > 0 && picture.checkVisibility();
    }, within);
  await drawn('[data-testid="placeholder-logo"]');
  await drawn('[data-testid^="match-card-"] [role="img"]:not([data-testid])');
  await drawn(`[role="button"][aria-label="${shown.name}"]`);
  await drawn('[data-testid="home-screen"] [role="button"]:has(img[style*="object-fit: cover"])');
  await page.waitForFunction((name) => {
    const picture = document.querySelector<HTMLImageElement>(`[role="button"][aria-label="${name}"] img`);
    return (
      !!picture &&
      picture.complete &&
      picture.naturalWidth === 0 &&
      !picture.checkVisibility({ visibilityProperty: true })
    );
  }, missing.name);
  // The browser names WebP in its Accept for pictures, and the server answers in kind.
  assert.equal(pictureTypes.get(new URL(shown.image).pathname), 'image/webp');
  const others = [...pictureTypes].filter(([, type]) => type !== 'image/webp');
  assert.deepEqual(others, [], 'every picture came as WebP');
  assertNoProblems(session);
});

test('a mouse wheel over a row of cards scrolls it sideways, and the page on at its end', async (t) => {
  const session = await startSession(t, { viewport: { width: 1280, height: 800 } });
  const { page } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  const row = page.getByRole('region', { name: 'The matches' });
  const rowBox = (await row.boundingBox())!;
  const scrolled = () => row.evaluate((element) => element.scrollLeft);
  const pageScrolled = () =>
    page.getByTestId('home-screen').evaluate((home) => home.parentElement?.parentElement?.scrollTop ?? 0);
  await page.mouse.move(rowBox.x + rowBox.width / 2, rowBox.y + rowBox.height / 2);
  await page.mouse.wheel(0, 200);
  await page.waitForFunction((element) => (element?.scrollLeft ?? 0) > 0, await row.elementHandle());
  assert.equal(await pageScrolled(), 0, 'the page stays while the row moves');
  // At the row's end the wheel scrolls the page again.
  await row.evaluate((element) => (element.scrollLeft = element.scrollWidth));
  const atEnd = await scrolled();
  await page.mouse.wheel(0, 200);
  await page.waitForFunction(
    (home) => (home?.parentElement?.parentElement?.scrollTop ?? 0) > 0,
    await page.getByTestId('home-screen').elementHandle(),
  );
  assert.equal(await scrolled(), atEnd);
  assertNoProblems(session);
});
