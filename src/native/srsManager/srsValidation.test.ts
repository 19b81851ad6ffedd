/*
 * Checks that validation finds no difference right after a calculation and names each one once the
 * tables or the recitations have changed. Each test stores recitations through SQL, initialises
 * the manager, calculates the schedule, then optionally alters the data and inspects the JSON
 * report. The database, the manager and the clock value `now` are shared variables set up afresh
 * before each test. Recitations must be stored before the calculation, otherwise the report lists
 * them as missing reviews.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { createSrsManager, type SrsManagerModule } from "./srsManager";
import { localDayKey, type SrsPageGeometry } from "./srsSchedule";
import type { SrsValidationReport } from "./srsValidation";

// Two pages: surah 1 (7 ayahs) on page 1, surah 2's first five ayahs on page 2.
const HASHES = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 2001, 2002, 2003, 2004, 2005];
/**
 * The arrays are parallel, indexed by ayah position, and the shares of each page add up to 1.
 */
const geometry: SrsPageGeometry = {
  pageCount: 2,
  ayahHashes: HASHES,
  pageOfAyah: HASHES.map((h) => (h < 2000 ? 1 : 2)),
  shareOfAyah: HASHES.map((h) => (h < 2000 ? 1 / 7 : 1 / 5)),
};
const DAY = 86_400_000;
/**
 * Nine in the morning local time keeps every recitation well away from midnight, so a clock change
 * of an hour cannot move one to another local day.
 */
const firstDay = new Date(2026, 5, 1, 9, 0).getTime();
let now = firstDay + 10 * DAY;

let data: ReturnType<typeof useTempDataRoot>;
let manager: SrsManagerModule;

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  now = firstDay + 10 * DAY;
  // The clock reads `now` on each call, so a test can move time after the manager exists.
  manager = createSrsManager({ database: AppManager, geometry: () => geometry, clock: () => now });
});

