/*
 * Checks the doubling, the spread and the cap of the wait with chosen random numbers, so each
 * result is exact.
 */
import { reconnectDelay } from './reconnect-delay';

describe('reconnectDelay', () => {
  // attempt → the shortest and the longest wait (random 0 and 1), and the wait for random 0.5
  it.each([
    [0, 800, 1200, 1000],
    [1, 1600, 2400, 2000],
    [2, 3200, 4800, 4000],
    [3, 6400, 9600, 8000],
    [4, 12800, 19200, 16000],
    [5, 24000, 30000, 30000],
    [6, 24000, 30000, 30000],
    [50, 24000, 30000, 30000],
  ])('attempt %i waits %i to %i ms', (attempt, shortest, longest, middle) => {
    // At attempt 5 the doubled 32000 is cut to 30000: random 0 gives 24000, and random 1 gives
    // 36000, cut again to 30000.
    expect(reconnectDelay(attempt, 0)).toBe(shortest);
    expect(reconnectDelay(attempt, 1)).toBe(longest);
    expect(reconnectDelay(attempt, 0.5)).toBe(middle);
  });

  it.each([
    ['a negative attempt', -3, 0.5, 1000],
    ['a fraction of an attempt', 1.7, 0.5, 2000],
    ['a random number past 1', 0, 7, 1200],
    ['a random number below 0', 0, -1, 800],
  ])('stays in bounds for %s', (_case, attempt, random, expected) => {
    expect(reconnectDelay(attempt, random)).toBe(expected);
  });
});
