import { answerOf, client } from './client';
import { decodeResults } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery } from './query';
import { queryKeys } from './query-keys';

/** Absent means season 1; 0 stays 0. */
export const getResults = async (seasonID?: number | null, signal?: AbortSignal) =>
  answerOf(
    await client.get(`${API_ENDPOINTS.USER.GET.SEASONS}/${seasonID ?? 1}/results`, { signal }),
    decodeResults,
  );

export interface ResultsQuery {
  seasonID?: number | null;
  enabled?: boolean;
}

export function useGetResults({ seasonID, enabled }: ResultsQuery = {}) {
  const seasonId = seasonID ?? 1;
  return useServerQuery({
    operation: 'results',
    queryKey: queryKeys.results(seasonId),
    fetch: (signal) => getResults(seasonId, signal),
    enabled,
    retry: false,
  });
}
