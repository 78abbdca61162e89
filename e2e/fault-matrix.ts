// What the fault matrices share: the browser's own network errors, the server going away and coming
// back, the faults every list and every form is put through, and the table of outcomes. Each matrix
// file runs its cases one after another, each from a freshly seeded server and a fresh browser, and
// adds its rows to one table that every file prints when it ends, so the last file to finish prints
// the whole matrix.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { startServer, type RunningServer } from '../server/src/app';
import {
  assertNoProblems,
  DIST,
  injectFault,
  liftFaults,
  startSession,
  type AppSession,
  type FaultInput,
} from './harness';
import { button, buttonIdle, expectNone, shown } from './screens';

/**
 * What the browser itself prints for a failed request or socket. These are Chromium's own lines, not
 * the app's; the app writes its failures with console.log, which never counts as an error.
 */
export const BROWSER_NETWORK_ERRORS = [
  /^Failed to load resource: the server responded with a status of \d{3}/,
  /^Failed to load resource: net::ERR_(EMPTY_RESPONSE|CONNECTION_CLOSED|CONNECTION_RESET|CONNECTION_REFUSED)/,
  /^WebSocket connection to 'ws:\/\/[^']+\/stopwatch\/\d+\/' failed/,
];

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

// One folder per web export, so that runs side by side (E2E_DIST) keep their tables apart.
const RESULTS_DIR = join(__dirname, '.out', 'fault-results', basename(DIST));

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

/** A case's name as part of a screenshot's file name. */
export const slug = (text: string) => text.replace(/\W+/g, '-').replace(/^-|-$/g, '').toLowerCase();

/**
 * Empty state, the message that the league cannot be reached (with "Try again"), odd records drawn
 * with their fallbacks, or the skeleton until the real data comes.
 */
export type ListOutcome = 'empty' | 'unreachable' | 'records' | 'slow';

/** The faults every list a browsing screen reads is put through; `odd` holds bodies of odd records. */
export function listFaults(odd: { nulls: unknown; missing: unknown }) {
  return [
    ['status 500', { kind: 'status', status: 500 }, 'unreachable'],
    ['status 503', { kind: 'status', status: 503, body: { detail: 'Service unavailable.' } }, 'unreachable'],
    ['status 404', { kind: 'status', status: 404, body: { detail: 'Not found.' } }, 'empty'],
    ['not JSON', { kind: 'not-json' }, 'empty'],
    ['object for list', { kind: 'wrong-shape', body: { unexpected: true } }, 'empty'],
    ['null body', { kind: 'wrong-shape', body: null }, 'empty'],
    ['nulls', { kind: 'wrong-shape', body: odd.nulls }, 'records'],
    ['missing fields', { kind: 'wrong-shape', body: odd.missing }, 'records'],
    ['dropped', { kind: 'drop' }, 'unreachable'],
    ['slow (3 s)', { kind: 'delay', delayMs: 3000 }, 'slow'],
  ] as [label: string, fault: FaultInput, outcome: ListOutcome][];
}

// ---- A league the browsing screens cannot reach ----

export const UNREACHABLE_TEXT = 'Can’t reach the league right now.';

/** The message that the league cannot be reached and its "Try again", in place of the empty state. */
export async function expectUnreachable(page: Page): Promise<void> {
  await page.getByText(UNREACHABLE_TEXT, { exact: true }).last().waitFor();
  await button(page, 'Try again').waitFor();
  await expectNone(page, page.getByText('No Data Available!', { exact: true }), 'empty state');
}

/**
 * Counts, from now on, the page's requests whose path matches `pattern` (a fault pattern: "*"
 * matches anything); the count is read when the screen shows what the answers brought.
 */
export function countRequests(page: Page, pattern: string): () => number {
  const path = new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);
  let count = 0;
  page.on('request', (request) => {
    if (path.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

/** Presses "Try again"; `real` waits for what the answers bring. Returns the requests it sent. */
export async function tryAgain(page: Page, pattern: string, real: () => Promise<void>): Promise<number> {
  const sent = countRequests(page, pattern);
  await button(page, 'Try again').click();
  await real();
  return sent();
}

/** What the browser prints for requests made while it is offline. */
export const OFFLINE_ERRORS = [/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/];

/** The browser loses its network and gets it back; `real` waits for what the screen asked for then. */
export async function backOnline(
  session: AppSession,
  pattern: string,
  real: () => Promise<void>,
): Promise<number> {
  const sent = countRequests(session.page, pattern);
  await session.context.setOffline(true);
  await session.context.setOffline(false);
  await real();
  return sent();
}

// ---- The forms of the signed-out screens ----

/**
 * Resolves when the next request to this path has ended, answered or not; fails after 45 s (longer
 * than the app's own time-out) if none was sent or none ended, instead of holding the run.
 */
export function requestEnds(page: Page, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', done);
      page.off('requestfailed', done);
    };
    const done = (request: { url(): string }) => {
      if (new URL(request.url()).pathname !== path) return;
      stop();
      resolve();
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no request to ${path} ended within 45 s`));
    }, 45000);
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}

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

/** Whether the answer led on to another screen. */
export const ledOn = (outcome: FormOutcome) => 'leadsTo' in outcome;

/** Every odd 200 answer leads to the screen that shows this text. */
export const allLeadTo = (text: string): FormOperation['oddSuccess'] => ({
  'not JSON': { leadsTo: text },
  'list for record': { leadsTo: text },
  nulls: { leadsTo: text },
});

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
