// Cost of the review overview selectors over a year of review logs for all 604
// pages, each run on a fresh review stamp so that it reads the tables again, and
// of a year of past-day counts in one statement.
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/srsOverview.bench.ts
import { bench, describe, vi } from "vitest";
import { startOfDay, subDays } from "date-fns";
import { rootReducer } from "#/app/store/rootReducer";
import type { RootState } from "#/platform/store/rootState";
import { createSrsOverviewSelectors } from "#/srs/srsOverviewSelectors";
import { getSrsPastDayCounts } from "#/srs/srsHistoryQueries";
import { signedInUser } from "../../test/fixtures/appStore";
import { storeYearOfRecitations } from "./srsYearFixture";

const now = new Date(2026, 5, 30, 20).getTime();
const { manager, cleanup } = await storeYearOfRecitations(now);
vi.useFakeTimers({ toFake: ["Date"] });
vi.setSystemTime(now);

const base = rootReducer(undefined, { type: "init" });
let stamp = 0;
const freshState = () =>
  ({
    ...base,
    user: signedInUser(),
    srsOnboarding: { ...base.srsOnboarding, isCompleted: true, isOptimizedEnabled: true },
    dbLastUpdate: { ...base.dbLastUpdate, srsUpdatedAt: ++stamp },
  }) as unknown as RootState;

const selectors = createSrsOverviewSelectors((card) =>
  card.lastReview === undefined ? undefined : manager.getRecallability(card.state, card.stability, card.lastReview, now),
);
const options = { time: 1000, warmupTime: 100 };
let sink = 0;

describe("review overview selectors", () => {
  const cases: [string, (state: RootState) => unknown][] = [
    ["selectSrsGroups", selectors.selectSrsGroups],
    ["selectSrsUpcomingDays", selectors.selectSrsUpcomingDays],
    ["selectSrsDueCounts", selectors.selectSrsDueCounts],
    ["selectSrsCardsByPage (with selectSrsPages)", selectors.selectSrsCardsByPage],
    ["selectSrsTimeline", selectors.selectSrsTimeline],
    ["selectSrsPageHistory of one page", (state) => selectors.selectSrsPageHistory(state, 300)],
    ["selectSrsSlipCounts", selectors.selectSrsSlipCounts],
    ["selectSrsAllReviewLogs", selectors.selectSrsAllReviewLogs],
    ["selectSrsFirstReviewAt", selectors.selectSrsFirstReviewAt],
  ];
  for (const [name, select] of cases) {
    bench(
      name,
      () => {
        sink += select(freshState()) ? 1 : 0;
      },
      options,
    );
  }
  bench(
    "getSrsPastDayCounts over the past year",
    () => {
      sink += getSrsPastDayCounts(subDays(startOfDay(now), 365).getTime(), 365).days.length;
    },
    options,
  );
});

process.on("exit", () => {
  cleanup();
  if (sink < 0) console.log(sink);
});
