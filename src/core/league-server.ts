// Where the league server lives. The build has one setting, EXPO_PUBLIC_LEAGUE_SERVER: an origin with
// its scheme, such as "https://league.example.org". Every address the app uses derives from it.
// Plain http is accepted only for loopback hosts, so the development league server needs no
// certificates; in a web build an empty setting means "the origin that served this page".

export interface LeagueServer {
  /** The origin, without a final "/", for example "https://league.example.org". */
  origin: string;
  /** Base of the REST interface: origin + "/api/v1/". */
  apiBase: string;
  /** Base of the live match channel: "wss://host" (or "ws://" for a loopback http origin). */
  liveBase: string;
}

export class LeagueServerSettingError extends Error {
  name = 'LeagueServerSettingError';
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/**
 * Reads the setting. `pageOrigin` is the web page's own origin, used when the setting is empty;
 * pass nothing on phones, where an empty setting is an error.
 */
export function resolveLeagueServer(setting: string | undefined, pageOrigin?: string): LeagueServer {
  const raw = (setting ?? '').trim() || (pageOrigin ?? '').trim();
  if (!raw) {
    throw new LeagueServerSettingError(
      'EXPO_PUBLIC_LEAGUE_SERVER is not set: give the league server as an origin, for example https://league.example.org',
    );
  }
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new LeagueServerSettingError(
      `EXPO_PUBLIC_LEAGUE_SERVER "${raw}" is not an origin such as https://league.example.org`,
    );
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new LeagueServerSettingError(
      `EXPO_PUBLIC_LEAGUE_SERVER "${raw}" must start with https:// (or http:// for a server on this machine)`,
    );
  }
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new LeagueServerSettingError(
      `EXPO_PUBLIC_LEAGUE_SERVER "${raw}" uses plain http for a host that is not this machine; use https://`,
    );
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username) {
    throw new LeagueServerSettingError(
      `EXPO_PUBLIC_LEAGUE_SERVER "${raw}" must be an origin only (scheme, host and port), without a path`,
    );
  }
  const origin = `${url.protocol}//${url.host}`;
  return {
    origin,
    apiBase: `${origin}/api/v1/`,
    liveBase: `${url.protocol === 'https:' ? 'wss:' : 'ws:'}//${url.host}`,
  };
}
