// Metro caches transformed files, and Expo inlines EXPO_PUBLIC_ values (and the app config, on the web)
// while transforming: a cache key that ignores them ships the previous build's values.
const { createHash } = require('node:crypto');

/** The build settings that reach the bundle's code, by name. */
function isInlinedSetting(name) {
  return name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT';
}

/** One key for one set of build settings: the same values in any order give the same key. */
function buildCacheKey(env) {
  const entries = Object.keys(env)
    .filter(isInlinedSetting)
    .sort()
    .map((name) => [name, env[name] ?? '']);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

module.exports = { buildCacheKey };
