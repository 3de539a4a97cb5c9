/*
 * Tests the browser variant of the permission handling, first function by function and then
 * through the whole settings screen. The module mock swaps the device variant for the web one, so
 * `SettingsScreen` here draws the help text and asks through the browser path. The permission fake
 * plays the browser: tests set its status and its answer to a prompt, then read the recorded
 * requests or what the screen shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { permissionsFake } from '@/platform/permissions/fake';
import { pushFake } from '@/platform/push/fake';
import { renderScreen } from '@test/render';
import { askWithoutPermission, browserOf, PERMISSION_HELP, permissionHelp } from './permissionPlatform.web';
import { SettingsScreen } from './SettingsScreen';

// The settings screen as a browser draws it.
jest.mock('./permissionPlatform', () => jest.requireActual('./permissionPlatform.web'));

beforeEach(() => {
  permissionsFake.reset();
  pushFake.reset();
});

const CHROME = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
/**
 * Edge also carries `Chrome/` and `Safari/`; the `Chrome/` mark alone already keeps it out of the
 * Safari branch.
 */
const EDGE = 'Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36 Edg/131.0';
const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0';
const SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_6) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15';
/**
 * Has `Safari/` but no `Chrome/`, so only the `CriOS/` exclusion keeps it from being taken for
 * Safari.
 */
const CHROME_ON_IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/131.0 Mobile/15E148 Safari/604.1';

describe('where a browser keeps a site’s permissions', () => {
  // The empty user agent matches neither test and falls through to `chromium`, the same path taken
  // where there is no `navigator`.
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
  // The browser is passed in, so the result does not depend on the user agent of the test
  // environment. Only `blocked` uses it: its text is the general sentence, a blank, and the steps
  // for that browser.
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
  // `denied` is the undecided state here, the one status that leads to a prompt.
  it.each([
    ['granted by the reader', 'granted', true],
    ['refused by the reader', 'denied', false],
  ] as const)('while undecided asks the browser: %s', async (_, answer, granted) => {
    permissionsFake.setStatus('denied');
    permissionsFake.setRequestAnswer(answer);
    // Only granted or not is compared, so the row for a refusal does not fix which other status
    // comes back.
    expect((await askWithoutPermission('denied')) === 'granted').toBe(granted);
    expect(permissionsFake.callsOf('requestNotifications')).toEqual([
      { name: 'requestNotifications', kinds: ['alert', 'badge', 'sound'] },
    ]);
  });

  it.each(['blocked', 'unavailable'] as const)('asks nothing once %s: the text says what to do', async (status) => {
    expect(await askWithoutPermission(status)).toBe(status);
    expect(permissionsFake.callsOf('requestNotifications')).toEqual([]);
  });

  it('leaves the permission undecided when the browser fails to ask', async () => {
    // Keeps the console quiet while the request fails on purpose.
    const debugLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    permissionsFake.failRequest();
    // `askWithoutPermission` catches nothing itself, so this also shows that `askPermission` turns
    // the failure into a result instead of rejecting.
    expect(await askWithoutPermission('denied')).toBe('denied');
    debugLog.mockRestore();
  });
});

describe('the settings screen in a browser', () => {
  // Matches the opening words of either help text, so a null result means that neither is on
  // screen.
  const help = () => screen.queryByText(/^Su navegador|^Este navegador/);
  const theSwitch = () => screen.getByRole('switch', { name: 'Recibir alertas' });

  it('says under the switch what the permission is when shown, after a flip and on a change in the site settings, until taken down', async () => {
    // With unprompted asking turned off, the flip further down is the only source of a request,
    // and the count of exactly one relies on that.
    permissionsFake.setMayAskUnprompted(false);
    permissionsFake.setStatus('denied');
    permissionsFake.setRequestAnswer('denied');
    renderScreen(SettingsScreen, { name: 'Settings' });
    // Lets the promises started on mount settle before the first check.
    await act(async () => undefined);
    expect(help()).toBeNull();

    // The reader refuses the browser's prompt: it is blocked for good.
    await act(async () => fireEvent(theSwitch(), 'valueChange', true));
    // The switch stays off after the refusal although the event carried `true`, since its position
    // follows the stored outcome.
    expect(permissionsFake.callsOf('requestNotifications')).toHaveLength(1);
    expect(help()?.props.children).toMatch(new RegExp(`^${PERMISSION_HELP.blocked}`));
    expect(theSwitch().props.value).toBe(false);

    // The reader allows the site in the browser's own settings.
    await act(async () => permissionsFake.change('granted'));
    // No flip happens here: the change listener alone makes the screen read the permission again,
    // which removes the text and turns the switch on.
    expect(help()).toBeNull();
    expect(theSwitch().props.value).toBe(true);

    screen.unmount();
    // A count above zero would mean the effect's cleanup left its permission listener behind.
    expect(permissionsFake.changeListenerCount).toBe(0);
  });

  it('says when the browser cannot show notifications at all', async () => {
    permissionsFake.setStatus('unavailable');
    renderScreen(SettingsScreen, { name: 'Settings' });
    expect(await screen.findByText(PERMISSION_HELP.unavailable)).toBeTruthy();
  });
});
