import { answerOf, client } from './client';
import { decodeLeagues } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery, type ServerQueryOptions } from './query';
import { queryKeys } from './query-keys';
import type { League } from './records';

/** Without a limit the request asks for every league. */
export const leaguesPath = (limit?: number) =>
  limit === undefined || limit === null
    ? API_ENDPOINTS.USER.GET.LEAGUES
    : `${API_ENDPOINTS.USER.GET.LEAGUES}?limit=${limit}`;

export const getLeagues = async (limit?: number, signal?: AbortSignal) =>
  answerOf(await client.get(leaguesPath(limit), { signal }), decodeLeagues);

/**
 * The entry is never dropped: the screens that pick from the leagues read them from it (see
 * useLeaguesContext) long after the request that brought them.
 */
export const leaguesQuery = (limit?: number): ServerQueryOptions<League[]> => ({
  operation: 'leagues',
  queryKey: queryKeys.leagues(limit),
  fetch: (signal) => getLeagues(limit, signal),
  gcTime: Infinity,
});

export function useGetLeagues({ limit, enabled }: { limit?: number; enabled?: boolean } = {}) {
  // An undefined `enabled` still fetches, because `useServerQuery` defaults it to true; a call
  // with no argument therefore asks for every league.
  return useServerQuery({ ...leaguesQuery(limit), enabled });
}
