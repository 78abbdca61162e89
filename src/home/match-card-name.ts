// What a screen reader says for a match card, which opens the match's page: the teams in the order
// the card shows them (away first), then the score and the state of the match, or its start.
import type { LiveMessage, Match } from '../core/api/records';
import { teamName } from '../core/live/leading-team';

/**
 * "Eastport Eagles vs Valley Vipers, 78–71, final"; "…, 54–49, live" while the card follows it;
 * "…, 5th Mar, 07:30 PM" (`start`, as the card writes it) for a match not started. Hidden scores
 * say so in place of the numbers.
 */
export function matchCardName(
  match: Match,
  live: LiveMessage | undefined,
  { start, scoresHidden = false }: { start: string; scoresHidden?: boolean },
): string {
  const teams = `${teamName(match.away_team)} vs ${teamName(match.home_team)}`;
  if (!live && match.match_status === 'Fixture') return start ? `${teams}, ${start}` : teams;
  const away = live ? live.scores.away_score : (match.away_team_score ?? 0);
  const home = live ? live.scores.home_score : (match.home_team_score ?? 0);
  const state = live ? 'live' : match.match_status === 'Completed' ? 'final' : 'in progress';
  return `${teams}, ${scoresHidden ? 'score hidden' : `${away}–${home}`}, ${state}`;
}
