// Cost of the review scheduler over a whole memorised Quran: all 604 page cards
// scheduled from a year of review recitations (target: under 50 ms), the same
// with the review tables rewritten, and today's plan built over the result.
// Figures for comparison between changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/srs.bench.ts
import { bench, describe } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { AppManager } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { computeSchedule, createSrsManager } from "#/native/srsManager";
import { parseSrsInputs } from "#/native/srsManager/srsInputs";
import { createScheduler, type ReviewMistake, type ReviewSession, type SrsReplayCache } from "#/native/srsManager/srsSchedule";
import { holdUserDb } from "#/platform/userDb/userDbHandle";
import { hashToAyah } from "#/quran/ayahIds";
import { firstAyahIdInPage, lastAyahIdInPage } from "#/quran/quranUnits";
import { buildSrsDueToday } from "#/srs/srsPlan";
import { currentPageGeometry } from "#/srs/srsServices";
import { DEFAULT_SRS_WEIGHTS } from "#/srs/srsSettingsSlice";

const DAY = 86_400_000;
const now = new Date(2026, 5, 30, 20).getTime();
const geometry = currentPageGeometry();
const rubric = '{"easy":1,"good":3,"hard":5}';
const args = [90, 0.9, [...DEFAULT_SRS_WEIGHTS], false, true, "[]", geometry.ayahHashes, "{}", rubric, false] as const;
const inputs = parseSrsInputs(...args);

// One recitation a day for a year, twelve pages each, walking the mushaf: every page about seven times; 0 to 6 mistakes a page.
const sessions: ReviewSession[] = [];
const mistakes: ReviewMistake[] = [];
for (let d = 0; d < 365; d++) {
  const startedAt = now - (365 - d) * DAY;
  const firstPage = ((d * 12) % 600) + 1;
  const [startSurahNumber, startAyahNumber] = hashToAyah(firstAyahIdInPage(firstPage));
  const [endSurahNumber, endAyahNumber] = hashToAyah(lastAyahIdInPage(firstPage + 11));
  const date = new Date(startedAt);
  const id = `s${d}`;
  sessions.push({
    id,
    startedAt,
    endedAt: startedAt + 1_800_000,
    date: `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`,
    startSurahNumber,
    startAyahNumber,
    endSurahNumber,
    endAyahNumber,
  });
  for (let p = firstPage; p < firstPage + 12; p++)
    for (let m = 0; m < (d * 7 + p) % 7; m++) mistakes.push({ sessionId: id, ayah: firstAyahIdInPage(p) });
}

const data = useTempDataRoot();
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
await manager.initialize(...args);
await manager.calculateSrs();
const memorized = new Set(geometry.ayahHashes);
const reviews = Number(AppManager.read("SELECT COUNT(*) AS n FROM srsReviewLog").rows[0].n);
console.log(`fixture: ${sessions.length} recitations, ${mistakes.length} mistakes, ${reviews} page reviews over ${geometry.pageCount} pages`);

const options = { time: 1000, warmupTime: 100 };
let sink = 0;

describe("review scheduler", () => {
  bench(
    "schedule 604 page cards from a year of reviews (computeSchedule)",
    () => {
      sink += computeSchedule(inputs, geometry, sessions, mistakes, now).items.length;
    },
    options,
  );
  const scheduler = createScheduler(inputs);
  const replays: SrsReplayCache = new Map();
  computeSchedule(inputs, geometry, sessions, mistakes, now, scheduler, replays);
  bench(
    "the same, the pages' replays kept from the last calculation",
    () => {
      sink += computeSchedule(inputs, geometry, sessions, mistakes, now, scheduler, replays).items.length;
    },
    options,
  );
  bench(
    "calculateSrs, replays kept: read sessions, schedule, rewrite the review tables",
    async () => {
      await manager.calculateSrs();
    },
    options,
  );
  bench(
    "buildSrsDueToday over the 604 cards",
    () => {
      sink += buildSrsDueToday(
        (card) => (card.lastReview === undefined ? undefined : manager.getRecallability(card.state, card.stability, card.lastReview, now)),
        memorized,
        20,
        "Easiest",
        undefined,
        true,
      ).count;
    },
    options,
  );
});

process.on("exit", () => {
  holdUserDb(null);
  data.cleanup();
  if (sink < 0) console.log(sink);
});
