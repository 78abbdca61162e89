import { answerOf, client } from './client';
import { decodeLeagues } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery, type OperationCallbacks } from './query';
import type { League } from './records';

export const LEAGUES_KEY = ['get-leagues'] as const;

/** Without a limit the request asks for every league. */
export const leaguesPath = (limit?: number) =>
  limit === undefined || limit === null
    ? API_ENDPOINTS.USER.GET.LEAGUES
    : `${API_ENDPOINTS.USER.GET.LEAGUES}?limit=${limit}`;

export const getLeagues = async (limit?: number, signal?: AbortSignal) =>
  answerOf(await client.get(leaguesPath(limit), { signal }), decodeLeagues);

export interface LeaguesQuery extends OperationCallbacks<League[]> {
  limit?: number;
}

export function useGetLeagues({ limit, ...callbacks }: LeaguesQuery = {}) {
  return useServerQuery({
    operation: 'leagues',
    queryKey: LEAGUES_KEY,
    fetch: (signal) => getLeagues(limit, signal),
    ...callbacks,
  });
}
