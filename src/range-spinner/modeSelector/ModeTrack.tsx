import { StyleSheet, View } from "react-native";
import { AnimatedView, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { COLORS } from "../geometry/spinnerColors";
import { ARROW_SIZE } from "./modeEntries";

export const TRACK_COLUMN_WIDTH = 24;

/** The thin track beside the labels and the arrow on it pointing at the current entry. */
type Props = { thumbPosition: SharedValue<number>; labelsHeight: SharedValue<number>; endSide: "left" | "right" };

/** `endSide` is the physical edge the track stands at: the logical sides follow the document, not the spinner. */
export function ModeTrack({ thumbPosition, labelsHeight, endSide }: Props) {
  const startSide = endSide === "right" ? "left" : "right";
  const track = useAnimatedStyle(() => ({ height: labelsHeight.value }));
  const arrow = useAnimatedStyle(() => ({ transform: [{ translateY: thumbPosition.value }] }));
  return (
    <View pointerEvents="none" style={[styles.column, { [endSide]: 0 }]}>
      <AnimatedView style={[styles.track, { [startSide]: TRACK_COLUMN_WIDTH / 2 - 0.5 }, track]} />
      {/* A triangle of borders. */}
      <AnimatedView
        testID="range-spinner-mode-arrow"
        style={[styles.arrow, endSide === "right" ? styles.arrowTowardsLeft : styles.arrowTowardsRight, arrow]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: "absolute", top: 0, bottom: 0, width: TRACK_COLUMN_WIDTH },
  track: {
    position: "absolute",
    top: 0,
    start: TRACK_COLUMN_WIDTH / 2 - 0.5,
    width: 1,
    borderRadius: 0.5,
    backgroundColor: COLORS.SLICE_SELECTED,
    opacity: 0.5,
  },
  arrow: {
    position: "absolute",
    top: 0,
    width: 0,
    height: 0,
    borderTopWidth: ARROW_SIZE / 2,
    borderBottomWidth: ARROW_SIZE / 2,
    borderTopColor: "transparent",
    borderBottomColor: "transparent",
  },
  // The base stands on the track's middle line, the tip towards the labels.
  arrowTowardsLeft: { right: TRACK_COLUMN_WIDTH / 2, borderRightWidth: ARROW_SIZE, borderRightColor: COLORS.SLICE_SELECTED },
  arrowTowardsRight: { left: TRACK_COLUMN_WIDTH / 2, borderLeftWidth: ARROW_SIZE, borderLeftColor: COLORS.SLICE_SELECTED },
});
