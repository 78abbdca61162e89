// The page's Content-Security-Policy (the <meta> of public/index.html, and the development server's
// header) against the app as a fan uses it: signing in, Home with its live cards, an article, and an
// offline start. The browser reports every load or script the policy refuses as a
// `securitypolicyviolation` event and a console message; the test sees none of either. At the end
// it makes sure the policy is in force: an inline script and an eval are refused.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';
import { WebSocketServer } from 'ws';

import { liveText } from '../src/core/testing/fake-web-socket';
import { apiJson, assertNoProblems, DEMO, FINISHED_SLIDES, post, startSession, storeInPage } from './harness';
import { articleButton, logIn, pressTab, shown, waitForHomeLoaded } from './screens';

interface Violation {
  directive: string;
  blocked: string;
  source: string;
  page: string;
}

/** Without a network, the browser reports every request the app still sends on its console. */
const OFFLINE_ERRORS = [/ERR_INTERNET_DISCONNECTED/];
/** What the browser logs about policies: refused loads and scripts, and policies it cannot read. */
const POLICY_LINE = /Content[- ]Security[- ]Policy|Permissions[- ]Policy/i;

/** Every violation the browser reports in any page of the session, as it comes. */
async function watchPolicy(context: BrowserContext) {
  const violations: Violation[] = [];
  const waiting: (() => void)[] = [];
  await context.exposeFunction('reportViolation', (violation: Violation) => {
    violations.push(violation);
    for (const wake of waiting.splice(0)) wake();
  });
  await context.addInitScript(watchViolations);
  return {
    violations,
    /** Resolves once `count` violations were reported. */
    async reach(count: number): Promise<void> {
      while (violations.length < count) await new Promise<void>((resolve) => waiting.push(resolve));
    },
  };
}

/** Runs in every document of the test before its own scripts: hands each violation to the test. */
function watchViolations(): void {
  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      const report = (window as unknown as { reportViolation(v: Violation): void }).reportViolation;
      report({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
        page: location.pathname,
      });
    },
    true,
  );
}

/** Opens a WebSocket in the page; what became of it: its first message, or "closed". */
const openSocket = (page: Page, address: string) =>
  page.evaluate(
    (url) =>
      new Promise<string>((resolve) => {
        const socket = new WebSocket(url);
        socket.onmessage = (event) => {
          resolve(String(event.data));
          socket.close();
        };
        socket.onclose = () => resolve('closed');
      }),
    address,
  );

test('signing in, Home with live cards, an article and an offline start break no rule of the page policy', async (t) => {
  const session = await startSession(t, { allowConsoleErrors: OFFLINE_ERRORS });
  const { page, context } = session;
  const policy = await watchPolicy(context);

  // The page comes with both: the header from the server, the <meta> from the export.
  const first = await page.goto(session.server.url);
  const header = first?.headers()['content-security-policy'] ?? '';
  assert.match(header, /frame-ancestors 'none'/);
  assert.match(header, /script-src 'self';/);
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  assert.match(meta ?? '', /^default-src 'self'; script-src 'self';/);

  // Signed out, past the slides; then signing in with the form.
  await page.evaluate(storeInPage, { marker: FINISHED_SLIDES });
  await page.reload();
  await shown(page, 'Let’s get started!').waitFor();
  await logIn(page, DEMO.email, DEMO.password);
  await waitForHomeLoaded(page);

  // A live card gets what the server sends on its channel (a WebSocket to the page's own host).
  const matches = await apiJson<{ id: number; match_status: string }[]>(session, '/matches');
  const live = matches.find((match) => match.match_status === 'In Progress');
  assert.ok(live, 'the seeded league has a match in progress');
  const card = page.getByTestId(`match-card-${live.id}`);
  await card.getByText('LIVE').waitFor();
  await post(session, `/dev/matches/${live.id}/pause`);
  await post(session, `/dev/matches/${live.id}/send`, { text: liveText('00:03:21', '3rd', 40, 38) });
  await card.getByText('00:03:21').waitFor();
  await card.getByText('Q3/4').waitFor();

  // An article, with its pictures from the server.
  const [article] = await apiJson<{ title: string }[]>(session, '/news');
  await pressTab(page, 'News');
  await articleButton(page, article!.title).click();
  await page.getByText('Written By').waitFor();
  await page.waitForFunction(() =>
    [...document.images].some(
      (image) => image.complete && image.naturalWidth > 0 && image.src.includes('/media/'),
    ),
  );

  // Offline after this visit: the app starts from what its service worker kept.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await session.open('/');
  await page.getByTestId('landing-screen').waitFor();
  await page.getByTestId('bottom-tab-bar').waitFor();
  await page.getByRole('button', { name: 'Open menu' }).waitFor();

  assert.deepEqual([...policy.violations], []);
  assert.deepEqual(
    session.consoleLines.filter((line) => POLICY_LINE.test(line)),
    [],
  );
  assertNoProblems(session);

  // The policy is in force: an inline script does not run and is reported, and neither does an
  // eval (run from a timer, so that it is the page's own code and not the test's evaluation).
  const refused = await page.evaluate(
    () =>
      new Promise<{ inline: boolean; evaluated: string }>((resolve) => {
        const script = document.createElement('script');
        script.textContent = 'window.__inlineRan = true;';
        document.head.append(script);
        setTimeout(() => {
          let evaluated: string;
          try {
            evaluated = String(eval('"ran"'));
          } catch (error) {
            evaluated = (error as Error).name;
          }
          resolve({
            inline: (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false,
            evaluated,
          });
        }, 0);
      }),
  );
  assert.deepEqual(refused, { inline: false, evaluated: 'EvalError' });
  // Each refused once by each of the two policies, the page's own and the server's header.
  await policy.reach(4);
  assert.deepEqual(policy.violations.map((violation) => violation.blocked).sort(), [
    'eval',
    'eval',
    'inline',
    'inline',
  ]);
});

test("'self' lets a page open a WebSocket to its own host and port, as the live cards do", async (t) => {
  // A host of its own whose page allows connections to 'self' and nothing else, as a page of the app
  // served from the league server's own host (the setting empty) has nothing else that allows its
  // live channel; the host answers a WebSocket at the same address with one message.
  const host = http.createServer((_req, res) => {
    res.writeHead(200, {
      'content-type': 'text/html',
      'content-security-policy': "default-src 'none'; connect-src 'self'",
    });
    res.end('<!doctype html><title>probe</title>');
  });
  const sockets = new WebSocketServer({ server: host });
  sockets.on('connection', (socket) => socket.send('hello'));
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  t.after(() => {
    for (const socket of sockets.clients) socket.terminate();
    sockets.close();
    host.closeAllConnections();
    host.close();
  });
  const { port } = host.address() as AddressInfo;

  const session = await startSession(t, { allowConsoleErrors: [/Content Security Policy/] });
  const { page, context } = session;
  const policy = await watchPolicy(context);
  await page.goto(`http://127.0.0.1:${port}/`);
  assert.equal(await openSocket(page, `ws://127.0.0.1:${port}/`), 'hello');
  assert.deepEqual([...policy.violations], []);

  // The same host under another of its names is not the page's own: refused (Chromium reports the
  // violation and the socket never opens).
  const elsewhere = `ws://localhost:${port}/`;
  await page.evaluate((url) => {
    try {
      new WebSocket(url);
    } catch {
      // Refused at once by some browsers.
    }
  }, elsewhere);
  await policy.reach(1);
  assert.deepEqual(
    policy.violations.map((violation) => [violation.directive, violation.blocked]),
    [['connect-src', elsewhere]],
  );
});
