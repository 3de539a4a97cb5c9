/*
 * Checks where the browser opener sends an address while nothing in the app listens: to a page of
 * this site through location.assign, to a new tab through window.open, or nowhere. Both are mocks,
 * put in place for the whole file and restored at the end. No test adds a URL listener, so the
 * app's own addresses reach the page-loading branch of openURL.
 */
import { LINK_PREFIXES } from '@/config';
import { openURL, ownPagePath } from './index.web';

const ORIGIN = 'https://lector.example';
const WEB = LINK_PREFIXES[0];
const assign = jest.fn<void, [string]>();
const open = jest.fn();

// The test runner's window has no page: each test sees a page on ORIGIN.
const page = globalThis as unknown as { window: { location: unknown; open: unknown } };
const before = { location: page.window.location, open: page.window.open };
beforeAll(() => {
  page.window.location = { origin: ORIGIN, assign, href: `${ORIGIN}/` };
  page.window.open = open;
});
afterAll(() => {
  page.window.location = before.location;
  page.window.open = before.open;
});
// The tests share both mocks and compare whole call lists or expect no call, so earlier calls must
// be cleared.
beforeEach(() => {
  assign.mockClear();
  open.mockClear();
});

describe('a path of the page itself', () => {
  it.each([
    ['/about', '/about'],
    ['/postdetail/12?x=1#y', '/postdetail/12?x=1#y'],
    ['//elsewhere.example/x', '/elsewhere.example/x'],
    ['/\\elsewhere.example/x', '/elsewhere.example/x'],
    ['///\\\\elsewhere.example', '/elsewhere.example'],
    ['/ /elsewhere.example', '/elsewhere.example'],
  ])('%p stays on the origin as %p', (path, expected) => {
    // Leading slashes, backslashes and spaces fold into one slash: "/ /elsewhere.example" becomes
    // "/elsewhere.example", a path on ORIGIN instead of another host.
    expect(ownPagePath(path)).toBe(expected);
  });
});

describe('opening an address with nothing mounted to route it', () => {
  it.each([
    [`${WEB}/about`, '/about'],
    [`${WEB}//elsewhere.example/robo`, '/elsewhere.example/robo'],
    [`${ORIGIN}//elsewhere.example`, '/elsewhere.example'],
    [`${ORIGIN}/\\elsewhere.example`, '/elsewhere.example'],
  ])('loads %p as the page %p of this site', async (url, path) => {
    await openURL(url);
    expect(assign.mock.calls).toEqual([[path]]);
    expect(open).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'http:/sin-host', 'https://', 'file:///etc/passwd'])(
    'opens nothing for %p',
    async (url) => {
      await openURL(url);
      expect(assign).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens another site in a new tab', async () => {
    await openURL('https://elsewhere.example/nota');
    expect(open).toHaveBeenCalledWith('https://elsewhere.example/nota', '_blank', 'noopener,noreferrer');
  });
});
