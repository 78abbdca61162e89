import type { FastifyRequest } from 'fastify';
import type { Codes } from './accounts/codes';
import type { Clock } from './clock';
import type { DB } from './db';
import type { LeagueRecords } from './league/records';
import type { Channels } from './live/channels';
import type { LiveLeague } from './live/live-league';

/** What the route files share: one per running server. */
export interface AppContext {
  db: DB;
  clock: Clock;
  codes: Codes;
  records: LeagueRecords;
  live: LiveLeague;
  channels: Channels;
  /** host:port the server listens on; used when a request's Host header is missing or odd. */
  listenAddress: string;
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** "http://127.0.0.1:8080": where this request was sent, for building picture addresses. */
export function originOf(ctx: AppContext, req: FastifyRequest): string {
  const host = req.headers.host;
  const protocol = req.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${host && HOST_HEADER.test(host) ? host : ctx.listenAddress}`;
}
