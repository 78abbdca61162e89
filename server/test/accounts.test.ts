/*
 * Exercises the account endpoints over HTTP: registration, mailed codes, sign-in, password reset
 * and deletion, then what the log may show of them. Each test starts its own server with
 * freshServer, so accounts, mail, limits and locks never carry over from one test to the next. The
 * usual path is to register or request a reset, read the newest code from the server's outbox,
 * send it to the verify route and go on with the token or the verified code. Time limits are
 * tested by moving the server's clock with advance, so steps before and after such a call must
 * keep their order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { normalizeCode } from '../src/accounts/codes';
import { CODE_PATTERN, DEMO, freshServer, type TestServer } from './helpers';

/**
 * The valid body that other cases vary one field at a time, so it has to pass each registration
 * check itself: the two passwords are equal, ten characters long, and hold a lowercase letter, a
 * digit and a #.
 */
const FAN = {
  first_name: 'Fran',
  last_name: 'Fan',
  email: 'fan@example.com',
  password1: 'hoops#2026',
  password2: 'hoops#2026',
};

/**
 * Overrides are spread last and so win over FAN's fields. Use this for setup that must succeed;
 * tests of refused registrations post directly, since anything but 201 fails here.
 */
async function register(server: TestServer, overrides: Partial<typeof FAN> & { phone_number?: string } = {}) {
  const res = await server.post('/api/v1/auth/registration/', { ...FAN, ...overrides });
  // The response text is the assertion message, so a failing setup shows the server's reason and
  // not just the two numbers.
  assert.equal(res.status, 201, res.text);
  return res;
}

/**
 * Leaves a verified account and hands back the body of the verification. The token is therefore
 * the one issued for the code, not one from a password login; tests that need a second session
 * sign in as well.
 */
async function registerAndVerify(server: TestServer, email = FAN.email) {
  await register(server, { email });
  const res = await verifyCode(server, email, await server.lastCode(email));
  assert.equal(res.status, 200, res.text);
  // The cast checks nothing at run time; the status assertion above is what vouches for the body.
  return res.body as { token: string; user: { id: number } };
}

// The account operations as the app calls them.
const signIn = (server: TestServer, email: string = FAN.email, password: string = FAN.password1) =>
  server.post('/api/v1/auth/login/', { email, password });
/**
 * For a registration code the password_reset field is left out altogether, not sent as false. The
 * flag picks the kind of code that is meant, and a code of the other kind is refused.
 */
const verifyCode = (server: TestServer, email: string, otp: string, passwordReset = false) =>
  server.post('/api/v1/verify-otp/', passwordReset ? { email, otp, password_reset: true } : { email, otp });
/**
 * The body names no kind of code. After a registration this brings a verification code, and while
 * a reset is under way a reset code.
 */
const resendCode = (server: TestServer, email: string) =>
  server.post('/api/v1/verify-otp/resend/', { email });
const requestReset = (server: TestServer, email: string) =>
  server.post('/api/v1/auth/password/reset/', { email });
/**
 * The confirmation defaults to the password itself, so a caller passes a fifth argument only to
 * provoke a mismatch.
 */
const confirmReset = (server: TestServer, email: string, otp: string, password: string, confirm = password) =>
  server.post('/api/v1/auth/password/reset/confirm/', { password, confirm_password: confirm, email, otp });
/**
 * Takes the id and the token separately, so a test can go on using both after the account is gone.
 * The scheme word is Token; the same token sent as Bearer is refused.
 */
const deleteAccount = (server: TestServer, userId: number, token: string) =>
  server.call('DELETE', `/api/users/${userId}/`, undefined, { authorization: `Token ${token}` });

