// Build settings: read from EXPO_PUBLIC_* variables, checked once. The two tables below are
// where each setting is declared; its type, its check and its default follow from its entry.
// The other lists of them are held to the tables by settings.test.ts: the reads the bundler
// inlines (index.ts), the demo values, CI's example publisher settings (.ci/release.env)
// and the README's table.
// Plain CommonJS: app.config.ts loads it in Node at build time and the app bundles it,
// so it imports only the demo defaults, which a store build's bundle leaves out
// (metro.config.js), and the app's fixed names. Its types are inferred from the tables and
// the JSDoc here, so no declaration file repeats the settings.

const DEMO = require('./demoSettings');
const { COMPANY_NAME } = require('./identity');
const { isWebAddress } = require('./addressRules');

const absoluteUrl = (v) => isWebAddress(v) && /^[a-z]+:\/\/[^/?#]+(\/|$)/i.test(v);
const baseUrl = (v) => absoluteUrl(v) && !v.endsWith('/') && !/^https?:\/\/[^/]+\//i.test(v);
const uuid = (v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v);
const deploymentKey = (v) => /^[A-Za-z0-9]{37}$/.test(v);
// The polls service issues user codes of several lengths: any run of printable characters.
const userCode = (v) => /^[\x21-\x7e]{1,256}$/.test(v);
const folder = (v) => /^\d{1,12}$/.test(v);
const adUnit = (v) => /^\/\d{1,20}\/[^/\s]+$/.test(v);
const email = (v) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(v);
const text = (v) => v.trim().length > 0;
const phone = (v) => /^\+?\d+(-\d+)*$/.test(v);
const admobAppId = (v) => /^ca-app-pub-\d{16}~\d{10}$/.test(v);
const teamId = (v) => /^[A-Z0-9]{10}$/.test(v);

/**
 * Each setting: its variable, the rule its value must pass, and its default: a demo value
 * (none in a release bundle), or for the publisher's own name the real one.
 */
const SETTING_VARIABLES = /** @type {const} */ ({
  siteUrl: ['EXPO_PUBLIC_SITE_URL', baseUrl, DEMO.siteUrl],
  webUrl: ['EXPO_PUBLIC_WEB_URL', baseUrl, DEMO.webUrl],
  oneSignalAppId: ['EXPO_PUBLIC_ONESIGNAL_APP_ID', uuid, DEMO.oneSignalAppId],
  codePushKeyIos: ['EXPO_PUBLIC_CODEPUSH_KEY_IOS', deploymentKey, DEMO.codePushKeyIos],
  codePushKeyAndroid: ['EXPO_PUBLIC_CODEPUSH_KEY_ANDROID', deploymentKey, DEMO.codePushKeyAndroid],
  // The update service is self-hosted: the client's built-in default server no longer answers.
  codePushServerUrl: ['EXPO_PUBLIC_CODEPUSH_SERVER_URL', baseUrl, DEMO.codePushServerUrl],
  // Only the native projects read these (written by the ads config plugin at prebuild).
  admobAndroidAppId: ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', admobAppId, DEMO.admobAndroidAppId],
  admobIosAppId: ['EXPO_PUBLIC_ADMOB_IOS_APP_ID', admobAppId, DEMO.admobIosAppId],
  pollsUrl: ['EXPO_PUBLIC_POLLS_URL', absoluteUrl, DEMO.pollsUrl],
  pollsListGuid: ['EXPO_PUBLIC_POLLS_LIST_GUID', uuid, DEMO.pollsListGuid],
  pollsListUserCode: ['EXPO_PUBLIC_POLLS_LIST_USERCODE', userCode, DEMO.pollsListUserCode],
  pollsGuid: ['EXPO_PUBLIC_POLLS_GUID', uuid, DEMO.pollsGuid],
  pollsUserCode: ['EXPO_PUBLIC_POLLS_USERCODE', userCode, DEMO.pollsUserCode],
  pollsFolder: ['EXPO_PUBLIC_POLLS_FOLDER', folder, DEMO.pollsFolder],
  adUnit: ['EXPO_PUBLIC_AD_UNIT', adUnit, DEMO.adUnit],
  contactEmail: ['EXPO_PUBLIC_CONTACT_EMAIL', email, DEMO.contactEmail],
  siteName: ['EXPO_PUBLIC_SITE_NAME', text, DEMO.siteName],
  // The card hides the author line for this name, so its default is the publisher's real one.
  companyName: ['EXPO_PUBLIC_COMPANY_NAME', text, COMPANY_NAME],
  podcastFallbackImage: ['EXPO_PUBLIC_PODCAST_FALLBACK_IMAGE', absoluteUrl, DEMO.podcastFallbackImage],
  facebookUrl: ['EXPO_PUBLIC_FACEBOOK_URL', absoluteUrl, DEMO.facebookUrl],
  twitterUrl: ['EXPO_PUBLIC_TWITTER_URL', absoluteUrl, DEMO.twitterUrl],
  youtubeUrl: ['EXPO_PUBLIC_YOUTUBE_URL', absoluteUrl, DEMO.youtubeUrl],
  instagramUrl: ['EXPO_PUBLIC_INSTAGRAM_URL', absoluteUrl, DEMO.instagramUrl],
  signalNumber: ['EXPO_PUBLIC_SIGNAL_NUMBER', phone, DEMO.signalNumber],
  signalDownloadUrl: ['EXPO_PUBLIC_SIGNAL_DOWNLOAD_URL', absoluteUrl, DEMO.signalDownloadUrl],
});

/**
 * Settings only the native build reads (never bundled into the app's code): the Apple team
 * that signs the app and its notification extension.
 */
const BUILD_VARIABLES = /** @type {const} */ ({
  appleTeamId: ['APPLE_TEAM_ID', teamId, DEMO.appleTeamId],
});

/** The build variant whose builds go to the stores: it takes no demo default. */
const RELEASE_VARIANT = /** @type {const} */ ('production');

/** @typedef {{ [K in keyof typeof SETTING_VARIABLES]: string }} Settings */
/**
 * The variables the app's code reads: the bundler inlines only reads written out in full,
 * so index.ts names each one.
 * @typedef {(typeof SETTING_VARIABLES)[keyof typeof SETTING_VARIABLES][0]} AppVariable
 */
/**
 * The app's settings, the build-only ones and `release`: true for the store variant
 * (`APP_VARIANT=production`), which takes no demo default.
 * @typedef {Settings & { [K in keyof typeof BUILD_VARIABLES]: string } & { release: boolean }} BuildSettings
 */
/** @typedef {Partial<Record<string, string | undefined>>} SettingsEnv */

/**
 * Reads one table of settings from the environment. Unset (or empty) variables take their
 * default. In a release a demo value is collected as missing, given or taken by default,
 * as it would ship the demo's local addresses and made-up accounts; a real default stays.
 */
function readTable(table, env, release, wrong, missing) {
  const out = {};
  for (const key of Object.keys(table)) {
    const [variable, rule, fallback] = table[key];
    const given = env[variable];
    const unset = given === undefined || given.trim() === '';
    const value = unset ? fallback : given.trim();
    const demoValue = Object.prototype.hasOwnProperty.call(DEMO, key) && value === DEMO[key];
    if (value === undefined || (release && demoValue)) missing.push(variable);
    else if (!rule(value)) wrong.push(variable);
    out[key] = value;
  }
  return out;
}

function fail(wrong, missing) {
  const lines = [];
  if (wrong.length > 0) lines.push(`Invalid build setting${wrong.length > 1 ? 's' : ''}: ${wrong.join(', ')}`);
  if (missing.length > 0) {
    lines.push(
      `Release build (APP_VARIANT=${RELEASE_VARIANT}) needs the publisher's value of: ${missing.join(', ')}`,
    );
  }
  if (lines.length > 0) throw new Error(lines.join('\n'));
}

/**
 * Builds the app's settings from the environment, filling unset variables with the demo
 * defaults. Values of the wrong form are collected and thrown together, each naming its
 * variable, so a misconfigured build stops at once with a useful message. With
 * `{ release: true }` no demo default is taken.
 * @param {SettingsEnv} env
 * @param {{ release?: boolean }} [options]
 * @returns {Settings}
 */
function readSettings(env, { release = false } = {}) {
  const wrong = [];
  const missing = [];
  const out = readTable(SETTING_VARIABLES, env, release, wrong, missing);
  fail(wrong, missing);
  return out;
}

/**
 * Everything the build itself reads (app config, native projects): the app's settings and
 * the build-only ones, checked together so one error names every variable to fix. The
 * release rule follows `APP_VARIANT`, which the production build profile sets.
 * @param {SettingsEnv} env
 * @returns {BuildSettings}
 */
function readBuildSettings(env) {
  const release = env.APP_VARIANT === RELEASE_VARIANT;
  const wrong = [];
  const missing = [];
  const app = readTable(SETTING_VARIABLES, env, release, wrong, missing);
  const build = readTable(BUILD_VARIABLES, env, release, wrong, missing);
  fail(wrong, missing);
  return { ...app, ...build, release };
}

module.exports = { BUILD_VARIABLES, RELEASE_VARIANT, SETTING_VARIABLES, readBuildSettings, readSettings };
