import type { LiveMessage, Match } from '../api/records';
import { match_time, timeCompare } from './match-clock';

export const IN_PROGRESS = 'In Progress';

/** True when the message ends a match that is in progress: the last quarter's clock has run out. */
export function checkMatchCompleted(message: LiveMessage, match: Pick<Match, 'match_status'>): boolean {
  return (
    match.match_status === IN_PROGRESS &&
    timeCompare(message.elapsed_time, match_time) === 0 &&
    message.quarter === '4th'
  );
}

export interface LiveView {
  connected: boolean;
  /** The channel is being opened again; the last reading stands meanwhile. */
  reconnecting?: boolean;
  latest: LiveMessage | undefined;
  match: Match;
}

/**
 * The card follows the match live while the channel delivers for a match in progress, and keeps
 * its last reading while the channel is being opened again.
 */
export function showsLiveLayout({ connected, reconnecting = false, latest, match }: LiveView): boolean {
  if (!(connected || reconnecting) || !latest || match.match_status !== IN_PROGRESS) return false;
  return latest.quarter !== '4th' || latest.elapsed_time !== match_time;
}

/**
 * Which team rows are drawn dimmed: the one with the lower score. A missing score dims neither row;
 * a score the server sent as null counts as 0.
 */
export function dimmedRows(
  awayScore: number | null | undefined,
  homeScore: number | null | undefined,
): { away: boolean; home: boolean } {
  if (awayScore === undefined || homeScore === undefined) return { away: false, home: false };
  const away = awayScore ?? 0;
  const home = homeScore ?? 0;
  return { away: away < home, home: home < away };
}

/** Matches in progress first; otherwise the server's order stands. */
export function orderMatches(matches: Match[]): Match[] {
  return [
    ...matches.filter((match) => match.match_status === IN_PROGRESS),
    ...matches.filter((match) => match.match_status !== IN_PROGRESS),
  ];
}
