// The settings a build bakes into the app: every EXPO_PUBLIC_ variable, which Expo inlines into the
// code it bundles (the league server among them). Shared by metro.config.js, which keys Metro's cache
// by them, and scripts/build-web.mjs, which rebuilds an export made with other settings.
const { createHash } = require('node:crypto');

/** The EXPO_PUBLIC_ variables of `env`, by name. */
function buildSettings(env = process.env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name]]),
  );
}

/** A short key that differs whenever one of the settings differs (unset and empty included). */
function buildSettingsKey(env = process.env) {
  return createHash('sha256')
    .update(JSON.stringify(buildSettings(env)))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { buildSettings, buildSettingsKey };
