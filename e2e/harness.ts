// What every browser test stands on: a freshly seeded development league server (in this process,
// on a free port, serving the web export in dist/), a fresh Chromium profile at phone size, and a
// watch on the console: any console error or uncaught page error fails the test. Also the test's own
// calls to the server (its lists, a login, the dev routes for faults and the mailed codes) and the
// stored values the app starts from.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

import { startServer, type RunningServer, type ServerOptions } from '../server/src/app';

const ROOT = join(__dirname, '..');
/** The web export the server serves; `npm run test:e2e` builds it (E2E_DIST picks another folder). */
export const DIST = process.env.E2E_DIST ? join(ROOT, process.env.E2E_DIST) : join(ROOT, 'dist');
export const PHONE = { width: 390, height: 844 };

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
  /** 'block' keeps the app's service worker out, so that every load is a first visit. */
  serviceWorkers?: 'allow' | 'block';
  /** The window's size; a phone's (PHONE) when not given. */
  viewport?: { width: number; height: number };
}

export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error('CHROMIUM_PATH is not set: run the browser tests with `npm run test:e2e`.');
  return path;
}

/** Chromium's flags for these runs: no traffic to hosts this machine cannot reach. */
export const QUIET_CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_CHROMIUM_FLAGS });
}

/** Starts a seeded server and a fresh browser for one test, and tears both down when it ends. */
export async function startSession(t: TestContext, options: SessionOptions = {}): Promise<AppSession> {
  const session = await openSession(options);
  t.after(() => session.close());
  return session;
}

