// A text of plain words that only shows them: no presses, layout callbacks, reference, selection or
// text nested in it. On a phone it is the platform's text; in the browser (the web twin) it is one
// element whose class names are worked out once for each style it is given.
import { Text, type StyleProp, type TextStyle } from "react-native";

export type StaticTextProps = {
  /** Styles made once (sheets, shared styles): what a text draws for them is worked out once, not at every render. */
  style?: StyleProp<TextStyle>;
  /** "auto" leaves the words' direction to the browser, its styles' sides to the surrounding layout, as a text given none. */
  dir: "ltr" | "rtl" | "auto";
  numberOfLines?: number;
  accessibilityRole?: "header";
  testID?: string;
  children: Words;
};

/** What a static text may hold: words only, no elements. */
export type Words = string | number | readonly Words[];

export function StaticText({ dir, ...props }: StaticTextProps) {
  return <Text {...props} {...(dir === "auto" ? {} : ({ dir } as object))} />;
}
