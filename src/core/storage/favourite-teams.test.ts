import AsyncStorage from '@react-native-async-storage/async-storage';

import {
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
    teams = withFavouriteTeam(teams, { ...hawks, season_id: 9 });
    expect(teams.map((team) => [team.id, team.season_id])).toEqual([
      [5, 2],
      [3, 9],
    ]);
    await setFavouriteTeams(teams);
    await expect(getFavouriteTeams()).resolves.toEqual(teams);

    await setFavouriteTeams(withoutFavouriteTeam(teams, 3));
    await expect(getFavouriteTeams()).resolves.toEqual([owls]);
    expect(withoutFavouriteTeam([owls], 42)).toEqual([owls]);
  });

  it.each([
    ['nothing stored', null, []],
    ['text that is not JSON', 'Harbor Hawks', []],
    ['a record instead of a list', JSON.stringify(hawks), []],
    ['null', 'null', []],
    [
      'entries of the wrong shape among good ones',
      JSON.stringify([
        { ...hawks, id: '3' },
        { ...hawks, name: '' },
        { ...owls, season_id: null },
        7,
        null,
        owls,
      ]),
      [owls],
    ],
    [
      'an entry without a logo, or with an odd one',
      JSON.stringify([
        { ...owls, logo: undefined },
        { ...hawks, logo: '' },
      ]),
      [owls, { ...hawks, logo: null }],
    ],
  ])('reads %s as its usable teams', async (_, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(FAVOURITE_TEAMS_KEY, stored);
    await expect(getFavouriteTeams()).resolves.toEqual(expected);
  });

  it('logs an unreadable value without quoting it, and leaves it in the store', async () => {
    await AsyncStorage.setItem(FAVOURITE_TEAMS_KEY, '[{"name":"Harbor');
    await expect(getFavouriteTeams()).resolves.toEqual([]);
    expect(JSON.stringify(logged.mock.calls)).toContain('could not read the favourite teams');
    expect(JSON.stringify(logged.mock.calls)).not.toContain('Harbor');
    await expect(AsyncStorage.getItem(FAVOURITE_TEAMS_KEY)).resolves.toBe('[{"name":"Harbor');
  });
});
