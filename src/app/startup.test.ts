import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { config } from '@/config';
import { linkingFake } from '@/platform/linking/fake';
import { permissionsFake, type PermissionStatus } from '@/platform/permissions/fake';
import { pushFake } from '@/platform/push/fake';
import * as linking from '@/platform/linking';
import { getPermissionSubscriptionState } from '@/platform/push';
import { checkNotificationPermission } from '@/screens/home/foreground';
import { log } from '@/services/log';
import { configureNotifications, installNotificationHandlers, logPushState, onOpened, startPush } from './startup';

const KEY = '@notification_permission';
const ORIGINAL_OS = Platform.OS;
const STORED = '========configureNotifications status';
const OS = '=============notification appjs status';
const DECIDED = '=======notification permissions blocked or granted';

const lines = () => jest.mocked(log).mock.calls;

beforeEach(async () => {
  pushFake.reset();
  permissionsFake.reset();
  linkingFake.reset();
  jest.mocked(log).mockClear();
  await AsyncStorage.clear();
});

// The platform a test plays (the permission dialog differs between iOS and Android).
afterEach(() => {
  Platform.OS = ORIGINAL_OS;
});

async function startWith(stored: string | undefined, status: PermissionStatus, answer: PermissionStatus = 'granted') {
  if (stored !== undefined) await AsyncStorage.setItem(KEY, stored);
  permissionsFake.setStatus(status);
  permissionsFake.setRequestAnswer(answer);
  await configureNotifications();
  return {
    subscriptions: pushFake.subscriptionCalls,
    stored: (await AsyncStorage.getItem(KEY)) ?? undefined,
    asked: permissionsFake.callsOf('requestNotifications').map((call) => call.kinds),
    checked: permissionsFake.callsOf('checkNotifications').length,
  };
}

describe('notification consent at start', () => {
  const ALL = [['alert', 'badge', 'sound']];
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
    async ({ stored, status, answer, subscriptions, after, checked, asked, logs }) => {
      const result = await startWith(stored, status, answer);
      expect(result).toEqual({ subscriptions, stored: after, checked, asked });
      expect(lines()).toEqual(logs);
    },
  );

  it.each([undefined, 'false'])('in a browser, stored %s, leaves the request to the reader’s tap: nothing asked, nothing stored', async (stored) => {
    permissionsFake.setMayAskUnprompted(false);
    const result = await startWith(stored, 'denied');
    expect(result).toEqual({ subscriptions: [], stored, checked: 1, asked: [] });
  });

  it('on Android, asks again at the next start after a refusal, and stops once the OS blocks', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    permissionsFake.setStatus('denied');
    permissionsFake.setRequestAnswer('denied');
    await configureNotifications();
    await configureNotifications();
    expect(permissionsFake.callsOf('requestNotifications')).toHaveLength(2);

    permissionsFake.setStatus('blocked');
    await configureNotifications();
    expect(permissionsFake.callsOf('requestNotifications')).toHaveLength(2);
    expect(await AsyncStorage.getItem(KEY)).toBe('false');
    expect(pushFake.subscriptionCalls).toEqual([]);
  });

  it('on iOS, where the OS asks only once, a refusal stores "false" and no later start asks again', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    permissionsFake.setStatus('denied');
    permissionsFake.setRequestAnswer('denied');
    await configureNotifications();
    await configureNotifications();
    expect(permissionsFake.callsOf('requestNotifications')).toHaveLength(1);
    expect(await AsyncStorage.getItem(KEY)).toBe('false');
    expect(pushFake.subscriptionCalls).toEqual([]);
    expect(lines().slice(-3)).toEqual([[STORED, 'false'], [OS, 'blocked'], [DECIDED]]);
  });

  it('keeps the device unsubscribed while an "on" chosen earlier lacks the OS permission, and subscribes it once the reader grants it', async () => {
    await AsyncStorage.setItem(KEY, 'true');
    permissionsFake.setStatus('denied');
    await configureNotifications();
    expect(pushFake.subscriptionCalls).toEqual([true]);
    expect((await getPermissionSubscriptionState()).subscriptionEnabled).toBe(false);

    // The reader turns alerts on in the device settings and comes back to the app.
    permissionsFake.setStatus('granted');
    pushFake.setState({ hasPermission: true });
    await checkNotificationPermission();
    expect((await getPermissionSubscriptionState()).subscriptionEnabled).toBe(true);
  });

  it.each([' true', 'TRUE', 'True', '"true"', 'null', '{"enabled":true}', 'true\n', 'ñ'.repeat(10_000)])(
    'applies any stored text other than "true" and "false" (%j) as off, without asking the OS',
    async (stored) => {
      const result = await startWith(stored, 'denied');
      expect(result).toEqual({ subscriptions: [false], stored, checked: 0, asked: [] });
    },
  );

  it('asks the OS and follows its answer when the store fails on every read and write', async () => {
    const { getItem, setItem } = jest.mocked(AsyncStorage);
    const [reading, writing] = [getItem.getMockImplementation(), setItem.getMockImplementation()];
    getItem.mockImplementation(() => Promise.reject(new Error('store gone')));
    setItem.mockImplementation(() => Promise.reject(new Error('store gone')));
    try {
      permissionsFake.setStatus('denied');
      permissionsFake.setRequestAnswer('granted');
      await expect(configureNotifications()).resolves.toBeUndefined();
      expect(permissionsFake.callsOf('requestNotifications')).toHaveLength(1);
      expect(pushFake.subscriptionCalls).toEqual([true]);
    } finally {
      getItem.mockImplementation(reading);
      setItem.mockImplementation(writing);
    }
  });

  it('treats a store that cannot be read as holding nothing', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    permissionsFake.setStatus('denied');
    await configureNotifications();
    expect(permissionsFake.callsOf('requestNotifications')).toHaveLength(1);
    expect(pushFake.subscriptionCalls).toEqual([true]);
  });

  it('still turns the subscription on when the answer cannot be stored', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    permissionsFake.setStatus('denied');
    await configureNotifications();
    expect(pushFake.subscriptionCalls).toEqual([true]);
  });

  it.each([
    ['the status query', () => permissionsFake.failCheck()],
    ['the permission request', () => permissionsFake.failRequest()],
  ])('ends quietly when %s fails: nothing stored, subscription untouched', async (_what, fail) => {
    fail();
    await expect(configureNotifications()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    expect(pushFake.subscriptionCalls).toEqual([]);
  });
});

