// How the signed-out forms are drawn: their texts sized once (the same at every window width as the
// texts beside them, never shrunk by zoom), addresses and codes shown as typed, the code's four
// boxes across the row, and the password requirements in a box that fits them and leaves the form's
// button clear.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoProblems, startSession } from './harness';
import {
  button,
  CODE_SCREEN,
  field,
  fillPasswordReset,
  fillRegistration,
  openSignedOut,
  shown,
} from './screens';

const fontSize = (page: Page, text: string) =>
  shown(page, text).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

const box = async (page: Page, target: ReturnType<Page['locator']>) => {
  const found = await target.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
};

const SIZES = [
  { name: 'a desktop window', viewport: { width: 1280, height: 800 } },
  { name: 'a phone zoomed to 200 %', viewport: { width: 195, height: 422 } },
];

for (const { name, viewport } of SIZES) {
  test(`in ${name} the login's texts are as large as the link beside them, and an address shows as typed`, async (t) => {
    const session = await startSession(t, { viewport });
    const { page } = session;
    await openSignedOut(session);
    await button(page, 'Continue with Email').click();
    await shown(page, 'Welcome back!').waitFor();
    // Both are 16 design units: "Sign up" is a text link beside the sentence.
    assert.equal(await fontSize(page, 'Don’t have an account?'), await fontSize(page, 'Sign up'));

    // Inter draws an "x" between digits as "×" unless its contextual forms are off.
    await field(page, 'Email address').fill('fan2x3@example.com');
    const features = await field(page, 'Email address').evaluate(
      (input) => getComputedStyle(input).fontFeatureSettings,
    );
    assert.match(features, /"calt" 0/);
    assertNoProblems(session);
  });
}

test('the code’s four boxes share the row', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedOut(session);
  await fillPasswordReset(page);
  await button(page, 'Send Code').click();
  await shown(page, CODE_SCREEN).waitFor();
  // The code's one field lies over the four boxes, as wide as their row.
  const code = page.getByLabel('Verification code').last();
  const row = await box(page, code);
  const cells = await code
    .locator('xpath=..')
    .locator('[aria-hidden="true"]')
    .evaluateAll((found) => found.map((cell) => cell.getBoundingClientRect().width));
  assert.equal(cells.length, 4);
  assert.ok(Math.max(...cells) - Math.min(...cells) < 1, `the boxes are alike: ${cells.join(', ')}`);
  const filled = cells.reduce((sum, width) => sum + width, 0);
  // Only the three gaps between them (12 units each) are left over.
  assert.ok(filled >= row.width - 40, `the boxes fill their row: ${cells.join(', ')} in ${row.width}`);
  assertNoProblems(session);
});

test('the password requirements fit their box, and the box leaves "Create account" clear', async (t) => {
  const session = await startSession(t);
  const { page } = session;
  await openSignedOut(session);
  await button(page, 'Create account').click();
  await fillRegistration(page);
  await button(page, 'Password requirements').click();
  await shown(page, 'Include both letters and numbers').waitFor();
  // The bubble's picture fills the box.
  const bubble = await box(page, page.getByTestId('password-requirements'));
  const lastLine = await box(page, page.getByText(/for added security$/));
  const textEnd = lastLine.y + lastLine.height;
  assert.ok(textEnd <= bubble.y + bubble.height, 'the text lies inside its box');
  assert.ok(bubble.y + bubble.height - textEnd < 40, 'the box ends after its text');
  const send = await box(page, button(page, 'Create account'));
  assert.ok(bubble.y + bubble.height <= send.y, '"Create account" is not covered');
  assertNoProblems(session);
});
