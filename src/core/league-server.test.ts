/*
 * Checks which addresses the setting accepts and what they become, under both build kinds. A table
 * pairs each address with two expected outcomes, and one test body runs resolveLeagueServer for
 * both kinds: a string is the exact apiBase, a pattern must match the thrown message. The later
 * tests cover what the table leaves out: liveBase, the default kind, the page origin as fallback,
 * and how buildKind picks a kind.
 */
import { buildKind, resolveLeagueServer, type BuildKind } from './league-server';

/**
 * Neither pattern matches the other's message ("is not this machine" against "is neither this
 * machine"), so a row also shows which of the two http checks refused the address.
 */
const RELEASE_HTTP = /plain http for a host that is not this machine/;
const DEVELOPMENT_HTTP = /plain http for a host that is neither this machine nor in a private network/;

describe('the league server setting', () => {
  // address, then what a development build and a release build make of it: the addresses, or the message
  it.each<[string, string | RegExp, string | RegExp]>([
    [
      'https://league.example.org',
      'https://league.example.org/api/v1/',
      'https://league.example.org/api/v1/',
    ],
    [
      'https://league.example.org/',
      'https://league.example.org/api/v1/',
      'https://league.example.org/api/v1/',
    ],
    ['https://192.168.1.20:8443', 'https://192.168.1.20:8443/api/v1/', 'https://192.168.1.20:8443/api/v1/'],
    ['http://localhost:8080', 'http://localhost:8080/api/v1/', 'http://localhost:8080/api/v1/'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/v1/', 'http://127.0.0.1:8080/api/v1/'],
    ['http://127.9.0.3', 'http://127.9.0.3/api/v1/', 'http://127.9.0.3/api/v1/'],
    ['http://[::1]:9000', 'http://[::1]:9000/api/v1/', 'http://[::1]:9000/api/v1/'],
    ['http://10.0.0.7:8080', 'http://10.0.0.7:8080/api/v1/', RELEASE_HTTP],
    ['http://10.255.255.255', 'http://10.255.255.255/api/v1/', RELEASE_HTTP],
    ['http://172.16.0.1:8080', 'http://172.16.0.1:8080/api/v1/', RELEASE_HTTP],
    ['http://172.31.255.1:8080', 'http://172.31.255.1:8080/api/v1/', RELEASE_HTTP],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080/api/v1/', RELEASE_HTTP],
    ['http://studio-mac.local:8080', 'http://studio-mac.local:8080/api/v1/', RELEASE_HTTP],
    ['http://Studio-Mac.LOCAL:8080', 'http://studio-mac.local:8080/api/v1/', RELEASE_HTTP],
    // just outside the private ranges
    ['http://172.15.0.1', DEVELOPMENT_HTTP, RELEASE_HTTP],
    ['http://172.32.0.1', DEVELOPMENT_HTTP, RELEASE_HTTP],
    ['http://192.169.0.1', DEVELOPMENT_HTTP, RELEASE_HTTP],
    ['http://11.0.0.1', DEVELOPMENT_HTTP, RELEASE_HTTP],
    ['http://league.example.org', DEVELOPMENT_HTTP, RELEASE_HTTP],
    // lookalikes: a private or loopback address as the first labels of a public name
    ['http://192.168.1.20.example.org', DEVELOPMENT_HTTP, RELEASE_HTTP],
    ['http://127.0.0.1.example.org', DEVELOPMENT_HTTP, RELEASE_HTTP],
    ['http://local', DEVELOPMENT_HTTP, RELEASE_HTTP],
    ['http://studio.local.example.org', DEVELOPMENT_HTTP, RELEASE_HTTP],
    ['http://10.0.0.300', /not an origin/, /not an origin/],
    ['ftp://league.example.org', /https/, /https/],
    ['https://league.example.org/api', /origin only/, /origin only/],
    ['http://192.168.1.20:8080/api', /origin only/, RELEASE_HTTP],
    ['league.example.org', /not an origin/, /not an origin/],
    ['', /not set/, /not set/],
  ])('%s', (setting, development, release) => {
    const outcomes: [BuildKind, string | RegExp][] = [
      ['development', development],
      ['release', release],
    ];
    for (const [build, expected] of outcomes) {
      // Wrapped in a function because toThrow has to make the call itself; a direct call would
      // throw before expect could catch it.
      const resolve = () => resolveLeagueServer(setting, { build });
      if (typeof expected === 'string') expect(resolve().apiBase).toBe(expected);
      else expect(resolve).toThrow(expected);
    }
  });

  it('follows the origin with the live channel: ws for http, wss for https', () => {
    expect(resolveLeagueServer('http://192.168.1.20:8080', { build: 'development' }).liveBase).toBe(
      'ws://192.168.1.20:8080',
    );
    expect(resolveLeagueServer('https://league.example.org:8443').liveBase).toBe(
      'wss://league.example.org:8443',
    );
  });

  // Called without options, so both defaults apply: the empty options object and the release kind
  // in it.
  it('is the release rule unless told otherwise', () => {
    expect(() => resolveLeagueServer('http://192.168.1.20:8080')).toThrow(RELEASE_HTTP);
  });

  it('uses the page origin on the web when the setting is empty', () => {
    expect(resolveLeagueServer('', { pageOrigin: 'http://127.0.0.1:4321' }).apiBase).toBe(
      'http://127.0.0.1:4321/api/v1/',
    );
    // A setting that is not empty wins over the page origin.
    expect(
      resolveLeagueServer('https://league.example.org', { pageOrigin: 'http://127.0.0.1:4321' }).origin,
    ).toBe('https://league.example.org');
    // The page origin goes through the same checks as a setting, so a page served over http from a
    // private address is refused.
    expect(() => resolveLeagueServer('', { pageOrigin: 'http://192.168.1.20:8080' })).toThrow(RELEASE_HTTP);
  });

  it.each([
    ['android', true, 'development'],
    ['ios', true, 'development'],
    ['android', false, 'release'],
    ['ios', false, 'release'],
    // a web page is a release however it was bundled: its http rule never loosens
    ['web', true, 'release'],
    ['web', false, 'release'],
  ])('%s bundle with __DEV__ %s: %s build', (platform, dev, kind) => {
    expect(buildKind(platform, dev)).toBe(kind);
  });
});
