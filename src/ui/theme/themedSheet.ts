// Styles drawn from the theme's colours, made once per theme (or once per value) as the
// platform's style sheets: every row of a long list shares the same compiled styles instead
// of carrying its colours as inline styles of its own.
import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from "react-native";
import type { ThemeColors } from "./themeTypes";

type NamedStyles<S> = { [K in keyof S]: ViewStyle | TextStyle | ImageStyle };

/** The sheet `make` builds from a theme's colours, built once for each theme. */
export function themedSheet<S extends NamedStyles<S>>(make: (colors: ThemeColors) => S): (colors: ThemeColors) => S {
  const sheets = new WeakMap<ThemeColors, S>();
  return (colors) => {
    let sheet = sheets.get(colors);
    if (!sheet) {
      sheet = StyleSheet.create(make(colors));
      sheets.set(colors, sheet);
    }
    return sheet;
  };
}

const shared = new Map<string, ViewStyle | TextStyle>();

/** A style made once for each set of values, however many views use it. */
export function sharedStyle<S extends ViewStyle | TextStyle>(style: S): S {
  const key = JSON.stringify(style);
  let made = shared.get(key);
  if (!made) {
    made = StyleSheet.create({ style }).style;
    shared.set(key, made);
  }
  return made as S;
}

/** A background of one colour, made once for each colour. */
export const fillOf = (color: string): ViewStyle => sharedStyle({ backgroundColor: color });

/** A text colour, made once for each colour. */
export const inkOf = (color: string): TextStyle => sharedStyle<TextStyle>({ color });
