// The application's native session store: the synchronisation of the `session`
// and `mistake` tables with the API server, session statistics as plain sums
// over the stored rows, and the leaderboard report. It reads the user database
// and writes only through its single writer, which raises "SESSIONS_UPDATED"
// and "MISTAKES_UPDATED".
import { getSetting } from "#/native/settings";
import { memorizationStatsFingerprint, pagesOfAyahs, type MemorizationStatsDatabaseFingerprint } from "./memorizationStatsEngine";
import type { DatabaseJobInput, DatabaseJobName, DatabaseJobOutput } from "../sqlite/databaseJobs";
import "./sessionDatabaseJobs";
import { ayahNumbering } from "./ayahNumbering";
import { calculateEarnedBadges, scriptedEarnedBadgesAnswer, type BadgeSessionRow } from "./earnedBadgesEngine";
import { writeQuranIdStats } from "./quranIdStatsEngine";
import { insertOrUpdateWirds } from "./wirdStore";
import {
  syncSessionsWith,
  type RefusedVersions,
  type SessionReader,
  type SessionDatabase,
  type SyncEngine,
  type SyncSessionsResult,
} from "./sessionSync";

export type SessionStats = {
  engagementTime: number;
  recitationTime: number;
  coverage: number;
  completions: number;
  ayahsRecited: number;
  estimatedDeeds: number;
  ayahSet: number[];
};

export type SessionManagerModule = {
  start(authToken: string, appVersion: string): Promise<void>;
  stop(): Promise<void>;
  syncSessions(force: boolean): Promise<SyncSessionsResult>;
  calculateSessionStatsWithinDateRange(from: string, to: string): Promise<string>;
  calculateAndReportLeaderboardStats(): Promise<string>;
  /** Of the badge names in the JSON list, those the stored sessions earn, as a JSON list of {slug, level}. */
  calculateEarnedBadges(unearnedNamesJson: string): Promise<string>;
  getMemorizationStatsDatabaseFingerprint(): Promise<MemorizationStatsDatabaseFingerprint>;
  calculateMemorizationStats(manualEntriesJson: string): Promise<string>;
  /** Brings the per-unit statistics table in line with the sessions and the merged memorisation entries (JSON map). */
  updateQuranIdStats(memorizationEntriesJson: string): Promise<{ written: number; removed: number }>;
  /** Stores the goals of the JSON list whole (see wirdStore.ts); `syncedAt` is decimal text, absent for a local change. */
  insertOrUpdateWirds(wirdsJson: string, syncedAt?: string): Promise<void>;
};

/** The user database as the session store uses it: the statistics run as a job where its file lives. */
export type SessionStoreDatabase = SessionDatabase & {
  runJob<K extends DatabaseJobName>(job: K, input: DatabaseJobInput<K>): Promise<DatabaseJobOutput<K>>;
};

export type SessionManagerDeps = {
  database: SessionStoreDatabase;
  /** Ayahs of each surah, surah s at index s − 1. */
  surahAyahCounts: readonly number[];
  /** The page of an ayah in the current layout, for page scores. */
  pageOfAyah?: (surah: number, ayah: number) => number;
  /** The 240 rub starts as [surah, ayah], for the rub and juz statistics; without them only surahs get rows. */
  rubStarts?: readonly (readonly [number, number])[];
  /** The letters of an ayah by its id (1 to the last), for the rewards of what was recited: ten a letter. Without it the stored figures stand. */
  ayahLetters?: (ayahId: number) => number;
  /** A session from the server as the app reads it, or null for one it cannot read, which is left out. */
  readable: SessionReader;
  /** The API server's base address, read at each start; the local server by default. */
  apiUrl?: () => string;
  clock?: () => number;
};

const DEFAULT_API_URL = "http://127.0.0.1:8787";
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TOKEN = /^[A-Za-z0-9_-]{16,128}$/;

const settingApiUrl = () => (getSetting("API_URL") ?? DEFAULT_API_URL).replace(/\/+$/, "");