describe('registration, code and sign-in', () => {
  it('registers, mails a code, verifies with it and signs in', async (t) => {
    const server = await freshServer(t);
    const reg = await register(server, { phone_number: '+92 312 3456789' });
    // The keys are sorted first because only the set matters here. A phone number was sent, yet it
    // is not among the fields that come back.
    assert.deepEqual(Object.keys(reg.body.user).sort(), ['email', 'first_name', 'id', 'last_name']);

    const mail = await server.outbox(FAN.email);
    assert.equal(mail.length, 1);
    assert.match(mail[0]!.code!, CODE_PATTERN);
    assert.ok(mail[0]!.body.includes(mail[0]!.code!));

    const verified = await verifyCode(server, FAN.email, mail[0]!.code!);
    assert.equal(verified.status, 200);
    // 64 lowercase hex digits, which is 32 bytes written out.
    assert.match(verified.body.token, /^[0-9a-f]{64}$/);
    // A deep comparison, so an extra field would fail it too. The id has to be the one
    // registration gave: verifying completes that account and does not make another.
    assert.deepEqual(verified.body.user, {
      id: reg.body.user.id,
      email: FAN.email,
      first_name: 'Fran',
      last_name: 'Fan',
    });

    const login = await signIn(server);
    assert.equal(login.status, 200);
    assert.match(login.body.token, /^[0-9a-f]{64}$/);
    // Signing in issues a token of its own and does not hand out the earlier one again, so one
    // account can hold several sessions.
    assert.notEqual(login.body.token, verified.body.token);

    // A used code does not work twice.
    const again = await verifyCode(server, FAN.email, mail[0]!.code!);
    assert.equal(again.status, 400);
  });

  it('answers a login of an unverified account with 200, no token, and a new code', async (t) => {
    const server = await freshServer(t);
    await register(server);
    // Must be read before signing in, because the sign-in mails a second code and lastCode would
    // then return that one.
    const first = await server.lastCode(FAN.email);
    const login = await signIn(server);
    assert.equal(login.status, 200);
    // The status is 200 with or without a token, so a client has to look for the token itself to
    // know whether it is signed in.
    assert.equal(login.body.token, undefined);
    assert.equal(login.body.user.email, FAN.email);

    const second = await server.lastCode(FAN.email);
    // One mail from the registration and one from the sign-in.
    assert.equal((await server.outbox(FAN.email)).length, 2);
    // Only the newest code counts (unless the two happen to be equal).
    if (first !== second) {
      const old = await verifyCode(server, FAN.email, first);
      assert.equal(old.status, 400);
    }
    // Holds even after the old code was tried above: that wrong try does not void the newest code.
    const ok = await verifyCode(server, FAN.email, second);
    assert.equal(ok.status, 200);
    assert.ok(ok.body.token);
  });

  it('resends a verification code that then works', async (t) => {
    const server = await freshServer(t);
    await register(server);
    const resend = await resendCode(server, FAN.email);
    assert.equal(resend.status, 200);
    assert.equal((await server.outbox(FAN.email)).length, 2);
    const ok = await verifyCode(server, FAN.email, await server.lastCode(FAN.email));
    assert.equal(ok.status, 200);
    assert.ok(ok.body.token);
  });

  it('matches addresses without regard to case', async (t) => {
    const server = await freshServer(t);
    // Registered in mixed case on purpose, so the sign-in below differs from the stored spelling
    // in several letters.
    await registerAndVerify(server, 'Fan.Case@Example.com');
    const login = await signIn(server, 'fan.case@example.com', FAN.password1);
    assert.equal(login.status, 200);
    // Matching ignores case, but the address comes back as it was registered, not lowercased.
    assert.equal(login.body.user.email, 'Fan.Case@Example.com');
    // A third spelling of the same address counts as taken. Without this an address could hold two
    // accounts and a sign-in would be ambiguous.
    const dup = await server.post('/api/v1/auth/registration/', { ...FAN, email: 'FAN.CASE@example.com' });
    assert.equal(dup.status, 400);
    assert.ok(dup.body.email);
  });

  it('signs in the seeded demo account', async (t) => {
    const server = await freshServer(t);
    const login = await signIn(server, DEMO.email, DEMO.password);
    assert.equal(login.status, 200);
    assert.ok(login.body.token);
    assert.equal(login.body.user.id, 1);
  });
});

