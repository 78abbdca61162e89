import { answerOf, client } from './client';
import { decodeTeamDetail, decodeTeams } from './decode';
import { API_ENDPOINTS } from './endpoints';
import { useServerQuery, type OperationCallbacks } from './query';
import type { Team, TeamDetail } from './records';

export const TEAMS_KEY = ['get-teams'] as const;
export const TEAM_PLAYERS_KEY = ['get-team-players'] as const;

/** The teams entry is dropped this long after its last screen has gone. */
export const TEAMS_CACHE_MS = 5000;

export const getTeams = async (seasonID: number, signal?: AbortSignal) =>
  answerOf(
    await client.get(`${API_ENDPOINTS.USER.GET.TEAMS_LISTING}/${seasonID}/teams`, { signal }),
    decodeTeams,
  );

export const getTeamPlayers = async (teamId: number, signal?: AbortSignal) =>
  answerOf(await client.get(`${API_ENDPOINTS.USER.GET.TEAMS}/${teamId}`, { signal }), decodeTeamDetail);

export interface TeamsQuery extends OperationCallbacks<(Team & { id: number })[]> {
  seasonID: number;
  enabled?: boolean;
}

/** As with fixtures, `refetch()` uses the inputs of the latest render. */
export function useGetTeams({ seasonID, enabled, ...callbacks }: TeamsQuery) {
  return useServerQuery({
    operation: 'teams',
    queryKey: TEAMS_KEY,
    fetch: (signal) => getTeams(seasonID, signal),
    enabled,
    gcTime: TEAMS_CACHE_MS,
    ...callbacks,
  });
}

export interface TeamPlayersQuery extends OperationCallbacks<TeamDetail> {
  team_id: number;
}

export function useGetTeamPlayers({ team_id, ...callbacks }: TeamPlayersQuery) {
  return useServerQuery({
    operation: 'team players',
    queryKey: TEAM_PLAYERS_KEY,
    fetch: (signal) => getTeamPlayers(team_id, signal),
    ...callbacks,
  });
}
