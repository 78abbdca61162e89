// What every browser test stands on: a freshly seeded development league server (in this process,
// on a free port, serving the web export in dist/), a fresh Chromium profile at phone size, and a
// watch on the console: any console error or uncaught page error fails the test.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

import { startServer, type RunningServer, type ServerOptions } from '../server/src/app';

const ROOT = join(__dirname, '..');
export const PHONE = { width: 390, height: 844 };

/** Console errors that are not faults of the app. */
const IGNORED_CONSOLE_ERRORS: RegExp[] = [];

export interface AppSession {
  server: RunningServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every console line, for tests that look for secrets. */
  consoleLines: string[];
  /** Problems seen so far: console errors and page errors. */
  problems: string[];
  /** Saves a PNG of the page into screenshots/ when SCREENSHOTS=1. */
  screenshot(name: string): Promise<void>;
  /** Opens the app (the server's own origin) in the page. */
  open(path?: string): Promise<void>;
}

export interface SessionOptions {
  server?: ServerOptions;
  /** Console errors this test expects (for example from a fault it injects on purpose). */
  allowConsoleErrors?: RegExp[];
}

export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error('CHROMIUM_PATH is not set: run the browser tests with `npm run test:e2e`.');
  return path;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
}

/** Starts a seeded server and a fresh browser for one test, and tears both down when it ends. */
export async function startSession(t: TestContext, options: SessionOptions = {}): Promise<AppSession> {
  const server = await startServer({
    dbPath: ':memory:',
    dev: true,
    quiet: true,
    port: 0,
    webRoot: join(ROOT, 'dist'),
    ...options.server,
  });
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, locale: 'en-GB' });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const problems: string[] = [];
  const allowed = [...IGNORED_CONSOLE_ERRORS, ...(options.allowConsoleErrors ?? [])];

  page.on('console', (message: ConsoleMessage) => {
    const line = `${message.type()}: ${message.text()}`;
    consoleLines.push(line);
    if (message.type() === 'error' && !allowed.some((pattern) => pattern.test(message.text()))) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));

  t.after(async () => {
    await browser.close().catch(() => undefined);
    await server.close().catch(() => undefined);
  });

  const session: AppSession = {
    server,
    browser,
    context,
    page,
    consoleLines,
    problems,
    async screenshot(name) {
      if (!process.env.SCREENSHOTS) return;
      const dir = join(ROOT, 'screenshots');
      mkdirSync(dir, { recursive: true });
      await page.screenshot({ path: join(dir, `${name}.png`) });
    },
    async open(path = '/') {
      await page.goto(new URL(path, server.url).toString());
    },
  };
  return session;
}

/** Fails the test when the page logged a console error or threw. Call it at the end of each test. */
export function assertNoProblems(session: AppSession): void {
  if (session.problems.length) {
    throw new Error(`The page reported problems:\n${session.problems.join('\n')}`);
  }
}

/** Fetches JSON from the development server (dev routes, outbox). */
export async function serverJson<T>(session: AppSession, path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(new URL(path, session.server.url), init);
  if (!response.ok) throw new Error(`${init?.method ?? 'GET'} ${path} answered ${response.status}`);
  return (await response.json()) as T;
}
