// Every planned session of one iteration of a goal (the last unless the route
// names another), opened at the first due one.
import { useRoute } from "@react-navigation/native";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "#/native/safeArea";
import { CalculationType, useWirdCalculations, type Wird } from "#/goals";
import { SurfaceBackground } from "#/ui/legacy/surfaces";
import { useWirdById, useWirdIdParam } from "./WirdDetailsScreen";
import { NoResourceFound } from "./NoResourceFound";
import { WirdSessionsList } from "./WirdSessionsList";

/**
 * Kept apart from the screen so that useWirdCalculations runs only once a goal has been found,
 * since a hook cannot be called conditionally.
 */
function IterationSessions({ wird, iterationIndex }: { wird: Wird; iterationIndex: number }) {
  const insets = useSafeAreaInsets();
  // An index outside the list falls back to the last iteration: with three iterations, index 7
  // finds nothing and index 2 is used.
  const iteration = wird.iterations[iterationIndex] ?? wird.iterations[wird.iterations.length - 1];
  const { sessions } = useWirdCalculations(wird, iteration, CalculationType.WIRD_DETAILS);
  // Only missing sessions show the spinner. An empty array is truthy, so it goes on to an empty
  // list.
  if (!sessions)
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="wird-sessions-loading" />
      </View>
    );
  return (
    <WirdSessionsList
      sessions={sessions}
      isMemorizationSessions={wird.action !== "RECITE"}
      isStrictOrder={wird.settings.strictOrder}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
    />
  );
}

export function WirdSessionsScreen() {
  const wirdId = useWirdIdParam();
  // Typed as unknown because nothing here guarantees what the route carries. Only a number is used
  // below; a string such as "1" counts as absent and selects the last iteration.
  const index = (useRoute().params as { iterationIndex?: unknown } | undefined)?.iterationIndex;
  const wird = useWirdById(wirdId);
  return (
    <SurfaceBackground style={styles.screen} testID="screen-WirdSessions">
      {wird ? <IterationSessions wird={wird} iterationIndex={typeof index === "number" ? index : wird.iterations.length - 1} /> : <NoResourceFound />}
    </SurfaceBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
});
