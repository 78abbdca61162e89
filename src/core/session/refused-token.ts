/**
 * Whether an answer ends the session: a 401 to a request that carried the token the HTTP client holds
 * now. A request sent without a token (after a restart, the client holds none) is only refused; and
 * once a session has ended, or a new one has begun, the late answers of the old token's requests no
 * longer match and change nothing.
 */
export function endsTheSession(
  status: number | undefined,
  sentAuthorization: string | undefined,
  currentAuthorization: string | undefined,
): boolean {
  return status === 401 && !!sentAuthorization && sentAuthorization === currentAuthorization;
}
