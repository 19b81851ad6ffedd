/*
 * Covers the review plan in two ways. Backlog ordering, promotion and the resume ayah are pure
 * functions run on hand-made groups and ayah lists. The whole plan is then built from rows written
 * to a database in a temporary data root, under a fixed clock. That last part needs the file
 * system prepared, the database opened and its connection held, in this order, before the plan is
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { State, type SrsCard } from "./srsCards";
import { buildSrsDueToday, getTaskResumeAyah, orderBacklogGroups, promoteFromGroups, type SrsBacklogGroup } from "./srsPlan";

const card: SrsCard = { due: 0, stability: 1, difficulty: 1, elapsedDays: 0, scheduledDays: 1, reps: 1, lapses: 0, state: State.Review };
/**
 * Page ids run upwards from ten times the surah number unless a first page is given, so group(2,
 * 4, 0) holds pages 20 to 23.
 */
const group = (surah: number, size: number, strength: number, firstPage = surah * 10): SrsBacklogGroup => ({
  id: `Surah_${surah}`,
  surah,
  title: `S${surah}`,
  pages: Array.from({ length: size }, (_, i) => ({ id: firstPage + i, card, isColdStart: false, strength })),
  strength,
});
// First appearance: surah 5 (4 pages), 2 (10 pages), 9 (3 pages), 7 (3 pages, stronger).
const groups = [group(5, 4, 0.5), group(2, 10, 0.8), group(9, 3, 0.2), group(7, 3, 0.9)];

describe("backlog order", () => {
  // Surahs 7 and 9 tie on three pages, so strength decides: Easiest puts the stronger 7 first,
  // Hardest the weaker 9. An empty custom order acts as Easiest, and groups left out of a custom
  // order follow in Easiest order.
  it.each([
    ["Easiest", undefined, [7, 9, 5, 2]],
    ["Hardest", undefined, [2, 5, 9, 7]],
    ["Ascending", undefined, [2, 5, 7, 9]],
    ["Descending", undefined, [9, 7, 5, 2]],
    ["Strongest", undefined, [7, 2, 5, 9]],
    ["Weakest", undefined, [9, 5, 2, 7]],
    ["Custom", [], [7, 9, 5, 2]],
    ["Custom", ["Surah_2", "Surah_9"], [2, 9, 7, 5]],
  ] as const)("%s %j", (strategy, order, surahs) => {
    expect(orderBacklogGroups(groups, strategy, order).map((g) => g.surah)).toEqual(surahs);
  });
});

describe("promotion up to the target", () => {
  const three = [group(1, 3, 0), group(2, 4, 0), group(3, 10, 0)];
  // In the first case the need is 20 − 3 = 17 and 5 are due, leaving 12 pages: 3, then 4, then 5
  // of the last group.
  it.each([
    ["20 target, 3 done, 5 due: the first 5 of the 10-page group", 5, 3, 20, [10, 11, 12, 20, 21, 22, 23, 30, 31, 32, 33, 34]],
    ["done and due at the target: nothing", 15, 5, 20, []],
    ["target 0: nothing", 0, 0, 0, []],
  ])("%s", (_name, filled, completed, target, promoted) => {
    expect(promoteFromGroups(filled, completed, three, target)).toEqual(promoted);
  });
});

describe("resume ayah", () => {
  // Ayah ids are surah × 1000 + ayah, and the ayah before the first wraps round to the last,
  // 114006.
  const prev = (hash: number) => (hash === 1001 ? 114006 : hash - 1);
  it.each([
    ["nothing covered", [1001, 1002, 1003], [], 1001, 1003, null],
    ["all memorised covered", [1001, 1002], [1001, 1002], 1001, 1003, null],
    ["uncovered with memorised previous: one ayah of context", [1002, 1003, 1004], [1002], 1001, 1007, 1002],
    ["uncovered without memorised previous", [1004, 1006], [1004], 1001, 1007, 1006],
    ["the Quran's first ayah gives itself", [1001, 114006], [114006], 1001, 1007, 1001],
  ])("%s", (_name, memorized, covered, first, last, expected) => {
    expect(getTaskResumeAyah(memorized, new Set(covered), first, last, prev)).toBe(expected);
  });
});

describe("today's plan from the tables", () => {
  let data: ReturnType<typeof useTempDataRoot>;
  const now = new Date(2026, 5, 10, 12).getTime();
  beforeEach(async () => {
    // Only Date is faked; real timers keep running for the asynchronous file and database work.
    vi.useFakeTimers({ now, toFake: ["Date"] });
    data = useTempDataRoot();
    await fileSystem.prepare();
    await AppManager.initDB("7_vesparo.db", false);
    holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
  });
  afterEach(() => {
    vi.useRealTimers();
    holdUserDb(null);
    resetAppManagerForTests();
    data.cleanup();
  });

  it("promotes cold-start backlog pages into today, merged with adjacent due pages, overdue first and re-memorise last", async () => {
    const row = (page: number, state: number, dueAt: number, isColdStart = 0) =>
      [
        `INSERT INTO srsItemState (itemType, itemId, dueAt, state, stability, difficulty, elapsedDays, scheduledDays, reps, lapses, isColdStart, pageFraction)
         VALUES ('page', ?, ?, ?, 5, 5, 0, 3, 1, 0, ?, 1)`,
        [String(page), dueAt, state, isColdStart],
      ] as const;
    await AppManager.write(
      [row(3, 2, now), row(4, 0, now, 1), row(5, 0, now, 1), row(6, 0, now, 1), row(8, 2, now - 2 * 86_400_000), row(10, 3, now)],
      ["srsItemState"],
    );
    // Pages 3, 8 and 10 are due, so two places are left. Pages 4 and 5 fill them and join page 3
    // in one run, while page 6 stays in the backlog.
    const plan = buildSrsDueToday(() => undefined, new Set(), 5, "Easiest", undefined, true);
    expect(plan.pages).toEqual([
      { range: { type: "Page", id: 8 }, needsRepeat: false, isOverdue: true, progress: 0 },
      {
        range: { type: "QuranRange", start: { type: "Page", id: 3 }, end: { type: "Page", id: 5 } },
        needsRepeat: false,
        isOverdue: false,
        progress: 0,
      },
      { range: { type: "Page", id: 10 }, needsRepeat: true, isOverdue: false, progress: 0 },
    ]);
    // Three still due, target five: the one backlog group (pages 4 to 6, all in the second surah) gives its first two.
    expect(plan.count).toBe(5);
    expect([...plan.promotedIds]).toEqual([4, 5]);
    expect(plan.backlogCount).toBe(1);
  });
});
