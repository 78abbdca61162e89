import { LEAGUE_SERVER } from '../config';

/** The address of a match's live channel. */
export const liveChannelAddress = (matchId: number) => `${LEAGUE_SERVER.liveBase}/stopwatch/${matchId}/`;

export interface LiveChannelHandlers {
  onOpen?: () => void;
  /** The raw text of each message; decode it with `decodeLiveMessage`. */
  onMessage?: (text: unknown) => void;
  onClose?: () => void;
}

export interface LiveChannel {
  close(): void;
}

const CONNECTING = 0; // WebSocket.CONNECTING, the same on every platform

/** Opens a match's live channel. The app sends nothing on it. */
export function openLiveMatchChannel(matchId: number, handlers: LiveChannelHandlers): LiveChannel {
  const socket = new WebSocket(liveChannelAddress(matchId));
  socket.onopen = () => handlers.onOpen?.();
  socket.onmessage = (event) => handlers.onMessage?.(event.data);
  socket.onclose = () => handlers.onClose?.();
  socket.onerror = () => undefined; // a close follows every error
  return {
    close() {
      socket.onmessage = null;
      socket.onclose = null;
      if (socket.readyState === CONNECTING) {
        // Closing a socket before its handshake ends makes browsers log a warning about it; the
        // channel is shut as soon as it opens instead (a failed handshake needs no closing).
        socket.onopen = () => socket.close();
        return;
      }
      socket.onopen = null;
      socket.close();
    },
  };
}
