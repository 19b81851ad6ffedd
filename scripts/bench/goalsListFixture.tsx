// What the goals list benchmarks share, in Node and in the browser: review goals
// (50 unless told) whose progress the planner's cache answers at once, the frame the
// goals tab gives its list (store, navigation, goal services, the planner's cache),
// and the bare cards of the same look and texts they are timed against, every one
// mounted in a plain column.
import { NavigationContext } from "@react-navigation/native";
import type { ContextType, ReactNode } from "react";
import { View } from "react-native";
import { Provider } from "react-redux";
import { GoalsServicesContext, WirdCacheProvider, WirdCategories, wirdSummary, type GoalsServices } from "#/goals";
import { everyDays, portionOf } from "#/goals/model/quantitiesAndSchedules";
import { newWird } from "#/goals/model/wirdRecords";
import type { Wird } from "#/goals";
import { WirdSection } from "#/goals-screens/WirdSection";
import { newJuz } from "#/quran/quranRefs";
import { ThemedPressable } from "#/ui/legacy/surfaces";
import { ThemedText } from "#/ui/legacy/ThemedText";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";

export const GOALS = 50;
const made = new Map<number, Wird[]>();
/** The same goals for every showing of a count, so that only the list's first render is timed. */
const wirdsOf = (count: number): Wird[] => {
  let wirds = made.get(count);
  if (!wirds) {
    wirds = Array.from({ length: count }, (_, i) =>
      newWird(`Goal ${i}`, "REVIEW", portionOf(2, "Page"), newJuz(30), everyDays(1), undefined, `g${i}`, false, false, Date.now()),
    );
    made.set(count, wirds);
  }
  return wirds;
};
const sessions = JSON.stringify([{ status: "DUE", plan: { ayahRanges: [] }, ayahStats: [null, null], sessionIds: [] }]);
const planner: GoalsServices["wirdGenerator"] = {
  generateWirdSessions: async () => "{}",
  getValidCachedWirdIteration: async () => JSON.stringify({ ayahStats: [], createdAt: 1 }),
  getCachedWirdSessions: async () => sessions,
  cacheWirdIteration: async () => undefined,
  cacheWirdIterationAsync: async () => undefined,
  cacheAllCurrentWirdIterations: async () => "",
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
};
const services = { wirdGenerator: planner, sessionManager: { insertOrUpdateWirds: async () => undefined } };
const { store } = makeAppStore({ user: signedInUser() });
const none = () => undefined;
// The cards only navigate when pressed.
const navigation = { navigate: none } as unknown as ContextType<typeof NavigationContext>;

export function GoalsFrame({ children }: { children: ReactNode }) {
  return (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation}>
        <GoalsServicesContext.Provider value={services}>
          <WirdCacheProvider>{children}</WirdCacheProvider>
        </GoalsServicesContext.Provider>
      </NavigationContext.Provider>
    </Provider>
  );
}

/** Today's section as the goals tab draws it. */
export const GoalsList = ({ count = GOALS }: { count?: number }) => (
  <WirdSection wirds={wirdsOf(count)} sectionKey="today" displayOrderKey={WirdCategories.TODAY} />
);
/** A card's progress line: "..." until the planner's cache has answered. */
export const progressId = (index: number) => `wird-card-today-${index}-progress`;
/** The last card's progress line, with every card mounted. */
export const LAST_PROGRESS_ID = progressId(GOALS - 1);

export function PlainGoalCards({ count = GOALS }: { count?: number }) {
  return (
    <View>
      {wirdsOf(count).map((wird) => (
        <ThemedPressable key={wird.id} type="tertiary" accessibilityRole="button" onPress={none}>
          <ThemedText size="h6" weight="bold">
            {wird.name}
          </ThemedText>
          <ThemedText size="small">{wirdSummary(wird)}</ThemedText>
          <View />
          <ThemedText size="small">0%</ThemedText>
        </ThemedPressable>
      ))}
    </View>
  );
}
