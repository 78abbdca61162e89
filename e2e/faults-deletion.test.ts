// The account deletion under every fault: each answer but 204 brings up the one alert, the user
// stays signed in with the dialog's actions back, and once the server is well "Confirm" deletes the
// account and leads to the signed-out screens.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FIELD_ERRORS, restartServer, runMatrix, slug, stopServer, type MatrixCase } from './fault-matrix';
import { injectFault, liftFaults, openSignedIn, type AppSession, type FaultInput } from './harness';
import { button, pressForAlert, waitForHomeLoaded } from './screens';

const DELETE_FAILED = 'Error in deleting account. Please try again later.';

const FAULTS: [label: string, fault: FaultInput][] = [
  ['status 500', { kind: 'status', status: 500 }],
  ['status 404', { kind: 'status', status: 404, body: { detail: 'Not found.' } }],
  ['status 400 with fields', { kind: 'status', status: 400, body: FIELD_ERRORS }],
  ['status 200', { kind: 'status', status: 200, body: {} }],
  ['not JSON', { kind: 'not-json' }],
  ['wrong shape', { kind: 'wrong-shape', body: [null] }],
  ['dropped', { kind: 'drop' }],
];

const cases: MatrixCase[] = [...FAULTS, ['server down', 'server down'] as const].map(([fault, input]) => ({
  operation: 'account deletion',
  fault,
  keepsLeague: input === 'server down',
  async run(session: AppSession) {
    const { page } = session;
    await openSignedIn(session);
    await waitForHomeLoaded(page);
    await button(page, 'Open menu').click();
    await button(page, 'Settings').click();
    await button(page, 'Delete Account').click();
    await page.getByText('Are you sure you want to delete your account?').waitFor();

    if (input === 'server down') await stopServer(session);
    else await injectFault(session, '/api/users/*', { method: 'DELETE', ...input });
    assert.equal(await pressForAlert(page, 'Confirm'), DELETE_FAILED);
    // Still signed in, with the dialog's actions back.
    await button(page, 'Confirm').waitFor();
    await session.screenshot(`fault-deletion-${slug(fault)}`);

    if (input === 'server down') await restartServer(session);
    else await liftFaults(session);
    await button(page, 'Confirm').click();
    await page.getByText('Let’s get started!').waitFor();
  },
}));

// A 401 says the token is no longer accepted: a retry could never work, so the session ends instead
// of the alert, and the sign-in entry says why.
cases.push({
  operation: 'account deletion',
  fault: 'status 401',
  allowConsoleErrors: [/status of 401/],
  async run(session: AppSession) {
    const { page } = session;
    let alerted = false;
    page.on('dialog', (dialog) => {
      alerted = true;
      void dialog.dismiss();
    });
    await openSignedIn(session);
    await waitForHomeLoaded(page);
    await button(page, 'Open menu').click();
    await button(page, 'Settings').click();
    await button(page, 'Delete Account').click();
    await injectFault(session, '/api/users/*', {
      method: 'DELETE',
      kind: 'status',
      status: 401,
      body: { detail: 'Invalid token.' },
    });
    await button(page, 'Confirm').click();
    await page.getByText('Your session has ended. Please log in again.').waitFor();
    await page.getByText('Let’s get started!').waitFor();
    assert.equal(alerted, false, 'no deletion alert');
    // Signed out for good: a reload stays on the sign-in entry.
    await page.reload();
    await page.getByText('Let’s get started!').waitFor();
  },
});

test('the account deletion survives every fault of its request', async (t) => {
  await runMatrix(t, 'REST faults', 'deletion', cases);
});
