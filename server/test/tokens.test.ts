/*
 * Follows sign-in tokens through their life on a running server: accepted, unknown, pushed out by
 * newer sign-ins, expired, revoked by a password reset or ended by logout. A helper signs the demo
 * user in, another turns the token into a header, and a read or a live-channel handshake then
 * shows whether the server still accepts it. Expiry is reached by advancing the server's clock
 * instead of waiting. Tests that sign in repeatedly or move the clock start their own server,
 * since sessions and time are state that would leak between them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import WebSocket from 'ws';
import { DEMO, freshServer, FROZEN, type TestServer } from './helpers';

/**
 * Each call opens a further session for the same demo user, which the tests on several tokens rely
 * on. The status is checked here, so a failed sign-in shows at once and not as a puzzling 401
 * later.
 */
const signIn = async (server: TestServer) => {
  const res = await server.post('/api/v1/auth/login/', { email: DEMO.email, password: DEMO.password });
  assert.equal(res.status, 200, res.text);
  return res.body as { token: string; user: { id: number } };
};
/**
 * The scheme word is Token; a Bearer header is treated differently, as the tests below show.
 */
const withToken = (token: string) => ({ authorization: `Token ${token}` });

/** The status of a live-channel handshake sent with these headers. */
function liveHandshake(server: TestServer, headers: Record<string, string>): Promise<number> {
  // Settles on whichever event comes first: open, a plain HTTP answer, or a connection error.
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(`${server.wsUrl}/stopwatch/1/`, { headers });
    // An opened socket means the server switched protocols, which is status 101; it is closed at
    // once, as only the handshake matters.
    socket.once('open', () => {
      socket.close();
      resolve(101);
    });
    // The ws library emits this when the server answers the handshake with an ordinary response,
    // such as 401. With a listener in place, ending the request is left to the listener.
    socket.once('unexpected-response', (_req, res) => {
      // Resolved before terminate, because ending a socket that is still connecting raises an
      // error event; the reject that follows then has no effect on the settled promise.
      resolve(res.statusCode ?? 0);
      socket.terminate();
    });
    socket.once('error', (err) => reject(err));
  });
}

describe('a token the server does not know', () => {
  let server: TestServer;
  let root: string;
  before(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'quendar-tokens-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Quendar</title>');
    // Shared by the tests of this block and closed in the after hook, as no test context is passed
    // to do it.
    server = await freshServer(null, { ...FROZEN, webRoot: root });
  });
  after(async () => {
    await server.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // Every kind of route the app calls: reads, account operations, pictures, the app's own files.
  const routes: [method: string, path: string, body?: unknown][] = [
    ['GET', '/api/v1/leagues'],
    ['GET', '/api/v1/matches'],
    ['GET', '/api/v1/news'],
    ['GET', '/api/v1/leagues/seasons/1/fixtures'],
    ['GET', '/api/v1/team/1'],
    ['GET', '/api/v1/unknown'],
    ['GET', '/media/leagues/1.png'],
    ['GET', '/'],
    ['GET', '/news/detail'],
    ['POST', '/api/v1/auth/login/', { email: DEMO.email, password: DEMO.password }],
    ['POST', '/api/v1/auth/registration/', {}],
    ['POST', '/api/v1/auth/password/reset/', { email: 'nobody@example.com' }],
    ['POST', '/api/v1/verify-otp/', {}],
    ['DELETE', '/api/users/1/'],
    ['POST', '/api/v1/auth/logout/'],
  ];

  it('is refused with 401 on every route, reads and pictures included', async () => {
    // The variants change the scheme's case, leave the token out or add a second word. All five
    // must count as a bad token, not as another scheme, which reads let through.
    const unknown = [`Token ${'0'.repeat(64)}`, 'Token made-up', 'token made-up', 'Token', 'Token a b'];
    // 15 routes with 5 headers make 75 requests. The token is judged before the route: the unknown
    // address gives 401 and not 404, and even a sign-in with the right password is refused.
    for (const [method, address, body] of routes) {
      for (const authorization of unknown) {
        const res = await server.call(method, address, body, { authorization });
        assert.equal(res.status, 401, `${method} ${address} with "${authorization}"`);
        assert.deepEqual(res.body, { detail: 'Invalid token.' });
        assert.equal(res.headers.get('www-authenticate'), 'Token');
      }
    }
  });

  // A missing header and a wrong one are different cases: without one the channel is public, with
  // a bad one it is closed.
  it('refuses the live channel too, which opens without a header or with a live token', async () => {
    const { token } = await signIn(server);
    assert.equal(await liveHandshake(server, { authorization: 'Token made-up' }), 401);
    assert.equal(await liveHandshake(server, {}), 101);
    assert.equal(await liveHandshake(server, withToken(token)), 101);
  });

  it('changes nothing for a request without one, with a live one, or with another scheme', async () => {
    const { token } = await signIn(server);
    // On these reads a header of another scheme counts as no token at all. Logout, which needs a
    // token, refuses the same Bearer header.
    for (const headers of [
      {},
      withToken(token),
      { authorization: 'Bearer x' },
      { authorization: 'nonsense' },
    ]) {
      for (const address of ['/api/v1/leagues', '/media/leagues/1.png', '/']) {
        assert.equal(
          (await server.get(address, headers)).status,
          200,
          `${address} ${JSON.stringify(headers)}`,
        );
      }
    }
  });
});

