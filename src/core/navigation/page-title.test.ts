import { pageTitle } from './page-title';

describe('pageTitle', () => {
  it.each([
    ['Fixtures', 'Fixtures · Quendar'],
    ['OTPVerification', 'Verify your email · Quendar'],
    ['TeamPlayers', 'Players · Quendar'],
    ['NewsDetail', 'Article · Quendar'],
    ['SettingsScreen', 'Settings · Quendar'],
    // Not a route of the app (or none yet): the app's name, never a raw route name.
    ['Unheard', 'Quendar'],
    ['constructor', 'Quendar'],
    [undefined, 'Quendar'],
  ])('%s → %s', (route, title) => expect(pageTitle(route)).toBe(title));
});
