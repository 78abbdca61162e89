/*
 * Checks the /dev routes that let a test steer a running server: read mail and sockets, script,
 * pause or end live matches, move the clock, inject faults and stage outages. Each test starts a
 * server of its own, changes it through a /dev route and then looks at the effect from outside,
 * over REST or a live socket. Where messages are counted or compared by position, a test waits for
 * the greeting or pauses the match first, as a live channel also sends on its own. Later groups
 * check that other sites cannot trigger these routes, and that a fault ends when it is used up or
 * removed.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';
import {
  CODE_PATTERN,
  DEMO,
  FAST,
  freshServer,
  FROZEN,
  isClockMessage,
  LiveClient,
  openLive,
} from './helpers';

// A guard against a channel that never delivers, not a measurement.
describe('development routes', { timeout: 30_000 }, () => {
  // Method and path for each route that must vanish outside development mode. A new /dev route
  // needs a row here, or nothing checks that it is hidden.
  const routes = [
    ['GET', '/dev/outbox?to=a@b.c'],
    ['GET', '/dev/sockets'],
    ['GET', '/dev/matches'],
    ['POST', '/dev/matches/1/send'],
    ['POST', '/dev/matches/1/close'],
    ['POST', '/dev/matches/1/pause'],
    ['POST', '/dev/live/pause'],
    ['POST', '/dev/time'],
    ['POST', '/dev/faults'],
    ['DELETE', '/dev/faults/1'],
    ['POST', '/dev/live/drop'],
    ['POST', '/dev/tokens/revoke'],
    ['POST', '/dev/seasons/1/order'],
  ] as const;
  it('do not exist outside development mode', async (t) => {
    const server = await freshServer(t, { dev: false });
    for (const [method, path] of routes) {
      // A body goes with POST only. The answer must be the plain 404 with its usual text, so
      // nothing hints that the route exists in another mode.
      const res = await server.call(method, path, method === 'POST' ? { text: 'x' } : undefined);
      assert.equal(res.status, 404, `${method} ${path}`);
      assert.deepEqual(res.body, { detail: 'Not found.' });
    }
  });

  it('show the mail sent to an address, oldest first, whatever its case', async (t) => {
    const server = await freshServer(t);
    await server.post('/api/v1/auth/password/reset/', { email: DEMO.email });
    await server.post('/api/v1/verify-otp/resend/', { email: DEMO.email });
    // The address is sent in capitals and has to be encoded for the query string. The mail found
    // below still carries the original spelling.
    const mail = (await server.get(`/dev/outbox?to=${encodeURIComponent(DEMO.email.toUpperCase())}`)).body;
    assert.equal(mail.length, 2);
    for (const m of mail) {
      // Compares the keys unsorted, so their order in the answer is fixed too.
      assert.deepEqual(Object.keys(m), ['to', 'subject', 'body', 'code', 'sent_at']);
      assert.equal(m.to, DEMO.email);
      assert.match(m.code, CODE_PATTERN);
      assert.ok(m.body.includes(m.code));
    }
    // Two mails may carry the same time, hence "not later than" instead of "earlier than".
    assert.ok(mail[0].sent_at <= mail[1].sent_at);
    // The newest is the one that works.
    const res = await server.post('/api/v1/verify-otp/', {
      email: DEMO.email,
      otp: mail[1].code,
      password_reset: true,
    });
    assert.equal(res.status, 200);
    // An address that was sent nothing gets an empty list, not an error.
    assert.deepEqual((await server.get('/dev/outbox?to=nobody@example.com')).body, []);
  });

  it('send an exact text, malformed or not, to every socket of one match only', async (t) => {
    const server = await freshServer(t, FROZEN);
    // Two sockets on match 1, to show that a text reaches both, and one on match 2, to show that
    // it goes no further.
    const [a, b, other] = [
      await openLive(server, 1, t),
      await openLive(server, 1, t),
      await openLive(server, 2, t),
    ];
    // Takes in each channel's first message, so that the message count at the end is known.
    for (const client of [a, b, other]) await client.waitForCount(1); // the greeting
    // Open sockets are counted per match id. A match without any is left out of the answer, not
    // listed with zero.
    assert.deepEqual((await server.get('/dev/sockets')).body, { '1': 2, '2': 1 });

    for (const text of [
      '{"elapsed_time": "00:0',
      'plain words',
      '{"elapsed_time":"00:00:00","quarter":"4th"}',
    ]) {
      const res = await server.post('/dev/matches/1/send', { text });
      assert.deepEqual(res.body, { sent: 2 });
      // The predicate compares the raw text, so the message must arrive character for character,
      // the cut-off JSON included. The server does not parse or repair what it is told to send.
      assert.equal((await a.waitFor((m) => m === text)).text, text);
      assert.equal((await b.waitFor((m) => m === text)).text, text);
    }
    await server.post('/dev/matches/2/send', { text: 'for two' });
    await other.waitFor((m) => m === 'for two');
    // The greeting and "for two" make two. A text meant for match 1 that had leaked over would
    // make it more.
    assert.equal(other.messages.length, 2);
    assert.ok(!a.messages.includes('for two'));

    // The wrong field name is a bad request; a match that does not exist is not found.
    assert.equal((await server.post('/dev/matches/1/send', { message: 'x' })).status, 400);
    assert.equal((await server.post('/dev/matches/999/send', { text: 'x' })).status, 404);
  });

  it("close one match's sockets and count what stays open", async (t) => {
    const server = await freshServer(t, FROZEN);
    const [a, b, other] = [
      await openLive(server, 1, t),
      await openLive(server, 1, t),
      await openLive(server, 3, t),
    ];
    assert.deepEqual((await server.post('/dev/matches/1/close')).body, { closed: 2 });
    // Code 1000 is a normal close with a handshake. Dropping the channels through /dev/live/drop
    // gives 1006 instead, so a client can be tested against both endings.
    assert.equal((await a.closed).code, 1000);
    assert.equal((await b.closed).code, 1000);
    assert.deepEqual((await server.get('/dev/sockets')).body, { '3': 1 });
    other.close();
    // Waits until the socket is closed before counting; close() by itself only begins the
    // handshake.
    await other.closed;
    assert.deepEqual((await server.get('/dev/sockets')).body, {});
  });

  it('pause a match so that it sends nothing, not even on connect, until resumed', async (t) => {
    const server = await freshServer(t, FAST);
    // Paused before the client connects, because the greeting on connect has to be held back as
    // well.
    assert.deepEqual((await server.post('/dev/matches/1/pause')).body, { id: 1, paused: true });
    const client = await openLive(server, 1, t);
    await server.post('/dev/matches/1/send', { text: 'scripted' });
    // The predicate accepts anything, so this yields the first message of all. Index 0 with the
    // scripted text shows that no greeting came before it, and that a paused match still sends
    // what it is told to.
    assert.deepEqual(await client.waitFor(() => true), { text: 'scripted', index: 0 });

    const paused = (await server.get('/dev/matches')).body.find((m: any) => m.id === 1);
    assert.equal(paused.paused, true);
    await server.post('/dev/matches/1/resume');
    // After resuming, the same open socket gets clock messages again, with no need to reconnect.
    const { text } = await client.waitFor(isClockMessage);
    assert.ok(isClockMessage(text));
  });

  it('pause and resume every live match at once', async (t) => {
    const server = await freshServer(t, FROZEN);
    // The answer counts the matches affected, which is the three that are live. Match 17, refused
    // below, has not started.
    assert.deepEqual((await server.post('/dev/live/pause')).body, { matches: 3, paused: true });
    assert.ok((await server.get('/dev/matches')).body.every((m: any) => m.paused));
    await server.post('/dev/live/resume');
    assert.ok((await server.get('/dev/matches')).body.every((m: any) => !m.paused));
    assert.equal((await server.post('/dev/matches/17/pause')).status, 400); // not live
  });

  it("set a live match's clock, which then runs on from there", async (t) => {
    const server = await freshServer(t, FAST);
    // Paused while the clock is set, so that the few seconds left cannot run out before the client
    // is connected.
    await server.post('/dev/matches/1/pause');
    const set = await server.post('/dev/matches/1/clock', {
      elapsed_time: '00:00:03',
      quarter: '4th',
      home_score: 90,
      away_score: 90,
    });
    assert.equal(set.status, 200);
    // Despite its name, elapsed_time counts down: it is set to three seconds here and the match
    // ends at 00:00:00.
    assert.equal(set.body.elapsed_time, '00:00:03');
    const client = await openLive(server, 1, t);
    await server.post('/dev/matches/1/resume');
    // The server closes the channel when the match is over. Waiting for that makes sure the last
    // message has arrived before it is read.
    await client.closed;
    const last = JSON.parse(client.messages.at(-1)!);
    assert.deepEqual([last.elapsed_time, last.quarter], ['00:00:00', '4th']);
    const match = (await server.get('/api/v1/matches')).body.find((m: any) => m.id === 1);
    assert.equal(match.match_status, 'Completed');

    const bad = await server.post('/dev/matches/2/clock', {
      elapsed_time: '10:99',
      quarter: '5th',
      home_score: -1,
    });
    // All three bad values are reported together. The missing away_score is not complained about.
    assert.deepEqual(Object.keys(bad.body).sort(), ['elapsed_time', 'home_score', 'quarter']);
  });

  it('start a coming match, which leaves the fixtures and goes live', async (t) => {
    const server = await freshServer(t, FROZEN);
    assert.equal((await server.post('/dev/matches/17/start')).status, 200);
    const match = (await server.get('/api/v1/matches')).body.find((m: any) => m.id === 17);
    // Starting puts the match in the first of four quarters with the home score at 0.
    assert.deepEqual(
      [match.match_status, match.current_quarter, match.home_team_score],
      ['In Progress', 'Q1/4', 0],
    );
    const fixtures = (await server.get('/api/v1/leagues/seasons/1/fixtures')).body;
    assert.ok(!fixtures.some((f: any) => f.id === 17));
    const client = await openLive(server, 17, t);
    // The match has a live channel from the moment it starts, and the first message on it is
    // already a clock message.
    assert.ok(isClockMessage((await client.waitFor(() => true)).text));
    assert.equal((await server.post('/dev/matches/4/start')).status, 400); // already played
  });

  it("list a season's games in the seed's order, days out of calendar order, and by date again", async (t) => {
    const server = await freshServer(t);
    // Reads just the dates of a list, since the order of the days is all this test compares.
    const dates = async (list: 'fixtures' | 'results') =>
      ((await server.get(`/api/v1/leagues/seasons/1/${list}`)).body as { date: string }[]).map((g) => g.date);
    const sorted = { fixtures: await dates('fixtures'), results: await dates('results') };
    // Compared with a sorted copy; the spread matters because sort() changes an array in place.
    // Fixtures run from the earliest date on, results from the latest back.
    assert.deepEqual(sorted.fixtures, [...sorted.fixtures].sort());
    assert.deepEqual(sorted.results, [...sorted.results].sort().reverse());

    assert.deepEqual((await server.post('/dev/seasons/1/order', { by: 'listing' })).body, {
      season: 1,
      by: 'listing',
    });
    const listed = await dates('fixtures');
    // Sorting undoes the new order, so equality here means that no game was lost or added.
    assert.deepEqual([...listed].sort(), sorted.fixtures, 'the same fixtures');
    // Looks for at least one step back in time, which proves that the list is no longer sorted by
    // date.
    assert.ok(
      listed.some((d, i) => i > 0 && d < listed[i - 1]!),
      'some date comes before an earlier one',
    );
    assert.ok(
      listed.some((d, i) => listed.indexOf(d) < i - 1),
      'one day comes back after another day',
    );
    // Listing order is fixed, not shuffled for each request, so a client that fetches twice sees
    // the same list.
    assert.deepEqual(await dates('fixtures'), listed, 'the same order each time');
    assert.deepEqual(
      (await server.get('/api/v1/leagues/seasons/2/fixtures')).body.map((g: { date: string }) => g.date),
      [
        ...(await server.get('/api/v1/leagues/seasons/2/fixtures')).body.map((g: { date: string }) => g.date),
      ].sort(),
      'other seasons stay in date order',
    );

    await server.post('/dev/seasons/1/order', { by: 'date' });
    // Going back restores the first order exactly, so the switch leaves nothing behind.
    assert.deepEqual(await dates('fixtures'), sorted.fixtures);
    assert.equal((await server.post('/dev/seasons/1/order', { by: 'random' })).status, 400);
  });

  it("move the server's clock, expiring codes", async (t) => {
    const server = await freshServer(t);
    await server.post('/api/v1/auth/password/reset/', { email: DEMO.email });
    const code = await server.lastCode(DEMO.email);
    // Eleven minutes, one more than the ten a code lasts, so the right code is answered as
    // expired.
    assert.equal((await server.post('/dev/time', { advanceMs: 11 * 60_000 })).status, 200);
    const res = await server.post('/api/v1/verify-otp/', {
      email: DEMO.email,
      otp: code,
      password_reset: true,
    });
    assert.deepEqual(res.body, { otp: ['This code has expired. Ask for a new one.'] });
  });
});

describe('development routes and other sites', { timeout: 30_000 }, () => {
  // What a page of another site can send without asking first (a form, a plain-text fetch, a fetch
  // with no body): no CORS preflight, so only the server itself can refuse it.
  const unasked: [string, Record<string, string>, string | undefined][] = [
    ['plain text', { 'content-type': 'text/plain' }, '{"refuseSeconds": 60}'],
    ['plain text with a charset', { 'content-type': 'text/plain;charset=UTF-8' }, '{"refuseSeconds": 60}'],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'refuseSeconds=60'],
    ['a multipart form', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--'],
    ['no body and no type', {}, undefined],
  ];
  // The first two bodies are valid JSON for the drop route, so just the declared type stands in
  // the way. A browser may send these types across sites without a preflight, while
  // application/json needs one.
  for (const [name, headers, body] of unasked) {
    it(`refuse ${name} with 415 and do nothing`, async (t) => {
      const server = await freshServer(t, FROZEN);
      const client = await openLive(server, 1, t);
      const posts = [
        '/dev/live/drop',
        '/dev/matches/1/close',
        '/dev/live/pause',
        '/dev/tokens/revoke',
        '/dev/time',
      ];
      for (const path of posts) {
        // Uses fetch directly so that the type and body go out as the row gives them, including
        // the case with neither.
        const res = await fetch(server.url + path, { method: 'POST', headers, body });
        assert.equal(res.status, 415, `${path} with ${name}`);
        assert.deepEqual(await res.json(), {
          detail: 'Send the body as JSON, with "Content-Type: application/json".',
        });
      }
      // A refusal by status is not enough: had the drop or close route acted before answering,
      // this socket would be gone.
      assert.deepEqual((await server.get('/dev/sockets')).body, { '1': 1 }, 'the live channel is still open');
      // The same for the pause route: the match must still be running.
      assert.equal((await server.get('/dev/matches')).body[0].paused, false);
      assert.equal((await server.get('/api/v1/news', {})).status, 200);
      client.close();
    });
  }

  it('take JSON, with or without a charset', async (t) => {
    const server = await freshServer(t, FROZEN);
    // Media types are compared without regard to case and may carry parameters, so all three forms
    // have to be taken. Pausing again what is already paused is no error, which lets the loop
    // reuse one route.
    for (const type of ['application/json', 'application/json; charset=utf-8', 'Application/JSON']) {
      const res = await server.post('/dev/live/pause', {}, { 'content-type': type });
      assert.equal(res.status, 200, type);
    }
  });
});

describe('injected faults', { timeout: 30_000 }, () => {
  // Each row gives the fault's settings and a check on the raw response. The check reads the body
  // itself, since one of the bodies cannot be parsed as JSON.
  const httpFaults: [string, Record<string, unknown>, (res: Response) => Promise<void>][] = [
    [
      'a status with a body',
      { kind: 'status', status: 503, body: { detail: 'Down for a bit.' } },
      async (res) => {
        assert.equal(res.status, 503);
        assert.deepEqual(await res.json(), { detail: 'Down for a bit.' });
      },
    ],
    [
      'a body that is not JSON',
      { kind: 'not-json' },
      async (res) => {
        // The status is 200 although the body is an HTML page, so a client that trusts the status
        // alone fails at parsing.
        assert.equal(res.status, 200);
        assert.match(res.headers.get('content-type')!, /text\/html/);
        await assert.rejects(res.json());
      },
    ],
    [
      'a body of the wrong shape',
      { kind: 'wrong-shape', body: { results: 'nope' } },
      async (res) => {
        assert.equal(res.status, 200);
        assert.deepEqual(await res.json(), { results: 'nope' });
      },
    ],
    [
      'a delay, then the normal answer',
      { kind: 'delay', delayMs: 20 },
      async (res) => {
        // The real list arrives after the wait: a delay postpones the answer and does not replace
        // it. The length of the wait is not measured.
        assert.equal(res.status, 200);
        assert.ok(Array.isArray(await res.json()));
      },
    ],
  ];
  for (const [name, fault, check] of httpFaults) {
    it(`answer a matching request with ${name}, once when asked`, async (t) => {
      const server = await freshServer(t, FROZEN);
      // The star stands for the season's id, and times: 1 lets the fault act once. The row's own
      // fields are spread in last.
      const added = await server.post('/dev/faults', {
        pattern: '/api/v1/leagues/seasons/*/fixtures',
        times: 1,
        ...fault,
      });
      assert.equal(added.status, 201);
      await check(await fetch(`${server.url}/api/v1/leagues/seasons/1/fixtures`));
      // The fault was for one request, and only for that path.
      const after = await server.get('/api/v1/leagues/seasons/1/fixtures');
      // Shows that the single use was spent: the same path gives the normal list again.
      assert.equal(after.status, 200);
      assert.ok(Array.isArray(after.body));
    });
  }

  it('drop the connection without an answer', async (t) => {
    const server = await freshServer(t, FROZEN);
    await server.post('/dev/faults', { pattern: '/api/v1/matches', kind: 'drop' });
    // No status arrives at all: fetch rejects, as it does when a network connection breaks.
    // Without times the fault stays in place, but it leaves other paths alone.
    await assert.rejects(fetch(`${server.url}/api/v1/matches`));
    assert.equal((await server.get('/api/v1/news')).status, 200);
  });

  it('let a delayed sign-in whose client hung up end quietly', async (t) => {
    const server = await freshServer(t, FROZEN);
    // Two uses, one for the sign-in that hangs up and one for the ordinary sign-in after it. The
    // equal delay is what makes the second end after the first.
    await server.post('/dev/faults', {
      pattern: '/api/v1/auth/login/',
      kind: 'delay',
      delayMs: 200,
      times: 2,
    });
    // Content-Length counts bytes while length counts characters, so the header below is right as
    // long as the JSON is plain ASCII.
    const body = JSON.stringify({ email: DEMO.email, password: DEMO.password });
    const { port } = new URL(server.url);
    // A raw socket gives control over when the connection ends: the whole request is sent, then
    // the line is cut while the answer is still being held back.
    const socket = net.connect(Number(port), '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write(
      `POST /api/v1/auth/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${body.length}\r\n\r\n${body}`,
    );
    // Hang up once the server has taken the request in: the fault then counts one use.
    while ((await server.get('/dev/faults')).body[0].times !== 1);
    // Closes the socket at once without waiting for an answer, so the delayed reply has nobody
    // left to go to.
    socket.destroy();
    // The second delayed sign-in ends after the first one has been handled.
    const res = await server.post('/api/v1/auth/login/', { email: DEMO.email, password: DEMO.password });
    assert.equal(res.status, 200);
    // Compared with an empty list instead of a count, so a failure prints the error lines
    // themselves.
    assert.deepEqual(
      server.lines.filter((line) => line.startsWith('error:')),
      [],
    );
  });

  it('apply to one method when given, and clear', async (t) => {
    const server = await freshServer(t, FROZEN);
    await server.post('/dev/faults', {
      pattern: '/api/v1/auth/*',
      method: 'post',
      kind: 'status',
      status: 500,
    });
    assert.equal(
      (await server.post('/api/v1/auth/login/', { email: DEMO.email, password: DEMO.password })).status,
      500,
    );
    assert.equal((await server.get('/dev/faults')).body.length, 1);
    // Without an id this clears the faults altogether; with an id it removes that one.
    assert.equal((await server.call('DELETE', '/dev/faults')).status, 204);
    assert.equal(
      (await server.post('/api/v1/auth/login/', { email: DEMO.email, password: DEMO.password })).status,
      200,
    );
  });

  it('refuse a fault that makes no sense', async (t) => {
    const server = await freshServer(t, FROZEN);
    const res = await server.post('/dev/faults', {
      pattern: 'no-slash',
      kind: 'explode',
      status: 42,
      delayMs: -1,
    });
    assert.equal(res.status, 400);
    // Each of the four bad fields is named in one answer, so a test author sees the mistakes
    // together.
    assert.deepEqual(Object.keys(res.body).sort(), ['delayMs', 'kind', 'pattern', 'status']);
  });

  // Each row gives a kind of fault on the live channel and a check on the messages received: text
  // that is no JSON, an object with elapsed_time as its sole key, or at least 500 valid clock
  // messages.
  const liveFaults: [string, (messages: string[]) => void][] = [
    ['ws-not-json', (m) => assert.equal(m[0], 'not json')],
    ['ws-missing-fields', (m) => assert.deepEqual(Object.keys(JSON.parse(m[0]!)), ['elapsed_time'])],
    [
      'ws-burst',
      (m) => {
        assert.ok(m.length >= 500);
        assert.ok(m.slice(0, 500).every(isClockMessage));
      },
    ],
  ];
  for (const [kind, check] of liveFaults) {
    it(`send ${kind} on the live channel`, async (t) => {
      const server = await freshServer(t, FROZEN);
      await server.post('/dev/faults', { pattern: '/stopwatch/1/', kind });
      const client = await openLive(server, 1, t);
      // Waits for as many messages as the check needs. Checking a burst after the first message
      // would fail on the count.
      await client.waitForCount(kind === 'ws-burst' ? 500 : 1);
      check(client.messages);
    });
  }

  it('drop a live socket as it opens', async (t) => {
    const server = await freshServer(t, FROZEN);
    await server.post('/dev/faults', { pattern: '/stopwatch/*', kind: 'ws-drop' });
    const client = await openLive(server, 1, t);
    // 1006 is never sent by a server; the client reports it when a connection ends without a close
    // frame. That is how a lost network looks.
    assert.equal((await client.closed).code, 1006);
  });

  it('refuse the live socket itself with an HTTP fault', async (t) => {
    const server = await freshServer(t, FROZEN);
    await server.post('/dev/faults', { pattern: '/stopwatch/*', kind: 'status', status: 503 });
    // An HTTP fault hits the request that asks for the upgrade, so the socket never opens and the
    // error names the status. The client is built directly here because its failed opening is what
    // is tested.
    await assert.rejects(new LiveClient(`${server.wsUrl}/stopwatch/1/`).opened, /503/);
  });
});

