// The square frame each card of the highlights row is drawn in.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * Width and height alike, border included, so the content has 248 units each way.
 */
export const CARD_SIZE = scaleUnit(250);

/**
 * Draws only the frame, with no control to dismiss it. The type does not affect the look; it is
 * passed on as the accessibility hint.
 */
export function HighlightCardFrame({ id, type, children }: { id: string; type: string; children?: ReactNode }) {
  const colors = useThemeColors();
  return (
    <View
      testID={`highlight-card-${id}`}
      accessibilityHint={type}
      style={[styles.frame, { borderColor: colors.colorBorder, backgroundColor: colors.colorContentBackgroundPrimary }]}
    >
      {children}
    </View>
  );
}

/**
 * Hidden overflow cuts the children to the rounded corners. The end margin separates neighbouring
 * cards and follows the reading direction.
 */
const styles = StyleSheet.create({
  frame: {
    width: CARD_SIZE,
    height: CARD_SIZE,
    borderWidth: scaleUnit(1),
    borderRadius: scaleUnit(8),
    marginVertical: scaleUnit(8),
    marginEnd: scaleUnit(8),
    overflow: "hidden",
  },
});
