import { useEffect, useState } from 'react';

import { useGetLeagues } from '../api/leagues';
import { useLeaguesContext } from './leagues-state';

/**
 * The one writer of the leagues state: fetches the leagues and keeps the state in step. The tab bar
 * stays disabled while they load, in success and in failure alike; an answer replaces the leagues,
 * a failure keeps the earlier ones. Home loads them on every visit.
 */
export function useLeaguesLoad({ enabled = true }: { enabled?: boolean } = {}) {
  const { dispatchLeagues } = useLeaguesContext();
  const leaguesQuery = useGetLeagues({ enabled });
  const leaguesLoading = leaguesQuery.isFetching;
  useEffect(() => {
    if (enabled) dispatchLeagues({ type: 'SET_LOADING', isLoading: leaguesLoading });
  }, [dispatchLeagues, enabled, leaguesLoading]);
  const loadedLeagues = leaguesQuery.records;
  useEffect(() => {
    if (enabled && loadedLeagues) dispatchLeagues({ type: 'SET_LEAGUES', leagues: loadedLeagues });
  }, [dispatchLeagues, enabled, loadedLeagues]);
  return leaguesQuery;
}

/**
 * Whether the leagues have not been loaded at all in this run: the app was opened at a browsing
 * screen's address and Home has not been shown yet. Read once, when the screen is built.
 */
export function useLeaguesNeverLoaded(): boolean {
  const { leaguesState } = useLeaguesContext();
  const [neverLoaded] = useState(() => leaguesState.leagues === undefined && leaguesState.isLoading);
  return neverLoaded;
}
