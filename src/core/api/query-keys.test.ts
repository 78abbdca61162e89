/*
 * Pins the exact shape of each cache key and checks that no two operations or inputs share an
 * entry.
 */
import { hashKey } from '@tanstack/react-query';

import { queryKeys } from './query-keys';

describe('queryKeys', () => {
  it.each([
    ['matches', queryKeys.matches(), ['matches']],
    ['every league', queryKeys.leagues(), ['leagues']],
    ['three leagues', queryKeys.leagues(3), ['leagues', 3]],
    ['news', queryKeys.news(), ['news']],
    ['fixtures of season 101', queryKeys.fixtures(101), ['fixtures', 101]],
    ['fixtures of season 0', queryKeys.fixtures(0), ['fixtures', 0]],
    ['results of season 101', queryKeys.results(101), ['results', 101]],
    ['teams of season 4', queryKeys.teams(4), ['teams', 4]],
    ['players of team 9', queryKeys.teamPlayers(9), ['team-players', 9]],
  ])('%s', (_name, key, expected) => expect(key).toEqual(expected));

  // The ids repeat across the four operations on purpose: fixtures of 1 and results of 1 differ
  // only in their prefix, so a shared prefix would fail here.
  it('gives every operation and every input an entry of its own', () => {
    const keys = [
      queryKeys.matches(),
      queryKeys.leagues(),
      queryKeys.leagues(3),
      queryKeys.news(),
      ...[0, 1, 2].flatMap((id) => [
        queryKeys.fixtures(id),
        queryKeys.results(id),
        queryKeys.teams(id),
        queryKeys.teamPlayers(id),
      ]),
    ];
    // Arrays in a Set compare by identity and would always look distinct, so each key is hashed to
    // the string the cache files it under.
    expect(new Set(keys.map((key) => hashKey(key))).size).toBe(keys.length);
  });
});
