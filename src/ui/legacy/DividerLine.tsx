import { View, type StyleProp, type ViewStyle } from "react-native";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { HAIRLINE_WIDTH } from "#/ui/tokens/layout";

/** A horizontal divider; "strong" uses the strong border colour. */
export default function DividerLine({ type, thickness = HAIRLINE_WIDTH, marginVertical = 0, style }: { type?: "strong"; thickness?: number; marginVertical?: number; style?: StyleProp<ViewStyle> }) {
  const colors = useThemeColors();
  return <View style={[{ height: thickness, width: "100%", marginVertical, backgroundColor: type === "strong" ? colors.colorBorderStrong : colors.colorBorder }, style]} />;
}
export { DividerLine };
