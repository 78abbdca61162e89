import { constants as zlib } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Codes } from './accounts/codes';
import { Mailbox } from './accounts/mailbox';
import { PasswordTries } from './accounts/password-tries';
import { Tokens } from './accounts/tokens';
import { Clock } from './clock';
import type { AppContext } from './context';
import { openDatabase, type DB } from './db';
import { devPlugin } from './dev/plugin';
import { HttpError, invalidBody, tooManyRequests, unauthorized } from './http-errors';
import { LeagueRecords } from './league/records';
import { Channels } from './live/channels';
import { LiveLeague } from './live/live-league';
import { clockAt, QUARTER_SECONDS } from './live/match-clock';
import { accountRoutes } from './routes/account-routes';
import { leagueRoutes } from './routes/league-routes';
import { liveRoutes } from './routes/live-routes';
import { mediaRoutes } from './routes/media-routes';
import { securityHeaders } from './security-headers';
import {
  BODY_LIMIT,
  DEFAULT_DB_PATH,
  DEFAULT_HOST,
  DEFAULT_PORT,
  DEFAULT_TICK_MS,
  HEADERS_TIMEOUT_MS,
  KEEP_ALIVE_TIMEOUT_MS,
  LOCAL_ORIGIN,
  REQUEST_TIMEOUT_MS,
  TIMEOUT_CHECK_INTERVAL_MS,
  TOKEN_IDLE_MS,
  TOKEN_LIFETIME_MS,
} from './settings';
import { isAppPage, sendAppPage, SERVER_PATHS, serveWebRoot } from './web-root';

export interface ServerOptions {
  /** Default server/.data/league.db; ':memory:' for a fresh seeded league (tests). */
  dbPath?: string;
  /** Default '127.0.0.1'. */
  host?: string;
  /** Default 8080; 0 = any free port. */
  port?: number;
  /**
   * Where clients reach the server ("https://league.example.org"): absolute picture addresses
   * start with it. Default: the address the server listens on.
   */
  publicOrigin?: string;
  /** Development mode: the /dev/* routes are on. Default false. */
  dev?: boolean;
  /** If set and the folder holds an index.html: the app's web export is served at "/". */
  webRoot?: string;
  /** Live clock message interval, default 1000 ms. */
  tickMs?: number;
  /** No request log lines (tests). */
  quiet?: boolean;
  /** The server's time source, default Date.now: tests move time forward to expire codes. */
  now?: () => number;
  /** The zone of the league's days and start times (an IANA name); default the machine's. */
  timeZone?: string;
  /** How long an unused sign-in token lasts, default TOKEN_IDLE_MS (30 days). */
  tokenIdleMs?: number;
  /** How long a sign-in token lasts however often it is used, default TOKEN_LIFETIME_MS (90 days). */
  tokenLifetimeMs?: number;
  /** Time-outs for slow clients, default HEADERS_TIMEOUT_MS, REQUEST_TIMEOUT_MS, KEEP_ALIVE_TIMEOUT_MS. */
  timeouts?: { headersMs?: number; requestMs?: number; keepAliveMs?: number };
  /** Where log lines go, default console.log. The mailbox's "code 7KQ2 for …" lines come here too. */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? DEFAULT_HOST;
  const log = opts.log ?? ((line: string) => console.log(line));
  const publicOrigin = opts.publicOrigin === undefined ? '' : checkedOrigin(opts.publicOrigin);
  const db = openDatabase(opts.dbPath ?? DEFAULT_DB_PATH);
  const clock = new Clock(opts.now, opts.timeZone);
  const mailbox = new Mailbox(db, clock, (line) => log(`mail: ${line}`));
  const channels = new Channels();
  const live = new LiveLeague(channels, opts.tickMs ?? DEFAULT_TICK_MS);
  loadLiveMatches(db, live);
  const ctx: AppContext = {
    db,
    clock,
    codes: new Codes(db, clock, mailbox),
    passwordTries: new PasswordTries(db, clock),
    tokens: new Tokens(
      db,
      clock,
      opts.tokenIdleMs ?? TOKEN_IDLE_MS,
      opts.tokenLifetimeMs ?? TOKEN_LIFETIME_MS,
    ),
    records: new LeagueRecords(db, clock, live),
    live,
    channels,
    // Known once the server listens (the port may be any free one).
    publicOrigin,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // A client that holds a connection open without finishing its request is cut off.
    requestTimeout: opts.timeouts?.requestMs ?? REQUEST_TIMEOUT_MS,
    keepAliveTimeout: opts.timeouts?.keepAliveMs ?? KEEP_ALIVE_TIMEOUT_MS,
    // A server that stops cuts every connection, busy ones too: a request that reaches it on a kept-alive
    // connection while it closes fails at once instead of waiting for an answer that never comes.
    forceCloseConnections: true,
    http: {
      headersTimeout: opts.timeouts?.headersMs ?? HEADERS_TIMEOUT_MS,
      connectionsCheckingInterval: TIMEOUT_CHECK_INTERVAL_MS,
    },
  });
  try {
    await buildRoutes(app, ctx, opts, log);
    await app.listen({ host, port: opts.port ?? DEFAULT_PORT });
  } catch (err) {
    await app.close().catch(() => {});
    db.close();
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? DEFAULT_PORT);
  const hostInUrl = host.includes(':') ? `[${host}]` : host;
  ctx.publicOrigin ||= `http://${hostForClients(hostInUrl)}:${port}`;
  live.start();

  let closing: Promise<void> | undefined;
  return {
    url: `http://${hostInUrl}:${port}`,
    port,
    close: () =>
      (closing ??= (async () => {
        live.stop();
        channels.closeAll();
        await app.close();
        db.close();
      })()),
  };
}

