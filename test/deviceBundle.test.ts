// The Android and iOS release bundles, tree-shaken as the store builds make them, run on a
// stand-in phone whose native side has only the modules the build links, each with only the
// methods its library declares, and whose connection reaches the demo site over real HTTP
// (as the publisher's site, the polls service and the update service). A module the
// optimiser wrongly dropped, a native module the app needs but does not link, or a call no
// library declares shows on a phone as a crash, and here as an error out of the same code.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { LOAD_MESSAGE } from '@/components/feed/messages';
import { APP_NAME, APP_SCHEME } from '@/config/identity';
import { decodeEntities } from '@/services/site/decodeEntities';
import { UPDATE_REQUEST_LIMITS } from '@/platform/updates';
import { SITE_LIMITS } from '@/services/http';
import { buildDeviceBundle } from '@test/deviceBundle/build';
import { createDevice } from '@test/deviceBundle/device';
import { nativeCatalog } from '@test/deviceBundle/natives';
import { releaseEnv } from '@test/releaseBuild';

// The real adapter's limit, not its fake's (the fake has none).
jest.unmock('@/platform/updates');

const ROOT_TAG = 1;
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];
type Device = ReturnType<typeof createDevice>;

const RELEASE = releaseEnv();
// What the demo site must hold to answer the store build as its real peers would.
const DEMO_SETTINGS = [
  'EXPO_PUBLIC_POLLS_LIST_GUID',
  'EXPO_PUBLIC_POLLS_LIST_USERCODE',
  'EXPO_PUBLIC_POLLS_GUID',
  'EXPO_PUBLIC_POLLS_USERCODE',
  'EXPO_PUBLIC_POLLS_FOLDER',
  'EXPO_PUBLIC_CODEPUSH_KEY_IOS',
  'EXPO_PUBLIC_CODEPUSH_KEY_ANDROID',
];
const KEYS: Record<Platform, string> = { android: RELEASE.EXPO_PUBLIC_CODEPUSH_KEY_ANDROID, ios: RELEASE.EXPO_PUBLIC_CODEPUSH_KEY_IOS };

let outDir: string;
const code: Partial<Record<Platform, { bundle: string; text: string }>> = {};
let demo: { url: string; close(): Promise<void> };

beforeAll(async () => {
  outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dozerazudedaz-device-'));
  const saved = DEMO_SETTINGS.map((name) => [name, process.env[name]] as const);
  for (const name of DEMO_SETTINGS) process.env[name] = RELEASE[name];
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { startDemo } = require('../demo/server');
    demo = await startDemo({ port: 0 });
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
  // Reading the installed packages' native sources takes a while: once per platform, here.
  for (const platform of PLATFORMS) nativeCatalog(platform);
  // Each platform is built once for the whole file, one after the other: two bundlers at
  // once would starve the tests running beside this file.
  for (const platform of PLATFORMS) {
    const bundle = await buildDeviceBundle(platform, path.join(outDir, platform));
    code[platform] = { bundle, text: fs.readFileSync(bundle, 'utf8') };
  }
}, 600_000);
afterAll(async () => {
  await demo?.close();
  if (outDir) fs.rmSync(outDir, { recursive: true, force: true });
});
beforeEach(() => demoCall('/__demo/reset', {}));

async function demoCall(at: string, body?: object): Promise<unknown> {
  const init = body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : undefined;
  return (await fetch(`${demo.url}${at}`, init)).json();
}

/** What the demo site was asked, as paths with their queries. */
async function demoRequests(): Promise<{ method: string; path: string; body: unknown }[]> {
  return ((await demoCall('/__demo/requests')) as { requests: { method: string; path: string; body: unknown }[] }).requests;
}

const updateChecks = async () => (await demoRequests()).filter(({ path: at }) => at.includes('/codepush/update_check'));

async function postTitle(id: number): Promise<string> {
  const post = (await (await fetch(`${demo.url}/wp-json/wp/v2/posts/${id}`)).json()) as { title: { rendered: string } };
  return decodeEntities(post.title.rendered);
}

