// Where each server query lives in the query cache. A key holds the inputs its request is sent
// with, so every season and team has an entry of its own: a screen that changes its selection reads
// another entry, and an answer for an earlier selection can only ever land in that selection's entry.

export const queryKeys = {
  matches: () => ['matches'] as const,
  /** The home screen asks for every league (no limit). */
  leagues: (limit?: number) => (limit === undefined ? (['leagues'] as const) : (['leagues', limit] as const)),
  /** One entry for the home screen and the news listing. */
  news: () => ['news'] as const,
  fixtures: (seasonId: number) => ['fixtures', seasonId] as const,
  results: (seasonId: number) => ['results', seasonId] as const,
  teams: (seasonId: number) => ['teams', seasonId] as const,
  teamPlayers: (teamId: number) => ['team-players', teamId] as const,
};
