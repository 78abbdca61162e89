import { answerOf, client } from './client';
import { decodeFixtures } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery, type OperationCallbacks } from './query';
import type { Fixture } from './records';

export const FIXTURES_KEY = ['get-fixtures'] as const;

/** Despite its name the input is a season's id; absent means season 1, and 0 stays 0. */
export const getFixtures = async (leagueID?: number | null, signal?: AbortSignal) =>
  answerOf(
    await client.get(`${API_ENDPOINTS.USER.GET.SEASONS}/${leagueID ?? 1}/fixtures`, { signal }),
    decodeFixtures,
  );

export interface FixturesQuery extends OperationCallbacks<Fixture[]> {
  leagueID?: number | null;
  enabled?: boolean;
}

/**
 * The key holds no input: `refetch()` fetches with the inputs of the latest render, so after changing
 * the season, refetch once the screen has rendered with it (for example from an effect). Before the
 * first answer, `refetch()` joins a fetch still running instead of replacing it: cancel that one
 * first (`queryClient.cancelQueries`) so an answer for an earlier season cannot arrive as the latest.
 */
export function useGetFixtures({ leagueID, enabled, ...callbacks }: FixturesQuery = {}) {
  return useServerQuery({
    operation: 'fixtures',
    queryKey: FIXTURES_KEY,
    fetch: (signal) => getFixtures(leagueID, signal),
    enabled,
    retry: false,
    ...callbacks,
  });
}
