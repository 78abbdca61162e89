/*
 * Runs the API functions and the session against a local server and checks what really goes over
 * the wire. A test sets the answer with `server.respond`, makes its calls and then reads
 * `server.requests`, which keeps them in order of arrival. The token is never passed to a call: it
 * comes from the session, which all tests share. The last two groups need no server and check how
 * status codes and failures are interpreted.
 */
import { waitFor } from '@testing-library/react-native';

import { getFixtures } from './fixtures';
import { getLeagues } from './leagues';
import { deleteUser, loginUser, registerUser, verifyOtp } from './auth';
import { checkSuccessCode, handleApiErrors } from './client';
import { getMatches } from './matches';
import { getNews } from './news';
import { getResults } from './results';
import { getTeamPlayers, getTeams } from './teams';
import { authorizeDeletion, endSession, signIn } from '../session/session';
import { session } from '../session/session-store';
import { withLocalServer } from '../testing/local-server';
import { ADA } from '../testing/test-user';
import { held } from '../testing/waiting';

const server = withLocalServer(() => ({ status: 200, body: [] }));
// The session outlives a single test. A token left from an earlier one would go out with the next
// requests, and the first request of the token test expects none.
beforeEach(() => session.reset());

describe('operations', () => {
  // The calls are wrapped in functions so that each request leaves inside its own test, not while
  // the table is built. The rows for season 0 guard the default: 0 is a real argument, and a check
  // for a falsy value would ask for season 1 instead.
  it.each([
    ['matches', () => getMatches(), 'GET', '/api/v1/matches'],
    ['leagues without a limit', () => getLeagues(), 'GET', '/api/v1/leagues'],
    ['leagues with a limit', () => getLeagues(3), 'GET', '/api/v1/leagues?limit=3'],
    ['news', () => getNews(), 'GET', '/api/v1/news'],
    ['fixtures default to season 1', () => getFixtures(), 'GET', '/api/v1/leagues/seasons/1/fixtures'],
    ['fixtures of season 0', () => getFixtures(0), 'GET', '/api/v1/leagues/seasons/0/fixtures'],
    ['results default to season 1', () => getResults(), 'GET', '/api/v1/leagues/seasons/1/results'],
    ['results of season 0', () => getResults(0), 'GET', '/api/v1/leagues/seasons/0/results'],
    ['teams', () => getTeams(4), 'GET', '/api/v1/team/seasons/4/teams'],
    ['team players', () => getTeamPlayers(9), 'GET', '/api/v1/team/9'],
    ['account deletion, outside /api/v1', () => deleteUser(12), 'DELETE', '/api/users/12/'],
  ])('%s', async (_name, call, method, path) => {
    await call();
    // Exactly one request per call, so a retry or a second lookup would fail here too.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method, path });
    expect(server.requests[0].headers.accept).toBe('application/json');
  });

  // The capitals and the trailing blank in the address are deliberate: they must arrive as typed,
  // neither trimmed nor lower-cased.
  it('sends request bodies exactly as given', async () => {
    server.respond(() => ({ status: 200, body: {} }));
    await loginUser({ email: 'Fan@Example.com ', password: 'pa ss' });
    await registerUser({ first_name: 'A', last_name: 'B', email: 'a@b.co', password1: 'x', password2: 'x' });
    await verifyOtp({ email: 'a@b.co', otp: '12ab', password_reset: true });
    expect(server.requests.map((request) => [request.path, request.body])).toEqual([
      ['/api/v1/auth/login/', { email: 'Fan@Example.com ', password: 'pa ss' }],
      [
        '/api/v1/auth/registration/',
        { first_name: 'A', last_name: 'B', email: 'a@b.co', password1: 'x', password2: 'x' },
      ],
      ['/api/v1/verify-otp/', { email: 'a@b.co', otp: '12ab', password_reset: true }],
    ]);
    expect(server.requests[0].headers['content-type']).toMatch(/^application\/json/);
  });

  it("carries the session's token as each request goes: none, a sign-in's, none after a logout", async () => {
    await getMatches();
    signIn({ token: 'abc123', user: { id: 1, email: 'a@b.co', first_name: 'A', last_name: 'B' } });
    await getMatches();
    await deleteUser(1);
    // A request under way when the session ends keeps the token it went with.
    const answer = held({ status: 200, body: [] });
    server.respond(answer.answer);
    const underWay = getNews();
    // Two match lists, the deletion and the news make four. Waiting until the server has the
    // fourth ensures that the news request left with the token before the session ends.
    await waitFor(() => expect(server.requests).toHaveLength(4));
    // Only requests from now on get this answer; the news request stays held. Without the change,
    // the logout and the next match list would be held as well.
    server.respond(() => ({ status: 200, body: {} }));
    // The logout tells the server once, with the token, and drops the token for what comes after.
    endSession('logout');
    await getMatches();
    await answer.release();
    await underWay;
    // The news request is listed fourth, where it arrived, although it is answered last. The
    // logout still carries the token, and the match list straight after it has none.
    expect(server.requests.map((request) => [request.path, request.headers.authorization])).toEqual([
      ['/api/v1/matches', undefined],
      ['/api/v1/matches', 'Token abc123'],
      ['/api/users/1/', 'Token abc123'],
      ['/api/v1/news', 'Token abc123'],
      ['/api/v1/auth/logout/', 'Token abc123'],
      ['/api/v1/matches', undefined],
    ]);
  });

  it('sends the token of a record restored at start-up, so that the server can refuse it', async () => {
    session.restore(ADA);
    await getMatches();
    // `authorizeDeletion` supplies the id to delete; the `!` is there because its type also allows
    // no id.
    await deleteUser(authorizeDeletion(ADA)!);
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      `Token ${ADA.token}`,
      `Token ${ADA.token}`,
    ]);
  });

  // The last column holds the ids that must survive. In the mixed list, null, 3 and the record
  // without an id are dropped one by one, and `{ id: 5 }` is kept: one bad record does not cost
  // the whole list.
  it.each([
    ['an object for a list', { results: [] }, []],
    ['null', null, []],
    ['a text', 'oops', []],
    ['records without id or of the wrong kind', [null, 3, { name: 'no id' }, { id: 5 }], [5]],
  ])('turns a body of the wrong shape (%s) into the empty answer', async (_name, body, ids) => {
    server.respond(() => ({ status: 200, body }));
    for (const fetchList of [
      getMatches,
      getNews,
      () => getFixtures(1),
      () => getResults(1),
      () => getTeams(1),
    ]) {
      const answer = await fetchList();
      expect(answer.data.map((record) => record.id)).toEqual(ids);
    }
    // Leagues are checked apart from the other lists because each must also gain an empty
    // `seasons`: id 5 gives `[5, []]`.
    const leagues = await getLeagues();
    expect(leagues.data.map((league) => [league.id, league.seasons])).toEqual(ids.map((id) => [id, []]));
  });

  it('gives records missing nested records empty ones, and a team detail without players an empty list', async () => {
    server.respond(() => ({ status: 200, body: [{ id: 1, home_team: null }] }));
    expect((await getMatches()).data[0]).toMatchObject({ home_team: {}, away_team: {} });
    server.respond(() => ({ status: 200, body: { name: 'Team' } }));
    expect((await getTeamPlayers(1)).data).toEqual({ players: [], name: 'Team' });
  });

  // The rejection carries `response` with `status` and `data`, the same shape `handleApiErrors`
  // takes below.
  it('reports a non-2xx answer as a failure carrying status and body', async () => {
    server.respond(() => ({ status: 400, body: { email: ['Enter a valid email address.'] } }));
    await expect(loginUser({ email: 'x', password: 'y' })).rejects.toMatchObject({
      response: { status: 400, data: { email: ['Enter a valid email address.'] } },
    });
  });
});

