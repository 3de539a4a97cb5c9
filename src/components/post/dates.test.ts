import { dateLine, formatAMPM, parseUtcDate, spanishDate, SPANISH_MONTHS } from './dates';
import { useTimeZone } from '@test/timeZone';

describe('in UTC−4 (Puerto Rico, no daylight saving)', () => {
  useTimeZone('America/Puerto_Rico');

  it('really runs in that zone', () => {
    expect(new Date('2020-03-04T18:05:00Z').getTimezoneOffset()).toBe(240);
  });

  it.each([
    ['2020-03-04T18:05:00', '4 de marzo de 2020 2:05 pm'],
    ['2020-03-04T04:07:00', '4 de marzo de 2020 12:07 am'],
    ['2020-03-04T16:00:00', '4 de marzo de 2020 12:00 pm'],
    ['2020-03-04T16:30:00', '4 de marzo de 2020 12:30 pm'],
    ['2020-03-04T17:05:00', '4 de marzo de 2020 1:05 pm'],
    ['2020-03-04T13:30:00', '4 de marzo de 2020 9:30 am'],
    ['2020-03-05T03:59:00', '4 de marzo de 2020 11:59 pm'],
    ['2021-01-01T02:30:00', '31 de diciembre de 2020 10:30 pm'],
    ['2020-09-10T12:00:00', '10 de septiembre de 2020 8:00 am'],
    ['2024-03-01T03:00:00', '29 de febrero de 2024 11:00 pm'],
  ])('date line of %s is %s', (dateGmt, expected) => {
    expect(dateLine(dateGmt)).toBe(expected);
  });
});

describe('in Tokyo (UTC+9)', () => {
  useTimeZone('Asia/Tokyo');

  it.each([
    ['2020-03-04T18:05:00', '5 de marzo de 2020 3:05 am'],
    ['2020-12-31T15:00:00', '1 de enero de 2021 12:00 am'],
    ['2021-01-01T02:30:00', '1 de enero de 2021 11:30 am'],
  ])('date line of %s is %s', (dateGmt, expected) => {
    expect(dateLine(dateGmt)).toBe(expected);
  });
});

describe('in UTC', () => {
  useTimeZone('UTC');

  it.each([
    ['2020-03-04T18:05:00', '4 de marzo de 2020 6:05 pm'],
    ['2021-01-01T00:00:00', '1 de enero de 2021 12:00 am'],
    ['2021-01-01T02:30:00', '1 de enero de 2021 2:30 am'],
  ])('date line of %s is %s', (dateGmt, expected) => {
    expect(dateLine(dateGmt)).toBe(expected);
  });

  it.each([
    [0, 0, '12:00 am'],
    [0, 7, '12:07 am'],
    [0, 30, '12:30 am'],
    [9, 5, '9:05 am'],
    [9, 30, '9:30 am'],
    [11, 59, '11:59 am'],
    [12, 0, '12:00 pm'],
    [13, 5, '1:05 pm'],
    [23, 59, '11:59 pm'],
  ])('formatAMPM of %i:%i is %s', (hours, minutes, expected) => {
    expect(formatAMPM(new Date(2020, 0, 1, hours, minutes))).toBe(expected);
  });

  it('names the twelve months as CLDR "es-US" does', () => {
    const cldr = new Intl.DateTimeFormat('es-US', { year: 'numeric', month: 'long', day: 'numeric' });
    for (let month = 0; month < 12; month += 1) {
      const time = new Date(2020, month, 4);
      expect(spanishDate(time)).toBe(cldr.format(time));
    }
    expect(SPANISH_MONTHS).toHaveLength(12);
  });

  it.each([
    ['2020-03-04T18:05:00Z', '4 de marzo de 2020 6:05 pm'],
    ['2020-03-04T18:05:00+02:00', '4 de marzo de 2020 4:05 pm'],
    ['2020-03-04T18:05', '4 de marzo de 2020 6:05 pm'],
    ['2020-03-04T18:05:00.000', '4 de marzo de 2020 6:05 pm'],
    ['2020-03-04', '4 de marzo de 2020 12:00 am'],
  ])('also reads %s', (text, expected) => {
    expect(dateLine(text)).toBe(expected);
  });

  it.each([undefined, '', 'ayer', '2020-13-45T99:99:00', '2020-03-04 18:05:00x'])(
    'an unreadable date %j gives an empty line, not "NaN"',
    (text) => {
      expect(parseUtcDate(text)).toBeUndefined();
      expect(dateLine(text)).toBe('');
    },
  );
});
