import { resolveLeagueServer } from './league-server';

describe('the league server setting', () => {
  it.each([
    ['https://league.example.org', 'https://league.example.org/api/v1/', 'wss://league.example.org'],
    ['https://league.example.org/', 'https://league.example.org/api/v1/', 'wss://league.example.org'],
    [
      'https://league.example.org:8443',
      'https://league.example.org:8443/api/v1/',
      'wss://league.example.org:8443',
    ],
    ['http://localhost:8080', 'http://localhost:8080/api/v1/', 'ws://localhost:8080'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/v1/', 'ws://127.0.0.1:8080'],
    ['http://127.9.0.3', 'http://127.9.0.3/api/v1/', 'ws://127.9.0.3'],
    ['http://[::1]:9000', 'http://[::1]:9000/api/v1/', 'ws://[::1]:9000'],
  ])('%s', (setting, apiBase, liveBase) => {
    expect(resolveLeagueServer(setting)).toMatchObject({ apiBase, liveBase });
  });

  it.each([
    ['plain http to another host', 'http://league.example.org', /plain http/],
    ['a lookalike of loopback', 'http://127.0.0.1.example.org', /plain http/],
    ['another scheme', 'ftp://league.example.org', /https/],
    ['a path', 'https://league.example.org/api', /origin only/],
    ['no origin at all', 'league.example.org', /not an origin/],
    ['nothing on a phone', '', /not set/],
  ])('refuses %s', (_name, setting, message) => {
    expect(() => resolveLeagueServer(setting)).toThrow(message);
  });

  it('uses the page origin on the web when the setting is empty', () => {
    expect(resolveLeagueServer('', 'http://127.0.0.1:4321').apiBase).toBe('http://127.0.0.1:4321/api/v1/');
    expect(resolveLeagueServer('https://league.example.org', 'http://127.0.0.1:4321').origin).toBe(
      'https://league.example.org',
    );
  });
});
