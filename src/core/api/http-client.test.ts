// The HTTP client against a real local server: what it sends, how it reads an answer, and the
// failures it gives for an answer outside 2xx, no answer, a time-out and a cancelled request.
import { waitFor } from '@testing-library/react-native';

import { captureLog } from '../testing/capture-log';
import { withLocalServer, type Reply } from '../testing/local-server';
import { client, failedAnswer, logRequestError } from './client';
import {
  createHttpClient,
  HttpError,
  isHttpError,
  type HttpClient,
  type HttpClientOptions,
} from './http-client';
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
const holdAnswers = () =>
  server.respond(() => new Promise<Reply>((resolve) => held.push(() => resolve({ status: 200, body: [] }))));
afterEach(() => {
  held.splice(0).forEach((release) => release());
});

function clientFor(
  baseURL: string,
  { timeout = 30000, headers = () => ({ Accept: 'application/json' }) }: Partial<HttpClientOptions> = {},
): HttpClient {
  const made = createHttpClient({ baseURL, timeout, headers });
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
    const outcome = await outcomeOf(clientFor(`${server.origin}/api/v1`, { timeout: 50 }).get('/matches'));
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
  it('the headers its owner gives as each request goes; JSON only with a body', async () => {
    server.respond(() => ({ status: 200, body: {} }));
    let authorization: string | undefined = 'Token tok-7';
    const made = clientFor(`${server.origin}/api/v1`, {
      headers: () => ({
        Accept: 'application/json',
        ...(authorization ? { Authorization: authorization } : null),
      }),
    });
    await made.get('/matches');
    await made.post('/auth/login/', { email: 'fan@example.com', password: 'pa ss' });
    authorization = undefined;
    await made.delete('/users/7/');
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

  it('a failure holds the headers its request went with, whatever the owner gives since', async () => {
    server.respond(() => new Promise<Reply>((resolve) => held.push(() => resolve({ status: 401 }))));
    let authorization = 'Token tok-old';
    const made = clientFor(`${server.origin}/api/v1`, { headers: () => ({ Authorization: authorization }) });
    const request = made.get('/matches').catch((failure: unknown) => failure);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    authorization = 'Token tok-new';
    held.splice(0).forEach((release) => release());
    expect(await request).toMatchObject({
      config: { method: 'get', url: '/matches', headers: { Authorization: 'Token tok-old' } },
      response: { status: 401 },
    });
    server.respond(() => ({ status: 200, body: [] }));
    await made.get('/news');
    expect(server.requests[1].headers.authorization).toBe('Token tok-new');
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

describe('the log line of a failure', () => {
  it.each<[string, () => string, Reply, string]>([
    [
      'answered',
      () => `${server.origin}/api/v1`,
      { status: 400, body: { detail: 'wrong password pa55-secret' } },
      '[quendar] login failed: POST /auth/login/ → 400 (Request failed with status code 400)',
    ],
    [
      'not reached',
      () => 'http://127.0.0.1:1/api/v1',
      {},
      '[quendar] login failed: POST /auth/login/ → no answer (Network Error)',
    ],
  ])(
    '%s: method, path, status and message, never the token or a body',
    async (_case, address, reply, line) => {
      server.respond(() => reply);
      const sender = clientFor(address(), { headers: () => ({ Authorization: 'Token tok-secret' }) });
      const failure = await sender
        .post('/auth/login/?email=fan@example.com', { email: 'fan@example.com', password: 'pa55-secret' })
        .catch((error: unknown) => error);
      expect(failure).toMatchObject({ config: { headers: { Authorization: 'Token tok-secret' } } });
      logRequestError('login', failure);
      expect(logs().mock.calls.map((call) => call.join(' '))).toEqual([line]);
    },
  );
});
