/*
 * Lists which addresses `webAddress` lets through and which it turns into null. Accepted ones come
 * back ready to load, changed only by trimming and by encoding blanks.
 */
import { webAddress } from './address';

describe('webAddress', () => {
  // Capitals in the scheme and host are accepted and kept. Outer blanks are cut before inner ones
  // are encoded, so no `%20` appears at the ends.
  it.each([
    ['https://example.test/fuente/', 'https://example.test/fuente/'],
    ['http://example.test', 'http://example.test'],
    ['HTTPS://Example.test/A?b=1#c', 'HTTPS://Example.test/A?b=1#c'],
    ['  https://example.test/x  ', 'https://example.test/x'],
    ['https://signal.org/download/', 'https://signal.org/download/'],
    ['https://example.test/un informe.pdf', 'https://example.test/un%20informe.pdf'],
  ])('shows %j', (input, expected) => {
    expect(webAddress(input)).toBe(expected);
  });

  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in capitals', 'JavaScript:alert(1)'],
    ['javascript: behind a blank', ' javascript:alert(1)'],
    ['javascript: made to look like a web address', 'javascript://example.test/%0Aalert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///etc/passwd'],
    ['the app scheme', 'dozerazudedaz://postdetail/1'],
    ['mailto:', 'mailto:a@example.test'],
    ['no scheme', 'example.test/fuente'],
    ['scheme-relative', '//example.test/fuente'],
    ['no host', 'https://'],
    ['an empty host', 'https:///etc/passwd'],
    ['a line break inside', 'https://example.test/\njavascript:alert(1)'],
    ['a tab inside the scheme', 'ht\ttps://example.test'],
    ['a blank in the host', 'https://exa mple.test/'],
    ['the empty text', ''],
    ['absent', undefined],
    ['null', null],
    ['a number', 42],
    ['a link record', { url: 'https://example.test' }],
  ])('refuses %s', (_name, input) => {
    expect(webAddress(input)).toBeNull();
  });
});
