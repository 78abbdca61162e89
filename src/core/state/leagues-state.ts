import { notifyManager, useIsFetching, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { queryKeys } from '../api/query-keys';
import type { League } from '../api/records';

export interface LeaguesState {
  /** The last list of leagues the server gave in this run; none before the first. */
  leagues?: League[];
  /** Whether a request for the leagues is under way. */
  isLoading: boolean;
}

export interface LeaguesContextValue {
  leaguesState: LeaguesState;
}

const LEAGUES_KEY = queryKeys.leagues();

/**
 * The leagues that the browsing screens pick from, read from the leagues query in the cache, which
 * keeps its last answer through later failures and never drops it. Home asks for them on every visit;
 * a browsing screen opened by its address asks through LeaguesGate. The tab bar is disabled while a
 * request for them runs. Nothing else holds a copy.
 */
export function useLeaguesContext(): LeaguesContextValue {
  const queryClient = useQueryClient();
  const subscribe = useCallback(
    (onChange: () => void) => queryClient.getQueryCache().subscribe(notifyManager.batchCalls(onChange)),
    [queryClient],
  );
  const leagues = useSyncExternalStore(subscribe, () => queryClient.getQueryData<League[]>(LEAGUES_KEY));
  const isLoading = useIsFetching({ queryKey: LEAGUES_KEY, exact: true }) > 0;
  return useMemo(() => ({ leaguesState: { leagues, isLoading } }), [leagues, isLoading]);
}
