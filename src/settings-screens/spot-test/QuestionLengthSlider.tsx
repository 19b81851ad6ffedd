/*
 * Turns touches on a track into whole-number values and draws the result as a fill, ticks and
 * labels. The responder handlers pass each touch through startTouch, moveTouch and endTouch, whose
 * results say what to report and what to commit. The touch ref tells whether a finger is down, and
 * the progress shared value drives the fill and the tick colours without a render. The committed
 * number belongs to the parent: onSlidingComplete hands it up, and it returns as the value prop.
 */
import { useEffect, useRef, useState } from "react";
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";
import { Animated, useAnimatedStyle, useSharedValue, withSpring, withTiming, type SharedValue } from "#/native/animation";
import { Haptics } from "#/native/haptics";
import { i18n } from "#/platform/localization/i18n";
import { ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { endTouch, moveTouch, startTouch, type SliderTouch } from "./spotTestSettingsModel";

/**
 * The height at rest; the rounded ends and the labels' shift are both computed from it.
 */
export const TRACK_HEIGHT = scaleUnit(12);
const LABEL_WIDTH = scaleUnit(22);
/**
 * Handed to moveTouch with every move: the travel limits used in sorting a tap from a pan.
 */
const LIMITS = { panActivation: scaleUnit(12), tapTravel: scaleUnit(10) };
export const ACTIVE_TRACK_SCALE = 1.5;
export const TRACK_SCALE_SPRING = { damping: 20, stiffness: 280, mass: 0.5 };
const SETTLE_MS = 160;
const TICK_WIDTH = scaleUnit(1);

type TickProps = { value: number; x: number; progress: SharedValue<number>; activeColor: string; inactiveColor: string; isRTL: boolean };

/** One tick across the track, in the active colour once the shown value has reached it. */
export function Tick({ value, x, progress, activeColor, inactiveColor, isRTL: rtl }: TickProps) {
  // Reads progress inside the animated style, so the colour follows an animation midway: as it
  // settles from 5 to 8 and passes 6.4, tick 6 is active and tick 7 is not yet.
  const colour = useAnimatedStyle(
    () => ({ backgroundColor: progress.value >= value ? activeColor : inactiveColor }),
    [value, activeColor, inactiveColor],
  );
  // In a right-to-left layout x counts from the right edge, matching the side the fill grows from.
  return <Animated.View pointerEvents="none" style={[styles.tick, { [rtl ? "right" : "left"]: x }, colour]} />;
}

/**
 * trackMin is where the drawn scale begins and may lie below min, which is the floor for
 * accessibility steps. Without labelValues each tick gets a label.
 */
export type QuestionLengthSliderProps = {
  value: number;
  onSlidingComplete: (value: number) => void;
  onValueChange?: (value: number) => void;
  min?: number;
  max?: number;
  trackMin?: number;
  labelValues?: readonly number[];
  fillColor?: string;
  formatValue?: (value: number) => string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  accessibilityValueText?: string;
};

/** A whole-number slider: a finger on the track reports each new whole value, and the last one when it lifts. */
export function QuestionLengthSlider({
  value,
  onSlidingComplete,
  onValueChange,
  min = 1,
  max = 15,
  trackMin = min,
  labelValues,
  fillColor,
  formatValue = (v) => i18n.formatNumberForLocale(v),
  style,
  accessibilityLabel,
  accessibilityValueText,
}: QuestionLengthSliderProps) {
  const colors = useThemeColors();
  // Zero until the first layout. Ticks and labels wait for a real width, since their positions are
  // fractions of it.
  const [width, setWidth] = useState(0);
  // A ref rather than state, so that handlers see the newest touch at once and a move causes no
  // render by itself. While it holds a pan, the termination request is refused; before that, a
  // scroll may take the touch over.
  const touch = useRef<SliderTouch | null>(null);
  // What the fill and ticks show: the finger's value at once while it moves, and a short
  // settle to a value committed from outside.
  const progress = useSharedValue(value);
  useEffect(() => {
    // Skipped while a finger is down, or a value arriving from the parent would pull the fill away
    // from the finger.
    if (!touch.current) progress.set(withTiming(value, { duration: SETTLE_MS }));
  }, [value, progress]);
  const trackScale = useSharedValue(1);
  const trackStyle = useAnimatedStyle(() => ({ transform: [{ scaleY: trackScale.value }] }));
  // The labels keep their distance from the swelling track.
  const labelStyle = useAnimatedStyle(() => ({ transform: [{ translateY: (TRACK_HEIGHT * (trackScale.value - 1)) / 2 }] }));
  const range = { trackMin, min, max, isRTL };
  // At least 1, so a track whose max equals trackMin does not divide by zero.
  const span = Math.max(1, max - trackMin);
  // Distance from the starting edge. With trackMin 1, max 15 and a width of 280, value 8 gives 7 /
  // 14 * 280 = 140, the middle.
  const xOf = (v: number) => ((v - trackMin) / span) * width;

  const springTrack = (toValue: number) => trackScale.set(withSpring(toValue, TRACK_SCALE_SPRING));
  const settleBack = () => progress.set(withTiming(value, { duration: SETTLE_MS }));
  // A null means there is nothing new to tell: no haptic tick and no onValueChange. Otherwise
  // progress jumps without timing, so the fill keeps up with the finger.
  const report = (next: number | null) => {
    if (next === null) return;
    progress.set(next);
    Haptics.selection();
    onValueChange?.(next);
  };
  // Just remembers where the touch began; nothing is reported or committed until it moves or
  // lifts.
  const land = (event: GestureResponderEvent) => {
    touch.current = startTouch(event.nativeEvent.locationX, event.nativeEvent.locationY);
  };
  const follow = (event: GestureResponderEvent) => {
    if (!touch.current) return;
    // Kept from before the move so that the swelling starts on the move that makes the touch a
    // pan, and is not restarted by each later one.
    const wasPan = touch.current.isPan;
    const moved = moveTouch(touch.current, event.nativeEvent.locationX, event.nativeEvent.locationY, width, range, LIMITS);
    touch.current = moved.touch;
    if (!wasPan && moved.touch.isPan) springTrack(ACTIVE_TRACK_SCALE);
    report(moved.report);
  };
  const lift = (event: GestureResponderEvent) => {
    const current = touch.current;
    // Cleared before the commit, so that the effect above no longer sees a finger and can settle
    // to the new value when the parent passes it back.
    touch.current = null;
    if (!current) return;
    springTrack(1);
    const ended = endTouch(current, event.nativeEvent.locationX, width, range);
    // The last report goes out before the commit, so onValueChange runs ahead of
    // onSlidingComplete.
    report(ended.report);
    if (ended.committed !== null) onSlidingComplete(ended.committed);
    // A touch that chose nothing new shows the committed value again.
    if (ended.committed === null || ended.committed === value) settleBack();
  };
  // A touch taken away (by a scroll, say) ends as nothing was chosen.
  const cancel = () => {
    // Neither callback runs here; the track shrinks and the fill returns to the value prop.
    touch.current = null;
    springTrack(1);
    settleBack();
  };

  // Both ends are included: trackMin 1 and max 15 give 15 ticks, 1 to 15.
  const ticks = Array.from({ length: max - trackMin + 1 }, (_, i) => trackMin + i);
  const labels = labelValues ?? ticks;
  // The fraction is held between 0 and 1, so a value outside the scale gives an empty or a full
  // track rather than a negative or overlong fill.
  const fillStyle = useAnimatedStyle(
    () => ({ width: Math.min(1, Math.max(0, (progress.value - trackMin) / span)) * width }),
    [trackMin, span, width],
  );
  return (
    <View
      style={[styles.box, style]}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: value, text: accessibilityValueText }}
      // The web host reads a slider's values from its ARIA attributes only.
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={accessibilityValueText}
      accessibilityActions={[{ name: "increment" }, { name: "decrement" }]}
      onAccessibilityAction={({ nativeEvent }) =>
        onSlidingComplete(nativeEvent.actionName === "increment" ? Math.min(max, value + 1) : Math.max(min, value - 1))
      }
    >
      <View
        testID="spot-testing-question-length-slider"
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => !touch.current?.isPan}
        onResponderGrant={land}
        onResponderMove={follow}
        onResponderRelease={lift}
        onResponderTerminate={cancel}
        style={styles.touchArea}
      >
        <Animated.View pointerEvents="none" style={[styles.track, { backgroundColor: colors.colorSpotTestingControlBackground }, trackStyle]}>
          <Animated.View
            pointerEvents="none"
            style={[styles.fill, { backgroundColor: fillColor ?? `${colors.colorBrand}88` }, isRTL ? { right: 0 } : { left: 0 }, fillStyle]}
          />
          {width > 0
            ? ticks.map((t) => (
                <Tick
                  key={t}
                  value={t}
                  x={Math.min(width - TICK_WIDTH, Math.max(0, xOf(t) - TICK_WIDTH / 2))}
                  progress={progress}
                  activeColor={colors.colorStreakBrandDark}
                  inactiveColor={colors.colorBorderStrong}
                  isRTL={isRTL}
                />
              ))
            : null}
        </Animated.View>
      </View>
      <Animated.View style={[styles.labels, labelStyle]} pointerEvents="none">
        {width > 0
          ? labels.map((v) => {
              // The label is centred on its tick, then kept inside the track. With a width of 280
              // and labels 22 wide, value 15 starts at 280 - 11 = 269 and is moved back to 258.
              const start = xOf(v) - LABEL_WIDTH / 2;
              // A label pushed in from an edge aligns its text to that edge, so it stays close to
              // its tick. The names are for left-to-right; the style below swaps left and right
              // for right-to-left.
              const align = start <= 0 ? "left" : start >= width - LABEL_WIDTH ? "right" : "center";
              return (
                <ThemedText
                  key={v}
                  size="tiny"
                  weight="medium"
                  type="secondary"
                  style={[
                    styles.label,
                    {
                      [isRTL ? "right" : "left"]: Math.min(width - LABEL_WIDTH, Math.max(0, start)),
                      textAlign: isRTL && align !== "center" ? (align === "left" ? "right" : "left") : align,
                    },
                  ]}
                >
                  {formatValue(v)}
                </ThemedText>
              );
            })
          : null}
      </Animated.View>
    </View>
  );
}

/**
 * The track clips its children, so the square-cornered fill and the end ticks follow its rounded
 * ends.
 */
const styles = StyleSheet.create({
  box: { alignSelf: "stretch" },
  // The band above the track takes touches too, so a finger need not cover the thin track itself.
  touchArea: { paddingTop: scaleUnit(20) },
  track: { height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, overflow: "hidden" },
  fill: { position: "absolute", top: 0, bottom: 0 },
  tick: { position: "absolute", top: 0, bottom: 0, width: TICK_WIDTH },
  labels: { height: scaleUnit(16), marginTop: scaleUnit(4) },
  label: { position: "absolute", width: LABEL_WIDTH },
});
