// How fast the app answers a fan on a mid-range phone: the production web export in Chromium at
// 390×844, the CPU slowed through the DevTools protocol (4× by default, the mobile preset of web
// performance tools), against a freshly seeded development server (the browser tests' harness).
//
//   npm run bench:interactions [-- --reuse-build] [-- --cpu 1] [-- --runs 7] [-- --trips 50]
//                              [-- --no-live] [-- --no-memory] [-- --out bench/.out/other]
//                              [-- --json bench/.out/figures.json]
//
// --out measures the export in another folder (with --reuse-build: one built earlier, for instance
// from another commit, so that two builds can be measured in turns on the same machine state; see
// bench/compare-builds.ts). --json also writes every sample taken, for such a comparison.
//
// Figures, each taken --runs times (median and max):
// - event → next paint of every tap: the browser's Event Timing entries (the longest event of the
//   tap's interaction, from its time stamp to the end of the next frame, as INP counts it). A tap
//   whose events all stay under the API's 16 ms floor has no entry; it gets the frame-callback
//   reading instead: from the click's time stamp to the end of the first frame after it.
// - tap → content painted: from the tap's pointerdown to the end of the first frame that shows
//   what the tap was for (the cards, the grid, the article's text).
// - long tasks (> 50 ms) from the tap until that content is painted, and the longest of them.
// - cold start (cache and service worker off: a first visit, with a stored sign-in): how long the splash stays (first contentful paint to
//   the first frame without it), Home's rows after the splash, and the JS loaded before them.
// - live: 20 cards on Home, each channel sending one message a second: long tasks and the main
//   thread's busy share (the protocol's TaskDuration), over 20 s.
// - memory: the JS heap after garbage collection over --trips round trips Home → Fixtures → Home.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';

import type { CDPSession, Locator, Page } from 'playwright-core';

import { apiJson, openSignedIn, openSession, post, serverJson, type AppSession } from '../e2e/harness';
import { tabButton } from '../e2e/screens';
import { ensureChromium } from '../scripts/chromium.mjs';
import { HOME_ROWS, installProbe, type Expect, type TapRecord } from './page-probe';
import { percentile } from './percentile';
import { collectAppGarbage } from './tools';

const ROOT = join(__dirname, '..');
const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
const DIST =
  outAt >= 0 && args[outAt + 1] ? join(ROOT, args[outAt + 1]) : join(ROOT, 'bench', '.out', 'interactions');

const option = (name: string, fallback: number) => {
  const at = args.indexOf(name);
  return at >= 0 && Number(args[at + 1]) > 0 ? Number(args[at + 1]) : fallback;
};
const CPU = option('--cpu', 4);
const RUNS = option('--runs', 7);
const TRIPS = option('--trips', 50);
const LIVE_CARDS = 20;
const LIVE_WINDOW_MS = 20_000;

const BUDGET = {
  nextPaintMedian: 100,
  nextPaintMax: 200,
  content: 300,
  homeAfterSplash: 250,
  splash: 2000,
  jsBeforeHomeGzip: 300 * 1024,
  liveMainThread: 0.1,
};

// ---------------------------------------------------------------------------------------------
// Taps

export interface Sample {
  nextPaint: number;
  content: number;
  longTasks: number;
  longest: number;
}

/** Waits until the page has nothing left to do, so that one tap's work does not spill into the next. */
const idle = (page: Page) => page.evaluate(() => window.__bench.whenIdle());

/** Taps `target` and reads how the page answered, once `expect` is painted. */
async function measureTap(page: Page, target: Locator, expect: Expect): Promise<Sample> {
  await target.waitFor();
  await idle(page);
  const before = await page.evaluate((expected) => {
    const probe = window.__bench;
    (window as unknown as { __painted: Promise<number> }).__painted = probe.whenPainted(expected);
    return probe.taps.length;
  }, expect);
  await target.click();
  const painted = await page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted);
  await idle(page);
  return page.evaluate(
    ({ tapIndex, paintedAt }) => {
      const probe = window.__bench;
      const tap: TapRecord | undefined = probe.taps[tapIndex];
      if (!tap) throw new Error('the tap reached no element of the page');
      const clickAt = tap.click ?? tap.down;
      const timed = probe.events.filter(
        (entry) => entry.interactionId > 0 && entry.start >= tap.down - 1 && entry.start <= clickAt + 1,
      );
      const nextPaint = timed.length
        ? Math.max(...timed.map((entry) => entry.duration))
        : (tap.nextPaint ?? paintedAt) - clickAt;
      const tasks = probe.longTasks.filter(
        (task) => task.start + task.duration > tap.down && task.start < paintedAt,
      );
      return {
        nextPaint,
        content: paintedAt - tap.down,
        longTasks: tasks.length,
        longest: Math.max(0, ...tasks.map((task) => task.duration)),
      };
    },
    { tapIndex: before, paintedAt: painted },
  );
}

