import { isAppSchemeAddress, isMailAddress, isWebAddress, pathUnder, webAddress } from './addressRules';

// Each address with what every rule makes of it: a web address as given (share sheet, the
// browser's opener, a launch link, a build setting), the page to load from the site's
// content (null: none), a mail address, an address of the app's own scheme.
const ADDRESSES: [unknown, boolean, string | null, boolean, boolean][] = [
  // Web addresses.
  ['https://sitio.test/2020/03/04/nota/', true, 'https://sitio.test/2020/03/04/nota/', false, false],
  ['http://example.test', true, 'http://example.test', false, false],
  ['HTTP://SITIO.TEST', true, 'HTTP://SITIO.TEST', false, false],
  ['HTTPS://Example.test/A?b=1#c', true, 'HTTPS://Example.test/A?b=1#c', false, false],
  ['https://sitio.test?x=1', true, 'https://sitio.test?x=1', false, false],
  ['https://sitio.test#arriba', true, 'https://sitio.test#arriba', false, false],
  ['https://signal.org/download/', true, 'https://signal.org/download/', false, false],
  // Hand-typed: only a page to load, trimmed, with its blanks encoded.
  ['  https://example.test/x  ', false, 'https://example.test/x', false, false],
  [' https://sitio.test/', false, 'https://sitio.test/', false, false],
  ['https://example.test/un informe.pdf', false, 'https://example.test/un%20informe.pdf', false, false],
  ['https://example.test/un\u00a0informe', false, 'https://example.test/un\u00a0informe', false, false],
  // No host, or a host that is not what it seems.
  ['https://', false, null, false, false],
  ['https:///etc/passwd', false, null, false, false],
  ['https://?x=1', false, null, false, false],
  ['https://#x', false, null, false, false],
  ['https:\\\\sitio.test', false, null, false, false],
  ['https://sitio.test\\@otro.test/', false, null, false, false],
  ['https://exa mple.test/', false, null, false, false],
  // Control characters anywhere.
  ['https://example.test/\njavascript:alert(1)', false, null, false, false],
  ['https://example.test/a\u0001b', false, null, false, false],
  ['https://example.test/\u007f', false, null, false, false],
  ['ht\ttps://example.test', false, null, false, false],
  // Other schemes, and no scheme.
  ['javascript:alert(1)', false, null, false, false],
  ['JavaScript:alert(1)', false, null, false, false],
  [' javascript:alert(1)', false, null, false, false],
  ['javascript://example.test/%0Aalert(1)', false, null, false, false],
  ['data:text/html,<script>alert(1)</script>', false, null, false, false],
  ['file:///etc/passwd', false, null, false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, null, false, false],
  ['ftp://sitio.test/', false, null, false, false],
  ['example.test/fuente', false, null, false, false],
  ['//example.test/fuente', false, null, false, false],
  ['/relativo', false, null, false, false],
  // Mail.
  ['mailto:redaccion@example.test', false, null, true, false],
  ['MAILTO:redaccion@example.test', false, null, true, false],
  ['mailto:', false, null, false, false],
  ['mailto:a@b.test\nbcc:x', false, null, false, false],
  ['mailto:a@b.test bcc:x', false, null, false, false],
  [' mailto:a@b.test', false, null, false, false],
  // The app's own scheme.
  ['dozerazudedaz://postdetail/1', false, null, false, true],
  ['DOZERAZUDEDAZ://about', false, null, false, true],
  ['dozerazudedaz:postdetail/1', false, null, false, false],
  ['otraapp://postdetail/1', false, null, false, false],
  // Not addresses at all.
  ['', false, null, false, false],
  ['   ', false, null, false, false],
  [undefined, false, null, false, false],
  [null, false, null, false, false],
  [42, false, null, false, false],
  [{ url: 'https://example.test' }, false, null, false, false],
];

describe('the address rules', () => {
  it.each(ADDRESSES)('%j: web %p, page %j, mail %p, app %p', (input, web, page, mail, app) => {
    expect({
      web: isWebAddress(input),
      page: webAddress(input),
      mail: isMailAddress(input),
      app: isAppSchemeAddress(input),
    }).toEqual({ web, page, mail, app });
  });

  const PREFIXES = ['https://sitio.example', 'dozerazudedaz://'];

  it.each<[string, string | undefined]>([
    ['https://sitio.example/postdetail/1', '/postdetail/1'],
    ['HTTPS://SITIO.EXAMPLE/about', '/about'],
    ['https://sitio.example', '/'],
    ['https://sitio.example?x=1', '/?x=1'],
    ['https://sitio.example#arriba', '/#arriba'],
    ['https://sitio.example.evil/postdetail/1', undefined],
    ['https://sitio.examplepostdetail/1', undefined],
    ['http://sitio.example/postdetail/1', undefined],
    ['dozerazudedaz://postdetail/1', '/postdetail/1'],
    ['dozerazudedaz://', '/'],
    ['otraapp://postdetail/1', undefined],
  ])('%j is under the app prefixes at %j', (url, path) => {
    expect(pathUnder(url, PREFIXES)).toBe(path);
  });
});
