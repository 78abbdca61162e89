/** A page in the background draws no frames: its splash's time then starts after this at most. */
const NO_FRAME_MS = 100;

/**
 * Ends the splash `ms` after it is first on screen: from the frame that first draws it (called in
 * the commit that puts it there, before that frame).
 */
export function startSplashTimer(ms: number, onEnd: () => void): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    setTimeout(onEnd, ms);
  };
  requestAnimationFrame(start);
  setTimeout(start, NO_FRAME_MS);
}
