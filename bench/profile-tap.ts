// Where one tap's time goes: a CPU profile and a trace of a single tap in the web export at 4× CPU,
// printed as the main thread's tasks after the tap, the functions with the most self and total time
// (mapped to their sources when the export was built with --source-maps), for the whole tap and for
// each task over 50 ms, and the browser's rendering work (style, layout, paint). An export built
// with React's profiling build (react-dom/profiling resolved for react-dom/client, not minified)
// also logs each component's render, and React's own phases (render, commit, effects, cascading
// updates): then those are printed too (SPANS_FILE=… writes the component spans as JSON,
// PROFILE_FILE=… the CPU profile and the trace events).
//
//   node scripts/build-web.mjs --output-dir bench/.out/profile --source-maps
//   npx tsx bench/profile-tap.ts [--dist bench/.out/profile] [--cpu 4] [--tap results|article|date|teams|fixtures|home] [--top 40]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { CDPSession, Page } from 'playwright-core';

import { apiJson, openSignedIn, openSession } from '../e2e/harness';
import { tabButton } from '../e2e/screens';
import { ensureChromium } from '../scripts/chromium.mjs';
import { HOME_ROWS, installProbe, type Expect } from './page-probe';
import { optionValue } from './tools';

const ROOT = join(__dirname, '..');
/**
 * Joined to the folder above bench, so the value means the same place from any working directory.
 * The session serves this folder as its web root, and mapped() looks for the .map files in it, so
 * both must come from the same export.
 */
const DIST = join(ROOT, optionValue('--dist', 'bench/.out/profile'));
/**
 * A slowdown factor for the browser's CPU throttling: 1 leaves the speed as it is, 4 makes the
 * same work take about four times as long.
 */
const CPU = Number(optionValue('--cpu', '4'));
const TAP = optionValue('--tap', 'results');
const TOP = Number(optionValue('--top', '40'));

interface ProfileNode {
  id: number;
  /**
   * V8 counts lineNumber and columnNumber from 0, which matters in mapped().
   */
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  /**
   * Ids of the nodes called from this one. The profile has no link upwards, so sampleTimes builds
   * its own parent map from these lists.
   */
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  /**
   * Ids of the nodes found on top of the stack, one per sample. The entry of timeDeltas at the
   * same index is the time since the sample before it, in microseconds.
   */
  samples: number[];
  timeDeltas: number[];
}
interface TraceEvent {
  name: string;
  ph: string;
  /**
   * Microseconds, like ts. Only complete events (ph 'X') are summed below, as they carry their
   * whole duration in one record.
   */
  dur?: number;
  tid: number;
  ts: number;
  args?: { data?: { type?: string; requestId?: string; url?: string } };
}

/**
 * One entry per script path. A null records that no .map file exists, so the disk is asked once
 * per script and not once per stack frame.
 */
const maps = new Map<string, TraceMap | null>();
/**
 * The label doubles as the key under which times are added up, so call-tree nodes that resolve to
 * the same name, source and line merge into one row. Its shape, name then a space then
 * source:line, is relied on by summarise and ownFunctions, which split and filter on it.
 */
