// A gradient circle turning slowly behind a round button (the action button's decoration).
import { memo, useEffect, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { AnimatedView, cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from "#/native/animation";
import { Canvas } from "#/native/skia";
import { Blur, Circle, SweepGradient } from "#/native/skia/components";
import { useFirstScreenDrawn } from "#/ui/hooks/useFirstScreenDrawn";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { haloFrame } from "./gradientGeometry";

const TURN_MS = 2000;

export type RotatingGradientHaloProps = { size: number; isAnimating: boolean; opacity?: number };

/**
 * The app's gradient circle: a brand sweep softened at its rim, filling a square of `side`. The blur
 * is a pass over every pixel: a button rendering again with the same size and colours keeps the drawing.
 */
const GradientCircle = memo(function GradientCircle({ side, colors }: { side: number; colors: string[] }) {
  const c = { x: side / 2, y: side / 2 };
  return (
    <Canvas style={{ width: side, height: side }}>
      <Circle cx={c.x} cy={c.y} r={side * 0.42}>
        <SweepGradient c={c} colors={colors} />
        <Blur blur={side * 0.04} />
      </Circle>
    </Canvas>
  );
});

export function RotatingGradientHalo({ size, isAnimating, opacity = 1 }: RotatingGradientHaloProps) {
  const { colorBrand, colorBrandAlt, colorBrandDeemphasized } = useThemeColors();
  const colors = useMemo(() => [colorBrand, colorBrandAlt, colorBrandDeemphasized, colorBrand], [colorBrand, colorBrandAlt, colorBrandDeemphasized]);
  const turn = useSharedValue(0);

  useEffect(() => {
    if (!isAnimating) {
      turn.value = 0;
      return;
    }
    turn.value = 0;
    turn.set(withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1));
    return () => {
      cancelAnimation(turn);
      turn.value = 0;
    };
  }, [isAnimating, turn]);

  const rotation = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value * -360}deg` }] }));
  const { side, offset } = haloFrame(size);
  // Its blur is a pass over every pixel: on a start into the reader the halo is drawn once the page is.
  const shown = useFirstScreenDrawn();
  return (
    <AnimatedView pointerEvents="none" style={[styles.halo, { width: side, height: side, top: offset, start: offset, opacity }, rotation]}>
      <View accessibilityIgnoresInvertColors importantForAccessibility="no-hide-descendants">
        {shown ? <GradientCircle side={side} colors={colors} /> : null}
      </View>
    </AnimatedView>
  );
}

const styles = StyleSheet.create({ halo: { position: "absolute" } });
