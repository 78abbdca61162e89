// The HTTP client against a real local server: what it sends, how it reads an answer, and the
// failures it gives for an answer outside 2xx, no answer, a time-out and a cancelled request.
import { waitFor } from '@testing-library/react-native';

import { captureLog } from '../testing/capture-log';
import { withLocalServer, type Reply } from '../testing/local-server';
import { client, failedAnswer, logRequestError, setAuthToken } from './client';
import { createHttpClient, HttpError, isHttpError, type HttpClient } from './http-client';
import { couldNotReach } from './reachability';

/**
 * A declaration for the type checker only: the value has to be on the global object before these
 * tests run.
 */
declare const __nodeFetch: typeof fetch;

const server = withLocalServer(() => ({ status: 200, body: [] }));
const logs = captureLog();

/** Answers held back until the test lets them go (or ends). */
let held: (() => void)[] = [];
/**
 * The server has the request but its reply stays pending, which keeps a request under way for as
 * long as a test needs.
 */
const holdAnswers = () =>
  server.respond(() => new Promise<Reply>((resolve) => held.push(() => resolve({ status: 200, body: [] }))));
// The tests share `client`, so a token set by one would otherwise go out with the next one's
// requests.
beforeEach(() => setAuthToken(''));
afterEach(() => {
  // splice(0) empties the list as it hands over the releases, so no test inherits another's held
  // replies.
  held.splice(0).forEach((release) => release());
});

/**
 * A new client has its own headers, failure listeners and GETs sent ahead, so a test can change
 * them without touching the shared `client`.
 */
function clientFor(baseURL: string, timeout = 30000): HttpClient {
  const made = createHttpClient({ baseURL, timeout, headers: { Accept: 'application/json' } });
  // The client reads `defaults.fetch` at each request and falls back on the global fetch, so
  // setting it after creation is early enough.
  made.defaults.fetch = __nodeFetch;
  return made;
}

/** What a request came to: its answer, or the failure and the answer it carries, if any. */
async function outcomeOf(request: Promise<unknown>) {
  try {
    return { answer: await request };
  } catch (error) {
    // Anything but an HttpError is thrown on, so an unexpected fault fails the test instead of
    // passing for an outcome.
    if (!isHttpError(error)) throw error;
    return { kind: error.kind, response: error.response, message: error.message };
  }
}

describe('reading an answer', () => {
  // Success is 200 to 299, so 304 is a failure that carries its answer. The body is read the same
  // way on both sides of that line: JSON if it parses, else the text, and '' when there is none.
  it.each<[string, Reply, object]>([
    ['200 with JSON', { status: 200, body: [{ id: 1 }] }, { answer: { status: 200, data: [{ id: 1 }] } }],
    [
      '201 with JSON',
      { status: 201, body: { token: 't' } },
      { answer: { status: 201, data: { token: 't' } } },
    ],
    [
      '200 with text that is not JSON',
      { status: 200, text: '<html>hi</html>' },
      { answer: { status: 200, data: '<html>hi</html>' } },
    ],
    ['204 without a body', { status: 204 }, { answer: { status: 204, data: '' } }],
    [
      '400 with JSON',
      { status: 400, body: { email: ['Enter a valid email address.'] } },
      { kind: 'answered', response: { status: 400, data: { email: ['Enter a valid email address.'] } } },
    ],
    ['304, outside 2xx', { status: 304 }, { kind: 'answered', response: { status: 304, data: '' } }],
    ['401 without a body', { status: 401 }, { kind: 'answered', response: { status: 401, data: '' } }],
    [
      '503 with text',
      { status: 503, text: 'down for maintenance' },
      { kind: 'answered', response: { status: 503, data: 'down for maintenance' } },
    ],
  ])('%s', async (_case, reply, expected) => {
    server.respond(() => reply);
    expect(await outcomeOf(client.get('/matches'))).toMatchObject(expected);
  });
});

