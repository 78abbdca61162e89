// The two values the app keeps on the phone: the signed-in user record (in the protected store,
// since it carries the server token) and the first-run marker (in the ordinary key-value store).
// No operation reports a failure to its caller: failures go to the debug log.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../logger';
import type { UserRecord } from '../state/user-record';
import { secureStore } from './secure-store';

export const USER_KEY = '@userAuthToken';
export const GET_STARTED_KEY = '@getStartedToken';

/** A record with a field, a list with an element or a text with a character; never numbers, flags or null. */
export function isNonEmpty(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (value !== null && typeof value === 'object') return Object.keys(value).length > 0;
  return false;
}

/** Runs one store operation; a failure is logged as `failure` and gives nothing. */
async function logFailure<T>(failure: string, operation: () => Promise<T>): Promise<T | undefined> {
  try {
    return await operation();
  } catch (error) {
    debugLog(failure, error);
    return undefined;
  }
}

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

export function setGetStartedToken(value: unknown): Promise<void> {
  return logFailure('could not store the first-run marker', () =>
    AsyncStorage.setItem(GET_STARTED_KEY, JSON.stringify(value)),
  );
}

/** true once the slides were finished, false before; nothing when the read failed. */
export function getGetStartedToken(): Promise<boolean | undefined> {
  return logFailure('could not read the first-run marker', async () => {
    const stored = await AsyncStorage.getItem(GET_STARTED_KEY);
    return stored !== null && isNonEmpty(JSON.parse(stored));
  });
}
