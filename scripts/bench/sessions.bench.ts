// Cost of reading the stored session history: a year of recitations (four a day,
// grouped two by two, three mistakes each) read back as JSON rows with their
// mistakes, the same read through the memoised selector when nothing changed,
// grouping, the grouped count and the overlap query.
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/sessions.bench.ts
import { bench, describe } from "vitest";
import { storeSessions, type MistakeRow, type SessionRow } from "../../test/fixtures/storedSessions";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import {
  groupSessions,
  selectActiveQuranSessionsDB,
  selectGroupedSessionCountDB,
  selectMmdSessionGroupsWithinAyahRangesDB,
  type StoredSessionRecord,
} from "#/memorization/testing";
import { dbLastUpdateInitialState } from "#/platform/userDb/dbLastUpdateSlice";
import { holdUserDb } from "#/platform/userDb/userDbHandle";

const DAY = 86_400_000;
const start = new Date(2025, 5, 1, 7).getTime();
const sessions: SessionRow[] = [];
const mistakes: MistakeRow[] = [];
for (let d = 0; d < 365; d++) {
  for (let k = 0; k < 4; k++) {
    const id = `s-${d}-${k}`;
    const surah = ((d * 4 + k) % 114) + 1;
    sessions.push({
      id,
      groupId: `g-${d}-${k >> 1}`,
      startedAt: start + d * DAY + k * 3_600_000,
      startSurahNumber: surah,
      startAyahNumber: 1,
      endSurahNumber: surah,
      endAyahNumber: 3,
      isDeleted: d % 50 === 0 && k === 0 ? 1 : 0,
    });
    for (let m = 0; m < 3; m++) mistakes.push({ id: `${id}-m${m}`, sessionId: id, createdAt: start + d * DAY + m, ayah: surah * 1000 + 1 });
  }
}

const data = useTempDataRoot();
await fileSystem.prepare();
await AppManager.initDB("7_vesparo.db", false);
holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
await storeSessions(sessions, mistakes);
console.log(`fixture: ${sessions.length} sessions, ${mistakes.length} mistakes over a year`);

let stamp = 1;
const state = () => ({ dbLastUpdate: { ...dbLastUpdateInitialState, sessionsUpdatedAt: stamp } });
const list: StoredSessionRecord[] = selectActiveQuranSessionsDB(state());
const options = { time: 1000, warmupTime: 100 };
let sink = 0;

describe("session history", () => {
  bench(
    "the row query: every active session as a JSON row with its mistakes (stamp moved)",
    () => {
      stamp += 1;
      sink += selectActiveQuranSessionsDB(state()).length;
    },
    options,
  );
  bench(
    "the same selector with the stamp unchanged (cached)",
    () => {
      sink += selectActiveQuranSessionsDB(state()).length;
    },
    options,
  );
  bench(
    "groupSessions over the year, newest first",
    () => {
      sink += groupSessions(list).length;
    },
    options,
  );
  bench(
    "grouped count (stamp moved)",
    () => {
      stamp += 1;
      sink += selectGroupedSessionCountDB(state());
    },
    options,
  );
  bench(
    "groups overlapping one surah (stamp moved)",
    () => {
      stamp += 1;
      sink += selectMmdSessionGroupsWithinAyahRangesDB(state(), [{ start: { id: 2001 }, end: { id: 2286 } }]).length;
    },
    options,
  );
});

process.on("exit", () => {
  if (sink < 0) console.log(sink);
  data.cleanup();
});
