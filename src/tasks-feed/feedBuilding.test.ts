/*
 * Checks the task builders with small hand-made sessions and due lists, then the reuse of an
 * unchanged list and the reading of the day's answer. Ayah ids are surah * 1000 + ayah, so 2001 to
 * 2005 is five ayahs of surah 2. Page borders come from the page helpers and are not written out,
 * so the review cases compare against ids computed in the same numbering.
 */
import { describe, expect, it } from "vitest";
import { newAyah, newAyahRange, newPage, newQuranRange, newQuranRefCollection } from "#/quran/quranRefs";
import { firstAyahIdInPage, lastAyahIdInPage } from "#/quran/quranUnits";
import { getTaskIdentity } from "#/tasks";
import { buildAyahADayTask, buildBalancedTasks, buildGoalTasks, buildKeptCompletedTasks, buildSrsTasks, keepSameList } from "./feedBuilding";
import { ayahHashOfResponse } from "./ayahOfTheDay";

const range = (a: number, b: number) => newAyahRange(newAyah(a), newAyah(b));
/**
 * Progress counts look only at whether an entry is present, so its fields do not matter to them.
 */
const done = { completedAt: 1 };
const ayahsOfPage = (page: number) => {
  const out: number[] = [];
  // Stepping the id by one gives real ayahs only while a page stays inside one surah, because 2286
  // is followed by 3001. Pick such pages when adding cases.
  for (let h = firstAyahIdInPage(page); h <= lastAyahIdInPage(page); h++) out.push(h);
  return out;
};

describe("balanced tasks", () => {
  it("a session over 5, 3 and 4 ayahs with the first six done gives progress 1, 1/3 and 0", () => {
    const session = {
      plan: { ayahRanges: [range(2001, 2005), range(3001, 3003), range(4001, 4004)] },
      ayahStats: [done, done, done, done, done, done, null],
    };
    // The stats form one flat list across the ranges. Entries 0 to 4 are all done, giving 5/5; of
    // entries 5 to 7 only the first is, giving 1/3; entries 8 to 11 lie past the end of the list
    // and count as not done.
    const tasks = buildBalancedTasks(session);
    expect(tasks.map((t) => [t.category, t.action, t.status, t.progress])).toEqual([
      ["BALANCED", "REVIEW", "DUE", 1],
      ["BALANCED", "REVIEW", "DUE", 1 / 3],
      ["BALANCED", "REVIEW", "DUE", 0],
    ]);
    expect(tasks[2].range).toEqual(range(4001, 4004));
  });
  it("no session or no planned ranges: none", () => {
    expect(buildBalancedTasks(undefined)).toEqual([]);
    expect(buildBalancedTasks({ ayahStats: [] })).toEqual([]);
  });
});

describe("goal tasks", () => {
  // `extra` is spread last, so a case can override a field, even with undefined.
  const goal = (ranges: ReturnType<typeof range>[], ayahStats: unknown[], extra = {}) => ({
    action: "MEMORIZE",
    wirdName: "Evening",
    status: "DUE_LATE",
    plan: { ayahRanges: ranges },
    ayahStats,
    ...extra,
  });
  it("starts at the first ayah not done, across ranges, and ends at the plan's end", () => {
    const [task] = buildGoalTasks([goal([range(2001, 2003), range(3001, 3004)], [done, done, done, done, null, null, null])]);
    // Four entries are done: 2001 to 2003 and 3001. The first one left is 3002, and the range runs
    // from there to the plan's last ayah, 3004.
    expect(task).toMatchObject({ category: "WIRD", action: "MEMORIZE", status: "DUE_LATE", wirdName: "Evening", range: range(3002, 3004) });
    // Several planned ranges are kept as a collection, while a single one stays a plain range, as
    // the next case shows.
    expect(task.originalRange).toEqual(newQuranRefCollection([range(2001, 2003), range(3001, 3004)]));
    expect(task.progress).toBe(4 / 7);
  });
  it("all done: the range is the session's last ayah, progress 1", () => {
    const [task] = buildGoalTasks([goal([range(2001, 2003)], [done, done, done])]);
    expect(task).toMatchObject({ range: range(2003, 2003), originalRange: range(2001, 2003), progress: 1 });
  });
  it("a session without planned ranges is skipped; a missing status is DUE", () => {
    const tasks = buildGoalTasks([goal([], []), goal([range(2001, 2003)], [], { status: undefined })]);
    expect(tasks).toHaveLength(1);
    expect(tasks[0].status).toBe("DUE");
    // With no stats there is nothing to divide by, so progress is left out and not shown as 0.
    expect(tasks[0].progress).toBeUndefined();
  });
});

