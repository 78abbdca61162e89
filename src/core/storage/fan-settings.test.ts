/*
 * Checks that settings written for a user come back for that user alone, and that unusable stored
 * text reads as the defaults. Cases write through the setters or plant raw text under the key,
 * then read through getFanSettings, so decoding is covered too. They share one store, emptied
 * before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  DEFAULT_FAN_SETTINGS,
  deleteFanSettings,
  FAN_SETTINGS_KEY,
  getFanSettings,
  setFanSettings,
} from './fan-settings';

const ADA = 7;
const GRACE = 8;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the fan’s settings in the store', () => {
  it('keeps each user’s apart on one phone, and forgets only a deleted account’s', async () => {
    expect(await getFanSettings(ADA)).toEqual(DEFAULT_FAN_SETTINGS);
    // Each write reads the whole list and puts it back with one entry replaced, so the writes are
    // awaited in turn.
    await setFanSettings(ADA, { hideScores: true, reminder: 60 });
    await setFanSettings(GRACE, { hideScores: false, reminder: 15 });
    expect(await getFanSettings(ADA)).toEqual({ hideScores: true, reminder: 60 });
    expect(await getFanSettings(GRACE)).toEqual({ hideScores: false, reminder: 15 });
    await deleteFanSettings(ADA);
    expect(await getFanSettings(ADA)).toEqual(DEFAULT_FAN_SETTINGS);
    expect(await getFanSettings(GRACE)).toEqual({ hideScores: false, reminder: 15 });
  });

  // The first text fails in JSON.parse; the other three parse but decode to an empty list.
  it.each([
    ['not JSON', '{hide'],
    ['not a list', JSON.stringify({ user_id: ADA, hideScores: true })],
    ['an entry of the wrong shape', JSON.stringify([{ user_id: ADA, hideScores: 'yes', reminder: 15 }])],
    ['no user', JSON.stringify([{ hideScores: true, reminder: 15 }])],
  ])('a stored value that does not decode (%s) counts as off', async (_case, stored) => {
    await AsyncStorage.setItem(FAN_SETTINGS_KEY, stored);
    expect(await getFanSettings(ADA)).toEqual(DEFAULT_FAN_SETTINGS);
  });

  it('takes a reminder time it does not know as no reminder', async () => {
    await AsyncStorage.setItem(
      FAN_SETTINGS_KEY,
      JSON.stringify([{ user_id: ADA, hideScores: true, reminder: 5 }]),
    );
    // 5 is neither 15 nor 60, so the reminder alone becomes null and the entry keeps its
    // hideScores.
    expect(await getFanSettings(ADA)).toEqual({ hideScores: true, reminder: null });
  });
});
