// A confetti burst laid over the screen: pieces shoot up from a launch point, spread across
// the width and fall back. Each start plays the burst from its beginning; starts and props
// are recorded so tests read what was launched.
import { forwardRef, useEffect, useImperativeHandle, useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { cancelAnimation, useSharedValue, withTiming } from "./animation";
import { Canvas, Circle } from "./skia";

export type ConfettiProps = {
  count: number;
  origin: { x: number; y: number };
  fallSpeed: number;
  fadeOut?: boolean;
  autoStart?: boolean;
  width: number;
  height: number;
};

export type ConfettiHandle = { start(): void };

const log: { count: number; origin: { x: number; y: number }; fallSpeed: number }[] = [];
export const getConfettiStarts = (): readonly (typeof log)[number][] => log;
export const clearConfettiStarts = () => void (log.length = 0);

const COLORS = ["#F94144", "#F8961E", "#F9C74F", "#90BE6D", "#43AA8B", "#577590", "#9B5DE5"];

/** A piece's place at progress t (0 to 1): up and out along a parabola, then down past the bottom. */
export function piecePosition(i: number, count: number, t: number, origin: { x: number; y: number }, width: number, height: number) {
  const spread = count > 1 ? i / (count - 1) : 0.5;
  const x = origin.x + (spread - 0.5) * width * t * 1.2;
  const peak = height * (0.55 + 0.35 * (((i * 7919) % 100) / 100));
  const y = origin.y - 4 * peak * t * (1 - t) + (height - origin.y + 20) * t * t;
  return { x, y };
}

export const ConfettiCannon = forwardRef<ConfettiHandle, ConfettiProps>(function ConfettiCannon(
  { count, origin, fallSpeed, fadeOut = false, autoStart = true, width, height },
  ref,
) {
  const progress = useSharedValue(1);
  const [running, setRunning] = useState(false);
  const start = () => {
    log.push({ count, origin, fallSpeed });
    cancelAnimation(progress);
    progress.value = 0;
    setRunning(true);
    progress.set(withTiming(1, { duration: fallSpeed, easing: "linear" }, (finished) => finished && setRunning(false)));
  };
  useImperativeHandle(ref, () => ({ start }));
  useEffect(() => {
    if (autoStart) start();
    // The burst plays by itself once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const pieces = useMemo(() => Array.from({ length: Math.max(0, Math.round(count)) }, (_, i) => i), [count]);
  if (!running || pieces.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="confetti">
      <Canvas style={StyleSheet.absoluteFill}>
        {pieces.map((i) => (
          <Circle
            key={i}
            cx={origin.x}
            cy={origin.y}
            r={4}
            color={COLORS[i % COLORS.length]}
            animated={() => {
              const t = progress.value;
              const p = piecePosition(i, pieces.length, t, origin, width, height);
              return { cx: p.x, cy: p.y, opacity: fadeOut ? Math.min(1, (1 - t) * 4) : 1 };
            }}
          />
        ))}
      </Canvas>
    </View>
  );
});
