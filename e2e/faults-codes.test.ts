// The code screen (verify, send again) and the new-password form under every fault of their
// requests: the error box says what the answer means, the typed code and passwords stay, and once
// the server is well the same screen finishes the flow.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { allLeadTo, formCases, ledOn, runMatrix, type FormOperation } from './fault-matrix';
import { DEMO, latestCode, type AppSession } from './harness';
import {
  button,
  CODE_SCREEN,
  fillLogin,
  fillPasswordReset,
  fillRegistration,
  NEW_FAN,
  openSignedOut,
  shown,
  typeCode,
} from './screens';

const NEW_PASSWORD = 'fresh#2027';

/** A new account registered through the screens, waiting on the code screen. */
async function registerToCodeScreen(session: AppSession): Promise<void> {
  const { page } = session;
  await openSignedOut(session);
  await button(page, 'Create account').click();
  await fillRegistration(page);
  await button(page, 'Create account').click();
  await shown(page, CODE_SCREEN).waitFor();
}

/** "Verify account" with the code typed, then "Continue" into the app. */
async function verifyIntoApp(page: Page): Promise<void> {
  await button(page, 'Verify account').click();
  await shown(page, 'Verified!').waitFor();
  await button(page, 'Continue').click();
  await page.getByTestId('home-screen').waitFor();
}

const OPERATIONS: FormOperation[] = [
  {
    operation: 'code verification',
    path: '/api/v1/verify-otp/',
    button: 'Verify account',
    async reach(session) {
      await registerToCodeScreen(session);
      await typeCode(session.page, await latestCode(session, NEW_FAN.email));
    },
    // Without a body nothing happens; a body without a token reaches the success screen, whose
    // "Continue" then signs no one in.
    oddSuccess: {
      'not JSON': { noBox: true },
      'list for record': { noBox: true },
      nulls: { leadsTo: 'Verified!' },
    },
    async recover({ page }, outcome) {
      if (ledOn(outcome)) {
        // Nothing to go on with: a new start of the app is signed out, as before.
        await page.reload();
        await shown(page, 'Let’s get started!').waitFor();
        return;
      }
      // The typed code is still in the boxes.
      await verifyIntoApp(page);
    },
  },
  {
    operation: 'code resend',
    path: '/api/v1/verify-otp/resend/',
    button: 'Verify account',
    press: (page) => page.getByRole('link', { name: 'Send again' }).last().click(),
    async reach(session) {
      await registerToCodeScreen(session);
    },
    oddSuccess: allLeadTo(`OTP Code Successfully Resent to this email ${NEW_FAN.email}`),
    async recover(session) {
      // The code mailed at registration still verifies the account.
      await typeCode(session.page, await latestCode(session, NEW_FAN.email));
      await verifyIntoApp(session.page);
    },
  },
  {
    operation: 'new password',
    path: '/api/v1/auth/password/reset/confirm/',
    button: 'Reset password',
    async reach(session) {
      const { page } = session;
      await openSignedOut(session);
      await fillPasswordReset(page);
      await button(page, 'Send Code').click();
      await shown(page, CODE_SCREEN).waitFor();
      await typeCode(page, await latestCode(session, DEMO.email));
      await button(page, 'Verify account').click();
      await shown(page, 'Choose a new password. Make sure it’s unique').waitFor();
      await page.getByLabel('New password', { exact: true }).last().fill(NEW_PASSWORD);
      await page.getByLabel('Confirm password', { exact: true }).last().fill(NEW_PASSWORD);
    },
    oddSuccess: allLeadTo('Reset!'),
    async recover({ page }, outcome) {
      // The server never saw the odd answer's request: the old password still holds.
      let password = DEMO.password;
      if (!ledOn(outcome)) {
        await button(page, 'Reset password').click();
        await shown(page, 'Reset!').waitFor();
        password = NEW_PASSWORD;
      }
      await button(page, 'Continue').click();
      await fillLogin(page, DEMO.email, password);
      await button(page, 'Log in').click();
      await page.getByTestId('home-screen').waitFor();
    },
  },
];

test('the code screen and the new-password form survive every fault of their requests', async (t) => {
  await runMatrix(t, 'REST faults', 'codes', formCases(OPERATIONS));
});
