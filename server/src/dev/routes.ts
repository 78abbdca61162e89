import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { badRequest, invalidBody, notFound } from '../http-errors';
import {
  clockAt,
  liveMessage,
  parseClock,
  parseQuarter,
  QUARTER_SECONDS,
  type MatchClock,
} from '../live/match-clock';
import { findUserByEmail } from '../accounts/users';
import type { Faults } from './faults';
import { outboxMessages } from './outbox';

/** What the development routes change and the development hook reads. */
export interface DevState {
  faults: Faults;
  /** Until when (server clock, ms) new live channels are refused with 503. */
  liveRefusedUntil: number;
}

type IdParams = { Params: { id: string } };

/**
 * What browser tests need to read codes, script live matches and break the server on purpose.
 *
 *   GET    /dev/outbox?to=ADDRESS        messages to that address (all without ?to), oldest first
 *   GET    /dev/matches                  every live match: clock, scores, paused, open sockets
 *   GET    /dev/sockets                  {"<matchId>": openSockets} for matches with open sockets
 *   POST   /dev/matches/:id/send         {"text": "..."} sent as it is to every socket of the match
 *   POST   /dev/matches/:id/close        closes every socket of the match
 *   POST   /dev/matches/:id/pause        stops the match's clock: no messages, not even on connect
 *   POST   /dev/matches/:id/resume       starts it again
 *   POST   /dev/matches/:id/clock        {"elapsed_time"?, "quarter"?, "home_score"?, "away_score"?}
 *   POST   /dev/matches/:id/start        puts a coming match on the clock, before tip-off
 *   POST   /dev/live/pause | resume      every live match at once
 *   POST   /dev/live/drop                {"refuseSeconds"?: n} cuts every live socket; refuses new ones for n s
 *   POST   /dev/tokens/revoke            {"email": "..."} revokes every token of that account
 *   POST   /dev/time                     {"advanceMs": n} moves the server's clock forward
 *   POST   /dev/seasons/:id/order        {"by": "listing" | "date"}: the season's fixtures and results
 *                                        in the seed's listing order (days out of calendar order), or by date
 *   GET    /dev/faults, POST /dev/faults {pattern, kind, ...}, DELETE /dev/faults[/:id]  (see faults.ts)
 */
