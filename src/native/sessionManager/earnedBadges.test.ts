/*
 * Checks which badges a session history earns, at two levels. The first group feeds hand-built
 * rows straight into the calculation, with no database, and compares whole answers, so a badge too
 * many fails a case just as a missing one does. The second group goes through the session manager
 * over a temporary data root, where the asked names and the answer travel as JSON text. A scripted
 * answer is module-wide state, so it is cleared after each test of that group; left in place, it
 * would answer for the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { storeSessions } from "../../../test/fixtures/storedSessions";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { QURAN_DATA } from "#/quran/generated";
import { calculateEarnedBadges, scriptEarnedBadgesAnswer, type BadgeSessionRow } from "./earnedBadgesEngine";
import { createSessionManager } from "./sessionManager";

const COUNTS: readonly number[] = QURAN_DATA.surahs.numAyahs;
const MINUTE = 60_000;
/**
 * The engine answers in the order the names are asked, so this order is also that of the expected
 * lists below: reciter_0 comes before committed_0.
 */
const ALL_NATIVE = [
  "reciter_0",
  "reciter_1",
  "reciter_2",
  "committed_0",
  "committed_1",
  "committed_2",
  "people_of_the_cave_0",
  "healing_0",
  "prophetic_wird_0",
  "shade_of_the_quran_0",
  "the_throne_0",
  "heart_of_the_quran_0",
  "the_light_0",
  "vesparo_0",
  "story_of_joseph_0",
  "the_calf_0",
];

type Range = [number, number, number, number];
/**
 * The given fields are spread last and so override the defaults, which make a one-minute READ
 * session.
 */
const row = (date: string, [s1, a1, s2, a2]: Range, fields: Partial<BadgeSessionRow> = {}): BadgeSessionRow => ({
  sessionType: "READ",
  date,
  duration: MINUTE,
  startSurahNumber: s1,
  startAyahNumber: a1,
  endSurahNumber: s2,
  endAyahNumber: a2,
  ...fields,
});
const whole = (surah: number): Range => [surah, 1, surah, COUNTS[surah - 1]];
const names = (rows: BadgeSessionRow[], asked = ALL_NATIVE) => calculateEarnedBadges(rows, COUNTS, asked).map((b) => `${b.slug}_${b.level}`);

