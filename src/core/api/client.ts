import { LEAGUE_SERVER } from '../config';
import { debugLog } from '../logger';
import { session } from '../session/session-store';
import { createHttpClient, isHttpError, type HttpAnswer } from './http-client';

export const REQUEST_TIMEOUT_MS = 30000;

/** The Authorization header requests carry now: "Token <token>" with the session's token, else none. */
export function currentAuthorization(): string | undefined {
  const { token } = session.get();
  return token ? `Token ${token}` : undefined;
}

/** The one HTTP client of the app. Each request carries the session's token as it is when it goes. */
export const client = createHttpClient({
  baseURL: LEAGUE_SERVER.apiBase.replace(/\/$/, ''),
  timeout: REQUEST_TIMEOUT_MS,
  headers: () => {
    const authorization = currentAuthorization();
    return { Accept: 'application/json', ...(authorization ? { Authorization: authorization } : null) };
  },
});

/** Only 200 and 201 let a screen use an answer's body. */
export function checkSuccessCode(status: number): boolean {
  return status === 200 || status === 201;
}

/** What a server answer carried, as `handleApiErrors` reads it. */
export interface FailedAnswer {
  status: number;
  data?: unknown;
}

export type ApiErrorText = string | unknown[] | undefined;

/** The error text an authentication screen shows for a failed request's answer. */
export function handleApiErrors(answer: FailedAnswer | '' | null | undefined): ApiErrorText {
  if (!answer) return 'Something went wrong.';
  if (answer.status === 404) return 'Server Error';
  if (answer.status === 400) {
    const body = answer.data;
    if (body !== null && typeof body === 'object' && Object.keys(body).length > 0) return Object.values(body);
    return 'Something Went Wrong';
  }
  return undefined;
}

/** The server's answer carried by a failed request, if it answered at all. */
export function failedAnswer(error: unknown): FailedAnswer | undefined {
  if (isHttpError(error) && error.response) {
    return { status: error.response.status, data: error.response.data };
  }
  return undefined;
}

/**
 * Writes a failed request to the debug log: method, path, status and message only. A failed request
 * also carries the headers it was sent with (and so the token) and the answer's body: never log it whole.
 */
export function logRequestError(operation: string, error: unknown): void {
  if (isHttpError(error)) {
    const method = error.config.method.toUpperCase();
    const path = pathOf(error.config.url);
    const status = error.response?.status ?? 'no answer';
    debugLog(`${operation} failed: ${method} ${path} → ${status} (${error.message})`);
  } else {
    debugLog(`${operation} failed`, error);
  }
}

function pathOf(url: string): string {
  // Keep the path only; a query string could carry something personal.
  return url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0];
}

/** Turns an HTTP answer into the app's answer with a checked body. */
export function answerOf<T>(response: HttpAnswer, decode: (body: unknown) => T) {
  return { status: response.status, data: decode(response.data) };
}