describe('refused sign-ins', () => {
  // Each row gives the name, the login body and the exact errors. The wrong password and the
  // unknown address share one answer, so a refusal does not tell whether an address has an
  // account.
  const cases: [string, Record<string, unknown>, Record<string, string[]>][] = [
    [
      'a wrong password',
      { email: DEMO.email, password: 'Wrong#pass1' },
      { non_field_errors: ['Unable to log in with provided credentials.'] },
    ],
    [
      'an unknown address',
      { email: 'nobody@example.com', password: DEMO.password },
      { non_field_errors: ['Unable to log in with provided credentials.'] },
    ],
    ['no fields', {}, { email: ['This field is required.'], password: ['This field is required.'] }],
    ['a blank password', { email: DEMO.email, password: '' }, { password: ['This field may not be blank.'] }],
    ['a number for the address', { email: 42, password: 'x' }, { email: ['Not a valid string.'] }],
  ];
  for (const [name, body, errors] of cases) {
    it(`answers ${name} with 400 and the reason`, async (t) => {
      const server = await freshServer(t);
      const res = await server.post('/api/v1/auth/login/', body);
      assert.equal(res.status, 400);
      // Compares the whole body, so a complaint about a further field fails the case. With no
      // fields sent, both are reported at once, not just the first.
      assert.deepEqual(res.body, errors);
    });
  }
});

describe('sign-in attempts from one client', () => {
  it('are limited to 120 a minute, while reads go on', async (t) => {
    const server = await freshServer(t);
    // Empty bodies fail validation with 400 and still use up the allowance. The loop checks each
    // answer, so a limit that set in before the 121st request would fail here.
    for (let i = 0; i < 120; i++) assert.equal((await server.post('/api/v1/auth/login/', {})).status, 400);
    // Request 121 carries the right credentials, so the 429 below can only come from the limit.
    const refused = await signIn(server, DEMO.email, DEMO.password);
    assert.equal(refused.status, 429);
    assert.match(refused.body.detail, /^Too many requests\. Try again in /);
    assert.equal((await server.get('/api/v1/matches')).status, 200);
  });
});

describe('registration checks', () => {
  // The app's own password rule: 8 to 16 characters, a lowercase letter, a digit and one of #?!@$%^&*-
  const passwords: [string, boolean][] = [
    ['abcdef1#', true],
    ['Abcdefg1-', true],
    ['sixteen-chars-1a', true],
    ['ABCDEF1#', false],
    ['abcdefg#', false],
    ['abcdefg1', false],
    ['abc1#', false],
    ['seventeen-chars-1', false],
  ];
  // The rows sit on the edges of the rule: "abcdef1#" has 8 characters and "sixteen-chars-1a" has
  // 16, both accepted, while "seventeen-chars-1" has 17 and is refused. "ABCDEF1#" lacks the
  // lowercase letter, "abcdefg#" the digit, "abcdefg1" the special character, and "abc1#" is five
  // characters long.
  for (const [password, accepted] of passwords) {
    it(`${accepted ? 'accepts' : 'refuses'} the password ${password}`, async (t) => {
      const server = await freshServer(t);
      // Both password fields get the same value, so a refusal cannot be due to a mismatch.
      const res = await server.post('/api/v1/auth/registration/', {
        ...FAN,
        password1: password,
        password2: password,
      });
      assert.equal(res.status, accepted ? 201 : 400, res.text);
      // The complaint belongs to password1 alone; password2 is not blamed for repeating a weak
      // password.
      if (!accepted) assert.deepEqual(Object.keys(res.body), ['password1']);
    });
  }

  // The third entry of a row lists the fields that must be named, in the order the answer gives
  // them.
  const bodies: [string, Record<string, unknown>, string[]][] = [
    ['nothing', {}, ['first_name', 'last_name', 'email', 'password1', 'password2']],
    ['a bad address', { ...FAN, email: 'fan@example' }, ['email']],
    ['a taken address', { ...FAN, email: DEMO.email }, ['email']],
    ['two different passwords', { ...FAN, password2: 'hoops#2027' }, ['password2']],
    ['letters in the phone number', { ...FAN, phone_number: '+92 312 abc' }, ['phone_number']],
    ['blank names', { ...FAN, first_name: '  ', last_name: '' }, ['first_name', 'last_name']],
    // JSON can carry half of a surrogate pair; stored, it would be invalid UTF-8.
    [
      'a lone surrogate in the names',
      { ...FAN, first_name: 'Fr\ud800an', last_name: '\udfffFan' },
      ['first_name', 'last_name'],
    ],
  ];
  for (const [name, body, fields] of bodies) {
    it(`refuses ${name}, naming the fields`, async (t) => {
      const server = await freshServer(t);
      const res = await server.post('/api/v1/auth/registration/', body);
      assert.equal(res.status, 400);
      // Compares the keys unsorted, so both the set of fields and their order are fixed.
      assert.deepEqual(Object.keys(res.body), fields);
      for (const messages of Object.values(res.body))
        assert.ok(Array.isArray(messages) && messages.length > 0);
      // A refused registration must not send a code. For the taken address this looks in the demo
      // account's mailbox, where a stray mail would turn up.
      assert.equal((await server.outbox(String(body.email ?? ''))).length, 0);
    });
  }

  it('accepts names with whole surrogate pairs and keeps them as sent', async (t) => {
    const server = await freshServer(t);
    // Both names contain a character outside the basic plane, which a JavaScript string holds as
    // two surrogates. A check that refused surrogates one by one, instead of unpaired ones, would
    // turn these names away.
    const res = await register(server, { first_name: 'Fran 🏀', last_name: '𝔽an' });
    assert.equal(res.body.user.first_name, 'Fran 🏀');
    assert.equal(res.body.user.last_name, '𝔽an');
  });

  it('accepts a registration without a phone number', async (t) => {
    const server = await freshServer(t);
    // Guards the premise: if FAN were ever given a phone number, the registration below would pass
    // without testing anything.
    assert.ok(!('phone_number' in FAN));
    await register(server);
  });
});