describe("the session engine's badges", () => {
  it("earns nothing from no sessions, and only what is asked", () => {
    expect(names([])).toEqual([]);
    // The session earns committed_0 too, but nobody asked for it; searches_0 is asked but has no
    // rule, so it is passed over without an error.
    expect(names([row("2026-05-01", [2, 255, 2, 255])], ["the_throne_0", "searches_0"])).toEqual(["the_throne_0"]);
  });

  // One dated in-app session is already a run of one day, hence committed_0 in nearly every row;
  // the off-app entry is skipped before its day is counted. 1 May 2026 is a Friday and 2 May a
  // Saturday, which is all that separates the two chapter 18 rows. Reading chapter 2 covers 2:255,
  // while the_calf_0 looks at RECITE rows alone.
  it.each<[string, BadgeSessionRow[], string[]]>([
    ["19 recited minutes", [row("2026-05-01", [1, 1, 1, 7], { sessionType: "RECITE", duration: 19 * MINUTE })], ["committed_0"]],
    ["20 recited minutes", [row("2026-05-01", [1, 1, 1, 7], { sessionType: "RECITE", duration: 20 * MINUTE })], ["reciter_0", "committed_0"]],
    ["5 hours read, not recited", [row("2026-05-01", [1, 1, 1, 7], { duration: 300 * MINUTE })], ["committed_0"]],
    ["an off-app entry", [row("2026-05-01", [2, 255, 2, 255], { sessionType: "OFF_PLATFORM", duration: 300 * MINUTE })], []],
    ["2:255 within a longer range", [row("2026-05-01", [2, 250, 3, 5])], ["committed_0", "the_throne_0"]],
    [
      "chapter 36 in two halves on two days",
      [row("2026-05-01", [36, 1, 36, 40]), row("2026-05-09", [36, 41, 36, 83])],
      ["committed_0", "heart_of_the_quran_0"],
    ],
    ["chapter 36 but its last ayah", [row("2026-05-01", [36, 1, 36, 82])], ["committed_0"]],
    ["chapter 18 on a Friday", [row("2026-05-01", whole(18))], ["committed_0", "people_of_the_cave_0"]],
    ["chapter 18 on a Saturday", [row("2026-05-02", whole(18))], ["committed_0"]],
    ["chapter 2 read", [row("2026-05-02", whole(2))], ["committed_0", "the_throne_0"]],
    ["chapter 2 recited", [row("2026-05-02", whole(2), { sessionType: "RECITE" })], ["committed_0", "the_throne_0", "the_calf_0"]],
  ])("%s", (_label, rows, expected) => {
    expect(names(rows)).toEqual(expected);
  });

  it("counts the longest run of consecutive days", () => {
    const days = (from: number, count: number, month = "05") =>
      Array.from({ length: count }, (_, i) => row(`2026-${month}-${String(from + i).padStart(2, "0")}`, [1, 1, 1, 1]));
    const asked = ["committed_0", "committed_1", "committed_2"];
    // Days 1 to 6 and 8 to 13 are two runs of six, one day short of the seven that level 1 needs.
    expect(names([...days(1, 6), ...days(8, 6)], asked)).toEqual(["committed_0"]);
    // 27 to 30 April and 1 to 3 May join across the month's end into one run of 4 + 3 = 7 days.
    expect(names([...days(27, 4, "04"), ...days(1, 3)], asked)).toEqual(["committed_0", "committed_1"]);
    // Days 1 and 2 are stored twice but must count once. Kept twice, the second day 2 would
    // restart the run, which would then reach only 29 by day 30.
    expect(names([...days(1, 30), ...days(1, 2)], asked)).toEqual(asked);
  });

  it("needs every verse of healing", () => {
    const healing: Range[] = [
      [9, 14, 9, 14],
      [10, 57, 10, 57],
      [16, 69, 16, 69],
      [17, 82, 17, 82],
      [26, 80, 26, 80],
      [41, 44, 41, 44],
    ];
    expect(
      names(
        healing.map((r) => row("2026-05-02", r)),
        ["healing_0"],
      ),
    ).toEqual(["healing_0"]);
    // Dropping 9:14 leaves five of the six ayahs, and a partial set earns nothing.
    expect(
      names(
        healing.slice(1).map((r) => row("2026-05-02", r)),
        ["healing_0"],
      ),
    ).toEqual([]);
  });

  it("finds the whole Quran within 7 or 30 days, a range wrapping through the end included", () => {
    const asked = ["prophetic_wird_0", "shade_of_the_quran_0"];
    // The halves meet between 57:1 and 57:2, so neither is enough alone and only the distance
    // between their dates decides.
    const inHalves = (second: string) => [row("2026-05-01", [1, 1, 57, 1]), row(second, [57, 2, 114, 6])];
    // A span counts its first day: 1 to 7 May is exactly 7 days. 8 May is the first day outside
    // the week, and 31 May the first outside the 30 days.
    expect(names(inHalves("2026-05-07"), asked)).toEqual(asked);
    expect(names(inHalves("2026-05-08"), asked)).toEqual(["shade_of_the_quran_0"]);
    expect(names(inHalves("2026-05-31"), asked)).toEqual([]);
    // The end lies before the start, so the range runs from 60:1 to the last ayah and on from 1:1
    // to 59:24, the ayah just before its start: every ayah once, in one day.
    expect(names([row("2026-05-01", [60, 1, 59, 24])], asked)).toEqual(asked);
  });
});

describe("calculateEarnedBadges of the session store", () => {
  let data: ReturnType<typeof useTempDataRoot>;
  beforeEach(async () => {
    data = useTempDataRoot();
    await fileSystem.prepare();
    await AppManager.initDB("7_vesparo.db", false);
  });
  afterEach(() => {
    scriptEarnedBadgesAnswer(null);
    resetAppManagerForTests();
    data.cleanup();
  });
  const manager = createSessionManager({ database: AppManager, readable: (record) => record, surahAyahCounts: COUNTS });

  it("works from the stored sessions that are not deleted", async () => {
    await storeSessions([
      {
        id: "a",
        startedAt: new Date("2026-05-01T10:00:00").getTime(),
        startSurahNumber: 73,
        startAyahNumber: 4,
        endSurahNumber: 73,
        endAyahNumber: 4,
      },
      {
        id: "b",
        startedAt: new Date("2026-05-02T10:00:00").getTime(),
        startSurahNumber: 2,
        startAyahNumber: 255,
        endSurahNumber: 2,
        endAyahNumber: 255,
        isDeleted: 1,
      },
    ]);
    // Session b would earn the_throne_0 through 2:255 if its deletion were ignored.
    expect(JSON.parse(await manager.calculateEarnedBadges(JSON.stringify(["the_throne_0", "vesparo_0", "committed_0"])))).toEqual([
      { slug: "vesparo", level: 0 },
      { slug: "committed", level: 0 },
    ]);
    await expect(manager.calculateEarnedBadges("{}")).rejects.toThrow(/list of badge names/);
  });

  it("answers as scripted", async () => {
    scriptEarnedBadgesAnswer('[{"slug":"reciter","level":2}]');
    // No names are asked, so a badge in the answer can only come from the script.
    expect(await manager.calculateEarnedBadges("[]")).toBe('[{"slug":"reciter","level":2}]');
    scriptEarnedBadgesAnswer(new Error("engine down"));
    await expect(manager.calculateEarnedBadges("[]")).rejects.toThrow("engine down");
  });
});
