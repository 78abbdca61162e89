// How long to wait before asking again for what could not be reached: a live channel that closed, a
// script of the web app that did not load.

/** The wait before the first attempt to reopen a live channel that closed. */
export const FIRST_RECONNECT_MS = 1000;
/** No wait between attempts is longer than this. */
export const MAX_RECONNECT_MS = 30000;

/**
 * How long a card waits before its next attempt to reopen its live channel: about 1 s, 2 s, 4 s …
 * doubling with each failed attempt up to 30 s, each spread by ±20 % (`random` is a number from 0 to
 * 1) so that the cards of one screen, dropped together, do not all come back in the same instant.
 * `attempt` counts the attempts since the channel last opened, from 0.
 */
export function reconnectDelay(attempt: number, random: number): number {
  const steps = Math.max(0, Math.floor(attempt));
  const base = Math.min(MAX_RECONNECT_MS, FIRST_RECONNECT_MS * 2 ** Math.min(steps, 16));
  const spread = 0.8 + 0.4 * Math.min(1, Math.max(0, random));
  return Math.min(MAX_RECONNECT_MS, Math.round(base * spread));
}
