// The zone of the league's dates and times. The server writes a game's day and start time without a
// zone; the build setting EXPO_PUBLIC_LEAGUE_TIME_ZONE (an IANA name such as "Asia/Karachi") says
// which zone they are in. Unset, the app shows them as the server writes them and calendar events
// start at that clock time wherever the phone is. Set, a start is an instant: shown in the phone's
// own zone, with the league's time beside it when the two differ.
import { dayjs } from './dates';

export class LeagueTimeZoneSettingError extends Error {
  name = 'LeagueTimeZoneSettingError';
}

/** Whether the platform knows the zone by this name. */
export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return /^[A-Za-z_]+(\/[A-Za-z0-9_+-]+)*$/.test(name) || name === 'UTC';
  } catch {
    return false;
  }
}

/** Reads the setting: undefined when unset or empty; a name the platform does not know throws why. */
export function resolveLeagueTimeZone(setting: string | undefined): string | undefined {
  const name = setting?.trim();
  if (!name) return undefined;
  if (!isTimeZone(name)) {
    throw new LeagueTimeZoneSettingError(
      `EXPO_PUBLIC_LEAGUE_TIME_ZONE is "${name}", which is not a time zone: give an IANA name such as "Asia/Karachi" or "Europe/London", or leave it unset.`,
    );
  }
  return name;
}

/** The league's zone in this build; undefined when unset (a wrong name stops the build before this). */
export const LEAGUE_TIME_ZONE: string | undefined = (() => {
  try {
    return resolveLeagueTimeZone(process.env.EXPO_PUBLIC_LEAGUE_TIME_ZONE);
  } catch {
    return undefined;
  }
})();

/** The phone's own zone. */
export const deviceTimeZone = (): string => dayjs.tz.guess();

/** "Asia/Karachi" → "Karachi", "America/New_York" → "New York". */
export function zonePlace(zone: string): string {
  return (zone.split('/').pop() ?? zone).replace(/_/g, ' ');
}

const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A day ("YYYY-MM-DD") and a time of day in the league's zone as an instant; undefined without both. */
export function leagueInstant(
  day: string | undefined,
  clock: { hours: number; minutes: number } | undefined,
  zone: string,
): dayjs.Dayjs | undefined {
  const date = day?.slice(0, 10);
  if (!date || !ISO_DAY.test(date) || !clock) return undefined;
  const text = `${date} ${String(clock.hours).padStart(2, '0')}:${String(clock.minutes).padStart(2, '0')}`;
  const instant = dayjs.tz(text, 'YYYY-MM-DD HH:mm', zone);
  return instant.isValid() ? instant : undefined;
}

export interface ZonedStart {
  /** The start in the phone's zone. */
  local: dayjs.Dayjs;
  /** The same start on the league's clock, when that reads otherwise than the phone's; else undefined. */
  league: dayjs.Dayjs | undefined;
  /** The league's zone, for its place name. */
  leagueZone: string;
}

/** A game's start as the phone shows it, and as the league's clock shows it when that differs. */
export function zonedStart(
  day: string | undefined,
  clock: { hours: number; minutes: number } | undefined,
  leagueZone: string,
  phoneZone: string,
): ZonedStart | undefined {
  const instant = leagueInstant(day, clock, leagueZone);
  if (!instant) return undefined;
  const local = instant.tz(phoneZone);
  const league = instant.tz(leagueZone);
  const same = local.format('YYYY-MM-DD HH:mm') === league.format('YYYY-MM-DD HH:mm');
  return { local, league: same ? undefined : league, leagueZone };
}

/** Today in the league's zone when there is one, else on the phone: "YYYY-MM-DD". */
export function leagueToday(zone = LEAGUE_TIME_ZONE, now: dayjs.Dayjs = dayjs()): string {
  return (zone ? now.tz(zone) : now).format('YYYY-MM-DD');
}
