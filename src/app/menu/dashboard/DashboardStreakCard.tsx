// The streak card's place on the dashboard: the count and week strip over the streak
// information. The full card (reminder bell, logging a session) takes this place when it is built.
import { StyleSheet, View } from "react-native";
import { StreakCardContent } from "#/dashboard";
import { useGetStreakInfoQuery } from "#/platform/userDb/userDbApi";
import { scaleUnit } from "#/ui/tokens/layout";

const NO_DURATIONS: Readonly<Record<string, number>> = {};

export function DashboardStreakCard() {
  const { data } = useGetStreakInfoQuery();
  return (
    <View style={styles.outer} testID="dashboard-streak-card">
      <StreakCardContent
        currentStreak={data?.currentStreak ?? 0}
        longestStreak={data?.longestStreak ?? 0}
        hasSessionToday={data?.hasSessionToday ?? false}
        sessionDurations={NO_DURATIONS}
      />
    </View>
  );
}

const styles = StyleSheet.create({ outer: { paddingHorizontal: scaleUnit(16) } });
