/*
 * Checks the match clock as plain functions, without a server or timer: clockAt makes a starting
 * state, advance moves it on by one tick, and liveMessage turns a state into what a socket
 * receives. playOut chains them until the phase is over, and the first group reads one shared list
 * of messages from a full match. The later groups pin the starting phase, the status sentence and
 * the conversion between seconds and clock text. Randomness comes from seededRandom, so a seed
 * replays the same match.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  advance,
  BREAK_TICKS,
  clockAt,
  formatClock,
  HALF_TIME_TICKS,
  liveMessage,
  parseClock,
  PRE_TIP_OFF_TICKS,
  statusText,
  type MatchClock,
} from '../src/live/match-clock';
import { seededRandom } from '../src/random';

/** Every message a match sends from `clock` until it is over. */
function playOut(clock: MatchClock, seed = 1): ReturnType<typeof liveMessage>[] {
  const random = seededRandom(seed);
  const out = [];
  let c = clock;
  while (c.phase !== 'over') {
    // Advancing before recording leaves the starting state out of the list and puts the closing
    // 00:00:00 in it. A clock that is already over gives an empty list.
    c = advance(c, random);
    out.push(liveMessage(c));
  }
  return out;
}

describe('a whole match on the clock', () => {
  const messages = playOut(clockAt(1, 600, 0, 0));
  const at = (quarter: string, time: string) =>
    messages.filter((m) => m.quarter === quarter && m.elapsed_time === time).length;

  it('shows 00:10:00 in the 1st before tip-off, then counts down', () => {
    // The starting state shows 00:10:00 too but is not in the list, hence one fewer. If the wait
    // were 5 ticks, indexes 0 to 3 would show 00:10:00 and index 4 would show 00:09:59.
    assert.equal(at('1st', '00:10:00'), PRE_TIP_OFF_TICKS - 1);
    assert.equal(messages[PRE_TIP_OFF_TICKS - 1]!.elapsed_time, '00:09:59');
    assert.deepEqual(messages[0]!.scores, { home_score: 0, away_score: 0 });
  });

  it('plays four quarters through every second, with a break at 00:00:00 after the first three', () => {
    const breaks: Record<string, number> = {
      '1st': BREAK_TICKS,
      '2nd': HALF_TIME_TICKS,
      '3rd': BREAK_TICKS,
      '4th': 1,
    };
    for (const q of ['1st', '2nd', '3rd', '4th']) {
      for (let s = 600; s >= 0; s--) {
        // At 0 seconds the count is the length of the break, or 1 in the 4th; at 600 in the 1st it
        // is the wait before tip-off; otherwise it is 1. The later quarters therefore show their
        // full 00:10:00 once.
        const expected = s === 0 ? breaks[q] : s === 600 && q === '1st' ? PRE_TIP_OFF_TICKS - 1 : 1;
        assert.equal(at(q, formatClock(s)), expected, `${q} ${formatClock(s)}`);
      }
    }
    // Keeps a quarter only where it differs from the one before, and the first because all[-1] is
    // undefined. A quarter that came back would add a fifth entry.
    const order = messages.map((m) => m.quarter).filter((q, i, all) => q !== all[i - 1]);
    assert.deepEqual(order, ['1st', '2nd', '3rd', '4th']);
  });

  it('ends on 00:00:00 in the 4th, exactly once', () => {
    assert.deepEqual(messages.at(-1)!.elapsed_time, '00:00:00');
    assert.equal(messages.at(-1)!.quarter, '4th');
    assert.equal(at('4th', '00:00:00'), 1);
  });

  it('never lowers a score and adds at most three points a second', () => {
    for (let i = 1; i < messages.length; i++) {
      for (const side of ['home_score', 'away_score'] as const) {
        const step = messages[i]!.scores[side] - messages[i - 1]!.scores[side];
        assert.ok(step >= 0 && step <= 3, `${side} at ${i}: ${step}`);
      }
    }
  });

  it('ends with basketball scores', () => {
    // A single seed could land in the range by luck, so twenty whole matches are played and both
    // sides of each are checked.
    for (let seed = 1; seed <= 20; seed++) {
      const { home_score, away_score } = playOut(clockAt(1, 600, 0, 0), seed).at(-1)!.scores;
      for (const score of [home_score, away_score])
        assert.ok(score >= 45 && score <= 130, `seed ${seed}: ${score}`);
    }
  });

  it('stays over once over', () => {
    const over = clockAt(4, 0, 80, 75);
    assert.equal(over.phase, 'over');
    // The comparison covers every field, so advance may not even count up phaseTicks on a finished
    // match.
    assert.deepEqual(advance(over, seededRandom(1)), over);
  });
});

