/*
 * Fetches a season's results and keeps them in the query cache. The hook settles the season
 * number, and the query options use that one number for both the cache key and the request.
 */
import { answerOf, client } from './client';
import { decodeResults } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery, type ServerQueryOptions } from './query';
import { queryKeys } from './query-keys';
import type { Result } from './records';

/** Absent means season 1; 0 stays 0. */
export const getResults = async (seasonID?: number | null, signal?: AbortSignal) =>
  answerOf(
    await client.get(`${API_ENDPOINTS.USER.GET.SEASONS}/${seasonID ?? 1}/results`, { signal }),
    decodeResults,
  );

export interface ResultsQuery {
  seasonID?: number | null;
  enabled?: boolean;
  /** Takes the answer the cache holds, if any (see `reuseCached`). */
  reuseCached?: boolean;
}

/**
 * With no retry, one failed request is enough for the screen to show its failure.
 */
export const resultsQuery = (seasonId: number): ServerQueryOptions<Result[]> => ({
  operation: 'results',
  queryKey: queryKeys.results(seasonId),
  fetch: (signal) => getResults(seasonId, signal),
  retry: false,
});

export function useGetResults({ seasonID, enabled, reuseCached }: ResultsQuery = {}) {
  // Defaulted before the key is built, so no season and season 1 share the entry ['results', 1].
  return useServerQuery({ ...resultsQuery(seasonID ?? 1), enabled, reuseCached });
}
