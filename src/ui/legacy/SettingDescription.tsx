/*
 * Draws small secondary text, inset by 12 scaled units at the sides and bottom; the caller's style
 * comes last and can override that.
 */
import type { StyleProp, TextStyle } from "react-native";
import { scaleUnit } from "#/ui/tokens/layout";
import ThemedText from "./ThemedText";

/** The explanation under a setting. */
export default function SettingDescription({ description, style }: { description?: string; style?: StyleProp<TextStyle> }) {
  return (
    <ThemedText type="secondary" size="small" isStartAligned style={[{ paddingHorizontal: scaleUnit(12), paddingBottom: scaleUnit(12) }, style]}>
      {description}
    </ThemedText>
  );
}
