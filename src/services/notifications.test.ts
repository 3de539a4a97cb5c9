/*
 * Drives the app's notification consent through its four entry points (start, return to the front,
 * settings first shown, a flip of the switch) with the OS permission, the push client and the
 * store replaced by fakes. A case sets up what the OS would report and what text is stored, calls
 * the function, then looks at what it left behind: subscription calls, stored text, returned
 * permission and alerts. The fakes are module-wide and record calls as they come, so the cases
 * depend on the reset before each test. Failing stores, queries and push clients are played too,
 * because consent must settle without throwing.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { waitFor } from '@testing-library/react-native';

import { permissionsFake, type PermissionStatus } from '@/platform/permissions/fake';
import * as permissions from '@/platform/permissions';
import * as push from '@/platform/push';
import { pushFake } from '@/platform/push/fake';
import { log } from './log';
import { changeSubscription, configureNotifications, followPermission, settleOnFirstShow } from './notifications';
import { ASYNC_STORAGE_KEYS, getData, storeData } from './storage';

// Jest hoists this above the imports, so the module under test gets the silent log as well, and
// its lines can be read back as recorded calls.
jest.mock('./log', () => ({ log: jest.fn() }));

/**
 * The three texts below are compared whole with what the module logs, so the number of equals
 * signs counts too.
 */
const KEY = ASYNC_STORAGE_KEYS.notificationPermission;
const STORED = '========configureNotifications status';
const OS = '=============notification appjs status';
const DECIDED = '=======notification permissions blocked or granted';

/**
 * One entry for each logged line, holding its arguments: a text alone gives [DECIDED], a text with
 * a value gives [OS, 'granted'].
 */
const lines = () => jest.mocked(log).mock.calls;
/**
 * Read through the app's own storage helper, which gives undefined when nothing is stored under
 * the key.
 */
const stored = () => getData(KEY);

// Without this, recorded calls, a set status or a stored choice would leak into the next case.
// mockClear drops the recorded lines but leaves the mock in place.
beforeEach(async () => {
  pushFake.reset();
  permissionsFake.reset();
  jest.mocked(log).mockClear();
  await mockAsyncStorage.clear();
});

/** Makes every read and write of the store fail while `run` runs. */
async function withBrokenStore(run: () => Promise<void>): Promise<void> {
  const { getItem, setItem } = jest.mocked(mockAsyncStorage);
  // The working implementations are kept so they can be put back; the `finally` does so even when
  // an expectation inside `run` fails, or the store would stay broken for later tests.
  const [reading, writing] = [getItem.getMockImplementation(), setItem.getMockImplementation()];
  getItem.mockImplementation(() => Promise.reject(new Error('store gone')));
  setItem.mockImplementation(() => Promise.reject(new Error('store gone')));
  try {
    await run();
  } finally {
    getItem.mockImplementation(reading);
    setItem.mockImplementation(writing);
  }
}

