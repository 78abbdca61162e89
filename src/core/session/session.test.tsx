import { act, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { client, setAuthToken } from '../api/client';
import { renderWithProviders } from '../testing/render';
import { ADA } from '../testing/test-user';
import { signIn, type SessionEnd } from './session';
import { getUserStorageToken, setUserStorageToken } from './stored-user';
import { useSession } from './use-session';
import { buildUserRecord } from './user-record';

const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const USER = ADA;
const CACHED_KEY = ['matches'];

beforeEach(() => {
  secureValues.clear();
  setAuthToken('');
});

it('builds the user record from a login response, fields in order', () => {
  const record = buildUserRecord({
    token: 'abc',
    user: { id: 7, email: 'fan@example.com', first_name: 'Anna', last_name: 'Berg' },
  });
  expect(Object.entries(record)).toEqual([
    ['loggedIn', true],
    ['token', 'abc'],
    ['email', 'fan@example.com'],
    ['user_id', 7],
    ['full_name', 'Anna Berg'],
  ]);
});

it('signs in with the token on the client before the user state changes, then stores the record', async () => {
  const headerWhenDispatched: unknown[] = [];
  const dispatchUser = jest.fn(() => {
    headerWhenDispatched.push(client.defaults.headers.common.Authorization);
  });
  signIn(
    { token: 'tok-9', user: { id: 9, email: 'b@c.de', first_name: 'Bo', last_name: 'Ek' } },
    { dispatchUser },
  );
  const record = { loggedIn: true, token: 'tok-9', email: 'b@c.de', user_id: 9, full_name: 'Bo Ek' };
  expect(dispatchUser).toHaveBeenCalledWith({ type: 'SET_USER', user: record });
  expect(headerWhenDispatched).toEqual(['Token tok-9']);
  await waitFor(async () => expect(await getUserStorageToken()).toEqual(record));
});

/** A signed-in phone: the user in the state, the record stored, the token on the client, data cached. */
async function signedInSession() {
  let session!: ReturnType<typeof useSession>;
  function Probe() {
    session = useSession();
    return null;
  }
  await setUserStorageToken(USER);
  setAuthToken(USER.token);
  const view = renderWithProviders(<Probe />, { user: USER, navigation: false });
  view.queryClient.setQueryData(CACHED_KEY, [{ id: 1 }]);
  return { ...view, end: (how: SessionEnd) => act(() => session.endSession(how)) };
}

describe('what ends a session', () => {
  it.each<[SessionEnd, { cacheKept: boolean }]>([
    ['logout', { cacheKept: true }],
    ['account-deleted', { cacheKept: true }],
  ])('%s: no user, no stored record, no token on the client; cache kept: %p', async (how, effects) => {
    const { state, queryClient, end } = await signedInSession();
    end(how);

    expect(state.user.user).toBeUndefined();
    expect(client.defaults.headers.common.Authorization).toBeUndefined();
    await waitFor(async () => expect(await getUserStorageToken()).toBeUndefined());
    expect(queryClient.getQueryData(CACHED_KEY) !== undefined).toBe(effects.cacheKept);
  });
});
