// Gapless segments and file versions in the gapless database: where each ayah
// lies in its surah file with its word timings, and which version of each
// surah file and of its segments the device holds. Nothing here throws: reads
// give null, an empty map or false, and every failure is logged.
import type { BatchStatement, SqliteConnection } from "#/native/sqlite";
import { withGaplessDb } from "#/platform/databases";
import { logError } from "#/platform/errorLog/logError";
import type { SegmentBoundary } from "./audioPlayerSlice";
import type { WordTimings } from "./reciterAudioTimings";
import { getGaplessReciterId } from "./reciterCatalogue";

export const SURAH_COUNT = 114;

/** One ayah of a surah file: ms from the file's start, with its word timings. */
export type GaplessSegment = { ayah: number; start: number; end: number; words: WordTimings | null };
/** Surah number as text ("1" to "114") to the segments of that surah. */
export type GaplessSegmentsDocument = Record<string, unknown>;

const isWhole = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value >= 0;

/** Why a segment cannot be stored, or null when it can. */
function segmentFault(segment: unknown): string | null {
  if (segment === null || typeof segment !== "object") return "a segment is not a record";
  const { ayah, start, end, words } = segment as Record<string, unknown>;
  if (!isWhole(ayah) || ayah < 1) return "ayah is not a whole number above 0";
  if (!isWhole(start) || !isWhole(end) || start > end) return `ayah ${ayah}: start and end are not whole, non-negative and in order`;
  if (words === null || words === undefined) return null;
  if (!Array.isArray(words)) return `ayah ${ayah}: words is not a list`;
  for (const word of words as unknown[]) {
    if (!Array.isArray(word) || word.length !== 3 || !word.every(isWhole) || word[1] > word[2]) {
      return `ayah ${ayah}: a word timing is not [word, start, end] of whole, non-negative, ordered numbers`;
    }
  }
  return null;
}

/** The whole document is checked before anything is written: one bad segment refuses it all. */
export function gaplessDocumentFault(document: unknown): string | null {
  if (document === null || typeof document !== "object" || Array.isArray(document)) return "the document is not a record";
  for (let surah = 1; surah <= SURAH_COUNT; surah++) {
    const list = (document as GaplessSegmentsDocument)[String(surah)];
    if (list === undefined || list === null) continue;
    if (!Array.isArray(list)) return `surah ${surah}: segments are not a list`;
    for (const segment of list as unknown[]) {
      const fault = segmentFault(segment);
      if (fault) return `surah ${surah}: ${fault}`;
    }
  }
  return null;
}

export async function hasGaplessSegmentsForReciter(gaplessId: number): Promise<boolean> {
  const count = await withGaplessDb(
    (db) => db.execute("SELECT COUNT(DISTINCT surah_number) AS count FROM segments WHERE reciter_id = ?", [gaplessId]).rows[0]?.count,
  );
  return Number(count ?? 0) === SURAH_COUNT;
}

/** Replaces one surah's rows of a reciter; false (logged) when the batch fails. */
const DELETE_SURAH_SEGMENTS = "DELETE FROM segments WHERE reciter_id = ? AND surah_number = ?";
const INSERT_SEGMENT = "INSERT INTO segments (reciter_id, surah_number, ayah_number, start_time, end_time, timings) VALUES (?, ?, ?, ?, ?, ?)";

/** The statements that replace one surah's segments. */
function surahSegmentStatements(gaplessId: number, surah: number, segments: readonly GaplessSegment[]): BatchStatement[] {
  return [
    [DELETE_SURAH_SEGMENTS, [gaplessId, surah]],
    ...segments.map((s): BatchStatement => [
      INSERT_SEGMENT,
      [gaplessId, surah, s.ayah, s.start, s.end, s.words == null ? null : JSON.stringify(s.words)],
    ]),
  ];
}

const segmentsVersionStatement = (gaplessId: number, surah: number, segmentsVersion: number | null): BatchStatement => [
  `INSERT INTO audio_file_versions (reciter_id, surah_number, segments_version) VALUES (?, ?, ?)
   ON CONFLICT (reciter_id, surah_number) DO UPDATE SET segments_version = excluded.segments_version`,
  [gaplessId, surah, segmentsVersion],
];

type VersionUpdate = { segmentsVersion?: number | null; audioVersion?: number | null };

/** Sets the versions given (null included) and never touches the other column of a row. */
export function updateGaplessFileVersions(db: SqliteConnection, gaplessId: number, surah: number, versions: VersionUpdate): void {
  if ("segmentsVersion" in versions) db.execute(...segmentsVersionStatement(gaplessId, surah, versions.segmentsVersion ?? null));
  if ("audioVersion" in versions) {
    db.execute(
      `INSERT INTO audio_file_versions (reciter_id, surah_number, version) VALUES (?, ?, ?)
       ON CONFLICT (reciter_id, surah_number) DO UPDATE SET version = excluded.version`,
      [gaplessId, surah, versions.audioVersion ?? null],
    );
  }
}

