/*
 * Sends sign-ins over HTTP to a running server and pins the cap on wrong passwords: ten for one
 * email address within 15 minutes are answered 400, and what follows is refused with 429 until the
 * time is up. Tests start their own servers, so counts do not carry over between them, and time
 * moves by server.advance rather than by waiting. Most tests first bring an address to the cap
 * with tenWrong and then read the refusal with assertLocked. The later ones check what lifts the
 * lock and what does not: a password reset does, a restart on the same database does not.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { DEMO, freshServer, FROZEN, postFrom, type Answer, type TestServer } from './helpers';

/**
 * Compared whole with deepEqual, so an extra field in the answer, such as a count of tries left,
 * would fail the tests.
 */
const WRONG = { non_field_errors: ['Unable to log in with provided credentials.'] };
const MINUTE = 60_000;

const signIn = (server: TestServer, password: string, email: string = DEMO.email, from = '127.0.0.1') =>
  postFrom(server, from, '/api/v1/auth/login/', { email, password });

/** Ten wrong passwords for the address, each from a client address of its own; all answered as wrong. */
async function tenWrong(server: TestServer, email: string = DEMO.email): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const res = await signIn(server, `Wrong#pass${i}`, email, `127.0.0.${i + 2}`);
    assert.deepEqual([res.status, res.body], [400, WRONG], `wrong password ${i + 1}`);
  }
}

function assertLocked(res: Answer, what: string): void {
  assert.equal(res.status, 429, `${what}: ${res.text}`);
  assert.match(res.body.detail, /too many wrong passwords.*reset your password/i, what);
  assert.equal(res.headers.get('cache-control'), 'no-store', what);
}

/**
 * In seconds. A missing header gives Number(null), which is 0, and fails the lower bound of 14
 * minutes in the first test.
 */
const retryAfter = (res: Answer) => Number(res.headers.get('retry-after'));

