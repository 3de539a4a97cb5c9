import { checkNotifications, requestNotifications } from './index.web';

type FakeNotification = { permission: string; requestPermission: jest.Mock };

function browserWith(permission: string, answer = permission): FakeNotification {
  const api = { permission, requestPermission: jest.fn(async () => answer) };
  Object.defineProperty(globalThis, 'Notification', { value: api, configurable: true, writable: true });
  return api;
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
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
