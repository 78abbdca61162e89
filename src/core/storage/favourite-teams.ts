// "My teams": the teams the user follows, in the ordinary key-value store under "@favouriteTeams"
// (nothing secret). A stored value that does not decode counts as no favourites, and an entry of the
// wrong shape is left out; neither is repaired. No operation reports a failure to its caller.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logFailure } from './stored-values';

export const FAVOURITE_TEAMS_KEY = '@favouriteTeams';

export interface FavouriteTeam {
  id: number;
  name: string;
  /** The logo address; absent when the team has none. */
  logo?: string | null;
  /** The league and season the team was followed in: Home shows that season's games. */
  league_id: number;
  season_id: number;
}

/** The favourites in a decoded stored value: none unless it is a list; entries of another shape left out. */
export function decodeFavouriteTeams(value: unknown): FavouriteTeam[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isFavouriteTeam).map(({ id, name, logo, league_id, season_id }) => ({
    id,
    name,
    logo: typeof logo === 'string' && logo ? logo : null,
    league_id,
    season_id,
  }));
}

/** The list with `team` in it, replacing an entry of the same team. */
export function withFavouriteTeam(teams: readonly FavouriteTeam[], team: FavouriteTeam): FavouriteTeam[] {
  return [...teams.filter((kept) => kept.id !== team.id), team];
}

/** The list without the team of this id. */
export function withoutFavouriteTeam(teams: readonly FavouriteTeam[], teamId: number): FavouriteTeam[] {
  return teams.filter((kept) => kept.id !== teamId);
}

export async function getFavouriteTeams(): Promise<FavouriteTeam[]> {
  const teams = await logFailure('could not read the favourite teams', async () => {
    const stored = await AsyncStorage.getItem(FAVOURITE_TEAMS_KEY);
    return stored === null ? [] : decodeFavouriteTeams(JSON.parse(stored));
  });
  return teams ?? [];
}

export function setFavouriteTeams(teams: readonly FavouriteTeam[]): Promise<void> {
  return logFailure('could not store the favourite teams', () =>
    AsyncStorage.setItem(FAVOURITE_TEAMS_KEY, JSON.stringify(teams)),
  );
}

/** Forgets every followed team: they belong to the user whose session ends. */
export function deleteFavouriteTeams(): Promise<void> {
  return logFailure('could not remove the favourite teams', () =>
    AsyncStorage.removeItem(FAVOURITE_TEAMS_KEY),
  );
}

function isFavouriteTeam(entry: unknown): entry is FavouriteTeam {
  if (entry === null || typeof entry !== 'object') return false;
  const { id, name, logo, league_id, season_id } = entry as Record<string, unknown>;
  return (
    Number.isInteger(id) &&
    typeof name === 'string' &&
    name.length > 0 &&
    (logo === undefined || logo === null || typeof logo === 'string') &&
    Number.isInteger(league_id) &&
    Number.isInteger(season_id)
  );
}
