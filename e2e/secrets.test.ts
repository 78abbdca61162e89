// One fan's whole life in the app, watched for leaks: register through the screens, log out and in,
// browse, log out and in again, delete the account. Neither the token nor the password nor a mailed
// code ever reaches the console or a request address; the browser's storage never holds the token
// or the password in clear text; and once signed out or deleted, requests carry no Authorization.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { BROWSER_NETWORK_ERRORS } from './fault-matrix';
import {
  assertNoProblems,
  FINISHED_SLIDES,
  latestCode,
  plantStoredValues,
  restLogin,
  startSession,
  type AppSession,
} from './harness';
import {
  button,
  CODE_SCREEN,
  fillRegistration,
  logIn,
  logOut,
  NEW_FAN,
  openSignedOut,
  pressTab,
  shown,
  typeCode,
  waitForHomeLoaded,
} from './screens';

/** Whether the text shows any eight characters in a row of the secret: a part is a leak too. */
const showsPartOf = (secret: string, text: string) =>
  Array.from({ length: secret.length - 7 }, (_, i) => secret.slice(i, i + 8)).some((part) =>
    text.includes(part),
  );

interface Sent {
  path: string;
  url: string;
  authorization?: string;
}

/** Everything script in the page can read back: both web storages, cookies and every IndexedDB record. */
async function readableStorage(page: Page): Promise<string> {
  const inPage = await page.evaluate(async () => {
    const dump: string[] = [];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        dump.push(`${key}=${storage.getItem(key)}`);
      }
    }
    dump.push(`cookie=${document.cookie}`);
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db: IDBDatabase = await new Promise((resolve, reject) => {
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const records: [unknown, unknown][] = await new Promise((resolve) => {
          const found: [unknown, unknown][] = [];
          const cursor = db.transaction(store, 'readonly').objectStore(store).openCursor();
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) return resolve(found);
            found.push([at.key, at.value]);
            at.continue();
          };
        });
        for (const [key, value] of records) {
          const shown =
            value instanceof CryptoKey
              ? `CryptoKey(extractable=${value.extractable})`
              : JSON.stringify(value);
          dump.push(`${info.name}/${store}/${String(key)}=${shown}`);
        }
      }
      db.close();
    }
    return dump.join('\n');
  });
  const cookies = await page.context().cookies();
  return `${inPage}\n${cookies.map((cookie) => `${cookie.name}=${cookie.value}`).join('\n')}`;
}

