/*
 * Drives the browser's shareContent down its two paths, the navigator's share sheet and the
 * clipboard, both faked. One nav object stands as the global navigator for the whole suite, and
 * whether a case puts a share function on it decides which path runs first.
 */
import * as Clipboard from 'expo-clipboard';

import { shareContent as shareWeb } from './index.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const content = { message: 'Resumen', url: 'https://sitio.test/nota/', title: 'Nota' };
const setString = Clipboard.setStringAsync as jest.Mock;

describe('browser sharing', () => {
  // The test runner has no browser navigator: each case sets up the one it needs.
  const nav: { share?: unknown } = {};
  // The whole descriptor is kept, not just the value, so a getter or its flags can be put back as
  // they were.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  // Without configurable, afterAll could neither redefine the property nor delete it.
  beforeAll(() => Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true }));
  afterAll(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  afterEach(() => {
    delete nav.share;
    // mockClear forgets the recorded calls but keeps the implementation that answers true.
    setString.mockClear();
  });

  // isAbort looks only at the name, so a plain Error with its name set does for the browser's own
  // exception.
  function abort(name: string) {
    return Object.assign(new Error(name), { name });
  }

  it("uses the browser's share sheet where it has one", async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await expect(shareWeb(content, {})).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Nota', text: 'Resumen', url: 'https://sitio.test/nota/' });
    expect(setString).not.toHaveBeenCalled();
  });

  it('a closed sheet is dismissed, not copied', async () => {
    nav.share = jest.fn(async () => Promise.reject(abort('AbortError')));
    await expect(shareWeb(content, {})).resolves.toBe('dismissed');
    expect(setString).not.toHaveBeenCalled();
  });

  // Any error but an AbortError falls through to the copy, just as a missing share function does.
  it.each([
    ['there is no share sheet', undefined],
    ['the sheet is refused', jest.fn(async () => Promise.reject(abort('NotAllowedError')))],
  ])('copies the address when %s', async (_name, share) => {
    nav.share = share;
    await expect(shareWeb(content, {})).resolves.toBe('copied');
    expect(setString).toHaveBeenCalledWith('https://sitio.test/nota/');
  });

  it('a clipboard that refuses is reported as failed', async () => {
    nav.share = undefined;
    // copy() has two ways to fail: a rejection, caught there, and an answer of false.
    setString.mockRejectedValueOnce(new Error('denied'));
    await expect(shareWeb(content, {})).resolves.toBe('failed');
    setString.mockResolvedValueOnce(false);
    await expect(shareWeb(content, {})).resolves.toBe('failed');
  });

  it.each(['javascript:alert(1)', 'data:text/html,hola'])('hands on no address that is not a web one (%p)', async (url) => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await shareWeb({ ...content, url }, {});
    expect(share).toHaveBeenCalledWith({ title: 'Nota', text: 'Resumen', url: undefined });
    delete nav.share;
    await shareWeb({ ...content, url }, {});
    // With the url dropped, the message is what is left to copy.
    expect(setString).toHaveBeenCalledWith('Resumen');
  });
});
