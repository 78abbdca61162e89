import http from 'node:http';
import type { TestContext } from 'node:test';
import WebSocket from 'ws';
import { startServer, type ServerOptions } from '../src/app';
import { DEMO_ACCOUNT } from '../src/settings';

export interface TestServer {
  url: string;
  close(): Promise<void>;
  wsUrl: string;
  /** Every line the server logged (request lines only when started with quiet: false). */
  lines: string[];
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  call(method: string, path: string, body?: unknown, headers?: Record<string, string>): Promise<Answer>;
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  post(path: string, body?: unknown, headers?: Record<string, string>): Promise<Answer>;
  /** The newest code mailed to an address. */
  lastCode(email: string): Promise<string>;
  outbox(
    email: string,
  ): Promise<{ to: string; subject: string; body: string; code: string | null; sent_at: string }[]>;
}

export interface Answer {
  status: number;
  headers: Headers;
  /** The decoded JSON body, or the text when it is not JSON, or undefined when empty. */
  body: any;
  text: string;
}

/**
 * A fresh seeded league on a free port, in development mode. Given a test, it is closed when the
 * test ends; given null, the caller closes it (for a server shared by a suite).
 */
export async function freshServer(t: TestContext | null, opts: ServerOptions = {}): Promise<TestServer> {
  let offset = 0;
  const lines: string[] = [];
  const server = await startServer({
    dbPath: ':memory:',
    port: 0,
    dev: true,
    quiet: true,
    tickMs: 1000,
    now: () => Date.now() + offset,
    log: (line) => lines.push(line),
    ...opts,
  });
  t?.after(() => server.close());

  const call = async (
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Answer> => {
    const init: RequestInit = { method, headers: { ...headers } };
    if (body !== undefined) {
      init.body = typeof body === 'string' ? body : JSON.stringify(body);
      (init.headers as Record<string, string>)['content-type'] ??= 'application/json';
    }
    const res = await fetch(server.url + path, init);
    const text = await res.text();
    let parsed: unknown = undefined;
    if (text) {
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = text;
      }
    }
    return { status: res.status, headers: res.headers, body: parsed, text };
  };

  const test: TestServer = {
    url: server.url,
    close: () => server.close(),
    wsUrl: server.url.replace(/^http/, 'ws'),
    lines,
    advance: (ms) => {
      offset += ms;
    },
    call,
    get: (path, headers) => call('GET', path, undefined, headers),
    post: (path, body, headers) => call('POST', path, body ?? {}, headers),
    outbox: async (email) => (await call('GET', `/dev/outbox?to=${encodeURIComponent(email)}`)).body,
    lastCode: async (email) => {
      const messages = await test.outbox(email);
      const code = messages.at(-1)?.code;
      if (!code) throw new Error(`no code was mailed to ${email}`);
      return code;
    },
  };
  return test;
}

/** A GET as it goes over the wire: raw bytes and headers, nothing decoded for us. */
export function rawGet(
  base: string,
  address: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; bytes: Buffer }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    http
      .get({ host: hostname, port, path: address, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * A POST of a JSON body as it comes from another client address: one of this machine's loopback
 * addresses (Linux answers on all of 127.0.0.0/8), such as "127.0.0.2".
 */
export function postFrom(
  server: TestServer,
  localAddress: string,
  address: string,
  body: unknown,
): Promise<Answer> {
  const { hostname, port } = new URL(server.url);
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: hostname,
        port,
        path: address,
        method: 'POST',
        localAddress,
        headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) },
      },
      (res) => {
        let received = '';
        res.on('data', (chunk: Buffer) => (received += chunk.toString()));
        res.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(res.headers))
            if (typeof value === 'string') headers.set(name, value);
          let parsed: unknown = undefined;
          try {
            parsed = received ? JSON.parse(received) : undefined;
          } catch {
            parsed = received;
          }
          resolve({ status: res.statusCode ?? 0, headers, body: parsed, text: received });
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** A live-channel client that records what it receives; wait for things instead of sleeping. */
export class LiveClient {
  readonly messages: string[] = [];
  readonly opened: Promise<void>;
  readonly closed: Promise<{ code: number; reason: string }>;
  private readonly socket: WebSocket;
  private waiters: (() => void)[] = [];

  /** `localAddress` opens it from another of this machine's loopback addresses, such as "127.0.0.2". */
  constructor(url: string, localAddress?: string) {
    this.socket = new WebSocket(url, localAddress ? { localAddress } : {});
    this.socket.on('message', (data) => {
      this.messages.push(data.toString());
      for (const wake of this.waiters.splice(0)) wake();
    });
    this.opened = new Promise((resolve, reject) => {
      this.socket.once('open', () => resolve());
      this.socket.once('error', reject);
    });
    this.closed = new Promise((resolve) => {
      this.socket.once('close', (code, reason) => {
        resolve({ code, reason: reason.toString() });
        for (const wake of this.waiters.splice(0)) wake();
      });
    });
  }

  /** Resolves with the first message (counting from `from`) that passes the test. */
  async waitFor(test: (text: string) => boolean, from = 0): Promise<{ text: string; index: number }> {
    for (;;) {
      const index = this.messages.findIndex((m, i) => i >= from && test(m));
      if (index >= 0) return { text: this.messages[index] as string, index };
      if (this.socket.readyState === WebSocket.CLOSED) throw new Error('the channel closed first');
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  async waitForCount(count: number): Promise<void> {
    while (this.messages.length < count) {
      if (this.socket.readyState === WebSocket.CLOSED)
        throw new Error(`the channel closed after ${this.messages.length} messages`);
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  close(): void {
    this.socket.close();
  }
}

export async function openLive(
  server: TestServer,
  matchId: number,
  t: { after(fn: () => void): void },
): Promise<LiveClient> {
  const client = new LiveClient(`${server.wsUrl}/stopwatch/${matchId}/`);
  t.after(() => client.close());
  await client.opened;
  return client;
}

/** The shape of every live clock message. */
export function isClockMessage(text: string): boolean {
  try {
    const m = JSON.parse(text);
    return (
      Object.keys(m).join() === 'elapsed_time,quarter,scores' &&
      /^\d{2}:\d{2}:\d{2}$/.test(m.elapsed_time) &&
      ['1st', '2nd', '3rd', '4th'].includes(m.quarter) &&
      Object.keys(m.scores).join() === 'home_score,away_score' &&
      Number.isInteger(m.scores.home_score) &&
      Number.isInteger(m.scores.away_score)
    );
  } catch {
    return false;
  }
}

export const DEMO = DEMO_ACCOUNT;

/** A mailed code: four of Crockford's 32 characters (no I, L, O, U). */
export const CODE_PATTERN = /^[0-9A-HJKMNP-TV-Z]{4}$/;

/** Live clocks that never tick during a test: what a socket gets is the seeded state. */
export const FROZEN = { tickMs: 3_600_000 };
/** Live clocks that tick every millisecond, for tests that watch a match run. */
export const FAST = { tickMs: 1 };
