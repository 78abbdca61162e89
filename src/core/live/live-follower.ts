import { AppState, type AppStateStatus } from 'react-native';

import { openLiveMatchChannel, type LiveChannel } from '../api/live-channel';
import { reconnectDelay } from '../reconnect-delay';

export interface LiveFollowerHandlers {
  onOpen(): void;
  onMessage(raw: unknown): void;
  /** The channel is gone; `reconnecting` tells whether it will be opened again. */
  onClose(reconnecting: boolean): void;
}

export interface LiveFollowerOptions {
  /** Asked whenever the channel has closed: false once the match is over. */
  shouldReconnect(): boolean;
  /** A number from 0 to 1 that spreads the waits (Math.random unless a test gives one). */
  random?: () => number;
}

export interface LiveFollower {
  /** Closes the channel and opens none again: the card has left the screen. */
  stop(): void;
}

// In the background (on the web: while the page is hidden) the app holds no channel at all.
const isBackground = (status: AppStateStatus) => status === 'background';

/**
 * Follows one match on its live channel for as long as the card is on screen. A channel that closes
 * is opened again after a wait that grows with every attempt in a row (see reconnectDelay), unless
 * the match is over. When the app goes to the background the channel is closed; when it comes back
 * it is opened at once. There is never more than one channel for the card.
 */
export function followLiveMatch(
  matchId: number,
  handlers: LiveFollowerHandlers,
  { shouldReconnect, random = Math.random }: LiveFollowerOptions,
): LiveFollower {
  let channel: LiveChannel | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let attempt = 0;
  let stopped = false;
  let background = isBackground(AppState.currentState);

  const cancelTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const open = () => {
    if (stopped || background || channel) return;
    channel = openLiveMatchChannel(matchId, {
      onOpen: () => {
        attempt = 0;
        handlers.onOpen();
      },
      onMessage: (raw) => handlers.onMessage(raw),
      onClose: () => {
        channel = undefined;
        const again = shouldReconnect();
        handlers.onClose(again);
        if (again) {
          timer = setTimeout(
            () => {
              timer = undefined;
              open();
            },
            reconnectDelay(attempt, random()),
          );
          attempt += 1;
        }
      },
    });
  };

  const subscription = AppState.addEventListener('change', (status) => {
    if (stopped || isBackground(status) === background) return;
    background = isBackground(status);
    if (background) {
      cancelTimer();
      if (channel) {
        channel.close();
        channel = undefined;
        handlers.onClose(shouldReconnect());
      }
    } else if (shouldReconnect()) {
      attempt = 0;
      open();
    }
  });

  open();
  return {
    stop() {
      stopped = true;
      cancelTimer();
      subscription?.remove();
      channel?.close();
      channel = undefined;
    },
  };
}
