import type { ReactElement } from 'react';

import { ResultsLoader } from '../../ui';
import { useLeaguesLoad, useLeaguesNeverLoaded } from '../state/leagues-load';
import { useLeaguesContext } from '../state/leagues-state';

/**
 * Stands before a browsing screen that picks from the leagues. Opened from inside the app, Home has
 * loaded them and the screen shows at once. Opened at its address before Home was ever shown, the
 * gate loads the leagues first (a skeleton meanwhile), so the screen starts as after a visit home.
 */
export function LeaguesGate({ children }: { children: ReactElement }) {
  const neverLoaded = useLeaguesNeverLoaded();
  const { leaguesState } = useLeaguesContext();
  useLeaguesLoad({ enabled: neverLoaded });
  if (neverLoaded && leaguesState.isLoading) return <ResultsLoader />;
  return children;
}
