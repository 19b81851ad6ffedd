// Cost of planning a daily one-page review of the whole Quran (604 sessions)
// with a year of recorded sessions, against two bare baselines in the same run:
// a loop reading the same session rows, and that read plus the least work any
// planner's answer needs (each ayah's stat counted, the stats grouped by page,
// the answer's 1.5 MB of JSON written). Serialising the answer alone costs
// several times the read, so the second baseline is the one the planner's own
// work is measured against. Figures for comparison; nothing here passes or
// fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/wirdPlanner.bench.ts
import { bench, describe } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { everyDays, portionOf } from "#/goals/model/quantitiesAndSchedules";
import { newWird } from "#/goals/model/wirdRecords";
import { planWirdSessions } from "#/goals/planner/planWirdSessions";
import { AppManager } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { insertOrUpdateWirds } from "#/native/sessionManager";
import { createWirdGenerator } from "#/native/wirdGenerator";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { setupUserDb } from "#/platform/userDb/userDb";
import { ayahToId, idToAyah, idToHash } from "#/quran/ayahIds";
import { AYAH_COUNT } from "#/quran/quranConstants";
import { newAyah, newTheQuran } from "#/quran/quranRefs";
import { pageNumber } from "#/quran/quranUnits";
import { readRecordedSessions } from "#/native/wirdGenerator/recordedSessions";

const DAY = 86_400_000;
const start = new Date(2025, 0, 1).getTime();
useTempDataRoot();
await fileSystem.prepare();
await setupUserDb(51, { isWalEnabled: false });
const wird = newWird("Review", "REVIEW", portionOf(1, "Page"), newTheQuran(), everyDays(1), undefined, "w1", false, false, start);
await insertOrUpdateWirds(AppManager, JSON.stringify([wird]));
await AppManager.write(
  Array.from({ length: 365 }, (_, day) => {
    const at = start + day * DAY + 8 * 3_600_000;
    const [s1, a1] = idToAyah(((day * 17) % 6200) + 1);
    const [s2, a2] = idToAyah(((day * 17) % 6200) + 17);
    return [
      "INSERT INTO session (id, sessionType, isMemorization, createdAt, startedAt, endedAt, updatedAt, duration, date, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber) VALUES (?, 'RECITE', 1, ?, ?, ?, ?, 600000, ?, ?, ?, ?, ?)",
      [`s${day}`, at, at, at + 600_000, at, getStringifiedDate(at), s1, a1, s2, a2],
    ] as const;
  }),
  ["session"],
);
const now = start + 364 * DAY + 12 * 3_600_000;
const generator = createWirdGenerator({ database: AppManager, plan: planWirdSessions, clock: () => now, dayOf: getStringifiedDate });
const wirdJson = JSON.stringify(wird);
const iterationJson = JSON.stringify(wird.iterations[0]);
// The page of each ayah, looked up once: the bare answer groups by it without any planning rule.
const idOf = ([surah, ayah]: readonly [number, number]) => ayahToId(surah, ayah);
const pageOfAyah = Array.from({ length: AYAH_COUNT + 1 }, (_, id) => (id === 0 ? 0 : pageNumber(newAyah(idToHash(id)))));

describe("planning a whole-Quran page-a-day review over a year of sessions", () => {
  bench("a bare loop over the same session rows (baseline)", () => {
    let covered = 0;
    for (const row of AppManager.read("SELECT * FROM session WHERE isDeleted = 0").rows)
      covered += Number(row.endAyahNumber) - Number(row.startAyahNumber);
    if (covered < 0) throw new Error("unreachable");
  });
  bench("the same rows read and a bare answer of the same size written (baseline)", () => {
    const stats: ({ ayahId: number; completedAt: number; completedDate: string; completionCount: number; mistakeCount: number } | null)[] = new Array(
      AYAH_COUNT + 1,
    ).fill(null);
    for (const session of readRecordedSessions(AppManager, start, undefined)) {
      const at = session.endedAt ?? session.startedAt;
      const date = getStringifiedDate(at);
      const from = idOf(session.start!);
      for (let id = from; id <= idOf(session.end!); id++) {
        const held = stats[id];
        if (held) held.completionCount += 1;
        else stats[id] = { ayahId: id, completedAt: at, completedDate: date, completionCount: 1, mistakeCount: session.mistakes[idToHash(id)] ?? 0 };
      }
    }
    const sessions: { plan: { page: number }; ayahStats: typeof stats }[] = [];
    for (let id = 1; id <= AYAH_COUNT; id++) {
      const page = pageOfAyah[id];
      if (sessions.at(-1)?.plan.page !== page) sessions.push({ plan: { page }, ayahStats: [] });
      sessions.at(-1)!.ayahStats.push(stats[id]);
    }
    if (JSON.stringify({ sessions, ayahStats: stats.slice(1) }).length === 0) throw new Error("unreachable");
  });
  bench("generateWirdSessions", async () => {
    await generator.generateWirdSessions(wirdJson, iterationJson);
  });
});
