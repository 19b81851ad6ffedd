// The menu's activity tab: the streak card, the session count leading to the
// history, the recent badges, the heat map, the pages and time charts and the
// statistics of a chosen range.
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { i18n, t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { useAppSelector } from "#/platform/store/hooks";
import { RecentBadgesCard } from "#/dashboard";
import { selectGroupedSessionCountDB } from "#/memorization";
import { Card, Icon, ThemedText } from "#/ui/legacy";
import { isRTL } from "#/ui/rtl/rtl";
import { TEST_IDS } from "#/ui/testing";
import { scaleUnit } from "#/ui/tokens/layout";
import { useRootNavigation } from "../rootNavigation";
import { StreakCard } from "../streak/StreakCard";
import { ActivityChart } from "./ActivityChart";
import { PagesChartCard, QuranEngagementChartCard } from "./chartCards";
import { StatsSummaryCard } from "./StatsSummaryCard";

/**
 * The whole card is the press target and leads to the history. The chevron is picked from isRTL so
 * that it points towards the end side of the row, which is the left in a right-to-left language.
 */
function SessionHistoryRow() {
  const navigation = useRootNavigation();
  // Read through the store hook, so the row renders again when the selected count changes, without
  // this screen passing anything down.
  const count = useAppSelector(selectGroupedSessionCountDB);
  return (
    <Card isPadded testId={TEST_IDS.ACTIVITY.SESSION_HISTORY_ROW} onPress={() => navigation.navigate(SCREENS.ACTIVITY)}>
      <View style={styles.row}>
        <View>
          <ThemedText isStartAligned maxFontSizeMultiplier={2}>
            {t("sessionHistory")}
          </ThemedText>
          <ThemedText type="brand" isStartAligned>
            {i18n.formatNumberForLocale(count)}
          </ThemedText>
        </View>
        <Icon icon={isRTL ? "chevron-left" : "chevron-right"} />
      </View>
    </Card>
  );
}

/**
 * Lays the cards out in a plain View that does not scroll by itself. The bottom inset is added
 * unscaled to the scaled 12 points: with an inset of 34 the padding is scaleUnit(12) + 34, which
 * keeps the last card clear of the system's area.
 */
export function ProgressScreen() {
  const { bottom } = useSafeAreaInsets();
  return (
    <View testID="menu-body-activity" style={[styles.screen, { paddingBottom: scaleUnit(12) + bottom }]}>
      <View style={styles.streak}>
        <StreakCard />
      </View>
      <SessionHistoryRow />
      <View style={styles.badges}>
        <RecentBadgesCard />
      </View>
      <View style={styles.cards}>
        <ActivityChart />
        <PagesChartCard />
        <QuranEngagementChartCard />
        <StatsSummaryCard />
      </View>
    </View>
  );
}

/**
 * The 16 of the screen's side padding and the -16 of the badges belong together: changing one
 * alone leaves the badges inset or pushes them past the screen's edges. The rowGap separates only
 * the four cards inside that group.
 */
const styles = StyleSheet.create({
  screen: { paddingTop: scaleUnit(4), paddingHorizontal: scaleUnit(16) },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  streak: { marginVertical: scaleUnit(12) },
  // The badges run across the whole width, out of the screen's side padding.
  badges: { marginHorizontal: scaleUnit(-16) },
  cards: { rowGap: scaleUnit(12) },
});
