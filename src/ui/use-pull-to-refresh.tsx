import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from '../core/theme/colors';

const SPINNER_COLORS = [colors.blue];

/**
 * Pull-to-refresh for a screen's list: each pull runs `ask` once (one request per query it asks)
 * and the spinner turns until that has settled. Give the result as the list's `refreshControl`.
 * (A web page has no pull gesture; there the screen's "Try again" and the network's return ask.)
 */
export function usePullToRefresh(ask: () => Promise<unknown>): ReactElement<RefreshControlProps> {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void ask().finally(() => setRefreshing(false));
  }, [ask]);
  // The same element until the spinner changes, so that memoised lists do not draw again.
  return useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor={colors.secondary}
        colors={SPINNER_COLORS}
        progressBackgroundColor={colors.primary}
      />
    ),
    [refreshing, onRefresh],
  );
}
