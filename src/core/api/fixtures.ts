import { answerOf, client } from './client';
import { decodeFixtures } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery } from './query';
import { queryKeys } from './query-keys';

/** Despite its name the input is a season's id; absent means season 1, and 0 stays 0. */
export const getFixtures = async (leagueID?: number | null, signal?: AbortSignal) =>
  answerOf(
    await client.get(`${API_ENDPOINTS.USER.GET.SEASONS}/${leagueID ?? 1}/fixtures`, { signal }),
    decodeFixtures,
  );

export interface FixturesQuery {
  leagueID?: number | null;
  enabled?: boolean;
}

/** Each season has an entry of its own: a new season fetches once, and never shows another's answer. */
export function useGetFixtures({ leagueID, enabled }: FixturesQuery = {}) {
  const seasonId = leagueID ?? 1;
  return useServerQuery({
    operation: 'fixtures',
    queryKey: queryKeys.fixtures(seasonId),
    fetch: (signal) => getFixtures(seasonId, signal),
    enabled,
    retry: false,
  });
}