const enabledTab = (page: Page, name: string) =>
  page.locator(`[data-testid="bottom-tab-bar"] [aria-label="${name}"]:not([aria-disabled="true"])`);

async function tapTab(page: Page, name: string, expect: Expect): Promise<Sample> {
  await enabledTab(page, name).waitFor();
  return measureTap(page, tabButton(page, name), expect);
}

const FIXTURE_CARDS: Expect = { present: ['[data-testid^="fixture-card-"]'] };
const RESULT_CARDS: Expect = { present: ['[data-testid^="result-card-"]'] };
const TEAM_GRID: Expect = {
  present: ['[data-testid="teams-screen"]', '[data-testid="team-logo"], [data-testid="team-placeholder"]'],
};
const NEWS_LISTING: Expect = { present: ['[data-testid="news-screen"]'] };
const selectedDate = (label: string): Expect => ({
  present: [`[data-testid="calendar-slider"] [aria-label="${label}"][aria-selected="true"]`],
});

interface ServerArticle {
  title: string;
  content: string;
}

/** The article's screen holding the first words of its first paragraph. */
function articleText(article: ServerArticle): Expect {
  const paragraph = /<p[^>]*>([\s\S]*?)<\/p>/.exec(article.content)?.[1] ?? '';
  const words = paragraph
    .replace(/<[^>]+>/g, '')
    .trim()
    .split(/\s+/)
    .slice(0, 5)
    .join(' ');
  return { present: ['[data-testid="news-detail-screen"]'], text: words };
}

/** The article's card in the listing: its name holds the title among the card's other texts. */
const articleButton = (page: Page, title: string) => page.getByRole('button', { name: title }).last();

type Row =
  | 'Home → Fixtures tab'
  | 'Fixtures date tap'
  | 'Fixtures → Results tab'
  | 'Results → Teams tab'
  | 'Teams → News tab'
  | 'Open a news article (first open)'
  | 'Open a news article (again)'
  | 'Article → "Go Back"'
  | 'News → Home tab';

/** One round of every tab and tap, starting and ending on a loaded Home. */
async function tapRound(page: Page, article: ServerArticle, samples: Map<Row, Sample[]>): Promise<void> {
  const add = (row: Row, sample: Sample) => samples.set(row, [...(samples.get(row) ?? []), sample]);
  add('Home → Fixtures tab', await tapTab(page, 'Fixtures', FIXTURE_CARDS));
  // The date items are tabs (buttons in older builds).
  const dates = page.getByTestId('calendar-slider').locator('[role="tab"], [role="button"]');
  const label = (await dates.nth(1).getAttribute('aria-label')) ?? '';
  add('Fixtures date tap', await measureTap(page, dates.nth(1), selectedDate(label)));
  add('Fixtures → Results tab', await tapTab(page, 'Results', RESULT_CARDS));
  add('Results → Teams tab', await tapTab(page, 'Teams', TEAM_GRID));
  add('Teams → News tab', await tapTab(page, 'News', NEWS_LISTING));
  add(
    'Open a news article (again)',
    await measureTap(page, articleButton(page, article.title), articleText(article)),
  );
  add(
    'Article → "Go Back"',
    await measureTap(page, page.getByRole('button', { name: 'Go Back', exact: true }), {
      present: NEWS_LISTING.present,
      absent: ['[data-testid="news-detail-screen"]'],
    }),
  );
  add('News → Home tab', await tapTab(page, 'Home', HOME_ROWS));
}

// ---------------------------------------------------------------------------------------------
// Cold start

export interface Cold {
  splash: number;
  homeAfterSplash: number;
  longestTask: number;
  jsGzip: number;
  jsWire: number;
  jsFiles: number;
  article: Sample;
}

function gzipByPath(): Map<string, number> {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
      entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
    );
  return new Map(
    files(DIST)
      .filter((file) => file.endsWith('.js'))
      .map((file) => [`/${relative(DIST, file).split(sep).join('/')}`, gzipSync(readFileSync(file)).length]),
  );
}

