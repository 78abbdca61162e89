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
// For the same reason react-native-web's Animated gets a stand-in for its FlatList and SectionList on
// the web (src/core/animated-list-left-out.tsx): the app animates no list, and the real ones would put
// the virtualised-list code, which only screens past Home draw, into the start-up scripts.
// And React Navigation's navigators get, on the web, a SafeAreaProviderCompat of the app's own
// (src/core/navigation/safe-area-provider-compat.web.tsx): the frame-size provider inside theirs
// forces the browser to lay out the whole tree within the commit that mounts a navigator, which on
// the start makes one long task of the signed-in tree drawn beneath the splash. The package cannot
// be edited and its provider has no option to measure later. Only the package's own index imports it
// (the navigators import the index), so a redirect of that one import keeps every other part of the
// package, the hooks that read the frame among them, as it is. The test is on the asking module's
// folder: Metro keeps one resolution per folder and name, not per file.
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/build-settings.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${buildSettingsKey()}`;
config.resolver.assetExts.push('woff2');

const CALENDAR_PACKAGE = /[\\/]node_modules[\\/]ics[\\/]/;
const ANIMATED_INDEX =
  /[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const ANIMATED_LIST_LEFT_OUT = require.resolve('./src/core/animated-list-left-out.tsx');
const NAVIGATION_ELEMENTS = /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/][^\\/]+$/;
const SAFE_AREA_COMPAT = require.resolve('./src/core/navigation/safe-area-provider-compat.web.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'yup' && CALENDAR_PACKAGE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: require.resolve('yup') };
  }
  if (platform === 'web' && ANIMATED_LISTS.has(moduleName) && ANIMATED_INDEX.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ANIMATED_LIST_LEFT_OUT };
  }
  if (
    platform === 'web' &&
    moduleName === './SafeAreaProviderCompat.js' &&
    NAVIGATION_ELEMENTS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: SAFE_AREA_COMPAT };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
