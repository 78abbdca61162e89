import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { notFound } from '../http-errors';
import { drawingFor } from '../media/pictures';
import { renderPng } from '../media/render';

/** The league's pictures, drawn on first request and kept in memory. */
export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    const drawing = drawingFor(ctx.db, req.params['*']);
    if (!drawing) throw notFound();
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(renderPng(drawing));
  });
}
