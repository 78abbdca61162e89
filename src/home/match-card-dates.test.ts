/*
 * Pins how a fixture's date and time are written, each parsed on its own, with missing or
 * unparseable input giving empty text.
 */
import { fixtureDate, fixtureTime } from './match-card';

describe('fixture date and time', () => {
  it.each([
    ['2024-03-05', '19:30:00', '5th Mar', '07:30 PM'],
    ['2024-11-22', '09:05:00', '22nd Nov', '09:05 AM'],
    [undefined, undefined, '', ''],
    ['not a date', '7pm', '', ''],
  ])('%p %p → %p %p', (date, time, day, hour) => {
    expect(fixtureDate(date)).toBe(day);
    expect(fixtureTime(time)).toBe(hour);
  });
});
