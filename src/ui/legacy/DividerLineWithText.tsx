import { Text, View, type StyleProp, type ViewStyle } from "react-native";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { ruleColor, ruleThickness, type DividerRule } from "./DividerLine";

export type DividerLineWithTextProps = DividerRule & {
  text?: string;
  fontSize?: number;
  /** The text's own colour where the rule's would be too faint to read; the rule's by default. */
  textColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** A rule broken by a short text in its middle ("or"). */
export default function DividerLineWithText({ text, fontSize, textColor, style, ...rule }: DividerLineWithTextProps) {
  const colors = useThemeColors();
  const color = ruleColor(colors, rule);
  const line: ViewStyle = { flex: 1, alignSelf: "center", borderTopWidth: ruleThickness(rule), borderTopColor: color };
  return (
    <View style={[{ flexDirection: "row" }, style]}>
      <View style={line} />
      <Text style={{ color: textColor ?? color, fontSize: fontSize ?? scaleUnit(14), paddingHorizontal: scaleUnit(8), alignSelf: "center" }}>
        {text}
      </Text>
      <View style={line} />
    </View>
  );
}
