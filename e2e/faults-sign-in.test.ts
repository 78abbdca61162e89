// The login, registration and password-reset forms under every fault of their one request: the error
// box shows what the server's answer means ("Server Error", the server's field messages, "Something
// went wrong." when nothing came back), or no box at all for statuses that carry no message; the form
// keeps what was typed, and pressing again once the server is well goes on as it should.
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { allLeadTo, formCases, ledOn, runMatrix, type FormOperation } from './fault-matrix';
import { DEMO } from './harness';
import {
  button,
  CODE_SCREEN,
  fillLogin,
  fillPasswordReset,
  fillRegistration,
  openSignedOut,
  shown,
} from './screens';

/** From the code screen an odd answer led to, back to the form it came from. */
async function backFromCodeScreen(page: Page, form: string): Promise<void> {
  await button(page, 'Go back').click();
  await page.getByText(CODE_SCREEN, { exact: true }).waitFor({ state: 'detached' });
  await shown(page, form).waitFor();
}

const OPERATIONS: FormOperation[] = [
  {
    operation: 'login',
    path: '/api/v1/auth/login/',
    button: 'Log in',
    async reach(session) {
      await openSignedOut(session);
      await button(session.page, 'Continue with Email').click();
      await fillLogin(session.page, DEMO.email, DEMO.password);
    },
    // An answer without a token sends the user to the code screen, as for an unverified address.
    oddSuccess: allLeadTo(CODE_SCREEN),
    async recover({ page }, outcome) {
      if (ledOn(outcome)) await backFromCodeScreen(page, 'Welcome back!');
      await button(page, 'Log in').click();
      await page.getByTestId('home-screen').waitFor();
    },
  },
  {
    operation: 'registration',
    path: '/api/v1/auth/registration/',
    button: 'Create account',
    async reach(session) {
      await openSignedOut(session);
      await button(session.page, 'Create account').click();
      await fillRegistration(session.page);
    },
    // Only the status counts: any 200 leads to the code screen.
    oddSuccess: allLeadTo(CODE_SCREEN),
    async recover({ page }, outcome) {
      if (ledOn(outcome)) await backFromCodeScreen(page, 'Let’s create an account');
      await button(page, 'Create account').click();
      await shown(page, CODE_SCREEN).waitFor();
    },
  },
  {
    operation: 'password reset',
    path: '/api/v1/auth/password/reset/',
    button: 'Send Code',
    async reach(session) {
      await openSignedOut(session);
      await fillPasswordReset(session.page);
    },
    oddSuccess: allLeadTo(CODE_SCREEN),
    async recover({ page }, outcome) {
      if (ledOn(outcome)) await backFromCodeScreen(page, 'Reset your password using a verification code');
      await button(page, 'Send Code').click();
      await shown(page, CODE_SCREEN).waitFor();
    },
  },
];

test('the sign-in forms survive every fault of their requests', async (t) => {
  await runMatrix(t, 'REST faults', 'sign-in', formCases(OPERATIONS));
});
