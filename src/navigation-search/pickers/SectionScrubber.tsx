// The juz scrubber beside the picker lists: touch or drag along it to jump from juz to juz.
import { useMemo } from "react";
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from "react-native";
import { AnimatedText, interpolate, runOnJS, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from "#/native/animation";
import { Gesture, GestureDetector } from "#/native/gestures";
import { Haptics } from "#/native/haptics";
import { i18n } from "#/platform/localization/i18n";
import { JUZ_COUNT } from "#/quran/quranConstants";
import { isRTL } from "#/ui/rtl/rtl";
import { withTestProps } from "#/ui/testing/testProps";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { FONT_FAMILIES } from "#/ui/tokens/fonts";
import { scaleUnit } from "#/ui/tokens/layout";

/**
 * The gap is not applied in the scrubber itself; it is exported, like the inset below, for the
 * layout that places the scrubber beside a list.
 */
export const LIST_TO_SCRUBBER_GAP = 8;
export const SCRUBBER_EDGE_INSET = 8;
export const SCALE_ACTIVE = 1.4;
export const SCALE_NEIGHBOR = 1.1;
export const SCALE_DEFAULT = 1;
export const ANIMATION_DURATION = 100;
const LABEL_FONT_SIZE = 10;
/**
 * Labels are addressed by position, not by juz number, so positions run from 0 to this value.
 */
const LAST_INDEX = JUZ_COUNT - 1;

/** The fractional label index at height y of a column H high, within 0–29. */
export function fractionalIndex(y: number, height: number): number {
  // The track height is 0 until the first layout arrives; dividing by it would give NaN for a
  // touch at 0.
  if (height <= 0) return 0;
  // A touch at y 145 on a track 580 high gives 145 / 580 × 29 = 7.25. Touches above or below the
  // track are clamped to the first or last label.
  return (Math.min(Math.max(y, 0), height) / height) * LAST_INDEX;
}

/** The labels top to bottom: label i stands for list section i. */
export const scrubberLabels = (isDescending: boolean): number[] => {
  const labels = Array.from({ length: JUZ_COUNT }, (_, i) => i + 1);
  // In descending order position 0 holds the highest juz, so a position has to be looked up in
  // this array before it can be used as a juz number.
  return isDescending ? labels.reverse() : labels;
};

export type SectionScrubberProps = {
  isDescending: boolean;
  onSectionSelect: (juzNumber: number) => void;
  visibleSectionIndex: SharedValue<number>;
  style?: StyleProp<ViewStyle>;
  testId?: string;
};

export function SectionScrubber({ isDescending, onSectionSelect, visibleSectionIndex, style, testId }: SectionScrubberProps) {
  const labels = useMemo(() => scrubberLabels(isDescending), [isDescending]);
  const trackHeight = useSharedValue(0);
  // The position last selected, with -1 for none. It keeps a finger resting on one label from
  // selecting it repeatedly.
  const currentIndex = useSharedValue(-1);
  // The fractional drag position that the labels scale around, with -1 when no drag is under way.
  // A tap leaves it alone.
  const finger = useSharedValue(-1);

  const gesture = useMemo(() => {
    const select = (index: number) => {
      if (index < 0 || index > LAST_INDEX) return;
      Haptics.selection();
      runOnJS(onSectionSelect)(labels[index]);
    };
    // Each label between the last one and the finger is selected in turn, so no tick is lost
    // when the finger outruns the gesture's updates.
    const handle = (y: number) => {
      const position = fractionalIndex(y, trackHeight.value);
      finger.value = position;
      const index = Math.round(position);
      if (index === currentIndex.value) return;
      const step = index > currentIndex.value ? 1 : -1;
      // With 3 selected and the finger now at 6, the loop selects 4, 5 and 6. With nothing
      // selected it goes straight to the touched label instead of walking there from an end.
      let next = currentIndex.value < 0 ? index : currentIndex.value + step;
      for (; ; next += step) {
        currentIndex.value = next;
        select(next);
        if (next === index) break;
      }
    };
    // Clearing the finger hands the label scales back to the visible section, and clearing the
    // index lets the next drag select its first label directly.
    const reset = () => {
      currentIndex.value = -1;
      finger.value = -1;
    };
    const pan = Gesture.Pan()
      .minDistance(0)
      .onStart((e) => {
        // The pan waits for the tap to fail; the label first touched is selected first.
        currentIndex.value = -1;
        // Subtracting the translation gives the point where the finger came down. The second call
        // then walks from that label to where the finger is now.
        handle(e.y - e.translationY);
        handle(e.y);
      })
      .onUpdate((e) => handle(e.y))
      .onFinalize(reset);
    const tap = Gesture.Tap().onEnd((e, success) => {
      if (!success) return;
      const index = Math.round(fractionalIndex(e.y, trackHeight.value));
      currentIndex.value = index;
      select(index);
    });
    return Gesture.Exclusive(tap, pan);
  }, [labels, onSectionSelect, trackHeight, currentIndex, finger]);

  const onLayout = (e: LayoutChangeEvent) => (trackHeight.value = e.nativeEvent.layout.height);

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.track, style]} onLayout={onLayout} {...withTestProps(testId)}>
        {labels.map((juz, index) => (
          <AnimatedLabel key={juz} juz={juz} index={index} finger={finger} visibleSectionIndex={visibleSectionIndex} trackHeight={trackHeight} />
        ))}
      </View>
    </GestureDetector>
  );
}

/** The scale of a label at distance d from the active position. */
export const labelScale = (distance: number): number => interpolate(distance, [0, 1, 2], [SCALE_ACTIVE, SCALE_NEIGHBOR, SCALE_DEFAULT], "clamp");

function AnimatedLabel({
  juz,
  index,
  finger,
  visibleSectionIndex,
  trackHeight,
}: {
  juz: number;
  index: number;
  finger: SharedValue<number>;
  visibleSectionIndex: SharedValue<number>;
  trackHeight: SharedValue<number>;
}) {
  const colors = useThemeColors();
  const style = useAnimatedStyle(() => {
    // Labels stay invisible until the track has been measured.
    if (trackHeight.value === 0) return { opacity: 0, transform: [{ scale: SCALE_DEFAULT }] };
    const dragging = finger.value >= 0;
    const active = dragging ? finger.value : visibleSectionIndex.value;
    // With the finger at 7.25, label 7 is 0.25 away and scales to 1.325, label 8 is 0.75 away and
    // scales to 1.175. A negative position means no section is active, so no label is enlarged.
    const scale = active < 0 ? SCALE_DEFAULT : labelScale(Math.abs(index - active));
    // A drag sets the scale directly so that labels keep up with the finger; changes that come
    // from the list scrolling are eased instead.
    return { opacity: 1, transform: [{ scale: dragging ? scale : withTiming(scale, { duration: ANIMATION_DURATION }) }] };
  });
  return (
    <AnimatedText
      allowFontScaling={false}
      style={[styles.label, { color: colors.colorTextSecondary, transformOrigin: isRTL ? "left center" : "right center" }, style]}
    >
      {i18n.formatNumberForLocale(juz)}
    </AnimatedText>
  );
}

const styles = StyleSheet.create({
  track: { justifyContent: "space-between", alignItems: "flex-end", paddingVertical: scaleUnit(2) },
  label: { fontSize: LABEL_FONT_SIZE, fontFamily: FONT_FAMILIES.BASE_BOLD, fontWeight: "bold", textAlign: "center", minWidth: scaleUnit(16) },
});
