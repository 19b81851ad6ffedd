// The completion ring: one full turn per completion, the percentage over its centre.
import { forwardRef } from "react";
import { StyleSheet, View } from "react-native";
import { Canvas, type CanvasHandle } from "#/native/skia";
import { i18n } from "#/platform/localization/i18n";
import { ThemedText } from "#/ui/legacy";
import ProgressRing from "#/ui/legacy/ProgressRing";
import { useIsDark } from "#/ui/theme";
import type { FontSizeKey } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";

const RING_COLOR = [87, 215, 152] as const;

/** The percentage's size: smaller as the number grows longer. */
export const ringTextSize = (completed: number): FontSizeKey => (completed >= 100_000 ? "h4" : completed >= 1000 ? "h3" : "h2");

/** The ref reaches the ring's canvas, whose drawing the shared picture takes. */
export const ChallengeProgressRing = forwardRef<CanvasHandle, { completed: number }>(function ChallengeProgressRing({ completed }, ref) {
  const isDark = useIsDark();
  const size = scaleUnit(180);
  return (
    <View style={styles.box}>
      <Canvas ref={ref} style={{ width: size, height: size }}>
        <ProgressRing color={RING_COLOR} isDark={isDark} size={size} strokeWidth={scaleUnit(16)} totalProgress={completed / 100} />
      </Canvas>
      <View style={[styles.centre, { top: scaleUnit(10) + (size - scaleUnit(20)) / 2 }]} pointerEvents="none">
        <ThemedText size={ringTextSize(completed)} weight="bold" allowFontScaling={false}>
          {i18n.formatPercentage(completed)}
        </ThemedText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { height: scaleUnit(200), alignItems: "center", paddingVertical: scaleUnit(10), marginVertical: scaleUnit(8) },
  centre: { position: "absolute", left: 0, right: 0, alignItems: "center" },
});
