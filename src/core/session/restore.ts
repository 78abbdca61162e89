import type { Dispatch } from 'react';

import type { UserAction } from '../state/user-state';
import { getUserStorageToken } from './stored-user';

/**
 * Restores the stored user at start-up: the record fills the user state and nothing else; resolves
 * whether there was one. The token is not put on the HTTP client; it goes there with the next
 * sign-in, or just before a deletion. Kept apart from the rest of the session, which the start-up
 * chunk does without.
 */
export function restoreSession(dispatchUser: Dispatch<UserAction>): Promise<boolean> {
  return getUserStorageToken().then((stored) => {
    if (stored) dispatchUser({ type: 'SET_USER', user: stored });
    return Boolean(stored);
  });
}
