/*
 * Fetches the home screen's matches, decodes them and serves them through the query cache. The
 * request has no inputs, so its key is constant and all users of the hook share one entry.
 */
import { answerOf, client } from './client';
import { decodeMatches } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery, type ServerQueryOptions } from './query';
import { queryKeys } from './query-keys';
import type { Match } from './records';

export const getMatches = async (signal?: AbortSignal) =>
  answerOf(await client.get(API_ENDPOINTS.USER.GET.HOMESCREEN_MATCHES, { signal }), decodeMatches);

export const matchesQuery = (): ServerQueryOptions<Match[]> => ({
  operation: 'matches',
  queryKey: queryKeys.matches(),
  fetch: getMatches,
});

export function useGetMatches() {
  return useServerQuery(matchesQuery());
}