describe('a token that was revoked', () => {
  it('is refused on reads after a password reset, while a new sign-in reads again', async (t) => {
    const server = await freshServer(t, FROZEN);
    const { token: old } = await signIn(server);
    // Shows that the token worked before, so the later 401 can only come from the reset.
    assert.equal((await server.get('/api/v1/news', withToken(old))).status, 200);

    // The steps build on each other: the request mails a code, the code is read back and verified,
    // and the confirmation sends the same code again.
    await server.post('/api/v1/auth/password/reset/', { email: DEMO.email });
    const otp = await server.lastCode(DEMO.email);
    await server.post('/api/v1/verify-otp/', { email: DEMO.email, otp, password_reset: true });
    // The new password equals the old one, so the sign-in helper still works afterwards, and the
    // old token must fall through the reset alone.
    const reset = await server.post('/api/v1/auth/password/reset/confirm/', {
      email: DEMO.email,
      otp,
      password: DEMO.password,
      confirm_password: DEMO.password,
    });
    assert.equal(reset.status, 200, reset.text);

    const refused = await server.get('/api/v1/news', withToken(old));
    assert.equal(refused.status, 401);
    assert.deepEqual(refused.body, { detail: 'Invalid token.' });
    // A read without a token still succeeds, so the client only has to drop the refused one.
    assert.equal((await server.get('/api/v1/news')).status, 200);
    const { token: fresh } = await signIn(server);
    assert.equal((await server.get('/api/v1/news', withToken(fresh))).status, 200);
  });
});

describe('tokens a user holds', () => {
  const read = (server: TestServer, token: string) => server.get('/api/v1/news', withToken(token));

  it('are at most five: the sixth sign-in revokes the oldest, the seventh the next', async (t) => {
    const server = await freshServer(t, FROZEN);
    const tokens: string[] = [];
    // Signed in one after another, not in parallel, so that the array's order is the order of age.
    for (let i = 0; i < 6; i++) tokens.push((await signIn(server)).token);
    // Reads the array anew at each call, so the second check covers the seventh token as well.
    const statuses = async () => Promise.all(tokens.map(async (token) => (await read(server, token)).status));
    // Six sign-ins leave five tokens: the first is refused, the other five still read.
    assert.deepEqual(await statuses(), [401, 200, 200, 200, 200, 200]);
    // The pushed-out token is refused for an account operation too, before anything is deleted.
    const refused = await server.call('DELETE', '/api/users/1/', undefined, withToken(tokens[0]!));
    assert.deepEqual([refused.status, refused.body], [401, { detail: 'Invalid token.' }]);

    // Now seven were issued; the first two are out and the last five remain.
    tokens.push((await signIn(server)).token);
    assert.deepEqual(await statuses(), [401, 401, 200, 200, 200, 200, 200]);
  });

  it('expire after 30 days unused, and every use starts the 30 days again', async (t) => {
    const server = await freshServer(t, FROZEN);
    const day = 24 * 60 * 60 * 1000;
    const used = (await signIn(server)).token;
    const unused = (await signIn(server)).token;

    // One minute short of 30 days. Only one of the two tokens is read here, which restarts its
    // idle time; reading the other as well would spoil the comparison.
    server.advance(30 * day - 60_000);
    assert.equal((await read(server, used)).status, 200);
    server.advance(2 * 60_000); // the unused one is now 30 days and a minute old
    const expired = await read(server, unused);
    assert.deepEqual([expired.status, expired.body], [401, { detail: 'Invalid token.' }]);
    // This token was last used two minutes ago on the server's clock, so it outlives its twin of
    // the same age.
    assert.equal((await read(server, used)).status, 200);

    // Its age is now about 60 days, well under the 90-day limit, so it is the idle time that ends
    // it.
    server.advance(30 * day + 60_000);
    assert.equal((await read(server, used)).status, 401);
    assert.equal((await server.get('/api/v1/news')).status, 200);
  });

  it('expire 90 days after their sign-in, however often they are used', async (t) => {
    const server = await freshServer(t, FROZEN);
    const day = 24 * 60 * 60 * 1000;
    const token = (await signIn(server)).token;
    // Used every 29 days, so it never goes 30 days unused.
    for (let days = 29; days < 90; days += 29) {
      // Runs three times, for days 29, 58 and 87.
      server.advance(29 * day);
      assert.equal((await read(server, token)).status, 200, `day ${days}`);
    }
    // 87 days plus 3 less a minute stays just inside the limit.
    server.advance(3 * day - 60_000); // 90 days less a minute
    assert.equal((await read(server, token)).status, 200);
    // A minute past 90 days, yet used two minutes ago, so only the total age can be the cause.
    server.advance(2 * 60_000);
    const expired = await read(server, token);
    assert.deepEqual([expired.status, expired.body], [401, { detail: 'Invalid token.' }]);
    // A new sign-in starts a new 90 days.
    const fresh = (await signIn(server)).token;
    assert.equal((await read(server, fresh)).status, 200);
  });

  // The rows override one limit and leave the other at its default. With a lifetime of 60 minutes,
  // 59 pass and 61 do not; with an idle limit of 10 minutes, 11 unused ones are too many.
  const lifetimes: [name: string, options: Record<string, number>, advanceMs: number, status: number][] = [
    ['within the lifetime the server is given', { tokenLifetimeMs: 60 * 60_000 }, 59 * 60_000, 200],
    ['past the lifetime the server is given', { tokenLifetimeMs: 60 * 60_000 }, 61 * 60_000, 401],
    ['past the idle time, within the lifetime', { tokenIdleMs: 10 * 60_000 }, 11 * 60_000, 401],
  ];
  for (const [name, options, advanceMs, status] of lifetimes) {
    it(`answer ${status} ${name}`, async (t) => {
      const server = await freshServer(t, { ...FROZEN, ...options });
      const { token } = await signIn(server);
      server.advance(advanceMs);
      assert.equal((await read(server, token)).status, status);
    });
  }

  it('expire after the idle time the server is given', async (t) => {
    const server = await freshServer(t, { ...FROZEN, tokenIdleMs: 60 * 60 * 1000 });
    const { token } = await signIn(server);
    server.advance(59 * 60_000);
    assert.equal((await read(server, token)).status, 200);
    // The read at 59 minutes restarted the hour, so the token fails 61 minutes after that use, not
    // 60 minutes after sign-in.
    server.advance(61 * 60_000);
    assert.equal((await read(server, token)).status, 401);
  });
});

