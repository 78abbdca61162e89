import { secureStore } from '../storage/secure-store';
import { session } from './session-store';
import { getUserStorageToken } from './stored-user';

/**
 * Restores the stored user at start-up: the record, if there is one, becomes the user and its token
 * goes on the requests, so that a session the server has ended meanwhile ends here at the first
 * answer, as it does while the app runs. Kept apart from the rest of the session, which the start-up
 * chunk does without.
 */
export function restoreSession(): Promise<void> {
  // The store readies its key now, so that a sign-in later has only its record to write.
  secureStore.prepare();
  return getUserStorageToken().then((stored) => session.restore(stored));
}
