import type { Socket } from 'node:net';
import type { FastifyReply } from 'fastify';
import type { WebSocket } from 'ws';
import { badRequest, type FieldErrors } from '../http-errors';
import { advance, liveMessage, QUARTER_SECONDS, type MatchClock } from '../live/match-clock';
import { seededRandom } from '../random';

/*
 * Deliberate failures, so the app's handling of a bad server can be
 * tried from a browser test. A fault applies to requests whose path matches its pattern
 * ("*" matches anything, so "/api/v1/leagues/seasons/*" catches every season list).
 *
 * For HTTP requests:
 *   status       answer `status` (default 500) with `body` (default {"detail": "Injected failure."})
 *   not-json     answer `status` (default 200) with `body` as text/html (default a small HTML page)
 *   wrong-shape  answer `status` (default 200) with `body` (default {"unexpected": true})
 *   delay        wait `delayMs`, then answer as usual
 *   drop         close the connection without answering
 * For the live channel (/stopwatch/{id}/), when a socket opens:
 *   ws-not-json        send `body` (default "not json") instead of the first clock message
 *   ws-missing-fields  send {"elapsed_time": ...} without quarter and scores instead of it
 *   ws-burst           send 500 clock messages at once
 *   ws-drop            drop the connection right after it opens
 * `delayMs` also delays any other kind; `times` limits how many requests a fault hits.
 */

export const HTTP_FAULTS = ['status', 'not-json', 'wrong-shape', 'delay', 'drop'] as const;
export const LIVE_FAULTS = ['ws-not-json', 'ws-missing-fields', 'ws-burst', 'ws-drop'] as const;
export type HttpFaultKind = (typeof HTTP_FAULTS)[number];
export type LiveFaultKind = (typeof LIVE_FAULTS)[number];

export interface Fault {
  id: number;
  pattern: string;
  method?: string;
  kind: HttpFaultKind | LiveFaultKind;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

export class Faults {
  private faults: (Fault & { regex: RegExp })[] = [];
  private nextId = 1;

  add(input: unknown): Fault {
    const errors: FieldErrors = {};
    const add = (field: string, message: string) => (errors[field] ??= []).push(message);
    const body = (
      typeof input === 'object' && input !== null && !Array.isArray(input) ? input : {}
    ) as Record<string, unknown>;
    const { pattern, method, kind, status, delayMs, times } = body;
    if (typeof pattern !== 'string' || !pattern.startsWith('/'))
      add('pattern', 'A path pattern starting with "/" is required.');
    if (![...HTTP_FAULTS, ...LIVE_FAULTS].includes(kind as HttpFaultKind)) {
      add('kind', `One of: ${[...HTTP_FAULTS, ...LIVE_FAULTS].join(', ')}.`);
    }
    if (method !== undefined && typeof method !== 'string') add('method', 'Not a valid string.');
    if (
      status !== undefined &&
      !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
    ) {
      add('status', 'An HTTP status from 100 to 599.');
    }
    if (
      delayMs !== undefined &&
      !(Number.isInteger(delayMs) && (delayMs as number) >= 0 && (delayMs as number) <= 120_000)
    ) {
      add('delayMs', 'Whole milliseconds from 0 to 120000.');
    }
    if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1))
      add('times', 'A whole number of at least 1.');
    if (Object.keys(errors).length > 0) throw badRequest(errors);

    const fault: Fault = {
      id: this.nextId++,
      pattern: pattern as string,
      kind: kind as Fault['kind'],
      ...(typeof method === 'string' ? { method: method.toUpperCase() } : {}),
      ...(status !== undefined ? { status: status as number } : {}),
      ...('body' in body ? { body: body.body } : {}),
      ...(delayMs !== undefined ? { delayMs: delayMs as number } : {}),
      ...(times !== undefined ? { times: times as number } : {}),
    };
    this.faults.push({ ...fault, regex: toRegex(fault.pattern) });
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  /** Lifts one fault; false when there is none with that id. */
  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  list(): Fault[] {
    return this.faults.map(({ regex: _regex, ...fault }) => fault);
  }

  /** The first fault of the given family for this request, counting one use of it. */
  take(family: 'http' | 'live', method: string, path: string): Fault | undefined {
    const kinds: readonly string[] = family === 'http' ? HTTP_FAULTS : LIVE_FAULTS;
    const index = this.faults.findIndex(
      (f) => kinds.includes(f.kind) && (!f.method || f.method === method) && f.regex.test(path),
    );
    if (index < 0) return undefined;
    const found = this.faults[index] as Fault & { regex: RegExp };
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.faults.splice(index, 1);
    }
    const { regex: _regex, ...fault } = found;
    return fault;
  }
}

function toRegex(pattern: string): RegExp {
  const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

/** Answers (or fails to answer) an HTTP request the way its fault says. */
export async function applyHttpFault(fault: Fault, socket: Socket, reply: FastifyReply): Promise<void> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  switch (fault.kind) {
    case 'delay':
      return;
    case 'drop':
      reply.hijack();
      socket.destroy();
      return;
    case 'status':
      await reply.code(fault.status ?? 500).send(fault.body ?? { detail: 'Injected failure.' });
      return;
    case 'not-json':
      await reply
        .code(fault.status ?? 200)
        .type('text/html; charset=utf-8')
        .send(
          typeof fault.body === 'string' ? fault.body : '<html><body><h1>502 Bad Gateway</h1></body></html>',
        );
      return;
    case 'wrong-shape':
      await reply.code(fault.status ?? 200).send(fault.body ?? { unexpected: true });
      return;
  }
}

/** What a live socket that just opened gets in place of its first clock message. */
export function applyLiveFault(socket: WebSocket, fault: Fault, clock: MatchClock | undefined): void {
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
