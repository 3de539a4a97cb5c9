/*
 * Checks which addresses become real links in the browser and who opens them. An accepted address
 * gets an href and the browser does the opening; any other gets none, and a press falls back to
 * the app's opener. The extra action given as before runs on a press either way.
 */
import { addressLinkProps } from './addressLink.web';

type Anchor = { href?: string; hrefAttrs?: { target: string; rel: string }; onPress?: () => void };

/**
 * Makes a new opener mock for each call, so call counts start from zero.
 */
function propsFor(url: string, before?: () => void) {
  const open = jest.fn();
  const props = addressLinkProps({ url, open, before }) as Anchor;
  return { props, open };
}

describe('addressLinkProps in the browser', () => {
  // Outer blanks are trimmed and an inner one becomes %20, while a bare host gains no trailing
  // slash.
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

  // Covers a scheme in mixed case, a line break inside a mail address and an address with no
  // scheme.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['mailto:a@b.test\nbcc:x'],
    ['//evil.example/x'],
    [''],
  ])('gives %j no href; a press goes to the app opener, which refuses it', (url) => {
    const before = jest.fn();
    const { props, open } = propsFor(url, before);
    expect(props.href).toBeUndefined();
    props.onPress?.();
    expect(before).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
