/*
 * Drives the settings screen through fakes of the platform: permissions, push client, alerts,
 * links, app information and ads. Most switch tests follow three things that can disagree: the
 * switch as drawn, the subscription calls made to the push client, and the choice kept in storage.
 * The fakes and the storage are shared by all the tests, so they are reset before each one, and a
 * test sets its permission or push state before showing the screen.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { config } from '@/config';
import { adsFake } from '@/platform/ads/fake';
import { alertFake } from '@/platform/alert/fake';
import { appInfoFake } from '@/platform/appInfo/fake';
import { linkingFake } from '@/platform/linking/fake';
import { permissionsFake } from '@/platform/permissions/fake';
import { pushFake } from '@/platform/push/fake';
import { ASYNC_STORAGE_KEYS, getData } from '@/services/storage';
import { renderScreen } from '@test/render';
import { SettingsScreen } from './SettingsScreen';

/** The app-state listeners the OS holds: a removed one hears nothing more, as on a device. */
const appStateListeners = new Set<(state: AppStateStatus) => void>();

/** Plays the app changing state, as the OS reports it to every listener it holds. */
function changeAppState(next: AppStateStatus) {
  // Loops over a copy, because a listener may add or remove listeners while it runs, and a Set
  // visits entries added during its own loop.
  for (const listener of [...appStateListeners]) listener(next);
}

function theSwitch() {
  return screen.getByRole('switch', { name: 'Recibir alertas' });
}

async function showSettings() {
  renderScreen(SettingsScreen, { name: 'Settings' });
  // The screen starts asynchronous questions when it mounts. Awaiting an empty `act` lets the ones
  // that can settle do so, and their state updates land, before the test looks.
  await act(async () => undefined);
}

beforeEach(async () => {
  pushFake.reset();
  permissionsFake.reset();
  alertFake.reset();
  linkingFake.reset();
  appInfoFake.reset();
  appStateListeners.clear();
  // Replaces the listener registration so that the test holds the listeners itself. `remove`
  // really deletes the listener, which is what lets the take-down test count those left.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => void appStateListeners.delete(listener) };
  });
  await mockAsyncStorage.clear();
});

it('shows the switch on when the permission is granted and the push client is subscribed', async () => {
  permissionsFake.setStatus('granted');
  pushFake.setState({ hasPermission: true, subscriptionEnabled: true });
  await showSettings();
  expect(theSwitch().props.value).toBe(true);
  // Nothing was flipped here: showing the screen with the permission granted is enough to store
  // "true".
  expect(await getData(ASYNC_STORAGE_KEYS.notificationPermission)).toBe('true');
});

it('a flip from off without the permission shows the alert, stays off and stores "true"', async () => {
  permissionsFake.setStatus('denied');
  await showSettings();
  // Showing the screen without the permission already unsubscribes once, which is why the list
  // further down starts with false.
  expect(pushFake.subscriptionCalls).toEqual([false]);

  await act(async () => fireEvent(theSwitch(), 'valueChange', true));
  expect(alertFake.open?.title).toBe('Por favor, active las alertas en los ajustes de su dispositivo.');
  expect(theSwitch().props.value).toBe(false);
  // Storage keeps what the reader asked for, even though the switch cannot turn on yet.
  expect(await getData(ASYNC_STORAGE_KEYS.notificationPermission)).toBe('true');

  // "Activar", the reader grants it in the device settings and comes back.
  alertFake.press('Activar');
  expect(permissionsFake.callsOf('openSettings')).toHaveLength(1);
  permissionsFake.setStatus('granted');
  await act(async () => changeAppState('background'));
  // The grant alone changes nothing on the screen in this test; it is the return to the front that
  // makes it look again and subscribe.
  await act(async () => changeAppState('active'));
  expect(theSwitch().props.value).toBe(true);
  expect(pushFake.subscriptionCalls).toEqual([false, true]);
  expect(await getData(ASYNC_STORAGE_KEYS.notificationPermission)).toBe('true');
});

it('flips on and off with the permission granted', async () => {
  permissionsFake.setStatus('granted');
  await showSettings();
  // Granted but not subscribed reads as off: the switch needs both.
  expect(theSwitch().props.value).toBe(false);

  await act(async () => fireEvent(theSwitch(), 'valueChange', true));
  expect(theSwitch().props.value).toBe(true);
  await act(async () => fireEvent(theSwitch(), 'valueChange', false));
  expect(theSwitch().props.value).toBe(false);
  // No call comes from showing the screen this time; the two entries are the two flips.
  expect(pushFake.subscriptionCalls).toEqual([true, false]);
  expect(await getData(ASYNC_STORAGE_KEYS.notificationPermission)).toBe('false');
  // Back in the foreground with the permission still there, alerts come back on; the choice stays stored.
  await act(async () => changeAppState('active'));
  expect(theSwitch().props.value).toBe(true);
  expect(await getData(ASYNC_STORAGE_KEYS.notificationPermission)).toBe('false');
});

