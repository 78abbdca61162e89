/*
 * Checks the rules that turn clock readings and match records into what a live card shows, from
 * raw message text up to the card's state. Two small builders make a record and a reading, and
 * most groups run a table of cases through one pure function. The card state group goes further:
 * it sends readings through the reducer in order and then asks the layout rule about the result.
 * No channel is opened and no state is shared between cases, so they can run in any order.
 */
import { decodeLiveMessage } from '../api/decode';
import type { LiveMessage, Match } from '../api/records';
import { getLeadingTeam } from './leading-team';
import { initialLiveCardState, liveCardReducer } from './live-card-state';
import { convertToSeconds, quarterCheck, timeCompare } from './match-clock';
import { checkMatchCompleted, dimmedRows, orderMatches, showsLiveLayout } from './match-status';

/**
 * The overrides are spread last, so a field given as undefined replaces the default instead of
 * falling back to it; the missing-team cases depend on that.
 */
const match = (fields: Partial<Match> = {}): Match => ({
  id: 1,
  match_status: 'In Progress',
  home_team: { name: 'Harbour Owls' },
  away_team: { name: 'Mill Foxes' },
  ...fields,
});

/**
 * Scores are passed away first, then home. Swapping them still compiles, since both are numbers,
 * but turns the expected winner round.
 */
const clock = (
  elapsed_time: string,
  quarter: string,
  away_score: number,
  home_score: number,
): LiveMessage => ({
  elapsed_time,
  quarter,
  scores: { away_score, home_score },
});

describe('timeCompare', () => {
  // The comparison is made on seconds, not on text: 01:00:00 and 00:60:00 both come to 3600, so
  // they are equal, and minutes above 59 are accepted. The unreadable clocks fail on the number of
  // parts or on a part that is not all digits, as "-1" is not.
  it.each([
    ['00:01:00', '00:00:59', 1],
    ['00:00:59', '00:01:00', -1],
    ['01:00:00', '00:60:00', 0],
    ['00:00:00', '00:00:00', 0],
    ['00:10:00', '00:00:00', 1],
    // A clock that cannot be read is neither run out nor running.
    ['', '00:00:00', -1],
    ['00:00', '00:00:00', -1],
    ['00:aa:00', '00:00:00', -1],
    ['00:00:00:00', '00:00:00', -1],
    ['-1:00:00', '00:00:00', -1],
  ])('%j against %j gives %d', (a, b, expected) => {
    expect(timeCompare(a, b)).toBe(expected);
  });

  it('reads hours, minutes and seconds', () => {
    // 1 × 3600 + 2 × 60 + 3 = 3723.
    expect(convertToSeconds('01:02:03')).toBe(3723);
  });
});

describe('quarterCheck', () => {
  // Overtime and an empty quarter fall to the default branch and count as the fourth.
  it.each([
    ['1st', '1'],
    ['2nd', '2'],
    ['3rd', '3'],
    ['4th', '4'],
    ['OT', '4'],
    ['', '4'],
  ])('%j → %j', (quarter, digit) => {
    expect(quarterCheck(quarter)).toBe(digit);
  });
});

