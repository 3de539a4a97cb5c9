import { useTimeZone } from '@test/timeZone';
import { closeDateLine, percentOf, percentText, pressedChoice } from './results';

describe('a row percentage', () => {
  it.each<[unknown, unknown, string]>([
    [3, 7, ' 43%'], // 42.86
    [1, 8, ' 13%'], // 12.5: halves go up
    [29, 200, ' 15%'], // 14.5 exactly, not 14.4999...
    [1, 3, ' 33%'],
    [7, 7, ' 100%'],
    [0, 7, ' 0%'],
    [3, 0, ' 0%'],
    [undefined, 7, ' 0%'],
    [3, undefined, ' 0%'],
    ['3', '6', ' 50%'],
    ['tres', 6, ' 0%'],
    [null, 6, ' 0%'],
    // Counts no service should send still show a whole share from 0 to 100.
    [1e308, -1000, ' 0%'],
    [1e308, 1e308, ' 100%'],
    [1e308, 3, ' 100%'],
    [1, 1e308, ' 0%'],
    [4950, 448, ' 100%'],
    [-5, 10, ' 0%'],
    [5, -10, ' 0%'],
    [Infinity, 10, ' 0%'],
    [NaN, 10, ' 0%'],
    ['1e400', 10, ' 0%'],
    [199.5, 200, ' 100%'],
  ])('%p of %p shows "%s"', (votes, total, shown) => {
    expect(percentText(percentOf(votes, total))).toBe(shown);
  });
});

describe('a pressed choice', () => {
  it.each<[unknown, number]>([
    [4, 5],
    [0, 1],
    ['4', 5],
    [undefined, 1],
    ['video', 1],
    [{ kind: 'x' }, 1],
    [-3, 1],
  ])('with votes %p hands on %p', (votes, after) => {
    expect(pressedChoice({ id: 'a', choice: 'Sí', votes })).toEqual({ id: 'a', choice: 'Sí', votes: after });
  });
});

describe('the close date line', () => {
  useTimeZone('America/Puerto_Rico'); // four hours behind UTC all year

  it.each<[string | undefined, string]>([
    ['2026-12-31 18:30:00', '31 de diciembre de 2026 2:30 pm'],
    ['2026-12-31T18:30:00', '31 de diciembre de 2026 2:30 pm'],
    ['2027-01-01 02:05:00', '31 de diciembre de 2026 10:05 pm'],
    ['', ''],
    ['mañana', ''],
    [undefined, ''],
  ])('%p reads "%s"', (date, line) => {
    expect(closeDateLine(date)).toBe(line);
  });
});
