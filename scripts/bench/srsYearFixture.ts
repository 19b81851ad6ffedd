// A year of review recitations over a whole memorised Quran, for the review
// benchmarks: one recitation a day of twelve pages walking the mushaf (every
// page about seven times), 0 to 6 mistakes a page, stored in a user database in
// a temporary data root and scheduled once.
// A plain function despite its name: it makes a temporary data root and returns its cleanup.
import { useTempDataRoot as makeTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { createSrsManager } from "#/native/srsManager";
import type { ReviewMistake, ReviewSession } from "#/native/srsManager/srsSchedule";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { hashToAyah } from "#/quran/ayahIds";
import { firstAyahIdInPage, lastAyahIdInPage } from "#/quran/quranUnits";
import { getStringifiedDate } from "#/platform/dates/dayKeys";
import { currentPageGeometry } from "#/srs/srsServices";
import { DEFAULT_SRS_WEIGHTS } from "#/srs/srsSettingsSlice";

const DAY = 86_400_000;

export function yearOfRecitations(now: number) {
  const sessions: ReviewSession[] = [];
  const mistakes: ReviewMistake[] = [];
  for (let d = 0; d < 365; d++) {
    const startedAt = now - (365 - d) * DAY;
    const firstPage = ((d * 12) % 600) + 1;
    const [startSurahNumber, startAyahNumber] = hashToAyah(firstAyahIdInPage(firstPage));
    const [endSurahNumber, endAyahNumber] = hashToAyah(lastAyahIdInPage(firstPage + 11));
    const id = `s${d}`;
    sessions.push({
      id,
      startedAt,
      endedAt: startedAt + 1_800_000,
      date: getStringifiedDate(startedAt),
      startSurahNumber,
      startAyahNumber,
      endSurahNumber,
      endAyahNumber,
    });
    for (let p = firstPage; p < firstPage + 12; p++)
      for (let m = 0; m < (d * 7 + p) % 7; m++) mistakes.push({ sessionId: id, ayah: firstAyahIdInPage(p) });
  }
  return { sessions, mistakes };
}

export const SCHEDULER_ARGS = (memorizedAyahs: readonly number[]) =>
  [90, 0.9, [...DEFAULT_SRS_WEIGHTS], false, true, "[]", memorizedAyahs, "{}", '{"easy":1,"good":3,"hard":5}', false] as const;

/** The user database holding the year's recitations, with the scheduler made on it at `now`; `cleanup` removes it all. */
export async function storeYearOfRecitations(now: number) {
  const geometry = currentPageGeometry();
  const { sessions, mistakes } = yearOfRecitations(now);
  const data = makeTempDataRoot();
  await fileSystem.prepare();
  await AppManager.initDB("7_vesparo.db", false);
  holdUserDb({ connection: AppManager.openScriptConnection("7_vesparo.db"), dbName: "7_vesparo.db" });
  await AppManager.write(
    [
      ...sessions.map(
        (s) =>
          [
            `INSERT INTO session (id, sessionType, createdAt, startedAt, endedAt, updatedAt, date, isMemorization, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber, recitationMode)
       VALUES (?, 'RECITE', ?, ?, ?, ?, ?, 1, ?, ?, ?, ?, 'CORRECTION')`,
            [s.id, s.startedAt, s.startedAt, s.endedAt, s.endedAt, s.date, s.startSurahNumber, s.startAyahNumber, s.endSurahNumber, s.endAyahNumber],
          ] as const,
      ),
      ...mistakes.map(
        (m, i) =>
          [
            "INSERT INTO mistake (id, sessionId, mistakeType, ayah, createdAt) VALUES (?, ?, 'MISSED_WORDS', ?, ?)",
            [`m${i}`, m.sessionId, String(m.ayah), now],
          ] as const,
      ),
    ],
    ["session", "mistake"],
  );
  const manager = createSrsManager({ database: AppManager, geometry: () => geometry, clock: () => now });
  await manager.initialize(...SCHEDULER_ARGS(geometry.ayahHashes));
  await manager.calculateSrs();
  const reviews = Number(AppManager.read("SELECT COUNT(*) AS n FROM srsReviewLog").rows[0].n);
  console.log(`fixture: ${sessions.length} recitations, ${mistakes.length} mistakes, ${reviews} page reviews over ${geometry.pageCount} pages`);
  return {
    geometry,
    sessions,
    mistakes,
    manager,
    cleanup() {
      holdUserDb(null);
      data.cleanup();
    },
  };
}
