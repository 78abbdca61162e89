/**
 * The server's sense of time. Everything that expires (codes, rate limits) or is dated relative
 * to "today" (the seeded schedule, news) asks this clock, so tests can move time forward instead
 * of waiting, and development mode can shift it with POST /dev/time.
 */
export class Clock {
  private offsetMs = 0;

  constructor(private readonly source: () => number = Date.now) {}

  now(): number {
    return this.source() + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** The local calendar day `days` away from today, as YYYY-MM-DD. */
  day(days: number): string {
    const d = new Date(this.now());
    d.setHours(12, 0, 0, 0);
    d.setDate(d.getDate() + days);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }

  /** The year the current season started in: seasons start in September. */
  seasonStartYear(): number {
    const d = new Date(this.now());
    return d.getMonth() >= 8 ? d.getFullYear() : d.getFullYear() - 1;
  }
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}
