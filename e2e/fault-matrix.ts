// What the fault matrices share: injecting a server fault, the waits every case needs (tab bar, home
// loaded), and the table of outcomes. Each matrix file runs its cases one after another, each from a
// freshly seeded server and a fresh browser, and adds its rows to one table that every file prints
// when it ends, so the last file to finish prints the whole matrix.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/src/app';
import {
  assertNoProblems,
  DIST,
  plantStoredValues,
  serverJson,
  startSession,
  type AppSession,
} from './harness';

export interface FaultInput {
  kind: 'status' | 'not-json' | 'wrong-shape' | 'delay' | 'drop' | LiveFaultKind;
  status?: number;
  body?: unknown;
  delayMs?: number;
  method?: string;
  times?: number;
}
export type LiveFaultKind = 'ws-not-json' | 'ws-missing-fields' | 'ws-burst' | 'ws-drop';

/**
 * What the browser itself prints for a failed request or socket. These are Chromium's own lines, not
 * the app's; the app writes its failures with console.log, which never counts as an error.
 */
export const BROWSER_NETWORK_ERRORS = [
  /^Failed to load resource: the server responded with a status of \d{3}/,
  /^Failed to load resource: net::ERR_(EMPTY_RESPONSE|CONNECTION_CLOSED|CONNECTION_RESET|CONNECTION_REFUSED)/,
  /^WebSocket connection to 'ws:\/\/[^']+\/stopwatch\/\d+\/' failed/,
];

export const post = (session: AppSession, path: string, body?: unknown) =>
  serverJson(session, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });

/** Makes every request whose path matches `pattern` fail this way until `liftFaults`. */
export const injectFault = (session: AppSession, pattern: string, fault: FaultInput) =>
  post(session, '/dev/faults', { pattern, ...fault });

export async function liftFaults(session: AppSession): Promise<void> {
  const response = await fetch(new URL('/dev/faults', session.server.url), { method: 'DELETE' });
  if (response.status !== 204) throw new Error(`DELETE /dev/faults answered ${response.status}`);
}

/** A server list as the app reads it (read operations answer with or without a token). */
export const apiJson = <T>(session: AppSession, path: string) => serverJson<T>(session, `/api/v1${path}`);

export const tabButton = (page: Page, name: string) =>
  page.getByTestId('bottom-tab-bar').getByRole('button', { name, exact: true });

/** Waits until the tab bar takes presses again (the leagues load has ended), then presses the tab. */
export async function pressTab(page: Page, name: string): Promise<void> {
  await page
    .locator(`[data-testid="bottom-tab-bar"] [aria-label="${name}"]:not([aria-disabled="true"])`)
    .waitFor();
  await tabButton(page, name).click();
}

/** Home is on screen and all three of its requests have ended. */
export async function waitForHomeLoaded(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor();
  for (const loader of ['home-matches-loader', 'home-leagues-loader', 'results-loader']) {
    await page.getByTestId(loader).waitFor({ state: 'detached' });
  }
  await page
    .locator('[data-testid="bottom-tab-bar"] [aria-label="Fixtures"]:not([aria-disabled="true"])')
    .waitFor();
}

/** Fails unless nothing matches `target` (a CSS selector, or a locator) on the page. */
export async function expectNone(page: Page, target: string | Locator, what: string): Promise<void> {
  const count = await (typeof target === 'string' ? page.locator(target) : target).count();
  if (count !== 0) throw new Error(`expected no ${what}, found ${count}`);
}

// ---- The server going away and coming back ----

/** Where each session's league is kept when it must outlive a restart, and what to close at the end. */
const leagueFiles = new WeakMap<AppSession, string>();
const restarted = new WeakMap<AppSession, RunningServer[]>();

/** The server stops: every request from now on finds no one listening. */
export async function stopServer(session: AppSession): Promise<void> {
  await session.server.close();
}

/**
 * The server comes back on the same port. With the case's `keepsLeague` it comes back with the
 * league as it was (accounts included); otherwise freshly seeded.
 */
export async function restartServer(session: AppSession): Promise<void> {
  await session.server.close();
  const server = await startServer({
    dbPath: leagueFiles.get(session) ?? ':memory:',
    dev: true,
    quiet: true,
    port: session.server.port,
    webRoot: DIST,
  });
  restarted.set(session, [...(restarted.get(session) ?? []), server]);
  // The dev routes and serverJson reach the new server from here on.
  session.server = server;
}

