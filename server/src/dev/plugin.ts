import type { FastifyInstance, FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../context';
import { HttpError } from '../http-errors';
import type { LiveOpening } from '../routes/live-routes';
import { applyHttpFault, applyLiveFault, Faults } from './faults';
import { devRoutes, type DevState } from './routes';

export interface DevPlugin {
  /** The /dev/* routes and the hook that injects faults into every other request. */
  plugin: FastifyPluginAsync;
  /** Puts the injected live faults in front of a live socket's first message. */
  wrapLiveOpening(greet: LiveOpening): LiveOpening;
}

/**
 * Development mode: everything browser tests use to read the mailed codes, script live matches,
 * move the clock and make the server fail on purpose. The server registers it only in
 * development mode; without it no request passes through any of this.
 */
export function devPlugin(ctx: AppContext): DevPlugin {
  const state: DevState = { faults: new Faults(), liveRefusedUntil: 0 };

  const plugin: FastifyPluginAsync = async (app: FastifyInstance) => {
    app.addHook('onRequest', async (req, reply) => {
      const path = req.url.split('?')[0] as string;
      if (path.startsWith('/dev/')) {
        // Only JSON, which a page of another site cannot send without asking first (CORS lets
        // local origins only): a form or a plain-text POST from elsewhere changes nothing here.
        if (req.method === 'POST' && !isJson(req.headers['content-type']))
          throw new HttpError(415, {
            detail: 'Send the body as JSON, with "Content-Type: application/json".',
          });
        return;
      }
      const refusedMs = state.liveRefusedUntil - ctx.clock.now();
      if (refusedMs > 0 && path.startsWith('/stopwatch/')) {
        throw new HttpError(
          503,
          { detail: 'Live channels are closed for now.' },
          { 'retry-after': String(Math.ceil(refusedMs / 1000)) },
        );
      }
      const fault = state.faults.take('http', req.method, path);
      if (fault) await applyHttpFault(fault, req.raw.socket, reply);
    });
    devRoutes(app, ctx, state);
  };
  // Its hook applies to the whole server, not only to the routes it adds.
  Object.assign(plugin, { [Symbol.for('skip-override')]: true });

  return {
    plugin,
    wrapLiveOpening: (greet) => (socket, matchId, req) => {
      const fault = state.faults.take('live', 'GET', req.url.split('?')[0] as string);
      if (fault) applyLiveFault(socket, fault, ctx.live.clock(matchId));
      else greet(socket, matchId, req);
    },
  };
}

function isJson(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}
