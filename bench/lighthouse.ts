// Lighthouse on the production web export, as a fan's phone meets it: the export is built with the
// app's own build script and served by the development league server (in a child process, seeded
// afresh), then Lighthouse 12 audits it with its mobile preset (phone screen, simulated slow 4G and
// a 4× slower CPU). Two pages: a first visit (splash, then the welcome slides) and the signed-in
// Home (the demo account's record planted in the browser's stores first). Prints, per page, the
// median of each category's score over the runs, the median metrics, the audits that fell short,
// and whether Chromium finds the app installable (its own check, through the DevTools protocol:
// Lighthouse 12 no longer has one).
//
//   npm run bench:lighthouse [-- --runs 3]
//   npm run bench:lighthouse -- --runs 3 --builds dist-a,dist-b
//
// With --builds the named export folders (made earlier with scripts/build-web.mjs) are audited
// instead of a fresh export, each served by a server of its own, the runs interleaved (a, b, a, b …)
// so that both meet the same load on a shared machine.
// The last run's report of each page is kept in bench/.out/lighthouse/<page>.json (with --builds:
// <build>-<page>.json).
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import type { Flags, Result } from 'lighthouse';
import { chromium, type Browser } from 'playwright-core';

import { FINISHED_SLIDES, QUIET_CHROMIUM_FLAGS, signedInRecord, storeInPage } from '../e2e/harness';
import { ensureChromium } from '../scripts/chromium.mjs';
import { EXPO_ENV } from '../scripts/env.mjs';
import { startServerProcess } from './server-process';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'bench', '.out', 'lighthouse');
const DIST = join(OUT, 'dist');

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const RUNS = (runsAt >= 0 && Number(args[runsAt + 1])) || 3;
const buildsAt = args.indexOf('--builds');
const BUILDS = buildsAt >= 0 ? (args[buildsAt + 1] ?? '').split(',').filter(Boolean) : [];

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
] as const;
/** The browser tests' flags, for a Chromium started without Playwright (which adds the sandbox flag itself). */
const CHROMIUM_FLAGS = [
  '--headless=new',
  ...QUIET_CHROMIUM_FLAGS,
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

interface PageToAudit {
  name: string;
  /** Prepares the browser's stores before each run; without it Lighthouse starts from empty ones. */
  prepare?: (browser: Browser, url: string) => Promise<void>;
}

/** Playwright on the running Chromium for one step, disconnected again before Lighthouse runs. */
async function withBrowser<T>(port: number, step: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    return await step(browser);
  } finally {
    await browser.close();
  }
}

interface RunFigures {
  scores: Record<string, number>;
  metrics: Record<string, number>;
  shortfalls: string[];
}

function build(): void {
  console.log('Exporting the web app (through its own build script) …');
  const result = spawnSync('node', ['scripts/build-web.mjs', '--output-dir', relative(ROOT, DIST)], {
    cwd: ROOT,
    env: EXPO_ENV,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the web export failed');
}

/** Stores of a signed-in fan who finished the slides, and no cached files or service worker. */
async function plantSignedIn(browser: Browser, url: string): Promise<void> {
  const { record } = await signedInRecord(url);
  const page = await browser.contexts()[0].newPage();
  try {
    // tsx compiles functions handed to page.evaluate with a `__name` helper the page does not have.
    await page.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
    await page.goto(url);
    await page.evaluate(storeInPage, { user: record, marker: FINISHED_SLIDES });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(url).origin,
      storageTypes: 'service_workers,cache_storage',
    });
  } finally {
    await page.close();
  }
}

/** Chromium's own installability check, on a page that has had time to register its worker. */
async function installability(browser: Browser, url: string): Promise<string> {
  const page = await browser.contexts()[0].newPage();
  try {
    await page.goto(url);
    await page.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return;
      await Promise.race([
        navigator.serviceWorker.ready,
        new Promise((resolve) => setTimeout(resolve, 10_000)),
      ]);
    });
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    return installabilityErrors.length
      ? `no (${installabilityErrors.map((error) => error.errorId).join(', ')})`
      : 'yes';
  } finally {
    await page.close();
  }
}

function figures(lhr: Result): RunFigures {
  const scores: Record<string, number> = {};
  for (const id of CATEGORIES) scores[id] = Math.round((lhr.categories[id]?.score ?? 0) * 100);
  const metrics: Record<string, number> = {};
  for (const [id] of METRICS) metrics[id] = lhr.audits[id]?.numericValue ?? NaN;
  const shortfalls: string[] = [];
  for (const id of CATEGORIES.filter((category) => category !== 'performance')) {
    for (const ref of lhr.categories[id]?.auditRefs ?? []) {
      const audit = lhr.audits[ref.id];
      if (ref.weight > 0 && audit && audit.score !== null && audit.score < 1) {
        shortfalls.push(`${id}: ${audit.id} (${audit.title})${failingNodes(audit)}`);
      }
    }
  }
  return { scores, metrics, shortfalls };
}

