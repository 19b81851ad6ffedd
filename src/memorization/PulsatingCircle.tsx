// A circle shaded from its glow colour inside to its colour at the rim, its
// rim blurred into a halo; the shading and the halo breathe in and out.
import { useEffect, useMemo } from "react";
import { StyleSheet, View } from "react-native";
import { Easing, cancelAnimation, useSharedValue, withRepeat, withTiming } from "#/native/animation";
import { BlurMask, Canvas, Circle, RadialGradient, type Point } from "#/native/skia";

export type PulsatingCircleProps = {
  size: number;
  color: string;
  glowColor: string;
  /** How many times the circle's size the drawing surface is; the halo spreads into the extra room. */
  overflow?: number;
  /** One half-cycle of the pulse. */
  periodMs?: number;
};

export type PulseFrame = { gradientRadius: number; blur: number };

/** The two pulsing values at rest and at full swing. */
export function pulseRange(size: number, overflow: number): { from: PulseFrame; to: PulseFrame } {
  const offset = (size * overflow - size) / 2;
  return { from: { gradientRadius: size / 4, blur: size * 0.001 }, to: { gradientRadius: (3 * size) / 4, blur: (size + 4 * offset) * 0.05 } };
}

/** The gradient's centre: a random point in the middle half of the circle's box. */
export function gradientCentre(size: number, overflow: number, random: () => number = Math.random): Point {
  const offset = (size * overflow - size) / 2;
  return { x: offset + size * (0.5 + (random() - 0.5) / 2), y: offset + size * (0.5 + (random() - 0.5) / 2) };
}

export function PulsatingCircleDrawing({
  size,
  overflow,
  color,
  glowColor,
  centre,
  frame,
}: {
  size: number;
  overflow: number;
  color: string;
  glowColor: string;
  centre: Point;
  /** The pulse's values now, read as the canvas draws. */
  frame: () => PulseFrame;
}) {
  const side = size * overflow;
  const rest = pulseRange(size, overflow).from;
  return (
    <Circle cx={side / 2} cy={side / 2} r={size / 2}>
      <RadialGradient c={centre} r={rest.gradientRadius} colors={[glowColor, color]} animated={() => ({ r: frame().gradientRadius })} />
      <BlurMask blur={rest.blur} style="solid" respectCTM animated={() => ({ blur: frame().blur })} />
    </Circle>
  );
}

export function PulsatingCircle({ size, color, glowColor, overflow = 2, periodMs = 2000 }: PulsatingCircleProps) {
  // Drawn anew on every render of the owner; the pulse itself only redraws the canvas below.
  const centre = gradientCentre(size, overflow);
  const side = size * overflow;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centred]}>
      <View style={{ width: side, height: side }}>
        <PulseCanvas size={size} overflow={overflow} color={color} glowColor={glowColor} centre={centre} periodMs={periodMs} />
      </View>
    </View>
  );
}

function PulseCanvas({ size, overflow, color, glowColor, centre, periodMs }: Required<PulsatingCircleProps> & { centre: Point }) {
  const range = useMemo(() => pulseRange(size, overflow), [size, overflow]);
  const gradientRadius = useSharedValue(range.from.gradientRadius);
  const blur = useSharedValue(range.from.blur);
  useEffect(() => {
    const swing = { duration: periodMs, easing: Easing.inOut(Easing.sin) };
    gradientRadius.set(range.from.gradientRadius);
    gradientRadius.set(withRepeat(withTiming(range.to.gradientRadius, swing), -1, true));
    blur.set(range.from.blur);
    blur.set(withRepeat(withTiming(range.to.blur, swing), -1, true));
    return () => {
      cancelAnimation(gradientRadius);
      cancelAnimation(blur);
    };
  }, [range, periodMs, gradientRadius, blur]);
  const frame = () => ({ gradientRadius: gradientRadius.value, blur: blur.value });
  const side = size * overflow;
  return (
    <Canvas style={{ width: side, height: side }}>
      <PulsatingCircleDrawing size={size} overflow={overflow} color={color} glowColor={glowColor} centre={centre} frame={frame} />
    </Canvas>
  );
}

const styles = StyleSheet.create({ centred: { alignItems: "center", justifyContent: "center", overflow: "visible" } });
