// The signed-in fan's settings for every screen at once: read from the store once per sign-in,
// changed here and written at once. Also the games whose score the fan chose to see while scores
// are hidden ("Show score"): one game each, until the app starts again.
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import {
  DEFAULT_FAN_SETTINGS,
  getFanSettings,
  setFanSettings,
  type FanSettings,
} from '../storage/fan-settings';
import { useUserContext } from './user-state';

interface Held {
  userId: number | undefined;
  settings: FanSettings;
  /** Whether the stored settings of `userId` have been read. */
  loaded: boolean;
}

// Without a user there is nothing to read.
let held: Held = { userId: undefined, settings: DEFAULT_FAN_SETTINGS, loaded: true };
let revealed: ReadonlySet<number> = new Set();
const listeners = new Set<() => void>();

const notify = () => {
  for (const listener of [...listeners]) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Reads the user's stored settings, once per user; the last user asked for wins. */
function load(userId: number | undefined): void {
  if (held.userId === userId) return;
  held = { userId, settings: DEFAULT_FAN_SETTINGS, loaded: userId === undefined };
  notify();
  if (userId === undefined) return;
  void getFanSettings(userId).then((stored) => {
    // A change made before the read ended wins over what was stored.
    if (held.userId !== userId || held.loaded) return;
    held = { userId, settings: stored, loaded: true };
    notify();
  });
}

/** The settings of `userId` as held now (the defaults until read). */
export function fanSettingsOf(userId: number | undefined): FanSettings {
  return held.userId === userId ? held.settings : DEFAULT_FAN_SETTINGS;
}

export function watchFanSettings(listener: () => void): () => void {
  return subscribe(listener);
}

export interface FanSettingsValue {
  settings: FanSettings;
  loaded: boolean;
  change: (changes: Partial<FanSettings>) => void;
}

/** The signed-in user's settings, and the way to change them; the defaults without a user. */
export function useFanSettings(): FanSettingsValue {
  const userId = useUserContext().userState.user?.user_id;
  useEffect(() => load(userId), [userId]);
  const current = useSyncExternalStore(subscribe, () => held);
  const mine = current.userId === userId ? current : undefined;
  const change = useCallback(
    (changes: Partial<FanSettings>) => {
      if (userId === undefined) return;
      const settings = { ...fanSettingsOf(userId), ...changes };
      held = { userId, settings, loaded: true };
      notify();
      void setFanSettings(userId, settings);
    },
    [userId],
  );
  return { settings: mine?.settings ?? DEFAULT_FAN_SETTINGS, loaded: mine?.loaded ?? false, change };
}

/**
 * Whether the fan hides scores and has not asked to see this game's (`gameId`; none: any game's).
 * Until a signed-in fan's settings have been read, scores count as hidden: a score shown for a
 * moment is a score seen.
 */
export function useScoresHidden(gameId?: number): boolean {
  const { settings, loaded } = useFanSettings();
  const shown = useSyncExternalStore(subscribe, () => revealed);
  return (!loaded || settings.hideScores) && (gameId === undefined || !shown.has(gameId));
}

/** "Show score": this game's score shows while scores are hidden, until the app starts again. */
export function revealScore(gameId: number): void {
  revealed = new Set([...revealed, gameId]);
  notify();
}

/** A new run, for tests. */
export function forgetFanSettings(): void {
  held = { userId: undefined, settings: DEFAULT_FAN_SETTINGS, loaded: true };
  revealed = new Set();
  notify();
}
