// The game clock as the live channel sends it: "HH:mm:ss" of the current quarter, counting down.

/** The clock reading when a quarter's time is up. */
export const match_time = '00:00:00';

/** The reading that, in the first quarter, means the match has not started yet. */
export const NOT_STARTED_CLOCK = '00:10:00';

/** "HH:mm:ss" → seconds; NaN for anything that is not three colon-separated whole numbers. */
export function convertToSeconds(clock: string): number {
  const parts = clock.split(':');
  if (parts.length !== 3 || parts.some((part) => !/^\d+$/.test(part))) return NaN;
  const [hours, minutes, seconds] = parts.map(Number);
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * 1 when clock `a` shows more time than `b`, 0 when the same, -1 when less. A clock that cannot be
 * read compares as less, so it never counts as running nor as run out.
 */
export function timeCompare(a: string, b: string): 1 | 0 | -1 {
  const left = convertToSeconds(a);
  const right = convertToSeconds(b);
  if (Number.isNaN(left) || Number.isNaN(right)) return -1;
  if (left > right) return 1;
  return left < right ? -1 : 0;
}

/** "1st" → "1", "2nd" → "2", "3rd" → "3"; anything else is the last quarter, "4". */
export function quarterCheck(quarter: string): string {
  switch (quarter) {
    case '1st':
      return '1';
    case '2nd':
      return '2';
    case '3rd':
      return '3';
    default:
      return '4';
  }
}

/** The quarter indicator the card shows: "Q2/4". */
export const quarterLabel = (quarter: string) => `Q${quarterCheck(quarter)}/4`;
