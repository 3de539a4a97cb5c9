// Build settings: read from EXPO_PUBLIC_* variables, checked once.
// Plain CommonJS: app.config.ts loads it in Node at build time and the app bundles it,
// so it imports nothing. Its types are in settings.d.ts.

const absoluteUrl = (v) => /^https?:\/\/[^/\s?#]+(\/[^\s]*)?$/i.test(v);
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

/** Each setting: its variable, the rule its value must pass, and the demo default. */
const SETTING_VARIABLES = {
  siteUrl: ['EXPO_PUBLIC_SITE_URL', baseUrl, 'http://localhost:4010'],
  webUrl: ['EXPO_PUBLIC_WEB_URL', baseUrl, 'https://dozerazudedaz.example'],
  oneSignalAppId: ['EXPO_PUBLIC_ONESIGNAL_APP_ID', uuid, '5d2c6f1e-8a3b-4c7d-9e0f-1a2b3c4d5e6f'],
  codePushKeyIos: ['EXPO_PUBLIC_CODEPUSH_KEY_IOS', deploymentKey, 'DemoIosDeploymentKey0000000000000001'.padEnd(37, 'A')],
  codePushKeyAndroid: ['EXPO_PUBLIC_CODEPUSH_KEY_ANDROID', deploymentKey, 'DemoAndroidDeploymentKey00000000001'.padEnd(37, 'A')],
  // The update service is self-hosted: the client's built-in default server no longer answers.
  codePushServerUrl: ['EXPO_PUBLIC_CODEPUSH_SERVER_URL', baseUrl, 'https://codepush.dozerazudedaz.example'],
  // Only the native projects read these (written by the ads config plugin at prebuild).
  admobAndroidAppId: ['EXPO_PUBLIC_ADMOB_ANDROID_APP_ID', admobAppId, 'ca-app-pub-0000000000000000~0000000001'],
  admobIosAppId: ['EXPO_PUBLIC_ADMOB_IOS_APP_ID', admobAppId, 'ca-app-pub-0000000000000000~0000000002'],
  pollsUrl: ['EXPO_PUBLIC_POLLS_URL', absoluteUrl, 'http://localhost:4010/v1'],
  pollsListGuid: ['EXPO_PUBLIC_POLLS_LIST_GUID', uuid, '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d'],
  pollsListUserCode: ['EXPO_PUBLIC_POLLS_LIST_USERCODE', userCode, '$P$Bdemo.list.usercode.0000000001'.padEnd(34, '0')],
  pollsGuid: ['EXPO_PUBLIC_POLLS_GUID', uuid, '9f8e7d6c-5b4a-4938-8271-605f4e3d2c1b'],
  pollsUserCode: ['EXPO_PUBLIC_POLLS_USERCODE', userCode, '$P$Bdemo.poll.usercode.0000000002'.padEnd(34, '0')],
  pollsFolder: ['EXPO_PUBLIC_POLLS_FOLDER', folder, '12345678'],
  adUnit: ['EXPO_PUBLIC_AD_UNIT', adUnit, '/12345678901/dozerazudedaz_app'],
  contactEmail: ['EXPO_PUBLIC_CONTACT_EMAIL', email, 'contacto@dozerazudedaz.example'],
  siteName: ['EXPO_PUBLIC_SITE_NAME', text, 'Dozerazudedaz.example'],
  companyName: ['EXPO_PUBLIC_COMPANY_NAME', text, 'Corvinta Media'],
  podcastFallbackImage: [
    'EXPO_PUBLIC_PODCAST_FALLBACK_IMAGE',
    absoluteUrl,
    'http://localhost:4010/wp-content/uploads/2021/01/podcast-fallback.png',
  ],
  facebookUrl: ['EXPO_PUBLIC_FACEBOOK_URL', absoluteUrl, 'https://www.facebook.com/dalvo.ortamel.example'],
  twitterUrl: ['EXPO_PUBLIC_TWITTER_URL', absoluteUrl, 'https://twitter.com/dalvo_ortamel_example'],
  youtubeUrl: ['EXPO_PUBLIC_YOUTUBE_URL', absoluteUrl, 'https://www.youtube.com/@dalvo-ortamel-example'],
  instagramUrl: ['EXPO_PUBLIC_INSTAGRAM_URL', absoluteUrl, 'https://www.instagram.com/dalvo.ortamel.example'],
  signalNumber: ['EXPO_PUBLIC_SIGNAL_NUMBER', phone, '787-555-0142'],
  signalDownloadUrl: ['EXPO_PUBLIC_SIGNAL_DOWNLOAD_URL', absoluteUrl, 'http://localhost:4010/download/'],
};

/**
 * Settings only the native build reads (never bundled into the app's code): the Apple team
 * that signs the app and its notification extension.
 */
const BUILD_VARIABLES = {
  appleTeamId: ['APPLE_TEAM_ID', teamId, '0000000000'],
};

/** The build variant whose builds go to the stores: it takes no demo default. */
const RELEASE_VARIANT = 'production';

/**
 * Reads one table of settings from the environment. Unset (or empty) variables take the
 * demo default, except in a release, where they are collected as missing; so is a value
 * still equal to its demo default, which would ship the demo's made-up accounts.
 */
function readTable(table, env, release, wrong, missing) {
  const out = {};
  for (const key of Object.keys(table)) {
    const [variable, rule, fallback] = table[key];
    const given = env[variable];
    const unset = given === undefined || given.trim() === '';
    const value = unset ? fallback : given.trim();
    if (release && value === fallback) missing.push(variable);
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
