/*
 * Checks the start-up choice of Home at two levels: the whole check with a mocked launch link,
 * then the path rule beneath it, called directly with paths as a browser reports them.
 */
import * as Linking from 'expo-linking';

import { pathOpensHome } from './front-screen';
import { opensAtHome } from './opens-at-home';

describe('opensAtHome', () => {
  afterEach(() => jest.restoreAllMocks());

  // A foreign link matches no prefix, so it reaches the path rule as undefined, just as null does.
  it.each([
    ['no link', null, true],
    ['the app opened by its bare link', 'quendar://', true],
    ['a link to Home', 'quendar:///', true],
    ['an article', 'quendar://news/12', false],
    ['a league of the fixtures', 'quendar://fixtures/2', false],
    ['the settings', 'quendar://settings', false],
    ['a signed-out screen', 'quendar://login', false],
    ['an address the app does not know', 'quendar://nowhere/at/all', true],
    ["another app's link", 'https://elsewhere.example/news/12', true],
  ])('%s (%s): %s', async (_case, url, expected) => {
    // The spy works because opensAtHome calls getInitialURL through the module namespace.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await expect(opensAtHome()).resolves.toBe(expected);
  });
});

// These paths keep their leading slash, as window.location.pathname does.
describe('pathOpensHome (a web page’s address)', () => {
  it.each([
    ['/', true],
    ['', true],
    ['/fixtures', false],
    ['/teams/3/players', false],
    ['/news/12', false],
    ['/settings', false],
    ['/start', false],
    ['/no/such/page', true],
  ])('%s: %s', (path, expected) => {
    expect(pathOpensHome(path)).toBe(expected);
  });
});