describe('outages on purpose', { timeout: 30_000 }, () => {
  const signIn = async (server: Awaited<ReturnType<typeof freshServer>>) =>
    (await server.post('/api/v1/auth/login/', { email: DEMO.email, password: DEMO.password })).body
      .token as string;

  it('revoke every token of one account, which reads on without one and signs in again', async (t) => {
    const server = await freshServer(t, FROZEN);
    // Two sign-ins give the account two sessions, so that "every token" means more than one.
    const tokens = [await signIn(server), await signIn(server)];
    const read = (token?: string) =>
      server.get('/api/v1/matches', token ? { authorization: `Token ${token}` } : {});

    // Capitals again: the account is found whatever the case of the address.
    const res = await server.post('/dev/tokens/revoke', { email: DEMO.email.toUpperCase() });
    assert.deepEqual(res.body, { revoked: 2 });
    for (const token of tokens) {
      const refused = await read(token);
      // The route can be read without signing in, as the check after the loop shows, yet a revoked
      // token is refused and not ignored. A client has to drop the token to read on.
      assert.equal(refused.status, 401);
      assert.deepEqual(refused.body, { detail: 'Invalid token.' });
    }
    assert.equal((await read()).status, 200);
    assert.equal((await read(await signIn(server))).status, 200);

    // A missing address, one without an account and one that is not a string are each refused
    // under email.
    for (const body of [{}, { email: 'nobody@example.com' }, { email: 7 }]) {
      const bad = await server.post('/dev/tokens/revoke', body);
      assert.equal(bad.status, 400);
      assert.ok(bad.body.email);
    }
  });

  it('drop every live channel at once, then take new ones', async (t) => {
    const server = await freshServer(t, FROZEN);
    const clients = [
      await openLive(server, 1, t),
      await openLive(server, 1, t),
      await openLive(server, 3, t),
    ];
    const res = await server.post('/dev/live/drop');
    // Without refuseSeconds nothing is refused afterwards, so refused_until is null and the
    // reconnect below works at once.
    assert.deepEqual(res.body, { dropped: 3, refused_until: null });
    // The channels end without a close frame, and those of match 3 go as well as those of match 1.
    for (const client of clients) assert.equal((await client.closed).code, 1006);
    assert.deepEqual((await server.get('/dev/sockets')).body, {});

    const again = await openLive(server, 1, t);
    await again.waitFor(isClockMessage);
    assert.deepEqual((await server.get('/dev/sockets')).body, { '1': 1 });
  });

  it('refuse new live channels for the seconds asked, then take them again', async (t) => {
    const server = await freshServer(t, FROZEN);
    const client = await openLive(server, 1, t);
    const res = await server.post('/dev/live/drop', { refuseSeconds: 30 });
    assert.equal(res.body.dropped, 1);
    // The limit is 30 seconds from when the server handled the call; one second is allowed for the
    // answer to get back.
    assert.ok(Date.parse(res.body.refused_until) > Date.now() + 29_000);
    await client.closed;

    const refused = new LiveClient(`${server.wsUrl}/stopwatch/1/`);
    await assert.rejects(refused.opened, /503/);
    // REST goes on meanwhile.
    assert.equal((await server.get('/api/v1/matches')).status, 200);

    // Moves the server's clock past the refusal instead of waiting for it.
    server.advance(30_000);
    const back = await openLive(server, 1, t);
    await back.waitFor(isClockMessage);

    // Zero seconds lifts a refusal at once.
    await server.post('/dev/live/drop', { refuseSeconds: 60 });
    // The drop with 60 seconds also cut this channel. The next call, with 0, has no channel left
    // to close and just ends the refusal.
    await back.closed;
    await server.post('/dev/live/drop', { refuseSeconds: 0 });
    await (await openLive(server, 1, t)).waitFor(isClockMessage);

    // A negative number, a fraction, a number sent as text, and one second more than an hour.
    for (const refuseSeconds of [-1, 1.5, '10', 3601]) {
      assert.equal(
        (await server.post('/dev/live/drop', { refuseSeconds })).status,
        400,
        String(refuseSeconds),
      );
    }
  });

  // A league server that is down: every REST route answers 503, or nothing at all, until lifted.
  const down: [
    string,
    Record<string, unknown>,
    (server: Awaited<ReturnType<typeof freshServer>>, path: string) => Promise<void>,
  ][] = [
    [
      '503',
      { kind: 'status', status: 503 },
      async (server, path) => assert.equal((await server.get(path)).status, 503, path),
    ],
    [
      'no answer',
      { kind: 'drop' },
      async (server, path) => {
        // The text is what Node's fetch says when no response comes, which tells a dropped
        // connection from a failed assertion.
        await assert.rejects(server.get(path), /fetch failed/, path);
      },
    ],
  ];
  for (const [name, fault, isDown] of down) {
    it(`take the REST routes down (${name}) until the fault is lifted`, async (t) => {
      const server = await freshServer(t, FROZEN);
      // Signs in before the fault is added, because the login route goes down with the rest.
      const token = await signIn(server);
      // The star also spans slashes, so one pattern covers the whole REST side. With no times
      // given, the fault lasts until it is deleted.
      const added = (await server.post('/dev/faults', { pattern: '/api/*', ...fault })).body;
      const paths = ['/api/v1/matches', '/api/v1/leagues', '/api/v1/news', '/api/v1/team/1'];
      // A second round over the paths shows that the fault is not used up by the first.
      for (let round = 0; round < 2; round++) for (const path of paths) await isDown(server, path);
      // Not awaited yet, because the two kinds of outage end differently: one rejects the promise,
      // the other fulfils it with a 503.
      const refusedLogin = server.post('/api/v1/auth/login/', { email: DEMO.email, password: DEMO.password });
      if (fault.kind === 'drop') await assert.rejects(refusedLogin);
      else assert.equal((await refusedLogin).status, 503);
      // The live channel, the pictures and the development routes stay up.
      await (await openLive(server, 1, t)).waitFor(isClockMessage);
      assert.equal((await server.get('/media/leagues/1.png')).status, 200);

      // Removing the fault by its id ends the outage. The second deletion finds nothing, which
      // shows that the first one removed it.
      assert.equal((await server.call('DELETE', `/dev/faults/${added.id}`)).status, 204);
      assert.equal((await server.call('DELETE', `/dev/faults/${added.id}`)).status, 404);
      for (const path of paths) assert.equal((await server.get(path)).status, 200, path);
      // The token from before the outage still works: an outage signs nobody out, unlike revoking.
      assert.equal((await server.get('/api/v1/news', { authorization: `Token ${token}` })).status, 200);
    });
  }
});
