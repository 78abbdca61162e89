import { seededRandom } from '../random';
import type { Channels } from './channels';
import { advance, liveMessage, type MatchClock } from './match-clock';

interface LiveMatch {
  clock: MatchClock;
  paused: boolean;
  random: () => number;
}

/**
 * Runs the clock of every live match. Once a tick, each running match moves on one second and
 * its message goes to every socket of its channel; when a match ends, its sockets get the final
 * message and are then closed.
 *
 * The progress of live matches is kept in memory only: the database keeps where each seeded
 * match starts, so every start of the server has live matches to show again. A match that ends
 * during this run is "Completed" in every list until the server stops.
 */
export class LiveLeague {
  private readonly matches = new Map<number, LiveMatch>();
  private timer: NodeJS.Timeout | undefined;

  constructor(
    private readonly channels: Channels,
    private readonly tickMs: number,
  ) {}

  /** Puts a match on the clock (replacing its earlier state, if any). */
  track(matchId: number, clock: MatchClock): void {
    this.matches.set(matchId, { clock, paused: false, random: seededRandom(matchId * 7919 + 17) });
  }

  start(): void {
    if (!this.timer) this.timer = setInterval(() => this.tick(), this.tickMs);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** One tick for every running match. Public so tests can drive the clock themselves. */
  tick(): void {
    for (const [id, match] of this.matches) {
      if (match.paused || match.clock.phase === 'over') continue;
      match.clock = advance(match.clock, match.random);
      if (!this.channels.hasListeners(id)) continue;
      this.channels.send(id, JSON.stringify(liveMessage(match.clock)));
      if (match.clock.phase === 'over') this.channels.close(id, 1000, 'Match over');
    }
  }

  clock(matchId: number): MatchClock | undefined {
    return this.matches.get(matchId)?.clock;
  }

  isTracked(matchId: number): boolean {
    return this.matches.has(matchId);
  }

  isPaused(matchId: number): boolean {
    return this.matches.get(matchId)?.paused ?? false;
  }

  /** What a socket that just opened is sent: the current clock of a running match, else nothing. */
  greeting(matchId: number): string | undefined {
    const match = this.matches.get(matchId);
    if (!match || match.paused || match.clock.phase === 'over') return undefined;
    return JSON.stringify(liveMessage(match.clock));
  }

  setPaused(matchId: number, paused: boolean): boolean {
    const match = this.matches.get(matchId);
    if (!match) return false;
    match.paused = paused;
    return true;
  }

  setPausedAll(paused: boolean): number {
    for (const match of this.matches.values()) match.paused = paused;
    return this.matches.size;
  }

  /** Replaces the clock of a tracked match (development scripting); keeps it paused or not. */
  setClock(matchId: number, clock: MatchClock): boolean {
    const match = this.matches.get(matchId);
    if (!match) return false;
    match.clock = clock;
    return true;
  }

  ids(): number[] {
    return [...this.matches.keys()];
  }
}
