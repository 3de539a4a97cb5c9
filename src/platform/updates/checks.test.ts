// The update client itself (its JavaScript half, over a fake of its native half) checking
// with the demo site's update service, under the adapter's time limit.
import { NativeModules } from 'react-native';

import { config } from '@/config';
import { firstInstallCodePush } from '@test/codePushNative';
import { FAULTS, SLOW_MS, type Fault } from '@test/faults';
import type * as Adapter from './index';

// freshClient needs the real limitUpdateRequests, which the adapter's fake does not export.
jest.unmock('./index');

const DEMO_URL = process.env.DEMO_URL as string;
/**
 * One second instead of the adapter's default 15, so a check left hanging ends soon.
 */
const SHORT_LIMITS = { timeoutMs: 1_000, maxBytes: 100_000 };
const SYNC_STATUS = { UP_TO_DATE: 0, SYNC_IN_PROGRESS: 4 };

const fakeNativeCodePush = firstInstallCodePush({
  appVersion: '1.0.0',
  clientUniqueId: 'test-device',
  deploymentKey: config.codePushKeyAndroid,
  serverUrl: DEMO_URL,
});

type Client = { sync(options: object): Promise<number> };

/** A fresh client (its one-sync-at-a-time state included) with the adapter's requester. */
function freshClient(): Client {
  // The isolateModules callback returns nothing, so the client is carried out through this
  // variable.
  let client: Client | undefined;
  jest.isolateModules(() => {
    // Set before the client is required, because the client looks up its native half while it
    // loads.
    NativeModules.CodePush = fakeNativeCodePush;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    client = require('@code-push-next/react-native-code-push') as Client;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { limitUpdateRequests } = require('./index') as typeof Adapter;
    // False would mean the client had no AcquisitionSdk to replace, and the tests would then run
    // over its own requester, which has no time limit.
    expect(limitUpdateRequests(client as never, SHORT_LIMITS)).toBe(true);
  });
  return client as Client;
}

/**
 * With a body this is a JSON POST; without one init stays undefined and fetch sends a GET.
 */
async function demo(path: string, body?: object): Promise<unknown> {
  const init = body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : undefined;
  return (await fetch(`${DEMO_URL}${path}`, init)).json();
}

async function updateChecks(): Promise<URL[]> {
  const { requests } = (await demo('/__demo/requests')) as { requests: { path: string }[] };
  // The base address lets URL parse a bare path, so tests can read the query through searchParams.
  return requests.filter(({ path }) => path.includes('/codepush/update_check')).map(({ path }) => new URL(path, DEMO_URL));
}

/**
 * Install mode 2 is ON_NEXT_RESUME, the one withUpdatePolicy passes for both.
 */
const SYNC_OPTIONS = { installMode: 2, mandatoryInstallMode: 2, deploymentKey: config.codePushKeyAndroid };

beforeEach(async () => {
  // The client narrates every sync on the console.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The tests count the checks the service has recorded, so each starts from a reset. The empty
  // object is what makes this call a POST.
  await demo('/__demo/reset', {});
});
afterEach(() => jest.restoreAllMocks());

describe('update checks under a time limit', () => {
  it("asks the update service with this install's key and version, and is up to date", async () => {
    const client = freshClient();
    await expect(client.sync(SYNC_OPTIONS)).resolves.toBe(SYNC_STATUS.UP_TO_DATE);
    const [check] = await updateChecks();
    expect(check.searchParams.get('deployment_key')).toBe(config.codePushKeyAndroid);
    expect(check.searchParams.get('app_version')).toBe('1.0.0');
  });

  it.each(FAULTS.map((fault) => [fault]))('a check that meets %s ends, and the next one checks again', async (fault: Fault) => {
    await demo('/__demo/fail', { target: 'updates', mode: fault, count: 1, ...(fault === 'slow' ? { ms: SLOW_MS } : {}) });
    const client = freshClient();
    // Failed or answered, the first check is over: the client says so and holds no sync open.
    await client.sync(SYNC_OPTIONS).catch(() => undefined);
    await expect(client.sync(SYNC_OPTIONS)).resolves.toBe(SYNC_STATUS.UP_TO_DATE);
    // One check for the faulted sync and one for the next: a sync still held open would have
    // answered SYNC_IN_PROGRESS without asking the service again.
    expect(await updateChecks()).toHaveLength(2);
  });

  it('a sync asked for while a check is out is told so, and the one after it checks', async () => {
    await demo('/__demo/fail', { target: 'updates', mode: 'hang', count: 1 });
    const client = freshClient();
    // Not awaited, so that this sync is still out when the next is asked for. The catch is
    // attached at once, so a later rejection never goes unhandled.
    const hung = client.sync(SYNC_OPTIONS).catch(() => undefined);
    await expect(client.sync(SYNC_OPTIONS)).resolves.toBe(SYNC_STATUS.SYNC_IN_PROGRESS);
    // Settles once the time limit ends the hanging request, which frees the client to sync again.
    await hung;
    await expect(client.sync(SYNC_OPTIONS)).resolves.toBe(SYNC_STATUS.UP_TO_DATE);
    // Three syncs but two checks: the one told SYNC_IN_PROGRESS sent nothing.
    expect(await updateChecks()).toHaveLength(2);
  });
});
