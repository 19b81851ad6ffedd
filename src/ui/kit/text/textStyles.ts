import { StyleSheet, type TextStyle } from "react-native";
import type { Theme } from "#/ui/theme/themeTypes";
import { resolveTypeface, type Script, type TypeKey, type TypefaceName, type Weight } from "#/ui/theme/typography";
import { isScriptRTL } from "#/ui/rtl/rtl";

export type TextAlign = "start" | "center" | "end";

export type TextStyleArgs = {
  type: TypeKey;
  typeface?: TypefaceName;
  script: Script;
  weight?: Weight;
  align: TextAlign;
  tabularNums: boolean;
};

/**
 * The kit's text style builder. Type scales and faces are the same in every theme, so
 * results are cached by their arguments.
 */
export function createTextStyles(getTheme: () => Theme) {
  const textCache = new Map<string, TextStyle>();
  const spanCache = new Map<string, TextStyle>();
  return {
    text(args: TextStyleArgs): TextStyle {
      const key = `${args.type}|${args.typeface}|${args.script}|${args.weight}|${args.align}|${args.tabularNums}`;
      const cached = textCache.get(key);
      if (cached) return cached;
      const theme = getTheme();
      const type = theme.typography[args.type] ?? theme.typography.body;
      const face = resolveTypeface(theme.typefaces, args.typeface ?? type.typeface, args.script, args.weight ?? type.weight);
      const rtl = isScriptRTL(args.script);
      // `left` and `right` are physical in the browser's style system; start and end follow the script.
      const textAlign = args.align === "center" ? "center" : (args.align === "start") !== rtl ? "left" : "right";
      const style: TextStyle = {
        fontSize: type.fontSize,
        lineHeight: type.lineHeight * (face.lineHeightMultiplier ?? 1),
        fontFamily: face.fontFamily,
        writingDirection: rtl ? "rtl" : "ltr",
        textAlign,
      };
      if (type.letterSpacing !== undefined) style.letterSpacing = type.letterSpacing;
      if (args.tabularNums) style.fontVariant = ["tabular-nums"];
      // A shared style sheet: every text of one look carries the same classes, not inline styles.
      const sheet = StyleSheet.create({ style }).style;
      textCache.set(key, sheet);
      return sheet;
    },
    /** Only the family of a weight in a script, drawn from the body face. */
    spanFamily(weight: Weight, script: Script): TextStyle {
      const key = `${weight}|${script}`;
      let style = spanCache.get(key);
      if (!style) spanCache.set(key, (style = { fontFamily: resolveTypeface(getTheme().typefaces, "body", script, weight).fontFamily }));
      return style;
    },
  };
}
