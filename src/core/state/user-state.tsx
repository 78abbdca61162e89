/*
 * Holds the signed-in user for the whole tree: signing in and ending a session both dispatch here,
 * and readers take the user from the context.
 */
import { createContext, useContext, type Dispatch } from 'react';

import type { UserRecord } from '../session/user-record';

export interface UserState {
  user?: UserRecord;
}

export type UserAction = { type: 'SET_USER'; user?: UserRecord } | { type: 'CLEAR_USER' };

export const initialUserState: UserState = { user: undefined };

export function userReducer(state: UserState, action: UserAction): UserState {
  switch (action.type) {
    case 'SET_USER':
      // An undefined user signs out; `endSession` uses this path.
      return { ...state, user: action.user };
    case 'CLEAR_USER':
      return initialUserState;
    default:
      return state;
  }
}

export interface UserContextValue {
  userState: UserState;
  dispatchUser: Dispatch<UserAction>;
}

export const UserContext = createContext<UserContextValue>({
  userState: initialUserState,
  // Outside a provider, dispatching does nothing and the user stays undefined.
  dispatchUser: () => undefined,
});

export function useUserContext(): UserContextValue {
  return useContext(UserContext);
}