describe('password reset', () => {
  it('resets with a mailed code, then the new password signs in and the old one does not', async (t) => {
    const server = await freshServer(t);
    // Keeps the token from before the reset, to show further down that it stops working.
    const { token: oldToken, user } = await registerAndVerify(server);

    const reset = await requestReset(server, FAN.email);
    assert.equal(reset.status, 200);
    const code = await server.lastCode(FAN.email);
    const mail = (await server.outbox(FAN.email)).at(-1)!;
    assert.match(mail.subject, /reset/i);

    const verify = await verifyCode(server, FAN.email, code, true);
    assert.equal(verify.status, 200);
    // Verifying a reset code yields no token, unlike verifying a registration code: it allows a
    // new password to be set but does not sign in.
    assert.equal(verify.body.token, undefined);

    // Sends the same code a second time. Verifying does not use it up; setting the password does.
    const confirm = await confirmReset(server, FAN.email, code, 'newpass#99');
    assert.equal(confirm.status, 200, confirm.text);

    const oldLogin = await signIn(server);
    assert.equal(oldLogin.status, 400);
    const newLogin = await signIn(server, FAN.email, 'newpass#99');
    assert.equal(newLogin.status, 200);
    assert.ok(newLogin.body.token);

    // The new password signed the old session out, and the code is used up.
    const deletion = await deleteAccount(server, user.id, oldToken);
    // 401 and not 403: the token itself is no longer accepted, whichever account it belonged to.
    assert.equal(deletion.status, 401);
    // This password would pass the rule (11 characters with a lowercase letter, a digit and a #),
    // so the refusal must come from the used code.
    const twice = await confirmReset(server, FAN.email, code, 'other#pass1');
    assert.equal(twice.status, 400);
  });

  // What the account's address has been through before it asks for a reset, and whether a code
  // goes out then: the answer is the one an address without an account gets, in every case.
  const before: [string, (server: TestServer) => Promise<void>, boolean][] = [
    ['nothing', async () => {}, true],
    [
      'five codes this minute, the most it is sent',
      async (server) => {
        // Uses up the five codes a minute, so the request the test makes afterwards is the sixth.
        for (let i = 0; i < 5; i++) await requestReset(server, DEMO.email);
      },
      false,
    ],
    [
      'ten wrong codes, which lock it out of codes for an hour',
      async (server) => {
        // A code is void after five wrong tries, so ten tries need two codes: 2 × 5 = 10.
        for (let round = 0; round < 2; round++) {
          await requestReset(server, DEMO.email);
          const code = await server.lastCode(DEMO.email);
          // The guess is "2222" unless that happens to be the code, in which case it is "3333". A
          // fixed guess would now and then be right.
          for (let i = 0; i < 5; i++)
            await verifyCode(server, DEMO.email, code === '2222' ? '3333' : '2222', true);
        }
      },
      false,
    ],
  ];
  for (const [name, setUp, mails] of before) {
    it(`answers a reset as for an address without an account, after ${name}${mails ? '' : '; and mails nothing'}`, async (t) => {
      const server = await freshServer(t);
      await setUp(server);
      // Counted after the setup, which sends mail of its own, so the check at the end measures
      // just the one request under test.
      const mailed = (await server.outbox(DEMO.email)).length;
      const known = await requestReset(server, DEMO.email);
      const unknown = await requestReset(server, 'nobody@example.com');
      assert.deepEqual([known.status, known.body], [unknown.status, unknown.body]);
      // Equal answers alone could be equally wrong, so the answer is also held to its exact text.
      assert.deepEqual([known.status, known.body], [200, { detail: 'Password reset e-mail has been sent.' }]);
      // Compares the names of the headers, not their values. An extra header on one side, such as
      // retry-after, would tell a known address from an unknown one.
      const headers = (res: typeof known) => [...res.headers.keys()].filter((name) => name !== 'date');
      assert.deepEqual(headers(known), headers(unknown));
      assert.equal((await server.outbox(DEMO.email)).length, mailed + (mails ? 1 : 0));
      assert.equal((await server.outbox('nobody@example.com')).length, 0);
    });
  }

  it('refuses to set a password before the code is verified', async (t) => {
    const server = await freshServer(t);
    await requestReset(server, DEMO.email);
    const code = await server.lastCode(DEMO.email);
    // The code is the right one; what is lacking is the call to the verify route before it. The
    // error is therefore reported on otp and not on the password.
    const res = await confirmReset(server, DEMO.email, code, 'newpass#99');
    assert.equal(res.status, 400);
    assert.deepEqual(Object.keys(res.body), ['otp']);
  });

  it('keeps a verified code usable after a refused new password', async (t) => {
    const server = await freshServer(t);
    await requestReset(server, DEMO.email);
    const code = await server.lastCode(DEMO.email);
    await verifyCode(server, DEMO.email, code, true);
    // Breaks two rules at once, the password rule and the match with its confirmation, so both
    // fields are named. A refusal at this stage must leave the verified code usable, or a typing
    // mistake would cost the user a new mail.
    const weak = await confirmReset(server, DEMO.email, code, 'weak', 'weaker');
    assert.equal(weak.status, 400);
    assert.deepEqual(Object.keys(weak.body), ['password', 'confirm_password']);
    const ok = await confirmReset(server, DEMO.email, code, 'strong#pass1');
    assert.equal(ok.status, 200);
  });

  it('keeps the two kinds of code apart', async (t) => {
    const server = await freshServer(t);
    await register(server);
    const verificationCode = await server.lastCode(FAN.email);
    // A registration code offered as a reset code. If this passed, a code mailed for one purpose
    // could be spent on the other.
    const asReset = await verifyCode(server, FAN.email, verificationCode, true);
    assert.equal(asReset.status, 400);

    await requestReset(server, DEMO.email);
    const resetCode = await server.lastCode(DEMO.email);
    const asVerify = await verifyCode(server, DEMO.email, resetCode);
    assert.equal(asVerify.status, 400);
    // The opposite direction matters more: a reset code accepted as a verification would return a
    // token without a new password being set.
    assert.equal(asVerify.body.token, undefined);
  });

  it('resends a reset code while a reset is under way', async (t) => {
    const server = await freshServer(t);
    await requestReset(server, DEMO.email);
    // Resending carries just the address, so the server has to know that a reset is pending.
    // Verifying with the reset flag below proves which kind was sent.
    await resendCode(server, DEMO.email);
    const code = await server.lastCode(DEMO.email);
    const res = await verifyCode(server, DEMO.email, code, true);
    assert.equal(res.status, 200);
  });
});

