// Metro's transform cache does not know that babel inlines EXPO_PUBLIC_* values into the
// code, so a build reusing a cache made with other settings would carry those settings.
// The cache key is made from the settings instead: each set of values gets cache entries
// of its own, and going back to an earlier set still finds its entries warm.
const crypto = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** A short digest of every EXPO_PUBLIC_* variable, names and values, in a fixed order. */
function settingsCacheKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsCacheKey(process.env)}`;

module.exports = config;
