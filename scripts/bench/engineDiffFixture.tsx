// The engine comparison benchmarks' report: 604 differing pages of five reviews each, its
// JSON as the scheduler would answer it, and the bare baseline: as many rows of the same
// height in the same virtualised list.
import { FlatList, Text, View } from "react-native";
import type { EngineDiffPage, EngineDiffReport } from "#/srs";

const DAY = 86_400_000;
/**
 * Dealt out in turn by page index. "carried-over" also follows each of the other keys as a page's
 * second cause.
 */
const CAUSE_KEYS = ["same-day-review", "graduation", "late-learning-review", "learning-step-timing", "carried-over"];
/**
 * Five reviews eight days apart fall on days 0 to 32 from here, so the last legacy due date (day
 * 40) lands on the load time and the last fsrs6 one (day 45) five days later.
 */
const at = Date.now() - 40 * DAY;
/**
 * Both engines' cards share state and difficulty, so only stability and due date differ.
 */
const card = (stability: number, due: number) => ({ state: 2, learningSteps: 0, stability, difficulty: 5.5, due });
const PAGES: EngineDiffPage[] = Array.from({ length: 604 }, (_, i) => {
  const key = CAUSE_KEYS[i % CAUSE_KEYS.length];
  // Page 5 draws "carried-over" itself and lists it once, not twice. The due shift runs from -21
  // to 21 days over 13 pages.
  return {
    pageId: i + 1,
    causes: key === "carried-over" ? [key] : [key, "carried-over"],
    divergence: { index: 1, field: "stability", legacy: 2.4, fsrs6: 3.3 },
    dueDeltaDays: ((i % 13) - 6) * 3.5,
    legacyNextDays: 10 + (i % 7),
    fsrs6NextDays: 12 + (i % 5),
    legacyGroup: "REVIEW_FUTURE",
    fsrs6Group: i % 9 === 0 ? "REVIEW_TODAY" : "REVIEW_FUTURE",
    legacyRecall: 0.9,
    fsrs6Recall: 0.92,
    reviews: Array.from({ length: 5 }, (_, r) => ({
      reviewAt: at + r * 8 * DAY,
      rating: 3,
      elapsedDays: r === 0 ? 0 : 8,
      causes: r === 0 ? [] : [r === 1 ? key : "carried-over"],
      legacy: card(2 + r * 3, at + (r + 1) * 8 * DAY),
      fsrs6: card(2.5 + r * 4, at + (r + 1) * 9 * DAY),
    })),
  };
});
/**
 * Counts a page under its first cause only, so the counts add up to 604: 121 for the first four
 * keys, 120 for the last.
 */
const byCause = Object.fromEntries(CAUSE_KEYS.map((key) => [key, PAGES.filter((p) => p.causes[0] === key).length]));
const REPORT: EngineDiffReport = {
  comparedAt: 1,
  summary: {
    pagesWithHistory: 604,
    changedPages: 604,
    dueTodayLegacy: 40,
    dueTodayFsrs6: 31,
    dueNext7Legacy: 120,
    dueNext7Fsrs6: 101,
    backlogLegacy: 3,
    backlogFsrs6: 2,
    avgRecallLegacy: 0.88,
    avgRecallFsrs6: 0.9,
    byCause,
    dueEarlier: 250,
    dueLater: 300,
    groupChanges: { "REVIEW_FUTURE → REVIEW_TODAY": 67 },
  },
  pages: PAGES,
};
/**
 * Serialised once at load, which keeps that cost out of the timed runs.
 */
export const ANSWER = JSON.stringify(REPORT);
export { PAGES };

/** About the height of a closed page row. */
const ROW_HEIGHT = 150;

/**
 * The jsdom benchmark looks up bare-row-1 after rendering, so page ids must start at 1.
 */
export const BareDiffRows = () => (
  <FlatList
    data={PAGES}
    keyExtractor={(page) => String(page.pageId)}
    renderItem={({ item }) => (
      <View testID={`bare-row-${item.pageId}`} style={{ height: ROW_HEIGHT }}>
        <Text>{`Page ${item.pageId}`}</Text>
      </View>
    )}
  />
);
