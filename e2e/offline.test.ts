// The installed app's service worker: after one visit online the app opens without a network (the
// splash, then the signed-in frame or the sign-in entry), it keeps nothing of the league, and a new
// build takes over on the app's next start, removing what the old build kept.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { startServer } from '../server/src/app';
import { SERVER_PATHS } from '../server/src/web-root';
import { writeCompressedCopies } from '../scripts/compressed-copies.mjs';
import { addServiceWorker } from '../scripts/installable-app.mjs';
import {
  assertNoProblems,
  DIST,
  FINISHED_SLIDES,
  openSignedIn,
  plantStoredValues,
  startSession,
} from './harness';
import { shown, waitForHomeLoaded } from './screens';

/** Without a network, the browser reports every request the app still sends on its console. */
const OFFLINE_ERRORS = [/ERR_INTERNET_DISCONNECTED/];

/** Waits until the page's service worker is active: by then it has kept the whole app shell. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every address the worker keeps, as paths with their revision, over all of the page's caches. */
async function keptFiles(page: Page): Promise<{ caches: string[]; files: string[] }> {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const files: string[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        files.push(url.pathname + url.search);
      }
    }
    return { caches: names, files };
  });
}

test('signed in, offline after one visit: the splash, then the signed-in frame; nothing of the league was kept', async (t) => {
  const session = await startSession(t, { allowConsoleErrors: OFFLINE_ERRORS });
  const { page, context } = session;
  await openSignedIn(session);
  await waitForHomeLoaded(page);
  await workerReady(page);

  const { files } = await keptFiles(page);
  assert.ok(
    files.some((file) => file.startsWith('/index.html')),
    'the page',
  );
  assert.ok(
    files.some((file) => file.includes('/_expo/static/js/web/app-shell-')),
    'the app shell chunk',
  );
  assert.ok(
    files.some((file) => file.includes('/assets/src/assets/images/')),
    "the app's own pictures",
  );
  assert.ok(
    files.some((file) => /\.(ttf|woff2?)(\?|$)/.test(file)),
    'the fonts',
  );
  const leagueData = files.filter((file) => /^\/(api|media|stopwatch|dev)\//.test(file));
  assert.deepEqual(leagueData, [], 'no answer of the league server and none of its pictures');

  await context.setOffline(true);
  await session.open('/fixtures');
  await page.getByTestId('landing-screen').waitFor();
  await page.getByTestId('bottom-tab-bar').waitFor();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();
  await session.screenshot('offline-signed-in');
  assertNoProblems(session);
});

test('signed out, offline after one visit: the splash, then the sign-in entry', async (t) => {
  const session = await startSession(t, { allowConsoleErrors: OFFLINE_ERRORS });
  const { page, context } = session;
  await plantStoredValues(session, { marker: FINISHED_SLIDES });
  await shown(page, 'Let’s get started!').waitFor();
  await workerReady(page);

  await context.setOffline(true);
  await session.open('/login');
  await page.getByTestId('landing-screen').waitFor();
  await shown(page, 'Welcome back!').waitFor();
  assertNoProblems(session);
});

test('a second build replaces the first: on the next start it runs, and the first build’s files are gone', async (t) => {
  // The second build: the export as it is, with a marker in its page and one file fewer, and a
  // service worker and compressed copies made for it as the build script does.
  const second = mkdtempSync(join(tmpdir(), 'quendar-second-build-'));
  t.after(() => rmSync(second, { recursive: true, force: true }));
  cpSync(DIST, second, { recursive: true });
  const page2 = join(second, 'index.html');
  writeFileSync(
    page2,
    readFileSync(page2, 'utf8').replace('</head>', '<meta name="quendar-build" content="second"></head>'),
  );
  rmSync(join(second, 'favicon.ico'));
  await addServiceWorker(second, SERVER_PATHS);
  await writeCompressedCopies(second);

  const session = await startSession(t);
  const { context } = session;
  await plantStoredValues(session, { marker: FINISHED_SLIDES });
  await shown(session.page, 'Let’s get started!').waitFor();
  await workerReady(session.page);
  const first = await keptFiles(session.page);
  const icon = (files: string[]) => files.some((file) => file.startsWith('/favicon.ico'));
  assert.ok(icon(first.files), 'the first build keeps its icon');

  // The same address now serves the second build.
  const { port } = session.server;
  await session.server.close();
  const server = await startServer({ dbPath: ':memory:', dev: true, quiet: true, port, webRoot: second });
  t.after(() => server.close());
  const marker = (page: Page) => page.locator('meta[name="quendar-build"]').count();

  // The running app stays the first build; the second installs beside it.
  await session.page.reload();
  await shown(session.page, 'Let’s get started!').waitFor();
  assert.equal(await marker(session.page), 0, 'the first build still runs until the next start');
  // Polled from here: a page predicate that returns a promise counts as met at once.
  const secondWaits = () =>
    session.page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));
  for (const deadline = Date.now() + 20000; !(await secondWaits());) {
    assert.ok(Date.now() < deadline, 'the second build installs beside the first');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  // The next start: every page of the app closed, then opened again.
  await session.page.close();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${server.url}/`);
  await shown(page, 'Let’s get started!').waitFor();
  assert.equal(await marker(page), 1, 'the second build runs');
  const kept = await keptFiles(page);
  assert.equal(kept.caches.length, 1, `one cache: ${kept.caches.join(', ')}`);
  assert.ok(!icon(kept.files), 'the file only the first build had is gone');
  const revision = (files: string[]) => files.find((file) => file.startsWith('/index.html?'));
  assert.notEqual(revision(kept.files), revision(first.files), 'the page kept is the second build’s');
  assert.deepEqual(errors, []);
});
