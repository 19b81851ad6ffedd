// A softly pulsing orb: a radial gradient under a solid blur mask whose radius and blur
// breathe on the interface thread.
import { memo, useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { Easing, useSharedValue, withRepeat, withTiming } from "#/native/animation";
import { BlurMask, Canvas, Circle, RadialGradient } from "#/native/skia";

type Props = { size: number; colors?: string[]; positions?: number[]; overflow?: number; periodMs?: number };

const DEFAULT_COLORS = ["#DFFD7F", "#69FBDA", "#4FC7FB"];
const DEFAULT_POSITIONS = [0, 0.79, 1];

/** The pulse's two ends: gradient radius and blur sigma. */
export function orbPulseRange(size: number, overflow: number) {
  const margin = (size * overflow - size) / 2;
  return { radius: [0.99 * (size / 2), 1.5 * (size / 2)] as const, blur: [0.001 * size, 0.05 * (size + 4 * margin)] as const };
}

function GlowingOrb({ size, colors = DEFAULT_COLORS, positions = DEFAULT_POSITIONS, overflow = 3, periodMs = 2000 }: Props) {
  const side = size * overflow;
  const c = { x: side / 2, y: side / 2 };
  const range = orbPulseRange(size, overflow);
  const radius = useSharedValue(range.radius[0]);
  const blur = useSharedValue(range.blur[0]);
  useEffect(() => {
    const leg = { duration: periodMs, easing: Easing.inOut(Easing.sin) };
    radius.value = range.radius[0];
    blur.value = range.blur[0];
    radius.set(withRepeat(withTiming(range.radius[1], leg), -1, true));
    blur.set(withRepeat(withTiming(range.blur[1], leg), -1, true));
    // The pulse restarts only when its geometry or period changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size, overflow, periodMs]);
  return (
    <View style={styles.fill} pointerEvents="none">
      <Canvas style={{ width: side, height: side }}>
        <Circle cx={c.x} cy={c.y} r={size / 2}>
          <RadialGradient c={c} r={range.radius[0]} colors={colors} positions={positions} animated={() => ({ r: radius.value })} />
          <BlurMask blur={range.blur[0]} style="solid" respectCTM animated={() => ({ blur: blur.value })} />
        </Circle>
      </Canvas>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center" } });

export default memo(GlowingOrb);
