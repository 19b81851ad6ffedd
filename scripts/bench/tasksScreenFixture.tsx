// What the tasks screen benchmarks share, in Node and in the browser: 604 due review
// pages served by the review plan's selectors, and the bare rows they are timed
// against (a pressable with two texts each) in the screen's own windowed section list.
import { Pressable, Text } from "react-native";
import { newPage } from "#/quran/quranRefs";
import { createSrsServices } from "#/srs/srsServices";
import { TasksSectionList } from "#/tasks-screens/TasksSectionList";

export const PAGES = 604;
export const due = {
  pages: Array.from({ length: PAGES }, (_, i) => ({ range: newPage(i + 1), needsRepeat: false, isOverdue: false, progress: 0 })),
  count: PAGES,
  backlogCount: 0,
  promotedIds: new Set<number>(),
  completedPages: [],
  completedCount: 0,
};
const progress = { pagesDue: PAGES, pagesCompleted: 0 };
const real = createSrsServices();
export const srsPlan = { ...real.srsPlan, selectIsSrsReady: () => true, selectSrsDueToday: () => due, selectSrsTodayProgress: () => progress };

type DuePage = (typeof due.pages)[number];
const bareSections = [{ key: "REVIEW", data: due.pages }];
export const BareRow = ({ item }: { item: DuePage }) => (
  <Pressable accessibilityRole="button">
    <Text>{`Page ${item.range.id}`}</Text>
    <Text>Optimized</Text>
  </Pressable>
);
export function BareRows() {
  return (
    <TasksSectionList<DuePage, { key: string }>
      sections={bareSections}
      keyExtractor={(entry) => String(entry.range.id)}
      renderSectionHeader={() => <Text>Review</Text>}
      renderItem={BareRow}
    />
  );
}
