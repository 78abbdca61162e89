import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactElement } from 'react';

import { ResultsLoader, Unreachable } from '../../ui';
import { useGetLeagues } from '../api/leagues';
import { queryKeys } from '../api/query-keys';
import { couldNotReach } from '../api/reachability';
import type { League } from '../api/records';
import { useLeaguesContext } from '../state/leagues-state';

/**
 * Stands before a browsing screen that picks from the leagues. Opened from inside the app, Home has
 * loaded them and the screen shows at once. Opened at its address before the leagues were ever asked
 * for, or after Home could not reach the league for them, the gate loads the leagues first (a
 * skeleton meanwhile, the league's unreachability with "Try again" when they do not come), so the
 * screen starts as after a visit home.
 */
export function LeaguesGate({ children }: { children: ReactElement }) {
  const load = useLeaguesWanted();
  const { leaguesState } = useLeaguesContext();
  const leaguesQuery = useGetLeagues({ enabled: load });
  if (!load) return children;
  if (leaguesQuery.unreachable && !leaguesQuery.records)
    return <Unreachable onRetry={leaguesQuery.askAgain} />;
  if (leaguesState.isLoading || leaguesQuery.isFetching) return <ResultsLoader />;
  return children;
}

/**
 * Whether the screen must load the leagues itself: no request for them has ended in this run yet, or
 * the last one found no league and none are held. Read once, when the gate is built.
 */
function useLeaguesWanted(): boolean {
  const queryClient = useQueryClient();
  const [wanted] = useState(() => {
    const lastTry = queryClient.getQueryState<League[]>(queryKeys.leagues());
    if (!lastTry || lastTry.status === 'pending') return true;
    return (lastTry.data ?? []).length === 0 && lastTry.status === 'error' && couldNotReach(lastTry.error);
  });
  return wanted;
}
