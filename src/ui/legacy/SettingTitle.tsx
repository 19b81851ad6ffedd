/*
 * Draws medium secondary text with a scaled margin of 12 above and at its start edge, which the
 * caller's style can override.
 */
import type { StyleProp, TextStyle } from "react-native";
import { scaleUnit } from "#/ui/tokens/layout";
import ThemedText from "./ThemedText";

/** A settings section heading. */
export default function SettingTitle({ title, style }: { title?: string; style?: StyleProp<TextStyle> }) {
  return (
    <ThemedText type="secondary" weight="medium" isStartAligned style={[{ marginTop: scaleUnit(12), marginStart: scaleUnit(12) }, style]}>
      {title}
    </ThemedText>
  );
}
