/*
 * Drives the signed-out screens through a real browser: one test goes from the first slides
 * through registration and a mailed code into the app, the other replaces a forgotten password.
 * Both read the codes from the session's mail through latestCode and type them as a user would.
 * The steps depend on each other, since each one starts on the screen the step before has led to,
 * so a wait for that screen's text stands between them. Each test starts its own session and ends
 * by checking that no unexpected problem was recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoProblems, DEMO, latestCode, startSession } from './harness';
import {
  button,
  CODE_SCREEN,
  field,
  fillLogin,
  logIn,
  logOut,
  NEW_FAN,
  tabButton,
  typeCode,
} from './screens';

// These flows try a wrong password and a replaced code on purpose; the browser logs each refusal.
const REFUSALS = { allowConsoleErrors: [/the server responded with a status of 400/] };

/**
 * A wait on a locator that matches several elements is an error in Playwright, so one is picked:
 * the last. A plain string matches part of a text and ignores case.
 */
const text = (page: Page, shown: string | RegExp) => page.getByText(shown).last();

/**
 * Waits for the tab bar only, as the sign that the app is signed in. Home's own data may still be
 * loading.
 */
const waitForHome = (page: Page) => tabButton(page, 'Home').waitFor();

// One long path on purpose: the account made here is the one that logs in again at the end, so no
// step can be left out or moved.
test('first start: the slides, then a new account verified by its mailed code, into the app and back', async (t) => {
  const session = await startSession(t, REFUSALS);
  const { page } = session;
  await session.open();

  await text(page, 'Welcome to the Quendar').waitFor();
  await session.screenshot('auth-onboarding-1');
  const slides = [
    'The ultimate way to experience the League',
    'Live matches. Your courtside pass',
    'Your one-stop sports destination',
  ];
  // The welcome slide is number 1 and is already showing, so index 0 leads to "Slide 2 of 4" and
  // index 2 to "Slide 4 of 4".
  for (const [index, title] of slides.entries()) {
    await button(page, 'Next slide').click();
    // The selected tab proves that the slider has moved. The title alone might be found on a slide
    // that is not the current one.
    await page.getByRole('tab', { name: `Slide ${index + 2} of 4`, selected: true }).waitFor();
    await text(page, title).waitFor();
    await session.screenshot(`auth-onboarding-${index + 2}`);
  }
  await button(page, 'Get started').click();
  await text(page, 'Let’s get started!').waitFor();
  await session.screenshot('auth-landing');

  // Finished slides are not shown again.
  await page.reload();
  await text(page, 'Let’s get started!').waitFor();
  // The count is taken at once, so it must follow the wait for the landing text. Before that, an
  // empty page would pass as well.
  assert.equal(await text(page, 'Welcome to the Quendar').count(), 0);

  await button(page, 'Create account').click();
  await text(page, 'Let’s create an account').waitFor();
  // Sent empty on purpose: the form has to stay and name the missing fields.
  await button(page, 'Create account').click();
  await text(page, 'First Name is required').waitFor();
  await session.screenshot('auth-register-errors');

  await field(page, 'First name').fill(NEW_FAN.first);
  await field(page, 'Last name').fill(NEW_FAN.last);
  await field(page, 'Email address').fill(NEW_FAN.email);
  // Typed key by key so that the field's formatting runs on each digit, as it does for a user.
  await field(page, 'Mobile number').pressSequentially('3121234567');
  // The ten digits 3121234567 gain the prefix +92 and are split after the third: 312, then
  // 1234567.
  assert.equal(await field(page, 'Mobile number').inputValue(), '+92 312 1234567');
  await field(page, 'Password').fill(NEW_FAN.password);
  await field(page, 'Confirm password').fill(NEW_FAN.password);
  await button(page, 'Password requirements').click();
  await text(page, 'Include both letters and numbers').waitFor();
  await session.screenshot('auth-register-tooltip');
  // A second press closes the hint again before the form is sent.
  await button(page, 'Password requirements').click();
  await button(page, 'Create account').click();

  await text(page, CODE_SCREEN).waitFor();
  const verify = button(page, 'Verify account');
  // The attribute is read once, without waiting, so this must come before the code is typed.
  assert.equal(await verify.getAttribute('aria-disabled'), 'true', 'no code typed yet');
  await session.screenshot('auth-otp');

  // The code exists only once the registration has been accepted, which the code screen above
  // confirms.
  await typeCode(page, await latestCode(session, NEW_FAN.email));
  await verify.click();

  await text(page, 'Verified!').waitFor();
  await text(page, 'You have successfully verified your account').waitFor();
  await session.screenshot('auth-success-verified');
  await button(page, 'Continue').click();
  await waitForHome(page);
  await session.screenshot('auth-signed-in-home');

  // Log out from the drawer, then log in again with the new account.
  await logOut(page);
  // A wrong password first: the refusal must leave the form in place, ready for another try.
  await logIn(page, NEW_FAN.email, 'not-the-password#1');
  await text(page, 'Unable to log in with provided credentials.').waitFor();
  await session.screenshot('auth-login-error');
  // Only the password is typed again, so this also shows that the refused form has kept the e-mail
  // address.
  await field(page, 'Password').fill(NEW_FAN.password);
  await button(page, 'Log in').click();
  await waitForHome(page);
  assertNoProblems(session);
});

