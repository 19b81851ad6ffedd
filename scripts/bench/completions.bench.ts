// Cost of the Quran completion statistics over 2,000 stored sessions (ranges of
// a few ayahs to several surahs, some wrapping past the end of the Quran, 13
// completions in all), against a bare loop expanding the same ranges into a
// membership table in the same run. Prints both times and their ratio: the
// statistics over the loaded list (what the selector works out for a new list)
// and the selector with a moved change stamp, which adds the read of the
// stored sessions' ranges, are expected to stay within 3 times the bare loop.
// Run: npx vitest bench --run --project node scripts/bench/completions.bench.ts
import { bench, describe } from "vitest";
import { storeSessions, type SessionRow } from "../../test/fixtures/storedSessions";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { ayahToId, idToAyah } from "#/quran/ayahIds";
import { mushafTables } from "#/quran/mushafConstants";
import { MushafLayouts } from "#/quran/mushafLayouts";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { quranAppearanceInitialState } from "#/quran/quranAppearanceSlice";
import { dbLastUpdateInitialState } from "#/platform/userDb/dbLastUpdateSlice";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { selectActiveQuranSessionsWithinDateRangeDB } from "#/memorization/sessionQueries";
import { lifetimeCompletionStatistics, selectLifetimeCompletionStatistics } from "#/dashboard-screens/model/completions";

const SESSIONS = 2000;
const DAY = 86_400_000;
const start = new Date(2024, 0, 1, 7).getTime();
const rows: SessionRow[] = [];
let at = 1;
for (let i = 0; i < SESSIONS; i++) {
  // From 3 to about 60 ayahs, with every 97th session a long one that runs round the end of the Quran.
  const length = i % 97 === 0 ? 900 : 3 + ((i * 37) % 58);
  const from = at;
  const to = ((from + length - 2) % AYAH_COUNT) + 1;
  const [s1, a1] = idToAyah(from);
  const [s2, a2] = idToAyah(to);
  rows.push({
    id: `s-${i}`,
    startedAt: start + Math.floor(i / 3) * DAY + (i % 3) * 3_600_000,
    startSurahNumber: s1,
    startAyahNumber: a1,
    endSurahNumber: s2,
    endAyahNumber: a2,
  });
  at = (to % AYAH_COUNT) + 1;
}

const data = useTempDataRoot();
await fileSystem.prepare();
await AppManager.initDB("7_vesparo.db", false);
holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
await storeSessions(rows);

let stamp = 1;
const state = () => ({ dbLastUpdate: { ...dbLastUpdateInitialState, sessionsUpdatedAt: stamp }, quranAppearance: quranAppearanceInitialState });
const FROM = "2021-01-01";
const TO = "2099-12-31";
const list = selectActiveQuranSessionsWithinDateRangeDB(state() as never, FROM, TO);
const tables = mushafTables(MushafLayouts.QPC_V1);

/** The bare work: expand each range into ids, mark them, count the distinct ones and the wraps. */
function bareLoop(): number {
  const covered = new Uint8Array(AYAH_COUNT + 1);
  let size = 0;
  let completions = 0;
  for (const s of list) {
    const first = ayahToId(s.startSurahNumber, s.startAyahNumber);
    const last = ayahToId(s.endSurahNumber, s.endAyahNumber);
    const count = first <= last ? last - first + 1 : AYAH_COUNT - first + 1 + last;
    for (let k = 0, id = first; k < count; k++, id = id === AYAH_COUNT ? 1 : id + 1) {
      if (covered[id] === 1) continue;
      covered[id] = 1;
      if (++size === AYAH_COUNT) {
        completions += 1;
        covered.fill(0);
        size = 0;
      }
    }
  }
  return completions * AYAH_COUNT + size;
}

const result = lifetimeCompletionStatistics(list, tables);
console.log(`fixture: ${list.length} stored sessions, ${result.completionCount} completions, progress ${result.progress} %`);
const options = { time: 1000, warmupTime: 100 };
let sink = 0;

describe("Quran completions over 2,000 stored sessions", () => {
  bench("bare loop expanding the same ranges", () => void (sink += bareLoop()), options);
  bench("completion statistics over the loaded list", () => void (sink += lifetimeCompletionStatistics(list, tables).progress), options);
  bench(
    "selectLifetimeCompletionStatistics with the change stamp moved (reads the stored ranges)",
    () => {
      stamp += 1;
      sink += selectLifetimeCompletionStatistics(state() as never, FROM, TO).progress;
    },
    options,
  );
});

process.on("exit", () => {
  if (sink < 0) console.log(sink);
  holdUserDb(null);
  data.cleanup();
});