/** A fresh phone of `platform` with the store app installed, its line to the demo site. */
function start(platform: Platform, { launchURL = null as string | null, stallSite = false } = {}): Device {
  const origin = (address: string) => new URL(address).origin;
  const device = createDevice({
    platform,
    launchURL,
    updateServerUrl: RELEASE.EXPO_PUBLIC_CODEPUSH_SERVER_URL,
    appLinks: [`${APP_SCHEME}://`, `${RELEASE.EXPO_PUBLIC_WEB_URL}/`],
    routes: {
      [origin(RELEASE.EXPO_PUBLIC_SITE_URL)]: demo.url,
      [origin(RELEASE.EXPO_PUBLIC_POLLS_URL)]: demo.url,
      [origin(RELEASE.EXPO_PUBLIC_CODEPUSH_SERVER_URL)]: demo.url,
    },
  });
  if (stallSite) device.network.stall((_method: string, url: string) => url.startsWith(RELEASE.EXPO_PUBLIC_SITE_URL), Infinity);
  const { bundle, text } = code[platform]!;
  device.run(text, bundle);
  device.callable('AppRegistry').runApplication('main', { rootTag: ROOT_TAG, initialProps: {}, fabric: true });
  return device;
}

const problems = (device: Device) => [
  ...device.errors.map(({ error, isFatal }: { error: unknown; isFatal: boolean }) => `${isFatal ? 'fatal' : 'error'}: ${(error as Error)?.stack ?? String(error)}`),
  ...device.logs.filter(({ level }: { level: string }) => level === 'error').map(({ message }: { message: string }) => `console.error: ${message}`),
];
const onScreen = (device: Device) => device.texts(ROOT_TAG).join('\n');

const FIRST_POST = 48210;
const LINKED_POST = 48182;
const NOTIFIED_POST = 48168;

describe.each(PLATFORMS)('the %s release bundle on a stand-in phone', (platform) => {
  it("loads without an error and registers the app's root under the names the native app starts", async () => {
    const device = createDevice({ platform });
    device.run(code[platform]!.text, code[platform]!.bundle);
    await device.advance(1_000);
    expect(problems(device)).toEqual([]);
    expect(device.callable('AppRegistry').getAppKeys()).toEqual(expect.arrayContaining(['main', APP_NAME]));
  });

  it('cold start: draws the first page of the home feed and asks the update service with its key', async () => {
    const device = start(platform);
    await device.advance(5_000);
    expect(problems(device)).toEqual([]);
    expect(onScreen(device)).toContain(await postTitle(FIRST_POST));
    const [check] = await updateChecks();
    expect(new URL(check.path, demo.url).searchParams.get('deployment_key')).toBe(KEYS[platform]);
  });

  it('a launch link opens its post', async () => {
    const device = start(platform, { launchURL: `${APP_SCHEME}://postdetail/${LINKED_POST}` });
    await device.advance(5_000);
    expect(problems(device)).toEqual([]);
    expect(onScreen(device)).toContain(await postTitle(LINKED_POST));
    expect((await demoRequests()).map(({ path: at }) => at)).toEqual(expect.arrayContaining([expect.stringContaining(`/wp-json/wp/v2/posts/${LINKED_POST}`)]));
  });

  it('a resume reloads the feed and checks for an update again', async () => {
    const device = start(platform);
    await device.advance(5_000);
    await demoCall('/__demo/reset', {});
    await device.resume();
    await device.advance(5_000);
    expect(problems(device)).toEqual([]);
    const asked = (await demoRequests()).map(({ path: at }) => at);
    expect(asked).toEqual(expect.arrayContaining([expect.stringMatching(/\/wp-json\/wp\/v2\/posts\?page=1&/), expect.stringContaining('/codepush/update_check')]));
    expect(onScreen(device)).toContain(await postTitle(FIRST_POST));
  });

  it('a notification click opens its post', async () => {
    const device = start(platform);
    await device.advance(5_000);
    const launchURL = `${APP_SCHEME}://postdetail/${NOTIFIED_POST}`;
    device.emitModuleEvent('OneSignal', 'onNotificationClicked', {
      notification: { notificationId: 'n-1', title: 'Última hora', body: 'Abre la noticia', launchURL, additionalData: { id: NOTIFIED_POST } },
      result: { url: launchURL },
    });
    await device.advance(5_000);
    expect(problems(device)).toEqual([]);
    expect(onScreen(device)).toContain(await postTitle(NOTIFIED_POST));
  });

  it('a vote in the poll is sent, remembered and shown as results', async () => {
    const device = start(platform);
    await device.advance(5_000);
    const rows = device.pressables(ROOT_TAG).filter((label: string) => label.startsWith('Votar por '));
    expect(rows).toContain('Votar por No');
    await device.press(ROOT_TAG, 'Votar por No');
    await device.advance(5_000);
    expect(problems(device)).toEqual([]);
    const votes = (await demoRequests()).filter(({ body }) => JSON.stringify(body ?? '').includes('"vote"'));
    expect(votes).toHaveLength(1);
    expect(device.native.storage.get('@poll_answer')).toContain('"choice":"No"');
    // Once voted, the rows are results and no longer pressable.
    expect(device.pressables(ROOT_TAG).filter((label: string) => label.startsWith('Votar por '))).toEqual([]);
  });

  it('on a stalled line the feed gives up on the site and shows its failure view', async () => {
    const device = start(platform, { stallSite: true });
    // Past the site requests' time limit.
    await device.advance(SITE_LIMITS.timeoutMs + 5_000);
    expect(problems(device)).toEqual([]);
    expect(device.texts(ROOT_TAG)).toEqual(expect.arrayContaining([...LOAD_MESSAGE]));
  });

  it.each([
    ['hangs on a stalled line', (device: Device) => device.network.stall((_method: string, url: string) => url.includes('/codepush/update_check'))],
    ['fails', () => demoCall('/__demo/fail', { target: 'updates', mode: '500', count: 1 })],
  ])('an update check that %s does not stop the next resume from checking', async (_case, breakFirstCheck) => {
    const device = start(platform);
    await breakFirstCheck(device);
    await device.advance(UPDATE_REQUEST_LIMITS.timeoutMs + 5_000);
    await device.resume();
    await device.advance(5_000);
    expect(problems(device)).toEqual([]);
    const sent = device.requests.filter((request: string) => request.includes('/codepush/update_check'));
    expect(sent).toHaveLength(2);
    // The second one reached the update service and was answered.
    expect((await updateChecks()).length).toBeGreaterThanOrEqual(1);
  });

  it('a native module the app needs but the build does not link stops it at start, as on a phone', async () => {
    const device = createDevice({ platform, without: ['OneSignal'] });
    device.run(code[platform]!.text, code[platform]!.bundle);
    await device.advance(1_000);
    expect(problems(device).join('\n')).toMatch(/OneSignal/);
  });
});

