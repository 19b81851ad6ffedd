// @vitest-environment jsdom
// The goals list's first render with 50 goals (today's section as the goals
// tab draws it: the draggable list of cards, their summaries and progress read
// from the planner's cache) against 50 plain cards with the same texts in the
// same draggable list, in one run, so the ratio measures the cards alone.
// Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/goalsList.bench.tsx
import "../../src/ui/theme/registerThemes";
import { NavigationContext } from "@react-navigation/native";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { View } from "react-native";
import { Provider } from "react-redux";
import { bench, describe } from "vitest";
import {
  everyDays,
  GoalsServicesContext,
  newWird,
  portionOf,
  WirdCacheProvider,
  WirdCategories,
  wirdSummary,
  type GoalsServices,
} from "../../src/goals";
import { WirdSection } from "../../src/goals-screens/WirdSection";
import { DraggableList } from "../../src/native/draggableList";
import { newJuz } from "../../src/quran/quranRefs";
import { ThemedPressable } from "../../src/ui/legacy/surfaces";
import { ThemedText } from "../../src/ui/legacy/ThemedText";
import { makeAppStore, signedInUser } from "../../test/fixtures/appStore";

const COUNT = 50;
const wirds = Array.from({ length: COUNT }, (_, i) =>
  newWird(`Goal ${i}`, "REVIEW", portionOf(2, "Page"), newJuz(30), everyDays(1), undefined, `g${i}`, false, false, Date.now()),
);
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
const navigation = { navigate: none } as unknown as React.ContextType<typeof NavigationContext>;

function Frame({ children }: { children: React.ReactNode }) {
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

async function goalsList() {
  render(
    <Frame>
      <WirdSection wirds={wirds} sectionKey="today" displayOrderKey={WirdCategories.TODAY} />
    </Frame>,
  );
  // First render ends when the last card shows its progress.
  await waitFor(() => {
    if (screen.getByTestId(`wird-card-today-${COUNT - 1}-progress`).textContent === "...") throw new Error("loading");
  });
  cleanup();
}

async function plainList() {
  render(
    <Frame>
      <DraggableList
        data={wirds}
        keyExtractor={(wird) => wird.id}
        onDragEnd={none}
        renderItem={({ item: wird }) => (
          <ThemedPressable type="tertiary" accessibilityRole="button" onPress={none}>
            <ThemedText size="h6" weight="bold">
              {wird.name}
            </ThemedText>
            <ThemedText size="small">{wirdSummary(wird)}</ThemedText>
            <View />
            <ThemedText size="small">0%</ThemedText>
          </ThemedPressable>
        )}
      />
    </Frame>,
  );
  await screen.findAllByText("0%");
  cleanup();
}

describe("goals list first render, 50 goals", () => {
  bench("50 plain cards in the same draggable list (baseline)", plainList, { iterations: 20 });
  bench("the goals list's 50 cards", goalsList, { iterations: 20 });
});