function mapped(frame: ProfileNode['callFrame']): string {
  if (!frame.url) return frame.functionName || '(native)';
  const path = new URL(frame.url).pathname;
  if (!maps.has(path)) {
    const file = join(DIST, `${path}.map`);
    maps.set(path, existsSync(file) ? new TraceMap(readFileSync(file, 'utf8')) : null);
  }
  const map = maps.get(path);
  const name = frame.functionName || '(anonymous)';
  if (!map) return `${name} ${path}:${frame.lineNumber + 1}`;
  const at = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
  const source = (at.source ?? '?').replace(/^.*node_modules\//, '').replace(/^.*\/src\//, 'src/');
  return `${at.name ?? name} ${source}:${at.line ?? '?'}`;
}

/** Self time per profile node and total time per function, counting only samples within [from, to] (trace time). */
function sampleTimes(profile: Profile, from: number, to: number) {
  const self = new Map<number, number>();
  const parent = new Map<number, number>();
  // Turned round once here, so that each sample can walk from its node up to the root.
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const inclusive = new Map<string, number>();
  // Sample times are rebuilt by adding the deltas to the start time. With a start of 1000 and
  // deltas of 100 and 120, the samples lie at 1100 and 1220; for a window from 1200 only the
  // second counts, with 0.12 ms.
  let at = profile.startTime;
  profile.samples.forEach((node, index) => {
    const delta = profile.timeDeltas[index] ?? 0;
    // Advanced before the window test, because skipped samples still move the clock for the ones
    // after them.
    at += delta;
    if (at < from || at > to) return;
    self.set(node, (self.get(node) ?? 0) + delta / 1000);
    // A recursive function stands on the stack several times. Counting each name once per sample
    // keeps its total from exceeding the time that really passed: for a calling b calling a, the
    // sample adds to a once.
    const seen = new Set<string>();
    for (let id: number | undefined = node; id !== undefined; id = parent.get(id)) {
      const frame = byId.get(id)?.callFrame;
      // Frames without a script URL get no row of their own in the totals, but the walk goes on to
      // their callers.
      if (!frame?.url) continue;
      const name = mapped(frame);
      if (seen.has(name)) continue;
      seen.add(name);
      inclusive.set(name, (inclusive.get(name) ?? 0) + delta / 1000);
    }
  });
  return { self, inclusive };
}

/** Self and total time per function, counting only samples within [from, to] (trace time). */
function summarise(profile: Profile, from: number, to = Infinity): void {
  const { self, inclusive } = sampleTimes(profile, from, to);
  const byName = new Map<string, number>();
  const byPackage = new Map<string, number>();
  // Self time is held per call-tree node, and one function has a node for each path that leads to
  // it, so the nodes are merged by label here.
  for (const node of profile.nodes) {
    const time = self.get(node.id) ?? 0;
    if (!time) continue;
    const name = mapped(node.callFrame);
    byName.set(name, (byName.get(name) ?? 0) + time);
    const source = name.split(' ')[1] ?? name;
    const pkg = source.startsWith('src/')
      ? source.split('/').slice(0, 2).join('/')
      : source.startsWith('@')
        ? source.split('/').slice(0, 2).join('/')
        : source.split('/')[0];
    byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + time);
  }
  // Self times don't overlap, so their sum is the sampled time in the window. The inclusive times
  // can't be added up this way, since a caller's time contains that of its callees.
  const total = [...self.values()].reduce((sum, time) => sum + time, 0);
  const print = (title: string, entries: Map<string, number>, count: number) => {
    console.log(`\n${title}`);
    for (const [name, time] of [...entries].sort((a, b) => b[1] - a[1]).slice(0, count))
      console.log(`  ${time.toFixed(1).padStart(7)} ms  ${name}`);
  };
  console.log(`\nsampled ${total.toFixed(0)} ms`);
  print('self time by package', byPackage, 20);
  print('self time by function', byName, TOP);
  print(
    "total time of the app's own functions",
    new Map([...inclusive].filter(([name]) => name.includes(' src/'))),
    TOP,
  );
  print('total time by function', inclusive, TOP);
}

/** The app's own functions with the most total time within [from, to] (trace time), as one line. */
function ownFunctions(profile: Profile, from: number, to: number, count = 4): string {
  const { inclusive } = sampleTimes(profile, from, to);
  // Shortens each label to fit one line: "renderRow src/screens/home/row.tsx:12" with 31.4 ms
  // becomes "renderRow row.tsx:12 31". The result is empty when no sample in the window had an app
  // function on its stack.
  return [...inclusive]
    .filter(([name]) => name.includes(' src/'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, time]) => `${name.replace(/ src\/.*\//, ' ').replace(/^_?e\./, '')} ${time.toFixed(0)}`)
    .join(', ');
}

