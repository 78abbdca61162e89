/*
 * Takes a session store through short sequences of calls and compares the state it ends in. Each
 * row of the table gets a store of its own and runs its steps in the order listed, so a row is one
 * path through the statuses, late storage answers included. Nothing is really stored here:
 * `restore`, `saved` and `removed` are called by hand, in place of the storage work they report
 * on. Two further tests cover the listeners and `reset`.
 */
import { createSessionStore, type SessionState, type SessionStore } from './session-store';
import type { UserRecord } from './user-record';

/**
 * `saved` compares users by reference, so a row has to pass this same object to `signIn` and to
 * `saved`; an equal copy would leave the status at 'signing-in'.
 */
const ADA: UserRecord = { loggedIn: true, token: 't-ada', email: 'a@b.co', user_id: 3, full_name: 'Ada L' };
const BO: UserRecord = { loggedIn: true, token: 't-bo', email: 'b@c.de', user_id: 4, full_name: 'Bo E' };

type Step = (store: SessionStore) => void;

describe('the session, step by step', () => {
  // Reports that come too late must change nothing: while Bo is signing in, `saved(ADA)` fails the
  // check on the user, and `removed()` finds 'signing-in' where it needs 'signing-out'.
  it.each<[string, Step[], SessionState]>([
    ['at start', [], { status: 'restoring', endedByServer: false }],
    ['nothing stored', [(s) => s.restore(undefined)], { status: 'signed-out', endedByServer: false }],
    // A restored record is the user, and its token goes on the requests.
    [
      'a stored record',
      [(s) => s.restore(ADA)],
      { status: 'signed-in', user: ADA, token: ADA.token, endedByServer: false },
    ],
    [
      'a stored record without a token',
      [(s) => s.restore({ ...ADA, token: '' })],
      { status: 'signed-in', user: { ...ADA, token: '' }, endedByServer: false },
    ],
    [
      'a stored record, then the deletion asks with its token',
      [(s) => s.restore(ADA), (s) => s.authorize(ADA.token)],
      { status: 'signed-in', user: ADA, token: ADA.token, endedByServer: false },
    ],
    [
      'a sign-in while the stored record is read, which comes empty',
      [(s) => s.signIn(BO), (s) => s.restore(undefined), (s) => s.saved(BO)],
      { status: 'signed-in', user: BO, token: BO.token, endedByServer: false },
    ],
    // The token goes on the requests at once; the signed-in screens wait for the stored record.
    [
      'a sign-in, its record on its way into the store',
      [(s) => s.restore(undefined), (s) => s.signIn(ADA)],
      { status: 'signing-in', user: ADA, token: ADA.token, endedByServer: false },
    ],
    [
      'a sign-in, its record stored',
      [(s) => s.restore(undefined), (s) => s.signIn(ADA), (s) => s.saved(ADA)],
      { status: 'signed-in', user: ADA, token: ADA.token, endedByServer: false },
    ],
    [
      'an earlier sign-in’s record stored after a later sign-in',
      [(s) => s.signIn(ADA), (s) => s.signIn(BO), (s) => s.saved(ADA)],
      { status: 'signing-in', user: BO, token: BO.token, endedByServer: false },
    ],
    // The token goes at once; the user, with the signed-in screens, once the stored record has gone.
    ...(['logout', 'account-deleted'] as const).flatMap((how): [string, Step[], SessionState][] => [
      [
        `${how}, the record on its way out of the store`,
        [(s) => s.signIn(ADA), (s) => s.saved(ADA), (s) => s.end(how)],
        { status: 'signing-out', user: ADA, token: undefined, endedByServer: false },
      ],
      [
        `${how}, the record gone`,
        [(s) => s.signIn(ADA), (s) => s.saved(ADA), (s) => s.end(how), (s) => s.removed()],
        { status: 'signed-out', user: undefined, token: undefined, endedByServer: false },
      ],
    ]),
    [
      'a token the server refused',
      [(s) => s.signIn(ADA), (s) => s.end('token-refused'), (s) => s.removed()],
      { status: 'signed-out', user: undefined, token: undefined, endedByServer: true },
    ],
    [
      'a refused token, told by the sign-in entry',
      [(s) => s.signIn(ADA), (s) => s.end('token-refused'), (s) => s.removed(), (s) => s.endTold()],
      { status: 'signed-out', user: undefined, token: undefined, endedByServer: false },
    ],
    [
      'a refused token, then a new sign-in before any entry told of it',
      [(s) => s.signIn(ADA), (s) => s.end('token-refused'), (s) => s.removed(), (s) => s.signIn(BO)],
      { status: 'signing-in', user: BO, token: BO.token, endedByServer: false },
    ],
    [
      'a sign-in while the last session’s record is on its way out',
      [(s) => s.signIn(ADA), (s) => s.end('logout'), (s) => s.signIn(BO), (s) => s.removed()],
      { status: 'signing-in', user: BO, token: BO.token, endedByServer: false },
    ],
  ])('%s', (_case, steps, expected) => {
    const store = createSessionStore();
    steps.forEach((step) => step(store));
    // `toEqual` takes a key set to undefined and a missing key as the same, so a row may write
    // `token: undefined` or leave the token out.
    expect(store.get()).toEqual(expected);
  });

  it('tells its listeners of every change, each time with a new state, until they stop', () => {
    const store = createSessionStore();
    const seen: SessionState[] = [];
    // The store replaces its state before it calls the listeners, so `get()` inside one already
    // gives the new state.
    const stop = store.subscribe(() => seen.push(store.get()));
    store.signIn(ADA);
    store.end('logout');
    store.removed();
    stop();
    store.signIn(BO);
    // Three changes are seen: the sign-in, the end, which still holds Ada, and the removal, which
    // drops her. Bo's sign-in comes after `stop()` and adds no fourth entry.
    expect(seen.map((state) => state.user?.full_name)).toEqual(['Ada L', 'Ada L', undefined]);
    // A state changed in place would look unchanged to a reader that compares by reference.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('starts a new run from scratch', () => {
    const store = createSessionStore();
    store.signIn(ADA);
    // Leaves Ada held and `endedByServer` true, so the reset has both to undo; merging the start
    // state into this one would keep her.
    store.end('token-refused');
    store.reset();
    expect(store.get()).toEqual({ status: 'restoring', endedByServer: false });
  });
});
