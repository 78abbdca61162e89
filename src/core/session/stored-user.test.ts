/*
 * Follows the user record through a write, a read and a removal, then plants bad text or a failing
 * write to check that callers still get a resolved promise. All tests share one in-memory map
 * behind the mocked store, so it is emptied before each.
 */
import * as SecureStore from 'expo-secure-store';

import { deleteUserStorageToken, getUserStorageToken, setUserStorageToken, USER_KEY } from './stored-user';

/**
 * The real module's types have no `__values`, hence the double cast; the map must come from a mock
 * of the module.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;
const user = { loggedIn: true as const, token: 't', email: 'a@b.co', user_id: 1, full_name: 'A B' };

beforeEach(() => {
  secureValues.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the user record', () => {
  it('round-trips through the protected store as JSON text', async () => {
    await setUserStorageToken(user);
    expect(secureValues.get(USER_KEY)).toBe(JSON.stringify(user));
    await expect(getUserStorageToken()).resolves.toEqual(user);
    await deleteUserStorageToken();
    await expect(getUserStorageToken()).resolves.toBeUndefined();
  });

  // The first three rows are valid JSON yet count as no record. The last comes back as it is, so a
  // reader cannot rely on all the fields being present.
  it.each([
    ['an empty object', '{}', undefined],
    ['a number', '42', undefined],
    ['null', 'null', undefined],
    ['a record missing fields', '{"email":"a@b.co"}', { email: 'a@b.co' }],
  ])('reads %s as %p', async (_name, stored, expected) => {
    secureValues.set(USER_KEY, stored);
    await expect(getUserStorageToken()).resolves.toEqual(expected);
  });

  it('logs text that is not JSON, gives nothing, and leaves the value in place', async () => {
    secureValues.set(USER_KEY, 'not json{');
    await expect(getUserStorageToken()).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith(
      '[quendar]',
      'could not read the stored user record',
      expect.any(String),
    );
    expect(secureValues.get(USER_KEY)).toBe('not json{');
  });

  it('does not pass a failing store on to the caller', async () => {
    // Only the next write rejects; later calls are unaffected.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(setUserStorageToken(user)).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalled();
  });
});
