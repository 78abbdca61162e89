/*
 * Checks what the first-run marker reads as for different stored texts, going through
 * AsyncStorage. Each test starts with an emptied store and a silenced console.log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GET_STARTED_KEY, getGetStartedToken, setGetStartedToken } from './stored-values';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the first-run marker', () => {
  it('stores "startedApp" as JSON text and reads it as true', async () => {
    await setGetStartedToken('startedApp');
    await expect(AsyncStorage.getItem(GET_STARTED_KEY)).resolves.toBe('"startedApp"');
    await expect(getGetStartedToken()).resolves.toBe(true);
  });

  // The last row differs from the others: JSON.parse throws on the bare word, logFailure catches
  // that, and the read gives undefined instead of false.
  it.each([
    ['nothing stored', null, false],
    ['an empty text', '""', false],
    ['a number', '0', false],
    ['true', 'true', false],
    ['a non-empty list', '[1]', true],
    ['text that is not JSON', 'startedApp', undefined],
  ])('%s → %p', async (_name, stored, expected) => {
    // A null row leaves the key unset.
    if (stored !== null) await AsyncStorage.setItem(GET_STARTED_KEY, stored);
    await expect(getGetStartedToken()).resolves.toBe(expected);
  });
});