export interface MatrixCase {
  operation: string;
  fault: string;
  /** The league lives in a file, so that `restartServer` brings it back as it was. */
  keepsLeague?: boolean;
  /** Extra console errors this case causes on purpose. */
  allowConsoleErrors?: RegExp[];
  run(session: AppSession): Promise<void>;
}

interface Row {
  operation: string;
  fault: string;
  survived: boolean;
}

const RESULTS_DIR = join(__dirname, '.out', 'fault-results');

/**
 * Runs every case as a subtest from a fresh server and browser, records survived / failed, and prints
 * the matrix of `family` (this file's rows merged with those the other files of the family wrote).
 */
export async function runMatrix(
  t: TestContext,
  family: string,
  file: string,
  cases: MatrixCase[],
): Promise<void> {
  const rows: Row[] = [];
  const save = () => {
    mkdirSync(RESULTS_DIR, { recursive: true });
    writeFileSync(join(RESULTS_DIR, `${family}--${file}.json`), JSON.stringify(rows));
  };
  save();
  // FAULTS_ONLY=<regular expression> runs only the cases whose "operation × fault" name matches.
  const only = process.env.FAULTS_ONLY ? new RegExp(process.env.FAULTS_ONLY) : undefined;
  for (const c of cases) {
    if (only && !only.test(`${c.operation} × ${c.fault}`)) continue;
    await t.test(`${c.operation} × ${c.fault}`, async (st) => {
      const folder = c.keepsLeague ? mkdtempSync(join(tmpdir(), 'quendar-faults-')) : undefined;
      const dbPath = folder ? join(folder, 'league.db') : undefined;
      const session = await startSession(st, {
        allowConsoleErrors: [...BROWSER_NETWORK_ERRORS, ...(c.allowConsoleErrors ?? [])],
        ...(dbPath ? { server: { dbPath } } : {}),
      });
      if (dbPath) leagueFiles.set(session, dbPath);
      st.after(async () => {
        for (const server of restarted.get(session) ?? []) await server.close().catch(() => undefined);
        if (folder) rmSync(folder, { recursive: true, force: true });
      });
      let survived = false;
      try {
        await c.run(session);
        assertNoProblems(session);
        survived = true;
      } catch (error) {
        await session.screenshot(`fault-failed-${slug(c.operation)}-${slug(c.fault)}`).catch(() => {});
        throw error;
      } finally {
        rows.push({ operation: c.operation, fault: c.fault, survived });
        save();
      }
    });
  }
  console.log(matrixTable(family));
}

/** The table of every row the files of this family have written so far. */
export function matrixTable(family: string): string {
  const rows: Row[] = [];
  for (const name of readdirSync(RESULTS_DIR)) {
    if (name.startsWith(`${family}--`))
      rows.push(...(JSON.parse(readFileSync(join(RESULTS_DIR, name), 'utf8')) as Row[]));
  }
  const operations = [...new Set(rows.map((row) => row.operation))];
  const faults = [...new Set(rows.map((row) => row.fault))];
  const cell = (operation: string, fault: string) => {
    const row = rows.find((r) => r.operation === operation && r.fault === fault);
    return row ? (row.survived ? 'survived' : 'FAILED') : '-';
  };
  const opWidth = Math.max(9, ...operations.map((o) => o.length));
  const widths = faults.map((f) => Math.max(f.length, 8));
  const line = (first: string, cells: string[]) =>
    [first.padEnd(opWidth), ...cells.map((c, i) => c.padEnd(widths[i]))].join(' | ');
  const survived = rows.filter((row) => row.survived).length;
  if (operations.length === 1) {
    // One operation: one line per fault reads better than one very wide row.
    const width = Math.max(...faults.map((f) => f.length));
    return [
      '',
      ...faults.map((fault) => `${operations[0]} × ${fault.padEnd(width)} → ${cell(operations[0], fault)}`),
      `${survived}/${rows.length} ${family} survived`,
      '',
    ].join('\n');
  }
  return [
    '',
    line('operation', faults),
    line(
      '-'.repeat(opWidth),
      widths.map((w) => '-'.repeat(w)),
    ),
    ...operations.map((operation) =>
      line(
        operation,
        faults.map((fault) => cell(operation, fault)),
      ),
    ),
    `${survived}/${rows.length} ${family} survived`,
    '',
  ].join('\n');
}

