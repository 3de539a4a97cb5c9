import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { alertFake } from '@/platform/alert/fake';
import { permissionsFake, type PermissionStatus } from '@/platform/permissions/fake';
import { pushFake } from '@/platform/push/fake';
import { ASYNC_STORAGE_KEYS, getData, storeData } from '@/services/storage';
import {
  changeSubscription,
  followPermission,
  isFlagOn,
  PERMISSION_ALERT,
  settleOnFirstShow,
  showNotificationPermissionAlert,
} from './notificationPreference';

const KEY = ASYNC_STORAGE_KEYS.notificationPermission;

async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Runs a rule and collects every switch position it reports. */
async function positions(run: (setEnabled: (on: boolean) => void) => Promise<void>): Promise<boolean[]> {
  const seen: boolean[] = [];
  await run((on) => seen.push(on));
  return seen;
}

beforeEach(async () => {
  pushFake.reset();
  permissionsFake.reset();
  alertFake.reset();
  await mockAsyncStorage.clear();
});

describe('isFlagOn', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['TRUE', false],
    [1, false],
    [undefined, false],
  ])('%j → %s', (flag, expected) => {
    expect(isFlagOn(flag)).toBe(expected);
  });
});

describe('first show', () => {
  const cases: [string | undefined, PermissionStatus, boolean | string, boolean, boolean[]][] = [];
  // stored before × OS status × push flag → switch, subscription calls
  for (const stored of [undefined, 'true', 'false']) {
    for (const flag of [true, 'true', false, 'false'] as const) {
      const on = flag === true || flag === 'true';
      cases.push([stored, 'granted', flag, on, []]);
    }
    for (const status of ['denied', 'blocked', 'unavailable', 'limited'] as const) {
      cases.push([stored, status, true, false, [false]]);
    }
  }

  it.each(cases)(
    'stored %j, permission %s, push flag %j → switch %s, subscription calls %j',
    async (stored, status, flag, expected, subscriptionCalls) => {
      if (stored !== undefined) await storeData(KEY, stored);
      permissionsFake.setStatus(status);
      pushFake.setState({ hasPermission: status === 'granted', subscriptionEnabled: flag });

      expect(await positions(settleOnFirstShow)).toEqual([expected]);
      await settle();
      expect(pushFake.subscriptionCalls).toEqual(subscriptionCalls);
      expect(await getData(KEY)).toBe(String(expected));
      // Only a granted permission makes the push client's own flag count.
      expect(pushFake.callsOf('getPermissionSubscriptionState')).toHaveLength(status === 'granted' ? 1 : 0);
    },
  );

  it('a failed permission query leaves the switch and the stored choice alone', async () => {
    await storeData(KEY, 'true');
    permissionsFake.failCheck();
    expect(await positions(settleOnFirstShow)).toEqual([]);
    expect(pushFake.calls).toEqual([]);
    expect(await getData(KEY)).toBe('true');
  });

  it('a push client that fails to answer leaves the switch and the stored choice alone', async () => {
    permissionsFake.setStatus('granted');
    pushFake.holdStateAnswers();
    const seen: boolean[] = [];
    const running = settleOnFirstShow((on) => seen.push(on));
    await settle();
    pushFake.failState();
    await running;
    expect(seen).toEqual([]);
    expect(await getData(KEY)).toBeUndefined();
  });
});

describe('return to the foreground', () => {
  it.each<[PermissionStatus, string, boolean]>([
    ['granted', 'false', true],
    ['granted', 'true', true],
    ['denied', 'true', false],
    ['blocked', 'false', false],
  ])('permission %s with "%s" stored → switch %s, subscription follows, store untouched', async (status, stored, on) => {
    await storeData(KEY, stored);
    permissionsFake.setStatus(status);
    expect(await positions(followPermission)).toEqual([on]);
    expect(pushFake.subscriptionCalls).toEqual([on]);
    await settle();
    expect(await getData(KEY)).toBe(stored);
  });

  it('a failed permission query changes nothing', async () => {
    permissionsFake.failCheck();
    expect(await positions(followPermission)).toEqual([]);
    expect(pushFake.subscriptionCalls).toEqual([]);
  });
});

