/*
 * Checks the device side of asking for notifications: an alert opens, and only its activating
 * button leads to the device settings. The alert and permission fakes record what the code under
 * test did, so each test triggers the alert, presses or dismisses it through the fake, and then
 * reads the recorded calls.
 */
import { alertFake } from '@/platform/alert/fake';
import { permissionsFake } from '@/platform/permissions/fake';
import { askWithoutPermission, PERMISSION_ALERT, permissionHelp, showNotificationPermissionAlert } from './permissionPlatform';

// Both fakes keep their records between tests; without the reset, the checks for an empty call
// list would see earlier calls.
beforeEach(() => {
  alertFake.reset();
  permissionsFake.reset();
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

  it('"Activar" opens the app page of the device settings', () => {
    showNotificationPermissionAlert();
    alertFake.press(PERMISSION_ALERT.activate);
    expect(permissionsFake.callsOf('openSettings')).toHaveLength(1);
  });

  it.each([
    ['"Cancelar"', () => alertFake.press(PERMISSION_ALERT.cancel)],
    ['a tap outside', () => alertFake.dismiss()],
  ])('%s does nothing else', (_name, close) => {
    // Checking the whole call list, not just `openSettings`, also rules out a permission request
    // as a side effect of closing.
    showNotificationPermissionAlert();
    close();
    expect(alertFake.open).toBeUndefined();
    expect(permissionsFake.calls).toEqual([]);
  });
});

describe('a flip to on without the permission on a device', () => {
  // The promise resolves with the status passed in and does not wait for the alert to be answered,
  // which is why the alert is still open at the next check.
  it.each(['denied', 'blocked'] as const)('with %s shows the alert, asks the OS nothing and leaves the permission as it is', async (status) => {
    expect(await askWithoutPermission(status)).toBe(status);
    expect(alertFake.open?.title).toBe(PERMISSION_ALERT.title);
    expect(permissionsFake.callsOf('requestNotifications')).toEqual([]);
    expect(permissionHelp(status)).toBeNull();
  });
});
