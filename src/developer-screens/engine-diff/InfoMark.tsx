// The circled "i" the screen's texts point to, drawn as a ringed letter in the colour of the
// text around it: none of the interface faces has the ⓘ character, which a browser without a
// system face for it draws as a missing-glyph box.
import { StyleSheet } from "react-native";
import { Text } from "#/ui/kit";
import { TEXT_COLOR_ROLE, type TextColor } from "#/ui/kit/text/textColors";
import { useTheme } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

export function InfoMark({ color }: { color: TextColor }) {
  const ink = useTheme().colors[TEXT_COLOR_ROLE[color]];
  return (
    <Text.Span color={color} weight="bold" style={[styles.ring, { borderColor: ink }]}>
      i
    </Text.Span>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 1, borderRadius: 999, paddingHorizontal: scaleUnit(5) },
});
