import { createSessionStore, type SessionState, type SessionStore } from './session-store';
import type { UserRecord } from './user-record';

const ADA: UserRecord = { loggedIn: true, token: 't-ada', email: 'a@b.co', user_id: 3, full_name: 'Ada L' };
const BO: UserRecord = { loggedIn: true, token: 't-bo', email: 'b@c.de', user_id: 4, full_name: 'Bo E' };

type Step = (store: SessionStore) => void;

describe('the session, step by step', () => {
  it.each<[string, Step[], SessionState]>([
    ['at start', [], { status: 'restoring', endedByServer: false }],
    ['nothing stored', [(s) => s.restore(undefined)], { status: 'signed-out', endedByServer: false }],
    // A restored record is the user, but its token is not sent until a sign-in or a deletion.
    ['a stored record', [(s) => s.restore(ADA)], { status: 'signed-in', user: ADA, endedByServer: false }],
    [
      'a stored record, then the deletion asks with its token',
      [(s) => s.restore(ADA), (s) => s.authorize(ADA.token)],
      { status: 'signed-in', user: ADA, token: ADA.token, endedByServer: false },
    ],
    [
      'a sign-in while the stored record is read, which comes empty',
      [(s) => s.signIn(BO), (s) => s.restore(undefined)],
      { status: 'signed-in', user: BO, token: BO.token, endedByServer: false },
    ],
    [
      'a sign-in',
      [(s) => s.restore(undefined), (s) => s.signIn(ADA)],
      { status: 'signed-in', user: ADA, token: ADA.token, endedByServer: false },
    ],
    ...(['logout', 'account-deleted'] as const).map((how): [string, Step[], SessionState] => [
      how,
      [(s) => s.signIn(ADA), (s) => s.end(how)],
      { status: 'signed-out', user: undefined, token: undefined, endedByServer: false },
    ]),
    [
      'a token the server refused',
      [(s) => s.signIn(ADA), (s) => s.end('token-refused')],
      { status: 'signed-out', user: undefined, token: undefined, endedByServer: true },
    ],
    [
      'a refused token, told by the sign-in entry',
      [(s) => s.signIn(ADA), (s) => s.end('token-refused'), (s) => s.endTold()],
      { status: 'signed-out', user: undefined, token: undefined, endedByServer: false },
    ],
    [
      'a refused token, then a new sign-in before any entry told of it',
      [(s) => s.signIn(ADA), (s) => s.end('token-refused'), (s) => s.signIn(BO)],
      { status: 'signed-in', user: BO, token: BO.token, endedByServer: false },
    ],
  ])('%s', (_case, steps, expected) => {
    const store = createSessionStore();
    steps.forEach((step) => step(store));
    expect(store.get()).toEqual(expected);
  });

  it('tells its listeners of every change, each time with a new state, until they stop', () => {
    const store = createSessionStore();
    const seen: SessionState[] = [];
    const stop = store.subscribe(() => seen.push(store.get()));
    store.signIn(ADA);
    store.end('logout');
    stop();
    store.signIn(BO);
    expect(seen.map((state) => state.user?.full_name)).toEqual(['Ada L', undefined]);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('starts a new run from scratch', () => {
    const store = createSessionStore();
    store.signIn(ADA);
    store.end('token-refused');
    store.reset();
    expect(store.get()).toEqual({ status: 'restoring', endedByServer: false });
  });
});
