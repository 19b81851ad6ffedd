// The fade along the bottom of the final score card.
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { GradientBackground, easedFadeStops } from "#/ui/kit";
import { parseColor } from "#/ui/icons/color";
import { scaleUnit } from "#/ui/tokens/layout";

export const FOOTER_GRADIENT_HEIGHT = scaleUnit(96);
/**
 * The solid strip's share of the height, rounded to a whole number: a height of 96 gives 29.
 */
const BAND = Math.round(0.3 * FOOTER_GRADIENT_HEIGHT);

/**
 * The gradient stops BAND above the bottom and the solid strip is BAND high, so the two meet
 * without a gap or an overlap. Touches pass through to the content below.
 */
export function FinalScoreCardFooter({ color }: { color: string }) {
  // The stops are worked out again only when the colour changes.
  const stops = useMemo(() => easedFadeStops(parseColor(color)), [color]);
  return (
    <View style={styles.band} pointerEvents="none">
      <GradientBackground colors={stops.colors} positions={stops.positions} angle={0} style={[StyleSheet.absoluteFill, { bottom: BAND }]} />
      <View style={[styles.solid, { backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: "absolute", left: 0, right: 0, bottom: 0, height: FOOTER_GRADIENT_HEIGHT },
  solid: { position: "absolute", left: 0, right: 0, bottom: 0, height: BAND },
});
