// Where a session begins and ends on the phone: the two sign-in paths, logout, the account deletion
// and a token the server refuses all go through here, so the session, the stored record and the
// followed teams always change together.
import { logoutUser } from '../api/auth';
import { logRequestError } from '../api/client';
import type { LoginResponse } from '../api/records';
import { cancelReminders } from '../reminders/reminders';
import { deleteFavouriteTeams } from '../storage/favourite-teams';
import { deleteFanSettings } from '../storage/fan-settings';
import { session, type SessionEnd } from './session-store';
import { deleteUserStorageToken, setUserStorageToken } from './stored-user';
import { buildUserRecord, type UserRecord } from './user-record';

export type { SessionEnd } from './session-store';

/** Whether a login answer lets the user in: it must carry a token. */
export function carriesToken(response: LoginResponse | undefined): response is LoginResponse {
  return !!response?.token;
}

/**
 * Signs the user in from a login answer, in this order: the token goes on every later request and the
 * record becomes the user, in one change of the session; in the same task the same record starts on
 * its way into the protected store, and once it is there the root swaps in the signed-in screens
 * (a reload right after Home shows then finds the user). A store that fails is logged and does not
 * keep the user out.
 */
export function signIn(response: LoginResponse): void {
  const user = buildUserRecord(response);
  session.signIn(user);
  void setUserStorageToken(user).then(() => session.saved(user));
}

/**
 * Ends the session on this phone: no token from now on, so later requests do not carry the previous
 * user's credentials, and the stored record starts on its way out in the same task; once it has gone
 * there is no user and the root swaps in the signed-out screens (a reload then never brings the user
 * back). A logout also tells the server, once, so that the token ends there too: the request goes
 * with the token before it is dropped, and nothing waits for its answer (a failure is only logged).
 * The user's followed teams and settings stay for their next sign-in (other users never see them),
 * unless the account is gone; the reminders before tip-off go. (When the server refused the token,
 * the session guard drops the answers cached for that user too.)
 */
export function endSession(how: SessionEnd): void {
  const userId = session.get().user?.user_id;
  if (how === 'logout' && session.get().token) {
    logoutUser().catch((error: unknown) => logRequestError('logout', error));
  }
  session.end(how);
  void deleteUserStorageToken().then(() => session.removed());
  if (how === 'account-deleted' && userId !== undefined) {
    void deleteFavouriteTeams(userId);
    void deleteFanSettings(userId);
  }
  // No reminders before tip-off for a fan who is not signed in on this phone.
  void cancelReminders();
}

export interface DeletionTarget {
  userId: number;
  token: string;
}

/** The account to delete and the token to ask with; nothing unless both are set (0 and "" are not). */
export function deletionTarget(user: Partial<UserRecord> | undefined): DeletionTarget | undefined {
  const userId = user?.user_id;
  const token = user?.token;
  if (typeof userId !== 'number' || !Number.isFinite(userId) || userId === 0) return undefined;
  if (typeof token !== 'string' || token === '') return undefined;
  return { userId, token };
}

/**
 * Readies the deletion of the signed-in account: puts the user's own token on every later request
 * (after a restart there is none) and gives the account's id to delete; nothing, and no change,
 * unless the record holds both.
 */
export function authorizeDeletion(user: Partial<UserRecord> | undefined): number | undefined {
  const target = deletionTarget(user);
  if (!target) return undefined;
  session.authorize(target.token);
  return target.userId;
}

/** The server confirms a deletion with 204 and nothing else; 200 and 201 included, all else failed. */
export function isAccountDeleted(status: number | undefined): boolean {
  return status === 204;
}
