/*
 * Pins down which character references become characters and which must come back exactly as
 * typed. A single table feeds most cases through the decoder, and a last case covers the absent
 * text. Rows that expect their own input back guard the limits of its two patterns, such as
 * hexadecimal or unterminated references.
 */
import { decodeEntities } from './decodeEntities';

describe('decodeEntities', () => {
  it.each([
    ['the five named references', 'a&nbsp;b &amp; &quot;c&quot; &lt;d&gt;', 'a b & "c" <d>'],
    ['typographic quotes and dashes', '&#8220;Hola&#8221; &#8216;y&#8217; &#8211; &#8212;', '“Hola” ‘y’ – —'],
    ['the site\'s numeric ampersand', 'Salud &#038; Vida', 'Salud & Vida'],
    ['a decimal reference escaped once decodes all the way', '&amp;#8220;cita&amp;#8221;', '“cita”'],
    ['a named reference escaped once is decoded once', '&amp;amp; y &amp;lt;', '&amp; y &lt;'],
    ['hexadecimal references stay', '&#x2014; &#X201C;', '&#x2014; &#X201C;'],
    ['other named references stay', 'Fin&hellip; &iacute; &copy; &AMP; &Amp;', 'Fin&hellip; &iacute; &copy; &AMP; &Amp;'],
    ['tags are kept as typed', '<p>Uno <strong>dos</strong></p>', '<p>Uno <strong>dos</strong></p>'],
    ['a reference without its semicolon stays', '&amp &#8220 &#;', '&amp &#8220 &#;'],
    ['leading zeros', '&#0038;', '&'],
    ['a code point out of range stays', '&#1114112; &#99999999999999999999;', '&#1114112; &#99999999999999999999;'],
    ['the last code point', '&#1114111;', '\u{10ffff}'],
    ['emoji above the basic plane', '&#128512;', '😀'],
    ['plain text', 'Sin referencias', 'Sin referencias'],
    ['empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    // The order of the two scans shows here: "&amp;#8220;" becomes "&#8220;" in the named scan,
    // then a quote in the decimal one.
    expect(decodeEntities(input)).toBe(expected);
  });

  it('keeps an absent text absent', () => {
    expect(decodeEntities(undefined)).toBeUndefined();
  });
});
