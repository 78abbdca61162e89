/*
 * Keeps the list of leagues beside a loading flag: a pure reducer computes the next state, and a
 * context hands state and dispatch to the screens.
 */
import { createContext, useContext, type Dispatch } from 'react';

import type { League } from '../api/records';

export interface LeaguesState {
  leagues?: League[];
  isLoading: boolean;
}

export type LeaguesAction =
  | { type: 'SET_LEAGUES'; leagues: League[] }
  | { type: 'SET_LOADING'; isLoading: boolean }
  | { type: 'CLEAR_LEAGUES' };

/**
 * Loading is true before any fetch; together with the undefined list this is how
 * `useLeaguesNeverLoaded` recognises a run without a load.
 */
export const initialLeaguesState: LeaguesState = { leagues: undefined, isLoading: true };

export function leaguesReducer(state: LeaguesState, action: LeaguesAction): LeaguesState {
  switch (action.type) {
    case 'SET_LEAGUES':
      return { ...state, leagues: action.leagues, isLoading: false };
    case 'SET_LOADING':
      // The list is carried over, so a refetch or a failed one does not blank it.
      return { ...state, isLoading: action.isLoading };
    case 'CLEAR_LEAGUES':
      return initialLeaguesState;
    default:
      return state;
  }
}

export interface LeaguesContextValue {
  leaguesState: LeaguesState;
  dispatchLeagues: Dispatch<LeaguesAction>;
}

export const LeaguesContext = createContext<LeaguesContextValue>({
  leaguesState: initialLeaguesState,
  dispatchLeagues: () => undefined,
});

export function useLeaguesContext(): LeaguesContextValue {
  return useContext(LeaguesContext);
}
