// A small JSON client on the platform's fetch (the browser's, or React Native's), doing what the
// app asks of one: GET, POST and DELETE under a base address, with the headers its owner gives for
// each request as it goes, a time-out, and failures the screens can read. An answer outside 2xx is a failure that carries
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
  /**
   * The headers of each request, asked for as it is sent, so a change (a sign-in, a sign-out)
   * reaches every later request and none under way.
   */
  headers?: () => Record<string, string>;
}

export interface RequestOptions {
  signal?: AbortSignal;
}

export interface HttpClient {
  defaults: {
    baseURL: string;
    timeout: number;
    /** The platform's fetch when unset; tests hand in another. */
    fetch?: typeof fetch;
  };
  get(path: string, options?: RequestOptions): Promise<HttpAnswer>;
  post(path: string, body?: unknown, options?: RequestOptions): Promise<HttpAnswer>;
  delete(path: string, options?: RequestOptions): Promise<HttpAnswer>;
  /**
   * Tells `listener` of every failure before the caller hears of it. Returns the function that
   * stops telling it.
   */
  onFailure(listener: (failure: HttpError) => void): () => void;
}

export function createHttpClient({ baseURL, timeout, headers = () => ({}) }: HttpClientOptions): HttpClient {
  const listeners = new Set<(failure: HttpError) => void>();
  const defaults: HttpClient['defaults'] = { baseURL, timeout };

  async function send(method: HttpMethod, url: string, body: unknown, signal?: AbortSignal) {
    const config: SentRequest = {
      method,
      url,
      headers: { ...headers(), ...(body === undefined ? null : { 'Content-Type': 'application/json' }) },
    };
    const payload = body === undefined ? undefined : JSON.stringify(body);
    try {
      return await exchange(config, payload, signal);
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
    onFailure(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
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
