// Styles made at render from a few values (a key's colours, a fitted size) are compiled once per
// set of values and then reused: the web resolves an inline style object again, colours
// included, on every render of the view that has it.
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

const compiledStyles = new Map<string, object>();

/** `make()`'s style, compiled the first time `key` asks for it and the same object ever after. */
export function compiledStyle<T extends ViewStyle | TextStyle>(key: string, make: () => T): T {
  let style = compiledStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ style: make() }).style;
    compiledStyles.set(key, style);
  }
  return style as T;
}