describe('wrong, expired and locked codes', () => {
  // A guess that is sure to differ from the given code, so that each try counts as wrong.
  const wrong = (code: string) => (code === '2222' ? '3333' : '2222');

  it('counts down the tries left and voids the code at the fifth wrong try', async (t) => {
    const server = await freshServer(t);
    await register(server);
    const code = await server.lastCode(FAN.email);
    const answers: string[] = [];
    for (let i = 0; i < 5; i++) {
      const res = await verifyCode(server, FAN.email, wrong(code));
      assert.equal(res.status, 400);
      // Errors are lists of messages under the field's name; the first one carries the count.
      answers.push(res.body.otp[0]);
    }
    // The first wrong try leaves 5 − 1 = 4, and the fourth leaves one, with "try" in the singular.
    // The fifth has a message of its own, checked below.
    assert.deepEqual(answers.slice(0, 4), [
      'Wrong code. 4 tries left.',
      'Wrong code. 3 tries left.',
      'Wrong code. 2 tries left.',
      'Wrong code. 1 try left.',
    ]);
    assert.match(answers[4]!, /too many wrong tries/i);

    // Even the right code fails now. Otherwise the limit of five would merely slow guessing down.
    const right = await verifyCode(server, FAN.email, code);
    assert.equal(right.status, 400);
    assert.match(right.body.otp[0], /too many wrong tries/i);

    // A new code starts afresh.
    await resendCode(server, FAN.email);
    const fresh = await verifyCode(server, FAN.email, await server.lastCode(FAN.email));
    assert.equal(fresh.status, 200);
  });

  const ages: [string, number, number][] = [
    ['just under 10 minutes old', 10 * 60_000 - 1000, 200],
    ['just over 10 minutes old', 10 * 60_000 + 1000, 400],
  ];
  // The ages are 599,000 ms and 601,000 ms around a lifetime of 600,000 ms. The second on either
  // side keeps the result off the exact boundary.
  for (const [name, age, status] of ages) {
    it(`answers a code ${name} with ${status}`, async (t) => {
      const server = await freshServer(t);
      await register(server);
      const code = await server.lastCode(FAN.email);
      server.advance(age);
      const res = await verifyCode(server, FAN.email, code);
      assert.equal(res.status, status);
      if (status === 400) assert.deepEqual(res.body, { otp: ['This code has expired. Ask for a new one.'] });
    });
  }

  it('limits how many codes an address is sent a minute, without refusing normal use', async (t) => {
    const server = await freshServer(t);
    await register(server); // 1
    await signIn(server); // 2
    for (let i = 0; i < 3; i++) {
      assert.equal((await resendCode(server, FAN.email)).status, 200); // 3..5
    }
    // The sixth code within a minute. The registration and the unverified sign-in count towards
    // the five, not just the resends.
    const refused = await resendCode(server, FAN.email);
    assert.equal(refused.status, 429);
    assert.match(refused.body.detail, /too many codes/i);
    assert.ok(Number(refused.headers.get('retry-after')) >= 1);
    // The refused request sent nothing: the count stays at five.
    assert.equal((await server.outbox(FAN.email)).length, 5);

    // One second more than a minute, so the earlier codes no longer count against the limit.
    server.advance(61_000);
    assert.equal((await resendCode(server, FAN.email)).status, 200);
  });
});