export function createSessionManager({
  database,
  surahAyahCounts,
  pageOfAyah,
  rubStarts,
  ayahLetters,
  readable,
  apiUrl = settingApiUrl,
  clock = () => Date.now(),
}: SessionManagerDeps): SessionManagerModule {
  const { ayahId, total } = ayahNumbering(surahAyahCounts);

  let engine: SyncEngine | null = null;
  // Sessions the server refused under this engine, kept out of its later runs until they change.
  let refused: RefusedVersions = new Map();
  // One synchronisation at a time: a second call waits for the first.
  let running: Promise<unknown> = Promise.resolve();

  return {
    async start(authToken, appVersion) {
      if (typeof authToken !== "string" || !TOKEN.test(authToken)) throw new Error("start: a session token is required");
      engine = { apiUrl: apiUrl(), authToken, appVersion: String(appVersion ?? "") };
      refused = new Map();
    },

    async stop() {
      engine = null;
    },

    syncSessions(_force) {
      const run = running.then(async (): Promise<SyncSessionsResult> => {
        const current = engine;
        if (!current) return { ok: false, error: { message: "The session engine is not started" }, uploadedCount: 0, downloadedCount: 0 };
        return syncSessionsWith(database, current, clock, readable, refused);
      });
      running = run.catch(() => undefined);
      return run.catch((error: unknown) => ({
        ok: false,
        error: { message: error instanceof Error ? error.message : String(error) },
        uploadedCount: 0,
        downloadedCount: 0,
      }));
    },

    async calculateSessionStatsWithinDateRange(from, to) {
      if (!DAY.test(from) || !DAY.test(to)) throw new Error("calculateSessionStatsWithinDateRange: days must be yyyy-MM-dd");
      const rows = database.read(
        `SELECT sessionType, duration, hasanat, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber
         FROM session WHERE isDeleted = 0 AND date >= ? AND date <= ?`,
        [from, to],
      ).rows;
      let engagementTime = 0;
      let recitationTime = 0;
      let estimatedDeeds = 0;
      let ayahsRecited = 0;
      const covered = new Set<number>();
      for (const row of rows) {
        const duration = Number(row.duration) || 0;
        engagementTime += duration;
        const isRecited = row.sessionType === "RECITE" || row.sessionType === "OFF_PLATFORM";
        if (!isRecited || !ayahLetters) estimatedDeeds += Number(row.hasanat) || 0;
        if (!isRecited) continue;
        recitationTime += duration;
        const start = ayahId(Number(row.startSurahNumber), Number(row.startAyahNumber));
        const end = ayahId(Number(row.endSurahNumber), Number(row.endAyahNumber));
        if (start === null || end === null) continue;
        // A range whose end lies before its start wraps through the end of the Quran.
        const length = end >= start ? end - start + 1 : total - start + 1 + end;
        ayahsRecited += length;
        for (let i = 0; i < length; i++) {
          const id = ((start - 1 + i) % total) + 1;
          covered.add(id);
          if (ayahLetters) estimatedDeeds += 10 * ayahLetters(id);
        }
      }
      const stats: SessionStats = {
        engagementTime,
        recitationTime,
        coverage: total > 0 ? (covered.size / total) * 100 : 0,
        completions: total > 0 ? (ayahsRecited / total) * 100 : 0,
        ayahsRecited,
        estimatedDeeds,
        ayahSet: [...covered].sort((a, b) => a - b),
      };
      return JSON.stringify(stats);
    },

    async getMemorizationStatsDatabaseFingerprint() {
      return memorizationStatsFingerprint(database);
    },

    async calculateMemorizationStats(manualEntriesJson) {
      // In the browser the database worker computes them, so a long history never holds up the page.
      const pages = pageOfAyah ? pagesOfAyahs(surahAyahCounts, pageOfAyah) : undefined;
      return database.runJob("memorizationStats", { manualEntriesJson, surahAyahCounts, pagesOfAyahs: pages });
    },

    async updateQuranIdStats(memorizationEntriesJson) {
      // Computed where the database lives as the statistics are; only the changed rows come back to be written.
      const pages = pageOfAyah ? pagesOfAyahs(surahAyahCounts, pageOfAyah) : undefined;
      const rows = await database.runJob("quranIdStats", { entriesJson: memorizationEntriesJson, surahAyahCounts, rubStarts, pagesOfAyahs: pages });
      return writeQuranIdStats(database, rows, clock());
    },

    insertOrUpdateWirds(wirdsJson, syncedAt) {
      return insertOrUpdateWirds(database, wirdsJson, syncedAt);
    },

    async calculateEarnedBadges(unearnedNamesJson) {
      const scripted = scriptedEarnedBadgesAnswer();
      if (scripted instanceof Error) throw scripted;
      if (scripted !== null) return scripted;
      const asked: unknown = JSON.parse(unearnedNamesJson);
      if (!Array.isArray(asked)) throw new Error("calculateEarnedBadges: a JSON list of badge names is required");
      const rows = database.read(
        `SELECT sessionType, date, duration, startSurahNumber, startAyahNumber, endSurahNumber, endAyahNumber
         FROM session WHERE isDeleted = 0`,
        [],
      ).rows as BadgeSessionRow[];
      return JSON.stringify(
        calculateEarnedBadges(
          rows,
          surahAyahCounts,
          asked.filter((name): name is string => typeof name === "string"),
        ),
      );
    },

    async calculateAndReportLeaderboardStats() {
      // This host keeps no leaderboard service: the report is accepted as made.
      return JSON.stringify({ success: true });
    },
  };
}
