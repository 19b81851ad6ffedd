/*
 * Runs the session queries against a database in a temporary data folder, covering stored rows,
 * grouping, range and date filters, and the reuse of earlier results. Each test opens a fresh
 * database, fills it with storeSessions and passes selectors a small state that carries only
 * change stamps. The selectors reuse what they computed while the stamps stay the same, so a test
 * that writes after a first read must raise the shared stamp before it can expect the new rows.
 * FIXTURE supplies one group, a session outside it, a deleted one and an off-platform one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { storeSessions, type SessionRow } from "../../test/fixtures/storedSessions";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { dbLastUpdateInitialState, type DbLastUpdateState } from "#/platform/userDb/dbLastUpdateSlice";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import {
  getDidSessionsPreviouslySync,
  getLatestMemorizationSession,
  getMemorizationSessions,
  getSessionById,
  getSessionCount,
  groupSessions,
  isMMD,
  selectActiveQuranSessionGroupsDB,
  selectActiveQuranSessionsByIdsAsArraysDB,
  selectActiveQuranSessionsByIdsOldestFirstDB,
  selectActiveQuranSessionsDB,
  selectActiveQuranSessionsWithinDateRangeDB,
  selectActiveSessionRangesWithinDateRangeDB,
  selectGroupedSessionCountDB,
  selectLatestQuranSessionGroupDB,
  selectMistakeFromSessionDB,
  selectMmdSessionGroupsWithinAyahRangesDB,
} from "./sessionQueries";

const at = (h: number, m = 0, day = 1) => new Date(2026, 2, day, h, m).getTime();
/**
 * Goes into sessionsUpdatedAt of each state built below. It only grows across the file, so a
 * result kept from one test does not match the stamp of the next.
 */
let stamp = 0;
/**
 * Reads the stamp when called, so a state made after an increment differs from one made before it.
 * The patch is applied last and can override any field, the stamp included.
 */
const state = (patch: Partial<DbLastUpdateState> = {}) => ({ dbLastUpdate: { ...dbLastUpdateInitialState, sessionsUpdatedAt: stamp, ...patch } });
const ids = (list: { id: string }[]) => list.map((s) => s.id);
const idGroups = (groups: { id: string }[][]) => groups.map(ids);
/**
 * Builds the shape the overlap query takes, with ayahs as hashes: range(114, 1, 114, 6) runs from
 * 114001 to 114006.
 */
const range = (startSurah: number, startAyah: number, endSurah: number, endAyah: number) => ({
  start: { id: startSurah * 1000 + startAyah },
  end: { id: endSurah * 1000 + endAyah },
});

let data: ReturnType<typeof useTempDataRoot>;
// The order matters: the data root comes before the file system is prepared, and the database
// exists before a connection to it is opened and held for the queries.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
  stamp += 1;
});
// The held connection is let go first, then the manager is reset, and the folder with the database
// file is removed last.
afterEach(() => {
  holdUserDb(null);
  resetAppManagerForTests();
  data.cleanup();
});

// A (group g, 10:00), B (no group, 10:05), C (group g, 10:10), a deleted D of group g, an off-platform E the next day.
const FIXTURE: SessionRow[] = [
  { id: "A", groupId: "g", startedAt: at(10) },
  { id: "B", startedAt: at(10, 5), recitationMode: "CORRECTION", isMemorization: 0 },
  { id: "C", groupId: "g", startedAt: at(10, 10), syncedAt: 5 },
  { id: "D", groupId: "g", startedAt: at(9), isDeleted: 1 },
  {
    id: "E",
    sessionType: "OFF_PLATFORM",
    recitationMode: null,
    startedAt: at(8, 0, 2),
    startSurahNumber: 114,
    startAyahNumber: 1,
    endSurahNumber: 1,
    endAyahNumber: 7,
  },
];

