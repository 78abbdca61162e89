import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { AppContext } from '../context';
import type { Fault } from '../faults';
import { notFound } from '../http-errors';
import { advance, liveMessage, QUARTER_SECONDS, type MatchClock } from '../live/match-clock';
import { seededRandom } from '../random';

/**
 * The live match channel: a WebSocket per match card at /stopwatch/{id}/. The server only
 * talks; what a client sends is ignored. A running match sends its clock straight away and
 * then once a tick; other matches stay quiet until closed.
 */
export function liveRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, live, channels, faults } = ctx;
  const gameExists = db.prepare('SELECT 1 FROM games WHERE id = ?');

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

      const fault = ctx.dev ? faults.take('live', 'GET', req.url.split('?')[0] as string) : undefined;
      if (fault) return applyLiveFault(socket, fault, live.clock(matchId));
      const greeting = live.greeting(matchId);
      if (greeting) socket.send(greeting);
    },
  );
}

function applyLiveFault(socket: WebSocket, fault: Fault, clock: MatchClock | undefined): void {
  const run = () => {
    switch (fault.kind) {
      case 'ws-not-json':
        socket.send(typeof fault.body === 'string' ? fault.body : 'not json');
        break;
      case 'ws-missing-fields':
        socket.send(
          JSON.stringify(
            fault.body ?? { elapsed_time: clock ? liveMessage(clock).elapsed_time : '00:05:00' },
          ),
        );
        break;
      case 'ws-burst': {
        // 500 clock messages from where the match stands (or from tip-off), counting down.
        let c: MatchClock = clock ?? {
          quarter: 1,
          secondsLeft: QUARTER_SECONDS,
          phase: 'running',
          phaseTicks: 0,
          home: 0,
          away: 0,
        };
        const random = seededRandom(500);
        for (let i = 0; i < 500; i++) {
          c = advance(
            c.phase === 'over' ? { ...c, phase: 'running', secondsLeft: QUARTER_SECONDS, quarter: 1 } : c,
            random,
          );
          socket.send(JSON.stringify(liveMessage(c)));
        }
        break;
      }
      case 'ws-drop':
        socket.terminate();
        break;
    }
  };
  if (fault.delayMs) setTimeout(run, fault.delayMs);
  else run();
}