const slug = (text: string) => text.replace(/\W+/g, '-').replace(/^-|-$/g, '').toLowerCase();

/** Empty state, odd records drawn with their fallbacks, or the skeleton until the real data comes. */
export type ListOutcome = 'empty' | 'records' | 'slow';

/** The faults every list a browsing screen reads is put through; `odd` holds bodies of odd records. */
export function listFaults(odd: { nulls: unknown; missing: unknown }) {
  return [
    ['status 500', { kind: 'status', status: 500 }, 'empty'],
    ['status 404', { kind: 'status', status: 404, body: { detail: 'Not found.' } }, 'empty'],
    ['not JSON', { kind: 'not-json' }, 'empty'],
    ['object for list', { kind: 'wrong-shape', body: { unexpected: true } }, 'empty'],
    ['null body', { kind: 'wrong-shape', body: null }, 'empty'],
    ['nulls', { kind: 'wrong-shape', body: odd.nulls }, 'records'],
    ['missing fields', { kind: 'wrong-shape', body: odd.missing }, 'records'],
    ['dropped', { kind: 'drop' }, 'empty'],
    ['slow (3 s)', { kind: 'delay', delayMs: 3000 }, 'slow'],
  ] as [label: string, fault: FaultInput, outcome: ListOutcome][];
}

// ---- The signed-out flows, as a user goes through them ----

export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).last();
// Screens lower in the stack stay in the page; the screen on top comes last.
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).last();
export const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

export const FINISHED_SLIDES = JSON.stringify('startedApp');

export const NEW_FAN = {
  first: 'Amna',
  last: 'Qureshi',
  email: 'amna.qureshi@example.com',
  password: 'court#2026',
};

/** Opens the app signed out, past the slides, on the sign-in entry. */
export async function openSignedOut(session: AppSession): Promise<void> {
  await plantStoredValues(session, { marker: FINISHED_SLIDES });
  await shown(session.page, 'Let’s get started!').waitFor();
}

export async function fillLogin(page: Page, email: string, password: string): Promise<void> {
  await shown(page, 'Welcome back!').waitFor();
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
}

export async function fillRegistration(page: Page, fan = NEW_FAN): Promise<void> {
  await shown(page, 'Let’s create an account').waitFor();
  await field(page, 'First name').fill(fan.first);
  await field(page, 'Last name').fill(fan.last);
  await field(page, 'Email address').fill(fan.email);
  await field(page, 'Password').fill(fan.password);
  await field(page, 'Confirm password').fill(fan.password);
}

interface SentMail {
  to: string;
  code: string;
}

/** The newest code the development server mailed to this address. */
export async function latestCode(session: AppSession, to: string): Promise<string> {
  const mails = await serverJson<SentMail[]>(session, `/dev/outbox?to=${encodeURIComponent(to)}`);
  if (mails.length === 0) throw new Error(`no code mailed to ${to}`);
  return mails[mails.length - 1].code;
}

