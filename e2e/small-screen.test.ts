// The sign-in screens on a small phone (360×640): every form fits the width, and with a keyboard up
// (the page shrunk to the part above it) the field being typed into is in view, and so is the
// button that sends the form once the user scrolls to it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoProblems, DEMO, latestCode, startSession } from './harness';
import { button, CODE_SCREEN, field, openSignedOut, shown, typeCode } from './screens';

const SMALL_PHONE = { width: 360, height: 640 };
/** A phone keyboard with its suggestion row takes about this much of a 640-point screen. */
const KEYBOARD = 290;

/** What of the element lies outside the window: none when it is wholly in view. */
async function outsideWindow(page: Page, label: string): Promise<string | null> {
  const box = await field(page, label).boundingBox();
  const size = page.viewportSize()!;
  if (!box) return `"${label}" has no box`;
  if (box.y < 0 || box.y + box.height > size.height)
    return `"${label}" spans ${Math.round(box.y)}–${Math.round(box.y + box.height)} of ${size.height}`;
  if (box.x < 0 || box.x + box.width > size.width)
    return `"${label}" spans ${Math.round(box.x)}–${Math.round(box.x + box.width)} across ${size.width}`;
  return null;
}

/** Types into each field with the keyboard up and checks that the field stays in view. */
async function checkForm(page: Page, heading: string, labels: string[], submit: string): Promise<void> {
  await shown(page, heading).waitFor();
  await page.setViewportSize(SMALL_PHONE);
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.ok(width <= SMALL_PHONE.width, `${heading}: the page is ${width} wide on a 360-wide screen`);

  await page.setViewportSize({ width: SMALL_PHONE.width, height: SMALL_PHONE.height - KEYBOARD });
  for (const label of labels) {
    await field(page, label).click();
    await page.keyboard.type('a');
    assert.equal(await outsideWindow(page, label), null, `${heading}: typing into "${label}"`);
    await page.keyboard.press('Backspace');
  }
  const send = button(page, submit);
  await send.scrollIntoViewIfNeeded();
  const box = await send.boundingBox();
  assert.ok(
    box && box.y >= 0 && box.y + box.height <= SMALL_PHONE.height - KEYBOARD,
    `${heading}: "${submit}" cannot be scrolled above the keyboard`,
  );
  await page.setViewportSize(SMALL_PHONE);
}

test('the sign-in forms at 360×640: fields stay in view above the keyboard', async (t) => {
  const session = await startSession(t, { viewport: SMALL_PHONE });
  const { page } = session;
  await openSignedOut(session);

  await button(page, 'Create account').click();
  await checkForm(
    page,
    'Let’s create an account',
    ['First name', 'Last name', 'Email address', 'Password', 'Confirm password'],
    'Create account',
  );
  await session.screenshot('small-screen-register');
  await page.getByRole('link', { name: 'Log in' }).last().click();

  await checkForm(page, 'Welcome back!', ['Email address', 'Password'], 'Log in');
  await page.getByRole('link', { name: 'Forgot Password?' }).last().click();

  await checkForm(page, 'Reset your password using a verification code', ['Email address'], 'Send Code');
  await field(page, 'Email address').fill(DEMO.email);
  await button(page, 'Send Code').click();

  await shown(page, CODE_SCREEN).waitFor();
  await typeCode(page, await latestCode(session, DEMO.email));
  await button(page, 'Verify account').click();
  await checkForm(
    page,
    'Choose a new password. Make sure it’s unique',
    ['New password', 'Confirm password'],
    'Reset password',
  );
  await session.screenshot('small-screen-new-password');
  assertNoProblems(session);
});
