// The statistics of a chosen range: five range chips over eight figures. A new
// range shows its cells as loading until that range's own answer arrives.
import { memo, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import { localeTag } from "#/platform/localization/languages";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { StatsRange, useSecondaryActivityStats, useSessionStatsOfRange, type SessionStatsValue } from "#/memorization";
import { Card, DividerLine, ThemedText, timeFormat } from "#/ui/legacy";
import { TEST_IDS, testIdSuffix } from "#/ui/testing";
import { useThemeColors } from "#/ui/theme/useThemeColors";
import { scaleUnit } from "#/ui/tokens/layout";
import { ProgressStatCell, type StatCellData } from "./ProgressStatCell";

const RANGES: readonly StatsRange[] = [StatsRange.DAY, StatsRange.WEEK, StatsRange.MONTH, StatsRange.YEAR, StatsRange.LIFETIME];

/** A cell's value while its range has no answer yet. */
export const LOADING_VALUE = "–";

/** A large count in the language's short form ("12K"); "0" when that form gives nothing. */
export function compactNumber(value: number, language: string | undefined): string {
  if (!Number.isFinite(value)) return "0";
  try {
    return new Intl.NumberFormat(localeTag(language), { notation: "compact", maximumFractionDigits: 1 }).format(value) || "0";
  } catch {
    return "0";
  }
}

type Counts = { badges: number; searches: number; sharedAyahs: number };

/** The eight cells, in grid order; the session figures show as loading without an answer. */
export function statCells(stats: SessionStatsValue | null, counts: Counts): StatCellData[] {
  const number = (value: number) => i18n.formatNumberForLocale(value);
  const session = (write: (s: SessionStatsValue) => string) => (stats ? write(stats) : LOADING_VALUE);
  return [
    { value: session((s) => timeFormat(s.engagementTime)), icon: "clock", label: "totalQuranTime" },
    { value: session((s) => i18n.formatPercentage(s.coverage)), icon: "mushaf", label: "quranCompletion", opens: SCREENS.COMPLETION_DETAIL },
    { value: session((s) => number(s.ayahsRecited)), icon: "mic", label: "ayahsRecited" },
    { value: session((s) => timeFormat(s.recitationTime)), icon: "page", label: "recitationTime" },
    { value: number(counts.badges), icon: "award", label: "earnedBadges" },
    {
      value: session((s) => compactNumber(s.estimatedDeeds, i18n.locale)),
      icon: "hasanat",
      label: "hasanatEstimated",
      infoTitle: t("hasanatEstimated"),
      infoDescription: t("hasanatEstimatedDescription"),
    },
    { value: number(counts.searches), icon: "search", label: "searchQueries" },
    { value: number(counts.sharedAyahs), icon: "share", label: "ayahsShared" },
  ];
}

// Labels are drawn to be read: black on the brand fill (white on it is too faint in the light
// theme) and the secondary type on the others (the tertiary one is too faint on the card).
function RangeChip({ range, isCurrent, onPress }: { range: StatsRange; isCurrent: boolean; onPress: () => void }) {
  const { colorBrand, colorBorderStrong } = useThemeColors();
  const label = t(range.toLowerCase()).toLocaleUpperCase(i18n.locale);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: isCurrent }}
      {...({ "aria-checked": isCurrent } as object)}
      accessibilityLabel={label}
      testID={`${TEST_IDS.PROGRESS.STATS_RANGE_OPTION}-${testIdSuffix(range)}`}
      onPress={onPress}
      style={[styles.chip, isCurrent ? { borderColor: colorBrand, backgroundColor: colorBrand } : { borderColor: colorBorderStrong }]}
    >
      <ThemedText size="tiny" type={isCurrent ? "black" : "secondary"} weight={isCurrent ? "bold" : "medium"}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

export const StatsSummaryCard = memo(function StatsSummaryCard() {
  const [range, setRange] = useState<StatsRange>(StatsRange.LIFETIME);
  const stats = useSessionStatsOfRange(range);
  const counts = useSecondaryActivityStats(range);
  const choose = (next: StatsRange) => {
    logTapped("Full Stats Range", { Range: next });
    setRange(next);
  };
  return (
    <View>
      <ThemedText isStartAligned weight="medium">
        {t("statistics")}
      </ThemedText>
      <Card>
        <View style={styles.chips}>
          {RANGES.map((item) => (
            <RangeChip key={item} range={item} isCurrent={item === range} onPress={() => choose(item)} />
          ))}
        </View>
        <DividerLine />
        <View style={styles.cells}>
          {statCells(stats, counts).map((cell, index) => (
            <ProgressStatCell key={cell.label} data={cell} index={index} />
          ))}
        </View>
      </Card>
    </View>
  );
});

const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", padding: scaleUnit(8), marginTop: scaleUnit(4) },
  chip: {
    borderWidth: scaleUnit(1),
    borderRadius: scaleUnit(4),
    paddingVertical: scaleUnit(4),
    paddingHorizontal: scaleUnit(8),
    marginEnd: scaleUnit(6),
  },
  cells: { flexDirection: "row", flexWrap: "wrap" },
});
