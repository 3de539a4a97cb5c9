import { COMPANY_NAME } from './identity';
import { BUILD_VARIABLES, readBuildSettings, readSettings, SETTING_VARIABLES } from './settings';
import type * as SettingsModule from './settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const DEMO_SETTINGS: unknown = require('./demoSettings');

const variableOf = (key: keyof typeof SETTING_VARIABLES) => SETTING_VARIABLES[key][0];

/** Every variable given a value of the right form that differs from its demo default. */
const PUBLISHER_ENV: Record<string, string> = {
  EXPO_PUBLIC_SITE_URL: 'https://news.example.com',
  EXPO_PUBLIC_WEB_URL: 'https://www.news.example.com',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '11111111-2222-4333-8444-555555555555',
  EXPO_PUBLIC_CODEPUSH_KEY_IOS: 'i'.repeat(37),
  EXPO_PUBLIC_CODEPUSH_KEY_ANDROID: 'a'.repeat(37),
  EXPO_PUBLIC_CODEPUSH_SERVER_URL: 'https://updates.news.example.com',
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  EXPO_PUBLIC_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
  EXPO_PUBLIC_POLLS_URL: 'https://api.polls.example.com/v1',
  EXPO_PUBLIC_POLLS_LIST_GUID: 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee',
  EXPO_PUBLIC_POLLS_LIST_USERCODE: '$P$Blistcode',
  EXPO_PUBLIC_POLLS_GUID: 'ffffffff-bbbb-4ccc-8ddd-eeeeeeeeeeee',
  EXPO_PUBLIC_POLLS_USERCODE: '$P$Bpollcode',
  EXPO_PUBLIC_POLLS_FOLDER: '987',
  EXPO_PUBLIC_AD_UNIT: '/123/news_app',
  EXPO_PUBLIC_CONTACT_EMAIL: 'tips@news.example.com',
  EXPO_PUBLIC_SITE_NAME: 'News.example.com',
  EXPO_PUBLIC_COMPANY_NAME: 'Example Media',
  EXPO_PUBLIC_PODCAST_FALLBACK_IMAGE: 'https://news.example.com/podcast.png',
  EXPO_PUBLIC_FACEBOOK_URL: 'https://www.facebook.com/news',
  EXPO_PUBLIC_TWITTER_URL: 'https://twitter.com/news',
  EXPO_PUBLIC_YOUTUBE_URL: 'https://www.youtube.com/@news',
  EXPO_PUBLIC_INSTAGRAM_URL: 'https://www.instagram.com/news',
  EXPO_PUBLIC_SIGNAL_NUMBER: '+1-787-555-0100',
  EXPO_PUBLIC_SIGNAL_DOWNLOAD_URL: 'https://signal.org/download/',
  APPLE_TEAM_ID: 'AB12CD34EF',
};

const errorOf = (run: () => unknown): string => {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  return '';
};