describe('push start-up', () => {
  it('sets the log levels, then initialises with the app id and no prompt, no in-app browser, foreground display', () => {
    startPush();
    expect(pushFake.calls).toEqual([
      { name: 'setLogLevels', deviceLevel: 6, alertLevel: 0 },
      {
        name: 'initialize',
        appId: config.oneSignalAppId,
        options: { autoPrompt: false, inAppLaunchURL: false, inFocusDisplaying: 2 },
      },
    ]);
  });

  it('logs the push state when it arrives, and a failure quietly', async () => {
    pushFake.holdStateAnswers();
    logPushState();
    expect(lines()).toEqual([]);
    pushFake.answerState({ hasPermission: true, subscriptionEnabled: true, userId: 'abc' });
    await Promise.resolve();
    await Promise.resolve();
    expect(lines()).toEqual([['======appjs status', { hasPermission: true, subscriptionEnabled: true, userId: 'abc' }]]);

    jest.mocked(log).mockClear();
    logPushState();
    pushFake.failState();
    await Promise.resolve();
    await Promise.resolve();
    expect(lines().map(([text]) => text)).not.toContain('======appjs status');
  });
});

describe('notification handlers', () => {
  it('logs a received notification and does nothing else', () => {
    installNotificationHandlers();
    pushFake.receive({ title: 'Última hora' });
    expect(lines()).toEqual([['Notification received: ', { title: 'Última hora' }]]);
    expect(linkingFake.opened).toEqual([]);
  });

  it('hands an opened launch address to the URL opener between its log lines', async () => {
    installNotificationHandlers();
    pushFake.open({ launchURL: 'dozerazudedaz://postdetail/123', additionalData: { id: 123 }, isAppInFocus: false });
    expect(lines()).toEqual([
      ['Message: ', 'dozerazudedaz://postdetail/123'],
      ['Data: ', { id: 123 }],
      ['isActive: ', false],
    ]);
    expect(linkingFake.opened).toEqual(['dozerazudedaz://postdetail/123']);
  });

  it.each([undefined, ''])('opens nothing for the launch address %p and still writes its three lines', (launchURL) => {
    onOpened({ launchURL, additionalData: undefined, isAppInFocus: true });
    expect(linkingFake.opened).toEqual([]);
    expect(lines()).toEqual([
      ['Message: ', launchURL],
      ['Data: ', undefined],
      ['isActive: ', true],
    ]);
  });

  it.each([
    ['https://dozerazudedaz.example/category?id=30', true],
    ['http://elsewhere.example/nota', true],
    ['DOZERAZUDEDAZ://about', true],
    ['javascript:alert(document.cookie)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+17875550142', false],
    ['file:///data/data/app/secret', false],
    ['otraapp://abrir', false],
  ])('hands the launch address %p to the opener: %p', (launchURL, handed) => {
    onOpened({ launchURL, additionalData: undefined, isAppInFocus: true });
    expect(linkingFake.opened).toEqual(handed ? [launchURL] : []);
    expect(lines().map(([text]) => text)).toEqual(
      handed ? ['Message: ', 'Data: ', 'isActive: '] : ['Message: ', 'launch address ignored', 'Data: ', 'isActive: '],
    );
  });

  it('writes the lines after a URL opener that fails', async () => {
    jest.spyOn(linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    onOpened({ launchURL: 'https://elsewhere.example/', additionalData: null, isAppInFocus: true });
    await Promise.resolve();
    expect(lines().map(([text]) => text)).toEqual(['Message: ', 'Data: ', 'isActive: ']);
  });

  it('removes both handlers by name when taken down', () => {
    const remove = installNotificationHandlers();
    expect(pushFake.hasHandler('received') && pushFake.hasHandler('opened')).toBe(true);
    remove();
    expect(pushFake.callsOf('removeEventListener').map((call) => call.event)).toEqual(['received', 'opened']);
    expect(pushFake.hasHandler('received') || pushFake.hasHandler('opened')).toBe(false);
  });
});