export function devRoutes(app: FastifyInstance, ctx: AppContext, state: DevState): void {
  const { live, channels, db } = ctx;
  const { faults } = state;

  app.get<{ Querystring: { to?: string } }>('/dev/outbox', async (req) =>
    outboxMessages(db, typeof req.query.to === 'string' ? req.query.to : undefined),
  );

  app.get('/dev/sockets', async () => channels.counts());

  app.get('/dev/matches', async () => {
    const sockets = channels.counts();
    return live.ids().map((id) => {
      const clock = live.clock(id) as MatchClock;
      return {
        id,
        match_status: clock.phase === 'over' ? 'Completed' : 'In Progress',
        phase: clock.phase,
        paused: live.isPaused(id),
        sockets: sockets[String(id)] ?? 0,
        ...liveMessage(clock),
      };
    });
  });

  app.post<IdParams>('/dev/matches/:id/send', async (req) => {
    const id = gameId(req.params.id);
    const body = req.body as { text?: unknown } | undefined;
    if (!body || typeof body !== 'object' || typeof body.text !== 'string') {
      throw badRequest({ text: ['The exact text to send is required.'] });
    }
    return { sent: channels.send(id, body.text) };
  });

  app.post<IdParams>('/dev/matches/:id/close', async (req) => ({
    closed: channels.close(gameId(req.params.id)),
  }));

  for (const [action, paused] of [
    ['pause', true],
    ['resume', false],
  ] as const) {
    app.post<IdParams>(`/dev/matches/:id/${action}`, async (req) => {
      const id = gameId(req.params.id);
      if (!live.setPaused(id, paused)) throw notLive();
      return { id, paused };
    });
    app.post(`/dev/live/${action}`, async () => ({ matches: live.setPausedAll(paused), paused }));
  }

  app.post('/dev/live/drop', async (req) => {
    const body = (req.body ?? {}) as { refuseSeconds?: unknown };
    const seconds = body.refuseSeconds ?? 0;
    if (!Number.isInteger(seconds) || (seconds as number) < 0 || (seconds as number) > 3600)
      throw badRequest({ refuseSeconds: ['Whole seconds from 0 to 3600.'] });
    state.liveRefusedUntil = ctx.clock.now() + (seconds as number) * 1000;
    const refusedUntil = seconds ? new Date(state.liveRefusedUntil).toISOString() : null;
    return { dropped: channels.dropAll(), refused_until: refusedUntil };
  });

  app.post('/dev/tokens/revoke', async (req) => {
    const body = req.body as { email?: unknown } | undefined;
    const user = typeof body?.email === 'string' ? findUserByEmail(db, body.email) : undefined;
    if (!user) throw badRequest({ email: ['The address of an account is required.'] });
    return { revoked: ctx.tokens.revokeAll(user.id) };
  });

  app.post<IdParams>('/dev/matches/:id/clock', async (req) => {
    const id = gameId(req.params.id);
    const current = live.clock(id);
    if (!current) throw notLive();
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body !== 'object' || Array.isArray(body))
      throw invalidBody('Invalid data. Expected a JSON object.');
    const errors: Record<string, string[]> = {};
    const seconds =
      body.elapsed_time === undefined ? current.secondsLeft : parseClock(String(body.elapsed_time));
    const quarter = body.quarter === undefined ? current.quarter : parseQuarter(body.quarter);
    const score = (name: string, fallback: number) => {
      const v = body[name];
      if (v === undefined) return fallback;
      if (!Number.isInteger(v) || (v as number) < 0) errors[name] = ['A whole number of at least 0.'];
      return v as number;
    };
    const home = score('home_score', current.home);
    const away = score('away_score', current.away);
    if (seconds === undefined || seconds > QUARTER_SECONDS)
      errors.elapsed_time = ['A clock from "00:00:00" to "00:10:00".'];
    if (quarter === undefined) errors.quarter = ['One of "1st", "2nd", "3rd", "4th".'];
    if (Object.keys(errors).length > 0) throw badRequest(errors);
    const clock = clockAt(quarter as number, seconds as number, home, away);
    live.setClock(id, clock);
    return { id, phase: clock.phase, ...liveMessage(clock) };
  });

  app.post<IdParams>('/dev/matches/:id/start', async (req) => {
    const id = gameId(req.params.id);
    const row = db.prepare('SELECT status FROM games WHERE id = ?').get(id) as { status: string };
    if (row.status !== 'Fixture' || live.isTracked(id))
      throw badRequest({ non_field_errors: ['Only a coming match can start.'] });
    live.track(id, clockAt(1, QUARTER_SECONDS, 0, 0));
    return { id, match_status: 'In Progress' };
  });

  app.post('/dev/time', async (req) => {
    const body = req.body as { advanceMs?: unknown } | undefined;
    const ms = body?.advanceMs;
    if (!Number.isInteger(ms) || (ms as number) < 0)
      throw badRequest({ advanceMs: ['Whole milliseconds, 0 or more.'] });
    ctx.clock.advance(ms as number);
    return { now: new Date(ctx.clock.now()).toISOString() };
  });

  app.post<IdParams>('/dev/seasons/:id/order', async (req) => {
    const id = Number(req.params.id);
    if (!Number.isInteger(id) || id < 1) throw notFound();
    const by = (req.body as { by?: unknown } | undefined)?.by;
    if (by !== 'listing' && by !== 'date') throw invalidBody('"by" must be "listing" or "date"');
    ctx.records.listAsSeeded(id, by === 'listing');
    return { season: id, by };
  });

  app.get('/dev/faults', async () => faults.list());
  app.post('/dev/faults', async (req, reply) => reply.code(201).send(faults.add(req.body)));
  app.delete('/dev/faults', async (_req, reply) => {
    faults.clear();
    return reply.code(204).send();
  });
  app.delete<IdParams>('/dev/faults/:id', async (req, reply) => {
    if (!faults.remove(Number(req.params.id))) throw notFound();
    return reply.code(204).send();
  });

  function gameId(text: string): number {
    if (!/^\d{1,9}$/.test(text) || !db.prepare('SELECT 1 FROM games WHERE id = ?').get(Number(text)))
      throw notFound();
    return Number(text);
  }
}

function notLive() {
  return badRequest({ non_field_errors: ['This match is not live.'] });
}
