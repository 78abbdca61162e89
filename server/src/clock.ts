/**
 * The server's sense of time. Everything that expires (codes, rate limits) or is dated relative
 * to "today" (the seeded schedule, news) asks this clock, so tests can move time forward instead
 * of waiting, and development mode can shift it with POST /dev/time. With a time zone (the league's,
 * EXPO_PUBLIC_LEAGUE_TIME_ZONE, as the app's build has it) "today" is the day in that zone, so the
 * days of the games and their start times are the league's; without one, the machine's.
 */
export class Clock {
  private offsetMs = 0;

  constructor(
    private readonly source: () => number = Date.now,
    private readonly timeZone?: string,
  ) {}

  now(): number {
    return this.source() + this.offsetMs;
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** The calendar day `days` away from today (in the league's zone, or the machine's), as YYYY-MM-DD. */
  day(days: number): string {
    if (this.timeZone) {
      const today = new Intl.DateTimeFormat('en-CA', {
        timeZone: this.timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      }).format(this.now());
      const [year, month, date] = today.split('-').map(Number) as [number, number, number];
      return new Date(Date.UTC(year, month - 1, date + days)).toISOString().slice(0, 10);
    }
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
