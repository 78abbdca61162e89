// Whatever the phone's storage holds, the app starts as its stored values say, without a crash:
// signed out for a user record it cannot use, signed in (with "-" for what is missing) for a partial
// one, and on the welcome slides for a first-run marker that is not the finished one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertNoProblems, plantStoredValues, startSession, type AppSession } from './harness';

/**
 * The marker is stored as JSON, so its text includes the quotes.
 */
const FINISHED = JSON.stringify('startedApp');
const SIGN_IN_ENTRY = 'Let’s get started!';
const FIRST_SLIDE = 'Welcome to the Quendar';

/**
 * Either a text that must appear, or the name and e-mail the opened drawer must show. The `shows`
 * key tells the two apart.
 */
type Outcome = { shows: string } | { drawer: [name: string, email: string] };

/**
 * The values are raw storage texts, not objects, which allows broken JSON among them. The user
 * cases all keep the finished marker, so only the user record varies.
 */
const cases: [name: string, values: { user?: string; marker?: string }, outcome: Outcome][] = [
  ['user record that is not JSON', { user: '{"loggedIn":tr', marker: FINISHED }, { shows: SIGN_IN_ENTRY }],
  ['user record that is an empty object', { user: '{}', marker: FINISHED }, { shows: SIGN_IN_ENTRY }],
  ['user record that is a number', { user: '42', marker: FINISHED }, { shows: SIGN_IN_ENTRY }],
  [
    'user record missing its name',
    { user: '{"email":"fan@example.com"}', marker: FINISHED },
    { drawer: ['-', 'fan@example.com'] },
  ],
  [
    'user record missing name and e-mail',
    { user: '{"loggedIn":true,"user_id":7}', marker: FINISHED },
    { drawer: ['-', '-'] },
  ],
  ['first-run marker that is an empty text', { marker: '""' }, { shows: FIRST_SLIDE }],
  ['first-run marker that is 0', { marker: '0' }, { shows: FIRST_SLIDE }],
  ['first-run marker that is true', { marker: 'true' }, { shows: FIRST_SLIDE }],
];

async function check(session: AppSession, outcome: Outcome): Promise<void> {
  const { page } = session;
  if ('shows' in outcome) {
    await page.getByText(outcome.shows).waitFor();
    return;
  }
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByText('Log out', { exact: true }).waitFor();
  const [name, email] = outcome.drawer;
  // When both are `-`, the text matches two elements, and Playwright's waitFor rejects a locator
  // with more than one match, so they are counted. count() does not wait; the wait for Log out
  // above makes sure the drawer is there.
  if (name === email) {
    assert.equal(await page.getByText(name, { exact: true }).count(), 2);
  } else {
    await page.getByText(name, { exact: true }).waitFor();
    await page.getByText(email, { exact: true }).waitFor();
  }
}

test('the app starts as its stored values say', async (t) => {
  const table: string[] = [];
  for (const [name, values, outcome] of cases) {
    await t.test(name, async (st) => {
      // A new session for each case keeps one case's stored values out of the next.
      const session = await startSession(st);
      try {
        await plantStoredValues(session, values);
        await check(session, outcome);
        await session.screenshot(`stored-${name.replace(/\W+/g, '-')}`);
        assertNoProblems(session);
        table.push(`survived  ${name}`);
      } catch (error) {
        table.push(`FAILED    ${name}`);
        // Rethrown so that the subtest still fails. The promise of `t.test` resolves even then, so
        // the loop goes on to the remaining cases and the table is printed in full.
        throw error;
      }
    });
  }
  const survived = table.filter((line) => line.startsWith('survived')).length;
  console.log(`\nStored values:\n${table.join('\n')}\n${survived}/${cases.length} stored values survived`);
});
