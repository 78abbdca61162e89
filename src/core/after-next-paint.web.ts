/** Runs `run` once the next frame has been drawn (a frame callback, then a task); the result cancels it. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** How long `afterPaintWhenQuiet` waits for a quiet moment at most, once the frame has been drawn. */
const QUIET_WAIT_MS = 500;

/**
 * Runs `run` once the next frame has been drawn and the page has a quiet moment (an idle period),
 * or QUIET_WAIT_MS after that frame at the latest; the result cancels it. For work a screen starts
 * when it appears that draws nothing at once (opening a live channel), so that the answers and
 * rows still on their way come first.
 */
export function afterPaintWhenQuiet(run: () => void): () => void {
  let idle: number | undefined;
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(run, { timeout: QUIET_WAIT_MS });
    else run();
  });
  return () => {
    cancelPaint();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}
