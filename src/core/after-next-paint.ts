/**
 * Runs `run` once the next frame has been drawn; the result cancels it. On phones at once: the
 * views are drawn by the platform, so nothing here holds a frame back.
 */
export function afterNextPaint(run: () => void): () => void {
  run();
  return () => undefined;
}

/**
 * Runs `run` once the next frame has been drawn and the app has a quiet moment; the result cancels
 * it. On phones at once, as `afterNextPaint`.
 */
export function afterPaintWhenQuiet(run: () => void): () => void {
  run();
  return () => undefined;
}
