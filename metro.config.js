// Metro's transform cache does not know that babel inlines EXPO_PUBLIC_* values into the
// code, so a build reusing a cache made with other settings would carry those settings.
// The cache key is made from the settings instead: each set of values gets cache entries
// of its own, and going back to an earlier set still finds its entries warm.
const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withRedirects } = require('./metro/redirects');
const { RELEASE_VARIANT } = require('./src/config/settings');

/** A short digest of every EXPO_PUBLIC_* and EXPO_UNSTABLE_* variable and the variant, names and values, in a fixed order. */
function settingsCacheKey(env) {
  const settings = Object.keys(env)
    // The bundler's own switches (the release builds' tree shaking) change the code too.
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_') || name === 'APP_VARIANT')
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsCacheKey(process.env)}`;

// A store build carries none of the demo's made-up accounts: every setting is given (the app
// config refuses the build otherwise), so the demo defaults are replaced by an empty table.
if (process.env.APP_VARIANT === RELEASE_VARIANT) {
  const demoSettings = path.join(__dirname, 'src', 'config', 'demoSettings.js');
  const noDemoSettings = path.join(__dirname, 'src', 'config', 'noDemoSettings.js');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    return resolution.type === 'sourceFile' && resolution.filePath === demoSettings
      ? { type: 'sourceFile', filePath: noDemoSettings }
      : resolution;
  };
}

config.resolver.resolveRequest = withRedirects(config.resolver.resolveRequest);

module.exports = config;
