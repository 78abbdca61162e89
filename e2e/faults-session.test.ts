// A signed-in fan's session under faults the server or the page throws at it: a render error in a
// screen stays inside that screen, and a token the server stops accepting ends the session.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { runMatrix, type MatrixCase } from './fault-matrix';
import {
  assertNoProblems,
  DEMO,
  FINISHED_SLIDES,
  openSignedIn,
  plantStoredValues,
  post,
  type AppSession,
} from './harness';
import { button, expectNone, logIn, pressTab, shown, waitForHomeLoaded } from './screens';

// ---- A token the server no longer accepts ----

const SESSION_ENDED = 'Your session has ended. Please log in again.';
const SIGN_IN_ENTRY = 'Let’s get started!';

/** Every request the page sends from now on, with the Authorization header it carried. */
function watchRequests(page: Page) {
  const sent: { path: string; authorization?: string; afterEnd: boolean }[] = [];
  let ended = false;
  page.on('request', (request) => {
    sent.push({
      path: new URL(request.url()).pathname,
      authorization: request.headers().authorization,
      afterEnd: ended,
    });
  });
  page.on('response', (response) => {
    if (response.status() === 401) ended = true;
  });
  return { sent, afterEnd: () => sent.filter((request) => request.afterEnd) };
}

const revokedTokenCase: MatrixCase = {
  operation: 'signed-in session',
  fault: 'token revoked (401)',
  // The browser's own line for the refused request.
  allowConsoleErrors: [/status of 401/],
  async run(session) {
    const { page } = session;
    await plantStoredValues(session, { marker: FINISHED_SLIDES });
    await logIn(page, DEMO.email, DEMO.password);
    await waitForHomeLoaded(page);
    const requests = watchRequests(page);

    // The password changed elsewhere: the server forgets every token of the account.
    await post(session, '/dev/tokens/revoke', { email: DEMO.email });
    await pressTab(page, 'Fixtures');

    await shown(page, SESSION_ENDED).waitFor();
    await shown(page, SIGN_IN_ENTRY).waitFor();
    await session.screenshot('fault-session-ended');
    const refused = requests.sent.filter((request) => request.authorization);
    assert.ok(refused.length > 0, 'the tab visit went out with the token');
    const oldToken = refused[0].authorization;

    // A reload stays signed out, and says nothing more about the ended session.
    await page.reload();
    await shown(page, SIGN_IN_ENTRY).waitFor();
    await expectNone(page, page.getByText(SESSION_ENDED), 'second notice of the ended session');
    // Signing in again works, with a new token.
    await logIn(page, DEMO.email, DEMO.password);
    await waitForHomeLoaded(page);

    const late = requests.afterEnd().filter((request) => request.authorization === oldToken);
    assert.deepEqual(late, [], 'no request carries the old token once the session has ended');
  },
};

const restoredSessionCase: MatrixCase = {
  operation: 'restored session',
  fault: 'token revoked (401)',
  allowConsoleErrors: [/status of 401/],
  async run(session) {
    const { page } = session;
    // After a restart the requests carry the stored record's token: a session ended elsewhere
    // meanwhile ends here too, at the first answer that refuses it.
    const { token } = await openSignedIn(session);
    await waitForHomeLoaded(page);
    const requests = watchRequests(page);
    await post(session, '/dev/tokens/revoke', { email: DEMO.email });
    await pressTab(page, 'Fixtures');
    await shown(page, SESSION_ENDED).waitFor();
    await shown(page, SIGN_IN_ENTRY).waitFor();
    assert.ok(
      requests.sent.some((request) => request.authorization === `Token ${token}`),
      'the tab visit went out with the restored token',
    );
  },
};

// ---- A screen that fails to draw ----

const DRAWING_FAULT = 'a drawing fault made by the test';
/** Searching the teams for this text makes the page's own lower-casing throw, inside the render. */
const FAULTY_SEARCH = 'draw-fault';

/**
 * Makes the Teams screen throw while it draws, with nothing in the app for it: the page's
 * String.prototype.toLowerCase throws for one text that only this test types into the team search.
 */
async function armDrawingFault(session: AppSession): Promise<void> {
  await session.context.addInitScript({
    content: `(() => {
      const lower = String.prototype.toLowerCase;
      String.prototype.toLowerCase = function () {
        if (String(this) === ${JSON.stringify(FAULTY_SEARCH)}) throw new Error(${JSON.stringify(DRAWING_FAULT)});
        return lower.call(this);
      };
    })();`,
  });
}

const teamSearch = (session: AppSession) => session.page.getByRole('textbox', { name: 'Find your team' });

const renderErrorCase: MatrixCase = {
  operation: 'screen drawing',
  fault: 'render error',
  // React reports the error it caught on the console too.
  allowConsoleErrors: [new RegExp(DRAWING_FAULT)],
  async run(session) {
    const { page } = session;
    await armDrawingFault(session);
    await openSignedIn(session);
    await waitForHomeLoaded(page);
    await pressTab(page, 'Teams');
    await teamSearch(session).fill(FAULTY_SEARCH);

    await shown(page, 'Something went wrong').waitFor();
    await session.screenshot('fault-render-error');
    // The app frame is still there, and the error went to the debug log.
    await button(page, 'Open menu').waitFor();
    assert.ok(
      session.consoleLines.some(
        (line) => line === `log: [quendar] a screen could not be drawn Error: ${DRAWING_FAULT}`,
      ),
      'the debug log names the error',
    );

    // "Try again" builds the screen anew: an empty search, and the teams again.
    await button(page, 'Try again').click();
    assert.equal(await teamSearch(session).inputValue(), '');
    assert.equal(await page.getByText('Something went wrong', { exact: true }).count(), 0);

    // Once more, then the tab bar and the drawer still lead away from the failed screen.
    await teamSearch(session).fill(FAULTY_SEARCH);
    await shown(page, 'Something went wrong').waitFor();
    await pressTab(page, 'News');
    await page.getByText('All News', { exact: true }).waitFor();
    await pressTab(page, 'Teams');
    await teamSearch(session).waitFor();
    await button(page, 'Open menu').click();
    await button(page, 'Settings').click();
    await shown(page, 'Delete Account').waitFor();
    assertNoProblems(session);
  },
};

test('a signed-in session under faults of the page and the server', async (t) => {
  await runMatrix(t, 'REST faults', 'session', [revokedTokenCase, restoredSessionCase, renderErrorCase]);
});