describe('codes that cannot be guessed', () => {
  it('are four of the 32 unambiguous characters, letters included', async (t) => {
    const server = await freshServer(t);
    await requestReset(server, DEMO.email);
    // Collects a larger sample without meeting the limit of five codes a minute: the clock moves
    // 61 seconds before each batch of five. It has to move first, since the reset request above
    // already used one of the first five.
    for (let minute = 0; minute < 8; minute++) {
      server.advance(61_000);
      for (let i = 0; i < 5; i++) await resendCode(server, DEMO.email);
    }
    const codes = (await server.outbox(DEMO.email)).map((m) => m.code!);
    // 1 from the request plus 8 × 5 resent. A batch that ran into the limit would show here as a
    // smaller number.
    assert.equal(codes.length, 41);
    for (const code of codes) assert.match(code, CODE_PATTERN);
    // Asks for a letter somewhere in the sample, not in each code, because a single code may
    // consist of digits by chance.
    assert.ok(
      codes.some((code) => /[A-Z]/.test(code)),
      codes.join(' '),
    );
  });

  it('are read without regard to case, with O as 0 and I or L as 1', async (t) => {
    const cases: [string, string][] = [
      ['a7k2', 'A7K2'],
      ['OoQ0', '00Q0'],
      ['iIlL', '1111'],
      ['ZZZZ', 'ZZZZ'],
    ];
    // Tests the function by itself: "OoQ0" becomes "00Q0", both forms of O turning into zero while
    // Q stays, and "iIlL" becomes "1111".
    for (const [typed, read] of cases) assert.equal(normalizeCode(typed), read, typed);

    const server = await freshServer(t);
    await register(server);
    const code = await server.lastCode(FAN.email);
    // The same through the route, to show that the server applies the reading to what a user
    // types.
    const res = await verifyCode(server, FAN.email, code.toLowerCase());
    assert.equal(res.status, 200, res.text);
  });

  it('lock an address out of codes for an hour at the tenth wrong try within the hour', async (t) => {
    const server = await freshServer(t);
    const wrongFor = (code: string) => (code === '2222' ? '3333' : '2222');
    await requestReset(server, DEMO.email);
    let code = await server.lastCode(DEMO.email);
    for (let i = 0; i < 5; i++)
      assert.equal((await verifyCode(server, DEMO.email, wrongFor(code), true)).status, 400);
    // The fifth voided that code; the next one takes four more wrong tries ...
    await resendCode(server, DEMO.email);
    // Read again after the resend, so that the guesses are checked against the code now in force.
    code = await server.lastCode(DEMO.email);
    for (let i = 0; i < 4; i++)
      assert.equal((await verifyCode(server, DEMO.email, wrongFor(code), true)).status, 400);
    // ... and the tenth across both is refused, and so is everything about codes for an hour.
    const tenth = await verifyCode(server, DEMO.email, wrongFor(code), true);
    // The status is what tells the two limits apart: a wrong or voided code gives 400, a locked
    // address gives 429 with the time to wait, here 60 × 60 = 3600 seconds.
    assert.equal(tenth.status, 429);
    assert.match(tenth.body.detail, /too many wrong codes.*60 minutes/i);
    assert.equal(tenth.headers.get('retry-after'), '3600');
    const mailed = (await server.outbox(DEMO.email)).length;
    // The code sent here is the right one, so the lock goes before any check of the code. The
    // calls run one after the other, each awaited in turn.
    const refusals = [
      await verifyCode(server, DEMO.email, code, true),
      await resendCode(server, DEMO.email),
      await confirmReset(server, DEMO.email, code, 'hoops#2027'),
    ];
    for (const res of refusals) assert.equal(res.status, 429, res.text);
    // A reset request is answered as for any address, with an account or not, and mails nothing.
    const reset = await requestReset(server, DEMO.email);
    assert.deepEqual([reset.status, reset.body], [200, { detail: 'Password reset e-mail has been sent.' }]);
    assert.equal((await server.outbox(DEMO.email)).length, mailed);
    // The password still signs in; only codes are locked.
    assert.equal((await signIn(server, DEMO.email, DEMO.password)).status, 200);

    // 59 of the 60 minutes have passed, so at most 60 seconds may be left. This also shows that
    // the refused calls in between did not start the hour again.
    server.advance(59 * 60_000);
    const later = await resendCode(server, DEMO.email);
    assert.equal(later.status, 429);
    assert.ok(Number(later.headers.get('retry-after')) <= 60);
    server.advance(60_000);
    assert.equal((await resendCode(server, DEMO.email)).status, 200);
    // A full round works once the lock has ended; the ten old tries no longer count against the
    // address.
    const fresh = await verifyCode(server, DEMO.email, await server.lastCode(DEMO.email), true);
    assert.equal(fresh.status, 200, fresh.text);
  });

  it('do not lock an address whose ten wrong tries were spread over more than an hour', async (t) => {
    const server = await freshServer(t);
    await register(server);
    // Each round spends five wrong tries and then moves 61 minutes on, so no hour ever holds more
    // than five of the ten.
    for (let round = 0; round < 2; round++) {
      const code = await server.lastCode(FAN.email);
      const answers = [];
      for (let i = 0; i < 5; i++)
        answers.push((await verifyCode(server, FAN.email, code === '2222' ? '3333' : '2222')).status);
      // The last answer of the second round is the tenth wrong try overall. It gives 400 like the
      // others, not the 429 of a lock.
      assert.deepEqual(answers, [400, 400, 400, 400, 400]);
      server.advance(61 * 60_000);
      // The code of this round is void and expired by now. The new one serves the next round, or
      // the final check after the loop.
      assert.equal((await resendCode(server, FAN.email)).status, 200);
    }
    const res = await verifyCode(server, FAN.email, await server.lastCode(FAN.email));
    assert.equal(res.status, 200);
  });
});