async function buildRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  opts: ServerOptions,
  log: (line: string) => void,
) {
  // Bodies are JSON. An empty body counts as none (a DELETE from a client that always sends
  // "Content-Type: application/json"); anything that does not parse is a 400, not a crash.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(invalidBody('The request body is not valid JSON.'), undefined);
    }
  });

  securityHeaders(app, () => ctx.publicOrigin);
  await app.register(fastifyCors, {
    origin: (origin, cb) => cb(null, origin === undefined || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });
  await app.register(fastifyRateLimit, {
    global: false,
    // A client that hangs up before its request is handled leaves no address on the request.
    keyGenerator: (req) => req.ip ?? req.socket?.remoteAddress ?? 'gone',
    errorResponseBuilder: (_req, context) =>
      tooManyRequests(`Too many requests. Try again in ${context.after}.`, context.ttl / 1000),
  });
  await app.register(fastifyWebsocket, { options: { maxPayload: 1024 } });
  // The app's files go out compressed when the client takes it. The build's own copies (brotli 11,
  // gzip 9, see web-root.ts) go out as they are; a file without them is compressed here: brotli at a
  // quality that keeps up (11 would take a second for the largest script), else gzip. API answers are a few KB made per
  // request and stay as they are (compressing each would nearly double a read's cost); pictures
  // are PNG, compressed already. Request bodies are never taken compressed.
  app.addHook('onRoute', (route) => {
    if (SERVER_PATHS.test(route.url)) route.compress = false;
  });
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
    globalDecompression: false,
  });

  if (!opts.quiet) {
    // Method, path and status only: no query strings, headers or bodies, so no secrets.
    app.addHook('onResponse', async (req, reply) => {
      log(`${req.method} ${req.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
    });
  }

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).headers(err.headers).send(err.body);
    const plain = PLAIN_ERRORS[err.code ?? ''];
    if (plain) return reply.code(400).send({ non_field_errors: [plain] });
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ detail: err.message });
    log(`error: ${req.method} ${req.url.split('?')[0]}: ${err.stack ?? err.message}`);
    return reply.code(500).send({ detail: 'Server error.' });
  });

  // Development mode only: the /dev/* routes, and injected faults ahead of every other route.
  const dev = opts.dev ? devPlugin(ctx) : undefined;
  if (dev) await app.register(dev.plugin);

  // A token the server does not know is refused on every route, reads and pictures included; a
  // request without one reads freely.
  app.addHook('onRequest', async (req) => {
    if (ctx.tokens.isUnknown(req.headers.authorization)) throw unauthorized('Invalid token.');
  });

  const servingApp = await serveWebRoot(app, opts.webRoot);
  app.setNotFoundHandler((req, reply) => {
    if (servingApp && isAppPage(req)) return sendAppPage(reply);
    return reply.code(404).send({ detail: 'Not found.' });
  });
  if (!servingApp) {
    app.get('/', async () => ({ detail: 'Quendar development league server. The API is under /api/v1/.' }));
  }

  accountRoutes(app, ctx);
  leagueRoutes(app, ctx);
  mediaRoutes(app, ctx);
  liveRoutes(app, ctx, dev?.wrapLiveOpening);
}

/** A public origin as a setting: scheme, host and port only, without a trailing "/". */
export function checkedOrigin(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (
    !url ||
    !['http:', 'https:'].includes(url.protocol) ||
    url.username ||
    url.password ||
    url.pathname !== '/' ||
    url.search ||
    url.hash
  )
    throw new Error(`The public origin must be like "https://league.example.org", not "${text}".`);
  return url.origin;
}

/** A server listening on every address is reached on this machine's own. */
function hostForClients(hostInUrl: string): string {
  if (hostInUrl === '0.0.0.0') return '127.0.0.1';
  if (hostInUrl === '[::]') return '[::1]';
  return hostInUrl;
}

const PLAIN_ERRORS: Record<string, string> = {
  FST_ERR_CTP_BODY_TOO_LARGE: `The request body is too large (at most ${BODY_LIMIT / 1024} KB).`,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the body as JSON, with "Content-Type: application/json".',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request needs a JSON body.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
};

/** Every seeded "In Progress" game gets its clock, starting where the seed says it stands. */
function loadLiveMatches(db: DB, live: LiveLeague): void {
  const rows = db
    .prepare(
      "SELECT id, live_quarter, live_seconds, home_score, away_score FROM games WHERE status = 'In Progress' ORDER BY id",
    )
    .all() as {
    id: number;
    live_quarter: number | null;
    live_seconds: number | null;
    home_score: number | null;
    away_score: number | null;
  }[];
  for (const r of rows) {
    live.track(
      r.id,
      clockAt(r.live_quarter ?? 1, r.live_seconds ?? QUARTER_SECONDS, r.home_score ?? 0, r.away_score ?? 0),
    );
  }
}