describe("the stand-in phone's native registries, read from the installed packages", () => {
  it.each([
    // [platform, module, linked, a method its library declares]
    ['android', 'IntentAndroid', true, 'getInitialURL'],
    ['ios', 'LinkingManager', true, 'getInitialURL'],
    ['ios', 'IntentAndroid', false, undefined],
    ['android', 'OneSignal', true, 'addNotificationClickListener'],
    ['ios', 'CodePush', true, 'notifyApplicationReady'],
    ['android', 'CodePush', true, 'getConfiguration'],
    ['android', 'RNCAsyncStorage', true, 'multiGet'],
    ['android', 'ExpoFetchModule', true, undefined],
    ['android', 'NativeMicrotasksCxx', true, 'queueMicrotask'],
    // Looked for by the bundle, but not in this app's build.
    ['android', 'ExpoUpdates', false, undefined],
    ['ios', 'EXDevLauncher', false, undefined],
  ] as const)('%s: %s linked %s', (platform, name, linked, method) => {
    const entry = nativeCatalog(platform).get(name);
    expect(entry !== undefined).toBe(linked);
    if (method) expect([...entry!.methods]).toContain(method);
  });

  it("knows Expo's fetch classes and the members each one declares", () => {
    const fetchModule = nativeCatalog('ios').get('ExpoFetchModule')!;
    expect([...fetchModule.classes.get('NativeRequest')!]).toEqual(expect.arrayContaining(['start', 'cancel']));
    expect([...fetchModule.classes.get('NativeResponse')!]).toEqual(expect.arrayContaining(['text', 'status', '_rawHeaders']));
  });

  it('a member no library declares reads as absent, as on a phone', () => {
    const device = createDevice({ platform: 'android' });
    const codePush = device.native.module('CodePush');
    expect(codePush.getConfiguration).toEqual(expect.any(Function));
    expect(codePush.checkForUpdateNatively).toBeUndefined();
    expect(device.undeclared).toContain('CodePush.checkForUpdateNatively');
  });
});
