import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, it } from 'node:test';
import { freshServer, isClockMessage, openLive, type TestServer } from './helpers';

// Short limits, so that a held connection is cut within the test's own time-out; with Node's
// defaults (60 s for headers, 300 s for a request, 72 s idle) these tests would time out.
const TIMEOUTS = { timeouts: { headersMs: 400, requestMs: 1_200, keepAliveMs: 400 } };

/** A raw client that sends `text` and then nothing; resolves with what it got once the server cut it. */
function holdOpen(server: TestServer, text: string): { cut: Promise<string>; socket: net.Socket } {
  const { hostname, port } = new URL(server.url);
  const socket = net.connect(Number(port), hostname);
  socket.write(text);
  const cut = new Promise<string>((resolve, reject) => {
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    socket.on('close', () => resolve(received));
    socket.on('error', reject);
  });
  return { cut, socket };
}

describe('slow clients', { timeout: 20_000, concurrency: true }, () => {
  const held: [string, string][] = [
    ['nothing at all', ''],
    ['unfinished headers', 'GET /api/v1/leagues HTTP/1.1\r\nHost: 127.0.0.1\r\nAccept: appl'],
    [
      'a body that never finishes',
      'POST /api/v1/auth/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 200\r\n\r\n{"email": "demo@',
    ],
  ];
  for (const [name, text] of held) {
    it(`are cut off when they send ${name}, while other requests are answered`, async (t) => {
      const server = await freshServer(t, TIMEOUTS);
      const slow = holdOpen(server, text);
      t.after(() => slow.socket.destroy());
      // Meanwhile the server answers everyone else, more than once.
      for (let i = 0; i < 3; i++) assert.equal((await server.get('/api/v1/leagues')).status, 200);
      const answer = await slow.cut;
      if (text) assert.match(answer, /^HTTP\/1\.1 408 /);
    });
  }

  it('lose an idle kept-alive connection after its last answer', async (t) => {
    const server = await freshServer(t, TIMEOUTS);
    const idle = holdOpen(server, 'GET /api/v1/leagues HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    t.after(() => idle.socket.destroy());
    assert.match(await idle.cut, /^HTTP\/1\.1 200 /);
  });

  it('do not cut a live channel, nor an answer the server itself is slow to give', async (t) => {
    const server = await freshServer(t, { ...TIMEOUTS, tickMs: 50 });
    const live = await openLive(server, 1, t);
    // Held back longer than the request time-out: the request itself was complete.
    await server.post('/dev/faults', { pattern: '/api/v1/news', kind: 'delay', delayMs: 2_000, times: 1 });
    assert.equal((await server.get('/api/v1/news')).status, 200);
    // The channel has been open past every limit above and still gets its clock.
    const from = live.messages.length;
    await live.waitFor(isClockMessage, from);
  });
});
