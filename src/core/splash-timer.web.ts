import { PAGE_SPLASH_LOGO_ID } from './splash';

/** A page in the background draws no frames: its splash's time then starts after this at most. */
const NO_FRAME_MS = 100;

/**
 * When the page's own markup first showed the splash (`Date.now()`), if it did before the root's
 * first render: the start of its logo's fade, a CSS animation that begins with the page's first
 * frame (see public/index.html). Never later than now.
 */
export function splashShownByPage(): number | undefined {
  const logo = document.getElementById(PAGE_SPLASH_LOGO_ID);
  const started = logo?.getAnimations?.()[0]?.startTime;
  if (typeof started !== 'number') return undefined;
  return Math.min(Math.round(performance.timeOrigin + started), Date.now());
}

/**
 * Ends the splash `ms` after it is first on screen: from `shownAt` when the page showed it first,
 * otherwise from the frame that first draws it (called in the commit that puts it there, before
 * that frame).
 */
export function startSplashTimer(ms: number, onEnd: () => void, shownAt?: number): void {
  if (shownAt !== undefined) {
    setTimeout(onEnd, Math.max(0, shownAt + ms - Date.now()));
    return;
  }
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    setTimeout(onEnd, ms);
  };
  requestAnimationFrame(start);
  setTimeout(start, NO_FRAME_MS);
}
