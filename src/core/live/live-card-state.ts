import type { LiveMessage, Match } from '../api/records';
import { getLeadingTeam } from './leading-team';
import { quarterLabel } from './match-clock';
import { checkMatchCompleted } from './match-status';

/** Shown in place of the clock while the channel is being opened again. */
export const RECONNECTING = 'Reconnecting…';

/** A kept live message, with the status line worked out for it. */
export type KeptMessage = LiveMessage & { match_status_display: string };

export interface LiveCardState {
  connected: boolean;
  /**
   * The channel closed and the card is opening it again, or the app is in the background: the card
   * keeps its last reading, with "Reconnecting…" for a clock, until the next message.
   */
  reconnecting: boolean;
  latest: KeptMessage | undefined;
  /** The card's own copy of its match; the end of the match is written into it. */
  match: Match;
}

export type LiveCardEvent =
  { type: 'open' } | { type: 'close'; reconnecting: boolean } | { type: 'message'; message: LiveMessage };

export const initialLiveCardState = (match: Match): LiveCardState => ({
  connected: false,
  reconnecting: false,
  latest: undefined,
  match,
});

export function liveCardReducer(state: LiveCardState, event: LiveCardEvent): LiveCardState {
  switch (event.type) {
    case 'open':
      return { ...state, connected: true };
    case 'close':
      return { ...state, connected: false, reconnecting: event.reconnecting };
    case 'message': {
      const { message } = event;
      const status = getLeadingTeam(message, state.match);
      if (checkMatchCompleted(message, state.match)) {
        return {
          ...state,
          reconnecting: false,
          latest: undefined,
          match: {
            ...state.match,
            match_status: 'Completed',
            away_team_score: message.scores.away_score,
            home_team_score: message.scores.home_score,
            current_quarter: quarterLabel(message.quarter),
            match_status_display: status,
          },
        };
      }
      return { ...state, reconnecting: false, latest: { ...message, match_status_display: status } };
    }
    default:
      return state;
  }
}
