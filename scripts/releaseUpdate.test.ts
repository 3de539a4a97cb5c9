/*
 * Tests the update script at two levels. Argument parsing and the bundle check are called
 * directly, the latter on tiny files made of a chosen header and text. Then the whole command runs
 * as a child process with `--dry-run`, which builds a real Android bundle and stops before the
 * update client is called, and the output folder is searched for what must and must not be there.
 */
import { spawnSync } from 'child_process';
import fs from 'fs';
import os from 'os';
import path from 'path';

import { releaseCommandEnv, releaseEnv } from '@test/releaseBuild';

import { checkUpdate, HERMES_MAGIC, parseArgs } from './releaseUpdate';

const ROOT = path.resolve(__dirname, '..');

describe('parseArgs', () => {
  // Each row is wrapped in one more array because `it.each` spreads a row into arguments. The
  // first two fail on the platform; `--force` fails earlier, in the option loop.
  it.each([[[]], [['web']], [['android', '--force']]])('refuses %j', (argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });

  it('reads the platform and options', () => {
    expect(parseArgs(['ios', '--dry-run', '--output-dir', 'out', '--description', 'Arreglo'])).toEqual({
      platform: 'ios',
      dryRun: true,
      outputDir: 'out',
      description: 'Arreglo',
    });
  });
});

describe('checkUpdate', () => {
  const settings = { siteUrl: 'https://news.example.com', oneSignalAppId: '11111111-2222-4333-8444-555555555555' };
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dozerazudedaz-check-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Every call overwrites the same file, so check one bundle before making the next.
  const bundleOf = (magic: Buffer, text: string) => {
    const file = path.join(dir, 'index.android.bundle');
    fs.writeFileSync(file, Buffer.concat([magic, Buffer.from(text)]));
    return file;
  };

  // Each row breaks one condition and keeps the others, so the expected fragment can only come
  // from that one.
  it.each([
    ['plain JavaScript', Buffer.from('var __BUNDLE'), `${settings.siteUrl} ${settings.oneSignalAppId}`, 'not Hermes'],
    ['the demo site', HERMES_MAGIC, `http://localhost:4010 ${settings.oneSignalAppId}`, 'https://news.example.com'],
    ['no push id', HERMES_MAGIC, settings.siteUrl, settings.oneSignalAppId],
  ])('refuses a bundle of %s', (_name, magic, text, problem) => {
    expect(() => checkUpdate(bundleOf(magic, text), settings)).toThrow(problem);
  });

  it('passes Hermes bytecode that holds the release settings', () => {
    expect(() => checkUpdate(bundleOf(HERMES_MAGIC, `${settings.siteUrl}\0${settings.oneSignalAppId}`), settings)).not.toThrow();
  });
});

describe('release:update --dry-run', () => {
  let outDir: string;
  beforeAll(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dozerazudedaz-update-'));
  });
  afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

  it('builds the Android update as the store app loads it, with the release settings', () => {
    const result = spawnSync('node', ['scripts/releaseUpdate.js', 'android', '--dry-run', '--output-dir', outDir], {
      cwd: ROOT,
      env: releaseCommandEnv(),
      encoding: 'utf8',
    });
    // Compared before the exit status, so that a refused bundle shows its reasons in the failure
    // and not just a 1.
    expect(result.stderr.split('\n').filter((line) => line.includes('not fit'))).toEqual([]);
    expect(result.status).toBe(0);
    const bundle = fs.readFileSync(path.join(outDir, 'index.android.bundle'));
    expect(bundle.subarray(0, 8).equals(HERMES_MAGIC)).toBe(true);
    const env = releaseEnv();
    // Goes further than `checkUpdate`, which looks only for the site address and the push id.
    // Filtering the names makes a failure show which one is missing.
    const held = ['EXPO_PUBLIC_SITE_URL', 'EXPO_PUBLIC_POLLS_URL', 'EXPO_PUBLIC_CODEPUSH_KEY_ANDROID'].filter((name) =>
      bundle.includes(env[name]),
    );
    expect(held).toEqual(['EXPO_PUBLIC_SITE_URL', 'EXPO_PUBLIC_POLLS_URL', 'EXPO_PUBLIC_CODEPUSH_KEY_ANDROID']);
    // Nothing of the demo: neither its site nor its made-up accounts.
    const demo = ['localhost:4010', 'dozerazudedaz.example', 'DemoAndroidDeploymentKey'].filter((text) => bundle.includes(text));
    expect(demo).toEqual([]);
    // The app's own pictures go with the code, under the names the native app resolves.
    expect(fs.existsSync(path.join(outDir, 'drawable-mdpi', 'assets_images_logo.png'))).toBe(true);
  }, 300_000);
});
