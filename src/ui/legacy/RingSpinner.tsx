// A small busy ring: a faint circle with a turning arc, drawn as one view whose border is
// the ring, for rows that show it by the dozen while their data loads.
import { StyleSheet, View } from "react-native";
import { colorWithAlpha } from "#/ui/theme/colorHelpers";
import { sharedStyle } from "#/ui/theme/themedSheet";

const SIDE = 20;
// As thick as the platform's small indicator's stroke: 4 of its 32 units.
const STROKE = SIDE / 8;

export type RingSpinnerProps = {
  color: string;
  /** The box the ring is centred in; the ring's own side when absent. */
  box?: number;
  testID?: string;
};

export function RingSpinner({ color, box = SIDE, testID }: RingSpinnerProps) {
  return (
    <View
      testID={testID}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      style={[styles.ring, ringColors(color), box === SIDE ? null : sharedStyle({ margin: (box - SIDE) / 2 })]}
    />
  );
}

const ringColors = (color: string) => sharedStyle({ borderColor: colorWithAlpha(color, 0.2), borderTopColor: color });

const styles = StyleSheet.create({
  ring: {
    width: SIDE,
    height: SIDE,
    borderRadius: SIDE / 2,
    borderWidth: STROKE,
    animationDuration: "0.75s",
    animationKeyframes: [{ "0%": { transform: "rotate(0deg)" }, "100%": { transform: "rotate(360deg)" } }],
    animationTimingFunction: "linear",
    animationIterationCount: "infinite",
  } as object,
});
