/*
 * Runs the session's steps together with the HTTP client, a local server and mocked storage, to
 * check what each step leaves behind in all of them. The session is one store for the whole
 * module, so it is reset along with both storages before each test. Where the order matters, a
 * test holds back a storage call or a server answer with a promise it resolves itself, and looks
 * at the state in between. Endings are checked through their effects: the user, the token on
 * requests, the stored record, the followed teams, the query cache and the notice.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { client, currentAuthorization } from '../api/client';
import { getFavouriteTeams, setFavouriteTeams } from '../storage/favourite-teams';
import { withLocalServer } from '../testing/local-server';
import { renderWithProviders } from '../testing/render';
import { ADA } from '../testing/test-user';
import { endSession, signIn, type SessionEnd } from './session';
import { useSessionEndedNotice } from './session-notice';
import { session } from './session-store';
import { getUserStorageToken, setUserStorageToken } from './stored-user';
import { buildUserRecord } from './user-record';

/**
 * The map behind the mocked protected store, which the library's own types do not know, hence the
 * cast. A test that replaces a store call has to update this map itself, or later reads would miss
 * the change.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const USER = ADA;
const CACHED_KEY = ['matches'];
const FOLLOWED = { id: 3, name: 'Harbor Hawks', logo: null, league_id: 1, season_id: 1 };
const ACCOUNT = { id: 7, email: 'ada@quendar.example', first_name: 'Ada', last_name: 'Lovelace' };

const server = withLocalServer(() => ({ status: 200, body: [] }));

beforeEach(async () => {
  // A record left by an earlier test would otherwise be read as this one's. Call counts are not
  // cleared here: tests that count calls clear them themselves.
  secureValues.clear();
  session.reset();
  await AsyncStorage.clear();
});

it('builds the user record from a login response, fields in order', () => {
  const record = buildUserRecord({
    token: 'abc',
    user: { id: 7, email: 'fan@example.com', first_name: 'Anna', last_name: 'Berg' },
  });
  // Compared as entries because `toEqual` on the objects would accept the fields in any order.
  expect(Object.entries(record)).toEqual([
    ['loggedIn', true],
    ['token', 'abc'],
    ['email', 'fan@example.com'],
    ['user_id', 7],
    ['full_name', 'Anna Berg'],
  ]);
});

it('signs in with the token on the requests by the time the user changes, and shows the signed-in screens once the record is stored', async () => {
  const seenWhenTheUserChanged: unknown[] = [];
  const writes = jest.mocked(SecureStore.setItemAsync);
  writes.mockClear();
  // The protected store takes its time.
  let stored = () => {};
  // A promise runs its executor at once, so `stored` is already the function that lets the write
  // finish when `signIn` is called.
  const storing = new Promise<void>((resolve) => (stored = resolve));
  // Replaces the next write only; later ones go to the mock's usual implementation.
  writes.mockImplementationOnce(async (key, value) => {
    await storing;
    secureValues.set(key, value);
  });
  // Each entry is taken during the change itself. A write count of 0 there shows that the session
  // changes before the store is called, and a single entry shows that user and token never change
  // apart.
  const stop = session.subscribe(() =>
    seenWhenTheUserChanged.push([
      session.get().user?.full_name,
      currentAuthorization(),
      writes.mock.calls.length,
    ]),
  );
  signIn({ token: 'tok-9', user: { id: 9, email: 'b@c.de', first_name: 'Bo', last_name: 'Ek' } });
  stop();
  const record = { loggedIn: true, token: 'tok-9', email: 'b@c.de', user_id: 9, full_name: 'Bo Ek' };
  // One change: the user and the token together; the write starts in the same task, right after.
  expect(seenWhenTheUserChanged).toEqual([['Bo Ek', 'Token tok-9', 0]]);
  // Nothing is awaited since `signIn`, so the write must have started in its synchronous part.
  expect(writes).toHaveBeenCalledTimes(1);
  // The root keeps the signed-out screens until the store holds the record: a kill or a reload
  // at any moment after the signed-in screens show finds the user.
  expect(session.get()).toMatchObject({ status: 'signing-in', user: record });
  // The asynchronous `act` lets the promises after the write run, among them the one that calls
  // `saved`.
  await act(async () => stored());
  expect(session.get()).toMatchObject({ status: 'signed-in', user: record });
  expect(await getUserStorageToken()).toEqual(record);
});

it('ends a session on its screens only once the stored record has gone', async () => {
  await signedInSession();
  const removals = jest.mocked(SecureStore.deleteItemAsync);
  let removed = () => {};
  const removing = new Promise<void>((resolve) => (removed = resolve));
  // Holds the removal open, so that the 'signing-out' state lasts long enough to be looked at.
  removals.mockImplementationOnce(async (key) => {
    await removing;
    secureValues.delete(key);
  });
  act(() => endSession('logout'));
  // The token goes at once; the user, with the signed-in screens, once the store has let go.
  expect(currentAuthorization()).toBeUndefined();
  expect(session.get()).toMatchObject({ status: 'signing-out', user: USER });
  await act(async () => removed());
  expect(session.get()).toMatchObject({ status: 'signed-out', user: undefined });
  expect(await getUserStorageToken()).toBeUndefined();
});

/** A phone signed in during this run: the user held, the record stored, the token sent, data cached. */
async function signedInSession() {
  // Record and teams are stored first, so that an ending has something to remove or to keep.
  await setUserStorageToken(USER);
  await setFavouriteTeams(USER.user_id, [FOLLOWED]);
  const view = renderWithProviders(<></>, { user: USER, token: USER.token, navigation: false });
  view.queryClient.setQueryData(CACHED_KEY, [{ id: 1 }]);
  return view;
}