describe("stored sessions read back", () => {
  it("builds each row as a record with booleans and its mistakes, removed ones included, and finds deleted ones by id", async () => {
    await storeSessions(FIXTURE, [
      { id: "m2", sessionId: "A", createdAt: 2, removedAt: 9, removedBy: "7" },
      { id: "m1", sessionId: "A", createdAt: 1 },
    ]);
    const a = getSessionById("A");
    expect(a).toMatchObject({ id: "A", groupId: "g", isMemorization: true, isDeleted: false, hasAudio: false, syncedAt: null });
    // m2 is stored first but was created later, so m1 leading the list shows that mistakes do not
    // simply come back in the order they were written.
    expect(a?.mistakes).toMatchObject([
      { id: "m1", ayah: 1002, positions: [{ surahNumber: 1, ayahNumber: 2, wordNumber: 1 }], removedAt: null },
      { id: "m2", removedAt: 9, removedBy: "7" },
    ]);
    expect(getSessionById("B")?.mistakes).toEqual([]);
    expect(getSessionById("D")?.isDeleted).toBe(true);
    expect(getSessionById("nope")).toBeNull();
    // The count of 5 includes the deleted D. C is the one session FIXTURE gives a syncedAt, which
    // accounts for the answer that a sync has happened.
    expect([getSessionCount(), getDidSessionsPreviouslySync()]).toEqual([5, true]);
  });

  it("groups newest-first sessions so each group runs earliest first, placed by its earliest session", async () => {
    await storeSessions(FIXTURE);
    expect(ids(selectActiveQuranSessionsDB(state()))).toEqual(["E", "C", "B", "A"]);
    // Group g began with A at 10:00, so it comes after B at 10:05, even though its other member C
    // is the newest of the three.
    expect(idGroups(selectActiveQuranSessionGroupsDB(state()))).toEqual([["E"], ["B"], ["A", "C"]]);
    expect(selectGroupedSessionCountDB(state())).toBe(3);
    // This input is oldest first and has no times to sort by, so the group takes the place of its
    // first member A, ahead of B.
    expect(idGroups(groupSessions([{ id: "A", groupId: "g" }, { id: "B" }, { id: "C", groupId: "g" }], true))).toEqual([["A", "C"], ["B"]]);
  });

  it("answers the latest group with its deleted members, and nothing for an empty history", async () => {
    expect([selectLatestQuranSessionGroupDB(state()), selectGroupedSessionCountDB(state())]).toEqual([[], 0]);
    // The empty answers above were computed under the current stamp, so without this increment
    // they could be returned again after the rows are stored.
    stamp += 1;
    await storeSessions(FIXTURE.filter((s) => s.id !== "E"));
    // The latest group is the one holding the newest session, C at 10:10, although the grouped
    // list would put B first. Deleted D belongs to it and, starting at 9:00, leads.
    expect(ids(selectLatestQuranSessionGroupDB(state()))).toEqual(["D", "A", "C"]);
  });

  // W runs from 114:1 through the end of the mushaf to 1:7, so it meets ranges at either end but
  // not 2:1–2:5. E covers the same passage and is still never expected, because it is
  // off-platform.
  it.each([
    ["the range 1:1–1:7 meets the wrapping session from its end", [range(1, 1, 1, 7)], ["A", "B", "C", "W"]],
    ["the range 114:1–114:6 meets it from its start", [range(114, 1, 114, 6)], ["W"]],
    ["the range 2:1–2:5 meets nothing", [range(2, 1, 2, 5)], []],
    ["any of two ranges", [range(2, 1, 2, 5), range(114, 2, 114, 3)], ["W"]],
  ])("overlap: %s", async (_label, ranges, expected) => {
    await storeSessions([...FIXTURE, { id: "W", startedAt: at(12), startSurahNumber: 114, startAyahNumber: 1, endSurahNumber: 1, endAyahNumber: 7 }]);
    expect(
      selectMmdSessionGroupsWithinAyahRangesDB(state(), ranges)
        .flat()
        .map((s) => s.id)
        .sort(),
    ).toEqual(expected);
  });

  it("refuses an empty list of ranges", async () => {
    await storeSessions(FIXTURE);
    expect(() => selectMmdSessionGroupsWithinAyahRangesDB(state(), [])).toThrow(/at least one range/);
  });

  // Both bounds are whole days and inclusive: the same date twice still returns the sessions from
  // 10:00 to 10:10. The lists run oldest first, and the deleted D appears in none of them.
  it.each<[string, string | null, string | null, string[]]>([
    ["both days", "2026-03-01", "2026-03-01", ["A", "B", "C"]],
    ["from only", "2026-03-02", null, ["E"]],
    ["to only", null, "2026-03-01", ["A", "B", "C"]],
    ["no bounds", null, null, ["A", "B", "C", "E"]],
  ])("within a date range, %s", async (_label, from, to, expected) => {
    await storeSessions(FIXTURE);
    const whole = selectActiveQuranSessionsWithinDateRangeDB(state(), from, to);
    expect(ids(whole)).toEqual(expected);
    // The ranges alone come from the same sessions in the same order.
    expect(selectActiveSessionRangesWithinDateRangeDB(state(), from, to)).toEqual(
      whole.map((s) => ({
        startSurahNumber: s.startSurahNumber ?? null,
        startAyahNumber: s.startAyahNumber ?? null,
        endSurahNumber: s.endSurahNumber ?? null,
        endAyahNumber: s.endAyahNumber ?? null,
      })),
    );
  });

  it("picks active sessions by id, newest first or oldest first, one group each", async () => {
    await storeSessions(FIXTURE);
    // D is dropped as deleted. A and C share a group, yet each comes back in an array of its own,
    // because this selector does not group.
    expect(idGroups(selectActiveQuranSessionsByIdsAsArraysDB(state(), ["A", "D", "C"]))).toEqual([["C"], ["A"]]);
    expect(ids(selectActiveQuranSessionsByIdsOldestFirstDB(state(), ["A", "D", "C"]))).toEqual(["A", "C"]);
    expect(selectActiveQuranSessionsByIdsAsArraysDB(state(), [])).toEqual([]);
  });

  it("keeps memorisation sessions to active detecting recitations with the flag, and isMMD to the type and mode", async () => {
    await storeSessions(FIXTURE);
    // B is left out by its correction mode and cleared flag, D as deleted and E as off-platform.
    expect(ids(getMemorizationSessions())).toEqual(["A", "C"]);
    expect(getLatestMemorizationSession()?.id).toBe("C");
    // The test mode counts when the session is a recitation, whereas an off-platform session does
    // not count even with the detection mode.
    expect([isMMD({ sessionType: "RECITE", recitationMode: "TEST" }), isMMD({ sessionType: "OFF_PLATFORM", recitationMode: "DETECTION" })]).toEqual([
      true,
      false,
    ]);
  });
});

