/*
 * Checks how a game's day and clock time, written in the league's zone, turn into the texts a
 * phone in another zone shows. Tables feed pairs of zones through the date texts, and smaller
 * cases check the steps beneath: the instant itself, the league's current day and the place name.
 * The last group covers reading the zone setting, where a blank value means no zone and an unknown
 * name throws.
 */
import { startTexts } from './date-texts';
import { dayjs } from './dates';
import { leagueInstant, leagueToday, resolveLeagueTimeZone, zonePlace } from './league-time';

const DAY = 'ddd DD MMM';

describe('a start in the league’s zone, as the phone shows it', () => {
  // The phone's time comes first, and the league's follows only when the two clocks read
  // differently, whatever the zone names. 20:00 in Karachi (UTC+5) is 15:00 UTC, so London shows
  // 03:00 PM on 9 March; from 31 March London is at UTC+1, so 18:00 in Karachi moves from 01:00 PM
  // to 02:00 PM there.
  it.each([
    // league zone, phone zone, date, time → day, time
    [
      'no zone set: as the server writes it',
      undefined,
      'Europe/London',
      '2024-03-09',
      '20:00:00',
      'Sat 09 Mar',
      '08:00 PM',
    ],
    ['the same zone', 'Asia/Karachi', 'Asia/Karachi', '2024-03-09', '20:00:00', 'Sat 09 Mar', '08:00 PM'],
    [
      'another zone on the same clock',
      'Europe/London',
      'Africa/Accra',
      '2024-01-09',
      '20:00:00',
      'Tue 09 Jan',
      '08:00 PM',
    ],
    [
      'the phone behind the league',
      'Asia/Karachi',
      'Europe/London',
      '2024-03-09',
      '20:00:00',
      'Sat 09 Mar',
      '03:00 PM · 08:00 PM in Karachi',
    ],
    [
      'the phone ahead of the league',
      'Europe/London',
      'Asia/Karachi',
      '2024-03-09',
      '18:00:00',
      'Sat 09 Mar',
      '11:00 PM · 06:00 PM in London',
    ],
    [
      'the phone far behind',
      'Asia/Karachi',
      'America/New_York',
      '2024-03-09',
      '20:00:00',
      'Sat 09 Mar',
      '10:00 AM · 08:00 PM in Karachi',
    ],
    [
      'across midnight: the day before on the phone',
      'Asia/Karachi',
      'America/Los_Angeles',
      '2024-03-09',
      '02:00:00',
      'Fri 08 Mar',
      '01:00 PM · 02:00 AM in Karachi',
    ],
    [
      'across midnight: the day after on the phone',
      'America/New_York',
      'Asia/Tokyo',
      '2024-03-09',
      '19:30:00',
      'Sun 10 Mar',
      '09:30 AM · 07:30 PM in New York',
    ],
    [
      'before the clocks go forward',
      'Asia/Karachi',
      'Europe/London',
      '2024-03-30',
      '18:00:00',
      'Sat 30 Mar',
      '01:00 PM · 06:00 PM in Karachi',
    ],
    [
      'after the clocks go forward',
      'Asia/Karachi',
      'Europe/London',
      '2024-03-31',
      '18:00:00',
      'Sun 31 Mar',
      '02:00 PM · 06:00 PM in Karachi',
    ],
    [
      'the league’s own change: the same clock, an hour apart',
      'Europe/London',
      'Europe/London',
      '2024-10-27',
      '01:30:00',
      'Sun 27 Oct',
      '01:30 AM',
    ],
    [
      'a 12-hour time with its marker',
      'Asia/Karachi',
      'Europe/London',
      '2024-03-09',
      '08:00:00 PM',
      'Sat 09 Mar',
      '03:00 PM · 08:00 PM in Karachi',
    ],
    [
      'no time: the server’s texts',
      'Asia/Karachi',
      'Europe/London',
      '2024-03-09',
      undefined,
      'Sat 09 Mar',
      '',
    ],
  ])('%s', (_case, zone, phoneZone, date, time, day, clock) => {
    expect(startTexts(date, time, DAY, { zone, phoneZone })).toEqual({ day, time: clock });
  });

  it('starts at one instant wherever it is read', () => {
    // 18:00 at UTC+5 is 13:00 UTC, whatever zone the test machine is in.
    const start = leagueInstant('2024-03-31', { hours: 18, minutes: 0 }, 'Asia/Karachi');
    expect(start?.toISOString()).toBe('2024-03-31T13:00:00.000Z');
    // Text that is not a YYYY-MM-DD day gives undefined, not an invalid date object.
    expect(leagueInstant('not a day', { hours: 18, minutes: 0 }, 'Asia/Karachi')).toBeUndefined();
  });

  // 20:30 UTC is already 01:30 the next day in Karachi, while 02:30 UTC is still 21:30 the day
  // before in New York. The row without a zone works out its expected day on the machine's own
  // clock.
  it.each([
    ['Asia/Karachi', '2024-03-09T20:30:00Z', '2024-03-10'],
    ['America/New_York', '2024-03-09T02:30:00Z', '2024-03-08'],
    [undefined, '2024-03-09T12:00:00Z', dayjs('2024-03-09T12:00:00Z').format('YYYY-MM-DD')],
  ])('today in %s at %s is %s', (zone, now, today) => {
    // An undefined zone takes the parameter's default, LEAGUE_TIME_ZONE, so that row reaches the
    // phone's own clock only while the build setting is unset.
    expect(leagueToday(zone, dayjs(now))).toBe(today);
  });

  it.each([
    ['Asia/Karachi', 'Karachi'],
    ['America/New_York', 'New York'],
    ['America/Argentina/Buenos_Aires', 'Buenos Aires'],
    ['UTC', 'UTC'],
  ])('%s is said as %s', (zone, place) => {
    // Only the part after the last slash counts, so a three-part name drops its country and a name
    // without a slash stays whole.
    expect(zonePlace(zone)).toBe(place);
  });
});

describe('the setting', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['Asia/Karachi', 'Asia/Karachi'],
    [' Europe/London ', 'Europe/London'],
    ['UTC', 'UTC'],
  ])('%p is %p', (setting, zone) => {
    expect(resolveLeagueTimeZone(setting)).toBe(zone);
  });

  it.each(['Karachi', 'Asia/Karachii', 'GMT+5', 'Europe/London; rm -rf'])(
    '%p stops the build with the reason',
    (setting) => {
      // The call is wrapped in a function so that toThrow can catch the error; the pattern also
      // requires the refused value to be quoted in the message.
      expect(() => resolveLeagueTimeZone(setting)).toThrow(
        /EXPO_PUBLIC_LEAGUE_TIME_ZONE is ".+", which is not a time zone/,
      );
    },
  );
});
