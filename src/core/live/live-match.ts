// One live channel per match for the whole app. A match's card on Home and the match's own page
// listen to the same channel, so the league counts one socket per match however many places show
// it. The channel opens when the first listener comes and closes when the last one goes. What it
// brought stays for the rest of the run: the match's page draws the run of the game from it.
import { decodeLiveMessage } from '../api/decode';
import type { LiveMessage } from '../api/records';
import { debugLog } from '../logger';
import { followLiveMatch, type LiveFollower } from './live-follower';

export interface LiveMatchListener {
  onOpen(): void;
  onMessage(message: LiveMessage): void;
  /** The channel is gone; `reconnecting` tells whether it will be opened again. */
  onClose(reconnecting: boolean): void;
  /** Asked whenever the channel has closed: false once this listener's match is over. */
  wantsReconnect(): boolean;
}

interface Channel {
  listeners: Set<LiveMatchListener>;
  follower: LiveFollower | undefined;
  connected: boolean;
  reconnecting: boolean;
  latest: LiveMessage | undefined;
  /** Closed, and not to be opened again for the listeners it had. */
  ended: boolean;
}

const channels = new Map<number, Channel>();

/** Every reading each match's channel brought in this run, oldest first. */
const readings = new Map<number, readonly LiveMessage[]>();
const readingWatchers = new Map<number, Set<() => void>>();
const NO_READINGS: readonly LiveMessage[] = [];
/** A whole match at one reading a second, with its breaks, is about 2,500 readings. */
const MAX_READINGS = 5000;

/**
 * Listens to the match's live channel, opening it when nobody else listens yet. A listener that
 * comes while the channel is open hears at once what the others already know: that it is open
 * (or being opened again) and its latest reading. Returns the function that stops listening.
 */
export function listenToLiveMatch(matchId: number, listener: LiveMatchListener): () => void {
  let channel = channels.get(matchId);
  if (!channel) {
    channel = {
      listeners: new Set(),
      follower: undefined,
      connected: false,
      reconnecting: false,
      latest: undefined,
      ended: false,
    };
    channels.set(matchId, channel);
  }
  channel.listeners.add(listener);
  if (channel.connected) listener.onOpen();
  else if (channel.reconnecting) listener.onClose(true);
  if (channel.latest) listener.onMessage(channel.latest);
  // A channel that closed for good (its listeners' matches were over) is opened anew for this one.
  if (channel.follower && !channel.connected && !channel.reconnecting && channel.ended) {
    channel.follower.stop();
    channel.follower = undefined;
  }
  if (!channel.follower) {
    channel.ended = false;
    channel.follower = follow(matchId, channel);
  }

  const own = channel;
  return () => {
    if (!own.listeners.delete(listener) || own.listeners.size > 0) return;
    own.follower?.stop();
    if (channels.get(matchId) === own) channels.delete(matchId);
  };
}

function follow(matchId: number, channel: Channel): LiveFollower {
  return followLiveMatch(
    matchId,
    {
      onOpen: () => {
        channel.connected = true;
        channel.reconnecting = false;
        for (const listener of [...channel.listeners]) listener.onOpen();
      },
      onMessage: (raw) => {
        const message = decodeLiveMessage(raw);
        if (!message) {
          debugLog(`live match ${matchId}: ignored a message that is not a clock reading`);
          return;
        }
        channel.latest = message;
        keepReading(matchId, message);
        for (const listener of [...channel.listeners]) listener.onMessage(message);
      },
      onClose: (reconnecting) => {
        debugLog(`live match ${matchId}: channel closed${reconnecting ? ', opening it again' : ''}`);
        channel.connected = false;
        channel.reconnecting = reconnecting;
        channel.ended = !reconnecting;
        for (const listener of [...channel.listeners]) listener.onClose(reconnecting);
      },
    },
    { shouldReconnect: () => [...channel.listeners].some((listener) => listener.wantsReconnect()) },
  );
}

function keepReading(matchId: number, message: LiveMessage) {
  const kept = readings.get(matchId) ?? NO_READINGS;
  const last = kept[kept.length - 1];
  // The same reading again (a channel opened anew greets with the clock it last sent) adds nothing.
  if (last && sameReading(last, message)) return;
  const next = kept.length >= MAX_READINGS ? [...kept.slice(1), message] : [...kept, message];
  readings.set(matchId, next);
  for (const watcher of [...(readingWatchers.get(matchId) ?? [])]) watcher();
}

const sameReading = (a: LiveMessage, b: LiveMessage) =>
  a.elapsed_time === b.elapsed_time &&
  a.quarter === b.quarter &&
  a.scores.home_score === b.scores.home_score &&
  a.scores.away_score === b.scores.away_score;

/** The readings the match's channel brought in this run, oldest first; the same list until the next one. */
export function liveReadings(matchId: number): readonly LiveMessage[] {
  return readings.get(matchId) ?? NO_READINGS;
}

/** Calls `onChange` whenever the match's channel brings a new reading. Returns the function that stops. */
export function watchLiveReadings(matchId: number, onChange: () => void): () => void {
  const watchers = readingWatchers.get(matchId) ?? new Set<() => void>();
  readingWatchers.set(matchId, watchers);
  watchers.add(onChange);
  return () => {
    watchers.delete(onChange);
    if (watchers.size === 0) readingWatchers.delete(matchId);
  };
}

/** Closes every channel and forgets every reading: a new run, for tests. */
export function forgetLiveMatches(): void {
  for (const channel of channels.values()) channel.follower?.stop();
  channels.clear();
  readings.clear();
  readingWatchers.clear();
}
