// One scrim layer of the card overlay: a solid band along the bottom and above it the
// same colour fading out toward the top.
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { Animated, type AnimatedStyleHandle } from "#/native/animation";
import { GradientBackground, easedFadeStops } from "#/ui/kit";
import { parseColor } from "#/ui/icons/color";
import { scaleUnit } from "#/ui/tokens/layout";

export const OVERLAY_HEIGHT = scaleUnit(120);
/**
 * Rounded to a whole number, 36 for a height of 120, because it is both the band's height and the
 * gradient's bottom inset. The two must stay equal, or a gap or a doubled strip shows where they
 * meet.
 */
export const OVERLAY_BAND_HEIGHT = Math.round(0.3 * OVERLAY_HEIGHT);

/**
 * `animatedStyle` goes on the wrapper, so band and fade animate as one layer.
 */
type Props = { baseColor: string; animatedStyle: AnimatedStyleHandle; testID?: string };

export function OverlayGradient({ baseColor, animatedStyle, testID }: Props) {
  // Parsing the colour and building the stops is repeated only when the colour changes.
  const stops = useMemo(() => easedFadeStops(parseColor(baseColor)), [baseColor]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, animatedStyle]} pointerEvents="none" testID={testID}>
      <GradientBackground
        colors={stops.colors}
        positions={stops.positions}
        angle={0}
        style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: OVERLAY_BAND_HEIGHT }}
      />
      <View style={[styles.band, { backgroundColor: baseColor }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({ band: { position: "absolute", left: 0, right: 0, bottom: 0, height: OVERLAY_BAND_HEIGHT } });
