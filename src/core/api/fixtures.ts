import { answerOf, client } from './client';
import { decodeFixtures } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery, type ServerQueryOptions } from './query';
import { queryKeys } from './query-keys';
import type { Fixture } from './records';

/** Despite its name the input is a season's id; absent means season 1, and 0 stays 0. */
export const getFixtures = async (leagueID?: number | null, signal?: AbortSignal) =>
  answerOf(
    await client.get(`${API_ENDPOINTS.USER.GET.SEASONS}/${leagueID ?? 1}/fixtures`, { signal }),
    decodeFixtures,
  );

export interface FixturesQuery {
  leagueID?: number | null;
  enabled?: boolean;
  /** Takes the answer the cache holds, if any (see `reuseCached`). */
  reuseCached?: boolean;
}

/** Each season has an entry of its own: a new season fetches once, and never shows another's answer. */
export const fixturesQuery = (seasonId: number): ServerQueryOptions<Fixture[]> => ({
  operation: 'fixtures',
  queryKey: queryKeys.fixtures(seasonId),
  fetch: (signal) => getFixtures(seasonId, signal),
  retry: false,
});

export function useGetFixtures({ leagueID, enabled, reuseCached }: FixturesQuery = {}) {
  return useServerQuery({ ...fixturesQuery(leagueID ?? 1), enabled, reuseCached });
}
