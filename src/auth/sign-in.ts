import type { Dispatch } from 'react';

import { setAuthToken } from '../core/api/client';
import type { LoginResponse } from '../core/api/records';
import { buildUserRecord } from '../core/state/user-record';
import type { UserAction } from '../core/state/user-state';
import { setUserStorageToken } from '../core/storage/stored-values';

/** Whether a login answer lets the user in: it must carry a token. */
export function carriesToken(response: LoginResponse | undefined): response is LoginResponse {
  return !!response?.token;
}

/**
 * Signs the user in from a login answer: the token goes on the HTTP client, the user record into
 * the user state (which swaps in the signed-in screens), and the same record into the protected
 * store, without waiting for it.
 */
export function signIn(response: LoginResponse, dispatchUser: Dispatch<UserAction>): void {
  setAuthToken(response.token);
  const user = buildUserRecord(response);
  dispatchUser({ type: 'SET_USER', user });
  void setUserStorageToken(user);
}
