// Expo's Metro configuration, with the cache keyed by the build's settings. Expo inlines the
// EXPO_PUBLIC_ variables into the code it transforms, and Metro's cache (shared by every build on the
// machine, in the system's temporary folder) does not know that: a build would get the league server
// an earlier build with another setting had inlined. With the settings in the cache key, each set of
// settings has entries of its own, and builds with the same settings still share theirs.
// The web build's WOFF2 font files (see scripts/web-fonts.mjs) are assets too.
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/build-settings.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsKey()}`;
config.resolver.assetExts.push('woff2');

module.exports = config;