describe('readSettings', () => {
  it('takes the demo defaults for unset and blank variables', () => {
    const settings = readSettings({ EXPO_PUBLIC_SITE_URL: '', EXPO_PUBLIC_POLLS_FOLDER: '   ' });
    expect(settings.siteUrl).toBe('http://localhost:4010');
    expect(settings.pollsFolder).toBe(SETTING_VARIABLES.pollsFolder[2]);
  });

  it('passes every demo default through its own rule', () => {
    for (const [variable, rule, fallback] of [...Object.values(SETTING_VARIABLES), ...Object.values(BUILD_VARIABLES)]) {
      expect([variable, rule(fallback)]).toEqual([variable, true]);
    }
  });

  it('takes every default from the demo table, which a store bundle leaves out, but the publisher’s own name', () => {
    const tables = { ...SETTING_VARIABLES, ...BUILD_VARIABLES } as Record<string, readonly [string, unknown, string]>;
    const inline = Object.keys(tables).filter((key) => (DEMO_SETTINGS as Record<string, string>)[key] !== tables[key][2]);
    expect(inline).toEqual(['companyName']);
    expect(SETTING_VARIABLES.companyName[2]).toBe(COMPANY_NAME);
  });

  it('trims a given value', () => {
    expect(readSettings({ EXPO_PUBLIC_SITE_URL: ' https://news.example.com \n' }).siteUrl).toBe('https://news.example.com');
  });

  it.each([
    ['siteUrl', 'https://news.example.com', true],
    ['siteUrl', 'http://localhost:4010', true],
    ['siteUrl', 'https://news.example.com/', false],
    ['siteUrl', 'https://news.example.com/wp', false],
    ['siteUrl', 'news.example.com', false],
    ['siteUrl', 'ftp://news.example.com', false],
    ['webUrl', 'https://news example.com', false],
    ['oneSignalAppId', '11111111-2222-4333-8444-555555555555', true],
    ['oneSignalAppId', '11111111-2222-4333-8444-55555555555', false],
    ['oneSignalAppId', '1111111122224333844455555555555555', false],
    ['codePushKeyIos', 'A1'.repeat(18) + 'z', true],
    ['codePushKeyIos', 'A'.repeat(36), false],
    ['codePushKeyAndroid', `${'A'.repeat(36)}-`, false],
    ['codePushServerUrl', 'https://updates.example.com', true],
    ['codePushServerUrl', 'https://updates.example.com/', false],
    ['admobAndroidAppId', 'ca-app-pub-1234567890123456~1234567890', true],
    ['admobIosAppId', 'ca-app-pub-1234567890123456/1234567890', false],
    ['admobIosAppId', 'ca-app-pub-123456789012345~1234567890', false],
    ['pollsUrl', 'https://api.polls.example.com/v1', true],
    ['pollsUrl', '/v1', false],
    // User codes come in the forms the polls service issues: any printable run, no blanks.
    ['pollsUserCode', '$P$Bdemo.poll.usercode.0000000002', true],
    ['pollsUserCode', '$P$Bshort', true],
    ['pollsUserCode', 'a', true],
    ['pollsUserCode', `$P$B${'x'.repeat(60)}`, true],
    ['pollsListUserCode', '$P$B with blank', false],
    ['pollsListUserCode', 'tab\there', false],
    ['pollsListUserCode', 'ñandú', false],
    ['pollsListGuid', 'not-a-guid', false],
    ['pollsFolder', '12345678', true],
    ['pollsFolder', '12a', false],
    ['pollsFolder', '-1', false],
    ['adUnit', '/12345678901/dozerazudedaz_app', true],
    ['adUnit', '12345678901/dozerazudedaz_app', false],
    ['adUnit', '/123/a/b', false],
    ['contactEmail', 'tips@news.example.com', true],
    ['contactEmail', 'tips@news', false],
    ['contactEmail', 'tips news@example.com', false],
    ['siteName', 'News', true],
    ['companyName', 'Example Media', true],
    ['podcastFallbackImage', 'https://cdn.example.com/a b.png', false],
    ['facebookUrl', 'https://www.facebook.com/news?ref=app', true],
    ['signalNumber', '787-555-0142', true],
    ['signalNumber', '+17875550142', true],
    ['signalNumber', '787 555 0142', false],
    ['signalNumber', '787--555', false],
    ['signalDownloadUrl', 'signal.org/download', false],
  ] as const)('%s = %j is accepted: %s', (key, value, ok) => {
    const run = () => readSettings({ [variableOf(key)]: value });
    if (ok) expect(run()[key]).toBe(value);
    else expect(run).toThrow(variableOf(key));
  });

  it('names every wrong variable in one error', () => {
    const message = errorOf(() =>
      readSettings({ EXPO_PUBLIC_SITE_URL: 'nope', EXPO_PUBLIC_POLLS_FOLDER: 'x', EXPO_PUBLIC_CONTACT_EMAIL: 'a@b.c' }),
    );
    expect(message).toBe('Invalid build settings: EXPO_PUBLIC_SITE_URL, EXPO_PUBLIC_POLLS_FOLDER');
  });
});