/** The elements an audit found at fault (the first few), as Lighthouse labels them. */
function failingNodes(audit: Result['audits'][string]): string {
  const details = audit.details as
    { items?: { node?: { nodeLabel?: string; snippet?: string } }[] } | undefined;
  const nodes = (details?.items ?? []).flatMap((item) => (item.node ? [item.node] : []));
  if (!nodes.length) return '';
  const named = nodes.slice(0, 3).map((node) => `"${node.nodeLabel ?? ''}" ${node.snippet ?? ''}`);
  return `\n      at ${named.join('\n      at ')}${nodes.length > 3 ? `\n      and ${nodes.length - 3} more` : ''}`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function formatMetric(id: string, value: number): string {
  return id === 'cumulative-layout-shift' ? value.toFixed(3) : `${Math.round(value)} ms`;
}

interface Target {
  name: string;
  url: string;
  runs: Map<string, RunFigures[]>;
}

async function main(): Promise<void> {
  const folders = BUILDS.length ? BUILDS.map((folder) => join(ROOT, folder)) : [DIST];
  if (!BUILDS.length) build();
  mkdirSync(OUT, { recursive: true });
  const { default: lighthouse } = await import('lighthouse');
  const servers = await Promise.all(
    folders.map((folder) => startServerProcess({ LEAGUE_DEV: '1', LEAGUE_WEB_ROOT: folder })),
  );
  const targets: Target[] = servers.map((server, index) => ({
    name: BUILDS[index] ?? '',
    url: `${server.url}/`,
    runs: new Map(),
  }));
  const profile = mkdtempSync(join(tmpdir(), 'quendar-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath: ensureChromium(),
    chromeFlags: CHROMIUM_FLAGS,
    userDataDir: profile,
    logLevel: 'silent',
  });
  const pages: PageToAudit[] = [{ name: 'first-visit' }, { name: 'signed-in-home', prepare: plantSignedIn }];
  const table: string[] = [];
  const label = (target: Target, page: PageToAudit) =>
    target.name ? `${target.name} ${page.name}` : page.name;
  try {
    console.log(
      `Lighthouse ${RUNS} runs per page, mobile preset, at ${targets.map((t) => t.url).join(', ')}`,
    );
    for (const page of pages) {
      for (let run = 0; run < RUNS; run += 1) {
        for (const target of targets) {
          const prepare = page.prepare;
          if (prepare) await withBrowser(chrome.port, (browser) => prepare(browser, target.url));
          const flags: Flags = {
            port: chrome.port,
            output: 'json',
            logLevel: 'error',
            onlyCategories: [...CATEGORIES],
            disableStorageReset: Boolean(page.prepare),
          };
          const result = await lighthouse(target.url, flags);
          if (!result) throw new Error('Lighthouse gave no result');
          if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
          const runs = target.runs.get(page.name) ?? [];
          target.runs.set(page.name, runs);
          runs.push(figures(result.lhr));
          if (run === RUNS - 1) {
            const file = target.name ? `${basename(target.name)}-${page.name}.json` : `${page.name}.json`;
            writeFileSync(join(OUT, file), result.report as string);
          }
          const { scores, metrics } = runs[runs.length - 1];
          console.log(
            `  ${label(target, page)} run ${run + 1}: ${CATEGORIES.map((id) => `${id} ${scores[id]}`).join(', ')}` +
              `; ${METRICS.map(([id, short]) => `${short} ${formatMetric(id, metrics[id])}`).join(', ')}`,
          );
        }
      }
      for (const target of targets) {
        const runs = target.runs.get(page.name) ?? [];
        const installable = await withBrowser(chrome.port, (browser) => installability(browser, target.url));
        const scores = CATEGORIES.map((id) => `${id} ${median(runs.map((r) => r.scores[id]))}`);
        const metrics = METRICS.map(
          ([id, short]) => `${short} ${formatMetric(id, median(runs.map((r) => r.metrics[id])))}`,
        );
        const shortfalls = [...new Set(runs.flatMap((r) => r.shortfalls))];
        table.push(
          `${label(target, page)}: ${scores.join(', ')}; installable: ${installable}`,
          `  median metrics: ${metrics.join(', ')}`,
          ...shortfalls.map((line) => `  short of full marks: ${line}`),
        );
      }
    }
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
    for (const server of servers) server.child.kill('SIGTERM');
  }
  console.log(`\nLighthouse 12 (mobile preset), median of ${RUNS} runs per page:`);
  for (const line of table) console.log(line);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
