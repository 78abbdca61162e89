// A small JSON client on the platform's fetch (the browser's, or React Native's), doing what the
// app asks of one: GET, POST and DELETE under a base address, with headers shared by every request,
// a time-out, and failures the screens can read. An answer outside 2xx is a failure that carries
// the answer; no answer at all (the network is down, the server is gone, the time-out, the caller
// gave up) is a failure without one.

export type HttpMethod = 'get' | 'post' | 'delete';

export interface HttpAnswer {
  status: number;
  /** The body as JSON when it reads as JSON, else its text ('' when there is none). */
  data: unknown;
}

/** The request a failure belongs to, as it was sent. */
export interface SentRequest {
  method: HttpMethod;
  /** The path as the operation gave it (or the whole address, for one outside the base). */
  url: string;
  headers: Record<string, string>;
}

/**
 * Why a request failed: the server answered outside 2xx, or there was no answer (no network or
 * server, the time-out, or the caller cancelled it).
 */
export type HttpFailureKind = 'answered' | 'no-answer' | 'timed-out' | 'cancelled';

export class HttpError extends Error {
  constructor(
    message: string,
    readonly kind: HttpFailureKind,
    readonly config: SentRequest,
    /** The server's answer; only when it answered. */
    readonly response?: HttpAnswer,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export interface HttpClientOptions {
  baseURL: string;
  /** Milliseconds from sending until the whole answer has come. */
  timeout: number;
  /** Sent with every request. */
  headers?: Record<string, string>;
}

export interface RequestOptions {
  signal?: AbortSignal;
}

export interface HttpClient {
  defaults: {
    baseURL: string;
    timeout: number;
    /** Read each time a request is sent, so a change reaches every later request. */
    headers: { common: Record<string, string> };
    /** The platform's fetch when unset; tests hand in another. */
    fetch?: typeof fetch;
  };
  get(path: string, options?: RequestOptions): Promise<HttpAnswer>;
  post(path: string, body?: unknown, options?: RequestOptions): Promise<HttpAnswer>;
  delete(path: string, options?: RequestOptions): Promise<HttpAnswer>;
  /**
   * Sends a GET now, before anything asks for it: the next `get` of the same path, with the same
   * headers and within the time-out, takes its answer (or its failure) instead of sending its own.
   */
  getAhead(path: string): void;
  /**
   * Tells `listener` of every failure before the caller hears of it. Returns the function that
   * stops telling it.
   */
  onFailure(listener: (failure: HttpError) => void): () => void;
}

export function createHttpClient({ baseURL, timeout, headers = {} }: HttpClientOptions): HttpClient {
  const listeners = new Set<(failure: HttpError) => void>();
  const defaults: HttpClient['defaults'] = { baseURL, timeout, headers: { common: { ...headers } } };
  const ahead = new Map<string, { config: SentRequest; sentAt: number; answer: Promise<HttpAnswer> }>();

  const requestOf = (method: HttpMethod, url: string, body: unknown): SentRequest => ({
    method,
    url,
    headers: {
      ...defaults.headers.common,
      ...(body === undefined ? null : { 'Content-Type': 'application/json' }),
    },
  });

  /** The answer of a GET sent ahead for this request, if it may stand for it; taken once. */
  function takeAhead(config: SentRequest): Promise<HttpAnswer> | undefined {
    const early = ahead.get(config.url);
    if (!early) return undefined;
    ahead.delete(config.url);
    const fresh = Date.now() - early.sentAt < defaults.timeout;
    return fresh && sameHeaders(early.config.headers, config.headers) ? early.answer : undefined;
  }

  async function send(method: HttpMethod, url: string, body: unknown, signal?: AbortSignal) {
    const config = requestOf(method, url, body);
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const early = method === 'get' ? takeAhead(config) : undefined;
    try {
      return await (early ? untilCancelled(early, config, signal) : exchange(config, payload, signal));
    } catch (failure) {
      if (isHttpError(failure)) listeners.forEach((listener) => listener(failure));
      throw failure;
    }
  }

  async function exchange(
    config: SentRequest,
    payload: string | undefined,
    signal: AbortSignal | undefined,
  ): Promise<HttpAnswer> {
    const fail = (message: string, kind: HttpFailureKind, response?: HttpAnswer) =>
      new HttpError(message, kind, config, response);
    if (signal?.aborted) throw fail('cancelled', 'cancelled');

    // One controller ends the request, whether the time-out or the caller calls it off.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, defaults.timeout);
    const cancel = () => controller.abort();
    signal?.addEventListener('abort', cancel);
    try {
      const fetchImpl = defaults.fetch ?? fetch;
      const response = await fetchImpl(addressOf(defaults.baseURL, config.url), {
        method: config.method.toUpperCase(),
        headers: config.headers,
        body: payload,
        signal: controller.signal,
      });
      const answer = { status: response.status, data: readBody(await response.text()) };
      if (answer.status < 200 || answer.status > 299) {
        throw fail(`Request failed with status code ${answer.status}`, 'answered', answer);
      }
      return answer;
    } catch (error) {
      if (isHttpError(error)) throw error;
      if (timedOut) throw fail(`timed out after ${defaults.timeout} ms`, 'timed-out');
      if (signal?.aborted) throw fail('cancelled', 'cancelled');
      // The platform's own words for it ("Failed to fetch", "Network request failed") vary and add nothing.
      throw fail('Network Error', 'no-answer');
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  }

  return {
    defaults,
    get: (path, options) => send('get', path, undefined, options?.signal),
    post: (path, body, options) => send('post', path, body, options?.signal),
    delete: (path, options) => send('delete', path, undefined, options?.signal),
    getAhead(path) {
      if (ahead.has(path)) return;
      const config = requestOf('get', path, undefined);
      const answer = exchange(config, undefined, undefined);
      // Whoever takes it hears of its failure (and the failure listeners with them); until then it waits.
      answer.catch(() => undefined);
      ahead.set(path, { config, sentAt: Date.now(), answer });
    },
    onFailure(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => a[name] === b[name]);
}

/** An answer on its way, which the caller may still call off (the request itself goes on). */
function untilCancelled(
  answer: Promise<HttpAnswer>,
  config: SentRequest,
  signal: AbortSignal | undefined,
): Promise<HttpAnswer> {
  if (!signal) return answer;
  const cancelled = () => new HttpError('cancelled', 'cancelled', config);
  if (signal.aborted) return Promise.reject(cancelled());
  return new Promise((resolve, reject) => {
    const cancel = () => reject(cancelled());
    signal.addEventListener('abort', cancel, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', cancel));
  });
}

/** A path goes under the base address; a whole address (another path on the host) is used as it is. */
function addressOf(baseURL: string, path: string): string {
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path;
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function readBody(text: string): unknown {
  if (!text) return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
