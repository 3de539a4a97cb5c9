/*
 * Checks what the browser adapter puts on a Pressable for outside addresses and for screens of the
 * app. Each test builds props with a mocked opener, looks at the href, then calls onPress by hand,
 * since nothing is rendered. What matters is who does the opening: with an outside href the
 * browser does and the opener stays idle, while without one, or on a plain in-app click, the
 * opener must run.
 */
import { addressLinkProps, inAppLinkProps } from './index.web';

/**
 * AddressLinkProps declares only onPress, so the tests cast to this wider shape to read the link
 * fields.
 */
type Anchor = { href?: string; hrefAttrs?: { target: string; rel: string }; onPress?: () => void };

function propsFor(url: string, before?: () => void) {
  const open = jest.fn();
  const props = addressLinkProps({ url, open, before }) as Anchor;
  return { props, open };
}

describe('addressLinkProps in the browser', () => {
  // The last row pins the clean-up of an address: outer spaces are dropped and the inner one
  // becomes %20.
  it.each([
    ['https://example.test/fuente/', 'https://example.test/fuente/'],
    ['http://example.test', 'http://example.test'],
    ['  https://example.test/un informe.pdf ', 'https://example.test/un%20informe.pdf'],
  ])('makes %j a link to a new tab that cannot reach back', (url, href) => {
    const { props, open } = propsFor(url);
    expect(props.href).toBe(href);
    expect(props.hrefAttrs).toEqual({ target: '_blank', rel: 'noopener noreferrer' });
    // The browser opens it; the app's own opener must not open it a second time.
    props.onPress?.();
    expect(open).not.toHaveBeenCalled();
  });

  it('makes a mail address a mailto link in the same tab', () => {
    const { props } = propsFor('mailto:redaccion@example.test');
    expect(props.href).toBe('mailto:redaccion@example.test');
    expect(props.hrefAttrs).toBeUndefined();
  });

  it('runs what else a press does, and leaves the opening to the browser', () => {
    const before = jest.fn();
    const { props, open } = propsFor('https://open.spotify.com/show/x', before);
    props.onPress?.();
    expect(before).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['mailto:a@b.test\nbcc:x'],
    ['//evil.example/x'],
    [''],
  ])('gives %j no href; a press goes to the app opener, which refuses it', (url) => {
    // With no href the browser has nothing to open, so the press must run both callbacks itself.
    const before = jest.fn();
    const { props, open } = propsFor(url, before);
    expect(props.href).toBeUndefined();
    props.onPress?.();
    expect(before).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('inAppLinkProps in the browser', () => {
  type InApp = { href?: string; onPress?: (event?: object) => void };

  function linkTo(path: string) {
    const open = jest.fn();
    return { props: inAppLinkProps({ path, open }) as InApp, open };
  }

  it('carries the screen’s address and opens it in this tab on a plain click, without loading the page', () => {
    const { props, open } = linkTo('/category?categoryId=36&name=Salud');
    expect(props.href).toBe('/category?categoryId=36&name=Salud');
    const preventDefault = jest.fn();
    // Without preventDefault the browser would follow the href and load the page again.
    props.onPress?.({ button: 0, preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Ctrl', { ctrlKey: true }],
    ['Cmd', { metaKey: true }],
    ['Shift', { shiftKey: true }],
    ['Alt', { altKey: true }],
    ['the middle button', { button: 1 }],
  ])('leaves a click with %s to the browser', (_, modifiers) => {
    const { props, open } = linkTo('/ajustes');
    const preventDefault = jest.fn();
    // The spread comes after button: 0, so the middle button row overrides it with 1 while the
    // modifier key rows keep 0.
    props.onPress?.({ button: 0, ...modifiers, preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
