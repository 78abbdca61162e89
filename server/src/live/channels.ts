import type { WebSocket } from 'ws';

/** The open live-channel sockets, by match id. */
export class Channels {
  private readonly byMatch = new Map<number, Set<WebSocket>>();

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