describe('no answer', () => {
  it('a refused connection fails without an answer, as the league out of reach', async () => {
    // Nothing listens on port 1.
    const request = clientFor('http://127.0.0.1:1/api/v1').get('/matches');
    // The catch turns the failure into a value to inspect. Had the request succeeded, `error`
    // would be the answer and the instance check below would fail.
    const error = await request.catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind: 'no-answer', response: undefined });
    expect(failedAnswer(error)).toBeUndefined();
    expect(couldNotReach(error)).toBe(true);
  });

  it('a server that does not answer in time: the request is given up as timed out', async () => {
    holdAnswers();
    // The reply is held, so the 50 ms timer ends the request. It sets its flag before it aborts,
    // which is how the client tells a time-out from a lost connection: both reach it as a failed
    // fetch.
    const outcome = await outcomeOf(clientFor(`${server.origin}/api/v1`, 50).get('/matches'));
    expect(outcome).toEqual({ kind: 'timed-out', response: undefined, message: 'timed out after 50 ms' });
    expect(server.requests).toHaveLength(1);
  });

  it("the caller's cancel ends a request under way, and one cancelled before it goes is never sent", async () => {
    holdAnswers();
    const caller = new AbortController();
    const request = outcomeOf(client.get('/matches', { signal: caller.signal }));
    // The cancel has to wait until the server has the request; sooner, it could end the request
    // before it arrived, and the count below would not be 1.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    caller.abort();
    expect(await request).toMatchObject({ kind: 'cancelled', response: undefined });

    const before = new AbortController();
    before.abort();
    // The signal is already aborted, so the client fails before it calls fetch and the server's
    // count stays at 1.
    expect(await outcomeOf(client.post('/auth/login/', {}, { signal: before.signal }))).toMatchObject({
      kind: 'cancelled',
    });
    expect(server.requests).toHaveLength(1);
  });
});

describe('what is sent', () => {
  // Three requests with the token changed before the first and the third: the headers are read at
  // each sending, and the content type is added only when a body is given.
  it('the shared headers as they are when each request goes; JSON only with a body', async () => {
    server.respond(() => ({ status: 200, body: {} }));
    setAuthToken('tok-7');
    await client.get('/matches');
    await client.post('/auth/login/', { email: 'fan@example.com', password: 'pa ss' });
    setAuthToken(null);
    await client.delete('/users/7/');
    // Node gives header names in lower case; undefined in a row stands for a header or body that
    // did not come.
    expect(
      server.requests.map(({ method, path, headers, body }) => [
        method,
        path,
        headers.accept,
        headers.authorization,
        headers['content-type'],
        body,
      ]),
    ).toEqual([
      ['GET', '/api/v1/matches', 'application/json', 'Token tok-7', undefined, undefined],
      [
        'POST',
        '/api/v1/auth/login/',
        'application/json',
        'Token tok-7',
        'application/json',
        { email: 'fan@example.com', password: 'pa ss' },
      ],
      ['DELETE', '/api/v1/users/7/', 'application/json', undefined, undefined, undefined],
    ]);
  });

  it('a failure holds the headers its request went with, whatever the client holds since', async () => {
    // The 401 is held so that the token can change between the sending and the answer.
    server.respond(() => new Promise<Reply>((resolve) => held.push(() => resolve({ status: 401 }))));
    setAuthToken('tok-old');
    const request = client.get('/matches').catch((failure: unknown) => failure);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    setAuthToken('tok-new');
    held.splice(0).forEach((release) => release());
    // The failure shows tok-old because the headers were copied into its config at sending, not
    // read when it failed.
    expect(await request).toMatchObject({
      config: { method: 'get', url: '/matches', headers: { Authorization: 'Token tok-old' } },
      response: { status: 401 },
    });
    // The late 401 belongs to the old token and must leave the newer one in place.
    expect(client.defaults.headers.common.Authorization).toBe('Token tok-new');
  });

  // The client runs its listeners before it throws the failure on, which gives the order listener,
  // caller. The second request comes after stop(), so it adds only a caller.
  it('tells its failure listeners before the caller, until they stop listening', async () => {
    server.respond(() => ({ status: 500 }));
    const told: string[] = [];
    const stop = client.onFailure((failure) => told.push(`listener ${failure.response?.status}`));
    await client.get('/matches').catch(() => told.push('caller'));
    stop();
    await client.get('/matches').catch(() => told.push('caller'));
    expect(told).toEqual(['listener 500', 'caller', 'caller']);
  });
});