async function coldStart(
  session: AppSession,
  cdp: CDPSession,
  article: ServerArticle,
  gzipSizes: Map<string, number>,
): Promise<Cold> {
  const { page } = session;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto('about:blank');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await session.open();
  await page.waitForFunction(() => window.__bench.cold.homeRows !== undefined, null, { timeout: 60_000 });
  const cold = await page.evaluate(() => {
    const { splashGone = NaN, homeRows = NaN } = window.__bench.cold;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= homeRows)
      .map((entry) => ({ path: new URL(entry.name).pathname, wire: entry.transferSize }));
    return {
      splash: splashGone - fcp,
      homeAfterSplash: homeRows - splashGone,
      longestTask: Math.max(0, ...window.__bench.longTasks.map((task) => task.duration)),
      scripts,
    };
  });
  if (process.env.BENCH_DEBUG) console.log(cold.scripts);
  await tapTab(page, 'News', NEWS_LISTING);
  const opened = await measureTap(page, articleButton(page, article.title), articleText(article));
  return {
    splash: cold.splash,
    homeAfterSplash: cold.homeAfterSplash,
    longestTask: cold.longestTask,
    jsGzip: cold.scripts.reduce((sum, script) => sum + (gzipSizes.get(script.path) ?? 0), 0),
    jsWire: cold.scripts.reduce((sum, script) => sum + script.wire, 0),
    jsFiles: cold.scripts.length,
    article: opened,
  };
}

// ---------------------------------------------------------------------------------------------
// Live cards

interface Live {
  cards: number;
  sockets: number;
  longTasks: number;
  longest: number;
  mainThread: number;
}

interface MatchRecord {
  id: number;
  match_status: string;
  home_team: unknown;
  away_team: unknown;
}

interface FixtureRecord {
  id: number;
  home_team: unknown;
  away_team: unknown;
}

interface LeagueRecord {
  seasons: { id: number }[];
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
}

/** Home with 20 live cards: the seeded live matches plus coming ones put on the clock. */
async function liveHome(session: AppSession, cdp: CDPSession): Promise<Live> {
  const { page } = session;
  const matches = await apiJson<MatchRecord[]>(session, '/matches');
  const template = matches.find((match) => match.match_status === 'In Progress');
  if (!template) throw new Error('the seeded league has no live match');
  const live = matches.filter((match) => match.match_status === 'In Progress');
  const leagues = await apiJson<LeagueRecord[]>(session, '/leagues');
  const coming: FixtureRecord[] = [];
  for (const season of leagues.flatMap((league) => league.seasons)) {
    if (live.length + coming.length >= LIVE_CARDS) break;
    coming.push(...(await apiJson<FixtureRecord[]>(session, `/leagues/seasons/${season.id}/fixtures`)));
  }
  const started = coming.slice(0, LIVE_CARDS - live.length);
  for (const fixture of started) await post(session, `/dev/matches/${fixture.id}/start`);
  const cards = [
    ...live,
    ...started.map((fixture) => ({ ...template, ...fixture, match_status: 'In Progress' })),
  ];
  await page.route('**/api/v1/matches', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(cards) }),
  );

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto('about:blank');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await session.open();
  await page.waitForFunction(() => window.__bench.cold.homeRows !== undefined, null, { timeout: 60_000 });
  await page
    .locator('[data-testid^="match-card-"]')
    .nth(LIVE_CARDS - 1)
    .waitFor();
  const openChannels = async () =>
    Object.values(await serverJson<Record<string, number>>(session, '/dev/sockets')).reduce(
      (sum, count) => sum + count,
      0,
    );
  while ((await openChannels()) < LIVE_CARDS) await page.waitForTimeout(200);
  await idle(page);

  const startedAt = await page.evaluate(() => performance.now());
  const busyBefore = await taskSeconds(cdp);
  const wallBefore = Date.now();
  await page.waitForTimeout(LIVE_WINDOW_MS);
  const busy = (await taskSeconds(cdp)) - busyBefore;
  const wall = (Date.now() - wallBefore) / 1000;
  const tasks = await page.evaluate(
    (from) => window.__bench.longTasks.filter((task) => task.start >= from),
    startedAt,
  );
  const sockets = await openChannels();
  await page.unroute('**/api/v1/matches');
  return {
    cards: await page.locator('[data-testid^="match-card-"] [aria-label="Game clock"]').count(),
    sockets,
    longTasks: tasks.length,
    longest: Math.max(0, ...tasks.map((task) => task.duration)),
    mainThread: busy / wall,
  };
}