describe('getLeadingTeam', () => {
  // The same clock text means different things by quarter: 00:10:00 is "not started" only in the
  // first, and 00:00:00 ends the match only in the fourth, being a break in the second. An
  // unreadable clock still reports level scores, but gives an empty line when they differ.
  it.each([
    ['not started, whatever the scores', clock('00:10:00', '1st', 2, 0), 'Match is not yet started.'],
    ['full clock in a later quarter is a running clock', clock('00:10:00', '2nd', 7, 7), 'Scores are level.'],
    ['end of the match, home ahead', clock('00:00:00', '4th', 75, 80), 'Harbour Owls won by 5 points.'],
    ['end of the match, away ahead', clock('00:00:00', '4th', 91, 90), 'Mill Foxes won by 1 points.'],
    ['end of the match, tied', clock('00:00:00', '4th', 80, 80), 'The game is tied.'],
    ['break between quarters', clock('00:00:00', '2nd', 40, 38), 'Mill Foxes is leading by 2 points.'],
    ['running, home ahead', clock('00:04:12', '3rd', 50, 61), 'Harbour Owls is leading by 11 points.'],
    ['running, level', clock('00:04:12', '3rd', 50, 50), 'Scores are level.'],
    ['unreadable clock, level', clock('soon', '3rd', 50, 50), 'Scores are level.'],
    ['unreadable clock, unequal', clock('soon', '3rd', 50, 52), ''],
  ])('%s', (_case, message, expected) => {
    expect(getLeadingTeam(message, match())).toBe(expected);
  });

  // The casts to never let the table hold records without teams, which the Match type does not
  // allow.
  it.each([
    ['absent', match({ away_team: {}, home_team: { name: '' } })],
    ['missing records', match({ away_team: undefined as never, home_team: undefined as never })],
  ])('writes "Unknown" for team names that are %s', (_case, record) => {
    expect(getLeadingTeam(clock('00:03:00', '1st', 3, 1), record)).toBe('Unknown is leading by 2 points.');
    expect(getLeadingTeam(clock('00:00:00', '4th', 3, 9), record)).toBe('Unknown won by 6 points.');
  });

  it('is empty without a message', () => {
    expect(getLeadingTeam(undefined, match())).toBe('');
  });
});

describe('checkMatchCompleted', () => {
  // The record must be in progress, the quarter exactly "4th" and the clock at zero seconds.
  // "0:0:0" passes because it is compared as seconds.
  it.each([
    ['In Progress', clock('00:00:00', '4th', 1, 2), true],
    ['In Progress', clock('00:00:01', '4th', 1, 2), false],
    ['In Progress', clock('00:00:00', '3rd', 1, 2), false],
    ['In Progress', clock('0:0:0', '4th', 1, 2), true],
    ['Completed', clock('00:00:00', '4th', 1, 2), false],
    ['Fixture', clock('00:00:00', '4th', 1, 2), false],
  ])('%s record, clock %o → %s', (status, message, expected) => {
    expect(checkMatchCompleted(message, match({ match_status: status }))).toBe(expected);
  });
});

describe('showsLiveLayout', () => {
  const running = clock('00:05:00', '2nd', 10, 12);
  it.each([
    ['connected with a running clock', true, true, running, 'In Progress'],
    ['at a break', true, true, clock('00:00:00', '2nd', 10, 12), 'In Progress'],
    ['not connected', false, false, running, 'In Progress'],
    ['no message yet', false, true, undefined, 'In Progress'],
    ['last quarter run out', false, true, clock('00:00:00', '4th', 10, 12), 'In Progress'],
    ['a fixture', false, true, running, 'Fixture'],
    ['a completed match', false, true, running, 'Completed'],
  ])('%s → %s', (_case, expected, connected, latest, status) => {
    expect(showsLiveLayout({ connected, latest, match: match({ match_status: status }) })).toBe(expected);
  });

  // With connected false throughout, only the reconnecting flag can keep the live layout, and it
  // still needs a reading and a match in progress.
  it.each([
    ['with a reading kept', true, running, 'In Progress'],
    ['before any reading', false, undefined, 'In Progress'],
    ['for a fixture', false, running, 'Fixture'],
  ])('while reconnecting %s → %s', (_case, expected, latest, status) => {
    const view = { connected: false, reconnecting: true, latest, match: match({ match_status: status }) };
    expect(showsLiveLayout(view)).toBe(expected);
  });
});

describe('dimmedRows', () => {
  // Undefined and null differ here: an undefined score dims neither row, while null counts as 0,
  // so null against 3 dims the away row and null against 0 is a tie.
  it.each([
    [75, 80, { away: true, home: false }],
    [80, 75, { away: false, home: true }],
    [80, 80, { away: false, home: false }],
    [undefined, 80, { away: false, home: false }],
    [80, undefined, { away: false, home: false }],
    [undefined, undefined, { away: false, home: false }],
    [null, 3, { away: true, home: false }],
    [null, 0, { away: false, home: false }],
    [null, null, { away: false, home: false }],
  ])('away %p, home %p', (away, home, expected) => {
    expect(dimmedRows(away, home)).toEqual(expected);
  });
});

