// Four lifetime figures: Quran completion, memorisation, total time and ayahs recited.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { StyleSheet, View } from "react-native";
import { selectMemorizationCompletion, StatsRange, useSessionStats } from "#/memorization";
import { logTapped } from "#/platform/analytics/analytics";
import { i18n, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { timeFormat } from "#/ui/legacy";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { StatCell } from "./StatCell";
import { SummaryCardHeader } from "./SummaryCardHeader";

/**
 * The cell's test id, such as the shared prefix followed by "-completion". StatCell adds "-info"
 * to it for the information control, so the time cell's control ends in "-engagement-info".
 */
const cellId = (suffix: string) => `${TEST_IDS.PROGRESS.STAT_CELL}-${suffix}`;

/**
 * Lays the figures out in two rows of two. The upper cells open a detail screen; the lower ones
 * have no press handler, and only the total time offers an explanation. The icon names matter
 * beyond the picture: StatCell picks its progress bar by them, so changing "mushaf" or
 * "memorization" here would remove the bar.
 */
export function ProgressSummaryCard() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // One lifetime result feeds three of the figures. It also goes whole to the completion cell,
  // whose bar is drawn from the same statistics as its percentage.
  const stats = useSessionStats(StatsRange.LIFETIME);
  // Memorisation comes from the store and not from the session statistics, so its cell passes no
  // sessionStats.
  const memorized = useAppSelector(selectMemorizationCompletion);
  return (
    <View style={styles.card} testID="dashboard-progress-summary">
      <SummaryCardHeader title={t("Progress")} />
      <View style={styles.row}>
        <StatCell
          value={i18n.formatPercentage(stats.completions)}
          icon="mushaf"
          label={t("quranCompletion")}
          sessionStats={stats}
          testId={cellId("completion")}
          onPress={() => {
            logTapped("Dashboard Completion Stat");
            navigation.navigate(SCREENS.COMPLETION_DETAIL);
          }}
        />
        <StatCell
          value={i18n.formatPercentage(memorized)}
          icon="memorization"
          label={t("memorization")}
          testId={cellId("memorization")}
          onPress={() => {
            logTapped("Dashboard Memorization Stat");
            navigation.navigate(SCREENS.MEMORIZATION);
          }}
        />
      </View>
      <View style={styles.row}>
        <StatCell
          value={timeFormat(stats.engagementTime)}
          icon="clock"
          label={t("totalQuranTime")}
          infoTitle={t("totalQuranTime")}
          infoDescription={t("totalQuranTimeDescription")}
          testId={cellId("engagement")}
        />
        <StatCell value={i18n.formatNumberForLocale(stats.ayahsRecited)} icon="mic" label={t("ayahsRecited")} testId={cellId("ayahs-recited")} />
      </View>
    </View>
  );
}

/**
 * The cells have flex 1, so the two in a row share equally the width left after the gap.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: scaleUnit(16), rowGap: scaleUnit(8) },
  row: { flexDirection: "row", columnGap: scaleUnit(8) },
});
