/*
 * The game clock of one live match, as a pure state machine: `advance` moves it on by one tick
 * (one second of game time), `liveMessage` is what the live channel sends for it.
 *
 * A match goes: before tip-off ("00:10:00" in the 1st, for PRE_TIP_OFF_TICKS ticks), each
 * quarter counting down from "00:10:00" to "00:00:00", a short break between quarters (the
 * clock stays at "00:00:00" of the quarter just ended), and after the 4th quarter reaches
 * "00:00:00" the match is over. The app reads "00:00:00" in the 4th as the end of the match.
 */

export const QUARTER_SECONDS = 600;
export const PRE_TIP_OFF_TICKS = 10;
export const BREAK_TICKS = 5;
export const HALF_TIME_TICKS = 10;

/** Chance per second that a team scores, and how much: averages about 20 points a quarter. */
const SCORE_CHANCE = 0.016;

export type Phase = 'pre' | 'running' | 'break' | 'over';

export interface MatchClock {
  quarter: 1 | 2 | 3 | 4;
  secondsLeft: number;
  phase: Phase;
  /** Ticks spent so far in the current pre-tip-off or break phase. */
  phaseTicks: number;
  home: number;
  away: number;
}

export interface LiveMessage {
  elapsed_time: string;
  quarter: '1st' | '2nd' | '3rd' | '4th';
  scores: { home_score: number; away_score: number };
}

/** Where a seeded live match starts: a full 1st quarter means it has not tipped off yet. */
export function clockAt(quarter: number, secondsLeft: number, home: number, away: number): MatchClock {
  const q = Math.min(4, Math.max(1, Math.round(quarter))) as MatchClock['quarter'];
  const s = Math.min(QUARTER_SECONDS, Math.max(0, Math.round(secondsLeft)));
  let phase: Phase = 'running';
  if (q === 1 && s === QUARTER_SECONDS && home === 0 && away === 0) phase = 'pre';
  else if (s === 0) phase = q === 4 ? 'over' : 'break';
  return { quarter: q, secondsLeft: s, phase, phaseTicks: 0, home, away };
}

export function advance(clock: MatchClock, random: () => number): MatchClock {
  switch (clock.phase) {
    case 'over':
      return clock;
    case 'pre':
      return clock.phaseTicks + 1 >= PRE_TIP_OFF_TICKS
        ? { ...clock, phase: 'running', phaseTicks: 0, secondsLeft: QUARTER_SECONDS - 1 }
        : { ...clock, phaseTicks: clock.phaseTicks + 1 };
    case 'break': {
      const length = clock.quarter === 2 ? HALF_TIME_TICKS : BREAK_TICKS;
      if (clock.phaseTicks + 1 < length) return { ...clock, phaseTicks: clock.phaseTicks + 1 };
      return {
        ...clock,
        quarter: (clock.quarter + 1) as MatchClock['quarter'],
        secondsLeft: QUARTER_SECONDS,
        phase: 'running',
        phaseTicks: 0,
      };
    }
    case 'running': {
      const secondsLeft = clock.secondsLeft - 1;
      const next: MatchClock = {
        ...clock,
        secondsLeft,
        home: clock.home + points(random),
        away: clock.away + points(random),
      };
      if (secondsLeft <= 0) {
        next.secondsLeft = 0;
        next.phase = clock.quarter === 4 ? 'over' : 'break';
        next.phaseTicks = 0;
      }
      return next;
    }
  }
}

export function liveMessage(clock: MatchClock): LiveMessage {
  return {
    elapsed_time: formatClock(clock.secondsLeft),
    quarter: ORDINALS[clock.quarter - 1] as LiveMessage['quarter'],
    scores: { home_score: clock.home, away_score: clock.away },
  };
}

/** The sentence the match lists show under a live or finished match, in the app's words. */
export function statusText(clock: MatchClock, homeName: string, awayName: string): string {
  if (clock.phase === 'pre') return 'Match is not yet started.';
  const diff = Math.abs(clock.home - clock.away);
  const leader = clock.home > clock.away ? homeName : awayName;
  if (clock.phase === 'over') return diff === 0 ? 'The game is tied.' : `${leader} won by ${diff} points.`;
  return diff === 0 ? 'Scores are level.' : `${leader} is leading by ${diff} points.`;
}

/** "00:09:59" from 599 seconds. */
export function formatClock(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return [h, m, s].map((n) => String(n).padStart(2, '0')).join(':');
}

/** 599 from "00:09:59"; undefined for anything that is not HH:MM:SS. */
export function parseClock(text: string): number | undefined {
  const match = /^(\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [, h, m, s] = match.map(Number) as [number, number, number, number];
  if (m > 59 || s > 59) return undefined;
  return h * 3600 + m * 60 + s;
}

/** 1–4 from "1st".."4th" or the number itself. */
export function parseQuarter(value: unknown): MatchClock['quarter'] | undefined {
  const index = typeof value === 'number' ? value - 1 : ORDINALS.indexOf(String(value));
  return index >= 0 && index < 4 && Number.isInteger(index)
    ? ((index + 1) as MatchClock['quarter'])
    : undefined;
}

const ORDINALS = ['1st', '2nd', '3rd', '4th'];

function points(random: () => number): number {
  if (random() >= SCORE_CHANCE) return 0;
  const r = random();
  return r < 0.1 ? 1 : r < 0.78 ? 2 : 3;
}
