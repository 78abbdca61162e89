import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactElement } from 'react';

import { ResultsLoader, Unreachable } from '../../ui';
import { queryKeys } from '../api/query-keys';
import { couldNotReach } from '../api/reachability';
import { useLeaguesLoad, useLeaguesNeverLoaded } from '../state/leagues-load';
import { useLeaguesContext } from '../state/leagues-state';

/**
 * Stands before a browsing screen that picks from the leagues. Opened from inside the app, Home has
 * loaded them and the screen shows at once. Opened at its address before Home was ever shown, or
 * after Home could not reach the league for them, the gate loads the leagues first (a skeleton
 * meanwhile, the league's unreachability with "Try again" when they do not come), so the screen
 * starts as after a visit home.
 */
export function LeaguesGate({ children }: { children: ReactElement }) {
  const neverLoaded = useLeaguesNeverLoaded();
  const lostOnHome = useLeaguesLostOnHome();
  const load = neverLoaded || lostOnHome;
  const { leaguesState } = useLeaguesContext();
  const leaguesQuery = useLeaguesLoad({ enabled: load });
  if (!load) return children;
  if (leaguesQuery.unreachable && !leaguesQuery.records)
    return <Unreachable onRetry={leaguesQuery.askAgain} />;
  if (leaguesState.isLoading || leaguesQuery.isFetching) return <ResultsLoader />;
  return children;
}

/** Whether Home's last try for the leagues found no league and none are held. Read once, when built. */
function useLeaguesLostOnHome(): boolean {
  const { leaguesState } = useLeaguesContext();
  const queryClient = useQueryClient();
  const [lost] = useState(() => {
    const lastTry = queryClient.getQueryState(queryKeys.leagues());
    return (
      (leaguesState.leagues ?? []).length === 0 && lastTry?.status === 'error' && couldNotReach(lastTry.error)
    );
  });
  return lost;
}
