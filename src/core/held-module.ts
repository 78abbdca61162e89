import { useEffect, useState } from 'react';

import { debugLog } from './logger';

/**
 * A module of its own chunk, fetched ahead of need and, once there, held for every later render.
 * Screens read it with `useHeldModule` rather than through React's lazy(): a component that
 * suspends shows its fallback for at least 300 ms, even when its chunk is already there.
 */
export interface HeldModule<T> {
  /** The module, once it has loaded. */
  readonly loaded: T | undefined;
  /** Fetches the module (once; again after a failure). */
  load(): Promise<T>;
  /** Fetches it ahead of need; a failure is left to the screen that needs it (which logs it). */
  preload(): void;
}

export function holdModule<T>(importModule: () => Promise<T>): HeldModule<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const load = () => {
    loading ??= importModule().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  return {
    get loaded() {
      return loaded;
    },
    load,
    preload: () => void load().catch(() => undefined),
  };
}

/** The held module, fetched when this first renders without it; undefined until it is there. */
export function useHeldModule<T>(held: HeldModule<T>): T | undefined {
  const [module, setModule] = useState(() => held.loaded);
  useEffect(() => {
    if (module) return;
    let mounted = true;
    held.load().then(
      (loaded) => mounted && setModule(() => loaded),
      (error: unknown) => debugLog('could not load a screen', error),
    );
    return () => {
      mounted = false;
    };
  }, [held, module]);
  return module;
}