it('follows a permission changed while the screen is in front, as in a browser’s site settings', async () => {
  permissionsFake.setStatus('blocked');
  await showSettings();
  // No change of app state is played here, so the switch must move on the permission listener
  // alone.
  await act(async () => permissionsFake.change('granted'));
  expect(theSwitch().props.value).toBe(true);
  await act(async () => permissionsFake.change('blocked'));
  expect(theSwitch().props.value).toBe(false);
  // The first false comes from showing the screen while blocked, the other two from the changes
  // that follow.
  expect(pushFake.subscriptionCalls).toEqual([false, true, false]);
  // A device says nothing under the switch: its alert leads to the settings.
  expect(screen.queryByText(/bloqueadas/)).toBeNull();
});

it('help rows open their targets', async () => {
  await showSettings();
  const labels = ['Contacta a Dalvo Ortamel', config.siteName, 'Anúnciate aquí', 'Términos y condiciones', 'Política de privacidad'];
  for (const label of labels) fireEvent.press(screen.getByRole('link', { name: label }));
  // The order follows the labels above. The contact and advertising rows share one address, so it
  // appears twice.
  expect(linkingFake.opened).toEqual([
    `mailto:${config.contactEmail}`,
    `${config.siteUrl}/`,
    `mailto:${config.contactEmail}`,
    `${config.siteUrl}/terminos-y-condiciones/`,
    `${config.siteUrl}/politica-de-privacidad/`,
  ]);
});

it('shows the credits, the build and the device id once the push client gives it', async () => {
  appInfoFake.set({ version: '2.4.0', buildNumber: '31' });
  await showSettings();
  expect(screen.getByText(new RegExp(config.companyName))).toBeTruthy();
  // The version and the build number are joined with a dot: 2.4.0 and 31 give 2.4.0.31.
  expect(screen.getByText('Build 2.4.0.31')).toBeTruthy();
  // The id is absent until the push client emits it, so the check below cannot pass on something
  // drawn earlier.
  expect(screen.queryByText('a1b2c3')).toBeNull();
  await act(async () => pushFake.emitIds({ userId: 'a1b2c3' }));
  expect(screen.getByText('a1b2c3')).toBeTruthy();
});

it('takes down its listeners: once it is gone, a return to the front, a permission change or a device id reach nothing', async () => {
  permissionsFake.setStatus('granted');
  // Must come before the screen is shown: it leaves the first question to the push client
  // unanswered until `answerState` at the end.
  pushFake.holdStateAnswers();
  await showSettings();
  // While it is shown, each of them reaches the screen.
  const queries = () => permissionsFake.callsOf('checkNotifications').length;
  await act(async () => changeAppState('active'));
  await act(async () => permissionsFake.change('granted'));
  // One query for the first show, one for the return to the front and one for the permission
  // change.
  expect(queries()).toBe(3);
  // Two calls for three queries: the first show is still waiting for the push client's answer and
  // has not subscribed.
  expect(pushFake.subscriptionCalls).toEqual([true, true]);
  await act(async () => pushFake.emitIds({ userId: 'a1b2c3' }));
  expect(screen.getByText('a1b2c3')).toBeTruthy();

  screen.unmount();
  // From here the same events are played again with the screen gone; the counts below must stay
  // where they were.
  changeAppState('background');
  changeAppState('active');
  permissionsFake.change('denied');
  pushFake.emitIds({ userId: 'd4e5f6' });
  expect(queries()).toBe(3);
  expect(pushFake.subscriptionCalls).toEqual([true, true]);
  // Unchanged counts could also mean listeners that are still held but do nothing, so the
  // registrations themselves are checked too.
  expect(appStateListeners.size).toBe(0);
  expect(permissionsFake.changeListenerCount).toBe(0);
  expect(pushFake.idsListenerCount).toBe(0);

  // The push answer the first show waited for comes after the take-down: dropped without a warning.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // React reports its warnings through `console.error`, so the spy on it would catch a complaint
  // caused by this late answer.
  await act(async () => pushFake.answerState({ subscriptionEnabled: true }));
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('ads privacy choices', () => {
  // The outer reset does not cover the ads fake, so consent required by one test would carry over
  // into the next.
  beforeEach(() => adsFake.reset());

  // `queryByRole` gives null for a missing row instead of throwing, which the test for its absence
  // relies on.
  const privacyRow = () => screen.queryByRole('button', { name: 'Privacidad de anuncios' });

  it('offers them where the consent tool asks for it, and opens its form', async () => {
    adsFake.setConsentRequired(true);
    await showSettings();
    await act(async () => fireEvent.press(privacyRow()!));
    // The order counts: the consent form is recorded ahead of the privacy options.
    expect(adsFake.formsShown).toEqual(['consent', 'privacy options']);
  });

  it('has no row for them where the tool does not ask for it', async () => {
    await showSettings();
    expect(privacyRow()).toBeNull();
    // Shows that the screen did draw its rows, so the missing one is not just an empty screen.
    expect(screen.getByRole('link', { name: 'Política de privacidad' })).toBeTruthy();
  });
});
