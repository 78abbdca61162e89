// The first-run marker (in the ordinary key-value store) and what every stored value shares: the
// rule for an empty decoded value and the logging of a failed store operation. The signed-in user
// record belongs to the session (../session/stored-user.ts). No operation reports a failure to its
// caller: failures go to the debug log.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../logger';

export const GET_STARTED_KEY = '@getStartedToken';

/** A record with a field, a list with an element or a text with a character; never numbers, flags or null. */
export function isNonEmpty(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (value !== null && typeof value === 'object') return Object.keys(value).length > 0;
  return false;
}

/** Runs one store operation; a failure is logged as `failure` and gives nothing. */
export async function logFailure<T>(failure: string, operation: () => Promise<T>): Promise<T | undefined> {
  try {
    return await operation();
  } catch (error) {
    debugLog(failure, error);
    return undefined;
  }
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
