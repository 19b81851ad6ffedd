/*
 * Runs the page, ayah-of-the-day, listening and mistake writes against a user database under a
 * temporary root, then reads the tables back with SQL. The module dates its records by a clock
 * that returns `now`, so a test sets that variable before the call it should affect. Installing
 * the clock also clears the listening session kept in module memory, which would otherwise carry
 * over into the next test. Where a call is refused with the database open, the rows are read again
 * to show that nothing changed.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../../test/fixtures/tempDataRoot";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { SessionUpdateManager, setSessionUpdateClockForTests } from "./sessionUpdateManager";

let data: ReturnType<typeof useTempDataRoot>;
let now = 0;

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  setSessionUpdateClockForTests(() => now);
});

afterEach(() => {
  setSessionUpdateClockForTests(null);
  resetAppManagerForTests();
  data.cleanup();
});

/**
 * Sorted by the columns that identify a row, so the expected lists don't depend on the order of
 * the writes.
 */
const rows = () => AppManager.read("SELECT date, layout, pageNumber, duration, readCount FROM pageRead ORDER BY date, layout, pageNumber").rows;

describe("page reading records", () => {
  it("adds each report to the page's row of the day and layout", async () => {
    // The reports fall one minute before and one minute after local midnight. The first two meet
    // on the same key and add up to 25000 ms with a count of 2; the third opens a row for the new
    // day.
    now = new Date(2026, 0, 5, 23, 59).getTime();
    await SessionUpdateManager.markPageRead("QPC_V2", 5, 20000);
    await SessionUpdateManager.markPageRead("QPC_V2", 5, 5000);
    now = new Date(2026, 0, 6, 0, 1).getTime();
    await SessionUpdateManager.markPageRead("QPC_V2", 5, 5000);
    expect(rows()).toEqual([
      { date: "2026-01-05", layout: "QPC_V2", pageNumber: 5, duration: 25000, readCount: 2 },
      { date: "2026-01-06", layout: "QPC_V2", pageNumber: 5, duration: 5000, readCount: 1 },
    ]);
  });

  it("keeps a page number of two layouts apart, and stores IndoPak's pages past 604 under IndoPak", async () => {
    now = new Date(2026, 0, 5, 12, 0).getTime();
    await SessionUpdateManager.markPageRead("QPC_V1", 5, 20000);
    await SessionUpdateManager.markPageRead("INDOPAK_15", 5, 10000);
    // The page check asks only for a whole number of at least 1, with no upper limit, because the
    // number of pages depends on the layout.
    await SessionUpdateManager.markPageRead("INDOPAK_15", 607, 30000);
    expect(rows()).toEqual([
      { date: "2026-01-05", layout: "INDOPAK_15", pageNumber: 5, duration: 10000, readCount: 1 },
      { date: "2026-01-05", layout: "INDOPAK_15", pageNumber: 607, duration: 30000, readCount: 1 },
      { date: "2026-01-05", layout: "QPC_V1", pageNumber: 5, duration: 20000, readCount: 1 },
    ]);
  });

  // Page 0 is a valid count and needs the separate `< 1` test. `Number.isInteger` turns away both
  // 2.5 and NaN.
  it.each([
    ["no layout", "", 3, 10],
    ["page 0", "QPC_V1", 0, 10],
    ["a page that is no whole number", "QPC_V1", 2.5, 10],
    ["a negative duration", "QPC_V1", 3, -1],
    ["a duration that is no number", "QPC_V1", 3, Number.NaN],
  ])("refuses %s, writing nothing", async (_label, layout, page, ms) => {
    await expect(SessionUpdateManager.markPageRead(layout, page, ms)).rejects.toThrow(/markPageRead/);
    expect(rows()).toEqual([]);
  });

  it("rejects when no user database is open", async () => {
    // The arguments are valid, so the rejection comes from the write itself. Listening sessions
    // differ: without an open database they carry on in memory and store nothing.
    AppManager.closeOpenDb();
    await expect(SessionUpdateManager.markPageRead("QPC_V1", 3, 10)).rejects.toThrow(/No user database is open/);
  });
});

describe("the ayah of the day read", () => {
  const aadRows = () => AppManager.read("SELECT date, surahNumber, ayahNumber, readCount FROM aadRead ORDER BY date").rows;
  it("counts each opening on the local day it happened, and refuses numbers that name no ayah", async () => {
    now = new Date(2026, 0, 5, 9, 0).getTime();
    await SessionUpdateManager.markAADRead(2, 255);
    await SessionUpdateManager.markAADRead(2, 255);
    now = new Date(2026, 0, 6, 9, 0).getTime();
    await SessionUpdateManager.markAADRead(2, 255);
    // The ayah is checked before the write, so the two rows counted so far stay as they were.
    await expect(SessionUpdateManager.markAADRead(0, 1)).rejects.toThrow(/markAADRead/);
    expect(aadRows()).toEqual([
      { date: "2026-01-05", surahNumber: 2, ayahNumber: 255, readCount: 2 },
      { date: "2026-01-06", surahNumber: 2, ayahNumber: 255, readCount: 1 },
    ]);
  });
});