describe('a GET sent ahead', () => {
  it('is taken once by the next GET of its path: one request, its answer, then requests of their own', async () => {
    let served = 0;
    // The number in the body tells which request an answer came from.
    server.respond(() => ({ status: 200, body: { served: (served += 1) } }));
    const made = clientFor(`${server.origin}/api/v1`);
    made.getAhead('/news');
    // The first is still waiting to be taken, so this second call for the same path sends nothing.
    made.getAhead('/news');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(await made.get('/news')).toEqual({ status: 200, data: { served: 1 } });
    // Taking the answer removed it, so this GET sends its own request and gets number 2.
    expect(await made.get('/news')).toEqual({ status: 200, data: { served: 2 } });
    expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/news', '/api/v1/news']);
  });

  // Either change makes the client refuse the waiting answer. In the second case the clock is
  // fixed 30000 ms on, and an age of 30000 is already too old, since it must be below the time-out
  // of 30000.
  it.each<[string, (made: HttpClient) => void]>([
    [
      'the headers changed since (a sign-in)',
      (made) => (made.defaults.headers.common.Authorization = 'Token t'),
    ],
    ['it is older than the time-out', () => jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 30000)],
  ])('is not taken when %s: the GET sends its own', async (_case, change) => {
    const made = clientFor(`${server.origin}/api/v1`);
    made.getAhead('/news');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    change(made);
    try {
      await made.get('/news');
    } finally {
      // Puts the real clock back even when the GET fails, so that later tests do not run with a
      // fixed time.
      jest.restoreAllMocks();
    }
    // One sent ahead and one sent by the GET itself.
    expect(server.requests).toHaveLength(2);
  });

  it('its failure goes to the caller that takes it, and to the failure listeners then, not before', async () => {
    server.respond(() => ({ status: 503, text: 'down' }));
    const made = clientFor(`${server.origin}/api/v1`);
    const told: string[] = [];
    made.getAhead('/matches');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    // Gives the 503 time to arrive while nobody has taken it. The client attaches a catch of its
    // own to the waiting answer, so this is not an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Added only after the failure has had time to arrive: a client that told its listeners at
    // that moment would leave `told` empty.
    made.onFailure((failure) => told.push(`listener ${failure.response?.status}`));
    expect(await outcomeOf(made.get('/matches'))).toMatchObject({
      kind: 'answered',
      response: { status: 503 },
    });
    expect(told).toEqual(['listener 503']);
  });

  it("the taker's cancel ends its wait, not the request", async () => {
    holdAnswers();
    const made = clientFor(`${server.origin}/api/v1`);
    made.getAhead('/leagues');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    const caller = new AbortController();
    const taken = outcomeOf(made.get('/leagues', { signal: caller.signal }));
    // By now the GET has taken the waiting answer and listens to the signal, so the abort rejects
    // its wait at once.
    caller.abort();
    expect(await taken).toMatchObject({ kind: 'cancelled' });
    // Applies to requests from here on; the first one's reply is still held and is released on the
    // next line.
    server.respond(() => ({ status: 200, body: [] }));
    held.splice(0).forEach((release) => release());
    // The cancelled GET had already used up the one sent ahead, so this one sends a second
    // request.
    expect(await outcomeOf(made.get('/leagues'))).toMatchObject({ answer: { status: 200 } });
    expect(server.requests).toHaveLength(2);
  });
});

describe('the log line of a failure', () => {
  it.each<[string, () => HttpClient, Reply, string]>([
    [
      'answered',
      () => client,
      { status: 400, body: { detail: 'wrong password pa55-secret' } },
      '[quendar] login failed: POST /auth/login/ → 400 (Request failed with status code 400)',
    ],
    [
      'not reached',
      () => clientFor('http://127.0.0.1:1/api/v1'),
      {},
      '[quendar] login failed: POST /auth/login/ → no answer (Network Error)',
    ],
  ])('%s: method, path, status and message, never the token or a body', async (_case, made, reply, line) => {
    // The second case's client points at port 1, so its empty reply is never served.
    server.respond(() => reply);
    const sender = made();
    // The token, the password and the address in the query are there to be left out: the expected
    // line has the path without its query, and none of the three.
    sender.defaults.headers.common.Authorization = 'Token tok-secret';
    try {
      const failure = await sender
        .post('/auth/login/?email=fan@example.com', { email: 'fan@example.com', password: 'pa55-secret' })
        .catch((error: unknown) => error);
      logRequestError('login', failure);
    } finally {
      // In the first case the sender is the shared `client`, so the header must go even if the
      // request or the logging throws.
      delete sender.defaults.headers.common.Authorization;
    }
    // Comparing the whole list also proves that the failure was logged once, with nothing beside
    // it.
    expect(logs().mock.calls.map((call) => call.join(' '))).toEqual([line]);
  });
});
