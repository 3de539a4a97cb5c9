/*
 * Runs the device URL opener against spies on React Native's Linking, so a test sets what the OS
 * answers or refuses. The launch address tests cover an answer, a rejection and a promise that
 * stays pending. The opener tests follow addresses through openURL to a listener or to the spied
 * Linking.openURL, before and after the listener is removed.
 */
import { Linking } from 'react-native';

import { addURLListener, getInitialURL, openURL } from '.';

// The common set-up swaps the adapter for its fake; this is the adapter itself.
jest.unmock('./index');

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('launch address', () => {
  it('answers the address the app was launched with', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('dozerazudedaz://about');
    await expect(getInitialURL()).resolves.toBe('dozerazudedaz://about');
  });

  it('answers none when the query fails or never answers', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValueOnce(new Error('no activity'));
    await expect(getInitialURL()).resolves.toBeNull();

    // Fake timers must be in place before getInitialURL sets its 1000 ms timeout. The query stays
    // pending, so running that timer settles the race with null.
    jest.useFakeTimers();
    jest.spyOn(Linking, 'getInitialURL').mockReturnValue(new Promise(() => undefined));
    const answer = getInitialURL();
    jest.runOnlyPendingTimers();
    await expect(answer).resolves.toBeNull();
  });
});

describe('URL opener', () => {
  it('hands the app its own addresses while a listener is there, and the OS everything else', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const heard: string[] = [];
    const stop = addURLListener((url) => heard.push(url));

    await openURL('dozerazudedaz://postdetail/1');
    await openURL('https://dozerazudedaz.example/about');
    await openURL('https://elsewhere.example/');
    expect(heard).toEqual(['dozerazudedaz://postdetail/1', 'https://dozerazudedaz.example/about']);
    expect(open.mock.calls).toEqual([['https://elsewhere.example/']]);

    stop();
    // With no listener left, the app's own address falls through to Linking.openURL.
    await openURL('dozerazudedaz://postdetail/2');
    expect(open.mock.calls).toEqual([['https://elsewhere.example/'], ['dozerazudedaz://postdetail/2']]);
  });

  it('never throws when the OS cannot open an address', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await expect(openURL('mailto:contacto@dozerazudedaz.example')).resolves.toBeUndefined();
  });
});
