import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { permissionsFake } from '@/platform/permissions/fake';
import { askWithoutPermission, browserOf, PERMISSION_HELP, permissionHelp, usePermissionHelp } from './permissionPlatform.web';

beforeEach(() => permissionsFake.reset());

const CHROME = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
const EDGE = 'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36 Edg/131.0';
const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0';
const SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_6) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15';
const CHROME_ON_IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0 Mobile/15E148 Safari/604.1';

describe('where a browser keeps a site’s permissions', () => {
  it.each([
    [CHROME, 'chromium'],
    [EDGE, 'chromium'],
    [CHROME_ON_IPHONE, 'chromium'],
    [FIREFOX, 'firefox'],
    [SAFARI, 'safari'],
    ['', 'chromium'],
  ] as const)('%s → %s', (userAgent, browser) => {
    expect(browserOf(userAgent)).toBe(browser);
  });
});

describe('the text under the switch', () => {
  it.each([
    ['granted', null],
    ['denied', null],
    [undefined, null],
    ['unavailable', PERMISSION_HELP.unavailable],
    ['blocked', `${PERMISSION_HELP.blocked} ${PERMISSION_HELP.allow.firefox}`],
  ] as const)('for %s is %j', (status, text) => {
    expect(permissionHelp(status, 'firefox')).toBe(text);
  });
});

describe('a flip to on without the permission', () => {
  it.each([
    ['granted by the reader', 'granted', true],
    ['refused by the reader', 'denied', false],
  ] as const)('while undecided asks the browser: %s', async (_, answer, granted) => {
    permissionsFake.setStatus('denied');
    permissionsFake.setRequestAnswer(answer);
    expect(await askWithoutPermission('denied')).toBe(granted);
    expect(permissionsFake.callsOf('requestNotifications')).toEqual([
      { name: 'requestNotifications', kinds: ['alert', 'badge', 'sound'] },
    ]);
  });

  it.each(['blocked', 'unavailable'] as const)('asks nothing once %s: the text says what to do', async (status) => {
    expect(await askWithoutPermission(status)).toBe(false);
    expect(permissionsFake.callsOf('requestNotifications')).toEqual([]);
  });

  it('stays off when the browser fails to ask', async () => {
    const debugLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    permissionsFake.failRequest();
    expect(await askWithoutPermission('denied')).toBe(false);
    debugLog.mockRestore();
  });
});

describe('usePermissionHelp', () => {
  function Help({ flips }: { flips: number }) {
    return <Text testID="help">{usePermissionHelp(flips) ?? 'none'}</Text>;
  }
  const help = () => screen.getByTestId('help').props.children as string;

  it('follows the permission when shown, after a flip and on a change in the site settings, until taken down', async () => {
    permissionsFake.setStatus('denied');
    const view = render(<Help flips={0} />);
    await act(async () => undefined);
    expect(help()).toBe('none');

    permissionsFake.setStatus('blocked');
    view.rerender(<Help flips={1} />);
    await act(async () => undefined);
    expect(help()).toMatch(new RegExp(`^${PERMISSION_HELP.blocked}`));

    await act(async () => permissionsFake.change('granted'));
    expect(help()).toBe('none');

    view.unmount();
    expect(permissionsFake.changeListenerCount).toBe(0);
  });
});
