/*
 * Draws a pressable tile with two lines of text at the start and a caller-supplied element at the
 * end. The text column takes its natural width and the element's box takes what is left, which
 * pushes the element to the far edge and centres it vertically. No state is kept here; the press
 * goes straight to `onPress`.
 */
import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";
import { FONT_FAMILIES, FONT_SIZES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";
import ThemedText from "./ThemedText";
import { ThemedPressable } from "./surfaces";

export type TouchableOptionWithDescriptionProps = {
  title?: string;
  onPress?: () => void;
  description?: string;
  icon?: ReactNode;
  /**
   * Applied after the tile's own `flex` and padding, so a caller can override them.
   */
  style?: StyleProp<ViewStyle>;
  isElevated?: boolean;
  testId?: string;
};

/** A raised tile: a small caption over a title, with an element at its end. */
export default function TouchableOptionWithDescription({
  title,
  onPress,
  description,
  icon,
  style,
  isElevated = true,
  testId,
}: TouchableOptionWithDescriptionProps) {
  const base = { fontFamily: FONT_FAMILIES.BASE };
  return (
    <ThemedPressable
      type="inverted"
      isElevated={isElevated}
      onPress={onPress}
      testId={testId}
      accessibilityRole="button"
      style={[{ flex: 1, paddingVertical: scaleUnit(10), paddingHorizontal: scaleUnit(16) }, style]}
    >
      <View style={{ flexDirection: "row" }}>
        <View>
          <ThemedText type="tertiary" isStartAligned style={[base, { fontSize: FONT_SIZES.tiny }]}>
            {description}
          </ThemedText>
          <ThemedText style={[base, { fontSize: FONT_SIZES.small }]}>{title}</ThemedText>
        </View>
        <View style={{ flex: 1, alignItems: "flex-end", justifyContent: "center" }}>{icon}</View>
      </View>
    </ThemedPressable>
  );
}
