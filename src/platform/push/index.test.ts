import { AppState } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import * as push from '.';

// The common set-up swaps the adapter for its fake; this is the adapter itself.
jest.unmock('./index');

jest.mock('react-native-onesignal', () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const on = (event: string, listener: (event: unknown) => void) => {
    if (!listeners.has(event)) listeners.set(event, new Set());
    listeners.get(event)?.add(listener);
  };
  const off = (event: string, listener: (event: unknown) => void) => listeners.get(event)?.delete(listener);
  return {
    LogLevel: { None: 0, Fatal: 1, Error: 2, Warn: 3, Info: 4, Debug: 5, Verbose: 6 },
    OneSignal: {
      listeners,
      initialize: jest.fn(),
      Debug: { setLogLevel: jest.fn(), setAlertLevel: jest.fn() },
      Notifications: { addEventListener: jest.fn(on), removeEventListener: jest.fn(off) },
      User: { pushSubscription: { optIn: jest.fn(), optOut: jest.fn() } },
    },
  };
});

const sdk = OneSignal as unknown as typeof OneSignal & { listeners: Map<string, Set<(event: unknown) => void>> };
const fire = (event: string, payload: unknown) => sdk.listeners.get(event)?.forEach((listener) => listener(payload));

beforeEach(() => {
  push.removeEventListener('received');
  push.removeEventListener('opened');
  jest.clearAllMocks();
});

it('maps the log levels onto the client, 6 verbose and 0 none', () => {
  push.setLogLevels(6, 0);
  expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(6);
  expect(OneSignal.Debug.setAlertLevel).toHaveBeenCalledWith(0);
});

it('turns the subscription on and off', () => {
  push.setSubscription(true);
  push.setSubscription(false);
  expect(OneSignal.User.pushSubscription.optIn).toHaveBeenCalledTimes(1);
  expect(OneSignal.User.pushSubscription.optOut).toHaveBeenCalledTimes(1);
});

it.each([
  ['active', true],
  ['background', false],
])('hands an opened notification over with its launch address and data; app %s: in front %p', (appState, inFront) => {
  Object.defineProperty(AppState, 'currentState', { value: appState, configurable: true });
  const opened = jest.fn();
  push.addEventListener('opened', opened);
  fire('click', { notification: { launchURL: 'dozerazudedaz://about', additionalData: { a: 1 } }, result: {} });
  fire('click', { notification: {}, result: { url: 'dozerazudedaz://postdetail/9' } });
  expect(opened.mock.calls).toEqual([
    [{ launchURL: 'dozerazudedaz://about', additionalData: { a: 1 }, isAppInFocus: inFront }],
    [{ launchURL: 'dozerazudedaz://postdetail/9', additionalData: undefined, isAppInFocus: inFront }],
  ]);
});

it.each([
  [2, false],
  [0, true],
])('with in-focus display %p, a foreground notification is kept from the screen: %p', (inFocusDisplaying, prevented) => {
  push.initialize('5d2c6f1e-8a3b-4c7d-9e0f-1a2b3c4d5e6f', { autoPrompt: false, inAppLaunchURL: false, inFocusDisplaying });
  const received = jest.fn();
  push.addEventListener('received', received);
  const event = { preventDefault: jest.fn(), getNotification: () => ({ title: 'Hola' }) };
  fire('foregroundWillDisplay', event);
  expect(received).toHaveBeenCalledWith({ title: 'Hola' });
  expect(event.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
});

it('removes a handler by its event name and keeps one handler per name', () => {
  const first = jest.fn();
  const second = jest.fn();
  push.addEventListener('opened', first);
  push.addEventListener('opened', second);
  fire('click', { notification: {}, result: {} });
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);

  push.removeEventListener('opened');
  fire('click', { notification: {}, result: {} });
  expect(second).toHaveBeenCalledTimes(1);
});