/** Types the code and waits until "Verify account" takes presses. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Verification code').last().fill(code);
  await page
    .locator('[role="button"][aria-label="Verify account"]:not([aria-disabled="true"])')
    .last()
    .waitFor();
}

/** Resolves when the next request to this path has ended, answered or not. */
export function requestEnds(page: Page, path: string): Promise<void> {
  return new Promise((resolve) => {
    const done = (request: { url(): string }) => {
      if (new URL(request.url()).pathname !== path) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

/** Waits until the button shows its label again instead of its spinner. */
export const buttonIdle = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last().getByText(name, { exact: true }).waitFor();

// ---- One-off requests of the signed-out screens ----

export const FIELD_ERRORS = {
  email: ['Enter a valid email address.'],
  non_field_errors: ['Unable to log in with provided credentials.'],
};

/** What the screen shows once the answer to the submitted form has been handled. */
export type FormOutcome =
  | { box: string[] }
  | { noBox: true }
  /** An answer the screen takes as a success: the text of the screen it leads to. */
  | { leadsTo: string };

export interface FormOperation {
  operation: string;
  /** The request's path. */
  path: string;
  /** The button that is busy while the request runs; it also sends it unless `press` is given. */
  button: string;
  /** Sends the request some other way (a link). */
  press?(page: Page): Promise<void>;
  /** Gets to the screen with everything typed, ready to press `button`. */
  reach(session: AppSession): Promise<void>;
  /** What a 200 answer whose body is not what was asked for leads to, per fault. */
  oddSuccess: Record<'not JSON' | 'list for record' | 'nulls', FormOutcome>;
  /** After a fault: back on the form (when the odd answer led on), press again, see it succeed. */
  recover(session: AppSession, outcome: FormOutcome): Promise<void>;
}

/** Every fault a form's request is put through, and what the error box shows for each. */
export function formFaults(op: FormOperation): [label: string, fault: FaultInput, outcome: FormOutcome][] {
  return [
    ['status 500', { kind: 'status', status: 500 }, { noBox: true }],
    [
      'status 404',
      { kind: 'status', status: 404, body: { detail: 'Not found.' } },
      { box: ['Server Error'] },
    ],
    [
      'status 400 with fields',
      { kind: 'status', status: 400, body: FIELD_ERRORS },
      { box: [FIELD_ERRORS.email[0], FIELD_ERRORS.non_field_errors[0]] },
    ],
    [
      'status 400 without fields',
      { kind: 'status', status: 400, body: {} },
      { box: ['Something Went Wrong'] },
    ],
    // Fields whose values hold no message to show: the box still says something.
    [
      'status 400 with odd fields',
      { kind: 'status', status: 400, body: { detail: { code: 'invalid' }, attempts: null } },
      { box: ['Something Went Wrong'] },
    ],
    ['status 400 not JSON', { kind: 'not-json', status: 400 }, { box: ['Something Went Wrong'] }],
    ['not JSON', { kind: 'not-json' }, op.oddSuccess['not JSON']],
    [
      'list for record',
      { kind: 'wrong-shape', body: [{ token: 'abc', user: { id: 1 } }] },
      op.oddSuccess['list for record'],
    ],
    ['nulls', { kind: 'wrong-shape', body: { token: null, user: null } }, op.oddSuccess.nulls],
    ['dropped', { kind: 'drop' }, { box: ['Something went wrong.'] }],
  ];
}

/** Submits with the fault in place and checks what the screen shows once the answer is handled. */
export async function submitUnderFault(
  session: AppSession,
  op: FormOperation,
  fault: FaultInput,
  outcome: FormOutcome,
): Promise<void> {
  const { page } = session;
  await injectFault(session, op.path, { method: 'POST', ...fault });
  const ended = requestEnds(page, op.path);
  await (op.press ? op.press(page) : button(page, op.button).click());
  await ended;
  if ('leadsTo' in outcome) {
    await shown(page, outcome.leadsTo).waitFor();
    return;
  }
  await buttonIdle(page, op.button);
  if ('noBox' in outcome) {
    await expectNone(page, '[data-testid="api-error"]', 'error box');
    return;
  }
  const box = page.getByTestId('api-error').last();
  for (const text of outcome.box) await box.getByText(text).waitFor();
}

/** The server is gone when the form is sent: no answer, so "Something went wrong."; then it is back. */
function serverDownCase(op: FormOperation): MatrixCase {
  return {
    operation: op.operation,
    fault: 'server down',
    keepsLeague: true,
    async run(session: AppSession) {
      const { page } = session;
      await op.reach(session);
      await stopServer(session);
      const ended = requestEnds(page, op.path);
      await (op.press ? op.press(page) : button(page, op.button).click());
      await ended;
      await buttonIdle(page, op.button);
      await page.getByTestId('api-error').last().getByText('Something went wrong.').waitFor();
      await restartServer(session);
      await op.recover(session, { box: ['Something went wrong.'] });
    },
  };
}

export function formCases(ops: FormOperation[]): MatrixCase[] {
  return ops.flatMap((op) => [
    ...formFaults(op).map(([fault, input, outcome]) => ({
      operation: op.operation,
      fault,
      async run(session: AppSession) {
        await op.reach(session);
        await submitUnderFault(session, op, input, outcome);
        await session.screenshot(`fault-${slug(op.operation)}-${slug(fault)}`);
        await liftFaults(session);
        await op.recover(session, outcome);
      },
    })),
    serverDownCase(op),
  ]);
}

// `node --import tsx e2e/fault-matrix.ts` prints the tables of the last runs again.
if (process.argv[1]?.endsWith('fault-matrix.ts')) {
  for (const family of ['REST faults', 'live-channel faults']) console.log(matrixTable(family));
}