describe('readBuildSettings', () => {
  it.each([undefined, 'development', 'preview'])('variant %s keeps the demo defaults', (variant) => {
    const settings = readBuildSettings({ APP_VARIANT: variant });
    expect(settings).toMatchObject({ siteUrl: 'http://localhost:4010', appleTeamId: '0000000000', release: false });
  });

  it('takes every publisher value in the production variant', () => {
    const settings = readBuildSettings({ ...PUBLISHER_ENV, APP_VARIANT: 'production' });
    expect(settings).toMatchObject({
      siteUrl: 'https://news.example.com',
      pollsUserCode: '$P$Bpollcode',
      appleTeamId: 'AB12CD34EF',
      release: true,
    });
  });

  it('refuses the production variant with nothing set, naming each demo-only variable once', () => {
    const message = errorOf(() => readBuildSettings({ APP_VARIANT: 'production' }));
    const names = message.split(': ')[1].split(', ');
    expect(names).toEqual(
      [...Object.values(SETTING_VARIABLES), ...Object.values(BUILD_VARIABLES)]
        .map(([v]) => v)
        .filter((v) => v !== 'EXPO_PUBLIC_COMPANY_NAME'),
    );
    expect(message).not.toContain('Invalid');
  });

  it.each([
    ['given as the publisher’s real name', COMPANY_NAME, COMPANY_NAME],
    ['left unset', undefined, COMPANY_NAME],
    ['given another name', 'Corvinta Media LLC', 'Corvinta Media LLC'],
  ])('builds the production variant with the company name %s', (_, given, expected) => {
    const env = { ...PUBLISHER_ENV, APP_VARIANT: 'production', EXPO_PUBLIC_COMPANY_NAME: given };
    expect(readBuildSettings(env).companyName).toBe(expected);
  });

  it.each([
    ['a local address', 'EXPO_PUBLIC_POLLS_URL', 'http://localhost:4010/v1'],
    ['a made-up push id', 'EXPO_PUBLIC_ONESIGNAL_APP_ID', '5d2c6f1e-8a3b-4c7d-9e0f-1a2b3c4d5e6f'],
    ['a made-up deployment key', 'EXPO_PUBLIC_CODEPUSH_KEY_ANDROID', SETTING_VARIABLES.codePushKeyAndroid[2]],
    ['the demo contact address', 'EXPO_PUBLIC_CONTACT_EMAIL', 'contacto@dozerazudedaz.example'],
  ])('still refuses in production %s given by name', (_, variable, value) => {
    const env = { ...PUBLISHER_ENV, APP_VARIANT: 'production', EXPO_PUBLIC_COMPANY_NAME: COMPANY_NAME, [variable]: value };
    expect(errorOf(() => readBuildSettings(env))).toBe(
      `Release build (APP_VARIANT=production) needs the publisher's value of: ${variable}`,
    );
  });

  it('refuses in production a value left at its demo default, even when given explicitly', () => {
    const env = { ...PUBLISHER_ENV, APP_VARIANT: 'production', EXPO_PUBLIC_SITE_URL: 'http://localhost:4010' };
    delete (env as Record<string, string | undefined>).APPLE_TEAM_ID;
    expect(errorOf(() => readBuildSettings(env))).toBe(
      "Release build (APP_VARIANT=production) needs the publisher's value of: EXPO_PUBLIC_SITE_URL, APPLE_TEAM_ID",
    );
  });

  it('reports wrong forms and missing values together', () => {
    const env = { ...PUBLISHER_ENV, APP_VARIANT: 'production', EXPO_PUBLIC_POLLS_FOLDER: 'abc', EXPO_PUBLIC_AD_UNIT: '' };
    expect(errorOf(() => readBuildSettings(env)).split('\n')).toEqual([
      'Invalid build setting: EXPO_PUBLIC_POLLS_FOLDER',
      "Release build (APP_VARIANT=production) needs the publisher's value of: EXPO_PUBLIC_AD_UNIT",
    ]);
  });

  it.each([
    ['AB12CD34EF', true],
    ['ab12cd34ef', false],
    ['AB12CD34E', false],
    ['undefined', false],
  ])('team id %j is accepted: %s', (value, ok) => {
    const run = () => readBuildSettings({ APPLE_TEAM_ID: value });
    if (ok) expect(run().appleTeamId).toBe(value);
    else expect(run).toThrow('APPLE_TEAM_ID');
  });
});

describe('a store bundle, without the demo defaults', () => {
  const load = (): typeof SettingsModule => {
    let settings: typeof SettingsModule | undefined;
    jest.isolateModules(() => {
      jest.doMock('./demoSettings', () => ({}));
      settings = jest.requireActual('./settings');
    });
    return settings!;
  };

  it('names every unset variable instead of falling back', () => {
    const { readSettings: readStoreSettings } = load();
    expect(errorOf(() => readStoreSettings({ EXPO_PUBLIC_SITE_URL: 'https://news.example.com' }))).toMatch(
      /^Release build \(APP_VARIANT=production\) needs the publisher's value of: EXPO_PUBLIC_WEB_URL, /,
    );
    const given = Object.fromEntries(Object.entries(PUBLISHER_ENV).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
    expect(readStoreSettings(given).siteUrl).toBe('https://news.example.com');
    // The publisher's own name is no demo value: the store bundle keeps it.
    delete given.EXPO_PUBLIC_COMPANY_NAME;
    expect(readStoreSettings(given).companyName).toBe(COMPANY_NAME);
  });
});

describe('addresses in the settings', () => {
  // The app's own address rule, and a path (or nothing) straight after the host, since the
  // site's paths are added to the base addresses.
  it.each([
    ['facebookUrl', 'https://www.facebook.com/news', true],
    ['facebookUrl', 'https://www.facebook.com?ref=app', false],
    ['facebookUrl', 'https://www.facebook.com\\@evil.example/news', false],
    ['podcastFallbackImage', 'https://cdn.example.com/a\u0001.png', false],
    ['siteUrl', 'https://news.example.com?x=1', false],
    ['siteUrl', 'https://news.example.com#x', false],
  ] as const)('%s = %j is accepted: %s', (key, value, ok) => {
    const run = () => readSettings({ [variableOf(key)]: value });
    if (ok) expect(run()[key]).toBe(value);
    else expect(run).toThrow(variableOf(key));
  });
});
