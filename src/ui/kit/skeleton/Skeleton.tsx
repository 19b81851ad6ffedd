// The kit's loading placeholder: a rounded canvas shape with a sweeping band (shimmer) or a
// breathing opacity (pulse); wraps the real content and cross-fades into it.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { StyleSheet, View, type DimensionValue, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";
import { AnimatedView, cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from "#/native/animation";
import { Canvas } from "#/native/skia";
import { Group, LinearGradient, Rect } from "#/native/skia/components";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens";
import { cornerRadius, SHIMMER_GRADIENT_MULTIPLIER, shimmerShift, shimmerStops } from "./skeletonGradient";

export const DEFAULT_RADIUS = scaleUnit(8);
/**
 * Starts slowly and ends fast; both the dimming and the brightening half of a pulse use it.
 */
const PULSE_EASING = Easing.bezier(0.42, 0, 1, 1);

export type SkeletonProps = {
  /**
   * When omitted, the placeholder shows exactly while there are no children to show.
   */
  show?: boolean;
  width?: number | `${number}%`;
  height?: number;
  radius?: number | "round";
  /**
   * Bone first, then highlight. Both must be "#rrggbb", because the middle stop is computed by
   * parsing their hex digits; a named or rgba colour would not parse.
   */
  colors?: [string, string];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  duration?: number;
  /**
   * A string other than the two named ones is accepted and gives a still placeholder: neither loop
   * starts.
   */
  animationType?: "shimmer" | "pulse" | (string & {});
  rtl?: boolean;
  /**
   * A value other than "fade" switches between placeholder and content at once, and
   * transitionDuration then has no effect.
   */
  transition?: "fade" | (string & {});
  transitionDuration?: number;
};

type BandProps = { width: number; height: number; rtl: boolean; bone: string; highlight: string };

/** The shimmer band: three widths of bone and highlight, drawn once and moved across by its view. */
function SkeletonBand({ width, height, rtl, bone, highlight }: BandProps) {
  // The stops depend on the two colours alone, so a resize reuses the same arrays.
  const { colors, positions } = useMemo(() => shimmerStops(bone, highlight), [bone, highlight]);
  // A placeholder 100 wide gets a 300-wide rectangle. The extra width keeps the visible part
  // covered throughout the sweep.
  const wide = SHIMMER_GRADIENT_MULTIPLIER * width;
  return (
    <Rect x={0} y={0} width={wide} height={height}>
      <LinearGradient start={{ x: rtl ? wide : 0, y: 0 }} end={{ x: rtl ? 0 : wide, y: 0 }} colors={colors} positions={positions} />
    </Rect>
  );
}

/** The placeholder drawing at shimmer progress `p`, for a canvas of width × height. */
export function SkeletonDrawing({ width, height, p, rtl, bone, highlight, radius }: BandProps & { p: number; radius?: number | "round" }) {
  // The radius is applied to the clip, not to the rectangle, because the rectangle is three times
  // as wide and its own corners lie mostly outside the canvas.
  const r = cornerRadius(radius, width, height, DEFAULT_RADIUS);
  return (
    <Group clip={{ rect: { x: 0, y: 0, width, height }, rx: r }}>
      <Group transform={[{ translateX: shimmerShift(p, width, rtl) }]}>
        <SkeletonBand width={width} height={height} rtl={rtl} bone={bone} highlight={highlight} />
      </Group>
    </Group>
  );
}

/**
 * Four shared values carry the animation: the sweep, the pulse and the opacities of placeholder
 * and content. One effect starts or stops them when the inputs change, and the animated styles
 * read them without rendering. React state holds just the measured size, which decides whether the
 * band is mounted and how wide it is.
 */
export function Skeleton({
  show,
  width = "100%",
  height = scaleUnit(16),
  radius,
  colors,
  style,
  children,
  duration = 1500,
  animationType = "shimmer",
  rtl = isRTL,
  transition = "fade",
  transitionDuration = 300,
}: SkeletonProps) {
  const theme = useThemeColors();
  const [bone, highlight] = colors ?? [theme.colorSkeletonBone, theme.colorSkeletonHighlight];
  // Only undefined, null and false count as no content. A child of 0 or an empty string still
  // counts, so it turns the placeholder off when show is omitted.
  const hasChildren = children !== undefined && children !== null && children !== false;
  const showing = show ?? !hasChildren;
  // Measured, since the width may be a percentage and the band needs points. It stays 0 until the
  // first layout, and no band is mounted before then.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const progress = useSharedValue(0);
  const pulse = useSharedValue(1);
  // Both opacities start at 0, so with "fade" whichever side is shown first also fades in on
  // mount.
  const placeholder = useSharedValue(0);
  const content = useSharedValue(0);

  useEffect(() => {
    if (showing && animationType === "shimmer") {
      // The sweep is put back to 0 before repeating. Without this, a restart after a changed
      // duration would begin from wherever the cancelled sweep stopped.
      progress.set(0);
      progress.set(withRepeat(withTiming(1, { duration, easing: Easing.linear }), -1));
    } else {
      // The endless loop is cancelled before the value is reset, so the band is at its start when
      // the shimmer is next switched on.
      cancelAnimation(progress);
      progress.set(0);
    }
    if (showing && animationType === "pulse") {
      // Half the duration goes down to 0.3 and half back to 1, so the default 1500 ms gives 750 ms
      // each way, repeated without end.
      pulse.set(
        withRepeat(
          withSequence(
            withTiming(0.3, { duration: duration / 2, easing: PULSE_EASING }),
            withTiming(1, { duration: duration / 2, easing: PULSE_EASING }),
          ),
          -1,
        ),
      );
    } else {
      cancelAnimation(pulse);
      // The pulse must rest at 1 because it multiplies the placeholder's opacity; a value left at
      // 0.3 would dim a shimmer that follows.
      pulse.set(1);
    }
    if (transition === "fade") {
      // The two fades run in opposite directions over the same time, which makes the change a
      // cross-fade.
      placeholder.set(withTiming(showing ? 1 : 0, { duration: transitionDuration, easing: Easing.inOut(Easing.quad) }));
      content.set(withTiming(showing ? 0 : 1, { duration: transitionDuration, easing: Easing.inOut(Easing.quad) }));
    } else {
      placeholder.set(showing ? 1 : 0);
      content.set(showing ? 0 : 1);
    }
    // The cleanup stops the endless loops before the effect runs again and on unmount. The fades
    // end by themselves, and a new run gives them new targets.
    return () => {
      cancelAnimation(progress);
      cancelAnimation(pulse);
    };
  }, [showing, animationType, duration, transition, transitionDuration, progress, pulse, placeholder, content]);

  // The band is drawn once; each frame only moves its view, so the component never renders for the sweep.
  const bandStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shimmerShift(progress.value, size.width, rtl) }] }), [size.width, rtl]);
  // The product lets the fade and the pulse run together: halfway through a fade, at 0.5, with the
  // pulse at 0.3, the opacity is 0.15.
  const placeholderStyle = useAnimatedStyle(() => ({ opacity: placeholder.value * pulse.value }));
  const contentStyle = useAnimatedStyle(() => ({ opacity: content.value }));

  // The given width and height apply only while showing; afterwards the content sets the size.
  // styles.outer comes last so that a caller's style cannot undo the clipping or the positioning
  // the placeholder relies on. While showing, the subtree is hidden from assistive technology, so
  // unfinished content is not read out.
  return (
    <View
      style={[showing ? { width: width as DimensionValue, height } : null, style, styles.outer]}
      accessible={!showing}
      importantForAccessibility={showing ? "no-hide-descendants" : "auto"}
      aria-hidden={showing || undefined}
    >
      <AnimatedView
        testID="skeleton-placeholder"
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        onLayout={(e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
        style={[
          showing ? StyleSheet.absoluteFill : styles.collapsed,
          showing ? { overflow: "hidden", borderRadius: cornerRadius(radius, size.width, size.height, DEFAULT_RADIUS) } : null,
          placeholderStyle,
        ]}
      >
        {showing && size.width > 0 ? (
          <AnimatedView testID="skeleton-band" style={[styles.band, bandStyle]}>
            <Canvas style={{ width: SHIMMER_GRADIENT_MULTIPLIER * size.width, height: size.height }}>
              <SkeletonBand width={size.width} height={size.height} rtl={rtl} bone={bone} highlight={highlight} />
            </Canvas>
          </AnimatedView>
        ) : null}
      </AnimatedView>
      {hasChildren ? (
        <AnimatedView testID="skeleton-content" style={contentStyle}>
          {children}
        </AnimatedView>
      ) : null}
    </View>
  );
}

/**
 * The hidden overflow on the outer view matters for the shimmer, whose canvas is three times wider
 * than the box.
 */
const styles = StyleSheet.create({
  outer: { position: "relative", overflow: "hidden" },
  collapsed: { width: 0, height: 0, overflow: "hidden" },
  // Physical, as the shift is: the band lies from its left edge in either direction.
  band: { position: "absolute", top: 0, left: 0 },
});
