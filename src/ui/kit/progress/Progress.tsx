// The kit's linear progress bar: a fill between a minimum and a maximum (a number animated on
// change, or an interface value followed per frame), or an indeterminate sweep; optional ramp,
// shimmer, live readout and a pulse fired through a handle.
import { forwardRef, memo, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet, Text as RNText, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from "react-native";
import {
  AnimatedView as RuntimeView,
  cancelAnimation,
  Easing,
  runOnJS,
  useAnimatedStyle,
  useDerivedValue,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from "#/native/animation";
import { Text } from "#/ui/kit/text/Text";
import { AnimatedView } from "#/ui/motion/AnimatedView";
import { isRTL } from "#/ui/rtl/rtl";
import { useTheme } from "#/ui/theme/themeAccess";
import { spacing } from "#/ui/tokens";
import { clampFraction, formatPercent } from "./clampFraction";
import {
  barHeight,
  barRadius,
  fillSign,
  isSharedNumber,
  rampGradient,
  roleColors,
  type CustomRamp,
  type ProgressColor,
  type ProgressSize,
  type RadiusToken,
} from "./progressModel";
import { AnimatedText } from "./AnimatedText";
import { useSharedValueA11y } from "./useSharedValueA11y";

/**
 * A pulse spends a quarter of `durationMs` rising and the rest falling. `onDone` waits for the
 * fall to finish, except under reduced motion, where nothing flashes and it is called at once.
 */
export type PulseOptions = { color?: string; durationMs?: number; onDone?: () => void };
export type ProgressHandle = { pulse(options?: PulseOptions): void };
type Format = (value: number, fraction: number) => string;

export type ProgressProps = {
  /**
   * Null or undefined draws an empty bar and gives assistive technology no value. While
   * `isIndeterminate` is set, the value does not move the fill.
   */
  value?: number | SharedValue<number> | null;
  minValue?: number;
  maxValue?: number;
  isIndeterminate?: boolean;
  color?: ProgressColor;
  size?: ProgressSize;
  radius?: RadiusToken | number;
  dir?: "ltr" | "rtl";
  gradient?: true | CustomRamp;
  shimmer?: boolean;
  fillColor?: string;
  trackColor?: string;
  label?: ReactNode;
  showValueLabel?: boolean;
  /**
   * With a number this runs during render. With a shared value it has to run on the interface
   * thread, so a function not marked as a worklet is replaced by `formatPercent` in the live
   * readout.
   */
  format?: Format;
  valueLabel?: ReactNode;
  duration?: number;
  disableAnimation?: boolean;
  /**
   * Called when a number's fill ends its move uninterrupted; the shared and indeterminate fills
   * don't call it.
   */
  onAnimationComplete?: () => void;
  trackStyle?: StyleProp<ViewStyle>;
  fillStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

const PULSE_COLOR = "rgba(255, 255, 255, 0.55)";
/**
 * A space as wide as a tabular digit. Replacing the digits of "46%" with it gives a blank text of
 * the same width.
 */
const FIGURE_SPACE = "\u2007";
const SHEEN = ["transparent", "rgba(255, 255, 255, 0.38)", "transparent"];
const cubicOut = Easing.out(Easing.cubic);
const cubicInOut = Easing.inOut(Easing.cubic);

/** Whether a formatter was marked to run on the interface thread. */
function isWorklet(format: Format | undefined): format is Format {
  // The test reads the function's source: the directive must come first after the first opening
  // brace. An arrow without a body has no such directive and gives false, as does undefined.
  return typeof format === "function" && /^[^{]*\{\s*["']worklet["']/.test(Function.prototype.toString.call(format));
}

/** A band gliding from behind the start edge to past the far edge, without end. */
function useCrossing(distance: number, band: number, sign: number, ms: number, easing: (t: number) => number) {
  const t = useSharedValue(0);
  useEffect(() => {
    // Starts again from 0: after a width or direction change the cancelled value is left part way,
    // and the repeat would otherwise start from there.
    t.set(0);
    t.set(withRepeat(withTiming(1, { duration: ms, easing }), -1));
    return () => cancelAnimation(t);
  }, [t, ms, easing, distance, band, sign]);
  // Direction of travel, the reverse of the shift that hides a fill: with `sign` −1, distance 200
  // and band 70, the offset runs from −70 at t = 0 to −70 + 270 = 200 at t = 1. Both ends lie
  // outside the bar, so the jump back isn't seen.
  const s = -sign;
  return useAnimatedStyle(() => ({ transform: [{ translateX: -s * band + t.value * (s * distance + s * band) }] }));
}

/**
 * Kept at module level because `useCrossing` lists its easing as an effect dependency: a function
 * made anew in render would restart the sweep each time.
 */
const easeInOut = Easing.inOut(Easing.quad);

/**
 * The shimmer band, 35% of the width it is given: 70 on a bar of 200. It lives inside the paint,
 * whose hidden overflow cuts it at the rounded ends.
 */
function Sheen({ width, rtl }: { width: number; rtl: boolean }) {
  const band = 0.35 * width;
  const style = useCrossing(width, band, fillSign(rtl), 1600, Easing.linear);
  return (
    <RuntimeView
      pointerEvents="none"
      style={[styles.band, rtl ? styles.pinRight : styles.pinLeft, { width: band, backgroundImage: rampGradient(SHEEN, rtl) } as ViewStyle, style]}
    />
  );
}

type PaintProps = { paint: StyleProp<ViewStyle>[]; radius: number; width: number; rtl: boolean; sheen: boolean };
/**
 * For a value fill the paint keeps the bar's full width whatever the progress; the wrappers slide
 * it instead of resizing it. So a gradient isn't squeezed at low values and the rounded leading
 * end stays whole.
 */
function FillPaint({ paint, radius, width, rtl, sheen }: PaintProps) {
  return (
    <View style={[styles.cover, { borderRadius: radius, width }, rtl ? styles.pinRight : styles.pinLeft, ...paint]}>
      {sheen ? <Sheen width={width} rtl={rtl} /> : null}
    </View>
  );
}

/**
 * A bar 40% as wide as the track, crossing in 1400 ms. The overrides follow the spread of
 * `paintProps`, since its full width and shimmer must not reach this shorter paint.
 */
function SweepFill({ width, rtl, paintProps }: { width: number; rtl: boolean; paintProps: PaintProps }) {
  const bar = 0.4 * width;
  const style = useCrossing(width, bar, fillSign(rtl), 1400, easeInOut);
  return (
    <RuntimeView testID="progress-sweep" style={[styles.band, rtl ? styles.pinRight : styles.pinLeft, { width: bar, overflow: "hidden" }, style]}>
      <FillPaint {...paintProps} width={bar} sheen={false} />
    </RuntimeView>
  );
}

function SharedFill({
  value,
  min,
  span,
  width,
  rtl,
  children,
}: {
  value: SharedValue<number>;
  min: number;
  span: number;
  width: number;
  rtl: boolean;
  children: ReactNode;
}) {
  const sign = fillSign(rtl);
  // The shift is the missing part of the bar: 15 in a range from 10 with span 20 is a fraction of
  // 0.25, so at width 200 the paint moves 150 towards the start and the track clips all but 50.
  const style = useAnimatedStyle(() => ({ transform: [{ translateX: sign * (1 - clampFraction(value.value, min, span)) * width }] }));
  return (
    <RuntimeView testID="progress-fill" style={[StyleSheet.absoluteFill, style]}>
      {children}
    </RuntimeView>
  );
}

function SharedValueText({
  value,
  min,
  span,
  format,
  style,
}: {
  value: SharedValue<number>;
  min: number;
  span: number;
  format: Format;
  style: StyleProp<TextStyle>;
}) {
  // Runs on the interface thread as the value changes, so `format` must be a worklet; the caller
  // checks this with `isWorklet`.
  const text = useDerivedValue(() => format(value.value, clampFraction(value.value, min, span)), [value, min, span, format]);
  // The moving text is drawn out of flow, over a still, unseen copy of its first reading with
  // figure spaces for digits that holds its room, in a box contained to that room: a change
  // then lays out the text alone, not every view around the bar.
  const [room] = useState(() => text.value.replace(/\d/g, FIGURE_SPACE));
  return (
    <View>
      <RNText style={[style, styles.room]} aria-hidden importantForAccessibility="no">
        {room}
      </RNText>
      <View style={styles.readoutBox}>
        <AnimatedText text={text} style={[style, styles.moving]} aria-hidden importantForAccessibility="no" />
      </View>
    </View>
  );
}

const PulseOverlay = forwardRef<ProgressHandle, { radius: number }>(function PulseOverlay({ radius }, ref) {
  const [color, setColor] = useState(PULSE_COLOR);
  const opacity = useSharedValue(0);
  const reduceMotion = useReducedMotion();
  useImperativeHandle(ref, () => ({
    pulse({ color: next = PULSE_COLOR, durationMs = 600, onDone } = {}) {
      if (reduceMotion) {
        onDone?.();
        return;
      }
      setColor(next);
      // `finished` is false when a newer pulse or an unmount cuts the fall short, and `onDone` is
      // then dropped. It is a plain JavaScript function, hence the hop through `runOnJS`.
      const done = (finished: boolean) => {
        if (finished && onDone) runOnJS(onDone)();
      };
      // The default 600 ms is 150 up and 450 down. The callback hangs on the second step, so it
      // doesn't fire at the peak.
      opacity.set(
        withSequence(
          withTiming(1, { duration: 0.25 * durationMs, easing: cubicOut }),
          withTiming(0, { duration: 0.75 * durationMs, easing: cubicInOut }, done),
        ),
      );
    },
  }));
  useEffect(() => () => cancelAnimation(opacity), [opacity]);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <RuntimeView
      testID="progress-pulse"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { borderRadius: radius, backgroundColor: color }, style]}
    />
  );
});

/**
 * `handleRef` is the outer ref passed as an ordinary prop; null means nobody can pulse, and the
 * overlay is then not mounted.
 */
type BodyProps = ProgressProps & { valueText?: string; fraction: number; handleRef: React.Ref<ProgressHandle> | null };

/**
 * Memoised because the outer component renders again as the spoken percentage of a shared value
 * changes. That leaves these props the same, so the bar itself is skipped.
 */
const ProgressBar = memo(function ProgressBar(props: BodyProps) {
  const {
    value,
    minValue = 0,
    maxValue = 1,
    isIndeterminate,
    color = "accent",
    size = "md",
    radius = "full",
    gradient,
    shimmer,
    fillColor,
    trackColor,
    label,
    showValueLabel,
    format,
    valueLabel,
    duration = 350,
    disableAnimation,
    onAnimationComplete,
    trackStyle,
    fillStyle,
    valueText,
    fraction,
    handleRef,
  } = props;
  const theme = useTheme();
  const reduceMotion = useReducedMotion();
  const [width, setWidth] = useState(0);
  const rtl = props.dir ? props.dir === "rtl" : isRTL;
  const sign = fillSign(rtl);
  const span = maxValue - minValue;
  const height = barHeight(size);
  const r = barRadius(radius);
  const role = roleColors(theme, color);
  const customRamp = useMemo(
    () => (gradient && gradient !== true ? rampGradient(gradient.colors, rtl, gradient.positions) : undefined),
    [gradient, rtl],
  );
  const paint: StyleProp<ViewStyle>[] = [
    { backgroundColor: role.fill },
    fillColor ? { backgroundColor: fillColor } : null,
    gradient === true ? ({ backgroundImage: rampGradient(role.ramp, rtl) } as ViewStyle) : null,
    customRamp ? ({ backgroundImage: customRamp } as ViewStyle) : null,
    fillStyle,
  ];
  const paintProps: PaintProps = { paint, radius: r, width, rtl, sheen: Boolean(shimmer) && !reduceMotion && width > 0 };
  const shared = isSharedNumber(value) ? value : undefined;
  // A supplied `valueLabel` takes the place of the live text, and a null one removes it. For a
  // number, null falls through to the formatted value.
  const live = shared !== undefined && showValueLabel && valueLabel === undefined;
  const readout = live ? undefined : (valueLabel ?? (showValueLabel ? valueText : undefined));
  const valueStyle: StyleProp<TextStyle> = { color: theme.colors.muted, fontVariant: ["tabular-nums"] };

  let fill: ReactNode = null;
  if (width > 0) {
    // Indeterminate is tested before the value, so it wins when both are given. Reduced motion
    // swaps the sweep for a still, full-width fill at 60% opacity. A number's fill mounts shifted
    // out by the full width, so its first appearance grows from empty.
    if (isIndeterminate && reduceMotion)
      fill = (
        <View testID="progress-fill" style={[StyleSheet.absoluteFill, { opacity: 0.6 }]}>
          <FillPaint {...paintProps} />
        </View>
      );
    else if (isIndeterminate) fill = <SweepFill width={width} rtl={rtl} paintProps={paintProps} />;
    else if (shared)
      fill = (
        <SharedFill value={shared} min={minValue} span={span} width={width} rtl={rtl}>
          <FillPaint {...paintProps} />
        </SharedFill>
      );
    else
      fill = (
        <AnimatedView
          testID="progress-fill"
          style={StyleSheet.absoluteFill}
          initialAnimate={{ translateX: sign * width }}
          animate={{ translateX: sign * (1 - fraction) * width }}
          transition={disableAnimation || reduceMotion ? { type: "none" } : { type: "timing", duration, easing: "easeOut" }}
          onTransitionEnd={({ finished }) => finished && onAnimationComplete?.()}
        >
          <FillPaint {...paintProps} />
        </AnimatedView>
      );
  }

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    setWidth((current) => (current === next ? current : next));
  };

  // A missing label is replaced by an empty view so that the readout still has something to be
  // pushed apart from and stays at the end. The pulse overlay comes last in the track, above the
  // fill and clipped with it.
  return (
    <>
      {label !== undefined || readout !== undefined || live ? (
        <View style={styles.header}>
          {typeof label === "string" ? (
            <Text type="label" numberOfLines={1}>
              {label}
            </Text>
          ) : (
            (label ?? <View />)
          )}
          {live && shared ? (
            <SharedValueText value={shared} min={minValue} span={span} format={isWorklet(format) ? format : formatPercent} style={valueStyle} />
          ) : typeof readout === "string" ? (
            <Text type="bodySm" color="muted" tabularNums>
              {readout}
            </Text>
          ) : (
            (readout ?? null)
          )}
        </View>
      ) : null}
      <View
        testID="progress-track"
        onLayout={onLayout}
        style={[
          styles.track,
          { height, borderRadius: r, backgroundColor: role.track },
          trackColor ? { backgroundColor: trackColor } : null,
          trackStyle,
        ]}
      >
        {fill}
        {handleRef ? <PulseOverlay ref={handleRef} radius={r} /> : null}
      </View>
    </>
  );
});

export const Progress = forwardRef<ProgressHandle, ProgressProps>(function Progress(props, ref) {
  const {
    value,
    minValue = 0,
    maxValue = 1,
    isIndeterminate = false,
    format = formatPercent,
    label,
    valueLabel,
    showValueLabel,
    accessibilityLabel,
    style,
    testID,
  } = props;
  const numeric = typeof value === "number" ? value : undefined;
  const shared = isSharedNumber(value) ? value : undefined;
  // Stays 0 for a shared value, whose fraction is worked out in the fill itself.
  const fraction = numeric !== undefined ? clampFraction(numeric, minValue, maxValue - minValue) : 0;
  const valueText = numeric !== undefined ? format(numeric, fraction) : undefined;
  const accessible = accessibilityLabel !== undefined || label !== undefined || valueLabel !== undefined || Boolean(showValueLabel);
  // Only an accessible bar speaks its value; any other never renders for its progress.
  const root = useRef<unknown>(null);
  const { percent, bridge } = useSharedValueA11y(accessible ? shared : undefined, { minValue, maxValue }, root);

  let a11yValue: { now: number; text?: string } | undefined;
  // Spoken values use 0 to 100 whatever the range: 15 between 10 and 20 is announced as 50. While
  // indeterminate no value is given, just the busy state.
  if (!isIndeterminate && numeric !== undefined)
    a11yValue = { now: Math.round(fraction * 100), text: typeof valueLabel === "string" ? valueLabel : valueText };
  else if (!isIndeterminate && shared && percent !== undefined) a11yValue = { now: Math.round(percent) };

  // A bar with no label, readout label or value display is decoration, and is hidden from screen
  // readers with its contents.
  const a11y = accessible
    ? {
        accessible: true,
        role: "progressbar" as const,
        // A text label names the bar unless a label of its own is given.
        accessibilityLabel: accessibilityLabel ?? (typeof label === "string" ? label : undefined),
        "aria-busy": isIndeterminate,
        importantForAccessibility: "yes" as const,
        "aria-valuemin": a11yValue ? 0 : undefined,
        "aria-valuemax": a11yValue ? 100 : undefined,
        "aria-valuenow": a11yValue?.now,
        "aria-valuetext": a11yValue?.text,
      }
    : { importantForAccessibility: "no-hide-descendants" as const };

  return (
    <View ref={root as never} style={[styles.root, style]} testID={testID} {...a11y}>
      {bridge}
      <ProgressBar {...props} valueText={valueText} fraction={fraction} handleRef={ref} />
    </View>
  );
});

/**
 * The pins use left and right, not start and end, because `dir` may differ from the app's own
 * direction.
 */
const styles = StyleSheet.create({
  root: { width: "100%", gap: spacing.s6 },
  header: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: spacing.s8 },
  track: { width: "100%", overflow: "hidden" },
  cover: { position: "absolute", top: 0, bottom: 0, overflow: "hidden" },
  band: { position: "absolute", top: 0, bottom: 0 },
  pinLeft: { left: 0 },
  pinRight: { right: 0 },
  room: { opacity: 0 },
  moving: { position: "absolute", top: 0, end: 0 },
  // The moving text's box takes the room's size, not its text's, and holds its layout in: a new
  // reading lays out that box alone.
  readoutBox: { position: "absolute", top: 0, bottom: 0, start: 0, end: 0, contain: "size layout" } as ViewStyle,
});
