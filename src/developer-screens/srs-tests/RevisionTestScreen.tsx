// The balanced revision engine laid open: every tracked surah's bucket, next
// review, run of successes and history, a summary over them all, and a preview of
// the sessions the engine planned. It reads the engine's state and computes nothing.
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { WirdSessionsModal } from "#/goals-screens";
import { Haptics } from "#/native/haptics";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useRevisionNative } from "#/tasks-feed";
import { Button, Card, SettingsSurfaceBackground, ThemedText } from "#/ui/legacy";
import { TEST_IDS, withTestProps } from "#/ui/testing";
import { readableBlackOrWhite } from "#/ui/theme/semanticColors";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import {
  bucketDistribution,
  displayBucket,
  isOverdue,
  planAsGoalSessions,
  revisionColor,
  surahsInOrder,
  utcDay,
  type SurahRevisionState,
} from "./revisionTestModel";

// The fixed colours are light: the label takes black or white, whichever reads on its badge.
function Badge({ value, label, isSmall }: { value: string; label: string; isSmall?: boolean }) {
  // Used twice: as the badge's fill and as the input that picks the label's black or white, so the
  // two cannot drift apart.
  const color = revisionColor(value);
  return (
    <View style={[styles.badge, isSmall && styles.smallBadge, { backgroundColor: color }]}>
      <ThemedText weight="bold" size={isSmall ? "tiny" : "small"} style={{ color: readableBlackOrWhite(color) }}>
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * One surah's card. The parent passes `now` in rather than letting the card read the clock, so the
 * "(OVERDUE)" marks agree with the count in the summary.
 */
function SurahCard({ surah, state, now }: { surah: number; state: SurahRevisionState; now: number }) {
  const overdue = isOverdue(state, now);
  // The last entry is taken as the most recent, so the history must run from oldest to newest.
  // With an empty history the index is -1, the result is undefined and the "Last Review" block is
  // left out.
  const latest = state.history[state.history.length - 1];
  // The history shows at two depths. One entry gives only the "Last Review" block; two or more add
  // the horizontal strip, which repeats the latest entry as its last tile. Tiles are keyed by
  // index because nothing in an entry is sure to be unique, for example two reviews on one date.
  return (
    <Card isPadded style={styles.card}>
      <View style={styles.row}>
        <ThemedText size="h6" weight="bold">{`Surah ${surah}`}</ThemedText>
        <Badge value={state.bucketType} label={displayBucket(state.bucketType)} />
      </View>
      <View style={styles.row}>
        <ThemedText type="secondary">Next Review:</ThemedText>
        <ThemedText type={overdue ? "error" : "primary"}>{`${utcDay(state.nextReviewDate)}${overdue ? " (OVERDUE)" : ""}`}</ThemedText>
      </View>
      <View style={styles.row}>
        <ThemedText type="secondary">Consecutive Successes:</ThemedText>
        <ThemedText>{String(state.consecutiveSuccesses)}</ThemedText>
      </View>
      {latest ? (
        <View style={styles.block}>
          <View style={styles.row}>
            <ThemedText type="secondary">Last Review:</ThemedText>
            <ThemedText>{`${String(latest.date)} - MPP: ${latest.mppScore.toFixed(2)}`}</ThemedText>
          </View>
          <View style={styles.endRow}>
            <Badge value={latest.action} label={latest.action} />
          </View>
        </View>
      ) : null}
      {state.history.length > 1 ? (
        <View style={styles.block}>
          <ThemedText type="secondary">{`Recent Completions (${state.history.length} entries):`}</ThemedText>
          <ScrollView horizontal contentContainerStyle={styles.strip}>
            {state.history.map((entry, i) => (
              <Card key={i} isPadded style={styles.tile}>
                <ThemedText size="small">{String(entry.date)}</ThemedText>
                <ThemedText size="small">{`MPP: ${entry.mppScore.toFixed(1)}`}</ThemedText>
                <Badge value={entry.action} label={entry.action.charAt(0)} isSmall />
              </Card>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Takes everything from useRevisionNative and derives the rest on each render: ordered surahs,
 * overdue count, status text. The only state of its own is whether the preview is open. The surah
 * list depends on the results alone, not on the loading or error flags, so earlier results stay
 * readable during a refresh and after a failed one.
 */
export function RevisionTestScreen() {
  // With balanced revision switched off the hook reports neither loading nor an error, and its
  // refresh asks the engine for nothing; the screen then reads "Not run yet".
  const revision = useRevisionNative();
  const [isPreviewVisible, setPreviewVisible] = useState(false);
  const colors = useThemeColors();
  const { isLoading, isError, error, refresh } = revision;
  // The cast only tells the compiler which fields the screen reads; nothing is checked at run
  // time. A new field shown here has to be added to SurahRevisionState as well.
  const surahs = surahsInOrder(revision.revisionResults.surahStates as Record<string, SurahRevisionState>);
  // Undefined when the entry has no calculation result, and then the modal is not mounted. An
  // empty array still counts as a plan, so the preview opens with no session cards.
  // planAsGoalSessions fills in missing ranges, stats and session ids before the modal gets them.
  const planned = revision.wirdCalculationResult?.sessions;
  // Read once per render and shared by the count and the cards. Two separate reads could straddle
  // a due time and make the summary disagree with a card. Time passing does not itself cause a
  // render, so a surah that falls due is marked at the next one.
  const now = Date.now();
  // A surah due at this very millisecond counts: with due times of now - 1, now and now + 1 the
  // result is 2.
  const overdue = surahs.filter(([, state]) => isOverdue(state, now)).length;
  // A calculation that never ran leaves the time at 0: it is no success of 1970.
  const { lastCalculatedAt } = revision.revisionResults;
  // Decides both the status and the "Last Calculated" text, so they agree that an entry with time
  // 0 has not run.
  const hasRun = lastCalculatedAt > 0;
  // The status is chosen in a fixed order: loading, then error, then whether a calculation has
  // run. The order matters because old results survive a refresh: with hasRun tested first, a
  // running or failed refresh over them would read "Success". After a failure the time shown is
  // still that of the results listed below it.
  return (
    <SettingsSurfaceBackground testID={`screen-${SCREENS.REVISION_TEST}`}>
      <Card isPadded>
        <View style={styles.row}>
          <ThemedText size="h5" weight="bold">
            Results
          </ThemedText>
          <Pressable
            {...withTestProps(TEST_IDS.SETTINGS.REVISION_TEST_REFRESH)}
            accessibilityRole="button"
            disabled={isLoading}
            onPress={() => {
              // The button is disabled while a calculation is loading, so pressing it cannot start
              // a second one on top. The outcome comes back through the hook's state, not from
              // this call.
              Haptics.selection();
              refresh();
            }}
            style={isLoading ? styles.dimmed : null}
          >
            <ThemedText weight="bold" size="small" style={{ color: colors.accentText }}>
              Refresh
            </ThemedText>
          </Pressable>
        </View>
        <View style={styles.block}>
          <ThemedText>{`Status: ${isLoading ? "🟡 Loading..." : isError ? "🔴 Error" : hasRun ? "🟢 Success" : "⚪ Not run yet"}`}</ThemedText>
          {isError && error ? <ThemedText type="error">{`Error: ${error}`}</ThemedText> : null}
          <ThemedText type="secondary">{`Last Calculated: ${hasRun ? new Date(lastCalculatedAt).toLocaleString() : "not run yet"}`}</ThemedText>
        </View>
        {surahs.length === 0 ? (
          <ThemedText type="secondary" style={styles.block}>
            {[
              "No revision data available. This could mean:",
              "• No memorization sessions with mistakes found",
              "• Database is empty",
              "• RevisionManager not properly initialized",
            ].join("\n")}
          </ThemedText>
        ) : (
          <View style={styles.block}>
            <Card isPadded style={styles.card}>
              <Button
                label={t("goalPlanPreview")}
                type="brand"
                size="small"
                fillWidth={false}
                testId={TEST_IDS.SETTINGS.REVISION_TEST_PREVIEW}
                onPress={() => {
                  // Opening only raises the flag. The modal is rendered outside the card, at the
                  // end of the screen, and lowers the flag again through its onClose.
                  Haptics.selection();
                  setPreviewVisible(true);
                }}
              />
            </Card>
            <View style={styles.card}>
              <ThemedText weight="bold">Summary</ThemedText>
              <View style={styles.figures}>
                <View style={styles.figure}>
                  <ThemedText size="h5" weight="bold">
                    {String(surahs.length)}
                  </ThemedText>
                  <ThemedText type="secondary">Total Surahs</ThemedText>
                </View>
                <View style={styles.figure}>
                  <ThemedText size="h5" weight="bold" type="error">
                    {String(overdue)}
                  </ThemedText>
                  <ThemedText type="secondary">Overdue</ThemedText>
                </View>
              </View>
              <ThemedText weight="bold">Bucket Distribution:</ThemedText>
              {bucketDistribution(surahs).map(([bucket, count]) => (
                <View key={bucket} style={styles.legend}>
                  <View style={[styles.dot, { backgroundColor: revisionColor(bucket) }]} />
                  <ThemedText>{`${displayBucket(bucket)}: ${count}`}</ThemedText>
                </View>
              ))}
            </View>
            {surahs.map(([surah, state]) => (
              <SurahCard key={surah} surah={surah} state={state} now={now} />
            ))}
          </View>
        )}
      </Card>
      {planned ? (
        <WirdSessionsModal
          sessions={planAsGoalSessions(planned)}
          isVisible={isPreviewVisible}
          onClose={() => setPreviewVisible(false)}
          isStrictOrder={false}
        />
      ) : null}
    </SettingsSurfaceBackground>
  );
}

/**
 * In a style array the later entry wins, which Badge relies on: smallBadge narrows the horizontal
 * padding from 10's companion value of 8 units to 6, while the corner radius and vertical padding
 * of badge still apply. The dot's radius is half its side, 5 of 10, which makes it a circle;
 * change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: scaleUnit(8), marginTop: scaleUnit(4) },
  endRow: { flexDirection: "row", justifyContent: "flex-end", marginTop: scaleUnit(4) },
  block: { marginTop: scaleUnit(12) },
  card: { marginTop: scaleUnit(8) },
  dimmed: { opacity: 0.5 },
  badge: { borderRadius: scaleUnit(10), paddingHorizontal: scaleUnit(8), paddingVertical: scaleUnit(2) },
  smallBadge: { alignSelf: "flex-start", marginTop: scaleUnit(4), paddingHorizontal: scaleUnit(6) },
  figures: { flexDirection: "row", justifyContent: "space-around", marginVertical: scaleUnit(8) },
  figure: { alignItems: "center" },
  legend: { flexDirection: "row", alignItems: "center", gap: scaleUnit(6), marginTop: scaleUnit(4) },
  dot: { width: scaleUnit(10), height: scaleUnit(10), borderRadius: scaleUnit(5) },
  strip: { gap: scaleUnit(8), paddingVertical: scaleUnit(4) },
  tile: { minWidth: scaleUnit(96) },
});