/** Stores every non-empty surah list of the document; true when none failed. A document with a bad value is refused whole. */
export async function importGaplessReciterSegments(gaplessId: number, document: unknown, segmentsVersion: number): Promise<boolean> {
  const fault =
    Number.isInteger(gaplessId) && isWhole(segmentsVersion) ? gaplessDocumentFault(document) : "the reciter id or the version is not whole";
  if (fault) {
    logError("Refused a gapless segments document.", { reciterId: gaplessId, segmentsVersion, fault });
    return false;
  }
  // One transaction for the whole document: a reciter's segments and their versions
  // change together or not at all, and a full import commits once instead of per surah.
  const result = await withGaplessDb((db) => {
    try {
      const statements: BatchStatement[] = [];
      for (let surah = 1; surah <= SURAH_COUNT; surah++) {
        const list = (document as GaplessSegmentsDocument)[String(surah)] as GaplessSegment[] | undefined | null;
        if (!list || list.length === 0) continue;
        statements.push(...surahSegmentStatements(gaplessId, surah, list), segmentsVersionStatement(gaplessId, surah, segmentsVersion));
      }
      db.executeBatch(statements);
      return true;
    } catch (error) {
      logError("Failed to import gapless segments.", { error: String(error), reciterId: gaplessId });
      return false;
    }
  });
  return result === true;
}

/** Records the downloaded file's version of a surah; null clears it. */
export async function updateGaplessAudioVersion(gaplessId: number, surah: number, audioVersion: number | null): Promise<true | undefined> {
  return withGaplessDb((db) => {
    try {
      updateGaplessFileVersions(db, gaplessId, surah, { audioVersion });
      return true as const;
    } catch (error) {
      logError("Failed to update gapless audio version.", { error: String(error), reciterId: gaplessId, surahNumber: surah, audioVersion });
      return undefined;
    }
  });
}

export async function getGaplessSegmentForAyah(reciter: string, surah: number, ayah: number): Promise<GaplessSegment | null> {
  const gaplessId = getGaplessReciterId(reciter);
  if (gaplessId === null) return null;
  const segment = await withGaplessDb((db) => {
    const row = db.execute(
      "SELECT ayah_number, start_time, end_time, timings FROM segments WHERE reciter_id = ? AND surah_number = ? AND ayah_number = ? LIMIT 1",
      [gaplessId, surah, ayah],
    ).rows[0];
    if (!row) return null;
    const timings = row.timings;
    return {
      ayah: Number(row.ayah_number),
      start: Number(row.start_time),
      end: Number(row.end_time),
      words: typeof timings === "string" ? (JSON.parse(timings) as WordTimings) : null,
    };
  });
  return segment ?? null;
}

export const boundaryKey = (surah: number, ayah: number): string => `${surah}:${ayah}`;

/** Every ayah boundary of the range, by "surah:ayah"; empty when none or on failure. */
export async function getSegmentBoundariesForRange(
  reciter: string,
  startSurah: number,
  startAyah: number,
  endSurah: number,
  endAyah: number,
): Promise<Record<string, SegmentBoundary>> {
  const gaplessId = getGaplessReciterId(reciter);
  if (gaplessId === null) return {};
  const map = await withGaplessDb((db) => {
    const { rows } = db.execute(
      `SELECT surah_number, ayah_number, start_time, end_time FROM segments
       WHERE reciter_id = ?
         AND (surah_number > ? OR (surah_number = ? AND ayah_number >= ?))
         AND (surah_number < ? OR (surah_number = ? AND ayah_number <= ?))
       ORDER BY surah_number, ayah_number`,
      [gaplessId, startSurah, startSurah, startAyah, endSurah, endSurah, endAyah],
    );
    const boundaries: Record<string, SegmentBoundary> = {};
    for (const row of rows)
      boundaries[boundaryKey(Number(row.surah_number), Number(row.ayah_number))] = {
        startTime: Number(row.start_time),
        endTime: Number(row.end_time),
      };
    return boundaries;
  });
  return map ?? {};
}

/** Gapless id to surah to the downloaded file's version. */
export async function getSavedGaplessAudioVersionsMap(): Promise<Record<number, Record<number, number>>> {
  const gathered: Record<number, Record<number, number>> = {};
  await withGaplessDb((db) => {
    const { rows } = db.execute("SELECT reciter_id, surah_number, version FROM audio_file_versions WHERE version IS NOT NULL");
    for (const row of rows) (gathered[Number(row.reciter_id)] ??= {})[Number(row.surah_number)] = Number(row.version);
  });
  return gathered;
}

/** Gapless id to the oldest segments version among its surahs. */
export async function getSavedGaplessSegmentVersionMap(): Promise<Record<number, number>> {
  const gathered: Record<number, number> = {};
  await withGaplessDb((db) => {
    const { rows } = db.execute(
      "SELECT reciter_id, MIN(segments_version) AS version FROM audio_file_versions WHERE segments_version IS NOT NULL GROUP BY reciter_id",
    );
    for (const row of rows) gathered[Number(row.reciter_id)] = Number(row.version);
  });
  return gathered;
}
