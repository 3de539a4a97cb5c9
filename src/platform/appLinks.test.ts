/*
 * Tables of addresses pin down two checks, one for web addresses and one for the app's own scheme;
 * values that are not text must give false.
 */
import { isAppSchemeAddress, isWebAddress } from './appLinks';

describe('addresses that may leave the app', () => {
  // Letter case is ignored, but a space anywhere, a missing host or backslashes for slashes each
  // give false.
  it.each<[unknown, boolean]>([
    ['https://sitio.test/2020/03/04/nota/', true],
    ['HTTP://SITIO.TEST', true],
    ['https://sitio.test?x=1', true],
    ['javascript:alert(1)', false],
    [' https://sitio.test/', false],
    ['https://sitio.test/a b', false],
    ['https:///sin-host', false],
    ['https:\\\\sitio.test', false],
    ['data:text/html,hola', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['ftp://sitio.test/', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p is a web address: %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  // The right scheme is not enough: without the two slashes the answer is false.
  it.each<[unknown, boolean]>([
    ['dozerazudedaz://postdetail/1', true],
    ['DOZERAZUDEDAZ://about', true],
    ['dozerazudedaz:postdetail/1', false],
    ['otraapp://postdetail/1', false],
    [null, false],
  ])('%p is under the app scheme: %p', (url, expected) => {
    expect(isAppSchemeAddress(url)).toBe(expected);
  });
});