/** Prints the main thread's work from the tap's pointerdown on; gives that time stamp and its long tasks. */
function summariseTrace(events: TraceEvent[]): { down: number; tasks: TraceEvent[] } {
  const names = [
    'RunTask',
    'FunctionCall',
    'EventDispatch',
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'Commit',
    'MinorGC',
    'MajorGC',
    'V8.GC_SCAVENGER',
    'ParseHTML',
    'FireAnimationFrame',
    'HitTest',
  ];
  const main = events.filter((event) => event.name === 'RunTask' && event.ph === 'X');
  // The renderer's main thread: the one with the most RunTask time.
  const perThread = new Map<number, number>();
  for (const event of main) perThread.set(event.tid, (perThread.get(event.tid) ?? 0) + (event.dur ?? 0));
  const tid = [...perThread].sort((a, b) => b[1] - a[1])[0]?.[0];
  // The first pointerdown of the trace is the zero point for the offsets printed below, which is
  // why the page has to be idle, and no other tap under way, when tracing starts. Without such an
  // event it is 0 and nothing is cut off.
  const down =
    events.find((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'pointerdown')?.ts ??
    0;
  console.log('\ntrace, main thread from pointerdown (ms, count):');
  for (const name of names) {
    // Trace events nest, and each carries its full duration: a Layout inside a FunctionCall inside
    // a RunTask counts in all three rows. The rows are therefore not parts of one sum.
    const list = events.filter(
      (event) => event.tid === tid && event.name === name && event.ph === 'X' && event.ts >= down,
    );
    const sum = list.reduce((total, event) => total + (event.dur ?? 0), 0) / 1000;
    if (list.length) console.log(`  ${name.padEnd(20)} ${sum.toFixed(1).padStart(7)}  ${list.length}`);
  }
  // Tested by its end and not its start, so a task already running at the pointerdown is kept,
  // since it delays the tap's handling; its offset is then negative. Durations are in
  // microseconds, so 8000 is 8 ms.
  const tasks = events
    .filter(
      (event) =>
        event.tid === tid &&
        event.name === 'RunTask' &&
        event.ph === 'X' &&
        event.ts + (event.dur ?? 0) >= down &&
        (event.dur ?? 0) > 8000,
    )
    .sort((a, b) => a.ts - b.ts);
  // The requests the tap sent, as the renderer saw them: sent, answer's headers, body read.
  const network = events
    .filter(
      (event) =>
        ['ResourceSendRequest', 'ResourceReceiveResponse', 'ResourceFinish'].includes(event.name) &&
        event.ts >= down,
    )
    .sort((a, b) => a.ts - b.ts);
  // The address is taken from whichever event of a request carries one and then looked up by
  // request id, so the events without an address can be labelled too. A request whose address was
  // not seen after the pointerdown prints as "?".
  const urls = new Map<string, string>();
  for (const event of network) {
    const data = event.args?.data;
    if (data?.url && data.requestId) urls.set(data.requestId, new URL(data.url).pathname);
  }
  if (network.length) console.log('  requests (after pointerdown, ms):');
  for (const event of network) {
    const data = event.args?.data;
    const url = urls.get(data?.requestId ?? '') ?? '?';
    console.log(`    +${((event.ts - down) / 1000).toFixed(0).padStart(5)}  ${event.name.padEnd(24)} ${url}`);
  }
  console.log('  tasks over 8 ms (start after pointerdown, duration):');
  for (const task of tasks)
    console.log(`    +${((task.ts - down) / 1000).toFixed(0)}  ${((task.dur ?? 0) / 1000).toFixed(1)}`);
  return { down, tasks };
}

/**
 * Matches the tab only while it is not disabled, so waiting for this locator also waits until the
 * tab can be pressed.
 */
const enabledTab = (page: Page, name: string) =>
  page.locator(`[data-testid="bottom-tab-bar"] [aria-label="${name}"]:not([aria-disabled="true"])`);

/**
 * Moves to the screen from which the measured tap starts. It runs outside profiled(), so its work
 * stays out of the profile and the trace, and it ends with the page idle so that none of it spills
 * into them.
 */
async function goTab(page: Page, name: string, expect: Expect): Promise<void> {
  await enabledTab(page, name).waitFor();
  await page.evaluate((expected) => window.__bench.whenIdle().then(() => expected), expect);
  // Started before the click and awaited after it. Started afterwards, the wait could begin when
  // the screen has already been painted.
  const painted = page.evaluate((expected) => window.__bench.whenPainted(expected), expect);
  await tabButton(page, name).click();
  await painted;
  await page.evaluate(() => window.__bench.whenIdle());
}

/**
 * Records the trace and the CPU profile around one tap and prints both. The trace is started first
 * and ended last, so it covers the whole profile. The tap counts as over when the page is idle
 * again, not at its first paint, so work that follows the paint is recorded as well.
 */
async function profiled(cdp: CDPSession, page: Page, tap: () => Promise<void>): Promise<void> {
  await page.evaluate(() => window.__bench.whenIdle());
  const events: TraceEvent[] = [];
  // Trace events arrive in batches. The listener is attached before tracing starts and the array
  // is read only after tracingComplete, because batches are still delivered after Tracing.end.
  const collect = (data: { value: TraceEvent[] }) => events.push(...data.value);
  (cdp as unknown as { on(name: string, listener: typeof collect): void }).on(
    'Tracing.dataCollected',
    collect,
  );
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8',
    transferMode: 'ReportEvents',
  } as never);
  await cdp.send('Profiler.enable');
  // In microseconds, so ten samples per millisecond. The interval has to be set before the
  // profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await tap();
  await page.evaluate(() => window.__bench.whenIdle());
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  // Subscribed before Tracing.end is sent, or the completion event could pass unheard and the
  // await below would never finish.
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  if (process.env.PROFILE_FILE) writeFileSync(process.env.PROFILE_FILE, JSON.stringify({ profile, events }));
  const { down, tasks } = summariseTrace(events);
  console.log("\nthe app's own functions in each task over 8 ms (start after pointerdown, duration):");
  for (const task of tasks)
    console.log(
      `  +${((task.ts - down) / 1000).toFixed(0).padStart(5)} ${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)}  ${ownFunctions(profile, task.ts, task.ts + (task.dur ?? 0))}`,
    );
  // The profile's samples are cut at a time stamp taken from the trace. This works because both
  // count microseconds on the same clock.
  summarise(profile, down);
  // The tasks over 50 ms, one by one.
  for (const task of tasks.filter((event) => (event.dur ?? 0) > 50_000)) {
    console.log(
      `\n=== task at +${((task.ts - down) / 1000).toFixed(0)}, ${((task.dur ?? 0) / 1000).toFixed(0)} ms`,
    );
    summarise(profile, task.ts, task.ts + (task.dur ?? 0));
  }
}

