// "My teams": the teams each user follows, in the ordinary key-value store under "@favouriteTeams"
// (nothing secret). The phone keeps one list; each entry names the user who follows the team, so a
// session that ends (a logout, a token the server no longer takes) loses nothing and the next user to
// sign in on the phone sees only their own teams. A stored value that does not decode counts as no
// favourites, and an entry of the wrong shape is left out; neither is repaired. No operation reports
// a failure to its caller.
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

/** A stored entry: a followed team and the user who follows it. */
interface StoredFavourite extends FavouriteTeam {
  user_id: number;
}

/** The entries of a decoded stored value: none unless it is a list; entries of another shape left out. */
function decodeStored(value: unknown): StoredFavourite[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isStoredFavourite).map(({ user_id, id, name, logo, league_id, season_id }) => ({
    user_id,
    id,
    name,
    logo: typeof logo === 'string' && logo ? logo : null,
    league_id,
    season_id,
  }));
}

/** The teams `userId` follows among the stored entries. */
function teamsOf(entries: readonly StoredFavourite[], userId: number): FavouriteTeam[] {
  return entries.filter((entry) => entry.user_id === userId).map(({ user_id: _owner, ...team }) => team);
}

/** The list with `team` in it, replacing an entry of the same team. */
export function withFavouriteTeam(teams: readonly FavouriteTeam[], team: FavouriteTeam): FavouriteTeam[] {
  return [...teams.filter((kept) => kept.id !== team.id), team];
}

/** The list without the team of this id. */
export function withoutFavouriteTeam(teams: readonly FavouriteTeam[], teamId: number): FavouriteTeam[] {
  return teams.filter((kept) => kept.id !== teamId);
}

/** Every stored entry, or undefined when the stored value cannot be read (it is then left alone). */
async function readStored(): Promise<StoredFavourite[] | undefined> {
  return logFailure('could not read the favourite teams', async () => {
    const stored = await AsyncStorage.getItem(FAVOURITE_TEAMS_KEY);
    return stored === null ? [] : decodeStored(JSON.parse(stored));
  });
}

export async function getFavouriteTeams(userId: number): Promise<FavouriteTeam[]> {
  return teamsOf((await readStored()) ?? [], userId);
}

/** Stores `teams` as the teams `userId` follows; other users' entries stay as they are. */
export async function setFavouriteTeams(userId: number, teams: readonly FavouriteTeam[]): Promise<void> {
  const others = ((await readStored()) ?? []).filter((entry) => entry.user_id !== userId);
  const mine = teams.map((team) => ({ ...team, user_id: userId }));
  await logFailure('could not store the favourite teams', () =>
    AsyncStorage.setItem(FAVOURITE_TEAMS_KEY, JSON.stringify([...others, ...mine])),
  );
}

/** Forgets the teams of an account that no longer exists. */
export function deleteFavouriteTeams(userId: number): Promise<void> {
  return setFavouriteTeams(userId, []);
}

function isStoredFavourite(entry: unknown): entry is StoredFavourite {
  if (entry === null || typeof entry !== 'object') return false;
  const { user_id, id, name, logo, league_id, season_id } = entry as Record<string, unknown>;
  return (
    Number.isInteger(user_id) &&
    Number.isInteger(id) &&
    typeof name === 'string' &&
    name.length > 0 &&
    (logo === undefined || logo === null || typeof logo === 'string') &&
    Number.isInteger(league_id) &&
    Number.isInteger(season_id)
  );
}