const listeningRows = () =>
  AppManager.read(
    "SELECT startSurahNumber, startAyahNumber, surahNumber, ayahNumber, listenedMs, resumedAt FROM listeningSession ORDER BY createdAt, id",
  ).rows;

describe("listening sessions", () => {
  it("stores a session from its start through position updates, pauses and resumptions", async () => {
    // Listening runs from 1000 to 3000 and from 9000 to 10000, which gives 2000 + 1000 = 3000 ms;
    // the pause between adds nothing. The position update leaves the time and the starting ayah
    // alone.
    now = 1000;
    await SessionUpdateManager.startListeningSession(112, 1);
    now = 3000;
    await SessionUpdateManager.updateListeningSessionPosition(112, 2);
    await SessionUpdateManager.stopListeningSession();
    now = 9000;
    await SessionUpdateManager.resumeListeningSession();
    now = 10_000;
    await SessionUpdateManager.stopListeningSession();
    // With `resumedAt` already null, a second stop returns early and adds no time.
    await SessionUpdateManager.stopListeningSession();
    expect(listeningRows()).toEqual([
      { startSurahNumber: 112, startAyahNumber: 1, surahNumber: 112, ayahNumber: 2, listenedMs: 3000, resumedAt: null },
    ]);
  });

  it("closes a playing session with its time when the next one starts", async () => {
    // Starting at 0 matters: `resumedAt` is then 0, which still means playing. A truthiness test
    // in place of `!== null` would take the session for paused and lose its 4000 ms.
    now = 0;
    await SessionUpdateManager.startListeningSession(1, 1);
    now = 4000;
    await SessionUpdateManager.startListeningSession(2, 255);
    expect(listeningRows()).toEqual([
      { startSurahNumber: 1, startAyahNumber: 1, surahNumber: 1, ayahNumber: 1, listenedMs: 4000, resumedAt: null },
      { startSurahNumber: 2, startAyahNumber: 255, surahNumber: 2, ayahNumber: 255, listenedMs: 0, resumedAt: 4000 },
    ]);
  });

  // The calls are wrapped in functions so that they run inside the test, after `beforeEach` has
  // cleared the listening session, and not while the table of cases is built.
  it.each([
    ["resume without a session", () => SessionUpdateManager.resumeListeningSession()],
    ["a position without a session", () => SessionUpdateManager.updateListeningSessionPosition(1, 2)],
    ["a start at ayah 0", () => SessionUpdateManager.startListeningSession(1, 0)],
  ])("rejects %s, storing nothing", async (_name, call) => {
    await expect(call()).rejects.toThrow();
    expect(listeningRows()).toEqual([]);
  });
});

describe("mistake edits", () => {
  const insertMistake = () =>
    AppManager.write(
      [["INSERT INTO mistake (id, sessionId, mistakeType, positions, createdAt) VALUES ('m1', 's1', 'MISSED_WORDS', '[]', 1)", []]],
      ["mistake"],
    );

  it("writes the record over its row and raises the mistakes event", async () => {
    await insertMistake();
    const stamps: string[] = [];
    // Added after the insert, so that the insert's own event is not among the stamps and exactly
    // one is expected.
    AppManager.addEventListener("MISTAKES_UPDATED", (stamp) => stamps.push(stamp));
    await SessionUpdateManager.updateSessionMistake(
      "s1",
      JSON.stringify({ id: "m1", mistakeType: "WRONG_WORD", positions: [{ surah: 1 }], removedAt: 50 }),
    );
    // `positions` is stored as JSON text, while plain values go in as they are. Only columns
    // present in the record are assigned; the others keep their values.
    expect(AppManager.read("SELECT mistakeType, positions, removedAt FROM mistake").rows).toEqual([
      { mistakeType: "WRONG_WORD", positions: '[{"surah":1}]', removedAt: 50 },
    ]);
    expect(stamps).toHaveLength(1);
  });

  it("rejects a mistake of another session or without an id", async () => {
    await insertMistake();
    // The update matches on both id and session, so the wrong session changes no row, and zero
    // affected rows become the error. A missing id is caught earlier, before any SQL runs.
    await expect(SessionUpdateManager.updateSessionMistake("s2", JSON.stringify({ id: "m1", removedAt: 5 }))).rejects.toThrow(/no mistake m1/);
    await expect(SessionUpdateManager.updateSessionMistake("s1", JSON.stringify({ removedAt: 5 }))).rejects.toThrow(/no id/);
    expect(AppManager.read("SELECT removedAt FROM mistake").rows).toEqual([{ removedAt: null }]);
  });
});