describe("recomputing on the change stamps", () => {
  it("reads another account's database afresh even when its change stamp equals the last one's", async () => {
    await storeSessions([{ id: "first-account", startedAt: at(10) }]);
    const stamps = state();
    expect(ids(selectActiveQuranSessionsDB(stamps))).toEqual(["first-account"]);
    // A sign-in to another account opens its own database; the stamps start over at the same value.
    holdUserDb(null);
    await AppManager.initDB("8_vesparo.db", false);
    holdUserDb({ connection: AppManager.openScriptConnection("8_vesparo.db"), dbName: "8_vesparo.db" });
    await storeSessions([{ id: "second-account", startedAt: at(11) }]);
    // The stamp was not raised after the switch, so this state equals the earlier one and only the
    // change of database can cause a new read.
    expect(ids(selectActiveQuranSessionsDB(state()))).toEqual(["second-account"]);
    // Asking for both ids shows that no row of the first account is still served from an earlier
    // result.
    expect(ids(selectActiveQuranSessionsByIdsOldestFirstDB(state(), ["first-account", "second-account"]))).toEqual(["second-account"]);
  });

  it("keeps the same list object until a session's stored change shows, and ignores a mistake change alone", async () => {
    await storeSessions(FIXTURE);
    const first = selectActiveQuranSessionsDB(state());
    const groups = selectActiveQuranSessionGroupsDB(state());
    await storeSessions([], [{ id: "m9", sessionId: "A" }]);
    // The new stamp makes the selectors look again, but only a mistake was added, so they must
    // return the very same objects. A new list would count as a change to whatever compares it by
    // reference.
    stamp += 1;
    expect(selectActiveQuranSessionsDB(state())).toBe(first);
    expect(selectActiveQuranSessionGroupsDB(state())).toBe(groups);
    await AppManager.write([["UPDATE session SET updatedAt = updatedAt + 1 WHERE id = 'B'", []]], ["session"]);
    // The row has already changed in the database, but the stamp has not, so the earlier list is
    // still returned until the increment below.
    expect(selectActiveQuranSessionsDB(state())).toBe(first);
    stamp += 1;
    const next = selectActiveQuranSessionsDB(state());
    expect(next).not.toBe(first);
    expect(next.find((s) => s.id === "B")?.updatedAt).toBe(Number(first.find((s) => s.id === "B")?.updatedAt) + 1);
  });

  it("answers the same mistake object while its id and change time stay", async () => {
    await storeSessions(FIXTURE, [{ id: "m1", sessionId: "A", updatedAt: 1 }]);
    const m = selectMistakeFromSessionDB(state({ mistakesUpdatedAt: 1 }), "A", "m1");
    expect(m).toMatchObject({ id: "m1" });
    // The stamp has moved and the session id is a different one, yet the same object comes back,
    // so the lookup goes by the mistake's own id.
    expect(selectMistakeFromSessionDB(state({ mistakesUpdatedAt: 2 }), "ignored", "m1")).toBe(m);
    expect(selectMistakeFromSessionDB(state({ mistakesUpdatedAt: 3 }), "A", "none")).toBeUndefined();
  });
});
