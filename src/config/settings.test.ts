/*
 * Checks readSettings and readBuildSettings by handing them plain objects as the environment, so
 * process.env is never touched. The tests read the two variable tables as tuples: name at position
 * 0, form rule at 1, fallback at 2. Refused input is judged by the thrown message, often compared
 * in full. The last group compares the tables with text read from disk, the demo defaults and the
 * example publisher environment, so adding a variable means updating all of those together.
 */
import fs from 'fs';
import path from 'path';

import { releaseEnv } from '@test/releaseBuild';

import { COMPANY_NAME } from './identity';
import { BUILD_VARIABLES, readBuildSettings, readSettings, SETTING_VARIABLES } from './settings';
import type * as SettingsModule from './settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const DEMO_SETTINGS: unknown = require('./demoSettings');

/**
 * Lets the case tables below use setting keys: 'siteUrl' gives EXPO_PUBLIC_SITE_URL.
 */
const variableOf = (key: keyof typeof SETTING_VARIABLES) => SETTING_VARIABLES[key][0];

/** CI's example publisher settings: every variable at a value of the right form that differs from its demo default. */
const PUBLISHER_ENV = releaseEnv();

/**
 * Turns a throw into its message for comparison. A run that does not throw reaches the last
 * return, so it is the caller's expectation that fails the test, not this helper.
 */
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
    // A value of nothing but spaces counts as unset and never reaches the folder rule, which would
    // refuse it.
    const settings = readSettings({ EXPO_PUBLIC_SITE_URL: '', EXPO_PUBLIC_POLLS_FOLDER: '   ' });
    expect(settings.siteUrl).toBe('http://localhost:4010');
    expect(settings.pollsFolder).toBe(SETTING_VARIABLES.pollsFolder[2]);
  });

  it('passes every demo default through its own rule', () => {
    for (const [variable, rule, fallback] of [...Object.values(SETTING_VARIABLES), ...Object.values(BUILD_VARIABLES)]) {
      // The variable's name is paired with the result only so that a failure shows which default
      // broke its rule.
      expect([variable, rule(fallback)]).toEqual([variable, true]);
    }
  });

  it('takes every default from the demo table, which a store bundle leaves out, but the publisher’s own name', () => {
    const tables = { ...SETTING_VARIABLES, ...BUILD_VARIABLES } as Record<string, readonly [string, unknown, string]>;
    // A key absent from the demo table reads as undefined, which differs from the table's string,
    // so it is listed here too.
    const inline = Object.keys(tables).filter((key) => (DEMO_SETTINGS as Record<string, string>)[key] !== tables[key][2]);
    expect(inline).toEqual(['companyName']);
    expect(SETTING_VARIABLES.companyName[2]).toBe(COMPANY_NAME);
  });

  it('trims a given value', () => {
    expect(readSettings({ EXPO_PUBLIC_SITE_URL: ' https://news.example.com \n' }).siteUrl).toBe('https://news.example.com');
  });

  // Each row sets one variable and leaves the rest to their defaults, so a refusal can only come
  // from the value under test. The deployment key rows show how length and characters count
  // separately: 'A1' 18 times plus 'z' is 37 characters and passes, 36 characters fail, and 36
  // plus a hyphen is 37 again but fails for the hyphen.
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
    // An accepted value must come back unchanged; a refused one must be named by its variable, not
    // by its setting key.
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
  // Only the production variant is strict; an absent variant behaves like the two named here.
  it.each([undefined, 'development', 'preview'])('variant %s keeps the demo defaults', (variant) => {
    const settings = readBuildSettings({ APP_VARIANT: variant });
    expect(settings).toMatchObject({ siteUrl: 'http://localhost:4010', appleTeamId: '0000000000', release: false });
  });

  it('takes every publisher value in the production variant', () => {
    // APP_VARIANT stands after the spread because the publisher environment carries one of its
    // own, and the later key wins.
    const settings = readBuildSettings({ ...PUBLISHER_ENV, APP_VARIANT: 'production' });
    expect(settings).toMatchObject({
      siteUrl: 'https://news.example.com',
      pollsUserCode: '$P$BexamplePollCode',
      appleTeamId: 'AB12CD34EF',
      release: true,
    });
  });

  it('refuses the production variant with nothing set, naming each demo-only variable once', () => {
    const message = errorOf(() => readBuildSettings({ APP_VARIANT: 'production' }));
    // The message has a single ': ', right before the list, so part 1 holds just the names. The
    // comparison below checks their order and would also catch a repeated name.
    const names = message.split(': ')[1].split(', ');
    expect(names).toEqual(
      [...Object.values(SETTING_VARIABLES), ...Object.values(BUILD_VARIABLES)]
        .map(([v]) => v)
        .filter((v) => v !== 'EXPO_PUBLIC_COMPANY_NAME'),
    );
    // A missing value must not be reported as a wrong form as well.
    expect(message).not.toContain('Invalid');
  });

  it.each([
    ['given as the publisher’s real name', COMPANY_NAME, COMPANY_NAME],
    ['left unset', undefined, COMPANY_NAME],
    ['given another name', 'Corvinta Media LLC', 'Corvinta Media LLC'],
  ])('builds the production variant with the company name %s', (_, given, expected) => {
    // An undefined given here replaces the name from the spread, which is how the second case gets
    // an unset variable.
    const env = { ...PUBLISHER_ENV, APP_VARIANT: 'production', EXPO_PUBLIC_COMPANY_NAME: given };
    expect(readBuildSettings(env).companyName).toBe(expected);
  });

  // These values all have the right form, since the expected error has no line about invalid
  // settings; production refuses them for what they are.
  it.each([
    ['a local address', 'EXPO_PUBLIC_POLLS_URL', 'http://localhost:4010/v1'],
    ['a made-up push id', 'EXPO_PUBLIC_ONESIGNAL_APP_ID', '5d2c6f1e-8a3b-4c7d-9e0f-1a2b3c4d5e6f'],
    ['a made-up deployment key', 'EXPO_PUBLIC_CODEPUSH_KEY_ANDROID', SETTING_VARIABLES.codePushKeyAndroid[2]],
    ['the demo contact address', 'EXPO_PUBLIC_CONTACT_EMAIL', 'contacto@dozerazudedaz.example'],
  ])('still refuses in production %s given by name', (_, variable, value) => {
    // The computed key comes last so that it replaces the publisher's value. As the message is
    // compared in full, it also proves that the other variables, the company name included, raised
    // no complaint.
    const env = { ...PUBLISHER_ENV, APP_VARIANT: 'production', EXPO_PUBLIC_COMPANY_NAME: COMPANY_NAME, [variable]: value };
    expect(errorOf(() => readBuildSettings(env))).toBe(
      `Release build (APP_VARIANT=production) needs the publisher's value of: ${variable}`,
    );
  });

  it('refuses in production a value left at its demo default, even when given explicitly', () => {
    const env = { ...PUBLISHER_ENV, APP_VARIANT: 'production', EXPO_PUBLIC_SITE_URL: 'http://localhost:4010' };
    // The spread above made a copy, so this delete leaves the shared publisher environment intact
    // for later tests.
    delete (env as Record<string, string | undefined>).APPLE_TEAM_ID;
    expect(errorOf(() => readBuildSettings(env))).toBe(
      "Release build (APP_VARIANT=production) needs the publisher's value of: EXPO_PUBLIC_SITE_URL, APPLE_TEAM_ID",
    );
  });

  it('reports wrong forms and missing values together', () => {
    const env = { ...PUBLISHER_ENV, APP_VARIANT: 'production', EXPO_PUBLIC_POLLS_FOLDER: 'abc', EXPO_PUBLIC_AD_UNIT: '' };
    // Each problem kind gets its own line, wrong forms first, and a variable appears in only one
    // of them: the folder is set but malformed, so it is not also called missing.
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
    // No variant is set, so the form is enforced outside production too. 'AB12CD34E' fails for
    // being nine characters instead of ten.
    const run = () => readBuildSettings({ APPLE_TEAM_ID: value });
    if (ok) expect(run().appleTeamId).toBe(value);
    else expect(run).toThrow('APPLE_TEAM_ID');
  });
});

