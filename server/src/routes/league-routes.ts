import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { badRequest, notFound } from '../http-errors';

type IdParams = { Params: { id: string } };

/**
 * The league's read operations. They answer with or without a token: none is needed.
 * A season's lists filter by the season, so a season that does not exist (such as the 0 the app
 * asks for when a league has no seasons) gives empty lists rather than an error.
 */
export function leagueRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { records } = ctx;
  const origin = () => ctx.publicOrigin;

  app.get('/api/v1/matches', async () => records.matches(origin()));

  app.get<{ Querystring: { limit?: string | string[] } }>('/api/v1/leagues', async (req) =>
    records.leagues(origin(), parseLimit(req.query.limit)),
  );

  app.get('/api/v1/news', async () => records.news(origin()));

  app.get<IdParams>('/api/v1/leagues/seasons/:id/fixtures', async (req) =>
    records.fixtures(origin(), idFrom(req.params.id)),
  );

  app.get<IdParams>('/api/v1/leagues/seasons/:id/results', async (req) =>
    records.results(origin(), idFrom(req.params.id)),
  );

  app.get<IdParams>('/api/v1/team/seasons/:id/teams', async (req) =>
    records.teams(origin(), idFrom(req.params.id)),
  );

  app.get<IdParams>('/api/v1/team/:id', async (req) => {
    const team = records.team(origin(), idFrom(req.params.id));
    if (!team) throw notFound();
    return team;
  });
}

function idFrom(text: string): number {
  if (!/^\d{1,9}$/.test(text)) throw notFound();
  return Number(text);
}

/**
 * ?limit=N gives the first N leagues. No limit gives them all; so does an empty one, or the
 * words "undefined" and "null" that a client writes when it fills the address with no value.
 */
export function parseLimit(value: string | string[] | undefined): number | undefined {
  const text = Array.isArray(value) ? value[value.length - 1] : value;
  if (text === undefined || text === '' || text === 'undefined' || text === 'null') return undefined;
  if (!/^\d{1,6}$/.test(text)) throw badRequest({ limit: ['A valid whole number is required.'] });
  return Number(text);
}
