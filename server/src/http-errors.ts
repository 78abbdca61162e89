/**
 * Errors in the shapes the app reads:
 *   400 → {"field": ["message", ...]}, with errors about the request as a whole under non_field_errors
 *   401 / 403 / 429 → {"detail": "..."}
 *   404 → {"detail": "Not found."}
 * Throw one from a handler; the error handler in app.ts writes it out.
 */
export type FieldErrors = Record<string, string[]>;

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: FieldErrors | { detail: string },
    readonly headers: Record<string, string> = {},
  ) {
    super(`HTTP ${statusCode}`);
  }
}

export function badRequest(errors: FieldErrors): HttpError {
  return new HttpError(400, errors);
}

export function invalidBody(message: string): HttpError {
  return new HttpError(400, { non_field_errors: [message] });
}

export function notFound(): HttpError {
  return new HttpError(404, { detail: 'Not found.' });
}

export function unauthorized(detail: string): HttpError {
  return new HttpError(401, { detail }, { 'www-authenticate': 'Token' });
}

export function forbidden(detail: string): HttpError {
  return new HttpError(403, { detail });
}

export function tooManyRequests(detail: string, retryAfterSeconds: number): HttpError {
  return new HttpError(429, { detail }, { 'retry-after': String(Math.max(1, Math.ceil(retryAfterSeconds))) });
}