// ---------------------------------------------------------------------------------------------
// Memory

/** The app's JS heap after garbage collection, without the benchmark's own records in the page. */
async function heapMb(page: Page, cdp: CDPSession): Promise<number> {
  await collectAppGarbage(page, cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

async function memoryTrips(session: AppSession, cdp: CDPSession): Promise<{ trip: number; mb: number }[]> {
  const { page } = session;
  console.log(`  memory: ${TRIPS} round trips Home → Fixtures → Home`);
  const readings = [{ trip: 0, mb: await heapMb(page, cdp) }];
  for (let trip = 1; trip <= TRIPS; trip += 1) {
    await tapTab(page, 'Fixtures', FIXTURE_CARDS);
    await tapTab(page, 'Home', HOME_ROWS);
    if (trip % 10 === 0 || trip === TRIPS) readings.push({ trip, mb: await heapMb(page, cdp) });
  }
  return readings;
}

/** Every sample of a run, as --json writes them. */
export interface Figures {
  taps: Record<string, Sample[]>;
  colds: Cold[];
}

// ---------------------------------------------------------------------------------------------
// Report

const median = (values: number[]) => percentile(values, 50);
const max = (values: number[]) => Math.max(...values);
const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');

function table(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [
    line(rows[0]),
    `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`,
    ...rows.slice(1).map(line),
  ].join('\n');
}

function tapRow(name: string, samples: Sample[], contentBudget = BUDGET.content): string[] {
  const paints = samples.map((sample) => sample.nextPaint);
  const contents = samples.map((sample) => sample.content);
  const paintOk = median(paints) <= BUDGET.nextPaintMedian && max(paints) <= BUDGET.nextPaintMax;
  return [
    name,
    `${ms(median(paints))} (max ${ms(max(paints))})`,
    `${ms(median(contents))} (max ${ms(max(contents))})`,
    `${samples.reduce((sum, sample) => sum + sample.longTasks, 0)} (longest ${ms(max(samples.map((sample) => sample.longest)))})`,
    `${mark(paintOk)} / ${mark(median(contents) <= contentBudget)}`,
  ];
}

function buildExport(): void {
  if (args.includes('--reuse-build')) return;
  const result = spawnSync('node', ['scripts/build-web.mjs', '--output-dir', relative(ROOT, DIST)], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the web export failed');
}

const problems: string[] = [];

/** A freshly seeded server and browser with the probe, signed in as the demo fan, for one part. */
async function inSession<T>(part: (session: AppSession, cdp: CDPSession) => Promise<T>): Promise<T> {
  const session = await openSession({ server: { webRoot: DIST }, serviceWorkers: 'block' });
  try {
    await session.context.addInitScript(installProbe, HOME_ROWS);
    const cdp = await session.context.newCDPSession(session.page);
    await cdp.send('Performance.enable');
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await openSignedIn(session);
    return await part(session, cdp);
  } finally {
    problems.push(...session.problems);
    await session.close();
  }
}

async function main(): Promise<void> {
  buildExport();
  process.env.CHROMIUM_PATH ??= ensureChromium();
  const gzipSizes = gzipByPath();
  console.log(`CPU slowed ${CPU}×, ${RUNS} runs each, viewport 390×844 …`);
  // On a server of its own: the live part puts coming matches on the clock.
  if (!args.includes('--no-live')) console.log(`  live: ${LIVE_CARDS} cards for ${LIVE_WINDOW_MS / 1000} s`);
  const live = args.includes('--no-live') ? undefined : await inSession(liveHome);
  await inSession(async (session, cdp) => {
    const { page } = session;
    const news = await apiJson<ServerArticle[]>(session, '/news');
    const article = news.find((item) => /<p[^>]*>/.test(item.content)) ?? news[0];
    const colds: Cold[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      colds.push(await coldStart(session, cdp, article, gzipSizes));
      console.log(`  cold start ${run + 1} of ${RUNS}`);
    }

    const samples = new Map<Row, Sample[]>();
    samples.set(
      'Open a news article (first open)',
      colds.map((cold) => cold.article),
    );
    await tapTab(page, 'Home', HOME_ROWS);
    for (let run = 0; run < RUNS; run += 1) {
      await tapRound(page, article, samples);
      console.log(`  round of taps ${run + 1} of ${RUNS}`);
    }

    const heap = args.includes('--no-memory') ? [] : await memoryTrips(session, cdp);
    const jsonAt = args.indexOf('--json');
    if (jsonAt >= 0 && args[jsonAt + 1]) {
      const figures: Figures = { taps: Object.fromEntries(samples), colds };
      writeFileSync(args[jsonAt + 1], JSON.stringify(figures));
    }

    const rows: string[][] = [
      [
        'Interaction',
        'event → next paint',
        'tap → content painted',
        'long tasks',
        'budget (paint / content)',
      ],
    ];
    for (const [name, list] of samples) rows.push(tapRow(name, list));
    console.log(
      `\nTaps at ${CPU}× CPU, median of ${RUNS} (max); budgets: next paint ≤ ${BUDGET.nextPaintMedian} ms median, ≤ ${BUDGET.nextPaintMax} ms max; content ≤ ${BUDGET.content} ms\n`,
    );
    console.log(table(rows));

    const splash = colds.map((cold) => cold.splash);
    const home = colds.map((cold) => cold.homeAfterSplash);
    const js = colds.map((cold) => cold.jsGzip);
    const wire = colds.map((cold) => cold.jsWire);
    const frame = 1000 / 60;
    console.log(`\nCold start at ${CPU}× CPU (cache off, signed in), median of ${RUNS} (max):\n`);
    console.log(
      table([
        ['Figure', 'measured', 'budget', ''],
        [
          'Splash: first paint → gone',
          `${ms(median(splash))} (max ${ms(max(splash))})`,
          `${BUDGET.splash} ms ± 1 frame`,
          mark(Math.abs(median(splash) - BUDGET.splash) <= frame),
        ],
        [
          'Home rows painted after the splash',
          `${ms(median(home))} (max ${ms(max(home))})`,
          `≤ ${BUDGET.homeAfterSplash} ms`,
          mark(median(home) <= BUDGET.homeAfterSplash),
        ],
        ['Longest task of the start', ms(median(colds.map((cold) => cold.longestTask))), '', ''],
        [
          'JS before Home',
          `${kb(median(js))} gzip, ${kb(median(wire))} on the wire, ${median(colds.map((cold) => cold.jsFiles))} files`,
          `≤ ${kb(BUDGET.jsBeforeHomeGzip)} gzip`,
          mark(median(js) <= BUDGET.jsBeforeHomeGzip),
        ],
      ]),
    );

    if (live) {
      console.log(
        `\nLive Home at ${CPU}× CPU: ${live.cards} cards showing a clock, ${live.sockets} open channels, ${LIVE_WINDOW_MS / 1000} s\n`,
      );
      console.log(
        table([
          ['Figure', 'measured', 'budget', ''],
          [
            'Long tasks',
            `${live.longTasks} (longest ${ms(live.longest)})`,
            'none',
            mark(live.longTasks === 0),
          ],
          [
            'Main thread busy',
            `${(100 * live.mainThread).toFixed(1)} % (${ms(live.mainThread * 1000)} per second)`,
            `≤ ${100 * BUDGET.liveMainThread} %`,
            mark(live.mainThread <= BUDGET.liveMainThread),
          ],
        ]),
      );
    }
    if (heap.length) {
      const from = heap.find((reading) => reading.trip === 10) ?? heap[0];
      const to = heap[heap.length - 1];
      const perTrip = ((to.mb - from.mb) * 1024) / Math.max(1, to.trip - from.trip);
      console.log(
        `\nMemory (JS heap after GC): ${heap.map((reading) => `${reading.trip}: ${reading.mb.toFixed(1)} MB`).join(', ')}`,
      );
      console.log(`growth per round trip from trip ${from.trip} to ${to.trip}: ${perTrip.toFixed(1)} KB`);
      // Stretch by stretch, so that growth that levels off (V8 compiling the code that got hot: see
      // bench/heap-growth.ts) shows apart from growth that keeps its pace.
      const later = heap.filter((reading) => reading.trip > from.trip);
      const stretches = later.map((reading, index) => {
        const start = index === 0 ? from : later[index - 1];
        const kbPerTrip = ((reading.mb - start.mb) * 1024) / Math.max(1, reading.trip - start.trip);
        return `${start.trip}→${reading.trip}: ${kbPerTrip.toFixed(1)}`;
      });
      if (stretches.length > 1) console.log(`KB per round trip, stretch by stretch: ${stretches.join(', ')}`);
    }
  });
  if (problems.length) console.log(`\npage problems:\n  ${problems.join('\n  ')}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
