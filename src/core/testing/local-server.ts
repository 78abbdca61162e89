// A real local HTTP server for tests that check what the app sends, and the switch that lets the
// app's HTTP client reach it from jest (whose own fetch is a stub).
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { client } from '../api/client';

declare const __nodeFetch: typeof fetch;

export interface SeenRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
  /** Raw text instead of JSON. */
  text?: string;
}

export type Responder = (request: SeenRequest) => Reply | Promise<Reply>;

export interface LocalServer {
  origin: string;
  requests: SeenRequest[];
  /** Replaces how the server answers. */
  respond(responder: Responder): void;
  close(): Promise<void>;
}

/** Starts a server on a free loopback port and points the app's client at it. */
export async function startLocalServer(
  responder: Responder = () => ({ status: 200, body: [] }),
): Promise<LocalServer> {
  let answer = responder;
  const requests: SeenRequest[] = [];
  const server: Server = createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', async () => {
      let body: unknown = raw;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        // keep the raw text
      }
      const seen = { method: req.method ?? '', path: req.url ?? '', headers: req.headers, body };
      requests.push(seen);
      const reply = await answer(seen);
      const status = reply.status ?? 200;
      if (reply.text !== undefined) {
        res.writeHead(status, { 'Content-Type': 'text/plain' }).end(reply.text);
      } else if (reply.body === undefined || status === 204) {
        res.writeHead(status).end();
      } else {
        res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply.body));
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const previous = { baseURL: client.defaults.baseURL, fetch: client.defaults.fetch };
  client.defaults.baseURL = `${origin}/api/v1`;
  client.defaults.fetch = __nodeFetch;

  return {
    origin,
    requests,
    respond(next) {
      answer = next;
    },
    close() {
      Object.assign(client.defaults, previous);
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * One local server for a whole test file: started before the first test, closed after the last, its
 * requests forgotten before each test and, when a responder is given, its answers reset to it.
 */
export function withLocalServer(responder?: Responder): LocalServer {
  let server: LocalServer | undefined;
  const started = () => {
    if (!server) throw new Error('the local server is used before it has started');
    return server;
  };
  beforeAll(async () => {
    server = await startLocalServer(responder);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    started().requests.length = 0;
    if (responder) started().respond(responder);
  });
  return {
    get origin() {
      return started().origin;
    },
    get requests() {
      return started().requests;
    },
    respond: (next) => started().respond(next),
    close: () => started().close(),
  };
}
