/*
 * Bytes on the wire before Home, in headless Chromium against the development league server
 * serving the production web export (dist/, built first when stale). A signed-in fan opens the
 * app twice: cold (empty browser cache) and again later (warm cache). Prints, for each opening,
 * what the page fetched until Home had loaded: encoded body bytes (what came over the network,
 * compressed or not), the bytes transferred (0 for what the cache answered alone) and the largest
 * files. Prints figures only.
 *
 *   npm run bench:wire
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.mjs';
import {
  FINISHED_SLIDES,
  DEMO,
  launchBrowser,
  plantStoredValues,
  restLogin,
  type AppSession,
} from '../e2e/harness';
import { waitForHomeLoaded } from '../e2e/screens';
import { startServer } from '../server/src/app';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');

interface Fetched {
  name: string;
  kind: string;
  encoded: number;
  transferred: number;
}

/** Every file and answer the page has fetched so far, from the page's own resource timings. */
function fetchedSoFar(page: Page): Promise<Fetched[]> {
  return page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map(
      (entry) => {
        const timing = entry as PerformanceResourceTiming;
        return {
          name: new URL(timing.name).pathname,
          kind: timing.initiatorType,
          encoded: timing.encodedBodySize,
          transferred: timing.transferSize,
        };
      },
    ),
  );
}

function report(title: string, fetched: Fetched[]): void {
  const sum = (list: Fetched[], key: 'encoded' | 'transferred') => list.reduce((n, f) => n + f[key], 0);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`${title}: ${fetched.length} requests`);
  console.log(`  encoded body bytes  ${sum(fetched, 'encoded')} (${kib(sum(fetched, 'encoded'))})`);
  console.log(`  bytes transferred   ${sum(fetched, 'transferred')} (${kib(sum(fetched, 'transferred'))})`);
  const groups = new Map<string, Fetched[]>();
  for (const f of fetched) {
    const group = /\.(ttf|woff2?|otf)$/.test(f.name)
      ? 'fonts'
      : f.name.endsWith('.js')
        ? 'scripts'
        : f.name.startsWith('/api/')
          ? 'API answers'
          : /\.(png|jpe?g|svg|webp)$/.test(f.name) || f.name.startsWith('/media/')
            ? 'pictures'
            : 'other';
    groups.set(group, [...(groups.get(group) ?? []), f]);
  }
  for (const [group, list] of groups) {
    console.log(
      `    ${group.padEnd(12)} ${String(list.length).padStart(3)} files  encoded ${kib(sum(list, 'encoded')).padStart(11)}  transferred ${kib(sum(list, 'transferred')).padStart(11)}`,
    );
  }
  const largest = [...fetched].sort((a, b) => b.encoded - a.encoded).slice(0, 5);
  console.log('  largest:');
  for (const f of largest) console.log(`    ${kib(f.encoded).padStart(11)}  ${f.name}`);
}

async function main(): Promise<void> {
  process.env.CHROMIUM_PATH = ensureChromium();
  const build = spawnSync('node', ['scripts/build-web.mjs', '--if-stale'], { cwd: ROOT, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);

  const server = await startServer({ dbPath: ':memory:', port: 0, quiet: true, webRoot: DIST });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
    const page = await context.newPage();
    const session = {
      server,
      page,
      open: async (path = '/') => void (await page.goto(new URL(path, server.url).toString())),
    } as unknown as AppSession;

    const login = (await (await restLogin(session, DEMO)).json()) as {
      token: string;
      user: { id: number; email: string; first_name: string; last_name: string };
    };
    const record = {
      loggedIn: true,
      token: login.token,
      email: login.user.email,
      user_id: login.user.id,
      full_name: `${login.user.first_name} ${login.user.last_name}`,
    };
    await plantStoredValues(session, { user: JSON.stringify(record), marker: FINISHED_SLIDES });
    await waitForHomeLoaded(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.goto('about:blank');
    await session.open();
    await waitForHomeLoaded(page);
    report('Cold cache, up to Home', await fetchedSoFar(page));

    await page.goto('about:blank');
    await session.open();
    await waitForHomeLoaded(page);
    report('\nWarm cache (the app opened again), up to Home', await fetchedSoFar(page));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
