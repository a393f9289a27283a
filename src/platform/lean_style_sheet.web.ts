// react-native-web's StyleSheet, except that `create` compiles each style to its CSS classes the
// first time the style is read instead of at once. A module's styles are otherwise compiled and
// inserted into the page's style sheet when the module loads: at start-up that is every style of
// every module in the start-up script, drawn or not, and a page's code fetched ahead of time
// would insert all its rules at once, whatever the page is doing. The build resolves
// react-native-web's StyleSheet to this (metro.config.js).
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

type Styles = Record<string, unknown>;

const compileNow = StyleSheet.create.bind(StyleSheet) as (styles: Styles) => Styles;

// Reset rules ($raw) are compiled as they stand, in the order they were made.
const compiledAtOnce = (key: string, style: unknown) =>
  key.includes('$raw') ||
  style === null ||
  typeof style !== 'object' ||
  (style as { $$css?: unknown }).$$css === true;

/** Styles whose classes are compiled and inserted on first read; the values read are as before. */
function create<T extends Styles>(styles: T): T {
  const lazy: Styles = {};
  for (const key of Object.keys(styles)) {
    const style = styles[key];
    if (compiledAtOnce(key, style)) {
      lazy[key] = compileNow({ [key]: style })[key];
      continue;
    }
    Object.defineProperty(lazy, key, {
      configurable: true,
      enumerable: true,
      get() {
        const compiled = compileNow({ [key]: style })[key];
        Object.defineProperty(lazy, key, {
          configurable: true,
          enumerable: true,
          writable: true,
          value: compiled,
        });
        return compiled;
      },
    });
  }
  return lazy as T;
}

// The module's default export is also the function that resolves styles to classes and props.
const resolve = StyleSheet as unknown as (styles: unknown, options?: object) => unknown;

function LeanStyleSheet(styles: unknown, options?: object): unknown {
  return resolve(styles, options);
}

export default Object.assign(LeanStyleSheet, StyleSheet, { create });
