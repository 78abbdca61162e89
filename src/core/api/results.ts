import { answerOf, client } from './client';
import { decodeResults } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery, type OperationCallbacks } from './query';
import type { Result } from './records';

export const RESULTS_KEY = ['get-results'] as const;

/** Absent means season 1; 0 stays 0. */
export const getResults = async (seasonID?: number | null, signal?: AbortSignal) =>
  answerOf(
    await client.get(`${API_ENDPOINTS.USER.GET.SEASONS}/${seasonID ?? 1}/results`, { signal }),
    decodeResults,
  );

export interface ResultsQuery extends OperationCallbacks<Result[]> {
  seasonID?: number | null;
  enabled?: boolean;
}

/** As with fixtures, `refetch()` uses the inputs of the latest render. */
export function useGetResults({ seasonID, enabled, ...callbacks }: ResultsQuery = {}) {
  return useServerQuery({
    operation: 'results',
    queryKey: RESULTS_KEY,
    fetch: (signal) => getResults(seasonID, signal),
    enabled,
    retry: false,
    ...callbacks,
  });
}
