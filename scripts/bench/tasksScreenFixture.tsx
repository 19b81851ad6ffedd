// What the tasks screen benchmarks share, in Node and in the browser: 604 due review
// pages served by the review plan's selectors, and the bare rows they are timed
// against: a pressable with two texts each in the screen's own windowed section list,
// and rows of the screen's look, every one mounted in a plain column.
import { Fragment } from "react";
import { PixelRatio, Pressable, StyleSheet, Text, View } from "react-native";
import { StillImage } from "#/native/skia";
import { newPage } from "#/quran/quranRefs";
import { createSrsServices } from "#/srs/srsServices";
import { stillRingPicture } from "#/tasks/TaskProgressRing";
import { TasksSectionList } from "#/tasks-screens/TasksSectionList";
import { ThemedText } from "#/ui/legacy";
import { useThemeColors } from "#/ui/theme";
import { scaleUnit } from "#/ui/tokens/layout";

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

// The rows' look without the screen: a rounded block with a ring at rest, the title and
// subtitle, and the separator under it, every row mounted in a plain column.
const ring = scaleUnit(22);
const look = StyleSheet.create({
  block: {
    flexDirection: "row",
    alignItems: "center",
    paddingEnd: scaleUnit(16),
    marginHorizontal: scaleUnit(16),
    borderRadius: scaleUnit(8),
    overflow: "hidden",
  },
  pressable: { flex: 1, flexDirection: "row", alignItems: "center", gap: scaleUnit(12), paddingStart: scaleUnit(16), paddingVertical: scaleUnit(10) },
  texts: { flex: 1, gap: scaleUnit(2) },
  separator: { height: 1, marginHorizontal: scaleUnit(32) },
});
export function SameLookRows() {
  const colors = useThemeColors();
  const picture = stillRingPicture({
    size: ring,
    trackColor: colors.colorTaskRingNeutralTrack,
    fill: colors.colorContentBackgroundPrimary,
    scale: PixelRatio.get(),
    arc: colors.colorBrand,
    progress: 0,
  });
  const block = [look.block, { backgroundColor: colors.colorContentBackgroundPrimary }];
  const separator = [look.separator, { backgroundColor: colors.colorBorder }];
  return (
    <View>
      {shown.due.pages.map((item) => (
        <Fragment key={item.range.id}>
          <View style={block}>
            <Pressable accessibilityRole="button" style={look.pressable}>
              <StillImage picture={picture} />
              <View style={look.texts}>
                <ThemedText size="small" isStartAligned numberOfLines={1}>{`Page ${item.range.id}`}</ThemedText>
                <ThemedText size="tiny" type="secondary" isStartAligned numberOfLines={1}>
                  Optimized
                </ThemedText>
              </View>
            </Pressable>
          </View>
          <View style={separator} />
        </Fragment>
      ))}
    </View>
  );
}
