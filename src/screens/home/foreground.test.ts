import { permissionsFake, type PermissionStatus } from '@/platform/permissions/fake';
import { pushFake } from '@/platform/push/fake';
import { checkNotificationPermission, isForegroundReturn } from './foreground';

beforeEach(() => {
  permissionsFake.reset();
  pushFake.reset();
});

describe('isForegroundReturn', () => {
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['active', 'background', false],
    ['active', 'inactive', false],
    ['background', 'inactive', false],
    ['unknown', 'active', false],
  ])('%s to %s: %p', (previous, next, expected) => {
    expect(isForegroundReturn(previous, next)).toBe(expected);
  });
});

describe('checkNotificationPermission', () => {
  it.each<[PermissionStatus, boolean[]]>([
    ['granted', [true]],
    ['denied', [false]],
    ['blocked', [false]],
    ['limited', [false]],
    ['unavailable', [false]],
  ])('an OS status %s sets the subscription to %p', async (status, calls) => {
    permissionsFake.setStatus(status);
    await checkNotificationPermission();
    expect(pushFake.subscriptionCalls).toEqual(calls);
  });

  it('leaves the subscription alone when the query fails', async () => {
    permissionsFake.failCheck();
    await expect(checkNotificationPermission()).resolves.toBeUndefined();
    expect(pushFake.subscriptionCalls).toEqual([]);
  });
});