describe("review tasks", () => {
  // Pages 3 and 4 are memorised whole, page 10 only in its first two ayahs, so clamping has
  // something to cut.
  const memorized = new Set([...ayahsOfPage(3), ...ayahsOfPage(4), ...ayahsOfPage(10).slice(0, 2)]);
  it("clamps to the memorised ayahs, with one ayah of run-in context in `range` only, and names the kind", () => {
    const due = {
      pages: [
        { range: newPage(4), needsRepeat: false, isOverdue: true, progress: 0.25 },
        { range: newPage(10), needsRepeat: false, isOverdue: false, progress: 0 },
        { range: newQuranRange(newPage(3), newPage(4)), needsRepeat: true, isOverdue: false, progress: 0 },
      ],
      promotedIds: new Set([10]),
    };
    const tasks = buildSrsTasks(due, memorized);
    const p4 = ayahsOfPage(4);
    expect(tasks[0]).toMatchObject({ status: "DUE_LATE", srsKind: "REVIEW", progress: 0.25, originalRange: range(p4[0], p4.at(-1)!) });
    // The run-in ayah is the last one of page 3, which is memorised; `originalRange` still starts
    // on page 4.
    expect(tasks[0].range).toEqual(range(lastAyahIdInPage(3), p4.at(-1)!));
    expect(tasks[1]).toMatchObject({ srsKind: "BACKLOG", status: "DUE", originalRange: range(ayahsOfPage(10)[0], ayahsOfPage(10)[1]) });
    // A repeat is named as such before promotion is looked at.
    expect(tasks[2].srsKind).toBe("REPEAT");
  });
  it.each([
    ["a run whose first page was promoted is a backlog run", new Set([10]), "BACKLOG"],
    ["a run whose first page was due on its own is a review run", new Set([11]), "REVIEW"],
  ])("%s", (_name, promotedIds, kind) => {
    // Both pages are memorised in full, so the run starts on page 10 and that page alone decides:
    // promoting 11 does not make it backlog.
    const all = new Set([...ayahsOfPage(10), ...ayahsOfPage(11)]);
    const due = { pages: [{ range: newQuranRange(newPage(10), newPage(11)), needsRepeat: false, isOverdue: false, progress: 0 }], promotedIds };
    expect(buildSrsTasks(due, all)[0].srsKind).toBe(kind);
  });

  it("kept completed pages are listed as completed today with no kind or progress", () => {
    const [task] = buildKeptCompletedTasks({ completedPages: [newPage(3)] }, memorized);
    expect(task).toMatchObject({ status: "COMPLETED", isCompletedToday: true });
    // Tests that the keys themselves are absent, which a check for undefined values would not
    // show.
    expect("srsKind" in task || "progress" in task).toBe(false);
  });
});

describe("the same list for the same content", () => {
  it("keeps the previous list object while every task shows the same; a change of progress replaces it", () => {
    const first = [buildAyahADayTask(2255), ...buildBalancedTasks({ plan: { ayahRanges: [range(2001, 2005)] }, ayahStats: [] })];
    const again = [buildAyahADayTask(2255), ...buildBalancedTasks({ plan: { ayahRanges: [range(2001, 2005)] }, ayahStats: [] })];
    // toBe compares identity. The two lists are built separately, so getting `first` back shows
    // that they were matched by content.
    expect(keepSameList(first, again)).toBe(first);
    // One ayah of five done moves progress from 0 to 0.2, which is enough for the new list to be
    // returned.
    const moved = [buildAyahADayTask(2255), ...buildBalancedTasks({ plan: { ayahRanges: [range(2001, 2005)] }, ayahStats: [done] })];
    expect(keepSameList(first, moved)).toBe(moved);
    expect(keepSameList(first, again.slice(0, 1))).not.toBe(first);
    expect(getTaskIdentity(first[0])).toBe('["RECITE","AAD","",2255,2255]');
  });
});

describe("the ayah of the day's answer", () => {
  it.each([
    [{ surah: 2, ayah: 255, requestedDate: "2026-12-30" }, 2255],
    [{ surah: 114, ayah: 6 }, 114006],
    [{ surah: 0, ayah: 1 }, null],
    [{ surah: 115, ayah: 1 }, null],
    [{ surah: 1, ayah: 8 }, null],
    [{ surah: 1, ayah: 0 }, null],
    [{ surah: 2.5, ayah: 1 }, null],
    [{ surah: "2", ayah: "255" }, null],
    [{ surah: 2 }, null],
    [{ surah: "1; DROP TABLE session", ayah: 1 }, null],
    [null, null],
    ["text", null],
  ])("%j", (response, hash) => {
    // Surah 1 has 7 ayahs and surah 114 has 6, so 1:8 is refused and 114:6 is the last ayah
    // accepted. Numbers given as text are refused, not converted, and extra fields are ignored.
    expect(ayahHashOfResponse(response)).toBe(hash);
  });
});
