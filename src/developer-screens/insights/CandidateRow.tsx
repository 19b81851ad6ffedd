// One scored candidate of an insight report: its rank and total, its score
// factors, what it observed, its sentence, its debug values and the pin target.
import { memo } from "react";
import { StyleSheet, View } from "react-native";
import type { InsightCandidate } from "#/spot-test";
import { PressableWithOpacity, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { candidateLines } from "./insightsDebugModel";

/**
 * The two flags are independent: `isWinner` changes only the border colour, `isForced` only the
 * label of the pin target. A pinned candidate therefore needs both to look pinned and winning.
 */
export type CandidateRowProps = {
  position: number;
  candidate: InsightCandidate;
  isForced: boolean;
  isWinner: boolean;
  /**
   * Receives the whole candidate for pinning and unpinning alike; the row keeps no pin state, so
   * the caller decides which one a press means.
   */
  onPress: (candidate: InsightCandidate) => void;
};

const SMALL = scaleUnit(12);

/**
 * Takes its texts from `candidateLines` and leaves out the debug line only when that is null. The
 * test id of the pin target ends in the signal id, so two rows with the same signal would share
 * one id.
 */
function CandidateRowView({ position, candidate, isForced, isWinner, onPress }: CandidateRowProps) {
  const colors = useThemeColors();
  const lines = candidateLines(position, candidate);
  return (
    <View style={[styles.box, { borderColor: isWinner ? colors.colorBrand : colors.colorBorderMedium }]}>
      <View style={styles.head}>
        <ThemedText size={SMALL} weight="bold">
          {lines.head}
        </ThemedText>
        <ThemedText size={SMALL} weight="bold">
          {lines.total}
        </ThemedText>
      </View>
      <ThemedText type="secondary" size={SMALL}>
        {lines.factors}
      </ThemedText>
      <ThemedText type="secondary" size={SMALL}>
        {lines.observed}
      </ThemedText>
      <ThemedText style={styles.sentence}>{lines.sentence}</ThemedText>
      {lines.debug !== null ? (
        <ThemedText type="secondary" size="tiny">
          {lines.debug}
        </ThemedText>
      ) : null}
      <PressableWithOpacity
        style={styles.pin}
        accessibilityRole="button"
        testId={`${TEST_IDS.SPOT_TESTING.INSIGHTS_DEBUG_PIN}-${candidate.signal.id}`}
        onPress={() => onPress(candidate)}
      >
        <ThemedText size={SMALL} weight="bold">
          {isForced ? "📌 Pinned — tap to unpin" : "Pin this one"}
        </ThemedText>
      </PressableWithOpacity>
    </View>
  );
}

/**
 * The memo compares props shallowly, so a row skips re-rendering only while the parent passes the
 * same candidate object and the same `onPress` function.
 */
export const CandidateRow = memo(CandidateRowView);

/**
 * Built once at module load, so the border colour, which depends on the theme and the winner, is
 * added in the render instead.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: scaleUnit(8), padding: scaleUnit(10), gap: scaleUnit(3), marginBottom: scaleUnit(8) },
  head: { flexDirection: "row", justifyContent: "space-between" },
  sentence: { fontStyle: "italic", marginTop: scaleUnit(2) },
  pin: { alignSelf: "flex-start", paddingVertical: scaleUnit(4), marginTop: scaleUnit(2) },
});
