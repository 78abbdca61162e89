/*
 * Exercises the followed teams against the async store: the pure list helpers first, then reads
 * and writes for two users, then damaged values. All users share one stored list under a single
 * key, each entry tagged with its user's id, so writing for one user must not disturb another's
 * entries.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  deleteFavouriteTeams,
  FAVOURITE_TEAMS_KEY,
  getFavouriteTeams,
  setFavouriteTeams,
  withFavouriteTeam,
  withoutFavouriteTeam,
  type FavouriteTeam,
} from './favourite-teams';

const hawks: FavouriteTeam = {
  id: 3,
  name: 'Harbor Hawks',
  logo: 'https://x/h.png',
  league_id: 1,
  season_id: 2,
};
const owls: FavouriteTeam = { id: 5, name: 'Glenbrook Owls', logo: null, league_id: 1, season_id: 2 };
const ADA = 7;
const GRACE = 8;
/** A team as the store holds it: with the user who follows it. */
const of = (user: number, team: object) => ({ ...team, user_id: user });

let logged: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('my teams in the store', () => {
  it('adds, replaces and removes teams, and keeps them across reads', async () => {
    let teams = withFavouriteTeam([], hawks);
    teams = withFavouriteTeam(teams, owls);
    // Following id 3 again with season 9 drops the old entry and appends the new one, which is why
    // the order becomes 5, 3.
    teams = withFavouriteTeam(teams, { ...hawks, season_id: 9 });
    expect(teams.map((team) => [team.id, team.season_id])).toEqual([
      [5, 2],
      [3, 9],
    ]);
    await setFavouriteTeams(ADA, teams);
    await expect(getFavouriteTeams(ADA)).resolves.toEqual(teams);

    await setFavouriteTeams(ADA, withoutFavouriteTeam(teams, 3));
    await expect(getFavouriteTeams(ADA)).resolves.toEqual([owls]);
    // Removing an id that is not in the list changes nothing.
    expect(withoutFavouriteTeam([owls], 42)).toEqual([owls]);
  });

  it("keeps each user's teams apart on one phone, and forgets only a deleted account's", async () => {
    await setFavouriteTeams(ADA, [hawks]);
    await setFavouriteTeams(GRACE, [owls, hawks]);
    // A second write for the first user, after the other has saved: it must replace only that
    // user's own entries.
    await setFavouriteTeams(ADA, [hawks, owls]);
    await expect(getFavouriteTeams(ADA)).resolves.toEqual([hawks, owls]);
    await expect(getFavouriteTeams(GRACE)).resolves.toEqual([owls, hawks]);

    await deleteFavouriteTeams(GRACE);
    await expect(getFavouriteTeams(GRACE)).resolves.toEqual([]);
    await expect(getFavouriteTeams(ADA)).resolves.toEqual([hawks, owls]);
  });

  // Bad entries are dropped one by one, so a good team beside them survives, while a value that is
  // not a list yields none. JSON turns `NaN` into null and leaves out an undefined logo, so those
  // rows store a null user id and no logo key. A missing or empty logo reads as null.
  it.each([
    ['nothing stored', null, []],
    ['text that is not JSON', 'Harbor Hawks', []],
    ['a record instead of a list', JSON.stringify(of(ADA, hawks)), []],
    ['null', 'null', []],
    [
      'entries of the wrong shape among good ones',
      JSON.stringify([
        of(ADA, { ...hawks, id: '3' }),
        of(ADA, { ...hawks, name: '' }),
        of(ADA, { ...owls, season_id: null }),
        7,
        null,
        of(ADA, owls),
      ]),
      [owls],
    ],
    [
      'an entry without a logo, or with an odd one',
      JSON.stringify([of(ADA, { ...owls, logo: undefined }), of(ADA, { ...hawks, logo: '' })]),
      [owls, { ...hawks, logo: null }],
    ],
    ['entries that name no user, or an odd one', JSON.stringify([hawks, of(Number.NaN, owls)]), []],
    ["another user's teams", JSON.stringify([of(GRACE, hawks)]), []],
  ])('reads %s as its usable teams', async (_, stored, expected) => {
    // The null row writes nothing, leaving the key absent after the clear.
    if (stored !== null) await AsyncStorage.setItem(FAVOURITE_TEAMS_KEY, stored);
    await expect(getFavouriteTeams(ADA)).resolves.toEqual(expected);
  });

  it('logs an unreadable value without quoting it, and leaves it in the store', async () => {
    await AsyncStorage.setItem(FAVOURITE_TEAMS_KEY, '[{"name":"Harbor');
    await expect(getFavouriteTeams(ADA)).resolves.toEqual([]);
    expect(JSON.stringify(logged.mock.calls)).toContain('could not read the favourite teams');
    // A JSON parse error's message can quote the text it failed on, so logging it as it stands
    // could leak stored content.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('Harbor');
    // Reading must not erase or overwrite what it could not decode.
    await expect(AsyncStorage.getItem(FAVOURITE_TEAMS_KEY)).resolves.toBe('[{"name":"Harbor');
  });
});
