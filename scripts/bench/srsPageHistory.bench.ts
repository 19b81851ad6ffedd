// Benchmark (not a test): a page's review history of 500 reviews turned into its
// rows and the strength chart's geometry (bar places, heights and draw order), against a bare pass over the same
// records in the same run. Aim: under 5 ms.
// Run: npx vitest bench --run --project node scripts/bench/srsPageHistory.bench.ts
import { bench, describe } from "vitest";
import { strengthChart } from "#/srs-screens/history/strengthChartModel";
import { buildReviewRows, reviewTimeline, type SrsPageHistoryEntry } from "#/srs/srsPageInsights";

const DAY = 86_400_000;
const T0 = Date.UTC(2024, 0, 1);
const NOW = Date.UTC(2026, 0, 1);
// Intervals that grow, lapse now and then, and come back, as a page's log does over years.
const HISTORY: SrsPageHistoryEntry[] = [];
for (let i = 0, at = T0; i < 500; i++) {
  const interval = i % 37 === 36 ? 0.5 : 1 + (i % 37) * 0.8;
  HISTORY.push({ reviewAt: at, rating: i % 37 === 36 ? 1 : 3, nextDueAt: at + interval * DAY, scheduledDays: interval, stability: interval * 1.4 });
  at += (interval + (i % 5 === 0 ? 4 : 0)) * DAY;
}

let sink = 0;
describe("a page with 500 reviews", () => {
  bench("rows and chart geometry", () => {
    const rows = buildReviewRows(HISTORY);
    const chart = strengthChart(reviewTimeline(rows, undefined, NOW)!, 360, false);
    for (const bar of chart.drawOrder) sink += bar.top + bar.x + bar.row.gap.length;
  });
  bench("bare pass over the records", () => {
    for (const entry of HISTORY) sink += (entry.nextDueAt - entry.reviewAt) / DAY + entry.stability;
  });
});

// Keeps the results alive so the work cannot be dropped.
export const benchSink = () => sink;
