/*
 * Starts real servers in-process and checks what WebSocket clients of a match receive, when they
 * are closed and when they are refused. Every test gets its own server, so a finished match or a
 * used-up connection limit cannot affect the next test. FROZEN keeps the seeded state still for
 * exact comparisons and connection counting, while FAST lets a match run so tests can wait on
 * message counts or the close event. HTTP requests then check the same server's state from the
 * outside.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';
import { parseClock } from '../src/live/match-clock';
import { FAST, freshServer, FROZEN, isClockMessage, LiveClient, openLive, type TestServer } from './helpers';

// A guard, not a measurement: a channel that never delivers fails the suite instead of hanging it.
describe('the live match channel', { timeout: 30_000 }, () => {
  // Compared as whole strings, so key order and zero padding count as well as the values.
  const seeded: [number, string][] = [
    [1, '{"elapsed_time":"00:06:12","quarter":"2nd","scores":{"home_score":31,"away_score":27}}'],
    [2, '{"elapsed_time":"00:10:00","quarter":"1st","scores":{"home_score":0,"away_score":0}}'],
    [3, '{"elapsed_time":"00:01:30","quarter":"4th","scores":{"home_score":68,"away_score":66}}'],
  ];
  for (const [id, text] of seeded) {
    it(`sends live match ${id}'s clock as soon as the socket opens`, async (t) => {
      const server = await freshServer(t, FROZEN);
      const client = await openLive(server, id, t);
      // Accepting anything makes this the very first message, even if it arrived before the call,
      // because the client records from construction.
      const { text: first } = await client.waitFor(() => true);
      assert.equal(first, text);
      assert.ok(isClockMessage(first));
    });
  }

  it('counts a running match down one second a message, with rising scores', async (t) => {
    const server = await freshServer(t, FAST);
    const client = await openLive(server, 1, t);
    await client.waitForCount(40);
    // More than 40 messages may have arrived by now, so both checks take the same first 40.
    const messages = client.messages.slice(0, 40).map((m) => JSON.parse(m));
    for (const text of client.messages.slice(0, 40)) assert.ok(isClockMessage(text), text);
    for (let i = 1; i < messages.length; i++) {
      // A difference of exactly one second catches skipped and repeated ticks alike: after
      // 00:06:12 only 00:06:11 passes.
      assert.equal(parseClock(messages[i].elapsed_time), parseClock(messages[i - 1].elapsed_time)! - 1);
      assert.equal(messages[i].quarter, '2nd');
      assert.ok(messages[i].scores.home_score >= messages[i - 1].scores.home_score);
      assert.ok(messages[i].scores.away_score >= messages[i - 1].scores.away_score);
    }
  });

  it('sends every socket of a match the same messages', async (t) => {
    const server = await freshServer(t, FAST);
    const first = await openLive(server, 1, t);
    // Lets the match get under way, so the second socket joins in the middle of the count.
    await first.waitForCount(3);
    const second = await openLive(server, 1, t);
    await second.waitForCount(10);
    // Message 0 is what the second socket got on opening, so the comparison starts at message 1.
    // Its text can be searched for because the falling clock makes each message different.
    const start = first.messages.indexOf(second.messages[1]!);
    assert.ok(start >= 0);
    // Nine messages are compared. With start at 5, the first client needs 14 messages, and its 5
    // to 13 must equal the second's 1 to 9.
    await first.waitForCount(start + 9);
    assert.deepEqual(first.messages.slice(start, start + 9), second.messages.slice(1, 10));
  });

  it('ends a match at 00:00:00 in the 4th, closes its sockets and lists it as completed', async (t) => {
    const server = await freshServer(t, FAST);
    const client = await openLive(server, 3, t);
    // From 00:01:30 this takes about 90 ticks. Once the socket has closed, no later message can
    // displace the last one.
    const closed = await client.closed;
    assert.equal(closed.code, 1000);

    const last = JSON.parse(client.messages.at(-1)!);
    assert.equal(last.elapsed_time, '00:00:00');
    assert.equal(last.quarter, '4th');
    assert.ok(client.messages.every(isClockMessage));
    // The final clock must be sent once, not repeated before the close.
    assert.equal(client.messages.filter((m) => m.includes('"00:00:00"')).length, 1);

    const match = (await server.get('/api/v1/matches')).body.find((m: any) => m.id === 3);
    assert.equal(match.match_status, 'Completed');
    assert.deepEqual(
      [match.home_team_score, match.away_team_score],
      [last.scores.home_score, last.scores.away_score],
    );
    assert.equal(match.current_quarter, 'Q4/4');
    const { home_score: h, away_score: a } = last.scores;
    // On a tie this picks the away team, but the name is then unused. A final 70 to 66 gives the
    // home team "won by 4 points."
    const winner = h > a ? match.home_team.name : match.away_team.name;
    assert.equal(
      match.match_status_display,
      h === a ? 'The game is tied.' : `${winner} won by ${Math.abs(h - a)} points.`,
    );

    const results = (await server.get('/api/v1/leagues/seasons/3/results')).body;
    assert.equal(results[0].id, 3);
    assert.deepEqual([results[0].home_team_score, results[0].away_team_score], [h, a]);

    // A finished match's channel says nothing more.
    const late = await openLive(server, 3, t);
    await server.post('/dev/matches/3/send', { text: 'marker' });
    // Any clock message sent on opening would come first and fail this, so the marker proves
    // silence without a timed wait.
    assert.equal((await late.waitFor(() => true)).text, 'marker');
  });

  it("keeps a coming match's channel open and quiet", async (t) => {
    const server = await freshServer(t, FAST);
    const client = await openLive(server, 17, t);
    assert.deepEqual((await server.get('/dev/sockets')).body, { '17': 1 });
    await server.post('/dev/matches/17/send', { text: 'marker' });
    assert.equal((await client.waitFor(() => true)).text, 'marker');
  });

  // In order: an unknown id, a non-numeric id, a missing trailing slash and a missing id.
  const refused = ['/stopwatch/999/', '/stopwatch/abc/', '/stopwatch/1', '/stopwatch/'];
  for (const path of refused) {
    it(`refuses a socket at ${path}`, async (t) => {
      const server = await freshServer(t, FROZEN);
      // Built directly because openLive awaits the opening and would throw before the rejection
      // could be checked.
      const client = new LiveClient(server.wsUrl + path);
      await assert.rejects(client.opened, /404/);
    });
  }

  describe('from one client address', () => {
    /** Opens these from the address at once; the opened ones, and the refusals' statuses. */
    async function openMany(server: TestServer, count: number, from: string, t: TestContext) {
      // All sockets are created before any is awaited, so their handshakes overlap. Ids cycle
      // through 1, 2 and 3, which spreads 50 sockets as 17, 17 and 16 and shows the limit spans
      // matches.
      const clients = Array.from({ length: count }, (_, i) => {
        const client = new LiveClient(`${server.wsUrl}/stopwatch/${(i % 3) + 1}/`, from);
        t.after(() => client.close());
        return client;
      });
      // Refusals become strings, so one of them does not reject the whole batch, and outcomes keep
      // the order of the clients.
      const outcomes = await Promise.all(
        clients.map((client) =>
          client.opened.then(
            () => 'open',
            (error: Error) => error.message,
          ),
        ),
      );
      return {
        open: clients.filter((_, i) => outcomes[i] === 'open'),
        refused: outcomes.filter((o) => o !== 'open'),
      };
    }
    const total = async (server: TestServer) =>
      Object.values((await server.get('/dev/sockets')).body as Record<string, number>).reduce(
        (a, b) => a + b,
        0,
      );

    it('are at most 50 at once: the next handshake is refused with 429, others and later ones open', async (t) => {
      const server = await freshServer(t, FROZEN);
      const first = await openMany(server, 50, '127.0.0.1', t);
      assert.deepEqual([first.open.length, first.refused.length], [50, 0]);

      const refused = await openMany(server, 1, '127.0.0.1', t);
      assert.deepEqual(refused.refused, ['Unexpected server response: 429']);
      assert.equal(await total(server), 50, 'the refused one never opened');

      const elsewhere = await openMany(server, 1, '127.0.0.2', t);
      assert.equal(elsewhere.open.length, 1, 'another address has its own 50');

      first.open[0]!.close();
      // The place must be free before the next attempt, so this waits for the close to complete,
      // not just for the request to close.
      await first.open[0]!.closed;
      const again = await openMany(server, 1, '127.0.0.1', t);
      assert.equal(again.open.length, 1, 'a place freed is taken again');
      await again.open[0]!.waitFor(isClockMessage);
    });

    it('count handshakes sent all at once while they are under way', async (t) => {
      const server = await freshServer(t, FROZEN);
      // Counting only sockets already open could let more than 50 of these overlapping handshakes
      // through.
      const { open, refused } = await openMany(server, 60, '127.0.0.3', t);
      assert.deepEqual([open.length, refused.length], [50, 10]);
      for (const reason of refused) assert.equal(reason, 'Unexpected server response: 429');
    });
  });
});