interface Span {
  name: string;
  start: number;
  end: number;
}

/** React's component spans (a profiling build logs them through console.timeStamp): self and total time by name. */
function summariseComponents(spans: Span[], from: number, to = Infinity): void {
  // Only spans lying wholly inside the window count. Sorting by start, with the longer span first
  // on a tie, puts each parent before its children, which the stack below depends on.
  const sorted = spans
    .filter((span) => span.start >= from && span.end <= to)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const count = new Map<string, number>();
  const stack: { span: Span; children: number }[] = [];
  // Self time is the span's length less that of its direct children. With A 0–10, B 2–5 and C 3–4,
  // C adds 1 to B and B adds 3 to A, so the self times are C 1, B 2 and A 7. The floor at 0 covers
  // children that together outlast their parent.
  const close = (entry: { span: Span; children: number }) => {
    const { name, start, end } = entry.span;
    self.set(name, (self.get(name) ?? 0) + Math.max(0, end - start - entry.children));
  };
  for (const span of sorted) {
    // Spans that ended by this one's start can have no more children, so they are closed. What
    // then lies on top of the stack is the parent.
    while (stack.length && stack[stack.length - 1].span.end <= span.start) close(stack.pop()!);
    const parent = stack[stack.length - 1];
    if (parent) parent.children += span.end - span.start;
    stack.push({ span, children: 0 });
    // Added for every span, so a component nested in one of the same name counts its time in both,
    // unlike the totals of sampleTimes.
    total.set(span.name, (total.get(span.name) ?? 0) + span.end - span.start);
    count.set(span.name, (count.get(span.name) ?? 0) + 1);
  }
  while (stack.length) close(stack.pop()!);
  console.log(`\ncomponents (self ms, total ms, renders), ${sorted.length} spans:`);
  for (const [name, time] of [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(
      `  ${time.toFixed(1).padStart(7)}  ${(total.get(name) ?? 0).toFixed(1).padStart(7)}  ${String(count.get(name)).padStart(4)}  ${name}`,
    );
}

async function main(): Promise<void> {
  // Filled in before the session opens, and only when the caller has not chosen a browser already.
  process.env.CHROMIUM_PATH ??= ensureChromium();
  const session = await openSession({ server: { webRoot: DIST }, serviceWorkers: 'block' });
  try {
    // Init scripts run in a page before the page's own scripts, so both are registered before the
    // app is opened: the probe has to see the taps, and the hook below has to exist when React
    // loads, as React looks for it only then.
    await session.context.addInitScript(installProbe, HOME_ROWS);
    await session.context.addInitScript(() => {
      const spans: { name: string; start: number; end: number }[] = [];
      const lanes: typeof spans = [];
      (window as unknown as { __lanes: typeof spans }).__lanes = lanes;
      // React times each component only with its developer tools present (or inside a Profiler).
      (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        isDisabled: false,
        supportsFiber: true,
        renderers: new Map(),
        // React keeps the returned value as its renderer id and hands it back in the later hook
        // calls. The other functions do nothing, but React expects to be able to call them.
        inject: () => 1,
        checkDCE: () => undefined,
        onScheduleFiberRoot: () => undefined,
        onCommitFiberRoot: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        onCommitFiberUnmount: () => undefined,
      };
      (window as unknown as { __spans: typeof spans }).__spans = spans;
      const original = console.timeStamp.bind(console);
      // Calls with a start, an end and a track are React's timings. Those on the component track
      // go to the spans, those on other tracks to the lanes with the track's name in front; calls
      // without these values are only passed on.
      console.timeStamp = ((name: string, start?: number, end?: number, track?: string) => {
        if (track === 'Components \u269b' && typeof start === 'number' && typeof end === 'number')
          spans.push({ name, start, end });
        else if (typeof track === 'string' && typeof start === 'number' && typeof end === 'number')
          lanes.push({ name: `${track}: ${name}`, start, end });
        original(name);
      }) as typeof console.timeStamp;
    });
    const cdp = await session.context.newCDPSession(session.page);
    await openSignedIn(session);
    const { page } = session;
    // Set after the sign-in, which therefore runs at full speed. Everything from here on,
    // including the way to the starting screen, is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.evaluate((rows) => window.__bench.whenPainted(rows), HOME_ROWS);
    // Clicks and reports the time from the pointerdown to the paint of the expected elements. Both
    // times come from the page's probe, so the delay between this process and the browser is not
    // part of the figure.
    const tapAndWait = async (click: () => Promise<void>, expect: Expect) => {
      const painted = page.evaluate((expected) => window.__bench.whenPainted(expected), expect);
      await click();
      const at = await painted;
      const down = await page.evaluate(
        () => window.__bench.taps[window.__bench.taps.length - 1]?.down ?? NaN,
      );
      console.log(`painted +${(at - down).toFixed(0)} ms after pointerdown`);
    };
    // Wraps a profiled tap and adds React's view of it. An ordinary export logs no spans, so the
    // function returns early and only the trace and the profile are printed.
    const componentsFrom = async (run: () => Promise<void>) => {
      const from = await page.evaluate(() => performance.now());
      await run();
      const { spans, tap } = await page.evaluate(() => ({
        spans: (window as unknown as { __spans: Span[] }).__spans,
        tap: window.__bench.taps[window.__bench.taps.length - 1],
      }));
      if (!spans.length) return;
      if (process.env.SPANS_FILE)
        writeFileSync(process.env.SPANS_FILE, JSON.stringify({ down: tap?.down, spans }, null, 0));
      // Without a recorded paint the border is Infinity: the first table then takes all spans from
      // the tap on and the second stays empty.
      const firstPaint = tap?.nextPaint ?? Infinity;
      const lanes = await page.evaluate(() => (window as unknown as { __lanes: Span[] }).__lanes);
      console.log("\n=== React's work (start after pointerdown, ms)");
      for (const lane of lanes.filter((entry) => entry.end >= (tap?.down ?? 0)))
        console.log(
          `  +${(lane.start - (tap?.down ?? 0)).toFixed(0).padStart(5)} ${(lane.end - lane.start).toFixed(1).padStart(6)}  ${lane.name}`,
        );
      console.log(`  next paint after the click at +${(firstPaint - (tap?.down ?? 0)).toFixed(0)}`);
      console.log(
        `\n=== components from the tap to the next paint (${(firstPaint - (tap?.down ?? 0)).toFixed(0)} ms)`,
      );
      // Spans logged while opening the app or moving to the starting screen are still in the
      // array. The later of the two times drops them.
      summariseComponents(spans, Math.max(from, tap?.down ?? from), firstPaint);
      console.log('\n=== components after that first paint');
      summariseComponents(spans, firstPaint);
    };
    const fixtures: Expect = { present: ['[data-testid^="fixture-card-"]'] };
    if (TAP === 'fixtures') {
      await componentsFrom(() =>
        profiled(cdp, page, () => tapAndWait(() => tabButton(page, 'Fixtures').click(), fixtures)),
      );
    } else if (TAP === 'results' || TAP === 'date') {
      // Both taps are made from the Fixtures screen, which is loaded and idle before recording
      // starts.
      await goTab(page, 'Fixtures', fixtures);
      if (TAP === 'results') {
        await componentsFrom(() =>
          profiled(cdp, page, () =>
            tapAndWait(() => tabButton(page, 'Results').click(), {
              present: ['[data-testid^="result-card-"]'],
            }),
          ),
        );
      } else {
        const dates = page.getByTestId('calendar-slider').locator('[role="tab"]');
        // Read before the tap, because the condition to wait for is that this very date is marked
        // as selected; the slider's dates are on the page before and after the tap alike.
        const label = (await dates.nth(1).getAttribute('aria-label')) ?? '';
        await componentsFrom(() =>
          profiled(cdp, page, () =>
            tapAndWait(() => dates.nth(1).click(), {
              present: [`[data-testid="calendar-slider"] [aria-label="${label}"][aria-selected="true"]`],
            }),
          ),
        );
      }
    } else if (TAP === 'teams') {
      await goTab(page, 'Results', { present: ['[data-testid^="result-card-"]'] });
      await componentsFrom(() =>
        profiled(cdp, page, () =>
          tapAndWait(() => tabButton(page, 'Teams').click(), {
            present: ['[data-testid="team-logo"], [data-testid="team-placeholder"]'],
          }),
        ),
      );
    } else if (TAP === 'article') {
      // Prefers an article whose content has a paragraph tag, so that the tap also pays for
      // rendering HTML, and falls back to the first one.
      const news = await apiJson<{ title: string; content: string }[]>(session, '/news');
      const article = news.find((item) => /<p[^>]*>/.test(item.content)) ?? news[0];
      await goTab(page, 'News', { present: ['[data-testid="news-screen"]'] });
      await componentsFrom(() =>
        profiled(cdp, page, () =>
          tapAndWait(() => page.getByRole('button', { name: article.title }).last().click(), {
            present: ['[data-testid="news-detail-screen"]'],
          }),
        ),
      );
    } else if (TAP === 'home') {
      // The session starts on Home, so another tab has to be opened first for the tap to switch
      // anything.
      await goTab(page, 'News', { present: ['[data-testid="news-screen"]'] });
      await componentsFrom(() =>
        profiled(cdp, page, () => tapAndWait(() => tabButton(page, 'Home').click(), HOME_ROWS)),
      );
    } else {
      // Reached with the browser already open; the finally block below still closes the session.
      throw new Error(`unknown --tap ${TAP}`);
    }
  } finally {
    await session.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
