// The Android release bundle, tree-shaken as the store build makes it, run on a stand-in
// phone: a module the optimiser wrongly dropped (one imported only for what it does when
// loaded, or an export read only at run time) shows on a phone as a crash at start, and
// here as an error out of the same JavaScript.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { APP_NAME } from '@/config/identity';
import { LOAD_MESSAGE } from '@/screens/feed/messages';
import { buildDeviceBundle } from '@test/deviceBundle/build';
import { createDevice } from '@test/deviceBundle/device';
import { releaseEnv } from '@test/releaseBuild';

const ROOT_TAG = 1;

describe('the Android release bundle on a stand-in phone', () => {
  let outDir: string;
  let bundle: string;
  let code: string;
  beforeAll(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dozerazudedaz-device-'));
    bundle = buildDeviceBundle('android', outDir);
    code = fs.readFileSync(bundle, 'utf8');
  }, 300_000);
  afterAll(() => fs.rmSync(outDir, { recursive: true, force: true }));

  const start = () => {
    const device = createDevice({ updateServerUrl: releaseEnv().EXPO_PUBLIC_CODEPUSH_SERVER_URL });
    device.run(code, bundle);
    return device;
  };
  const problems = (device: ReturnType<typeof createDevice>) => [
    ...device.errors.map(({ error, isFatal }) => `${isFatal ? 'fatal' : 'error'}: ${(error as Error)?.stack ?? String(error)}`),
    ...device.logs.filter(({ level }) => level === 'error').map(({ message }) => `console.error: ${message}`),
  ];

  it("loads without an error and registers the app's root under the names the native app starts", async () => {
    const device = start();
    await device.advance(1_000);
    expect(problems(device)).toEqual([]);
    expect(device.callable('AppRegistry').getAppKeys()).toEqual(expect.arrayContaining(['main', APP_NAME]));
  });

  it('draws the home feed, asks the release site and update service, and with no answer ends on the failure view', async () => {
    const device = start();
    device.callable('AppRegistry').runApplication('main', { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
    // Past every request's time limit.
    await device.advance(90_000);
    expect(problems(device)).toEqual([]);
    expect(device.texts(ROOT_TAG)).toEqual(expect.arrayContaining([...LOAD_MESSAGE]));
    const { EXPO_PUBLIC_SITE_URL, EXPO_PUBLIC_CODEPUSH_SERVER_URL } = releaseEnv();
    const asked = (prefix: string) => device.requests.some((request) => request.startsWith(`GET ${prefix}/`));
    expect([EXPO_PUBLIC_SITE_URL, EXPO_PUBLIC_CODEPUSH_SERVER_URL].filter(asked)).toEqual([
      EXPO_PUBLIC_SITE_URL,
      EXPO_PUBLIC_CODEPUSH_SERVER_URL,
    ]);
  });
});
