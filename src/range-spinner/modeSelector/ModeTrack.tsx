import { StyleSheet, View } from "react-native";
import { AnimatedView, useAnimatedStyle, type SharedValue } from "#/native/animation";
import { COLORS } from "../geometry/spinnerColors";
import { ARROW_SIZE } from "./modeEntries";

export const TRACK_COLUMN_WIDTH = 24;

/** The thin track beside the labels and the arrow on it pointing at the current entry. */
export function ModeTrack({ thumbPosition, labelsHeight }: { thumbPosition: SharedValue<number>; labelsHeight: SharedValue<number> }) {
  const track = useAnimatedStyle(() => ({ height: labelsHeight.value }));
  const arrow = useAnimatedStyle(() => ({ transform: [{ translateY: thumbPosition.value }] }));
  return (
    <View pointerEvents="none" style={styles.column}>
      <AnimatedView style={[styles.track, track]} />
      {/* A triangle of borders: its base on the track's middle line, its tip towards the labels. */}
      <AnimatedView testID="range-spinner-mode-arrow" style={[styles.arrow, arrow]} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: "absolute", top: 0, bottom: 0, end: 0, width: TRACK_COLUMN_WIDTH },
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
    end: TRACK_COLUMN_WIDTH / 2,
    width: 0,
    height: 0,
    borderTopWidth: ARROW_SIZE / 2,
    borderBottomWidth: ARROW_SIZE / 2,
    borderEndWidth: ARROW_SIZE,
    borderTopColor: "transparent",
    borderBottomColor: "transparent",
    borderEndColor: COLORS.SLICE_SELECTED,
  },
});
