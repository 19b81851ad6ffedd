// What the tasks screen benchmarks share, in Node and in the browser: 604 due review
// pages served by the review plan's selectors, and the bare rows they are timed
// against (a pressable with two texts each) in the screen's own windowed section list.
import { Pressable, Text } from "react-native";
import { newPage } from "#/quran/quranRefs";
import { createSrsServices } from "#/srs/srsServices";
import { TasksSectionList } from "#/tasks-screens/TasksSectionList";

export const PAGES = 604;
/** `count` due review pages (the print has 604), the first pages first. */
const dueOf = (count: number) => ({
  pages: Array.from({ length: count }, (_, i) => ({ range: newPage(i + 1), needsRepeat: false, isOverdue: false, progress: 0 })),
  count,
  backlogCount: 0,
  promotedIds: new Set<number>(),
  completedPages: [],
  completedCount: 0,
});
export const due = dueOf(PAGES);
// What the review plan's selectors answer: 604 due pages unless a benchmark asks for fewer.
let shown = { due, progress: { pagesDue: PAGES, pagesCompleted: 0 }, sections: [{ key: "REVIEW", data: due.pages }] };
const made = new Map<number, typeof shown>([[PAGES, shown]]);
/** Makes the review plan answer `count` due pages (at most the print's 604), for the screen and the bare rows alike. */
export function showDuePages(count: number): void {
  let next = made.get(count);
  if (!next) {
    const pages = dueOf(Math.min(count, PAGES));
    next = { due: pages, progress: { pagesDue: pages.count, pagesCompleted: 0 }, sections: [{ key: "REVIEW", data: pages.pages }] };
    made.set(count, next);
  }
  shown = next;
}
const real = createSrsServices();
export const srsPlan = {
  ...real.srsPlan,
  selectIsSrsReady: () => true,
  selectSrsDueToday: () => shown.due,
  selectSrsTodayProgress: () => shown.progress,
};

type DuePage = (typeof due.pages)[number];
export const BareRow = ({ item }: { item: DuePage }) => (
  <Pressable accessibilityRole="button">
    <Text>{`Page ${item.range.id}`}</Text>
    <Text>Optimized</Text>
  </Pressable>
);
export function BareRows() {
  return (
    <TasksSectionList<DuePage, { key: string }>
      sections={shown.sections}
      keyExtractor={(entry) => String(entry.range.id)}
      renderSectionHeader={() => <Text>Review</Text>}
      renderItem={BareRow}
    />
  );
}