describe('account deletion', () => {
  it('deletes the account for its own token, with its data', async (t) => {
    const server = await freshServer(t);
    const { token, user } = await registerAndVerify(server);
    const res = await deleteAccount(server, user.id, token);
    assert.equal(res.status, 204);
    assert.equal(res.text, '');

    const login = await signIn(server);
    assert.equal(login.status, 400);
    const again = await deleteAccount(server, user.id, token);
    // The token went with the account, so the repeated deletion fails at authentication and not
    // with a 404 for the missing user.
    assert.equal(again.status, 401);
    // The address is free again.
    await register(server);
  });

  it('accepts the header a JSON client sends with an empty body', async (t) => {
    const server = await freshServer(t);
    const { token, user } = await registerAndVerify(server);
    // Calls fetch directly to send exactly these headers and no body. Fastify's stock JSON parser
    // answers 400 to an empty body that is declared as JSON, which would make such a deletion
    // fail.
    const res = await fetch(`${server.url}/api/users/${user.id}/`, {
      method: 'DELETE',
      headers: {
        authorization: `Token ${token}`,
        'content-type': 'application/json',
        accept: 'application/json',
      },
    });
    assert.equal(res.status, 204);
  });

  const refusals: [
    string,
    (ids: { demoToken: string; fanId: number; fanToken: string }) => [string, Record<string, string>],
    number,
    string,
  ][] = [
    [
      'without a token',
      ({ fanId }) => [`/api/users/${fanId}/`, {}],
      401,
      'Authentication credentials were not provided.',
    ],
    [
      'with an unknown token',
      ({ fanId }) => [`/api/users/${fanId}/`, { authorization: `Token ${'0'.repeat(64)}` }],
      401,
      'Invalid token.',
    ],
    [
      'with another scheme',
      ({ fanId, fanToken }) => [`/api/users/${fanId}/`, { authorization: `Bearer ${fanToken}` }],
      401,
      'Invalid token.',
    ],
    [
      "with another account's token",
      ({ fanId, demoToken }) => [`/api/users/${fanId}/`, { authorization: `Token ${demoToken}` }],
      403,
      'You do not have permission to perform this action.',
    ],
    [
      'of an id that is no number',
      ({ fanToken }) => ['/api/users/me/', { authorization: `Token ${fanToken}` }],
      404,
      'Not found.',
    ],
  ];
  // The path and headers come from a function because ids and tokens exist only once the accounts
  // have been set up. Note the split: a missing or unusable token gives 401, a valid token of
  // another account 403.
  for (const [name, request, status, detail] of refusals) {
    it(`refuses a deletion ${name} (${status}) and keeps the account`, async (t) => {
      const server = await freshServer(t);
      const { token: fanToken, user } = await registerAndVerify(server);
      const demo = await signIn(server, DEMO.email, DEMO.password);
      const [path, headers] = request({ demoToken: demo.body.token, fanId: user.id, fanToken });
      const res = await server.call('DELETE', path, undefined, headers);
      assert.equal(res.status, status);
      assert.deepEqual(res.body, { detail });
      // A sign-in that still succeeds is the proof that the account was kept, whatever the refusal
      // said.
      const login = await signIn(server);
      assert.equal(login.status, 200);
    });
  }
});

