import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import type { AppContext } from '../context';
import { notFound } from '../http-errors';

/** What a socket that just opened on a match's channel is sent first. */
export type LiveOpening = (socket: WebSocket, matchId: number, req: FastifyRequest) => void;

/**
 * The live match channel: a WebSocket per match card at /stopwatch/{id}/. The server only
 * talks; what a client sends is ignored. A running match sends its clock straight away and
 * then once a tick; other matches stay quiet until closed.
 */
export function liveRoutes(
  app: FastifyInstance,
  ctx: AppContext,
  /** Development mode wraps the server's own opening (injected faults), see dev/plugin.ts. */
  wrapOpening: (greet: LiveOpening) => LiveOpening = (greet) => greet,
): void {
  const { db, live, channels } = ctx;
  const gameExists = db.prepare('SELECT 1 FROM games WHERE id = ?');
  // The clock of a running match straight away; nothing for other matches.
  const open = wrapOpening((socket, matchId) => {
    const greeting = live.greeting(matchId);
    if (greeting) socket.send(greeting);
  });

  app.get<{ Params: { id: string } }>(
    '/stopwatch/:id/',
    {
      websocket: true,
      preValidation: async (req) => {
        const { id } = req.params;
        if (!/^\d{1,9}$/.test(id) || !gameExists.get(Number(id))) throw notFound();
      },
    },
    (socket, req) => {
      const matchId = Number(req.params.id);
      channels.add(matchId, socket);
      socket.on('message', () => {});
      socket.on('error', () => {});
      open(socket, matchId, req);
    },
  );
}
