import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import type { AppContext } from '../context';
import { notFound, tooManyRequests } from '../http-errors';
import { LIVE_SOCKETS_PER_ADDRESS } from '../settings';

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
        // Refused in the handshake rather than closed after it: the app counts a channel that
        // never opened as a failed try and waits longer before each next one (1 s, 2 s, 4 s … 30 s),
        // where one that opened and closed at once would be tried again within a second.
        if (req.ws && !channels.admit(req.ip ?? req.socket.remoteAddress ?? 'gone', req.raw.socket))
          throw tooManyRequests(
            `At most ${LIVE_SOCKETS_PER_ADDRESS} live channels can be open from one address.`,
            30,
          );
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