describe('consent at start', () => {
  // Plays one start of the app. With `before` undefined the key is left absent, as on a fresh
  // install; `answer` matters only if the start gets as far as asking the OS.
  async function startWith(before: string | undefined, status: PermissionStatus, answer: PermissionStatus = 'granted') {
    if (before !== undefined) await storeData(KEY, before);
    permissionsFake.setStatus(status);
    permissionsFake.setRequestAnswer(answer);
    await configureNotifications();
    return {
      subscriptions: pushFake.subscriptionCalls,
      stored: await stored(),
      asked: permissionsFake.callsOf('requestNotifications').map((call) => call.kinds),
      checked: permissionsFake.callsOf('checkNotifications').length,
    };
  }

  // A single request for three kinds at once, hence the list within a list.
  const ALL = [['alert', 'badge', 'sound']];
  // A stored 'true' subscribes without looking at the OS, and other text such as 'yes'
  // unsubscribes the same way. With nothing or 'false' stored the OS is checked: granted or
  // blocked ends there with nothing changed, while any other status leads to a request. Its answer
  // is stored, but only a grant touches the subscription: nothing stored, denied, then granted
  // gives [true] and 'true'; denied, then denied gives no call and 'false'.
  it.each`
    stored       | status           | answer           | subscriptions | after        | checked | asked  | logs
    ${'true'}    | ${'denied'}      | ${'granted'}     | ${[true]}     | ${'true'}    | ${0}    | ${[]}  | ${[[STORED, 'true']]}
    ${'true'}    | ${'blocked'}     | ${'granted'}     | ${[true]}     | ${'true'}    | ${0}    | ${[]}  | ${[[STORED, 'true']]}
    ${'yes'}     | ${'denied'}      | ${'granted'}     | ${[false]}    | ${'yes'}     | ${0}    | ${[]}  | ${[[STORED, 'yes']]}
    ${undefined} | ${'granted'}     | ${'granted'}     | ${[]}         | ${undefined} | ${1}    | ${[]}  | ${[[STORED, undefined], [OS, 'granted'], [DECIDED]]}
    ${undefined} | ${'blocked'}     | ${'granted'}     | ${[]}         | ${undefined} | ${1}    | ${[]}  | ${[[STORED, undefined], [OS, 'blocked'], [DECIDED]]}
    ${undefined} | ${'denied'}      | ${'granted'}     | ${[true]}     | ${'true'}    | ${1}    | ${ALL} | ${[[STORED, undefined], [OS, 'denied']]}
    ${undefined} | ${'denied'}      | ${'denied'}      | ${[]}         | ${'false'}   | ${1}    | ${ALL} | ${[[STORED, undefined], [OS, 'denied']]}
    ${undefined} | ${'denied'}      | ${'blocked'}     | ${[]}         | ${'false'}   | ${1}    | ${ALL} | ${[[STORED, undefined], [OS, 'denied']]}
    ${undefined} | ${'unavailable'} | ${'unavailable'} | ${[]}         | ${'false'}   | ${1}    | ${ALL} | ${[[STORED, undefined], [OS, 'unavailable']]}
    ${undefined} | ${'limited'}     | ${'granted'}     | ${[true]}     | ${'true'}    | ${1}    | ${ALL} | ${[[STORED, undefined], [OS, 'limited']]}
    ${'false'}   | ${'denied'}      | ${'granted'}     | ${[true]}     | ${'true'}    | ${1}    | ${ALL} | ${[[STORED, 'false'], [OS, 'denied']]}
    ${'false'}   | ${'denied'}      | ${'denied'}      | ${[]}         | ${'false'}   | ${1}    | ${ALL} | ${[[STORED, 'false'], [OS, 'denied']]}
    ${'false'}   | ${'granted'}     | ${'granted'}     | ${[]}         | ${'false'}   | ${1}    | ${[]}  | ${[[STORED, 'false'], [OS, 'granted'], [DECIDED]]}
    ${'false'}   | ${'blocked'}     | ${'granted'}     | ${[]}         | ${'false'}   | ${1}    | ${[]}  | ${[[STORED, 'false'], [OS, 'blocked'], [DECIDED]]}
  `(
    'stored $stored, OS $status, answer $answer: subscription $subscriptions, stored $after',
    async ({ stored: before, status, answer, subscriptions, after, checked, asked, logs }) => {
      const result = await startWith(before, status, answer);
      expect(result).toEqual({ subscriptions, stored: after, checked, asked });
      // The whole list is compared, so an extra line, a missing one or a different order fails the
      // row.
      expect(lines()).toEqual(logs);
    },
  );

  it.each([undefined, 'false'])('in a browser, stored %s, leaves the request to the reader’s tap: nothing asked, nothing stored', async (before) => {
    // The status is still checked once, but the start must stop before the request. Unlike a
    // refusal, this writes no 'false': an empty store stays empty.
    permissionsFake.setMayAskUnprompted(false);
    const result = await startWith(before, 'denied');
    expect(result).toEqual({ subscriptions: [], stored: before, checked: 1, asked: [] });
  });

  // The OS, not the app, decides when a refusal is final: Android can ask twice, iOS once.
  // Each start here meets the status the OS reports by then.
  it.each([
    ['twice (as Android)', ['denied', 'denied', 'blocked', 'blocked']],
    ['once (as iOS)', ['denied', 'blocked', 'blocked']],
  ] as const)('where the OS asks %s, every start after a refusal asks again until the OS reports blocked', async (_os, statuses) => {
    const asked: boolean[] = [];
    for (const status of statuses) {
      permissionsFake.setStatus(status);
      permissionsFake.setRequestAnswer('denied');
      // The fake's calls pile up over the starts of this loop, so only a count taken before each
      // start tells whether that one asked.
      const before = permissionsFake.callsOf('requestNotifications').length;
      await configureNotifications();
      asked.push(permissionsFake.callsOf('requestNotifications').length > before);
      expect(await stored()).toBe('false');
    }
    // For the list with two denied starts this is [true, true, false, false]. The stored 'false'
    // does not hold back a new request; only the blocked status does.
    expect(asked).toEqual(statuses.map((status) => status === 'denied'));
    expect(pushFake.subscriptionCalls).toEqual([]);
  });

  it('keeps the device unsubscribed while an "on" chosen earlier lacks the OS permission, and subscribes it once the reader grants it', async () => {
    await storeData(KEY, 'true');
    permissionsFake.setStatus('denied');
    await configureNotifications();
    expect(pushFake.subscriptionCalls).toEqual([true]);
    // Asking for a subscription is not the same as having one: the call with true was made above,
    // yet the push client reports the device as off.
    expect((await push.getPermissionSubscriptionState()).subscriptionEnabled).toBe(false);

    // The reader turns alerts on in the device settings and comes back to the app.
    permissionsFake.setStatus('granted');
    // The permission fake and the push fake each hold their own idea of the permission, so a grant
    // in the device settings has to be set in both.
    pushFake.setState({ hasPermission: true });
    await followPermission();
    expect((await push.getPermissionSubscriptionState()).subscriptionEnabled).toBe(true);
  });

  // The match is exact. Reading the text as JSON would turn ' true' and 'true\n' into a yes, and
  // trimming or ignoring case would do the same to others here. The odd text itself stays in the
  // store as it was.
  it.each([' true', 'TRUE', 'True', '"true"', 'null', '{"enabled":true}', 'true\n', 'ñ'.repeat(10_000)])(
    'applies any stored text other than "true" and "false" (%j) as off, without asking the OS',
    async (before) => {
      const result = await startWith(before, 'denied');
      expect(result).toEqual({ subscriptions: [false], stored: before, checked: 0, asked: [] });
    },
  );

  // A failed read counts as nothing stored, so the start goes on to ask; the failed write of the
  // answer must neither reject the start nor stop the subscription.
  it('asks the OS and follows its answer when the store fails on every read and write', async () => {
    await withBrokenStore(async () => {
      permissionsFake.setStatus('denied');
      permissionsFake.setRequestAnswer('granted');
      await expect(configureNotifications()).resolves.toBeUndefined();
      expect(permissionsFake.callsOf('requestNotifications')).toHaveLength(1);
      expect(pushFake.subscriptionCalls).toEqual([true]);
    });
  });

  it('treats a store that cannot be read as holding nothing', async () => {
    // Only the first read fails, which is the one the start makes for the stored choice; writes
    // still work.
    jest.spyOn(mockAsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    permissionsFake.setStatus('denied');
    await configureNotifications();
    expect(permissionsFake.callsOf('requestNotifications')).toHaveLength(1);
    expect(pushFake.subscriptionCalls).toEqual([true]);
  });

  it('still turns the subscription on when the answer cannot be stored', async () => {
    // The failure is used up by the first write, so nothing may be stored beforehand: it has to
    // hit the write of the OS answer.
    jest.spyOn(mockAsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    permissionsFake.setStatus('denied');
    await configureNotifications();
    expect(pushFake.subscriptionCalls).toEqual([true]);
  });

  // The failures are passed as functions because the table is built before any test runs; set at
  // that point, they would be wiped by the reset before each test.
  it.each([
    ['the status query', () => permissionsFake.failCheck()],
    ['the permission request', () => permissionsFake.failRequest()],
  ])('ends quietly when %s fails: nothing stored, subscription untouched', async (_what, fail) => {
    fail();
    await expect(configureNotifications()).resolves.toBeUndefined();
    expect(await stored()).toBeUndefined();
    expect(pushFake.subscriptionCalls).toEqual([]);
  });

  it('goes on when the push client fails to take the subscription', async () => {
    await storeData(KEY, 'true');
    // The client throws at once rather than returning a rejected promise, so the call itself has
    // to be guarded.
    jest.spyOn(push, 'setSubscription').mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    await expect(configureNotifications()).resolves.toBeUndefined();
    expect(lines().map(([text]) => text)).toContain('push subscription failed');
  });
});

describe('return to the front', () => {
  // The permission alone decides, and only 'granted' turns alerts on. A stored 'false' with a
  // granted permission therefore subscribes the device while the store still says 'false';
  // 'limited' counts as off even with 'true' stored.
  it.each<[PermissionStatus, string | undefined, boolean]>([
    ['granted', 'false', true],
    ['granted', 'true', true],
    ['granted', undefined, true],
    ['denied', 'true', false],
    ['blocked', 'false', false],
    ['limited', 'true', false],
    ['unavailable', undefined, false],
  ])('permission %s with %j stored: alerts %s, the subscription follows, the store is left alone', async (permission, before, enabled) => {
    if (before !== undefined) await storeData(KEY, before);
    permissionsFake.setStatus(permission);
    expect(await followPermission()).toEqual({ permission, enabled });
    expect(pushFake.subscriptionCalls).toEqual([enabled]);
    expect(await stored()).toBe(before);
  });

  it('a failed permission query changes nothing', async () => {
    permissionsFake.failCheck();
    // toEqual passes over keys that hold undefined, so this asks for no known permission and no
    // known alerts state, whichever way they are left out.
    expect(await followPermission()).toEqual({});
    expect(pushFake.subscriptionCalls).toEqual([]);
  });
});

describe('the settings first shown', () => {
  // Three stored values, each with two push flags under a granted permission and four other
  // statuses, make 18 rows.
  const cases: [string | undefined, PermissionStatus, boolean, boolean, boolean[]][] = [];
  // stored before × OS status × push flag → alerts, subscription calls
  for (const before of [undefined, 'true', 'false']) {
    // With the permission granted, the alerts take the push client's flag as it is, so there is
    // nothing to correct and no subscription call.
    for (const flag of [true, false]) cases.push([before, 'granted', flag, flag, []]);
    // The flag is set to true on purpose: without the permission the alerts must still come out
    // off, and the device is unsubscribed once.
    for (const status of ['denied', 'blocked', 'unavailable', 'limited'] as const) cases.push([before, status, true, false, [false]]);
  }

  it.each(cases)(
    'stored %j, permission %s, push flag %j → alerts %s, subscription calls %j',
    async (before, permission, flag, enabled, subscriptionCalls) => {
      if (before !== undefined) await storeData(KEY, before);
      permissionsFake.setStatus(permission);
      pushFake.setState({ hasPermission: permission === 'granted', subscriptionEnabled: flag });

      expect(await settleOnFirstShow()).toEqual({ permission, enabled });
      expect(pushFake.subscriptionCalls).toEqual(subscriptionCalls);
      // The first show overwrites the stored choice with what it found: 'true' stored under a
      // denied permission becomes 'false'.
      expect(await stored()).toBe(String(enabled));
      // Only a granted permission makes the push client's own flag count.
      expect(pushFake.callsOf('getPermissionSubscriptionState')).toHaveLength(permission === 'granted' ? 1 : 0);
    },
  );

  it('a failed permission query leaves the switch and the stored choice alone', async () => {
    await storeData(KEY, 'true');
    permissionsFake.failCheck();
    expect(await settleOnFirstShow()).toEqual({});
    expect(pushFake.calls).toEqual([]);
    expect(await stored()).toBe('true');
  });

  it('a push client that fails to answer leaves the switch and the stored choice alone', async () => {
    permissionsFake.setStatus('granted');
    pushFake.holdStateAnswers();
    // Not awaited here, since the held state answer would never let it finish. The query must have
    // been made before it is failed below.
    const running = settleOnFirstShow();
    await waitFor(() => expect(pushFake.callsOf('getPermissionSubscriptionState')).toHaveLength(1));
    pushFake.failState();
    // The permission was already known when the client failed, so it is reported; the missing
    // `enabled` tells the caller to leave the switch alone.
    expect(await running).toEqual({ permission: 'granted' });
    expect(await stored()).toBeUndefined();
  });
});

describe('a flip of the switch', () => {
  // The first value is where the switch stood, so the choice made is its opposite. Turning on
  // without the permission stores 'true' but gives no alerts state and no subscription call, as
  // the platform is asked first and here leaves the permission missing.
  it.each<[boolean, PermissionStatus, boolean | undefined, boolean[], string, boolean]>([
    // was on, permission → alerts, subscription calls, stored, asked the platform
    [true, 'granted', false, [false], 'false', false],
    [true, 'denied', false, [false], 'false', false],
    [false, 'granted', true, [true], 'true', false],
    [false, 'denied', undefined, [], 'true', true],
    [false, 'blocked', undefined, [], 'true', true],
  ])(
    'from %s with permission %s → alerts %j, subscription %j, stored %j, platform asked %s',
    async (wasOn, permission, enabled, subscriptionCalls, after, asked) => {
      permissionsFake.setStatus(permission);
      // Hands back the status it was given, as a platform where the reader grants nothing.
      const withoutPermission = jest.fn(async (status: PermissionStatus) => status);
      const consent = await changeSubscription(wasOn, withoutPermission);
      expect(consent.enabled).toBe(enabled);
      expect(pushFake.subscriptionCalls).toEqual(subscriptionCalls);
      expect(withoutPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(await stored()).toBe(after);
    },
  );

  it('turns alerts on when the platform gets the permission granted there and then', async () => {
    permissionsFake.setStatus('denied');
    expect(await changeSubscription(false, async () => 'granted')).toEqual({ permission: 'granted', enabled: true });
    expect(pushFake.subscriptionCalls).toEqual([true]);
  });

  it('reports the permission the platform leaves, with the switch where it was', async () => {
    permissionsFake.setStatus('denied');
    // The reported permission is the platform's later answer, 'blocked', not the 'denied' that the
    // check had found.
    expect(await changeSubscription(false, async () => 'blocked')).toEqual({ permission: 'blocked' });
  });

  it('turning off does not ask the OS', async () => {
    await changeSubscription(true, async (status) => status);
    // Not even the status is checked: switching off needs no permission.
    expect(permissionsFake.calls).toEqual([]);
  });

  it('stores the new choice before the permission has answered', async () => {
    // Filled in when the mocked check below is called, which lets the test decide when the OS
    // answers.
    let answer: (status: PermissionStatus) => void = () => undefined;
    jest.spyOn(permissions, 'checkNotifications').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    let consent: unknown;
    const running = changeSubscription(false, async (status) => status).then((settled) => (consent = settled));
    // The store already holds 'true' while the check is still pending, which proves the write does
    // not wait for it.
    await waitFor(async () => expect(await stored()).toBe('true'));
    expect(consent).toBeUndefined();
    answer('granted');
    await running;
    expect(consent).toEqual({ permission: 'granted', enabled: true });
  });

  it('a failed permission query leaves the switch off and asks the platform nothing', async () => {
    permissionsFake.failCheck();
    const withoutPermission = jest.fn(async (status: PermissionStatus) => status);
    expect(await changeSubscription(false, withoutPermission)).toEqual({});
    expect(withoutPermission).not.toHaveBeenCalled();
    // The choice was written before the query failed, so it stays although the alerts were not
    // turned on.
    expect(await stored()).toBe('true');
  });
});

describe('the settings with a store that fails on every read and write', () => {
  it('still set the switch and the subscription on first show, on return and on a flip', async () => {
    await withBrokenStore(async () => {
      permissionsFake.setStatus('granted');
      pushFake.setState({ hasPermission: true, subscriptionEnabled: true });
      const same = async (status: PermissionStatus) => status;
      expect(await settleOnFirstShow()).toEqual({ permission: 'granted', enabled: true });
      expect(await followPermission()).toEqual({ permission: 'granted', enabled: true });
      expect(await changeSubscription(true, same)).toEqual({ enabled: false });
      expect(await changeSubscription(false, same)).toEqual({ permission: 'granted', enabled: true });
      // Three calls for four steps: the first show finds the flag already on and makes none, the
      // return gives true, and the two flips give false and true.
      expect(pushFake.subscriptionCalls).toEqual([true, false, true]);
    });
  });
});