describe('logout', () => {
  const logout = (server: TestServer, headers: Record<string, string>) =>
    server.post('/api/v1/auth/logout/', undefined, headers);

  it('ends the session of its token on the server, and only that one', async (t) => {
    const server = await freshServer(t, FROZEN);
    const { token, user } = await signIn(server);
    // A second session of the same user, to show that logout does not end them all.
    const { token: other } = await signIn(server);

    const res = await logout(server, withToken(token));
    assert.deepEqual([res.status, res.body], [200, {}]);
    assert.equal(res.headers.get('cache-control'), 'no-store');

    // Held as functions, so that each request goes out only when the loop below reaches it, after
    // the logout.
    const refusals: [string, () => Promise<number>][] = [
      ['a read', async () => (await server.get('/api/v1/news', withToken(token))).status],
      ['a picture', async () => (await server.get('/media/leagues/1.png', withToken(token))).status],
      ['the live channel', () => liveHandshake(server, withToken(token))],
      [
        'the deletion',
        async () =>
          (await server.call('DELETE', `/api/users/${user.id}/`, undefined, withToken(token))).status,
      ],
      ['a second logout', async () => (await logout(server, withToken(token))).status],
    ];
    for (const [what, status] of refusals) assert.equal(await status(), 401, what);
    assert.equal(
      (await server.get('/api/v1/news', withToken(other))).status,
      200,
      'the other session goes on',
    );
    assert.equal((await server.get('/api/v1/news')).status, 200, 'reads without a token go on');
  });

  // No header and a bad one get different details under the same 401, so a client can tell them
  // apart.
  const refused: [string, Record<string, string>, string][] = [
    ['without a token', {}, 'Authentication credentials were not provided.'],
    ['with an unknown token', { authorization: `Token ${'0'.repeat(64)}` }, 'Invalid token.'],
    ['with another scheme', { authorization: 'Bearer x' }, 'Invalid token.'],
  ];
  for (const [name, headers, detail] of refused) {
    it(`is refused ${name} as the deletion is, and ends no session`, async (t) => {
      const server = await freshServer(t, FROZEN);
      const { token } = await signIn(server);
      const res = await logout(server, headers);
      assert.deepEqual([res.status, res.body], [401, { detail }]);
      assert.equal(res.headers.get('www-authenticate'), 'Token');
      // The session opened beforehand still reads, so a refused logout has ended nothing.
      assert.equal((await server.get('/api/v1/news', withToken(token))).status, 200);
    });
  }
});
