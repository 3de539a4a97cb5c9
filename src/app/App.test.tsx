// jest.mock factories run before the imports, so they load their stand-ins with require.
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { linkingFake } from '@/platform/linking/fake';
import { permissionsFake } from '@/platform/permissions/fake';
import { pushFake } from '@/platform/push/fake';
import { updatesFake } from '@/platform/updates/fake';
import { renderWithProviders } from '@test/render';
import { App } from './App';
import { Splash } from './Splash';

// The library's own mock supplies insets and a frame, which no native side reports under Jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/screens/home/HomeScreen', () => ({ HomeScreen: require('@test/navigationScreens').fakeScreen('HomeScreen') }));
jest.mock('./navigation/lazyScreens', () => require('@test/navigationScreens').fakeLazyScreens());

const KEY = '@notification_permission';

/** The calls to the push adapter so far, by name. */
function steps(): string[] {
  // Listener calls carry an event, so they read `addEventListener:opened`; a call without one is
  // listed by its name alone.
  return pushFake.calls.map((call) => ('event' in call ? `${call.name}:${call.event}` : call.name));
}

async function startApp() {
  const view = render(<App />);
  // The home feed appears after the splash has gone and navigation has read its launch address, so
  // tests continue from a settled app.
  await screen.findByText('screen:HomeScreen');
  return view;
}

// The fakes and the store outlive a test, so they are emptied here. The updates fake is left
// alone: `App` is wrapped while its module loads, before this hook runs, and the first test needs
// that record.
beforeEach(async () => {
  pushFake.reset();
  permissionsFake.reset();
  linkingFake.reset();
  await AsyncStorage.clear();
});

it('is wrapped in the update policy once, when loaded', () => {
  expect(updatesFake.wrapped).toHaveLength(1);
});

it('brings the push client up, then installs both handlers before any consent decision', async () => {
  const order: string[] = [];
  const check = jest.spyOn(require('@/platform/permissions/fake'), 'checkNotifications');
  check.mockImplementation(async () => {
    // Records the push calls made up to the moment permission is checked, which the final list of
    // steps could not tell.
    order.push(`check after ${steps().join(',')}`);
    return 'denied';
  });
  await startApp();
  expect(steps()).toEqual([
    'setLogLevels',
    'initialize',
    'getPermissionSubscriptionState',
    'addEventListener:received',
    'addEventListener:opened',
    'setSubscription',
  ]);
  // `setSubscription` is missing here but present in the list above: it follows the answer, while
  // both listeners precede the question.
  expect(order).toEqual([
    'check after setLogLevels,initialize,getPermissionSubscriptionState,addEventListener:received,addEventListener:opened',
  ]);
  // The flag is stored although the answer was 'denied'.
  expect(await AsyncStorage.getItem(KEY)).toBe('true');
  check.mockRestore();
});

it('leaves the splash without waiting for the push state, the store or the OS', async () => {
  pushFake.holdStateAnswers();
  // This read never settles, so the consent flow stays at its first step; that is why no
  // permission call is expected below.
  const read = jest.spyOn(AsyncStorage, 'getItem').mockImplementation(() => new Promise(() => undefined));
  await startApp();
  expect(screen.queryByTestId('splash')).toBeNull();
  expect(permissionsFake.calls).toEqual([]);
  read.mockRestore();
});

it('follows an opened notification to its post', async () => {
  await startApp();
  // `act` lets the navigation caused by the handler finish drawing before the queries look.
  await act(async () => pushFake.open({ launchURL: 'dozerazudedaz://postdetail/42', isAppInFocus: true }));
  expect(await screen.findByText('screen:PostDetail')).toBeTruthy();
  expect(screen.getByText('params:{"id":"42"}')).toBeTruthy();
  expect(linkingFake.openedOutside).toEqual([]);
});

it('sends a notification address of another site out of the app and stays where it is', async () => {
  await startApp();
  await act(async () => pushFake.open({ launchURL: 'https://elsewhere.example/nota', isAppInFocus: true }));
  expect(linkingFake.openedOutside).toEqual(['https://elsewhere.example/nota']);
  expect(screen.getByText('screen:HomeScreen')).toBeTruthy();
  expect(screen.queryByText('screen:PostDetail')).toBeNull();
});

it('removes both notification handlers when taken down', async () => {
  const { unmount } = await startApp();
  unmount();
  // The handlers go through the function that `Root`'s effect returns, so unmounting is what
  // removes them.
  expect(pushFake.callsOf('removeEventListener').map((call) => call.event)).toEqual(['received', 'opened']);
  expect(pushFake.hasHandler('received') || pushFake.hasHandler('opened')).toBe(false);
});

it('draws the splash picture over the screen and the logo half the screen wide', () => {
  renderWithProviders(<Splash />);
  // Images come in tree order: the background first, then the logo drawn over it.
  const [background, logo] = screen.UNSAFE_getAllByType(require('react-native').Image);
  expect(StyleSheet.flatten(background.props.style)).toMatchObject({ position: 'absolute', top: 0, bottom: 0 });
  expect(background.props.resizeMode).toBe('stretch');
  expect(logo.props.resizeMode).toBe('contain');
  // A window 400 wide would give a logo 200 wide.
  expect(StyleSheet.flatten(logo.props.style).width).toBe(require('react-native').Dimensions.get('window').width / 2);
});
