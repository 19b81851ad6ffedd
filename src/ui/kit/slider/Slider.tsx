// The kit's horizontal slider: track, fill to the thumb, optional step marks; dragged or tapped,
// adjusted by assistive technology. Controlled: it shows `value` and reports changes.
import { useEffect, useMemo, useState } from "react";
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from "react-native";
import { AnimatedView, makeMutable, runOnJS, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { Gesture, GestureDetector } from "#/native/gestures";
import { DimmedInside, useSelfDim } from "#/ui/kit/primitives/dim";
import { playHaptic } from "#/ui/motion/pressBehaviour";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens";
import {
  accessibilityTarget,
  intervals,
  isMarkReached,
  markOffset,
  offsetToValue,
  restingOffset,
  stepLength,
  type SliderGeometry,
} from "./sliderModel";

const THUMB = scaleUnit(22);
/**
 * The thumb's centre is this far from its left edge, so the track, fill and marks are inset by it
 * and pointer positions are reduced by it.
 */
const HALF = THUMB / 2;
const TRACK = scaleUnit(3);
const MARK = scaleUnit(5);
/**
 * The same distance decides both ways: sideways travel starts a drag, and vertical travel rules it
 * out.
 */
const PAN_SLOP = scaleUnit(10);
const DISABLED_OPACITY = 0.4;

export type SliderProps = Omit<ViewProps, "style"> & {
  minimumValue: number;
  maximumValue: number;
  value: number;
  /**
   * Called at the end of a drag, after a tap and for an accessibility adjustment, so an owner that
   * stores the value here covers all three.
   */
  onSlidingComplete: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingStart?: () => void;
  steps?: number;
  disabled?: boolean;
  type?: "primary";
  style?: StyleProp<ViewStyle>;
  testId?: string;
};

function StepMark({
  offset,
  index,
  geometry,
  reachedColor,
  color,
}: {
  offset: SharedValue<number>;
  index: number;
  geometry: SliderGeometry;
  reachedColor: string;
  color: string;
}) {
  // The colour follows the shared offset, so marks change during a drag without rendering the
  // slider.
  const style = useAnimatedStyle(() => ({ backgroundColor: isMarkReached(offset.value, index, geometry) ? reachedColor : color }));
  // Half a thumb moves from the slider's edge to the start of the track, and half a mark is taken
  // off so that the mark is centred on its step.
  return <AnimatedView pointerEvents="none" style={[styles.mark, { left: HALF + markOffset(index, geometry) - MARK / 2 }, style]} />;
}

/**
 * The shared offset, in points from the left, is what thumb, fill and marks draw from. An effect
 * sets it from value between drags, and the gestures set it during them. Gestures convert the
 * offset back to a value for the callbacks. If the owner ignores a drag, the thumb goes back to
 * the value it still passes.
 */
export function Slider({
  minimumValue,
  maximumValue,
  value,
  onSlidingComplete,
  onValueChange,
  onSlidingStart,
  steps,
  disabled = false,
  type,
  style,
  testId,
  ...rest
}: SliderProps) {
  const colors = useThemeColors();
  const selfDim = useSelfDim(disabled);
  // Zero until the first layout; travel is then 0, gestures are disabled and no marks are drawn.
  const [width, setWidth] = useState(0);
  // Counts drag starts and ends, so the thumb re-follows `value` after every drag.
  const [dragPhase, setDragPhase] = useState(0);
  // Created once in a state initialiser, so the same shared values live through all renders and
  // the gesture and styles keep pointing at them.
  const [values] = useState(() => ({ offset: makeMutable(0), stepIndex: makeMutable(0), dragMark: makeMutable(false) }));
  const { offset, stepIndex, dragMark } = values;
  // A width of 222 with a thumb of 22 leaves 200 points. The floor at 0 covers the time before
  // layout and a slider narrower than its thumb.
  const travel = Math.max(width - THUMB, 0);
  // Kept stable because the effect and the gesture depend on it; a new object on each render would
  // rebuild the gesture and reset the offset each time.
  const geometry = useMemo<SliderGeometry>(
    () => ({ min: minimumValue, max: maximumValue, travel, steps, rtl: isRTL }),
    [minimumValue, maximumValue, travel, steps],
  );
  const s = stepLength(geometry);
  const fillColor = type === "primary" ? colors.colorButtonPrimary : colors.colorBrand;

  useEffect(() => {
    // A value arriving in mid-drag, often the owner echoing a change, must not pull the thumb from
    // under the finger. The bump at the end of the drag runs this effect again.
    if (dragMark.value) return;
    const rest = restingOffset(value, geometry);
    stepIndex.set(rest.stepIndex);
    offset.set(rest.offset);
  }, [value, geometry, dragPhase, dragMark, offset, stepIndex]);

  // Rebuilt when a callback changes, so owners that pass stable callbacks avoid a new gesture on
  // each render.
  const gesture = useMemo(() => {
    const enabled = !disabled && travel > 0;
    const bumpDragPhase = () => setDragPhase((n) => n + 1);
    const moveTo = (raw: number) => {
      "worklet";
      // The pointer may leave the track, so the offset is held between 0 and travel.
      const target = Math.min(travel, Math.max(0, raw));
      if (s > 0) {
        // With travel 200 and 8 steps, s is 25: a raw offset of 80 gives 3.2, rounds to 3 and puts
        // the thumb at 75.
        const k = Math.round(target / s);
        offset.set(k * s);
        // Movement within the same step ends here, so a step gives one haptic and one change when
        // it is entered.
        if (k !== stepIndex.value) {
          stepIndex.set(k);
          runOnJS(playHaptic)("selection");
          if (onValueChange) runOnJS(onValueChange)(offsetToValue(k * s, geometry));
        }
        return;
      }
      // A pointer dragged on beyond an end keeps giving the same clamped offset, and this stops
      // repeated change reports.
      if (target === offset.value) return;
      offset.set(target);
      if (onValueChange) runOnJS(onValueChange)(offsetToValue(target, geometry));
    };
    // Failing on vertical movement leaves a mostly vertical swipe to whatever scrolls around the
    // slider.
    const pan = Gesture.Pan()
      .enabled(enabled)
      .activeOffsetX([-PAN_SLOP, PAN_SLOP])
      .failOffsetY([-PAN_SLOP, PAN_SLOP])
      .onStart((e) => {
        // Set before anything is reported, so a value the owner passes back during the drag finds
        // the guard closed.
        dragMark.set(true);
        runOnJS(bumpDragPhase)();
        if (onSlidingStart) runOnJS(onSlidingStart)();
        moveTo(e.x - HALF);
      })
      .onUpdate((e) => moveTo(e.x - HALF))
      .onFinalize(() => {
        if (!dragMark.value) return; // never activated
        // Cleared before the phase is bumped; otherwise the effect would still see a drag and the
        // thumb would not return to value.
        dragMark.set(false);
        // Reported before the bump, so the owner has had its chance to store the value when the
        // thumb follows value again.
        runOnJS(onSlidingComplete)(offsetToValue(offset.value, geometry));
        runOnJS(bumpDragPhase)();
      });
    const tap = Gesture.Tap()
      .enabled(enabled)
      .onEnd((e, success) => {
        // A press that was cancelled or became something else ends without success and must report
        // nothing.
        if (!success) return;
        if (onSlidingStart) runOnJS(onSlidingStart)();
        moveTo(e.x - HALF);
        runOnJS(onSlidingComplete)(offsetToValue(offset.value, geometry));
      });
    // The pan comes first and the tap waits for it to fail, so one touch cannot complete as both.
    return Gesture.Exclusive(pan, tap);
  }, [disabled, travel, s, geometry, offset, stepIndex, dragMark, onSlidingComplete, onValueChange, onSlidingStart]);

  const thumbStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  // The fill is laid out at full travel and scaled from its centre. With travel 200 and offset 50,
  // left to right, the scale is 0.25 and the shift -75, so it covers 0 to 50. Right to left, the
  // scale is 0.75 and the shift 25, covering 50 to 200.
  const fillStyle = useAnimatedStyle(() => {
    // Before layout travel is 0; the check avoids dividing by it and leaves the fill empty.
    const scale = travel > 0 ? (isRTL ? (travel - offset.value) / travel : offset.value / travel) : 0;
    // Scaling about the minimum-end edge: shift by half the lost length.
    const shift = ((isRTL ? 1 : -1) * travel * (1 - scale)) / 2;
    return { transform: [{ translateX: shift }, { scaleX: scale }] };
  });

  // The thumb is not moved here: it follows once the owner passes the new value. No target, as at
  // an end of the range or when disabled, means no call.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const next = accessibilityTarget(event.nativeEvent.actionName, offset.value, geometry, disabled);
    if (next !== undefined) onSlidingComplete(next);
  };

  // Undefined means no marks. Otherwise n intervals have n + 1 marks, one at either end included.
  const n = intervals(steps);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The layout is read from the outer view, which also takes the caller's style. The remaining
  // props are spread after the accessibility ones, so a caller can replace those, for example to
  // announce the value differently.
  return (
    <View style={[styles.outer, style, selfDim ? { opacity: DISABLED_OPACITY } : null]} onLayout={onLayout}>
      <DimmedInside isDimmed={selfDim}>
        <GestureDetector gesture={gesture}>
          <View
            testID={testId}
            style={styles.slider}
            accessible
            accessibilityRole="adjustable"
            accessibilityState={{ disabled }}
            aria-disabled={disabled}
            accessibilityActions={[{ name: "increment" }, { name: "decrement" }]}
            onAccessibilityAction={onAccessibilityAction}
            aria-valuemin={minimumValue}
            aria-valuemax={maximumValue}
            aria-valuenow={value}
            {...rest}
          >
            <View style={[styles.track, { backgroundColor: colors.colorBorder }]} />
            <AnimatedView
              testID={testId ? `${testId}-fill` : undefined}
              style={[styles.fill, { width: travel, backgroundColor: fillColor }, fillStyle]}
            />
            {n !== undefined && width > 0
              ? Array.from({ length: n + 1 }, (_, i) => (
                  <StepMark key={i} offset={offset} index={i} geometry={geometry} reachedColor={fillColor} color={colors.colorTextPrimary} />
                ))
              : null}
            <AnimatedView
              testID={testId ? `${testId}-thumb` : undefined}
              style={[styles.thumb, { backgroundColor: colors.colorTextPrimary }, thumbStyle]}
            />
          </View>
        </GestureDetector>
      </DimmedInside>
    </View>
  );
}

/**
 * Insetting the track by half a thumb on both sides makes it exactly travel wide, the same as the
 * unscaled fill. The thumb starts at the left edge, so at offset 0 its centre is on the track's
 * start.
 */
const styles = StyleSheet.create({
  outer: { alignSelf: "stretch", justifyContent: "center" },
  slider: { height: THUMB },
  track: { position: "absolute", left: HALF, right: HALF, top: (THUMB - TRACK) / 2, height: TRACK, borderRadius: TRACK / 2 },
  fill: { position: "absolute", left: HALF, top: (THUMB - TRACK) / 2, height: TRACK, borderRadius: TRACK / 2 },
  mark: { position: "absolute", top: (THUMB - MARK) / 2, width: MARK, height: MARK, borderRadius: MARK / 2 },
  thumb: {
    position: "absolute",
    left: 0,
    top: 0,
    width: THUMB,
    height: THUMB,
    borderRadius: HALF,
    boxShadow: "0 1px 4px rgba(0, 0, 0, 0.25)",
  } as ViewStyle,
});
