// A stand-in for the platform's WebSocket in tests and benchmarks: it records every socket the app
// opens and lets the test play the server's side (open, send a text, close).

type Handler = ((event: any) => void) | null;

export class FakeWebSocket {
  static sockets: FakeWebSocket[] = [];

  readonly url: string;
  onopen: Handler = null;
  onmessage: Handler = null;
  onclose: Handler = null;
  onerror: Handler = null;
  /** 0 connecting, 1 open, 3 closed, as on the platform's WebSocket. */
  readyState = 0;
  closedByApp = false;

  constructor(url: string) {
    this.url = url;
    FakeWebSocket.sockets.push(this);
  }

  /** The app closed its side. */
  close(): void {
    this.closedByApp = true;
    this.readyState = 3;
  }

  serverOpen(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  serverSend(text: string): void {
    this.onmessage?.({ data: text });
  }

  serverClose(): void {
    this.readyState = 3;
    this.onclose?.({ code: 1000 });
  }

  /** The socket opened for a match, the latest one first. */
  static forMatch(id: number): FakeWebSocket {
    const socket = [...FakeWebSocket.sockets]
      .reverse()
      .find((item) => item.url.endsWith(`/stopwatch/${id}/`));
    if (!socket) throw new Error(`no live channel was opened for match ${id}`);
    return socket;
  }
}

/** Puts the fake in place of the global WebSocket; returns the function that restores it. */
export function installFakeWebSocket(): () => void {
  const previous = globalThis.WebSocket;
  FakeWebSocket.sockets = [];
  globalThis.WebSocket = FakeWebSocket as unknown as typeof WebSocket;
  return () => {
    globalThis.WebSocket = previous;
  };
}

/** A clock message as the server sends it. */
export const liveText = (elapsed_time: string, quarter: string, away_score: number, home_score: number) =>
  JSON.stringify({ elapsed_time, quarter, scores: { away_score, home_score } });