/** Starts a seeded server and a fresh browser; the caller closes both (the benchmarks use this). */
export async function openSession(
  options: SessionOptions = {},
): Promise<AppSession & { close(): Promise<void> }> {
  const server = await startServer({
    dbPath: ':memory:',
    dev: true,
    quiet: true,
    port: 0,
    webRoot: DIST,
    ...options.server,
  });
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: 1,
    locale: 'en-GB',
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  // tsx compiles functions handed to page.evaluate with a `__name` helper the page does not have.
  await context.addInitScript({ content: 'window.__name = window.__name || ((f) => f);' });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const problems: string[] = [];
  const allowed = options.allowConsoleErrors ?? [];

  page.on('console', (message: ConsoleMessage) => {
    const line = `${message.type()}: ${message.text()}`;
    consoleLines.push(line);
    if (message.type() === 'error' && !allowed.some((pattern) => pattern.test(message.text()))) {
      problems.push(`console error: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));

  const session: AppSession & { close(): Promise<void> } = {
    async close() {
      await browser.close().catch(() => undefined);
      await server.close().catch(() => undefined);
    },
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

export const post = (session: AppSession, path: string, body?: unknown) =>
  serverJson(session, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

/** A server list as the app reads it (read operations answer with or without a token). */
export const apiJson = <T>(session: AppSession, path: string) => serverJson<T>(session, `/api/v1${path}`);

export interface FaultInput {
  kind: 'status' | 'not-json' | 'wrong-shape' | 'delay' | 'drop' | LiveFaultKind;
  status?: number;
  body?: unknown;
  delayMs?: number;
  method?: string;
  times?: number;
}
export type LiveFaultKind = 'ws-not-json' | 'ws-missing-fields' | 'ws-burst' | 'ws-drop';

/** Makes every request whose path matches `pattern` fail this way (`times` times, or until `liftFaults`). */
export const injectFault = (session: AppSession, pattern: string, fault: FaultInput) =>
  post(session, '/dev/faults', { pattern, ...fault }) as Promise<{ id: number }>;

/** Lifts one fault, by the id `injectFault` answered with. */
export async function liftFault(session: AppSession, id: number): Promise<void> {
  const response = await fetch(new URL(`/dev/faults/${id}`, session.server.url), { method: 'DELETE' });
  if (response.status !== 204) throw new Error(`DELETE /dev/faults/${id} answered ${response.status}`);
}

/** Revokes every token of the account: its next request with the token is answered 401. */
export const revokeTokens = (session: AppSession, email: string) =>
  post(session, '/dev/tokens/revoke', { email }) as Promise<{ revoked: number }>;

/** Cuts every open live channel; with `refuseSeconds`, new ones are refused (503) that long. */
export const dropLiveChannels = (session: AppSession, refuseSeconds = 0) =>
  post(session, '/dev/live/drop', { refuseSeconds }) as Promise<{
    dropped: number;
    refused_until: string | null;
  }>;

/** Open live sockets per match id, as the server counts them (matches without any are left out). */
export type SocketCounts = Record<string, number>;
export const socketCounts = (session: AppSession) => serverJson<SocketCounts>(session, '/dev/sockets');

/** Waits until the server's socket counts are these (a case fails after 20 s of anything else). */
export async function socketCountsReach(session: AppSession, wanted: SocketCounts): Promise<void> {
  const sorted = (counts: SocketCounts) => JSON.stringify(Object.entries(counts).sort());
  const deadline = Date.now() + 20000;
  let counts = await socketCounts(session);
  while (sorted(counts) !== sorted(wanted)) {
    if (Date.now() > deadline)
      throw new Error(`the server counts ${sorted(counts)} sockets, not ${sorted(wanted)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    counts = await socketCounts(session);
  }
}

export async function liftFaults(session: AppSession): Promise<void> {
  const response = await fetch(new URL('/dev/faults', session.server.url), { method: 'DELETE' });
  if (response.status !== 204) throw new Error(`DELETE /dev/faults answered ${response.status}`);
}

/** The newest code the development server mailed to this address; it mails before it answers. */
export async function latestCode(session: AppSession, to: string, count = 1): Promise<string> {
  const mails = await serverJson<{ code: string }[]>(session, `/dev/outbox?to=${encodeURIComponent(to)}`);
  if (mails.length < count)
    throw new Error(`expected ${count} code(s) mailed to ${to}, found ${mails.length}`);
  return mails[mails.length - 1].code;
}

/** The first-run marker of a fan who has been through the welcome slides. */
export const FINISHED_SLIDES = JSON.stringify('startedApp');

export const DEMO = {
  email: 'demo@quendar.example',
  password: process.env.LEAGUE_DEMO_PASSWORD || 'Demo#2026pass',
};

/** Logs in over REST with the address and password the login form sends; the server's answer. */
const loginRequest = (serverUrl: string, account: { email: string; password: string }) =>
  fetch(new URL('/api/v1/auth/login/', serverUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(account),
  });

export const restLogin = (session: AppSession, account: { email: string; password: string }) =>
  loginRequest(session.server.url, account);

/** Logs in over REST and builds the user record the app stores after that sign-in. */
export async function signedInRecord(
  serverUrl: string,
  account = DEMO,
): Promise<{ record: string; token: string; user_id: number }> {
  const response = await loginRequest(serverUrl, account);
  const body = (await response.json()) as {
    token?: string;
    user: { id: number; email: string; first_name: string; last_name: string };
  };
  if (!body.token) throw new Error(`demo login answered ${response.status} without a token`);
  const record = {
    loggedIn: true,
    token: body.token,
    email: body.user.email,
    user_id: body.user.id,
    full_name: `${body.user.first_name} ${body.user.last_name}`,
  };
  return { record: JSON.stringify(record), token: body.token, user_id: body.user.id };
}

/**
 * Starts the app signed in as the demo account without going through the sign-in screens: logs in
 * over REST, stores the user record (encrypted, as the app's web store keeps it) and the finished
 * first-run marker, then reloads. Use it for flows that begin on the signed-in screens.
 */
export async function openSignedIn(
  session: AppSession,
  account = DEMO,
): Promise<{ token: string; user_id: number }> {
  const { record, token, user_id } = await signedInRecord(session.server.url, account);
  await plantStoredValues(session, { user: record, marker: FINISHED_SLIDES });
  return { token, user_id };
}

/**
 * Opens the app with exactly these stored texts, as the app's stores keep them: `user` under
 * "@userAuthToken" (encrypted, like the web build's protected store) and `marker` under
 * "@getStartedToken"; an absent value is removed. Then reloads, so the app starts with them.
 */
export async function plantStoredValues(
  session: AppSession,
  values: { user?: string; marker?: string },
): Promise<void> {
  await session.open();
  await session.page.evaluate(storeInPage, values);
  await session.page.reload();
}

/** Runs in the page: the same store layout as the app's web secure store. */
export async function storeInPage(values: { user?: string; marker?: string }): Promise<void> {
  const open = indexedDB.open('quendar-secure-store', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('keys');
  const db: IDBDatabase = await new Promise((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const read = db.transaction('keys', 'readonly').objectStore('keys').get('value-key');
  let key: CryptoKey | undefined = await new Promise((resolve) => {
    read.onsuccess = () => resolve(read.result as CryptoKey | undefined);
  });
  if (!key) {
    key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const write = db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'value-key');
    await new Promise((resolve) => (write.onsuccess = resolve));
  }
  db.close();
  const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  if (values.user === undefined) {
    localStorage.removeItem('quendar.secure.@userAuthToken');
  } else {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(values.user);
    const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
    localStorage.setItem('quendar.secure.@userAuthToken', JSON.stringify({ iv: b64(iv), data: b64(data) }));
  }
  if (values.marker === undefined) localStorage.removeItem('@getStartedToken');
  else localStorage.setItem('@getStartedToken', values.marker);
}
