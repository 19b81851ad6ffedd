// Cost of today's feed with every page of the mushaf due: the review tasks built from
// the due list (clamped to the memorised ayahs), the list compared with the previous
// one and handed to the next-task store, which recomputes its pending tasks and its
// snapshot; against a bare loop over the same 604 rows making one plain record each.
// The progress moves at every run, so the list is new each time and the store works.
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/todaysFeed.bench.ts
import { bench, describe } from "vitest";
import { newPage } from "#/quran/quranRefs";
import { firstAyahIdInPage, lastAyahIdInPage } from "#/quran/quranUnits";
import { clampSrsRangeToMemorizedAyahs, type SrsDuePage } from "#/srs";
import { NextTaskStore } from "#/tasks/nextTaskStore";
import type { Task } from "#/tasks";
import { buildSrsTasks, keepSameList } from "#/tasks-feed/feedBuilding";

const PAGES = 604;
const memorized = new Set<number>();
for (let page = 1; page <= PAGES; page++) for (let h = firstAyahIdInPage(page); h <= lastAyahIdInPage(page); h++) memorized.add(h);
const dueLists = [0, 0.5].map((progress) => ({
  pages: Array.from({ length: PAGES }, (_, i): SrsDuePage => ({ range: newPage(i + 1), needsRepeat: false, isOverdue: i % 7 === 0, progress })),
  promotedIds: new Set<number>(),
}));

let run = 0;
const store = new NextTaskStore();
let previous: readonly Task[] | null = null;

describe(`today's feed, ${PAGES} due pages`, () => {
  bench("feed built and the store recomputed", () => {
    const due = dueLists[run++ % 2];
    previous = keepSameList(previous, buildSrsTasks(due, memorized));
    store.updateTasks(previous, false, null);
  });

  bench("bare loop over the same rows", () => {
    const due = dueLists[run++ % 2];
    const out: unknown[] = [];
    for (const entry of due.pages)
      out.push({
        range: clampSrsRangeToMemorizedAyahs(entry.range, memorized),
        originalRange: clampSrsRangeToMemorizedAyahs(entry.range, memorized, { includePrevAyahContext: false }),
        progress: entry.progress,
      });
  });
});
