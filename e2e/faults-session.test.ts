// A signed-in fan's session under faults the server or the page throws at it: a render error in a
// screen stays inside that screen, and a token the server stops accepting ends the session.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { runMatrix, type MatrixCase } from './fault-matrix';
import { assertNoProblems, openSignedIn, type AppSession } from './harness';
import { button, pressTab, shown, waitForHomeLoaded } from './screens';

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

const teamSearch = (session: AppSession) => session.page.getByRole('search', { name: 'Find your team' });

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
  await runMatrix(t, 'REST faults', 'session', [renderErrorCase]);
});
