// Generated inputs for the card's text helpers: whatever the site sends, they give text
// and never throw.
import * as fc from 'fast-check';

import { dateLine, formatAMPM, parseUtcDate, spanishDate, SPANISH_MONTHS } from './dates';
import { decodeEntities } from '@/services/site';
import { useTimeZone } from '@test/timeZone';

/** Text made of the pieces that character references are built from, so the odd ones come up often. */
const referenceLike = fc
  .array(fc.constantFrom('&', '#', ';', 'amp', 'nbsp', 'quot', '8220', '038', '1114112', '99999999999999999999', 'x', ' ', 'é', '\u0000', '\uD800'))
  .map((pieces) => pieces.join(''));

describe('decodeEntities on any text', () => {
  it('gives text and never throws', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary' }), referenceLike), (text) => {
        expect(typeof decodeEntities(text)).toBe('string');
      }),
    );
  });

  it('leaves text without an ampersand as it is', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        fc.pre(!text.includes('&'));
        expect(decodeEntities(text)).toBe(text);
      }),
    );
  });
});

const MONTHS = SPANISH_MONTHS.join('|');

describe.each(['America/Puerto_Rico', 'Pacific/Kiritimati', 'America/St_Johns'])('date texts in %s', (zone) => {
  useTimeZone(zone);

  it('write every date of any era the Spanish way and the time on a 12-hour clock', () => {
    fc.assert(
      fc.property(fc.date({ min: new Date(Date.UTC(-2000, 0, 1)), max: new Date(Date.UTC(9999, 11, 31)), noInvalidDate: true }), (time) => {
        expect(spanishDate(time)).toMatch(new RegExp(`^([1-9]|[12]\\d|3[01]) de (${MONTHS}) de -?\\d+$`));
        expect(formatAMPM(time)).toMatch(/^([1-9]|1[0-2]):[0-5]\d (am|pm)$/);
      }),
    );
  });

  it('read any text as a date line or none, never "NaN"', () => {
    const dateLike = fc.oneof(
      fc.string(),
      fc.date({ noInvalidDate: false }).map((time) => (Number.isNaN(time.getTime()) ? 'Invalid Date' : time.toISOString().slice(0, 19))),
      fc.tuple(fc.integer({ min: 0, max: 99999 }), fc.integer({ min: 0, max: 99 }), fc.integer({ min: 0, max: 99 })).map(
        ([year, month, day]) => `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T25:61:00`,
      ),
    );
    fc.assert(
      fc.property(dateLike, (text) => {
        const line = dateLine(text);
        expect(line).not.toMatch(/NaN|undefined/);
        if (parseUtcDate(text) === undefined) expect(line).toBe('');
      }),
    );
  });
});
