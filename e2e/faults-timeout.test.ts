// A server that takes longer than the app's 30-second time-out: the login gives up, says
// "Something went wrong." and takes the next press as usual. The only case that really waits out
// the time-out, in the browser; the jest tests do the same for every operation with fake timers.
import { test } from 'node:test';

import { runMatrix, type MatrixCase } from './fault-matrix';
import { DEMO, injectFault, liftFaults } from './harness';
import { button, buttonIdle, fillLogin, openSignedOut } from './screens';

// Past the time-out, with room for a slow machine to notice it.
const PAST_TIMEOUT = { timeout: 50_000 };

const cases: MatrixCase[] = [
  {
    operation: 'login',
    fault: 'no answer in 30 s',
    async run(session) {
      const { page } = session;
      await openSignedOut(session);
      await button(page, 'Continue with Email').click();
      await fillLogin(page, DEMO.email, DEMO.password);
      await injectFault(session, '/api/v1/auth/login/', { kind: 'delay', delayMs: 31_000, times: 1 });
      await button(page, 'Log in').click();
      await page.getByTestId('api-error').getByText('Something went wrong.').waitFor(PAST_TIMEOUT);
      await buttonIdle(page, 'Log in');
      await session.screenshot('fault-login-timeout');

      await liftFaults(session);
      await button(page, 'Log in').click();
      await page.getByTestId('home-screen').waitFor();
    },
  },
];

test('a server slower than the time-out', { timeout: 120_000 }, async (t) => {
  await runMatrix(t, 'REST faults', 'timeout', cases);
});
