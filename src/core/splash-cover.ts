import { createContext, useContext } from 'react';

/**
 * The splash over the screens drawn beneath it (on the web the signed-in tree is built there before
 * the splash ends). Nothing under it has been seen yet, so what waits for a screen to appear (a live
 * channel, the focus on its heading) runs when it is lifted. The handle never changes: lifting it
 * re-renders nothing.
 */
export interface SplashCover {
  /** Runs `run` once nothing is covered (at once if nothing is); the result cancels it. */
  afterSplash(run: () => void): () => void;
  /** The splash has gone: runs what waited for it. */
  lift(): void;
}

export function createSplashCover(covered: boolean): SplashCover {
  let lifted = !covered;
  const waiting = new Set<() => void>();
  return {
    afterSplash(run) {
      if (lifted) {
        run();
        return () => undefined;
      }
      const once = () => run();
      waiting.add(once);
      return () => waiting.delete(once);
    },
    lift() {
      if (lifted) return;
      lifted = true;
      const ready = [...waiting];
      waiting.clear();
      ready.forEach((run) => run());
    },
  };
}

/** Without a splash above it, a screen is seen as soon as it is drawn. */
export const SplashCoverContext = createContext<SplashCover>(createSplashCover(false));

export const useSplashCover = () => useContext(SplashCoverContext);
