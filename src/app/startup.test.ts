/*
 * Runs the push start-up and the notification handlers against fakes of the push client and the
 * URL opener, with the mocked log as the record of what happened. Each test drives the code or the
 * fake client, then compares the calls, opened addresses or log lines, mostly as whole arrays, so
 * order and extra entries count too. The fakes and the log mock are shared by the tests and
 * cleared before each one.
 */
import { config } from '@/config';
import { linkingFake } from '@/platform/linking/fake';
import { pushFake } from '@/platform/push/fake';
import * as linking from '@/platform/linking';
import { log } from '@/services/log';
import { installNotificationHandlers, logPushState, onOpened, startPush } from './startup';


/**
 * Reads the recorded calls afresh on each use; jest.mocked only changes the type, so log must
 * already be a mock.
 */
const lines = () => jest.mocked(log).mock.calls;

beforeEach(() => {
  pushFake.reset();
  linkingFake.reset();
  jest.mocked(log).mockClear();
});

describe('push start-up', () => {
  it('sets the log levels, then initialises with the app id and no prompt, no in-app browser, foreground display', () => {
    startPush();
    // One array holds both calls, so this also fixes their order: log levels before initialize.
    expect(pushFake.calls).toEqual([
      { name: 'setLogLevels', deviceLevel: 6, alertLevel: 0 },
      {
        name: 'initialize',
        appId: config.oneSignalAppId,
        options: { autoPrompt: false, inAppLaunchURL: false, inFocusDisplaying: 2 },
      },
    ]);
  });

  it('logs the push state when it arrives, and a failure quietly', async () => {
    pushFake.holdStateAnswers();
    logPushState();
    expect(lines()).toEqual([]);
    pushFake.answerState({ hasPermission: true, subscriptionEnabled: true, userId: 'abc' });
    // logPushState returns no promise to wait for, so the test hands out microtask turns instead;
    // a rejection passes through then first and needs a further turn to reach catch.
    await Promise.resolve();
    await Promise.resolve();
    expect(lines()).toEqual([['======appjs status', { hasPermission: true, subscriptionEnabled: true, userId: 'abc' }]]);

    jest.mocked(log).mockClear();
    logPushState();
    pushFake.failState();
    await Promise.resolve();
    await Promise.resolve();
    expect(lines().map(([text]) => text)).not.toContain('======appjs status');
  });
});

describe('notification handlers', () => {
  it('logs a received notification and does nothing else', () => {
    installNotificationHandlers();
    pushFake.receive({ title: 'Última hora' });
    expect(lines()).toEqual([['Notification received: ', { title: 'Última hora' }]]);
    expect(linkingFake.opened).toEqual([]);
  });

  it('hands an opened launch address to the URL opener between its log lines', async () => {
    installNotificationHandlers();
    pushFake.open({ launchURL: 'dozerazudedaz://postdetail/123', additionalData: { id: 123 }, isAppInFocus: false });
    expect(lines()).toEqual([
      ['Message: ', 'dozerazudedaz://postdetail/123'],
      ['Data: ', { id: 123 }],
      ['isActive: ', false],
    ]);
    // No wait is needed: onOpened calls the opener synchronously, between its first two log lines.
    expect(linkingFake.opened).toEqual(['dozerazudedaz://postdetail/123']);
  });

  // An empty string is neither opened nor reported as ignored, unlike a refused address, so just
  // the three usual lines remain.
  it.each([undefined, ''])('opens nothing for the launch address %p and still writes its three lines', (launchURL) => {
    onOpened({ launchURL, additionalData: undefined, isAppInFocus: true });
    expect(linkingFake.opened).toEqual([]);
    expect(lines()).toEqual([
      ['Message: ', launchURL],
      ['Data: ', undefined],
      ['isActive: ', true],
    ]);
  });

  it.each([
    ['https://dozerazudedaz.example/category?id=30', true],
    ['http://elsewhere.example/nota', true],
    ['DOZERAZUDEDAZ://about', true],
    ['javascript:alert(document.cookie)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+17875550142', false],
    ['file:///data/data/app/secret', false],
    ['otraapp://abrir', false],
  ])('hands the launch address %p to the opener: %p', (launchURL, handed) => {
    onOpened({ launchURL, additionalData: undefined, isAppInFocus: true });
    expect(linkingFake.opened).toEqual(handed ? [launchURL] : []);
    expect(lines().map(([text]) => text)).toEqual(
      handed ? ['Message: ', 'Data: ', 'isActive: '] : ['Message: ', 'launch address ignored', 'Data: ', 'isActive: '],
    );
  });

  it('writes the lines after a URL opener that fails', async () => {
    jest.spyOn(linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    onOpened({ launchURL: 'https://elsewhere.example/', additionalData: null, isAppInFocus: true });
    // Gives the rejection a turn to reach the catch in onOpened; the log lines themselves were
    // already written synchronously.
    await Promise.resolve();
    expect(lines().map(([text]) => text)).toEqual(['Message: ', 'Data: ', 'isActive: ']);
  });

  it('removes both handlers by name when taken down', () => {
    const remove = installNotificationHandlers();
    // With && both handlers must be installed here, while the || below is false only when neither
    // is left.
    expect(pushFake.hasHandler('received') && pushFake.hasHandler('opened')).toBe(true);
    remove();
    expect(pushFake.callsOf('removeEventListener').map((call) => call.event)).toEqual(['received', 'opened']);
    expect(pushFake.hasHandler('received') || pushFake.hasHandler('opened')).toBe(false);
  });
});
