// Cost of planning a daily one-page review of the whole Quran (604 sessions)
// with a year of recorded sessions, against a bare loop reading the same rows
// in the same run. Figures for comparison; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/wirdPlanner.bench.ts
import { bench, describe } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { everyDays, newWird, planWirdSessions, portionOf } from "#/goals";
import { AppManager } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { insertOrUpdateWirds } from "#/native/sessionManager";
import { createWirdGenerator } from "#/native/wirdGenerator";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { setupUserDb } from "#/platform/userDb/userDb";
import { idToAyah } from "#/quran/ayahIds";
import { newTheQuran } from "#/quran/quranRefs";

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

describe("planning a whole-Quran page-a-day review over a year of sessions", () => {
  bench("a bare loop over the same session rows (baseline)", () => {
    let covered = 0;
    for (const row of AppManager.read("SELECT * FROM session WHERE isDeleted = 0").rows)
      covered += Number(row.endAyahNumber) - Number(row.startAyahNumber);
    if (covered < 0) throw new Error("unreachable");
  });
  bench("generateWirdSessions", async () => {
    await generator.generateWirdSessions(wirdJson, iterationJson);
  });
});
