// The one owner of the session on the phone: who is signed in, the token the HTTP client sends, and
// whether the server ended the last session. Screens read it through hooks (useUserContext,
// useSessionEndedNotice), the HTTP client asks it for the token on every request, and only the
// session's own steps (session.ts, restore.ts) change it. It holds no stored value itself: the steps
// write the protected store beside it.
import type { UserRecord } from './user-record';

/**
 * 'restoring' until the stored record has been read at start-up; then 'signed-in' while a user is
 * held and 'signed-out' otherwise. In between, 'signing-in' while a new sign-in's record is on its
 * way into the protected store and 'signing-out' while an ended session's record is on its way out:
 * the root keeps showing the screens the store agrees with until then (see `showsSignedIn`), so
 * that a reload or a kill at any moment after the screens change finds the same in the store.
 */
export type SessionStatus = 'restoring' | 'signed-out' | 'signing-in' | 'signed-in' | 'signing-out';

/** Whether the root shows the signed-in screens in this state of the session. */
export const showsSignedIn = (status: SessionStatus) => status === 'signed-in' || status === 'signing-out';

/**
 * How a session can end: the user logs out, the account was deleted, or the server refused the
 * user's token (it was revoked, or the password changed elsewhere).
 */
export type SessionEnd = 'logout' | 'account-deleted' | 'token-refused';

export interface SessionState {
  status: SessionStatus;
  user?: UserRecord;
  /**
   * The token every request carries: a sign-in's, or the record's restored at start-up (so that a
   * session ended elsewhere is noticed after a restart too). Every end of a session takes it away.
   */
  token?: string;
  /** The server ended the last session, and no sign-in entry has told the user so yet. */
  endedByServer: boolean;
}

export interface SessionStore {
  get(): SessionState;
  /** Calls `listener` after every change; the result stops it. */
  subscribe(listener: () => void): () => void;
  /** The record read at start-up, if any, becomes the user, and its token goes on every request. */
  restore(stored: UserRecord | undefined): void;
  /**
   * A sign-in: the record's token goes on every later request, and the record becomes the user;
   * the signed-in screens show once `saved` says the protected store holds it.
   */
  signIn(user: UserRecord): void;
  /** The protected store holds this sign-in's record (or could not take it). */
  saved(user: UserRecord): void;
  /** Every later request carries `token` (the account deletion's own, after a restart). */
  authorize(token: string): void;
  /**
   * No token from now on, and no user once `removed` says the stored record has gone; a refused
   * token is remembered until a sign-in entry has told of it.
   */
  end(how: SessionEnd): void;
  /** The stored record has gone (or could not be removed). */
  removed(): void;
  /** A sign-in entry has told the user that the server ended their session. */
  endTold(): void;
  /** Back to how a run starts. The app starts once per run; tests start many. */
  reset(): void;
}

const START: SessionState = { status: 'restoring', endedByServer: false };

export function createSessionStore(): SessionStore {
  let state = START;
  const listeners = new Set<() => void>();
  const set = (next: SessionState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const change = (next: Partial<SessionState>) => set({ ...state, ...next });
  return {
    get: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restore(stored) {
      if (stored) {
        const token = typeof stored.token === 'string' && stored.token ? stored.token : undefined;
        change({ status: 'signed-in', user: stored, token });
      } else if (state.status === 'restoring') change({ status: 'signed-out' });
    },
    signIn(user) {
      change({ status: 'signing-in', user, token: user.token, endedByServer: false });
    },
    saved(user) {
      if (state.status === 'signing-in' && state.user === user) change({ status: 'signed-in' });
    },
    authorize(token) {
      change({ token });
    },
    end(how) {
      change({ status: 'signing-out', token: undefined, endedByServer: how === 'token-refused' });
    },
    removed() {
      if (state.status === 'signing-out') change({ status: 'signed-out', user: undefined });
    },
    endTold() {
      if (state.endedByServer) change({ endedByServer: false });
    },
    reset() {
      set(START);
    },
  };
}

/** The app's session. */
export const session = createSessionStore();