describe('orderMatches', () => {
  it('puts matches in progress first and keeps the server order inside each group', () => {
    const list = [
      match({ id: 1, match_status: 'Completed' }),
      match({ id: 2, match_status: 'In Progress' }),
      match({ id: 3, match_status: 'Fixture' }),
      match({ id: 4, match_status: 'In Progress' }),
      match({ id: 5, match_status: 'Completed' }),
    ];
    expect(orderMatches(list).map((item) => item.id)).toEqual([2, 4, 1, 3, 5]);
  });
});

describe('the card state', () => {
  // The state is opened before the first message, then each message is applied to the state the
  // previous one left.
  const run = (record: Match, ...messages: LiveMessage[]) =>
    messages.reduce(
      (state, message) => liveCardReducer(state, { type: 'message', message }),
      liveCardReducer(initialLiveCardState(record), { type: 'open' }),
    );

  it('turns the end of the match into a completed record and drops the live message', () => {
    // The record starts at 60 away and 70 home, so finding 75 and 80 afterwards proves the final
    // reading's scores replaced the stored ones.
    const state = run(match({ home_team_score: 70, away_team_score: 60 }), clock('00:00:00', '4th', 75, 80));
    expect(state.latest).toBeUndefined();
    expect(state.match).toMatchObject({
      match_status: 'Completed',
      away_team_score: 75,
      home_team_score: 80,
      current_quarter: 'Q4/4',
      match_status_display: 'Harbour Owls won by 5 points.',
    });
  });

  // The first reading completes the match. The second has a running clock, yet the layout stays
  // off because the record is no longer in progress.
  it('keeps a later message without changing the completed record', () => {
    const state = run(match(), clock('00:00:00', '4th', 80, 80), clock('00:03:00', '2nd', 1, 0));
    expect(state.match).toMatchObject({
      match_status: 'Completed',
      match_status_display: 'The game is tied.',
    });
    expect(state.latest?.elapsed_time).toBe('00:03:00');
    expect(showsLiveLayout(state)).toBe(false);
  });

  it('keeps a running clock with its status line', () => {
    // A zero clock in the second quarter is a break, so the record stays in progress: 40 away
    // against 38 home gives a lead of 2.
    const state = run(match(), clock('00:00:00', '2nd', 40, 38));
    expect(state.latest?.match_status_display).toBe('Mill Foxes is leading by 2 points.');
    expect(state.match.match_status).toBe('In Progress');
    expect(showsLiveLayout(state)).toBe(true);
  });
});

describe('decodeLiveMessage', () => {
  // The null case also leaves away_score out, and both come back as 0. A score of the wrong type,
  // such as "3", rejects the whole message rather than being converted. Undefined is the result
  // the channel ignores.
  it.each([
    [
      'a clock reading',
      '{"elapsed_time":"00:05:00","quarter":"2nd","scores":{"home_score":3,"away_score":4}}',
      clock('00:05:00', '2nd', 4, 3),
    ],
    [
      'null scores as 0',
      '{"elapsed_time":"00:05:00","quarter":"2nd","scores":{"home_score":null}}',
      clock('00:05:00', '2nd', 0, 0),
    ],
    ['not JSON', 'hello', undefined],
    ['JSON null', 'null', undefined],
    ['no scores', '{"elapsed_time":"00:05:00","quarter":"2nd"}', undefined],
    ['scores of the wrong type', '{"elapsed_time":"00:05:00","quarter":"2nd","scores":[1,2]}', undefined],
    [
      'a score as text',
      '{"elapsed_time":"00:05:00","quarter":"2nd","scores":{"home_score":"3","away_score":1}}',
      undefined,
    ],
    [
      'a clock as a number',
      '{"elapsed_time":300,"quarter":"2nd","scores":{"home_score":3,"away_score":1}}',
      undefined,
    ],
    ['no quarter', '{"elapsed_time":"00:05:00","scores":{"home_score":3,"away_score":1}}', undefined],
  ])('%s', (_case, text, expected) => {
    expect(decodeLiveMessage(text)).toEqual(expected);
  });
});
