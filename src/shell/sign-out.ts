import type { Dispatch } from 'react';

import { setAuthToken } from '../core/api/client';
import type { UserAction } from '../core/state/user-state';
import { deleteUserStorageToken } from '../core/storage/stored-values';

/**
 * Forgets the signed-in user on this phone: the user state, the stored record, and the token, so
 * later requests do not carry the previous user's credentials. The root swaps in the signed-out
 * screens as the user state empties.
 */
export function signOut(dispatchUser: Dispatch<UserAction>): void {
  dispatchUser({ type: 'SET_USER', user: undefined });
  void deleteUserStorageToken();
  setAuthToken('');
}
