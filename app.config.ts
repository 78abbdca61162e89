import type { ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// The app's own rule for the setting and its theme, loaded through tsx since the config loader
// reads only this file.
const { resolveLeagueServer } = requireTypeScript(
  './src/core/league-server.ts',
  __filename,
) as typeof import('./src/core/league-server');
const { APP_SCHEME } = requireTypeScript(
  './src/core/navigation/app-scheme.ts',
  __filename,
) as typeof import('./src/core/navigation/app-scheme');
const { resolveLeagueTimeZone } = requireTypeScript(
  './src/core/league-time.ts',
  __filename,
) as typeof import('./src/core/league-time');
const { colors } = requireTypeScript(
  './src/core/theme/colors.ts',
  __filename,
) as typeof import('./src/core/theme/colors');

// The first build setting is the league server. Check it here so that a wrong value stops the build
// with a clear message; an empty value is allowed (a web build then talks to the origin that serves it).
// Expo's development server (`expo start`) runs with NODE_ENV=development and serves development
// bundles; `expo export`, store builds and every other tool are checked as a release.
const leagueServer = process.env.EXPO_PUBLIC_LEAGUE_SERVER ?? '';
if (leagueServer.trim()) {
  resolveLeagueServer(leagueServer, {
    build: process.env.NODE_ENV === 'development' ? 'development' : 'release',
  });
}

// The zone of the league's dates and times, when set: a name the platform does not know stops the
// build with the reason.
resolveLeagueTimeZone(process.env.EXPO_PUBLIC_LEAGUE_TIME_ZONE);

// Store builds (eas.json): VERSION is what the stores show; BUILD_NUMBER goes up by one with every
// binary sent to a store, for the App Store and Google Play alike. Updates sent over the air reach
// only binaries of the same version (the runtime version policy), so an update never meets native
// code it was not built with.
const VERSION = '1.0.0';
const BUILD_NUMBER = 1;

const config: ExpoConfig = {
  name: 'Quendar',
  slug: 'quendar-league',
  description: 'The Quendar basketball league: live scores, fixtures, results, teams and news.',
  // Links into the app on phones (quendar://news/12) use the same paths as its web addresses.
  scheme: APP_SCHEME,
  version: VERSION,
  runtimeVersion: { policy: 'appVersion' },
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: colors.primary,
  ios: { supportsTablet: false, bundleIdentifier: 'org.quendar.league', buildNumber: String(BUILD_NUMBER) },
  android: {
    package: 'org.quendar.league',
    versionCode: BUILD_NUMBER,
    adaptiveIcon: {
      backgroundColor: '#32617B',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  // The web build also turns these into the installed app's manifest (scripts/installable-app.mjs).
  web: {
    name: 'Quendar',
    shortName: 'Quendar',
    lang: 'en',
    display: 'standalone',
    orientation: 'portrait',
    startUrl: '/',
    scope: '/',
    themeColor: colors.primary,
    // The colour of the app's own splash, shown while an installed app starts.
    backgroundColor: colors.blue,
    favicon: './assets/favicon.png',
    bundler: 'metro',
    output: 'single',
  },
  // The status bar is light on the dark theme from the first frame, before the app's own code runs.
  // Reminders before tip-off are local notifications, tinted in the app's accent on Android.
  plugins: [
    'expo-secure-store',
    'expo-font',
    ['expo-status-bar', { style: 'light' }],
    ['expo-notifications', { color: colors.blue }],
  ],
};

export default config;