describe('a store bundle, without the demo defaults', () => {
  // Loads a second copy of the settings module whose demo table is empty. The mock must be
  // registered before the module is required, because the fallbacks are taken from that table;
  // doMock, unlike jest.mock, is not hoisted and keeps this order.
  const load = (): typeof SettingsModule => {
    let settings: typeof SettingsModule | undefined;
    jest.isolateModules(() => {
      jest.doMock('./demoSettings', () => ({}));
      settings = jest.requireActual('./settings');
    });
    // isolateModules runs its callback before returning, so the variable is set by now.
    return settings!;
  };

  it('names every unset variable instead of falling back', () => {
    // No variant is passed: the absent defaults alone cause the refusal. The site address is
    // given, so the list must begin with the next variable.
    const { readSettings: readStoreSettings } = load();
    expect(errorOf(() => readStoreSettings({ EXPO_PUBLIC_SITE_URL: 'https://news.example.com' }))).toMatch(
      /^Release build \(APP_VARIANT=production\) needs the publisher's value of: EXPO_PUBLIC_WEB_URL, /,
    );
    // Keeps only the variables an app bundle can contain. The result is a new object, so the
    // delete further down does not reach the shared environment.
    const given = Object.fromEntries(Object.entries(PUBLISHER_ENV).filter(([name]) => name.startsWith('EXPO_PUBLIC_')));
    expect(readStoreSettings(given).siteUrl).toBe('https://news.example.com');
    // The publisher's own name is no demo value: the store bundle keeps it.
    delete given.EXPO_PUBLIC_COMPANY_NAME;
    expect(readStoreSettings(given).companyName).toBe(COMPANY_NAME);
  });
});

