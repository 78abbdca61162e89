import { isHttpError } from './http-client';

/**
 * Whether a failed request means the league could not be reached: no answer at all (the server is
 * gone, the network is down, the request timed out) or a server error (5xx). Any other failure is an
 * answer the league gave, and a screen shows its empty state for it.
 */
export function couldNotReach(error: unknown): boolean {
  if (!isHttpError(error)) return false;
  const status = error.response?.status;
  return status === undefined || status >= 500;
}