describe('where a clock starts', () => {
  // The four numbers are quarter, seconds left, home score and away score. With 600 seconds in the
  // 1st the scores decide between pre and running; with 0 seconds the quarter decides between
  // break and over.
  const cases: [string, [number, number, number, number], MatchClock['phase']][] = [
    ['a full 1st quarter at 0–0 is before tip-off', [1, 600, 0, 0], 'pre'],
    ['a full 1st quarter with points is running', [1, 600, 2, 0], 'running'],
    ['mid-quarter is running', [2, 372, 31, 27], 'running'],
    ['00:00:00 in the 2nd is a break', [2, 0, 40, 38], 'break'],
    ['00:00:00 in the 4th is over', [4, 0, 80, 80], 'over'],
  ];
  for (const [name, args, phase] of cases) {
    it(name, () => assert.equal(clockAt(...args).phase, phase));
  }

  it('keeps quarter and clock in range', () => {
    // Out-of-range values are clamped, not refused: quarter 9 becomes 4 and 9999 seconds become
    // 600, while quarter 0 becomes 1 and -5 seconds become 0.
    assert.deepEqual([clockAt(9, 9999, 0, 1).quarter, clockAt(9, 9999, 0, 1).secondsLeft], [4, 600]);
    assert.deepEqual([clockAt(0, -5, 0, 1).quarter, clockAt(0, -5, 0, 1).secondsLeft], [1, 0]);
  });
});

describe('the status sentence', () => {
  const cases: [string, Partial<MatchClock>, string][] = [
    ['before tip-off', { phase: 'pre' }, 'Match is not yet started.'],
    ['home ahead', { phase: 'running', home: 12, away: 9 }, 'Hawks is leading by 3 points.'],
    ['away ahead by one', { phase: 'break', home: 40, away: 41 }, 'Titans is leading by 1 points.'],
    ['level', { phase: 'running', home: 20, away: 20 }, 'Scores are level.'],
    ['home won', { phase: 'over', home: 80, away: 75 }, 'Hawks won by 5 points.'],
    ['away won', { phase: 'over', home: 75, away: 80 }, 'Titans won by 5 points.'],
    ['tied at the end', { phase: 'over', home: 80, away: 80 }, 'The game is tied.'],
  ];
  for (const [name, clock, text] of cases) {
    it(name, () => {
      // The case is spread last, so its fields replace these defaults and a case need name only
      // what it is about.
      const full: MatchClock = {
        quarter: 2,
        secondsLeft: 100,
        phaseTicks: 0,
        home: 0,
        away: 0,
        phase: 'running',
        ...clock,
      };
      assert.equal(statusText(full, 'Hawks', 'Titans'), text);
    });
  }
});

describe('clock texts', () => {
  const cases: [number, string][] = [
    [600, '00:10:00'],
    [599, '00:09:59'],
    [61, '00:01:01'],
    [0, '00:00:00'],
    [3600, '01:00:00'],
  ];
  for (const [seconds, text] of cases) {
    it(`${seconds} s is ${text} and back`, () => {
      assert.equal(formatClock(seconds), text);
      assert.equal(parseClock(text), seconds);
    });
  }
  // Missing hours, seconds past 59, letters and a trailing space: the whole text has to fit, and
  // one that does not gives undefined instead of an exception.
  for (const bad of ['10:00', '00:60:00', 'aa:bb:cc', '00:10:00 ']) {
    it(`"${bad}" is no clock`, () => assert.equal(parseClock(bad), undefined));
  }
});
