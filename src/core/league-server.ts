// Where the league server lives. The build has one setting, EXPO_PUBLIC_LEAGUE_SERVER: an origin with
// its scheme, such as "https://league.example.org". Every address the app uses derives from it.
// Plain http is accepted for loopback hosts, so the development league server needs no certificates,
// and in a development build on a phone also for private network addresses, so a phone in the same
// network can use the league that `npm run phone` serves. Release builds, and every web build, keep
// http to loopback. In a web build an empty setting means "the origin that served this page".

export interface LeagueServer {
  /** The origin, without a final "/", for example "https://league.example.org". */
  origin: string;
  /** Base of the REST interface: origin + "/api/v1/". */
  apiBase: string;
  /** Base of the live match channel: "wss://host" (or "ws://" for an http origin). */
  liveBase: string;
}

/**
 * What the setting is checked for. A development build is one whose bundle is served by Expo's
 * development server to a phone (`__DEV__` in the app, `expo start` at configuration time); a web
 * export, a store build or an unknown tool is a release.
 */
export type BuildKind = 'development' | 'release';

/**
 * The kind of a bundle: a development bundle (`__DEV__`) on a phone is a development build; a web
 * bundle is a release whichever way it was built, since a page can be served to anyone.
 */
export function buildKind(platform: string, dev: boolean): BuildKind {
  return dev && platform !== 'web' ? 'development' : 'release';
}

export interface LeagueServerOptions {
  /** Which rule plain http follows; release unless told otherwise. */
  build?: BuildKind;
  /** The web page's own origin, used when the setting is empty; absent on phones, where empty is an error. */
  pageOrigin?: string;
}

export class LeagueServerSettingError extends Error {
  name = 'LeagueServerSettingError';
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
// Host names as the URL parser leaves them: IPv4 addresses in dotted decimal, names in lower case.
const PRIVATE_IPV4 =
  /^(10(?:\.\d{1,3}){3}|172\.(1[6-9]|2\d|3[01])(?:\.\d{1,3}){2}|192\.168(?:\.\d{1,3}){2})$/;
const LOCAL_NAME = /^([a-z0-9]([a-z0-9-]*[a-z0-9])?\.)+local$/;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/** 10/8, 172.16/12, 192.168/16 and `.local` names: the addresses a home or office network hands out. */
export function isPrivateNetworkHost(hostname: string): boolean {
  return PRIVATE_IPV4.test(hostname) || LOCAL_NAME.test(hostname.toLowerCase());
}

/** Reads the setting, or throws the message that says what is wrong with it. */
export function resolveLeagueServer(
  setting: string | undefined,
  { build = 'release', pageOrigin }: LeagueServerOptions = {},
): LeagueServer {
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
    if (build === 'release') {
      throw new LeagueServerSettingError(
        `EXPO_PUBLIC_LEAGUE_SERVER "${raw}" uses plain http for a host that is not this machine; use https://`,
      );
    }
    if (!isPrivateNetworkHost(url.hostname)) {
      throw new LeagueServerSettingError(
        `EXPO_PUBLIC_LEAGUE_SERVER "${raw}" uses plain http for a host that is neither this machine nor in a private network; use https://`,
      );
    }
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
