/*
 * Checks the mistake tiers built from a scheduler's grade bands, and the preview fetched for a
 * review task. The tier tests call buildTiers directly with made-up cards and a fixed clock. The
 * fetch tests hold a fresh user database and pass in a fake scheduler and plan selectors, so they
 * can check both what the scheduler is asked and how its answer is passed on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { newAyah, newAyahRange } from "#/quran/quranRefs";
import { firstAyahIdInPage, lastAyahIdInPage } from "#/quran/quranUnits";
import type { SrsCardRecord, SrsPagePreview } from "#/srs";
import { makeAppStore } from "../../test/fixtures/appStore";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { buildTiers, fetchTaskPreview, type TaskPreviewSources } from "./taskPreview";
import type { Task } from "./taskModel";

const DAY = 86_400_000;
/**
 * Month 5 is June, and the hour is local noon, so the moment sits well inside its local day in
 * whatever time zone the tests run.
 */
const now = new Date(2026, 5, 10, 12).getTime();
const card = (dueInDays: number, state = 2): SrsCardRecord => ({
  due: now + dueInDays * DAY,
  stability: 5,
  difficulty: 5,
  elapsedDays: 1,
  scheduledDays: dueInDays,
  reps: 3,
  lapses: 0,
  state,
});
/**
 * Due days go by position among the limits given, not by grade: the first is due in 12 days, the
 * second in 8, the third in 4. With easy and hard alone, hard gets 8. The again card is due at
 * once.
 */
const bands = (limits: Partial<Record<"easy" | "good" | "hard", number>>): SrsPagePreview["bands"] => ({
  ...Object.fromEntries(Object.entries(limits).map(([key, max], i) => [key, { maxMistakes: max, card: card(12 - 4 * i) }])),
  again: card(0, 3),
});
const shape = (tiers: ReturnType<typeof buildTiers>["tiers"]) => tiers.map((t) => [t.key, t.minMistakes, t.maxMistakes, t.remaining]);

describe("grade tiers from the scheduler's bands", () => {
  it("0 / 2 / 5 give clean, 1–2, 3–5 and 6+; with 2 mistakes counted good is on track", () => {
    const { tiers, onTrack } = buildTiers(bands({ easy: 0, good: 2, hard: 5 }), 2, now);
    expect(shape(tiers)).toEqual([
      ["easy", 0, 0, -2],
      ["good", 1, 2, 0],
      ["hard", 3, 5, 3],
      ["again", 6, null, null],
    ]);
    expect(onTrack).toBe("good");
    // The cards due in 12, 8 and 4 days all fall after today; the again card, due now with state
    // 3, is the one to re-memorise.
    expect(tiers.map((t) => t.group)).toEqual(["REVIEW_FUTURE", "REVIEW_FUTURE", "REVIEW_FUTURE", "REMEMORIZE"]);
  });

  // In the third row easy covers 0–3, so good with a limit of 2 has nothing left and hard takes
  // 4–6; 7 mistakes then give 3 - 7 = -4 and 6 - 7 = -1, leaving only again.
  it.each([
    ["3 mistakes: easy and good out of reach, hard on track with 2 left", { easy: 0, good: 2, hard: 5 }, 3, [-3, -1, 2, null], "hard"],
    ["an absent good band: hard starts after easy", { easy: 1, hard: 4 }, 0, [1, 4, null], "easy"],
    ["a band below the previous one is dropped", { easy: 3, good: 2, hard: 6 }, 7, [-4, -1, null], "again"],
    ["only again", {}, 0, [null], "again"],
  ])("%s", (_, limits, mistakes, remaining, onTrack) => {
    const built = buildTiers(bands(limits), mistakes, now);
    expect(built.tiers.map((t) => t.remaining)).toEqual(remaining);
    expect(built.onTrack).toBe(onTrack);
  });
});

describe("fetching a task's preview", () => {
  let data: ReturnType<typeof useTempDataRoot>;
  beforeEach(async () => {
    data = useTempDataRoot();
    await fileSystem.prepare();
    await AppManager.initDB("7_vesparo.db", false);
    holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
  });
  afterEach(() => {
    // The handle is let go before the app manager is reset and the temporary folder behind it is
    // removed.
    holdUserDb(null);
    resetAppManagerForTests();
    data.cleanup();
  });

  // A review of pages 12 to 14, whose page 12 was pulled in from the backlog.
  const range = newAyahRange(newAyah(firstAyahIdInPage(12)), newAyah(lastAyahIdInPage(14)));
  const task: Task = { action: "REVIEW", category: "SRS", range, originalRange: range, status: "DUE", progress: 0.5 };
  // The same mock is both the scheduler's method and the returned ask, so a test can inspect the
  // calls after the fetch.
  const sources = (preview: SrsPagePreview | null): TaskPreviewSources & { ask: ReturnType<typeof vi.fn> } => {
    const ask = vi.fn(async () => preview);
    return {
      ask,
      getState: makeAppStore().store.getState,
      srsManager: { getPageReviewPreview: ask },
      srsPlan: { selectResumeAyahId: () => firstAyahIdInPage(12) + 3, selectSrsDueToday: () => ({ promotedIds: new Set([12]) }) as never },
      now: () => now,
    };
  };

  it("asks for the first page only, from the resume ayah, and carries a banked attempt's fresh start", async () => {
    const s = sources({
      attemptMode: "mergeBanked",
      baseProgress: 1,
      baseWindowMistakes: 1,
      completionTarget: 1,
      memorizedAyahIds: [],
      dedupAyahIds: [],
      memorizedRatio: 0.8,
      freshAttemptAt: now + 90_000,
      bands: bands({ easy: 0 }),
    });
    const preview = await fetchTaskPreview(task, s);
    // Page 12 is the first of the range, and the resume ayah is the selector's, three past the
    // page's start. A new store has no live rounds, hence the empty JSON list.
    expect(s.ask).toHaveBeenCalledWith(12, now, firstAyahIdInPage(12) + 3, "[]");
    expect(preview).toMatchObject({
      pageId: 12,
      pageCount: 3,
      current: null,
      attemptMode: "mergeBanked",
      freshAttemptAt: now + 90_000,
      isPromoted: true,
    });
  });

  it("resolves null when the scheduler has no preview, and for a task that is no review", async () => {
    expect(await fetchTaskPreview(task, sources(null))).toBeNull();
    // New sources give a mock with no earlier calls, so the check below speaks for the WIRD task
    // alone.
    const s = sources(null);
    expect(await fetchTaskPreview({ ...task, category: "WIRD" }, s)).toBeNull();
    expect(s.ask).not.toHaveBeenCalled();
  });
});
