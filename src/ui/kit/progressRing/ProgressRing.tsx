// A round progress arc over its track. Each new pulse key swells it once, with a glow when asked;
// while pending the arc fades in and out.
import { useEffect, useState } from "react";
import { View } from "react-native";
import { Canvas, Circle, Group } from "#/native/skia";
import { AnimatedView } from "#/ui/motion/AnimatedView";

export type ProgressRingProps = {
  progress: number;
  size: number;
  strokeWidth: number;
  color: string;
  trackColor: string;
  isTrackRecessed?: boolean;
  isPending?: boolean;
  /**
   * Compared by change, not by size: a different number above 0 starts a swell, while 0, the
   * default, does not.
   */
  pulseKey?: number;
  glow?: boolean;
  testID?: string;
};

const PULSE_SCALE = 1.15;

export function ProgressRing({
  progress,
  size,
  strokeWidth,
  color,
  trackColor,
  isTrackRecessed,
  isPending,
  pulseKey = 0,
  glow,
  testID,
}: ProgressRingProps) {
  // Set by a new pulse key and cleared when the scale transition ends, so the same flag drives the
  // way up and then the way back to 1.
  const [swelling, setSwelling] = useState(false);
  const [fadedOut, setFadedOut] = useState(false);
  // A ring mounted with a key above 0 swells straight away, because the effect also runs on mount.
  useEffect(() => {
    if (pulseKey > 0) setSwelling(true);
  }, [pulseKey]);
  // Clearing the fade when pending ends lets the next pending spell begin from full opacity
  // instead of the half-beat where the last one stopped.
  useEffect(() => {
    if (!isPending) setFadedOut(false);
  }, [isPending]);
  // Out-of-range progress is pinned before use, so 1.4 draws a full circle and is announced as
  // 100.
  const clamped = Math.min(1, Math.max(0, progress));
  // A stroke lies half inside and half outside its radius. With size 46 and stroke 4 the radius is
  // 21, and the outer edge at 23 just touches the canvas side.
  const r = (size - strokeWidth) / 2;
  const centre = size / 2;
  // Angle 0 of a circle points right, so the arc's group is turned back a quarter turn to start at
  // the top. At progress 0 the arc is left out and just the track remains.
  return (
    <AnimatedView
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
      animate={{ scale: swelling ? PULSE_SCALE : 1 }}
      transition={{ type: "timing", duration: 180, easing: "easeInOut" }}
      onTransitionEnd={() => setSwelling(false)}
      style={[
        { width: size, height: size },
        swelling && glow ? { shadowColor: color, shadowOpacity: 0.6, shadowRadius: size / 3, shadowOffset: { width: 0, height: 0 } } : null,
      ]}
    >
      <View style={{ width: size, height: size }}>
        <Canvas style={{ width: size, height: size }}>
          <Circle cx={centre} cy={centre} r={r} color={trackColor} style="stroke" strokeWidth={strokeWidth} opacity={isTrackRecessed ? 0.7 : 1} />
          {clamped > 0 ? (
            <Group transform={[{ rotate: -Math.PI / 2 }]} origin={{ x: centre, y: centre }} opacity={isPending && fadedOut ? 0.35 : 1}>
              <Circle
                cx={centre}
                cy={centre}
                r={r}
                color={color}
                style="stroke"
                strokeWidth={strokeWidth}
                strokeCap="round"
                start={0}
                end={clamped}
              />
            </Group>
          ) : null}
        </Canvas>
      </View>
      {isPending ? <PendingBeat onBeat={() => setFadedOut((f) => !f)} /> : null}
    </AnimatedView>
  );
}

/** Flips the arc's fade on a steady beat while mounted. */
function PendingBeat({ onBeat }: { onBeat: () => void }) {
  // A changed onBeat clears the old interval and starts a new one, so two timers never run side by
  // side, and unmounting stops the beat.
  useEffect(() => {
    const timer = setInterval(onBeat, 600);
    return () => clearInterval(timer);
  }, [onBeat]);
  return null;
}