// Being a 2xx answer is not enough: 202 and 204 give false, which is why `RegisterScreen` asks
// again inside its success callback.
describe('checkSuccessCode', () => {
  it.each([
    [200, true],
    [201, true],
    [202, false],
    [204, false],
    [400, false],
  ])('%i → %s', (status, expected) => expect(checkSuccessCode(status)).toBe(expected));
});

// Three kinds of result: a text, the field messages of a 400, or undefined for 401, 403 and 500,
// so a caller must cope with getting no message. For a 400 the lists stay grouped by field and in
// the order of the body: `b` comes before `a`, and "one" and "more" stay together.
describe('handleApiErrors', () => {
  it.each([
    ['no answer', undefined, 'Something went wrong.'],
    ['empty text', '' as const, 'Something went wrong.'],
    ['404', { status: 404, data: { detail: 'Not found.' } }, 'Server Error'],
    [
      '400 with two fields, in body order',
      { status: 400, data: { b: ['two'], a: ['one', 'more'] } },
      [['two'], ['one', 'more']],
    ],
    ['400 without a body', { status: 400, data: '' }, 'Something Went Wrong'],
    ['401', { status: 401, data: { detail: 'x' } }, undefined],
    ['403', { status: 403, data: { detail: 'x' } }, undefined],
    ['500', { status: 500 }, undefined],
  ])('%s', (_name, answer, expected) => expect(handleApiErrors(answer)).toEqual(expected));
});