describe('wrong passwords for one account', () => {
  it('lock its sign-in for 15 minutes after the tenth within 15 minutes, from every address, the right password too', async (t) => {
    const server = await freshServer(t, FROZEN);
    await tenWrong(server);

    const refusals: [string, string, string][] = [
      ['the right password', DEMO.password, '127.0.0.1'],
      ['the right password from an address never seen', DEMO.password, '127.0.0.99'],
      ['another wrong one', 'Wrong#pass11', '127.0.0.50'],
    ];
    for (const [what, password, from] of refusals) {
      const res = await signIn(server, password, DEMO.email, from);
      assertLocked(res, what);
      // More than 840 and at most 900 seconds: the wait is close to the full lock, since the clock
      // has not been advanced after the tenth wrong password.
      assert.ok(retryAfter(res) > 14 * 60 && retryAfter(res) <= 15 * 60, `${what}: ${retryAfter(res)} s`);
    }
    // Other accounts, and reads, go on as before.
    const other = await server.post('/api/v1/auth/registration/', {
      first_name: 'Fran',
      last_name: 'Fan',
      email: 'fan@example.com',
      password1: 'hoops#2026',
      password2: 'hoops#2026',
    });
    assert.equal(other.status, 201, other.text);
    assert.equal((await signIn(server, 'hoops#2026', 'fan@example.com')).status, 200);
    assert.equal((await server.get('/api/v1/news')).status, 200);

    // 900 − 5 = 895 seconds after the wrong passwords, so at most 5 seconds may be left to wait.
    server.advance(15 * MINUTE - 5_000);
    const almost = await signIn(server, DEMO.password);
    assertLocked(almost, 'five seconds before the end');
    assert.ok(retryAfter(almost) <= 5, `${retryAfter(almost)} s`);
    // Exactly 900 seconds in, the lock is over. The refused sign-ins above, one of them five
    // seconds ago, have not made it longer.
    server.advance(5_000);
    assert.equal((await signIn(server, DEMO.password)).status, 200);
  });

  it('count those within 15 minutes of each other only', async (t) => {
    const server = await freshServer(t, FROZEN);
    const statuses = async (count: number) => {
      const answers: number[] = [];
      // One after another, so the answers stand in the order of the tries. The passwords start
      // again at Wrong#pass0 on each call, so a repeated wrong password has to count again for the
      // last step to lock.
      for (let i = 0; i < count; i++) answers.push((await signIn(server, `Wrong#pass${i}`)).status);
      return answers;
    };
    assert.deepEqual(await statuses(9), Array(9).fill(400));
    server.advance(15 * MINUTE + 1_000);
    // Nine more: with the earlier nine more than 15 minutes before, no ten are within 15 minutes.
    assert.deepEqual(await statuses(9), Array(9).fill(400));
    // The right password neither adds to the count nor clears it. With nine before it, one more
    // wrong one makes ten; had it cleared them, the sign-in after that would be let in instead of
    // refused.
    assert.equal((await signIn(server, DEMO.password)).status, 200, 'a right one does not count');
    assert.deepEqual(await statuses(1), [400], 'the tenth within 15 minutes is answered as wrong');
    assertLocked(await signIn(server, DEMO.password), 'the next');
  });

  it('cannot be slipped past by sending the guesses all at once', async (t) => {
    const server = await freshServer(t, FROZEN);
    // None waits for another's answer. If a try were counted only after its slow password check,
    // more than ten could get through before the count caught up.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => signIn(server, `Wrong#pass${i}`, DEMO.email, `127.0.0.${i + 2}`)),
    );
    const count = (status: number) => answers.filter((res) => res.status === status).length;
    // 10 + 20 accounts for all 30 requests, so none ended in another status.
    assert.deepEqual([count(400), count(429)], [10, 20]);
  });

  it('lock an address without an account just the same, so the cap tells nothing about accounts', async (t) => {
    const server = await freshServer(t, FROZEN);
    await tenWrong(server, 'nobody@example.com');
    // The wrong passwords went to the lower-case spelling; the same address in capitals must meet
    // the same count.
    assertLocked(await signIn(server, DEMO.password, 'NOBODY@example.com'), 'in any case');
    assert.equal((await signIn(server, DEMO.password)).status, 200, 'the demo account is not locked');
  });

  it('are forgotten once a new password is set through a mailed code', async (t) => {
    const server = await freshServer(t, FROZEN);
    await tenWrong(server);
    assertLocked(await signIn(server, DEMO.password), 'locked');

    assert.equal((await server.post('/api/v1/auth/password/reset/', { email: DEMO.email })).status, 200);
    const otp = await server.lastCode(DEMO.email);
    const verified = await server.post('/api/v1/verify-otp/', {
      email: DEMO.email,
      otp,
      password_reset: true,
    });
    assert.equal(verified.status, 200, verified.text);
    // The same code is sent a second time here, so the verify step before it must not use it up.
    const reset = await server.post('/api/v1/auth/password/reset/confirm/', {
      email: DEMO.email,
      otp,
      password: 'court#2027',
      confirm_password: 'court#2027',
    });
    assert.equal(reset.status, 200, reset.text);
    // The clock has not moved since the lock, so only the reset can have lifted it.
    const after = await signIn(server, 'court#2027');
    assert.equal(after.status, 200, after.text);
    assert.ok(after.body.token);
  });

  it('keep the account locked when the server starts again on the same database', async (t) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quendar-guessing-'));
    t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
    const dbPath = path.join(dir, 'league.db');
    // Closed by the test itself, so that the second server opens the database file after the first
    // has let go of it.
    const first = await freshServer(null, { ...FROZEN, dbPath });
    await tenWrong(first);
    await first.close();

    const second = await freshServer(t, { ...FROZEN, dbPath });
    assertLocked(await signIn(second, DEMO.password), 'after the restart');
    second.advance(15 * MINUTE);
    assert.equal((await signIn(second, DEMO.password)).status, 200);
  });
});
