// The kit's circular progress indicator: track, clockwise arc from the top, optional disc,
// a "pending" breathing of the arc and a one-shot pulse (pop, glow bloom, held outcome).
import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import {
  animationClock,
  cancelAnimation,
  Easing,
  makeMutable,
  useReducedMotion,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from "#/native/animation";
import { Canvas, Path as SkPath } from "#/native/skia";
import { Blur, Circle, Group, Path, Shadow } from "#/native/skia/components";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { GLOW_BLOOM, GLOW_BLUR, kitRingGeometry, POP_PEAK, RING_SIZE, RING_STROKE } from "./ringGeometry";
import { useSharedValueA11y } from "./useSharedValueA11y";

/**
 * `holdMs` freezes the arc and colour for that long, `durationMs` times the glow alone, and
 * `color` takes effect just during a hold.
 */
export type RingPulseOptions = { glow?: boolean; holdMs?: number; durationMs?: number; color?: string; onDone?: () => void };
export type ProgressRingHandle = { pulse(options?: RingPulseOptions): void };

export type ProgressRingProps = {
  progress: SharedValue<number>;
  color?: string;
  /**
   * Undefined takes the theme's border colour; null draws no track.
   */
  trackColor?: string | null;
  recessedTrack?: boolean;
  fill?: string;
  fillProgress?: SharedValue<number>;
  strokeCap?: "round" | "butt";
  size?: number;
  strokeWidth?: number;
  pending?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** What one frame of the ring draws; derived from the interface values. */
export type RingFrame = {
  arcEnd: number;
  color: string;
  scale: number;
  glowRadius: number;
  glowOpacity: number;
  pendingOpacity: number;
  discOpacity: number;
};

/**
 * Written by `pulse` and the pending effect, read by `frame`. `holding` is 1 while the held arc
 * and colour stand in for the live ones.
 */
type RingValues = {
  holding: SharedValue<number>;
  heldProgress: SharedValue<number>;
  heldColor: SharedValue<string>;
  pendingOpacity: SharedValue<number>;
  pop: SharedValue<number>;
  bloom: SharedValue<number>;
  glowOpacity: SharedValue<number>;
};

const cubicOut = Easing.out(Easing.cubic);
const cubicInOut = Easing.inOut(Easing.cubic);

/**
 * The ring's interface values, the reading of a frame from them and its `pulse`. `frame()`
 * reads interface values: the canvas calls it as it draws, so the ring moves without a render.
 */
export function useRingFrame(props: {
  progress: SharedValue<number>;
  color: string;
  fillProgress?: SharedValue<number>;
  pending: boolean;
  r: number;
}): { frame: () => RingFrame; pulse: (options?: RingPulseOptions) => void } {
  const { progress, color, fillProgress, pending, r } = props;
  const reduceMotion = useReducedMotion();
  // The lazy initialiser makes the values once, so animations survive renders and effects that
  // depend on `values` don't rerun.
  const [values] = useState<RingValues>(() => ({
    holding: makeMutable(0),
    heldProgress: makeMutable(0),
    heldColor: makeMutable(""),
    pendingOpacity: makeMutable(1),
    pop: makeMutable(1),
    bloom: makeMutable(0),
    glowOpacity: makeMutable(0),
  }));
  const holdTimer = useRef<number | null>(null);
  // Keeps a ring that was never pending from running the recovery on mount.
  const wasPending = useRef(false);

  const frame = (): RingFrame => {
    const holding = values.holding.value === 1;
    // A progress that isn't finite gives an empty arc; −0.3 gives 0 and 1.7 gives 1.
    const end = holding ? values.heldProgress.value : progress.value;
    return {
      arcEnd: Math.min(1, Math.max(0, Number.isFinite(end) ? end : 0)),
      color: holding ? values.heldColor.value : color,
      scale: values.pop.value,
      glowRadius: r * (1 + GLOW_BLOOM * values.bloom.value),
      glowOpacity: values.glowOpacity.value,
      pendingOpacity: values.pendingOpacity.value,
      discOpacity: fillProgress ? fillProgress.value : 1,
    };
  };

  useEffect(() => {
    const opacity = values.pendingOpacity;
    if (pending && !reduceMotion) {
      wasPending.current = true;
      // Falls to 0.35 in 700 ms and climbs back in another 700, endlessly.
      opacity.set(withRepeat(withTiming(0.35, { duration: 700, easing: Easing.inOut(Easing.quad) }), -1, true));
    } else if (wasPending.current) {
      wasPending.current = false;
      opacity.set(withTiming(1, { duration: 200 }));
    }
    // Runs before the next effect too: the breath stops where it is, and the recovery starts from
    // that opacity.
    return () => cancelAnimation(opacity);
  }, [pending, reduceMotion, values]);

  // Clearing the timer also drops its `onDone`, so a hold cut off by unmount makes no late call.
  useEffect(
    () => () => {
      if (holdTimer.current !== null) animationClock.clearTimer(holdTimer.current);
      holdTimer.current = null;
      cancelAnimation(values.pop);
      cancelAnimation(values.bloom);
      cancelAnimation(values.glowOpacity);
    },
    [values],
  );

  // Starts the pop, the glow and the hold side by side. Under reduced motion the first two are
  // left out, but the hold and `onDone` still work.
  const pulse = (options: RingPulseOptions = {}) => {
    const { glow = false, holdMs = 0, durationMs = 750, onDone } = options;
    // A newer pulse takes over a running hold, and the earlier `onDone` goes unused.
    if (holdTimer.current !== null) animationClock.clearTimer(holdTimer.current);
    holdTimer.current = null;
    if (reduceMotion) values.pop.set(1);
    else
      values.pop.set(withSequence(withTiming(POP_PEAK, { duration: 150, easing: cubicOut }), withTiming(1, { duration: 300, easing: cubicInOut })));
    if (!reduceMotion) {
      if (glow) {
        // An earlier glow leaves the bloom at 1, so it is put back to the ring's own radius first.
        // The bloom grows for the whole time while the opacity rises for 20% of it and fades over
        // 80%: 150 and 600 ms of the default 750.
        values.bloom.set(0);
        values.bloom.set(withTiming(1, { duration: durationMs }));
        values.glowOpacity.set(withSequence(withTiming(0.5, { duration: 0.2 * durationMs }), withTiming(0, { duration: 0.8 * durationMs })));
      } else {
        // A pulse without glow ends a glow still running from the one before.
        cancelAnimation(values.bloom);
        cancelAnimation(values.glowOpacity);
        values.bloom.set(0);
        values.glowOpacity.set(0);
      }
    }
    if (holdMs > 0) {
      // Captured before `holding` is raised, so a frame read in between can't show an unset or
      // outdated outcome.
      values.heldColor.set(options.color ?? color);
      values.heldProgress.set(progress.value);
      values.holding.set(1);
      holdTimer.current = animationClock.setTimer(holdMs, () => {
        values.holding.set(0);
        // Emptied before `onDone`, which may call `pulse` itself: clearing it afterwards would
        // lose the new hold's timer.
        holdTimer.current = null;
        onDone?.();
      });
    } else {
      // The old timer is gone by now, so a hold it would have ended must be released here.
      // `onDone` doesn't wait for the pop or the glow.
      values.holding.set(0);
      onDone?.();
    }
  };
  return { frame, pulse };
}

/** The canvas drawing of the ring; each part reads the current frame as the canvas draws. */
export function RingDrawing({
  frame,
  W,
  r,
  strokeWidth,
  strokeCap = "round",
  trackColor,
  recessedTrack,
  fill,
  withGlow,
}: {
  frame: () => RingFrame;
  W: number;
  r: number;
  strokeWidth: number;
  strokeCap?: "round" | "butt";
  trackColor: string | null;
  recessedTrack?: boolean;
  fill?: string;
  withGlow: boolean;
}) {
  const c = W / 2;
  // One full circle starting at 12 o'clock; drawing trims it through `end`, so 0.25 stops at 3
  // o'clock and progress doesn't rebuild the path.
  const arc = useMemo(() => new SkPath().addArc({ x: c - r, y: c - r, width: 2 * r, height: 2 * r }, -90, 360), [c, r]);
  // 2.5% of the ring's outer diameter: r 36 with stroke 8 is 80 across, which gives 2.
  const d = (W > 0 ? r * 2 + strokeWidth : 0) * 0.025;
  // The glow is painted first, beneath the rest, and outside the group, so the pop doesn't scale
  // it.
  return (
    <>
      {withGlow ? (
        <Circle
          cx={c}
          cy={c}
          r={r}
          style="stroke"
          strokeWidth={strokeWidth}
          animated={() => {
            const f = frame();
            return { r: f.glowRadius, color: f.color, opacity: f.glowOpacity };
          }}
        >
          <Blur blur={GLOW_BLUR} />
        </Circle>
      ) : null}
      <Group origin={{ x: c, y: c }} animated={() => ({ transform: [{ scale: frame().scale }] })}>
        {fill ? <Circle cx={c} cy={c} r={r} color={fill} animated={() => ({ opacity: frame().discOpacity })} /> : null}
        {trackColor !== null ? (
          <Circle cx={c} cy={c} r={r} style="stroke" strokeWidth={strokeWidth} color={trackColor}>
            {recessedTrack ? <Shadow dx={0} dy={d} blur={d} color="rgba(0, 0, 0, 0.15)" inner /> : null}
          </Circle>
        ) : null}
        <Path
          path={arc}
          style="stroke"
          strokeWidth={strokeWidth}
          strokeCap={strokeCap}
          start={0}
          animated={() => {
            const f = frame();
            // An empty arc draws nothing, not even a round cap's dot.
            return f.arcEnd > 0 ? { end: f.arcEnd, color: f.color, opacity: f.pendingOpacity } : { end: 0, opacity: 0 };
          }}
        />
      </Group>
    </>
  );
}

export const ProgressRing = forwardRef<ProgressRingHandle, ProgressRingProps>(function ProgressRing(props, ref) {
  const {
    progress,
    trackColor,
    recessedTrack,
    fill,
    fillProgress,
    strokeCap = "round",
    size = RING_SIZE,
    strokeWidth = RING_STROKE,
    pending = false,
    style,
    accessibilityLabel,
  } = props;
  const theme = useThemeColors();
  const color = props.color ?? theme.accent;
  const hasHandle = ref !== null;
  // A handle needs room for the pop and glow: 46 with stroke 4 gets a canvas of 100 at offset −27,
  // centred on a box that still takes up 46 in layout.
  const { r, W, offset } = kitRingGeometry(size, strokeWidth, hasHandle);
  const { frame, pulse } = useRingFrame({ progress, color, fillProgress, pending, r });
  // Renewed with each render, so `pulse` sees the current colour and progress value.
  useImperativeHandle(ref, () => ({ pulse }));
  // Only a labelled ring speaks its value; an unlabelled one never renders for its progress.
  const { percent, bridge } = useSharedValueA11y(accessibilityLabel ? progress : undefined);
  // While pending, the ring reports itself busy and gives no number.
  const value = pending || percent === undefined ? undefined : { min: 0, max: 100, now: Math.round(percent) };

  return (
    <View style={[{ width: size, height: size }, style]} importantForAccessibility={accessibilityLabel ? "yes" : "no-hide-descendants"}>
      <View pointerEvents="none" style={[styles.canvas, { width: W, height: W, left: offset, top: offset }]}>
        <Canvas style={{ width: W, height: W }}>
          <RingDrawing
            frame={frame}
            W={W}
            r={r}
            strokeWidth={strokeWidth}
            strokeCap={strokeCap}
            trackColor={trackColor === undefined ? theme.border : trackColor}
            recessedTrack={recessedTrack}
            fill={fill}
            withGlow={hasHandle}
          />
        </Canvas>
      </View>
      {accessibilityLabel ? (
        <View
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={accessibilityLabel}
          aria-busy={pending}
          aria-valuemin={value?.min}
          aria-valuemax={value?.max}
          aria-valuenow={value?.now}
        >
          {bridge}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Out of flow, so a canvas larger than the ring doesn't push its neighbours.
 */
const styles = StyleSheet.create({ canvas: { position: "absolute" } });
