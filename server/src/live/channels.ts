import type { Duplex } from 'node:stream';
import type { WebSocket } from 'ws';
import { LIVE_SOCKETS_PER_ADDRESS } from '../settings';

/** The open live-channel sockets, by match id, and the connections they came on, by client address. */
export class Channels {
  private readonly byMatch = new Map<number, Set<WebSocket>>();
  private readonly byAddress = new Map<string, Set<Duplex>>();

  /**
   * Lets a live channel's handshake go on, unless its client address holds LIVE_SOCKETS_PER_ADDRESS
   * already. A connection counts from its handshake until it closes, so handshakes sent all at once
   * are counted while they are under way.
   */
  admit(address: string, connection: Duplex): boolean {
    const held = this.byAddress.get(address) ?? new Set<Duplex>();
    if (held.has(connection) || connection.destroyed) return true;
    if (held.size >= LIVE_SOCKETS_PER_ADDRESS) return false;
    this.byAddress.set(address, held);
    held.add(connection);
    connection.once('close', () => {
      held.delete(connection);
      if (held.size === 0 && this.byAddress.get(address) === held) this.byAddress.delete(address);
    });
    return true;
  }

  add(matchId: number, socket: WebSocket): void {
    let set = this.byMatch.get(matchId);
    if (!set) this.byMatch.set(matchId, (set = new Set()));
    set.add(socket);
    socket.on('close', () => {
      set.delete(socket);
      if (set.size === 0 && this.byMatch.get(matchId) === set) this.byMatch.delete(matchId);
    });
  }

  /** Sends one text frame to every open socket of the match; returns how many got it. */
  send(matchId: number, text: string): number {
    let sent = 0;
    for (const socket of this.byMatch.get(matchId) ?? []) {
      if (socket.readyState === socket.OPEN) {
        socket.send(text);
        sent += 1;
      }
    }
    return sent;
  }

  /** Closes every socket of the match; returns how many there were. */
  close(matchId: number, code = 1000, reason = ''): number {
    const sockets = [...(this.byMatch.get(matchId) ?? [])];
    for (const socket of sockets) socket.close(code, reason);
    return sockets.length;
  }

  hasListeners(matchId: number): boolean {
    return (this.byMatch.get(matchId)?.size ?? 0) > 0;
  }

  /** Open sockets per match, for matches that have any. */
  counts(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [id, set] of this.byMatch) {
      const open = [...set].filter((s) => s.readyState === s.OPEN).length;
      if (open > 0) out[String(id)] = open;
    }
    return out;
  }

  closeAll(): void {
    for (const id of [...this.byMatch.keys()]) this.close(id, 1001, 'Server shutting down');
  }

  /** Cuts every socket without a closing handshake, as a lost network does; returns how many. */
  dropAll(): number {
    let dropped = 0;
    for (const set of this.byMatch.values()) {
      for (const socket of [...set]) {
        socket.terminate();
        dropped += 1;
      }
    }
    return dropped;
  }
}
