/*
 * Bytes on the wire before Home, in headless Chromium against the development league server
 * serving the production web export (dist/, built first when stale). A signed-in fan opens the
 * app on a fresh browser (no cache, no service worker), then opens it again later (warm). For each
 * opening it prints what came over the network until Home had loaded, the page's and its service
 * worker's requests alike: encoded body bytes (compressed or not, as sent), the bytes with headers,
 * and the largest files. Prints figures only.
 *
 *   npm run bench:wire
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { BrowserContext, Request } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.mjs';
import {
  FINISHED_SLIDES,
  launchBrowser,
  plantStoredValues,
  signedInRecord,
  type AppSession,
} from '../e2e/harness';
import { waitForHomeLoaded } from '../e2e/screens';
import { startServer } from '../server/src/app';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');

interface Fetched {
  name: string;
  body: number;
  total: number;
  fromWorker: boolean;
}

/** Everything the browser fetched over the network while `open` ran (the service worker's too). */
async function fetchedWhile(context: BrowserContext, open: () => Promise<void>): Promise<Fetched[]> {
  const pending: Promise<Fetched | undefined>[] = [];
  const onFinished = (request: Request) =>
    pending.push(
      (async () => {
        const response = await request.response();
        // Answered by the service worker's cache, or by the browser's: nothing came over the network.
        if (!response || response.fromServiceWorker() || response.status() === 0) return undefined;
        const sizes = await request.sizes();
        if (sizes.responseBodySize === 0 && sizes.responseHeadersSize === 0) return undefined;
        // A 304 reports a body size below zero: it had none.
        const body = Math.max(0, sizes.responseBodySize);
        return {
          name: new URL(request.url()).pathname,
          body,
          total: body + sizes.responseHeadersSize,
          fromWorker: request.serviceWorker() !== null,
        };
      })(),
    );
  context.on('requestfinished', onFinished);
  await open();
  context.off('requestfinished', onFinished);
  return (await Promise.all(pending)).filter((f): f is Fetched => f !== undefined);
}

function groupOf(name: string): string {
  if (/\.(ttf|woff2?|otf)$/.test(name)) return 'fonts';
  if (name.endsWith('.js')) return 'scripts';
  if (name.startsWith('/api/')) return 'API answers';
  if (/\.(png|jpe?g|svg|webp|ico)$/.test(name) || name.startsWith('/media/')) return 'pictures';
  return 'other';
}

function report(title: string, fetched: Fetched[]): void {
  const sum = (list: Fetched[], key: 'body' | 'total') => list.reduce((n, f) => n + f[key], 0);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const mib = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
  console.log(`${title}: ${fetched.length} responses over the network`);
  console.log(`  encoded body bytes  ${sum(fetched, 'body')} (${mib(sum(fetched, 'body'))})`);
  console.log(`  with headers        ${sum(fetched, 'total')} (${mib(sum(fetched, 'total'))})`);
  const workers = fetched.filter((f) => f.fromWorker);
  if (workers.length)
    console.log(`  of which the service worker fetched ${workers.length}: ${kib(sum(workers, 'body'))}`);
  const groups = new Map<string, Fetched[]>();
  for (const f of fetched) groups.set(groupOf(f.name), [...(groups.get(groupOf(f.name)) ?? []), f]);
  for (const [group, list] of groups) {
    console.log(
      `    ${group.padEnd(12)} ${String(list.length).padStart(3)}  ${kib(sum(list, 'body')).padStart(11)}`,
    );
  }
  const largest = [...fetched].sort((a, b) => b.body - a.body).slice(0, 5);
  if (largest.length) console.log('  largest:');
  for (const f of largest) console.log(`    ${kib(f.body).padStart(11)}  ${f.name}`);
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
    const appUrl = new URL('/', server.url).toString();
    // The signed-in record is stored from a page of the same origin that is not the app, so the
    // app itself is first loaded on a cold browser.
    const session = {
      server,
      page,
      open: async () => void (await page.goto(new URL('/api/v1/leagues?limit=1', server.url).toString())),
    } as unknown as AppSession;

    const { record } = await signedInRecord(server.url);
    await plantStoredValues(session, { user: record, marker: FINISHED_SLIDES });

    const openApp = async () => {
      await page.goto('about:blank');
      await page.goto(appUrl);
      await waitForHomeLoaded(page);
    };
    report('Cold browser (no cache, no service worker), up to Home', await fetchedWhile(context, openApp));
    // Let the service worker finish what it fetches after Home, as it would while the fan reads.
    await page.waitForTimeout(3000);
    report('\nThe app opened again (warm), up to Home', await fetchedWhile(context, openApp));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
