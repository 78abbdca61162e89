import { useCallback, useEffect, useReducer, useState, useSyncExternalStore } from 'react';

import type { LiveMessage, Match } from '../api/records';
import { initialLiveCardState, liveCardReducer, type LiveCardState } from './live-card-state';
import { listenToLiveMatch, liveReadings, watchLiveReadings } from './live-match';
import { checkMatchCompleted } from './match-status';

/**
 * A match followed live by the rules of its card, on the match's one channel (shared with its card
 * when that is on screen too), from the moment `follow` holds until the component goes. The record
 * is taken once, as the card takes it: a component for another match is a new one (give it a key).
 */
export function useLiveMatch(item: Match, follow: boolean): LiveCardState {
  const [state, dispatch] = useReducer(liveCardReducer, item, initialLiveCardState);
  const [first] = useState(() => ({ id: item.id, status: item.match_status }));

  useEffect(() => {
    if (!follow) return;
    // The status as the messages leave it, known at once (the state's copy changes on the next draw).
    let status = first.status;
    return listenToLiveMatch(first.id, {
      onOpen: () => dispatch({ type: 'open' }),
      onMessage: (message) => {
        if (checkMatchCompleted(message, { match_status: status })) status = 'Completed';
        dispatch({ type: 'message', message });
      },
      onClose: (reconnecting) => dispatch({ type: 'close', reconnecting }),
      wantsReconnect: () => status !== 'Completed',
    });
  }, [first, follow]);

  return state;
}

/** The readings the match's live channel brought in this run, oldest first, kept up to date. */
export function useLiveReadings(matchId: number): readonly LiveMessage[] {
  const subscribe = useCallback((onChange: () => void) => watchLiveReadings(matchId, onChange), [matchId]);
  return useSyncExternalStore(subscribe, () => liveReadings(matchId));
}
