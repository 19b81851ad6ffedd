// How the insight engine scored the last spot test: the winner, every scored
// candidate, the skipped signals and why, with a re-run and a developer pin of
// the winner. It keeps no state: the hook, the pin override and the spot test
// in the store draw it.
import { useCallback } from "react";
import { StyleSheet, View } from "react-native";
import { Haptics } from "#/native/haptics";
import { deleteFeature, selectFeature, setFeatureValue } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { useAppDispatch, useAppSelector } from "#/platform/store/hooks";
import {
  INSIGHT_SIGNALS,
  getLastInsightReport,
  recomputeInsight,
  renderInsight,
  useIsSpotTestInsightEnabled,
  useSpotTestInsight,
  type InsightCandidate,
} from "#/spot-test";
import { Button, SurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { CandidateRow } from "./CandidateRow";
import { chooseReport, explanationFor, hasSpotTest, headerLine, pinnedIdOf, skippedText, winnerLabel } from "./insightsDebugModel";

const IDS = TEST_IDS.SPOT_TESTING;
const SMALL = scaleUnit(12);
/**
 * Reading, pinning and unpinning go through this one key, so the row marks and the pin box
 * describe the same stored value that the buttons change.
 */
const PIN = FEATURES.SPOT_TEST_INSIGHT_FORCED;

/**
 * Data flows one way here: each handler changes the stored override or asks for a recompute, and
 * the next render rebuilds the page from the hook, the store and the cached report. The pin box
 * depends on the stored override alone, so it can show while there is no report.
 */
export function SpotTestInsightsDebugScreen() {
  const colors = useThemeColors();
  const dispatch = useAppDispatch();
  const { report: hookReport } = useSpotTestInsight();
  const isEnabled = useIsSpotTestInsightEnabled();
  // The selector reduces the spot test to a boolean, so through it a change such as one more round
  // redraws the screen only when presence flips.
  const isTestPresent = useAppSelector((state) => hasSpotTest(state.spotTestState));
  // A stored value that is not a registered signal id becomes null, which hides the pin box and
  // leaves each row unmarked.
  const pinnedId = pinnedIdOf(useAppSelector((state) => selectFeature(state, PIN)));
  // The last report is read afresh at each render. With a test present it is passed in but
  // ignored, so while the hook still holds null the page explains the wait instead of showing an
  // earlier session's scores.
  const report = chooseReport(isTestPresent, hookReport, getLastInsightReport());

  const onRerun = () => {
    Haptics.selection();
    recomputeInsight();
  };
  const onUnpin = () => {
    Haptics.toggle();
    // The dispatch comes before the recompute because a Redux reducer runs synchronously: by the
    // next line the override has left the store. In the other order, a recompute that reads the
    // store straight away would still find the old pin.
    dispatch(deleteFeature(PIN));
    recomputeInsight();
  };
  // The callback must be rebuilt when the pin changes; with a stale pinnedId, a second tap on the
  // same row would store the pin again instead of clearing it.
  const onPin = useCallback(
    (candidate: InsightCandidate) => {
      Haptics.toggle();
      const id = candidate.signal.id;
      // One key holds one id, so there is at most one pin. With f4SkippedQuestions pinned, tapping
      // that row deletes the override, and tapping another row overwrites it in a single dispatch.
      dispatch(id === pinnedId ? deleteFeature(PIN) : setFeatureValue({ feature: PIN, value: id }));
      recomputeInsight();
    },
    [dispatch, pinnedId],
  );

  // A null report gives the explanation and no rows; a report without a winner still lists its
  // candidates, since undefined matches no row's id. The forced mark comes from the store and the
  // winner mark from the report, so they can sit on different rows. Skipped rows add their index
  // to the key, which keeps keys distinct even if an id repeats.
  return (
    <SurfaceBackground isScrollable style={styles.content}>
      <View style={styles.headerRow}>
        <View style={styles.headerText}>
          <ThemedText size="h6" weight="bold" accessibilityRole="header">
            Insight report
          </ThemedText>
          <ThemedText type="secondary" size={SMALL}>
            {headerLine(report)}
          </ThemedText>
        </View>
        <Button label="Re-run" type="secondary" size="small" fillWidth={false} testId={IDS.INSIGHTS_DEBUG_RERUN} onPress={onRerun} />
      </View>

      {pinnedId !== null ? (
        <View style={[styles.box, { borderColor: colors.colorBorderMedium }]}>
          <ThemedText size={SMALL} weight="bold">{`📌 Pinned: ${pinnedId}`}</ThemedText>
          <ThemedText type="secondary" size={SMALL}>
            While one is pinned the results screen always shows it, whatever the session actually scored.
          </ThemedText>
          <Button label="Unpin" type="secondary" size="small" fillWidth={false} testId={IDS.INSIGHTS_DEBUG_UNPIN} onPress={onUnpin} />
        </View>
      ) : null}

      {report === null ? (
        <ThemedText type="secondary" style={styles.section}>
          {explanationFor(isEnabled, isTestPresent)}
        </ThemedText>
      ) : null}

      {report?.winner ? (
        <View style={[styles.box, { borderColor: colors.colorBrand }]}>
          <ThemedText type="secondary" size={SMALL}>
            {winnerLabel(report.winner)}
          </ThemedText>
          <ThemedText size="h6">{renderInsight(report.winner) ?? ""}</ThemedText>
        </View>
      ) : null}

      {report?.candidates.map((candidate, index) => (
        <CandidateRow
          key={candidate.signal.id}
          position={index + 1}
          candidate={candidate}
          isForced={candidate.signal.id === pinnedId}
          isWinner={candidate.signal.id === report.winner?.id}
          onPress={onPin}
        />
      ))}

      {report && report.skipped.length > 0 ? (
        <View style={styles.section}>
          <ThemedText type="secondary" size={SMALL} weight="bold">
            SKIPPED
          </ThemedText>
          {report.skipped.map((entry, index) => (
            <View key={`${entry.id}-${index}`} style={styles.skippedRow}>
              <ThemedText size={SMALL}>{entry.id}</ThemedText>
              <ThemedText type="secondary" size={SMALL} style={styles.skippedReason}>
                {skippedText(entry)}
              </ThemedText>
            </View>
          ))}
        </View>
      ) : null}

      <View style={styles.section}>
        <ThemedText type="secondary" size={SMALL} weight="bold">{`REGISTERED (${INSIGHT_SIGNALS.length})`}</ThemedText>
        <ThemedText type="secondary" size={SMALL}>
          Tap a candidate above to pin it for the next results screen. Tapping the pinned one again clears it.
        </ThemedText>
      </View>
    </SurfaceBackground>
  );
}

export default SpotTestInsightsDebugScreen;

/**
 * React Native children do not shrink by default, so flexShrink is what lets a long skip detail
 * wrap inside its row. The header text takes the width that the Re-run button leaves.
 */
const styles = StyleSheet.create({
  content: { padding: scaleUnit(16), paddingBottom: scaleUnit(40) },
  headerRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: scaleUnit(8), marginBottom: scaleUnit(12) },
  headerText: { flex: 1 },
  box: { borderWidth: 1, borderRadius: scaleUnit(8), padding: scaleUnit(10), gap: scaleUnit(4), marginBottom: scaleUnit(10) },
  section: { marginTop: scaleUnit(8), marginBottom: scaleUnit(8), gap: scaleUnit(4) },
  skippedRow: { flexDirection: "row", justifyContent: "space-between", gap: scaleUnit(8) },
  skippedReason: { flexShrink: 1, textAlign: "right" },
});
