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

  it.each([
    ['TeamPlayers', 'Eastport Owls', 'Eastport Owls · Quendar'],
    ['NewsDetail', 'Owls take the final', 'Owls take the final · Quendar'],
    // Not known yet (still loading, or an article without a title): the screen's own name.
    ['NewsDetail', '', 'Article · Quendar'],
    ['NewsDetail', '  ', 'Article · Quendar'],
    ['TeamPlayers', undefined, 'Players · Quendar'],
  ])('%s showing %j → %s', (route, shown, title) => expect(pageTitle(route, shown)).toBe(title));
});
