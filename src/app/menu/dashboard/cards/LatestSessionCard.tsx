// The latest session (with the rest of its group) on the dashboard, leading to the activity screen.
import { useNavigation, type NavigationProp } from "@react-navigation/native";
import { lazy, Suspense } from "react";
import { StyleSheet, View } from "react-native";
import { selectLatestQuranSessionGroupDB } from "#/memorization";
import { logTapped } from "#/platform/analytics/analytics";
import { t } from "#/platform/localization/i18n";
import { SCREENS } from "#/platform/navigation/navigationNames";
import type { RootStackParamList } from "#/platform/navigation/routeParams";
import { useAppSelector } from "#/platform/store/hooks";
import { isUserDbOpen } from "#/platform/userDb/userDbHandle";
import { TEST_IDS } from "#/ui/testing/testIds";
import { scaleUnit } from "#/ui/tokens/layout";
import { SummaryCardHeader } from "./SummaryCardHeader";

/**
 * The recent-session card hands one of these up through onPlay, and the caller of this card does
 * the playing.
 */
export type SessionPlayback = { id: string; url: string; title: string; shareMessage?: string };

/**
 * Kept outside the component so that the selector below returns the same array on each run while
 * the database is closed. A new [] each time would count as a changed value and render the card
 * again after every store update.
 */
const NO_SESSIONS: readonly never[] = [];

/**
 * React's lazy wants a module with a default export, so the named component is wrapped as one. The
 * import runs when the card is first rendered, not when the dashboard's code loads.
 */
const RecentSessionCard = lazy(async () => ({ default: (await import("#/memorization/activity.lazy")).RecentSessionCard }));

export function LatestSessionCard({ onPlay }: { onPlay: (playback: SessionPlayback) => void }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // While an account's database is closed (signing out or switching) there is nothing to read.
  const sessions = useAppSelector((state) => (isUserDbOpen() ? selectLatestQuranSessionGroupDB(state) : NO_SESSIONS));
  // With no sessions the header goes too, and the lazy card is not asked for. The return stands
  // after both hooks so that their order is the same on every render.
  if (sessions.length === 0) return null;
  return (
    <View style={styles.card} testID="dashboard-latest-session">
      <SummaryCardHeader
        title={t("activity")}
        seeAllTestId={TEST_IDS.ACTIVITY.LATEST_SEE_ALL}
        onSeeAll={() => {
          logTapped("Menu Activity See All");
          navigation.navigate(SCREENS.ACTIVITY);
        }}
      />
      <Suspense fallback={null}>
        <RecentSessionCard sessions={sessions} onPlay={onPlay} containerStyle={styles.noMargin} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: scaleUnit(16) },
  noMargin: { marginVertical: 0 },
});
