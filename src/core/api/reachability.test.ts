import { AxiosError, AxiosHeaders } from 'axios';

import { couldNotReach } from './reachability';
import { RefusedAnswer } from './query';

const answered = (status: number) =>
  new AxiosError('answered', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    headers: {},
    config: { headers: new AxiosHeaders() },
    data: {},
  });

describe('couldNotReach', () => {
  it.each([
    ['no answer (server gone, network down)', new AxiosError('Network Error', 'ERR_NETWORK'), true],
    ['a time-out', new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'), true],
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
