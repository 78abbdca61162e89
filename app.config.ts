import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// The app's own rule for the setting, loaded through tsx since the config loader reads only this file.
const { resolveLeagueServer } = requireTypeScript(
  './src/core/league-server.ts',
  __filename,
) as typeof import('./src/core/league-server');

// The one build setting is the league server. Check it here so that a wrong value stops the build
// with a clear message; an empty value is allowed (a web build then talks to the origin that serves it).
// Expo's development server (`expo start`) runs with NODE_ENV=development and serves development
// bundles; `expo export`, store builds and every other tool are checked as a release.
const leagueServer = process.env.EXPO_PUBLIC_LEAGUE_SERVER ?? '';
if (leagueServer.trim()) {
  resolveLeagueServer(leagueServer, {
    build: process.env.NODE_ENV === 'development' ? 'development' : 'release',
  });
}

const config: ExpoConfig = {
  name: 'Quendar',
  slug: 'quendar-league',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#19191C',
  ios: { supportsTablet: false, bundleIdentifier: 'org.quendar.league' },
  android: {
    package: 'org.quendar.league',
    adaptiveIcon: {
      backgroundColor: '#32617B',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    name: 'Quendar',
    shortName: 'Quendar',
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-secure-store', 'expo-font'],
};

export default config;
