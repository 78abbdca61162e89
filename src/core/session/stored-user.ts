// The signed-in user record on the phone, under "@userAuthToken" in the protected store: it carries
// the server token. No operation reports a failure to its caller: failures go to the debug log.
import { secureStore } from '../storage/secure-store';
import { isNonEmpty, logFailure } from '../storage/stored-values';
import type { UserRecord } from './user-record';

export const USER_KEY = '@userAuthToken';

export function setUserStorageToken(user: UserRecord): Promise<void> {
  return logFailure('could not store the user record', () =>
    secureStore.setItem(USER_KEY, JSON.stringify(user)),
  );
}

/** The stored user record, or nothing (also when the stored text does not decode). */
export function getUserStorageToken(): Promise<UserRecord | undefined> {
  return logFailure('could not read the stored user record', async () => {
    const stored = await secureStore.getItem(USER_KEY);
    if (stored === null) return undefined;
    const decoded: unknown = JSON.parse(stored);
    return isNonEmpty(decoded) ? (decoded as UserRecord) : undefined;
  });
}

export function deleteUserStorageToken(): Promise<void> {
  return logFailure('could not remove the stored user record', () => secureStore.removeItem(USER_KEY));
}
