import { useMemo, useSyncExternalStore } from 'react';

import { session, type SessionStatus } from '../session/session-store';
import type { UserRecord } from '../session/user-record';

export interface UserState {
  user?: UserRecord;
}

export interface UserContextValue {
  userState: UserState;
}

/** The signed-in user, as the session holds it; a screen is drawn again only when the user changes. */
export function useUserContext(): UserContextValue {
  const user = useSyncExternalStore(session.subscribe, () => session.get().user);
  return useMemo(() => ({ userState: { user } }), [user]);
}

/** Whether the stored user is still being read, or who is signed in; drawn again when it changes. */
export function useSessionStatus(): SessionStatus {
  return useSyncExternalStore(session.subscribe, () => session.get().status);
}
