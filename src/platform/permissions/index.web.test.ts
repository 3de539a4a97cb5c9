/*
 * Checks the browser permission adapter against fakes of the globals it reads, Notification and
 * navigator.permissions. The adapter looks them up at each call, so a test puts them in place
 * first and afterEach deletes them. The first tests map browser answers to the app's statuses; the
 * last ones follow a change event to the handler and through its removal.
 */
import { checkNotifications, mayAskUnprompted, onPermissionChange, requestNotifications } from './index.web';

type FakeNotification = { permission: string; requestPermission: jest.Mock };

/**
 * The permission property keeps its value after a request, so "default" answered with "granted"
 * reads as granted only if the status comes from what requestPermission resolves to.
 */
function browserWith(permission: string, answer = permission): FakeNotification {
  const api = { permission, requestPermission: jest.fn(async () => answer) };
  // Must be configurable, or afterEach could not delete it and the next test would still find a
  // Notification.
  Object.defineProperty(globalThis, 'Notification', { value: api, configurable: true, writable: true });
  return api;
}

// The page's navigator, put in place for each test (the tests run outside a browser).
let browserNavigator: { permissions?: unknown };

beforeEach(() => {
  browserNavigator = {};
  Object.defineProperty(globalThis, 'navigator', { value: browserNavigator, configurable: true, writable: true });
});

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('the browser notification permission in the app statuses', () => {
  it.each([
    ['default', 'denied'],
    ['granted', 'granted'],
    ['denied', 'blocked'],
  ])('"%s" reads as %s', async (permission, status) => {
    browserWith(permission);
    expect(await checkNotifications()).toBe(status);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'blocked'],
    ['default', 'denied'],
  ])('a request answered "%s" reads as %s', async (answer, status) => {
    const api = browserWith('default', answer);
    expect(await requestNotifications(['alert', 'badge', 'sound'])).toBe(status);
    expect(api.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('reports a browser without notifications as unavailable', async () => {
    expect(await checkNotifications()).toBe('unavailable');
    expect(await requestNotifications(['alert'])).toBe('unavailable');
  });
});

describe('asking the browser', () => {
  it('is left to a control the reader presses', () => {
    expect(mayAskUnprompted()).toBe(false);
  });
});

describe('changes made in the browser’s site settings', () => {
  // The query resolves to one shared status object; its listeners sit in a set, so change() can
  // play the browser's event and the size shows what is attached.
  function browserPermissions() {
    const listeners = new Set<() => void>();
    const status = {
      addEventListener: jest.fn((_: string, listener: () => void) => listeners.add(listener)),
      removeEventListener: jest.fn((_: string, listener: () => void) => listeners.delete(listener)),
    };
    const query = jest.fn(async () => status);
    browserNavigator.permissions = { query };
    return { query, change: () => listeners.forEach((listener) => listener()), listeners };
  }

  it('reach the handler until it is stopped', async () => {
    const browser = browserPermissions();
    const handler = jest.fn();
    const stop = onPermissionChange(handler);
    // The handler is attached in the query promise's callback, so pending microtasks must run
    // before change() can reach it.
    await Promise.resolve();
    await Promise.resolve();
    expect(browser.query).toHaveBeenCalledWith({ name: 'notifications' });
    browser.change();
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    browser.change();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('are not listened to once stopped before the browser answered', async () => {
    const browser = browserPermissions();
    // Stops before the query promise calls back; the stopped flag then keeps the listener from
    // being added.
    onPermissionChange(jest.fn())();
    await Promise.resolve();
    await Promise.resolve();
    expect(browser.listeners.size).toBe(0);
  });

  it('are nothing to listen to in a browser without the permissions query', () => {
    expect(() => onPermissionChange(jest.fn())()).not.toThrow();
  });
});
