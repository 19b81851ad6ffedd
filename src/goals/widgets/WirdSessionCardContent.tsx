// The body of a goal session's card: title, amount and dates, where it starts
// and ends in the mushaf and the deadline row when expanded, and the per-ayah
// progress bar.
import { StyleSheet, View } from "react-native";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { scaleUnit } from "#/ui/tokens/layout";
import type { WirdSession } from "../model/wirdSessionTypes";
import { AyahRangePreview } from "./AyahRangePreview";
import { AyahRangesStatsBar } from "./ayahStatsBars";
import { getTitleText, sessionAmountText, sessionDateTexts } from "./sessionCardTexts";

/**
 * Collapsing cuts the title and amount to one line and drops the mushaf preview and the deadline
 * row; the dates and the progress bar stay. For the preview, every status but LOCKED counts as
 * started, and both COMPLETED and COMPLETED_LATE as completed, so a missed session shows a started
 * but unfinished line. Without a testID the derived ids stay undefined too.
 */
export function WirdSessionCardContent({ session, isExpanded = true, testID }: { session: WirdSession; isExpanded?: boolean; testID?: string }) {
  // An undefined start removes the whole date column. A completion is present only when the
  // session was finished outside its planned time; the start date is then struck through with the
  // real date under it, in the error colour only if late.
  const dates = sessionDateTexts(session);
  // Undefined means no limit, so an expanded card wraps its texts in full.
  const lines = isExpanded ? undefined : 1;
  return (
    <View style={styles.body}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <ThemedText weight="bold" isStartAligned numberOfLines={lines} testId={testID && `${testID}-title`}>
            {getTitleText(session)}
          </ThemedText>
          <ThemedText size="small" type="secondary" isStartAligned numberOfLines={lines} testId={testID && `${testID}-amount`}>
            {sessionAmountText(session)}
          </ThemedText>
        </View>
        {dates.start ? (
          <View style={styles.dates}>
            <ThemedText
              size="small"
              weight="bold"
              type={dates.completion ? "tertiary" : undefined}
              style={dates.completion ? styles.struck : undefined}
              testId={testID && `${testID}-date`}
            >
              {dates.start}
            </ThemedText>
            {dates.completion ? (
              <ThemedText size="small" weight="bold" type={dates.completion.isLate ? "error" : undefined}>
                {dates.completion.text}
              </ThemedText>
            ) : null}
          </View>
        ) : null}
      </View>
      {isExpanded && session.plan.ayahRanges.length > 0 ? (
        <AyahRangePreview
          ayahRanges={session.plan.ayahRanges}
          isStarted={session.status !== "LOCKED"}
          isCompleted={session.status === "COMPLETED" || session.status === "COMPLETED_LATE"}
          testID={testID && `${testID}-preview`}
        />
      ) : null}
      {isExpanded && dates.until ? (
        <ThemedText size="small" style={styles.until}>
          {dates.until}
        </ThemedText>
      ) : null}
      <AyahRangesStatsBar
        ayahStats={session.ayahStats}
        ayahRanges={session.plan.ayahRanges}
        targetDurationMs={session.plan.durationMs}
        durationMs={session.durationMs}
        testID={testID && `${testID}-bar`}
      />
    </View>
  );
}

/**
 * The texts take the width left over by the dates, so a long title wraps or is cut instead of
 * pushing the date column out of the card.
 */
const styles = StyleSheet.create({
  body: { rowGap: scaleUnit(8), padding: scaleUnit(12) },
  row: { flexDirection: "row", columnGap: scaleUnit(8) },
  texts: { flex: 1, rowGap: scaleUnit(2) },
  dates: { alignItems: "flex-end" },
  struck: { textDecorationLine: "line-through" },
  until: { alignSelf: "flex-end" },
});
