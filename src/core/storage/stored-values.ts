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

export async function setUserStorageToken(user: UserRecord): Promise<void> {
  try {
    await secureStore.setItem(USER_KEY, JSON.stringify(user));
  } catch (error) {
    debugLog('could not store the user record', error);
  }
}

/** The stored user record, or nothing (also when the stored text does not decode). */
export async function getUserStorageToken(): Promise<UserRecord | undefined> {
  try {
    const stored = await secureStore.getItem(USER_KEY);
    if (stored === null) return undefined;
    const decoded: unknown = JSON.parse(stored);
    return isNonEmpty(decoded) ? (decoded as UserRecord) : undefined;
  } catch (error) {
    debugLog('could not read the stored user record', error);
    return undefined;
  }
}

export async function deleteUserStorageToken(): Promise<void> {
  try {
    await secureStore.removeItem(USER_KEY);
  } catch (error) {
    debugLog('could not remove the stored user record', error);
  }
}

export async function setGetStartedToken(value: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(GET_STARTED_KEY, JSON.stringify(value));
  } catch (error) {
    debugLog('could not store the first-run marker', error);
  }
}

/** true once the slides were finished, false before; nothing when the read failed. */
export async function getGetStartedToken(): Promise<boolean | undefined> {
  try {
    const stored = await AsyncStorage.getItem(GET_STARTED_KEY);
    if (stored === null) return false;
    return isNonEmpty(JSON.parse(stored));
  } catch (error) {
    debugLog('could not read the first-run marker', error);
    return undefined;
  }
}

export async function deleteGetStartedToken(): Promise<void> {
  try {
    await AsyncStorage.removeItem(GET_STARTED_KEY);
  } catch (error) {
    debugLog('could not remove the first-run marker', error);
  }
}
