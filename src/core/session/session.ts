// Where a session begins and ends on the phone: the two sign-in paths, logout and the account
// deletion all go through here, so the user state, the stored record and the HTTP client's token
// always change together.
import type { QueryClient } from '@tanstack/react-query';
import type { Dispatch } from 'react';

import { setAuthToken } from '../api/client';
import type { LoginResponse } from '../api/records';
import { deleteFavouriteTeams } from '../storage/favourite-teams';
import type { UserAction } from '../state/user-state';
import { forgetSessionEnded, noteSessionEnded } from './session-notice';
import { deleteUserStorageToken, setUserStorageToken } from './stored-user';
import { buildUserRecord, type UserRecord } from './user-record';

/** What the session changes besides the HTTP client: the user state and the query cache. */
export interface SessionHandles {
  dispatchUser: Dispatch<UserAction>;
  queryClient: QueryClient;
  /** The signed-in user's id, when there is one. */
  userId?: number;
}

/** Whether a login answer lets the user in: it must carry a token. */
export function carriesToken(response: LoginResponse | undefined): response is LoginResponse {
  return !!response?.token;
}

/**
 * Signs the user in from a login answer, in this order: the token goes on the HTTP client, the user
 * record into the user state (which swaps in the signed-in screens), and the same record into the
 * protected store, without waiting for it.
 */
export function signIn(
  response: LoginResponse,
  { dispatchUser }: Pick<SessionHandles, 'dispatchUser'>,
): void {
  setAuthToken(response.token);
  const user = buildUserRecord(response);
  dispatchUser({ type: 'SET_USER', user });
  void setUserStorageToken(user);
  forgetSessionEnded();
}

/**
 * How a session can end: the user logs out, the account was deleted, or the server refused the
 * user's token (it was revoked, or the password changed elsewhere).
 */
export type SessionEnd = 'logout' | 'account-deleted' | 'token-refused';

/**
 * Ends the session on this phone: the user state empties (the root swaps in the signed-out screens),
 * the stored record goes, without waiting for the store, and so does the token, so later requests do
 * not carry the previous user's credentials. Nothing is sent to the server. The user's followed teams
 * stay for their next sign-in (other users never see them), unless the account is gone. When the
 * server refused the token, the answers cached for that user go too, and the sign-in entry tells the
 * user why.
 */
export function endSession(how: SessionEnd, { dispatchUser, queryClient, userId }: SessionHandles): void {
  dispatchUser({ type: 'SET_USER', user: undefined });
  void deleteUserStorageToken();
  if (how === 'account-deleted' && userId !== undefined) void deleteFavouriteTeams(userId);
  setAuthToken('');
  if (how === 'token-refused') {
    queryClient.clear();
    noteSessionEnded();
  }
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
 * Readies the deletion of the signed-in account: puts the user's own token on the HTTP client (after
 * a restart it is not there) and gives the account's id to delete; nothing, and no change, unless
 * the record holds both.
 */
export function authorizeDeletion(user: Partial<UserRecord> | undefined): number | undefined {
  const target = deletionTarget(user);
  if (!target) return undefined;
  setAuthToken(target.token);
  return target.userId;
}

/** The server confirms a deletion with 204 and nothing else; 200 and 201 included, all else failed. */
export function isAccountDeleted(status: number | undefined): boolean {
  return status === 204;
}
