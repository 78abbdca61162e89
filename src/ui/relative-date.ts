import { dayjs } from '../core/dates';

/** A date-time written as its distance to `now` ("3 days ago", "in 2 hours"); empty when unreadable. */
export function relativeDate(timestamp: string | undefined, now: Date = new Date()): string {
  if (!timestamp) return '';
  const when = dayjs(timestamp);
  return when.isValid() ? when.from(now) : '';
}