// Ends with two logins, because a new password that works does not prove that the old one has
// stopped working.
test('forgot password: a mailed code, a new password, and a login with it', async (t) => {
  const session = await startSession(t, REFUSALS);
  const { page } = session;
  const newPassword = 'fresh#Pass9';
  await session.open();
  await text(page, 'Welcome to the Quendar').waitFor();
  // Three presses lead from the first slide to the fourth: slide 0 waits for "Slide 2 of 4", slide
  // 2 for "Slide 4 of 4". The button that ends them is pressed after that.
  for (let slide = 0; slide < 3; slide += 1) {
    await button(page, 'Next slide').click();
    await page.getByRole('tab', { name: `Slide ${slide + 2} of 4`, selected: true }).waitFor();
  }
  await button(page, 'Get started').click();

  await button(page, 'Continue with Email').click();
  await text(page, 'Welcome back!').waitFor();
  await button(page, 'Log in').click();
  await text(page, 'Email address is required').waitFor();
  await text(page, 'Password is required').waitFor();
  await session.screenshot('auth-login-errors');

  await page.getByRole('link', { name: 'Forgot Password?' }).last().click();
  await text(page, 'Reset your password using a verification code').waitFor();
  // The plus sign is what the form refuses. The same button is pressed again below with an address
  // it accepts.
  await field(page, 'Email address').fill('demo+reset@quendar.example');
  await button(page, 'Send Code').click();
  await text(page, 'Sorry, only letters (a-z), number (0-9), and periods (.) are allowed').waitFor();
  await field(page, 'Email address').fill(DEMO.email);
  await session.screenshot('auth-forgot-password');
  await button(page, 'Send Code').click();

  await text(page, CODE_SCREEN).waitFor();
  // Has to be read before "Send again" is pressed, while it is still the latest code.
  const firstCode = await latestCode(session, DEMO.email);
  await page.getByRole('link', { name: 'Send again' }).last().click();
  await text(page, `OTP Code Successfully Resent to this email ${DEMO.email}`).waitFor();
  await session.screenshot('auth-otp-resent');
  const code = await latestCode(session, DEMO.email, 2);

  // The first code was replaced by the resent one.
  if (firstCode !== code) {
    // Runs only when the two codes differ. Should the same digits be drawn twice, the first code
    // would be valid and no error would show.
    await typeCode(page, firstCode);
    await button(page, 'Verify account').click();
    await page.getByTestId('api-error').last().waitFor();
    await session.screenshot('auth-otp-error');
  }
  // Typed after the refusal, on the same screen: a wrong try must not block the right code.
  await typeCode(page, code);
  await button(page, 'Verify account').click();

  await text(page, 'Choose a new password. Make sure it’s unique').waitFor();
  // Five characters, below the minimum of eight. Both fields get the same text, so the length is
  // at fault and not a mismatch.
  await field(page, 'New password').fill('short');
  await field(page, 'Confirm password').fill('short');
  await button(page, 'Reset password').click();
  // Anchored at the start, as the message goes on after these words.
  await text(page, /^Password must contain minimum 8 characters/).waitFor();
  await field(page, 'New password').fill(newPassword);
  await field(page, 'Confirm password').fill(newPassword);
  await session.screenshot('auth-new-password');
  await button(page, 'Reset password').click();

  await text(page, 'Reset!').waitFor();
  await session.screenshot('auth-success-reset');
  await button(page, 'Continue').click();
  // The old password goes first and must be refused. The next try changes the password field
  // alone.
  await fillLogin(page, DEMO.email, DEMO.password);
  await button(page, 'Log in').click();
  await text(page, 'Unable to log in with provided credentials.').waitFor();
  await field(page, 'Password').fill(newPassword);
  await button(page, 'Log in').click();
  await waitForHome(page);
  assertNoProblems(session);
});
