import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Paths that belong to the server itself and never fall back to the app's index.html. */
export const SERVER_PATHS = /^\/(api|media|dev|stopwatch)(\/|$)/;

/**
 * Serves the app's web export (when there is one) at "/", with unknown page addresses falling
 * back to index.html so the app's own navigation handles them. Returns whether it is serving.
 */
export async function serveWebRoot(app: FastifyInstance, webRoot: string | undefined): Promise<boolean> {
  if (!webRoot) return false;
  const root = path.resolve(webRoot);
  if (!fs.existsSync(path.join(root, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    cacheControl: false,
    // The build writes a brotli (name.br) and a gzip (name.gz) copy beside each text file; such a
    // copy goes out in place of the file to a client that takes its encoding, and the server's
    // compression leaves the answer alone. A file without copies is compressed as it goes out. A
    // copy goes out for as long as it is there: the build writes the copies last.
    preCompressed: true,
    setHeaders: (reply, file) => reply.header('cache-control', cacheControlFor(withoutCopySuffix(file))),
  });
  return true;
}

/** The file a compressed copy was made from ("index-….js.br" → "index-….js"). */
const withoutCopySuffix = (file: string) => file.replace(/\.(br|gz)$/, '');

/** A file name that carries a hash of its content, as the web export names its scripts and assets. */
const CONTENT_HASHED = /[.-][0-9a-f]{16,}(@\d+x)?\.[A-Za-z0-9]+$/;

/**
 * A file whose name carries its content hash never changes: browsers keep it for a year without
 * asking again. Everything else (index.html, the service worker, the manifest, icons) is checked
 * with the server on every use, which answers 304 while the file is the same (ETag).
 */
export function cacheControlFor(file: string): string {
  return CONTENT_HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** For the not-found handler: answer index.html if this request is a page of the app. */
export function isAppPage(req: FastifyRequest): boolean {
  const pathOnly = req.url.split('?')[0] ?? '';
  return (req.method === 'GET' || req.method === 'HEAD') && !SERVER_PATHS.test(pathOnly);
}

export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply.header('cache-control', 'no-cache').sendFile('index.html');
}
