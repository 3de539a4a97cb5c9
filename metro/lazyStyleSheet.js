// React Native Web's StyleSheet, compiling each style when it is first drawn rather than
// when it is made.
//
// `StyleSheet.create` turns every style into atomic CSS rules and writes them into the
// page's style sheet at once: in the browser, while the start scripts run, for every
// component module they hold (React Native Web's own, the navigators', the app's), whether
// or not anything on the first screen draws it. That was about half of what React Native
// Web's modules cost to run at start. Here `create` only notes its styles; the first time
// one reaches an element, it is compiled and written exactly as `create` would have, and
// from then on it is the same class names as before.
//
// Atomic rules are grouped in the sheet by what they set (shorthands before longhands), and
// an element gets one class per property, so when a rule is written does not change what
// it does. Reset styles (keys with `$raw`), which are whole rules, are still written at once.
// Outside production builds `create` stays eager, as it also checks each style there.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

/**
 * `StyleSheet` with a `create` that compiles each style the first time it is drawn; in
 * `production` only, else `StyleSheet` as it is.
 */
export function lazyStyleSheet(StyleSheet, production) {
  if (!production) return StyleSheet;
  const noted = new WeakSet();

  const compileNoted = (style) => {
    if (Array.isArray(style)) {
      for (const item of style) compileNoted(item);
    } else if (style != null && typeof style === 'object' && noted.has(style)) {
      noted.delete(style);
      StyleSheet.create({ style });
    }
  };

  const create = (styles) => {
    let now = null;
    for (const key of Object.keys(styles)) {
      const style = styles[key];
      if (style == null || style.$$css === true) continue;
      if (key.indexOf('$raw') > -1) (now ??= {})[key] = style;
      else noted.add(style);
    }
    if (now) StyleSheet.create(now);
    return styles;
  };

  function LazyStyleSheet(styles, options) {
    compileNoted(styles);
    return StyleSheet(styles, options);
  }
  return Object.assign(LazyStyleSheet, StyleSheet, { create });
}

export default lazyStyleSheet(StyleSheet, process.env.NODE_ENV === 'production');