/** Whether a sign-in entry that appeared now would tell that the server ended the session. */
function noticeShown(): boolean {
  // Asking has an effect: the hook reads the flag when `Entry` mounts, and its effect then clears
  // it through `endTold`. A second call therefore gives false.
  let shown = false;
  function Entry() {
    shown = useSessionEndedNotice();
    return null;
  }
  render(<Entry />).unmount();
  return shown;
}

/** Each way a session ends, as the app meets it. */
const ENDINGS: Record<SessionEnd, () => Promise<void>> = {
  // `endSession` does not wait for the storage, so this can resolve before the record has gone;
  // the tests wait for that themselves.
  logout: async () => act(() => endSession('logout')),
  'account-deleted': async () => act(() => endSession('account-deleted')),
  // The server refuses the token the request carried.
  'token-refused': async () => {
    server.respond(() => ({ status: 401, body: { detail: 'Invalid token.' } }));
    // The guard acts on the 401 because this request carries the token the client still holds. The
    // request itself still fails, and the catch keeps that failure from ending the test.
    await act(() => client.get('/news').catch(() => undefined));
  },
};

describe('what ends a session', () => {
  it.each<[SessionEnd, { cacheKept: boolean; notice: boolean; teamsKept: boolean }]>([
    ['logout', { cacheKept: true, notice: false, teamsKept: true }],
    ['account-deleted', { cacheKept: true, notice: false, teamsKept: false }],
    ['token-refused', { cacheKept: false, notice: true, teamsKept: true }],
  ])('%s: no user, no stored record, no token on the requests; %p', async (how, effects) => {
    const { state, queryClient } = await signedInSession();
    // Without this check, an empty list after 'account-deleted' could also mean that the teams
    // were never stored.
    expect(await getFavouriteTeams(USER.user_id)).toEqual([FOLLOWED]);
    await ENDINGS[how]();

    await waitFor(() => expect(session.get().status).toBe('signed-out'));
    expect(state.user.user).toBeUndefined();
    expect(currentAuthorization()).toBeUndefined();
    await waitFor(async () => expect(await getUserStorageToken()).toBeUndefined());
    // The user's My Teams wait for their next sign-in (other users never see them), unless the
    // account is gone.
    await waitFor(async () =>
      expect(await getFavouriteTeams(USER.user_id)).toEqual(effects.teamsKept ? [FOLLOWED] : []),
    );
    // Only the guard clears the query cache, after a refused token; `endSession` leaves it alone,
    // so the other two endings keep the entry.
    expect(queryClient.getQueryData(CACHED_KEY) !== undefined).toBe(effects.cacheKept);
    expect(noticeShown()).toBe(effects.notice);
    // The notice is told once.
    expect(noticeShown()).toBe(false);
  });

  it('tells nothing of an ended session once a new one has begun', async () => {
    await signedInSession();
    await ENDINGS['token-refused']();
    // `signIn` sets `endedByServer` back to false. A removal of the old record that finishes later
    // changes nothing, as `removed` acts only on 'signing-out'.
    signIn({ token: 'tok-2', user: ACCOUNT });
    expect(noticeShown()).toBe(false);
  });
});

