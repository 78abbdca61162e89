import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { notFound } from '../http-errors';
import { drawingFor } from '../media/pictures';
import { CONTENT_TYPES, pictureTag, renderPicture, type PictureForm } from '../media/render';

/**
 * The league's pictures, drawn on first request and kept in memory. A client whose Accept names
 * image/webp (browsers, for pictures) gets WebP; every other one gets PNG, at the same address.
 * Each form has its own ETag: a browser that asks again with it (after the hour it may keep the
 * picture) gets 304 while it is the same.
 */
export function mediaRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { '*': string } }>('/media/*', async (req, reply) => {
    const drawing = drawingFor(ctx.db, req.params['*']);
    if (!drawing) throw notFound();
    const form = formFor(req.headers.accept);
    const etag = pictureTag(drawing, form);
    reply.header('cache-control', 'public, max-age=3600').header('vary', 'Accept').header('etag', etag);
    if (matchesTag(req.headers['if-none-match'], etag)) return reply.code(304).send();
    return reply.type(CONTENT_TYPES[form]).send(await renderPicture(drawing, form));
  });
}

/** WebP when the Accept header names image/webp with a quality above 0; PNG otherwise. */
function formFor(accept: string | undefined): PictureForm {
  if (!accept) return 'png';
  const takesWebp = accept.split(',').some((range) => {
    const [type = '', ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    if (type !== 'image/webp') return false;
    const q = params.find((param) => /^q\s*=/.test(param));
    return q === undefined || Number(q.replace(/^q\s*=\s*/, '')) > 0;
  });
  return takesWebp ? 'webp' : 'png';
}

/** Whether an If-None-Match header ("*", or a list of tags, weak or not) names this tag. */
function matchesTag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  if (header.trim() === '*') return true;
  return header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}
