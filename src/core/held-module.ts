import { useEffect, useSyncExternalStore } from 'react';

import { debugLog } from './logger';
import { reconnectDelay } from './reconnect-delay';

/**
 * A module of its own chunk, fetched ahead of need and, once there, held for every later render.
 * Screens read it with `useHeldModule` rather than through React's lazy(): a component that
 * suspends shows its fallback for at least 300 ms, even when its chunk is already there.
 *
 * A fetch that fails is made again, after the waits the live channel keeps between its attempts
 * (about 1 s, 2 s, 4 s, up to 30 s), at once when the browser comes back online, and at once when
 * the user asks (`retryNow`), until the chunk has come. Phones have every chunk with them.
 */
export interface HeldModule<T> {
  /** The module, once it has loaded. */
  readonly loaded: T | undefined;
  /** Fetches the module (once), asking again after each failure; resolves when it has come. */
  load(): Promise<T>;
  /** Fetches it ahead of need. */
  preload(): void;
  /**
   * Asks again at once when the last fetch failed (nothing while one is under way); resolves when
   * that fetch has ended, whether the module came or not.
   */
  retryNow(): Promise<void>;
  /** How the fetch stands now; a new value after every change. */
  getState(): HeldModuleState<T>;
  /** Hears of every change of the state; the result stops listening. */
  subscribe(listener: () => void): () => void;
}

export interface HeldModuleState<T> {
  module: T | undefined;
  /** Fetches that failed since the module was first asked for (none once it has come). */
  failures: number;
}

/** After this many failed fetches (the first and its first retry) a screen that waits says so. */
export const FAILURES_SHOWN = 2;

export function holdModule<T>(importModule: () => Promise<T>): HeldModule<T> {
  let state: HeldModuleState<T> = { module: undefined, failures: 0 };
  let wanted: Promise<T> | undefined;
  let arrive: (module: T) => void = () => undefined;
  let fetching = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();

  const change = (next: HeldModuleState<T>) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const onOnline = () => void retryNow();
  const watchOnline = (on: boolean) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    if (on) window.addEventListener('online', onOnline);
    else window.removeEventListener('online', onOnline);
  };

  const attempt = () => {
    fetching = true;
    return importModule().then(
      (module) => {
        fetching = false;
        watchOnline(false);
        change({ module, failures: 0 });
        arrive(module);
      },
      (error: unknown) => {
        fetching = false;
        debugLog('could not load a part of the app', error);
        if (state.failures === 0) watchOnline(true);
        change({ module: undefined, failures: state.failures + 1 });
        timer = setTimeout(
          () => {
            timer = undefined;
            attempt();
          },
          reconnectDelay(state.failures - 1, Math.random()),
        );
      },
    );
  };

  const load = () => {
    if (state.module) return Promise.resolve(state.module);
    if (!wanted) {
      wanted = new Promise<T>((resolve) => (arrive = resolve));
      attempt();
    }
    return wanted;
  };

  function retryNow(): Promise<void> {
    if (state.module || fetching || !wanted) return Promise.resolve();
    clearTimeout(timer);
    timer = undefined;
    return attempt();
  }

  return {
    get loaded() {
      return state.module;
    },
    load,
    preload: () => void load(),
    retryNow,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** How a held module stands for a screen that needs it. */
export interface HeldModuleStatus<T> {
  /** The module; undefined until it is there. */
  module: T | undefined;
  /** It has not come after its first retry: the screen says so, with "Try again". */
  unreachable: boolean;
}

/**
 * The held module and how its fetch stands; fetched when this first renders without it, unless
 * `fetch` is false (a button that fetches its module when pressed).
 */
export function useHeldModuleStatus<T>(held: HeldModule<T>, { fetch = true } = {}): HeldModuleStatus<T> {
  const state = useSyncExternalStore(held.subscribe, held.getState, held.getState);
  useEffect(() => {
    if (fetch && !state.module) void held.load();
  }, [fetch, held, state.module]);
  return { module: state.module, unreachable: !state.module && state.failures >= FAILURES_SHOWN };
}

/** The held module, fetched when this first renders without it; undefined until it is there. */
export function useHeldModule<T>(held: HeldModule<T>): T | undefined {
  return useHeldModuleStatus(held).module;
}