describe('the log', () => {
  it('shows codes only in the mailbox line and never passwords or tokens', async (t) => {
    const server = await freshServer(t, { quiet: false });
    const { token, user } = await registerAndVerify(server);
    const login = await signIn(server);
    await requestReset(server, FAN.email);
    const resetCode = await server.lastCode(FAN.email);
    await verifyCode(server, FAN.email, resetCode, true);
    await confirmReset(server, FAN.email, resetCode, 'newpass#99');
    await deleteAccount(server, user.id, login.body.token);

    const log = server.lines.join('\n');
    // A positive check first: with an empty log, the searches for secrets below would pass without
    // proving anything.
    assert.ok(
      server.lines.some((l) => l.startsWith('POST /api/v1/auth/login/ 200')),
      log,
    );
    // Covers the old and the new password, and both the token from the verification and the one
    // from the sign-in.
    for (const secret of [FAN.password1, 'newpass#99', token, login.body.token])
      assert.ok(!log.includes(secret), secret);
    const codes = (await server.outbox(FAN.email)).map((m) => m.code as string);
    for (const code of codes) {
      const mentions = server.lines.filter((l) => l.includes(code));
      // The mailbox line has to be there, since the next check would hold trivially for a code
      // that was not logged at all.
      assert.ok(mentions.length > 0);
      // The whole line must match, so a code inside a request line or an error message fails the
      // test.
      for (const line of mentions) assert.equal(line, `mail: code ${code} for ${FAN.email}`);
    }
  });
});
