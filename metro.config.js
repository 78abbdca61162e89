// Expo's Metro configuration, with the cache keyed by the build's settings. Expo inlines the
// EXPO_PUBLIC_ variables into the code it transforms, and Metro's cache (shared by every build on the
// machine, in the system's temporary folder) does not know that: a build would get the league server
// an earlier build with another setting had inlined. With the settings in the cache key, each set of
// settings has entries of its own, and builds with the same settings still share theirs.
// The web build's WOFF2 font files (see scripts/web-fonts.mjs) are assets too.
// On the web, the calendar package gets the form validator's CommonJS build and the sign-in forms
// its ES build (the same version): the calendar's chunk and the signed-out screens' chunk each hold
// a copy. With one copy shared by the two chunks, the bundler would move it into the scripts every
// start loads (see src/core/app-shell.tsx), although neither chunk is needed to show Home.
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/build-settings.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsKey()}`;
config.resolver.assetExts.push('woff2');

const CALENDAR_PACKAGE = /[\\/]node_modules[\\/]ics[\\/]/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'yup' && CALENDAR_PACKAGE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: require.resolve('yup') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