// A query is accepted after a path, as in '/news?ref=app' above, but refused straight after the
// host, as in '.com?ref=app' here.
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

describe('every other list of the settings names exactly the tables’ variables', () => {
  // Two levels up from src/config is the project root, which the file paths below start from.
  const ROOT = path.resolve(__dirname, '../..');
  const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');
  const appVariables = Object.values(SETTING_VARIABLES).map(([variable]) => variable);
  const buildVariables = Object.values(BUILD_VARIABLES).map(([variable]) => variable);
  // Sorts a copy, so the caller's list keeps its order. Duplicates stay, so a name listed twice
  // fails the comparison.
  const sorted = (names: Iterable<string>) => [...names].sort();

  it('gives the app’s settings variables the bundler inlines, and keeps the build-only ones out of the bundle', () => {
    // Comparing the filtered list with an empty one makes a failure print the offending names.
    expect(appVariables.filter((variable) => !variable.startsWith('EXPO_PUBLIC_'))).toEqual([]);
    expect(buildVariables.filter((variable) => variable.startsWith('EXPO_PUBLIC_'))).toEqual([]);
  });

  it('reads each of the app’s variables in index.ts, written out in full and under its own name', () => {
    // Works on the source text because the bundler replaces only the literal process.env.NAME; a
    // computed or destructured read would stay unset in the app.
    const source = read('src/config/index.ts');
    const reads = [...source.matchAll(/process\.env\.(\w+)/g)].map(([, variable]) => variable);
    const entries = [...source.matchAll(/^\s*(\w+): process\.env\.(\w+),?$/gm)].map(([, key, variable]) => [key, variable]);
    expect(sorted(reads)).toEqual(sorted(appVariables));
    expect(entries.filter(([key, variable]) => key !== variable)).toEqual([]);
    // Equal counts mean that every read found is a plain 'NAME: process.env.NAME' line, with none
    // hidden in another expression.
    expect(entries).toHaveLength(reads.length);
  });

  it('leaves the reading of the variables to index.ts alone in the app’s code', () => {
    const elsewhere: string[] = [];
    // Collects into the list above while descending. A file's text is read only once its name has
    // passed as non-test source code.
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true })) {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(file);
        else if (/\.(js|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && /process\.env\.EXPO_PUBLIC_/.test(read(file))) {
          elsewhere.push(file);
        }
      }
    };
    walk('src');
    expect(elsewhere).toEqual([path.join('src', 'config', 'index.ts')]);
  });

  it('gives a demo value for every setting but the publisher’s own name, and for nothing else', () => {
    // The demo table is keyed by setting key, not by variable name, so keys are compared here.
    const withDemo = [...Object.keys(SETTING_VARIABLES), ...Object.keys(BUILD_VARIABLES)].filter((key) => key !== 'companyName');
    expect(sorted(Object.keys(DEMO_SETTINGS as object))).toEqual(sorted(withDemo));
  });

  it('gives CI’s example publisher settings for every variable and nothing else but the variant', () => {
    expect(sorted(Object.keys(PUBLISHER_ENV))).toEqual(sorted([...appVariables, ...buildVariables, 'APP_VARIANT']));
    // With no override here, this also shows that the example environment names the production
    // variant itself.
    expect(readBuildSettings(PUBLISHER_ENV).release).toBe(true);
  });

  it('documents every variable in the README’s table, and no other', () => {
    const lines = read('README.md').split('\n');
    const header = lines.indexOf('| Variable | Form | What |');
    // The header is matched as a whole line, so a reworded one stops here with a clear failure
    // instead of cutting the table from the wrong place.
    expect(header).toBeGreaterThan(-1);
    // Skips the header and the row of dashes under it.
    const rows = lines.slice(header + 2);
    const table = rows.slice(0, rows.findIndex((line) => !line.startsWith('|')));
    // Rows begin with '|', so part 0 is what precedes it and part 1 is the first cell. One cell
    // may name several variables in backticks; names in other columns are ignored.
    const documented = table.flatMap((row) => [...row.split('|')[1].matchAll(/`(\w+)`/g)].map(([, variable]) => variable));
    expect(sorted(documented)).toEqual(sorted([...appVariables, ...buildVariables]));
  });
});
