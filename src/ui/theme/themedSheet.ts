// Styles drawn from the theme's colours, made once per theme (or once per colour) as the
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

const fills = new Map<string, ViewStyle>();

/** A background of one colour, made once for each colour. */
export function fillOf(color: string): ViewStyle {
  let fill = fills.get(color);
  if (!fill) {
    fill = StyleSheet.create({ fill: { backgroundColor: color } }).fill;
    fills.set(color, fill);
  }
  return fill;
}