describe('a token the server refuses', () => {
  it('ends the session once: the late 401s of the old token leave the next session alone', async () => {
    // Each request leaves a function here that sends its 401, so the test decides when an answer
    // arrives.
    const releases: (() => void)[] = [];
    server.respond(
      () =>
        new Promise((resolve) =>
          releases.push(() => resolve({ status: 401, body: { detail: 'Invalid token.' } })),
        ),
    );
    const removals = jest.mocked(SecureStore.deleteItemAsync);
    // Removals of the stored record are counted from here, since each end of a session starts one.
    removals.mockClear();
    const { state } = renderWithProviders(<></>, { navigation: false });
    act(() => signIn({ token: 'tok-1', user: ACCOUNT }));

    // The catches are attached at once, so that a request failing before it is awaited is not an
    // unhandled rejection.
    const answers = [client.get('/matches'), client.get('/leagues'), client.get('/news')].map((request) =>
      request.catch(() => undefined),
    );
    // All three requests must be out before the first answer: one sent after the session ended
    // would carry no token and would not test a late 401.
    await waitFor(() => expect(releases).toHaveLength(3));
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(
      Array(3).fill('Token tok-1'),
    );

    await act(async () => {
      releases[0]();
      await answers[0];
    });
    expect(state.user.user).toBeUndefined();
    expect(currentAuthorization()).toBeUndefined();
    expect(removals).toHaveBeenCalledTimes(1);

    // Still signed out when the second old answer comes; signed in anew when the third does.
    await act(async () => {
      // The client holds no token now, so 'Token tok-1' is compared with undefined and the guard
      // stops there.
      releases[1]();
      await answers[1];
    });
    act(() => signIn({ token: 'tok-2', user: ACCOUNT }));
    // This time a token is held, but 'Token tok-1' does not equal 'Token tok-2', so the new
    // session stays.
    await act(async () => {
      releases[2]();
      await answers[2];
    });
    expect(state.user.user).toMatchObject({ token: 'tok-2' });
    expect(currentAuthorization()).toBe('Token tok-2');
    expect(removals).toHaveBeenCalledTimes(1);
    expect(session.get().endedByServer).toBe(false);
  });

  it('ends a session restored at start-up too: its requests carry the stored token', async () => {
    server.respond(() => ({ status: 401, body: { detail: 'Invalid token.' } }));
    await setUserStorageToken(USER);
    // No token is passed here, unlike in `signedInSession`; the one on the request has to come
    // from the user's record.
    const { state } = renderWithProviders(<></>, { user: USER, navigation: false });
    await act(() => client.get('/matches').catch(() => undefined));
    expect(server.requests[0].headers.authorization).toBe(`Token ${USER.token}`);
    await waitFor(() => expect(state.user.user).toBeUndefined());
    // Needs no waiting: the user goes only after the removal has settled.
    expect(await getUserStorageToken()).toBeUndefined();
    expect(session.get().endedByServer).toBe(true);
  });

  // The token matches in both rows, so the status alone decides: 403 and 500 are failures, but not
  // a 401.
  it.each([
    ['a 403 to a request with the token', 'tok-1', 403],
    ['a 500 to a request with the token', 'tok-1', 500],
  ])('%s changes nothing', async (_case, token, status) => {
    server.respond(() => ({ status, body: { detail: 'no' } }));
    await setUserStorageToken(USER);
    const { state } = renderWithProviders(<></>, { user: USER, token, navigation: false });
    // The failure still reaches the caller, and the guard has heard of it by then, so the checks
    // below come after its decision.
    await expect(client.get('/matches')).rejects.toThrow();
    expect(state.user.user).toEqual(USER);
    expect(await getUserStorageToken()).toEqual(USER);
    expect(currentAuthorization()).toBe(`Token ${token}`);
    expect(session.get().endedByServer).toBe(false);
  });
});
