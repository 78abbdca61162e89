/*
 * Checks how one team's latest result and next fixture are picked from mixed lists, and how each
 * is written as a single line. The team is identified by its name. The local builders make games
 * it plays at home, while the bare `result` and `fixture` helpers supply games that must be passed
 * over.
 */
import type { Fixture, Result } from '../core/api/records';
import { fixture, result } from '../core/testing/test-league-data';
import { fixtureLine, latestResultOf, nextFixtureOf, resultLine } from './my-team-games';

const HAWKS = 'Harbor Hawks';
const hawksHome = { name: HAWKS, image: null };
const owls = { name: 'Glenbrook Owls', image: null };

/**
 * `extra` goes last, so a case can swap the two sides to make an away game or set the scores.
 */
const played = (id: number, date: string | undefined, extra: Partial<Result> = {}) =>
  result(id, date, { home_team: hawksHome, away_team: owls, ...extra });
const coming = (id: number, date: string | undefined, time: string, extra: Partial<Fixture> = {}) =>
  fixture(id, date, { time, home_team: hawksHome, away_team: owls, ...extra });

describe("a followed team's games", () => {
  // The expected game is never simply the highest id or latest date: undated game 9 loses to dated
  // game 5, and game 8 is later than game 6 but is not the team's.
  it.each([
    ['the latest day', [played(1, '2024-03-02'), played(2, '2024-03-09'), played(3, '2024-03-05')], 2],
    ['the higher id on the same day', [played(7, '2024-03-09'), played(4, '2024-03-09')], 7],
    ['a dated game over an undated one', [played(9, undefined), played(5, '2024-01-01')], 5],
    ['only games the team played', [result(8, '2024-04-01'), played(6, '2024-03-01')], 6],
    ['none without a game', [result(8, '2024-04-01')], undefined],
  ])('takes the result of %s', (_, results, id) => {
    expect(latestResultOf(HAWKS, results)?.id).toBe(id);
  });

  // '06:30:00 PM' is 18:30, ahead of 20:00, so both ways of writing a time must be understood. The
  // date 'tbd' counts as undated.
  it.each([
    [
      'today or later, earliest first',
      [coming(1, '2024-03-20', '18:00:00'), coming(2, '2024-03-15', '18:00:00')],
      2,
    ],
    [
      'the earlier start on the same day',
      [coming(3, '2024-03-15', '20:00:00'), coming(4, '2024-03-15', '06:30:00 PM')],
      4,
    ],
    ['a game today', [coming(5, '2024-03-10', '09:00:00'), coming(6, '2024-03-12', '09:00:00')], 5],
    [
      'not a past or undated one',
      [coming(7, '2024-03-09', '18:00:00'), coming(8, 'tbd', '18:00:00')],
      undefined,
    ],
    ['only games the team plays', [fixture(9, '2024-03-11'), coming(10, '2024-03-12', '18:00:00')], 10],
  ])('takes the next fixture: %s', (_, fixtures, id) => {
    // Today is passed in as a day without an hour, so the test does not depend on the real date
    // and a 09:00 game that day still counts.
    expect(nextFixtureOf(HAWKS, fixtures, '2024-03-10')?.id).toBe(id);
  });

  // The followed team's score leads whichever side it played: home 81, away 70 reads 'L 70–81 at'
  // for the visitors. With a null score, both the letter and the figures are left out.
  it.each([
    [
      'a home win',
      played(1, '2024-03-09', { home_team_score: 94, away_team_score: 77 }),
      'W 94–77 vs Glenbrook Owls',
    ],
    [
      'an away loss, own score first',
      played(2, '2024-03-09', {
        home_team: owls,
        away_team: hawksHome,
        home_team_score: 81,
        away_team_score: 70,
      }),
      'L 70–81 at Glenbrook Owls',
    ],
    [
      'a level score',
      played(3, '2024-03-09', { home_team_score: 80, away_team_score: 80 }),
      'D 80–80 vs Glenbrook Owls',
    ],
    ['a result without scores', played(4, '2024-03-09', { home_team_score: null }), 'vs Glenbrook Owls'],
  ])('writes %s', (_, game, text) => {
    expect(resultLine(HAWKS, game)).toBe(text);
  });

  // Noon is the edge of the 12-hour clock: '12:00:00' must read 12:00 PM.
  it.each([
    ['at home', coming(1, '2024-03-09', '19:30:00'), 'Sat 09 Mar, 07:30 PM vs Glenbrook Owls'],
    [
      'away',
      coming(2, '2024-03-16', '12:00:00', { home_team: owls, away_team: hawksHome }),
      'Sat 16 Mar, 12:00 PM at Glenbrook Owls',
    ],
  ])('writes the next fixture %s', (_, game, text) => {
    expect(fixtureLine(HAWKS, game)).toBe(text);
  });
});
