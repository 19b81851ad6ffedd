// @vitest-environment jsdom
// The tasks screen's first render with 604 due review pages, shown in full (the
// Review section fully expanded), against the same number of bare rows (a pressable
// with two texts each) in the same windowed section list, rendered in the same run,
// once on their own and once in the same screen group (store, services, navigation)
// as the screen; and, for comparison with the list before it was windowed, all of
// them in a plain scroll view. Figures for comparison; nothing fails on speed.
// Run: npx vitest bench --run --project jsdom scripts/bench/tasksScreen.bench.tsx
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Pressable, ScrollView, Text } from "react-native";
import { bench, describe } from "vitest";
import "#/ui/theme/registerThemes";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { RootStack } from "#/platform/navigation/navigationRef";
import { newPage } from "#/quran/quranRefs";
import { createSrsServices } from "#/srs/srsServices";
import { TasksScreen } from "#/tasks-screens/TasksScreen";
import { TasksSectionList } from "#/tasks-screens/TasksSectionList";
import { renderScreenGroup } from "../../test/fixtures/screenGroup";

const PAGES = 604;
const due = {
  pages: Array.from({ length: PAGES }, (_, i) => ({ range: newPage(i + 1), needsRepeat: false, isOverdue: false, progress: 0 })),
  count: PAGES,
  backlogCount: 0,
  promotedIds: new Set<number>(),
  completedPages: [],
  completedCount: 0,
};
const progress = { pagesDue: PAGES, pagesCompleted: 0 };
const real = createSrsServices();
const srsPlan = { ...real.srsPlan, selectIsSrsReady: () => true, selectSrsDueToday: () => due, selectSrsTodayProgress: () => progress };
globalThis.fetch = (async () => Promise.reject(new TypeError("offline"))) as typeof fetch;

type BareRow = (typeof due.pages)[number];
const bareSections = [{ key: "REVIEW", data: due.pages }];
const BareRow = ({ item }: { item: BareRow }) => (
  <Pressable accessibilityRole="button">
    <Text>{`Page ${item.range.id}`}</Text>
    <Text>Optimized</Text>
  </Pressable>
);
function BareRows() {
  return (
    <TasksSectionList<BareRow, { key: string }>
      sections={bareSections}
      keyExtractor={(entry) => String(entry.range.id)}
      renderSectionHeader={() => <Text>Review</Text>}
      renderItem={BareRow}
    />
  );
}

describe(`first render, ${PAGES} review tasks`, () => {
  bench(
    "the tasks screen, all rows shown",
    () => {
      renderScreenGroup(<RootStack.Screen name={SCREENS.TASKS_SCREEN} component={TasksScreen} />, {
        route: SCREENS.TASKS_SCREEN,
        services: { srsPlan },
      });
      fireEvent.click(screen.getByTestId("tasks-show-all-REVIEW"));
      cleanup();
    },
    { iterations: 10 },
  );

  bench(
    "bare rows in the same list, in the same screen group",
    () => {
      renderScreenGroup(<RootStack.Screen name={SCREENS.TASKS_SCREEN} component={BareRows} />, {
        route: SCREENS.TASKS_SCREEN,
        services: { srsPlan },
      });
      cleanup();
    },
    { iterations: 10 },
  );

  bench(
    "bare rows in the same list",
    () => {
      render(<BareRows />);
      cleanup();
    },
    { iterations: 10 },
  );

  bench(
    "bare rows, every one drawn, in a plain scroll view",
    () => {
      render(
        <ScrollView>
          {due.pages.map((item) => (
            <BareRow key={item.range.id} item={item} />
          ))}
        </ScrollView>,
      );
      cleanup();
    },
    { iterations: 5 },
  );
});
