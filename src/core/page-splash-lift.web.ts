// Web: the splash the page draws from its own markup (public/index.html) stands over the root while the
// root's own splash is mounted beneath it, the same picture on the same clock, and goes with it.
import { useLayoutEffect } from 'react';

import { PAGE_SPLASH_ID } from './splash';

let mounted = 0;

/** Keeps the page's own splash up while this splash of the app's is mounted. */
export function usePageSplashWhileMounted(): void {
  useLayoutEffect(() => {
    mounted += 1;
    return () => {
      mounted -= 1;
      // The root swaps one of its splashes for the other in one commit, the new one counted in
      // before this runs; the last one to go lifts the page's, before the frame without it.
      queueMicrotask(() => {
        if (mounted === 0) liftPageSplash();
      });
    };
  }, []);
}

/** Takes the page's own splash away. */
export function liftPageSplash(): void {
  document.getElementById(PAGE_SPLASH_ID)?.remove();
}
