// The browser's StyleSheet (metro/lazyStyleSheet.js): a style made with `create` is written to
// the page's sheet when it is first drawn, as the same rules and class names React Native
// Web's own `create` gives, and never while nothing draws it.
import { lazyStyleSheet } from '../metro/lazyStyleSheet';

type Resolve = ((styles: unknown, options?: object) => [string | undefined, object | null]) & {
  create: <T extends Record<string, object>>(styles: T) => T;
  getSheet: () => { textContent: string };
  absoluteFill: unknown;
  flatten: unknown;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const real = require('react-native-web/dist/exports/StyleSheet/index.js').default as Resolve;
const lazy = lazyStyleSheet(real, true) as Resolve;
const sheet = () => real.getSheet().textContent;
/** Whether a rule setting this colour is in the sheet (which writes its alpha with two decimals). */
const written = (color: string) => sheet().includes(color.replace(/,1\)$/, ',1.00)'));

let shade = 0;
/** A colour no other test writes, so its rule shows whether this style was written. */
const unique = () => `rgba(${(shade += 1)},17,${shade % 200},1)`;

describe('a style made with create', () => {
  it('is written when first drawn, as the eager create writes it, and not before', () => {
    const [color, backgroundColor] = [unique(), unique()];
    const styles = lazy.create({ drawn: { color, marginTop: 3 }, never: { backgroundColor } });
    expect(written(color)).toBe(false);

    const drawn = lazy([styles.drawn]);
    const eager = real([real.create({ x: { color, marginTop: 3 } }).x]);
    expect(drawn).toEqual(eager);
    expect(drawn[0]).toMatch(/\S/);
    expect(drawn[1]).toBeNull();
    expect(written(color)).toBe(true);
    expect(written(backgroundColor)).toBe(false);
  });

  it('is found inside nested arrays among empty entries, and written once', () => {
    const [a, b] = [unique(), unique()];
    const styles = lazy.create({ a: { color: a }, b: { borderColor: b } });
    const first = lazy([[styles.a, false, null], undefined, [[styles.b]]]);
    const rules = sheet();
    expect(written(a)).toBe(true);
    expect(written(b)).toBe(true);
    expect(lazy([styles.a, styles.b])).toEqual(first);
    expect(sheet()).toBe(rules);
  });

  it('keeps the order of an element’s styles: the last one given wins, as before', () => {
    const [under, over] = [unique(), unique()];
    const styles = lazy.create({ under: { color: under }, over: { color: over } });
    const eager = real.create({ under: { color: under }, over: { color: over } });
    expect(lazy([styles.under, styles.over])).toEqual(real([eager.under, eager.over]));
    expect(lazy([styles.over, styles.under])).toEqual(real([eager.over, eager.under]));
  });

  it('writes reset styles ($raw) at once, as whole rules', () => {
    const color = unique();
    lazy.create({ reset$raw: { color } });
    expect(written(color)).toBe(true);
  });
});

describe('what create never made', () => {
  it('stays an inline style', () => {
    const color = unique();
    const [className, inline] = lazy([{ color }]);
    expect(className).toBeFalsy();
    expect(inline).toEqual({ color: color.replace(/,1\)$/, ',1.00)') });
    expect(written(color)).toBe(false);
  });

  it('the rest of StyleSheet is the library’s own', () => {
    expect(lazy.absoluteFill).toBe(real.absoluteFill);
    expect(lazy.flatten).toBe(real.flatten);
  });
});

it('outside production, StyleSheet is left as it is (its create checks each style)', () => {
  expect(lazyStyleSheet(real, false)).toBe(real);
});
