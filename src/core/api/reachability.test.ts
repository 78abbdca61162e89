/*
 * Checks which failures count as the league being out of reach: those without an answer and the
 * 5xx statuses, but not 4xx, refused 2xx or foreign errors.
 */
import { HttpError, type HttpFailureKind } from './http-client';
import { couldNotReach } from './reachability';
import { RefusedAnswer } from './query';

const SENT = { method: 'get', url: '/matches', headers: {} } as const;
/**
 * Built without a response, so `couldNotReach` reads an undefined status and returns true,
 * whichever of the two kinds it is.
 */
const failed = (kind: HttpFailureKind) => new HttpError(kind, kind, SENT);
const answered = (status: number) => new HttpError('answered', 'answered', SENT, { status, data: {} });

describe('couldNotReach', () => {
  it.each([
    ['no answer (server gone, network down)', failed('no-answer'), true],
    ['a time-out', failed('timed-out'), true],
    ['500', answered(500), true],
    ['503', answered(503), true],
    ['599', answered(599), true],
    ['404', answered(404), false],
    ['400', answered(400), false],
    ['401', answered(401), false],
    ['a refused 2xx status', new RefusedAnswer(202), false],
    ['something else thrown', new Error('boom'), false],
  ])('%s → %s', (_case, error, expected) => expect(couldNotReach(error)).toBe(expected));
});
