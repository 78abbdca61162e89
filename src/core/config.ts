import { Platform } from 'react-native';

import { buildKind, resolveLeagueServer, type LeagueServer } from './league-server';

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

/**
 * The league server this build talks to, or the reason the setting was refused. Read once at load;
 * the root shows the reason instead of the app when there is one.
 */
export const leagueServerSetting:
  { server: LeagueServer; error?: undefined } | { server?: undefined; error: string } = (() => {
  try {
    return {
      server: resolveLeagueServer(process.env.EXPO_PUBLIC_LEAGUE_SERVER, {
        build: buildKind(Platform.OS, __DEV__),
        pageOrigin: pageOrigin(),
      }),
    };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
})();

/** The server's addresses; a refused setting leaves them empty, so requests fail as "no answer". */
export const LEAGUE_SERVER: LeagueServer = leagueServerSetting.server ?? {
  origin: 'https://invalid.invalid',
  apiBase: 'https://invalid.invalid/api/v1/',
  liveBase: 'wss://invalid.invalid',
};
