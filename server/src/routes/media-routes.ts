import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { notFound } from '../http-errors';
import { drawingFor } from '../media/pictures';
import { pictureTag, renderPng } from '../media/render';

/**
 * The league's pictures, drawn on first request and kept in memory. Each has an ETag: a browser
 * that asks again with it (after the hour it may keep the picture) gets 304 while it is the same.
 */
export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    const drawing = drawingFor(ctx.db, req.params['*']);
    if (!drawing) throw notFound();
    const etag = pictureTag(drawing);
    reply.header('cache-control', 'public, max-age=3600').header('etag', etag);
    if (matchesTag(req.headers['if-none-match'], etag)) return reply.code(304).send();
    return reply.type('image/png').send(renderPng(drawing));
  });
}

/** Whether an If-None-Match header ("*", or a list of tags, weak or not) names this tag. */
function matchesTag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}