test('no token, password or code leaks anywhere across a whole account', async (t) => {
  // The last login, with the deleted account, is refused with a 400 on purpose.
  const session: AppSession = await startSession(t, { allowConsoleErrors: BROWSER_NETWORK_ERRORS });
  const { page } = session;
  const sent: Sent[] = [];
  const tokens = new Set<string>();
  const codes = new Set<string>();

  // Every address the page opens (pictures, scripts, live channels too) is searched for secrets.
  const addresses: string[] = [];
  page.on('websocket', (socket) => addresses.push(socket.url()));
  page.on('request', (request: Request) => {
    addresses.push(request.url());
    const url = new URL(request.url());
    if (!url.pathname.startsWith('/api/')) return;
    const authorization = request.headers().authorization;
    sent.push({ path: url.pathname, url: request.url(), authorization });
    if (authorization) tokens.add(authorization.replace(/^Token /, ''));
  });
  // The answers that hand the app its token.
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    if (path !== '/api/v1/auth/login/' && path !== '/api/v1/verify-otp/') return;
    const body = (await response.json().catch(() => undefined)) as { token?: string } | undefined;
    if (body?.token) tokens.add(body.token);
  });
  /** What was sent from now on. */
  const from = () => {
    const start = sent.length;
    return () => sent.slice(start);
  };
  const storageChecks: string[] = [];
  const checkStorage = async (moment: string) =>
    storageChecks.push(`${moment}:\n${await readableStorage(page)}`);

  // Register through the screens, with the code the server mailed.
  await openSignedOut(session);
  await button(page, 'Create account').click();
  await fillRegistration(page);
  const signedOutRequests = from();
  await button(page, 'Create account').click();
  await shown(page, CODE_SCREEN).waitFor();
  const code = await latestCode(session, NEW_FAN.email);
  codes.add(code);
  await typeCode(page, code);
  await button(page, 'Verify account').click();
  await shown(page, 'Verified!').waitFor();
  assert.ok(
    signedOutRequests().every((request) => !request.authorization),
    'nothing before the sign-in carries a token',
  );
  await button(page, 'Continue').click();
  await waitForHomeLoaded(page);
  await checkStorage('signed in after registration');

  // Log out; the next request (the login) goes without a token.
  await logOut(page);
  await checkStorage('after the first logout');
  let afterLogout = from();
  await logIn(page, NEW_FAN.email, NEW_FAN.password);
  await waitForHomeLoaded(page);
  const [loginAfterLogout] = afterLogout();
  assert.equal(loginAfterLogout.path, '/api/v1/auth/login/');
  assert.equal(loginAfterLogout.authorization, undefined, 'the login after a logout carries no token');

  // Browse a few tabs, signed in.
  await pressTab(page, 'Fixtures');
  await page.locator('[data-testid^="fixture-card-"]').first().waitFor();
  await pressTab(page, 'Teams');
  await page.getByTestId('team-logo').first().waitFor();
  await pressTab(page, 'News');
  await page.getByText('All News', { exact: true }).waitFor();
  await pressTab(page, 'Home');
  await waitForHomeLoaded(page);

  // Out and in once more.
  await logOut(page);
  afterLogout = from();
  await logIn(page, NEW_FAN.email, NEW_FAN.password);
  await waitForHomeLoaded(page);
  assert.equal(afterLogout()[0].authorization, undefined, 'the second login after a logout carries no token');
  await checkStorage('signed in after the second login');

  // Delete the account; the next request goes without a token.
  await button(page, 'Open menu').click();
  await button(page, 'Settings').click();
  await button(page, 'Delete Account').click();
  await page.getByText('Are you sure you want to delete your account?').waitFor();
  await button(page, 'Confirm').click();
  await shown(page, 'Let’s get started!').waitFor();
  await checkStorage('after the deletion');
  const afterDeletion = from();
  await logIn(page, NEW_FAN.email, NEW_FAN.password);
  await page.getByTestId('api-error').waitFor();
  assert.ok(afterDeletion().length > 0, 'a request went out after the deletion');
  assert.ok(
    afterDeletion().every((request) => !request.authorization),
    'nothing after the deletion carries a token',
  );

  // The server saw every token the app used: the one from the verification and each login's.
  assert.ok(tokens.size >= 2, `tokens seen: ${tokens.size}`);
  const secrets = [...tokens, NEW_FAN.password, ...codes];
  const leaks: string[] = [];
  const search = (where: string, text: string) => {
    for (const secret of secrets) {
      // A code is four digits: only the whole code counts. Of a token or a password, any part does.
      const leaked = /^\d+$/.test(secret)
        ? new RegExp(`\\b${secret}\\b`).test(text)
        : showsPartOf(secret, text);
      if (leaked) leaks.push(`${where}: ${text.slice(0, 200)}`);
    }
  };
  for (const line of session.consoleLines) search('console', line);
  for (const address of addresses) search('address', address);
  for (const dump of storageChecks) {
    for (const secret of [...tokens, NEW_FAN.password]) {
      if (showsPartOf(secret, dump)) leaks.push(`storage ${dump.split(':')[0]}`);
    }
  }
  console.log(
    `\nSecrets: ${session.consoleLines.length} console lines, ${addresses.length} addresses, ${storageChecks.length} storage readings checked; ${leaks.length} secret leaks`,
  );
  assert.deepEqual(leaks, []);
  // The whole run leaves no warning in the console either.
  assert.deepEqual(
    session.consoleLines.filter((line) => line.startsWith('warning:')),
    [],
  );
  // The server knows the account no more.
  assert.equal((await restLogin(session, { email: NEW_FAN.email, password: NEW_FAN.password })).status, 400);
  await session.screenshot('secrets-deleted-login-refused');
  assertNoProblems(session);
});

// A stored user record that no longer decodes still holds the token: the failure is logged, but
// never with the stored text in it.
const SECRET = 'b7f0c2d94e1a5f3386c0aa91d2e4f7b8';

const UNREADABLE: [name: string, plant: (session: AppSession) => Promise<void>][] = [
  ['a bare token', (session) => plantStoredValues(session, { user: SECRET, marker: FINISHED_SLIDES })],
  [
    'a record cut short',
    (session) =>
      plantStoredValues(session, {
        user: `{"loggedIn":true,"token":"${SECRET}","email":"fan@example.com"`,
        marker: FINISHED_SLIDES,
      }),
  ],
  [
    'a token saved unencrypted',
    async (session) => {
      await plantStoredValues(session, { marker: FINISHED_SLIDES });
      await session.page.evaluate(
        (secret) => localStorage.setItem('quendar.secure.@userAuthToken', secret),
        SECRET,
      );
      await session.page.reload();
    },
  ],
];

test('a stored user record that does not decode never reaches the log', async (t) => {
  for (const [name, plant] of UNREADABLE) {
    await t.test(name, async (st) => {
      const session = await startSession(st);
      const { page } = session;
      await plant(session);
      await shown(page, 'Let’s get started!').waitFor();
      // The app has logged the failed read by the time it shows the signed-out screens.
      assert.ok(
        session.consoleLines.some((line) => line.includes('could not read the stored user record')),
        'the failed read is logged',
      );
      assert.deepEqual(
        session.consoleLines.filter((line) => showsPartOf(SECRET, line)),
        [],
      );
      assertNoProblems(session);
    });
  }
});
