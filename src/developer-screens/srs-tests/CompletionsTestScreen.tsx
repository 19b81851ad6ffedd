// The native completion calculation's answer: each surah's completions with
// their ayah range, mistakes per page and dates, and how long the call took.
import { ActivityIndicator, ScrollView, StyleSheet, View } from "react-native";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { Card, ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { completionsBySurah, completionsTitle, surahCompletionsHeader } from "./completionsModel";
import { useCompletionCalculator } from "./useCompletionCalculator";

/**
 * All three views the screen can return carry this one id, so a test or a navigation check finds
 * the screen whether it is loading, failed or filled.
 */
const SCREEN_ID = `screen-${SCREENS.COMPLETION_DATA_TEST}`;

/**
 * Both sides are plain strings, so the caller formats first: an mppScore of 1.5 arrives here as
 * "1.50".
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <ThemedText type="secondary">{label}</ThemedText>
      <ThemedText>{value}</ThemedText>
    </View>
  );
}

/**
 * Shows exactly one of spinner, error or list, chosen by early returns over the state of
 * useCompletionCalculator. Nothing here starts a calculation; the hook does that on mount and when
 * the memorised ayahs change.
 */
export function CompletionsTestScreen() {
  const { completions, isLoading, isError, error, calculationTimeMs } = useCompletionCalculator();
  const colors = useThemeColors();
  const background = { backgroundColor: colors.colorSurfaceBackgroundPrimary };
  // Loading is tested before anything else because a new run only raises the flag and leaves the
  // previous completions in the state. A recalculation therefore swaps the old list for the
  // spinner until it ends.
  if (isLoading)
    return (
      <View testID={SCREEN_ID} style={[styles.centred, background]}>
        <ActivityIndicator size="large" color={colors.colorBrand} />
        <ThemedText style={styles.gap}>Calculating completions...</ThemedText>
      </View>
    );
  // A failed run also empties the completions, so without this return the failure would read as
  // "No completions found".
  if (isError)
    return (
      <View testID={SCREEN_ID} style={[styles.centred, background]}>
        <ThemedText type="error" style={styles.centreText}>{`Error: ${error ?? ""}`}</ThemedText>
      </View>
    );
  // Reached only after a successful run. The record's keys are strings, and the model turns them
  // into numbers, so surah 2 comes before surah 12.
  const surahs = completionsBySurah(completions);
  // The time is compared with undefined rather than tested for truth, so a call measured at 0
  // still shows "0.00ms". The list index is part of each card's key because two completions of a
  // surah may end at the same timestamp.
  return (
    <ScrollView testID={SCREEN_ID} style={background} contentContainerStyle={styles.page}>
      <ThemedText weight="bold" size="h6">
        {completionsTitle(surahs)}
      </ThemedText>
      {calculationTimeMs !== undefined ? <ThemedText type="secondary">{`Calculation time: ${calculationTimeMs.toFixed(2)}ms`}</ThemedText> : null}
      {surahs.length === 0 ? (
        <ThemedText style={styles.gap}>No completions found. Start reviewing your memorized surahs!</ThemedText>
      ) : (
        surahs.map(([surah, list]) => (
          <View key={surah} style={styles.gap}>
            <ThemedText weight="bold">{surahCompletionsHeader(surah, list.length)}</ThemedText>
            {list.map((completion, i) => (
              <Card key={`${completion.surah}-${completion.endTimestamp}-${i}`} isPadded style={styles.card}>
                <Row label="Ayah Range:" value={`${completion.startAyah} - ${completion.endAyah}`} />
                <Row label="MPP Score:" value={completion.mppScore.toFixed(2)} />
                <Row label="Started:" value={completion.startDate} />
                <Row label="Completed:" value={completion.endDate} />
              </Card>
            ))}
          </View>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: "center", justifyContent: "center", padding: scaleUnit(16) },
  centreText: { textAlign: "center" },
  page: { padding: scaleUnit(16), paddingBottom: scaleUnit(32) },
  gap: { marginTop: scaleUnit(12) },
  card: { marginTop: scaleUnit(8) },
  row: { flexDirection: "row", justifyContent: "space-between", gap: scaleUnit(8), marginTop: scaleUnit(2) },
});
