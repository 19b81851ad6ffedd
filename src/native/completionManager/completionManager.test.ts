/*
 * Runs the completion calculation end to end: recitations are written as session and mistake rows
 * into a real user database in a temporary data root, the manager runs its job over them, and the
 * JSON it answers is compared with scores worked out by hand. The manager is shared by the tests,
 * while the database is opened afresh before each one, so a test sees just the rows it wrote
 * itself. Scores are mistakes divided by the pages covered, which is why the page shares are
 * chosen to give simple numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { createCompletionManager } from "./completionManager";
import { localDateTime } from "./completionsJob";

// Surah 1 (7 ayahs) fills page 1; surah 2's ayahs each fill a tenth of a page.
const manager = createCompletionManager({
  database: AppManager,
  surahAyahCounts: [7, 10, 5],
  // A hash is the surah times 1000 plus the ayah, so a value below 2000 belongs to surah 1; surah
  // 3 gets the 0.1 share too.
  pageShareOfAyah: (hash) => (hash < 2000 ? 1 / 7 : 0.1),
});
const MIN = 60_000;
/**
 * Months count from 0, so 5 is June. The moment is built in local time, which lets the expected
 * date texts hold in whatever time zone the tests run.
 */
const nine = new Date(2026, 5, 1, 9, 0).getTime();

let data: ReturnType<typeof useTempDataRoot>;
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
});
afterEach(() => {
  resetAppManagerForTests();
  data.cleanup();
});

type Recitation = { first: [number, number]; last: [number, number]; at: number; mistakes?: number[]; memorization?: 0 | 1; deleted?: 0 | 1 };
/**
 * Session ids come from the position in the list (s0, s1), so a test passes its recitations in a
 * single call: a second call would start at s0 again. Each recitation lasts one minute, and the
 * date is the same for all of them whatever `at` says, which puts them on one day for the
 * calculation.
 */
async function recite(...list: Recitation[]) {
  await AppManager.write(
    list.flatMap(({ first, last, at, mistakes = [], memorization = 1, deleted = 0 }, k) => [
      [
        `INSERT INTO session (id, sessionType, createdAt, startedAt, endedAt, updatedAt, date, isMemorization, isDeleted, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber, recitationMode)
         VALUES (?, 'RECITE', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'CORRECTION')`,
        [`s${k}`, at, at, at + MIN, at + MIN, "2026-06-01", memorization, deleted, first[0], first[1], last[0], last[1]],
      ] as const,
      ...mistakes.map(
        (ayah, i) =>
          [
            "INSERT INTO mistake (id, sessionId, mistakeType, ayah, createdAt) VALUES (?, ?, 'MISSED_WORDS', ?, ?)",
            [`s${k}-m${i}`, `s${k}`, String(ayah), at],
          ] as const,
      ),
    ]),
    ["session", "mistake"],
  );
}
const completions = async () => JSON.parse(await manager.calculateCompletions());

describe("the completion calculation", () => {
  it("an empty history answers {}", async () => {
    // Compared as raw text, before any parsing, since callers receive a string even when there is
    // nothing to report.
    expect(await manager.calculateCompletions()).toBe("{}");
  });

  it("one surah recited through twice with a pause: two completions, each with its own mistakes per page and times", async () => {
    await recite(
      // The first pass in two recitations that go on from one another, a mistake on ayah 3 and one on ayah 6.
      { first: [1, 1], last: [1, 4], at: nine, mistakes: [1003] },
      { first: [1, 5], last: [1, 7], at: nine + 2 * MIN, mistakes: [1006] },
      // Back to the start an hour later: a new pass, clean.
      { first: [1, 1], last: [1, 7], at: nine + 60 * MIN },
    );
    // The first pass has 2 mistakes over 7 × 1/7 = 1 page, so it scores 2. It ends at minute 3,
    // when its second recitation, begun at minute 2, is over.
    expect((await completions())["1"]).toEqual([
      {
        surah: 1,
        startAyah: 1,
        endAyah: 7,
        mppScore: 2,
        startDate: localDateTime(nine),
        endDate: localDateTime(nine + 3 * MIN),
        endTimestamp: nine + 3 * MIN,
      },
      {
        surah: 1,
        startAyah: 1,
        endAyah: 7,
        mppScore: 0,
        startDate: localDateTime(nine + 60 * MIN),
        endDate: localDateTime(nine + 61 * MIN),
        endTimestamp: nine + 61 * MIN,
      },
    ]);
    expect(localDateTime(nine)).toBe("2026-06-01 09:00:00");
  });

  it("a recitation across a surah end is cut there, each part with its own surah's mistakes", async () => {
    await recite({ first: [1, 5], last: [2, 4], at: nine, mistakes: [1006, 2002, 2003] });
    const result = await completions();
    expect(Object.keys(result)).toEqual(["1", "2"]);
    // One mistake over three ayahs of 1/7 page is 1 / (3/7), or 2.33333333 at the eight decimals
    // compared here. In surah 2, two mistakes over four tenths of a page give 5.
    expect(result["1"]).toMatchObject([{ surah: 1, startAyah: 5, endAyah: 7, mppScore: Math.round((1 / (3 / 7)) * 1e8) / 1e8 }]);
    expect(result["2"]).toMatchObject([{ surah: 2, startAyah: 1, endAyah: 4, mppScore: 5 }]);
  });

  it("a mistake on an ayah its recitation did not reach counts on that ayah's latest visit that day", async () => {
    await recite(
      { first: [1, 1], last: [1, 7], at: nine },
      // Ten minutes on, a recitation from ayah 4 notes a mistake on ayah 2: the first pass's.
      { first: [1, 4], last: [1, 7], at: nine + 10 * MIN, mistakes: [1002] },
    );
    // Ayah 2 lies outside the second recitation's 4 to 7, so its mistake goes to the stretch that
    // last reached it on the same date. The single entry also shows that the later recitation
    // makes no completion of its own.
    expect((await completions())["1"].map((c: { startAyah: number; mppScore: number }) => [c.startAyah, c.mppScore])).toEqual([[1, 1]]);
  });

  it("leaves out deleted recitations and recitations that are not memorisation", async () => {
    // The left-out recitations use surahs 3 and 2, so one that slipped through would show up as an
    // extra key.
    await recite(
      { first: [3, 1], last: [3, 5], at: nine, deleted: 1 },
      { first: [2, 1], last: [2, 10], at: nine, memorization: 0, mistakes: [2001] },
      { first: [1, 1], last: [1, 7], at: nine },
    );
    expect(Object.keys(await completions())).toEqual(["1"]);
  });
});
