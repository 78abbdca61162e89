import { answerOf, client } from './client';
import { decodeTeamDetail, decodeTeams } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery } from './query';
import { queryKeys } from './query-keys';

/** A season's teams entry is dropped this long after its last screen has gone. */
export const TEAMS_CACHE_MS = 5000;

export const getTeams = async (seasonID: number, signal?: AbortSignal) =>
  answerOf(
    await client.get(`${API_ENDPOINTS.USER.GET.TEAMS_LISTING}/${seasonID}/teams`, { signal }),
    decodeTeams,
  );

export const getTeamPlayers = async (teamId: number, signal?: AbortSignal) =>
  answerOf(await client.get(`${API_ENDPOINTS.USER.GET.TEAMS}/${teamId}`, { signal }), decodeTeamDetail);

export interface TeamsQuery {
  seasonID: number;
  enabled?: boolean;
}

export function useGetTeams({ seasonID, enabled }: TeamsQuery) {
  return useServerQuery({
    operation: 'teams',
    queryKey: queryKeys.teams(seasonID),
    fetch: (signal) => getTeams(seasonID, signal),
    enabled,
    gcTime: TEAMS_CACHE_MS,
  });
}

/** Nothing is asked without a team: an address whose id was not a number. */
export function useGetTeamPlayers({
  team_id,
  enabled = true,
}: {
  team_id: number | undefined;
  enabled?: boolean;
}) {
  return useServerQuery({
    operation: 'team players',
    queryKey: queryKeys.teamPlayers(team_id ?? 0),
    fetch: (signal) => getTeamPlayers(team_id ?? 0, signal),
    enabled: enabled && team_id !== undefined,
  });
}
