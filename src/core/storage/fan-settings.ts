// What each fan chose in Settings: whether scores are hidden, and whether (and how long before
// tip-off) to be reminded of the followed teams' games. In the ordinary key-value store under
// "@fanSettings" (nothing secret), one entry per user, so a logout loses nothing and the next user
// to sign in on the phone has their own. A stored value that does not decode counts as the
// defaults (scores shown, no reminders), and is not repaired. No operation reports a failure.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logFailure } from './stored-values';

export const FAN_SETTINGS_KEY = '@fanSettings';

/** Minutes before tip-off. */
export type ReminderLead = 15 | 60;
export const REMINDER_LEADS: readonly ReminderLead[] = [15, 60];

export interface FanSettings {
  hideScores: boolean;
  /** No reminders when null. */
  reminder: ReminderLead | null;
}

export const DEFAULT_FAN_SETTINGS: FanSettings = { hideScores: false, reminder: null };

interface StoredEntry extends FanSettings {
  user_id: number;
}

/** The entries of a decoded stored value: none unless it is a list; an entry of another shape left out. */
export function decodeFanSettings(value: unknown): StoredEntry[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): StoredEntry[] => {
    if (entry === null || typeof entry !== 'object') return [];
    const { user_id, hideScores, reminder } = entry as Record<string, unknown>;
    if (!Number.isInteger(user_id) || typeof hideScores !== 'boolean') return [];
    const lead = REMINDER_LEADS.find((each) => each === reminder) ?? null;
    return [{ user_id: user_id as number, hideScores, reminder: lead }];
  });
}

async function readStored(): Promise<StoredEntry[] | undefined> {
  return logFailure('could not read the fan settings', async () => {
    const stored = await AsyncStorage.getItem(FAN_SETTINGS_KEY);
    return stored === null ? [] : decodeFanSettings(JSON.parse(stored));
  });
}

export async function getFanSettings(userId: number): Promise<FanSettings> {
  const entry = (await readStored())?.find((each) => each.user_id === userId);
  return entry ? { hideScores: entry.hideScores, reminder: entry.reminder } : DEFAULT_FAN_SETTINGS;
}

/** Stores the user's settings; other users' entries stay as they are. */
export async function setFanSettings(userId: number, settings: FanSettings): Promise<void> {
  const others = ((await readStored()) ?? []).filter((entry) => entry.user_id !== userId);
  await logFailure('could not store the fan settings', () =>
    AsyncStorage.setItem(FAN_SETTINGS_KEY, JSON.stringify([...others, { user_id: userId, ...settings }])),
  );
}

/** Forgets the settings of an account that no longer exists. */
export async function deleteFanSettings(userId: number): Promise<void> {
  const others = ((await readStored()) ?? []).filter((entry) => entry.user_id !== userId);
  await logFailure('could not store the fan settings', () =>
    AsyncStorage.setItem(FAN_SETTINGS_KEY, JSON.stringify(others)),
  );
}