describe('changeSubscription', () => {
  it.each<[boolean, PermissionStatus, boolean[], boolean[], string, boolean]>([
    // was on, permission, → switch reports, subscription calls, stored, alert shown
    [true, 'granted', [false], [false], 'false', false],
    [true, 'denied', [false], [false], 'false', false],
    [false, 'granted', [true], [true], 'true', false],
    [false, 'denied', [], [], 'true', true],
    [false, 'blocked', [], [], 'true', true],
  ])(
    'from %s with permission %s → switch %j, subscription %j, stored %j, alert %s',
    async (wasOn, status, switchReports, subscriptionCalls, stored, alert) => {
      permissionsFake.setStatus(status);
      const shown: number[] = [];
      const seen = await positions((setEnabled) => changeSubscription(wasOn, setEnabled, () => void shown.push(1)));
      expect(seen).toEqual(switchReports);
      expect(pushFake.subscriptionCalls).toEqual(subscriptionCalls);
      expect(shown).toHaveLength(alert ? 1 : 0);
      await settle();
      expect(await getData(KEY)).toBe(stored);
    },
  );

  it('turning off does not ask the OS', async () => {
    await changeSubscription(true, () => undefined, () => undefined);
    expect(permissionsFake.calls).toEqual([]);
  });

  it('stores the new choice before the permission has answered', async () => {
    let answer: (status: string) => void = () => undefined;
    const permissions = jest.requireMock('@/platform/permissions') as { checkNotifications: () => Promise<string> };
    const spy = jest
      .spyOn(permissions, 'checkNotifications')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const seen: boolean[] = [];
    const running = changeSubscription(false, (on) => seen.push(on), () => undefined);
    await settle();
    expect(await getData(KEY)).toBe('true');
    expect(seen).toEqual([]);
    answer('granted');
    await running;
    expect(seen).toEqual([true]);
    spy.mockRestore();
  });

  it('a failed permission query leaves the switch off and shows no alert', async () => {
    permissionsFake.failCheck();
    const shown: number[] = [];
    expect(await positions((setEnabled) => changeSubscription(false, setEnabled, () => void shown.push(1)))).toEqual([]);
    expect(shown).toEqual([]);
    await settle();
    expect(await getData(KEY)).toBe('true');
  });
});

describe('a store that fails on every read and write', () => {
  let restore: () => void = () => undefined;
  beforeEach(() => {
    const { getItem, setItem } = jest.mocked(mockAsyncStorage);
    const [reading, writing] = [getItem.getMockImplementation(), setItem.getMockImplementation()];
    getItem.mockImplementation(() => Promise.reject(new Error('store gone')));
    setItem.mockImplementation(() => Promise.reject(new Error('store gone')));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    restore = () => {
      getItem.mockImplementation(reading);
      setItem.mockImplementation(writing);
    };
  });
  afterEach(() => {
    restore();
    jest.restoreAllMocks();
  });

  it('still sets the switch and the subscription on first show, on return and on a flip', async () => {
    permissionsFake.setStatus('granted');
    pushFake.setState({ hasPermission: true, subscriptionEnabled: true });
    expect(await positions(settleOnFirstShow)).toEqual([true]);
    expect(await positions(followPermission)).toEqual([true]);
    expect(await positions((setEnabled) => changeSubscription(true, setEnabled, () => undefined))).toEqual([false]);
    expect(await positions((setEnabled) => changeSubscription(false, setEnabled, () => undefined))).toEqual([true]);
    await settle();
    expect(pushFake.subscriptionCalls).toEqual([true, false, true]);
  });
});

describe('showNotificationPermissionAlert', () => {
  it('asks the reader to turn alerts on in the device settings', () => {
    showNotificationPermissionAlert();
    expect(alertFake.open).toMatchObject({
      title: 'Por favor, active las alertas en los ajustes de su dispositivo.',
      message: 'Si no lo hace, no podremos enviarle notificaciones.',
      buttons: [
        { text: 'Activar', style: 'default' },
        { text: 'Cancelar', style: 'cancel' },
      ],
    });
  });

  it('"Activar" opens the app page of the device settings', async () => {
    showNotificationPermissionAlert();
    alertFake.press(PERMISSION_ALERT.activate);
    await settle();
    expect(permissionsFake.callsOf('openSettings')).toHaveLength(1);
  });

  it.each([
    ['"Cancelar"', () => alertFake.press(PERMISSION_ALERT.cancel)],
    ['a tap outside', () => alertFake.dismiss()],
  ])('%s does nothing else', async (_name, close) => {
    showNotificationPermissionAlert();
    close();
    await settle();
    expect(alertFake.open).toBeUndefined();
    expect(permissionsFake.calls).toEqual([]);
  });
});
