/*
 * Draws a horizontal rule as the top border of an empty view. Its colour and thickness come from
 * two exported helpers, so other code can draw a matching line.
 */
import { View, type StyleProp, type ViewStyle } from "react-native";
import type { ThemeColors } from "#/ui/theme/themeTypes";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH } from "#/ui/tokens/layout";

export type DividerRule = { color?: string; thickness?: number; type?: "strong" };

/**
 * An explicit colour wins over `type`, which chooses between the theme's two border colours.
 */
export const ruleColor = (colors: ThemeColors, { color, type }: DividerRule) =>
  color ?? (type === "strong" ? colors.colorBorderStrong : colors.colorBorder);
/**
 * Only a missing thickness falls back to the hairline; 0 is kept and draws no line.
 */
export const ruleThickness = ({ thickness }: DividerRule) => thickness ?? HAIRLINE_WIDTH;

export type DividerLineProps = DividerRule & { marginVertical?: number; marginHorizontal?: number; style?: StyleProp<ViewStyle> };

/** A full-width rule. */
export default function DividerLine({ marginVertical, marginHorizontal, style, ...rule }: DividerLineProps) {
  const colors = useThemeColors();
  return (
    <View
      style={[
        { width: "100%", borderTopWidth: ruleThickness(rule), borderTopColor: ruleColor(colors, rule), marginVertical, marginHorizontal },
        style,
      ]}
    />
  );
}
export { DividerLine };
