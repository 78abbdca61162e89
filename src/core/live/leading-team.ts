import type { LiveMessage, Match } from '../api/records';
import { match_time, NOT_STARTED_CLOCK, timeCompare } from './match-clock';

/** A team's name as the card writes it: "Unknown" when the record or its name is missing or empty. */
export function teamName(team: Match['home_team'] | null | undefined): string {
  return team?.name || 'Unknown';
}

const points = (difference: number) => Math.round(Math.abs(difference));

/** The status line for a live message: who leads, who won, or that the match has not started. */
export function getLeadingTeam(message: LiveMessage | undefined, match: Match): string {
  if (!message) return '';
  const { elapsed_time, quarter } = message;
  const away = message.scores.away_score;
  const home = message.scores.home_score;
  const awayName = teamName(match.away_team);
  const homeName = teamName(match.home_team);

  if (elapsed_time === NOT_STARTED_CLOCK && quarter === '1st') return 'Match is not yet started.';

  const clock = timeCompare(elapsed_time, match_time);
  if (clock === 0 && quarter === '4th') {
    if (home === away) return 'The game is tied.';
    return home > away
      ? `${homeName} won by ${points(home - away)} points.`
      : `${awayName} won by ${points(away - home)} points.`;
  }
  // The clock runs, or a quarter other than the last has run out (a break).
  if (clock === 1 || clock === 0) {
    if (away > home) return `${awayName} is leading by ${points(away - home)} points.`;
    if (home > away) return `${homeName} is leading by ${points(home - away)} points.`;
  }
  return home === away ? 'Scores are level.' : '';
}