afterEach(() => {
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * All twelve ayahs are passed, so page 2 gets a card too although no test recites it. With this
 * rubric the tests expect an Easy for no mistakes and a Good for two on a whole page.
 */
const init = () => manager.initialize(90, 0.9, [], false, true, "[]", HASHES, "{}", '{"easy":1,"good":3,"hard":5}', false);

/** A whole-page review recitation of page 1 on day `day` after the first, with mistakes on its first ayah. */
const recitePage1 = (id: string, day: number, mistakes: number) => {
  const at = firstDay + day * DAY;
  // The values meet the review filter of srsTables.ts, and ayahs 1 to 7 cover the whole page, so
  // each call makes one complete pass. The review is dated by endedAt, a minute after the start.
  // The mistake's ayah is stored as text, which the mistakes query casts.
  return AppManager.write(
    [
      [
        `INSERT INTO session (id, sessionType, createdAt, startedAt, endedAt, updatedAt, date, isMemorization, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber, recitationMode)
         VALUES (?, 'RECITE', ?, ?, ?, ?, ?, 1, 1, 1, 1, 7, 'CORRECTION')`,
        [id, at, at, at + 60_000, at + 60_000, localDayKey(at)],
      ],
      ...Array.from(
        { length: mistakes },
        (_, i) =>
          [
            "INSERT INTO mistake (id, sessionId, mistakeType, ayah, createdAt) VALUES (?, ?, 'MISSED_WORDS', '1001', ?)",
            [`${id}-${i}`, id, at],
          ] as const,
      ),
    ],
    ["session", "mistake"],
  );
};

/**
 * The text "null" parses to null, hence the optional chaining in the tests.
 */
const validate = async () => JSON.parse(await manager.validateSrsState()) as SrsValidationReport | null;
const alter = (sql: string) => AppManager.write([[sql]], ["srsItemState", "srsReviewLog"]);

describe("validateSrsState", () => {
  it('answers "null" until a calculation has succeeded', async () => {
    expect(await manager.validateSrsState()).toBe("null");
    await init();
    expect(await manager.validateSrsState()).toBe("null");
    await manager.calculateSrs();
    expect(await manager.validateSrsState()).not.toBe("null");
  });

  it("passes right after a calculation, a never-reviewed page included, even when asked later", async () => {
    await recitePage1("a", 0, 0);
    await recitePage1("b", 3, 2);
    await init();
    await manager.calculateSrs();
    // Page 2 was never reviewed, so its due time is the moment of calculation. It still matches
    // three days later because the replay uses the stored updatedAt, not the clock.
    now += 3 * DAY;
    expect(await validate()).toEqual({
      latestCard: { passed: true, mismatchCount: 0, samples: [] },
      reviewLog: { passed: true, mismatchCount: 0, samples: [] },
    });
  });

  it("names the page, the field and the difference of every stored value altered by hand", async () => {
    await recitePage1("a", 0, 0);
    await recitePage1("b", 3, 2);
    await init();
    await manager.calculateSrs();
    const stored = AppManager.read("SELECT stability FROM srsItemState WHERE itemId = '1'").rows[0].stability as number;
    await alter("UPDATE srsItemState SET stability = stability + 0.25, lastReviewAt = NULL WHERE itemType = 'page' AND itemId = '1'");
    // Both reviews have ordinal 0 since their times differ, so `rating = 3` is what singles out
    // the second one.
    await alter(
      "UPDATE srsReviewLog SET rating = 1, scheduledDays = scheduledDays - 2 WHERE itemType = 'page' AND itemId = '1' AND ordinal = 0 AND rating = 3",
    );
    // A missing card counts as one mismatch whatever its fields, which with the two altered fields
    // of page 1 makes three.
    await alter("DELETE FROM srsItemState WHERE itemType = 'page' AND itemId = '2'");
    const report = await validate();
    expect(report?.latestCard).toMatchObject({ passed: false, mismatchCount: 3 });
    // Samples follow the replay's page order and, within a page, the order of CARD_FIELDS. A delta
    // appears only when both values are numbers, so the nulled lastReview has none.
    expect(report?.latestCard.samples).toEqual([
      { key: "page 1", field: "stability", oldValue: stored + 0.25, newValue: stored, delta: expect.closeTo(-0.25, 9) as number },
      { key: "page 1", field: "lastReview", oldValue: null, newValue: firstDay + 3 * DAY + 60_000 },
      { key: "page 2", field: "row", oldValue: null, newValue: "present" },
    ]);
    // The second review had two mistakes on a whole page: a Good, now stored as an Again.
    expect(report?.reviewLog).toEqual({
      passed: false,
      mismatchCount: 2,
      samples: [
        { key: "page 1 #2", field: "rating", oldValue: 1, newValue: 3, delta: 2 },
        { key: "page 1 #2", field: "scheduledDays", oldValue: expect.any(Number) as number, newValue: expect.any(Number) as number, delta: 2 },
      ],
    });
  });

  it("reports a recitation stored after the calculation as a review the tables lack, without writing", async () => {
    await recitePage1("a", 0, 0);
    await init();
    await manager.calculateSrs();
    // A second Easy: the difficulty stays where the first put it.
    await recitePage1("b", 3, 0);
    // Taken after the new recitation but before validating, so the last assertion shows that
    // validation left the log untouched.
    const before = AppManager.read("SELECT * FROM srsReviewLog").rows;
    const report = await validate();
    // The first review still matches row for row, so only the second is reported.
    expect(report?.reviewLog.samples).toEqual([{ key: "page 1 #2", field: "row", oldValue: null, newValue: "present" }]);
    expect(report?.latestCard.samples.map((s) => s.field)).toEqual(["due", "stability", "reps", "lastReview"]);
    expect(AppManager.read("SELECT * FROM srsReviewLog").rows).toEqual(before);
  });
});
