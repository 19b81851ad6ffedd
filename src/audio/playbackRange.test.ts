/*
 * Checks where a mistake's clip starts and how long it lasts, from word timings whose ends can be
 * read off the word number. A temporary data root holds a reciter database with three rows for
 * surah 2, which the per-ayah cases read. The gapless cases first import a document with all 114
 * surahs, then ask for the same kind of range. The gapless connection has to be let go before the
 * data root is removed.
 */
import Database from "better-sqlite3";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { fileSystem } from "#/native/fileSystem";
import { RECITER_DB_NAME, withGaplessDb } from "#/platform/databases";
import { calculateGaplessPlaybackRange, calculatePlaybackRange } from "./playbackRange";
import { importGaplessReciterSegments } from "./gaplessSegments";
import { DEFAULT_RECITER, getGaplessReciterId, getReciterId } from "./reciterCatalogue";

// Word n of the ayah runs from n × 100 to n × 100 + 90.
const words = (count: number) => Array.from({ length: count }, (_, i) => [i + 1, (i + 1) * 100, (i + 1) * 100 + 90]);
let data: ReturnType<typeof useTempDataRoot>;

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  const db = new Database(join(fileSystem.databasesPath(), RECITER_DB_NAME));
  db.exec(
    "CREATE TABLE ayah_timing (reciter INTEGER, surah_number INTEGER, ayah_number INTEGER, timings TEXT, PRIMARY KEY (reciter, surah_number, ayah_number))",
  );
  const insert = db.prepare("INSERT INTO ayah_timing VALUES (?, ?, ?, ?)");
  insert.run(getReciterId(DEFAULT_RECITER), 2, 10, JSON.stringify(words(10)));
  insert.run(getReciterId(DEFAULT_RECITER), 2, 8, JSON.stringify(words(8)));
  // An ayah stored with an empty list differs from one with no row: the first gives a range of 0
  // and 0, the second gives nulls.
  insert.run(getReciterId(DEFAULT_RECITER), 2, 1, "[]");
  db.close();
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The callback throws on purpose, and the hook has no catch, so it relies on withGaplessDb
  // settling without passing the error on.
  await withGaplessDb(() => {
    throw new Error("forget the connection");
  });
  data.cleanup();
});

const at = (ayah: number, ...wordNumbers: number[]) => wordNumbers.map((wordNumber) => ({ surahNumber: 2, ayahNumber: ayah, wordNumber }));

describe("the playback range of a mistake", () => {
  // Word 2 of ten has index 1: three words back clamps to index 0 (100), and the entry after it,
  // index 2, plus three gives index 5, word 6, which ends at 690. For the extra word at 4 the
  // count goes on from index 3 itself, giving index 6, word 7, ending at 790.
  it.each([
    ["a missed word at word 2 of ten: words 1 to 6", at(10, 2), 10, "MISSED_WORDS", { startPlayBackAt: 100, playBackDuration: 690 - 100 }],
    [
      "an incorrect pair at words 5-6 of eight: words 2 to 8, the last",
      at(8, 5, 6),
      8,
      "INCORRECT_WORDS",
      { startPlayBackAt: 200, playBackDuration: 890 - 200 },
    ],
    ["extra words at word 4 of eight: words 1 to 7", at(8, 4), 8, "EXTRA_WORDS", { startPlayBackAt: 100, playBackDuration: 790 - 100 }],
    ["the ayah's first word: no words before it", at(10, 1), 10, "MISSED_WORDS", { startPlayBackAt: 100, playBackDuration: 590 - 100 }],
    ["the ayah's last word: clamped to it", at(10, 10), 10, "MISSED_WORDS", { startPlayBackAt: 700, playBackDuration: 1090 - 700 }],
    ["an empty timing list", at(1, 1), 1, "MISSED_WORDS", { startPlayBackAt: 0, playBackDuration: 0 }],
    ["an ayah without timings", at(3, 1), 3, "MISSED_WORDS", { startPlayBackAt: null, playBackDuration: null }],
  ])("%s", (_name, positions, ayah, type, expected) => {
    expect(calculatePlaybackRange(positions, 2, ayah, type, DEFAULT_RECITER)).toEqual(expected);
  });
});

describe("the gapless playback range of a mistake", () => {
  const store = (document: Record<string, unknown>) => importGaplessReciterSegments(getGaplessReciterId(DEFAULT_RECITER)!, document, 1);
  // Surah 2 sits at i = 1 and takes the segments under test; the other 113 surahs get one short
  // filler ayah.
  const complete = (surah2: unknown[]) =>
    Object.fromEntries(Array.from({ length: 114 }, (_, i) => [String(i + 1), i === 1 ? surah2 : [{ ayah: 1, start: 0, end: 10, words: [] }]]));

  // Words 1 and 2 reach index 0 + 2 + 3 = 5, so the clip runs from 100 to 690, and the segment's
  // start of 5000 is not added. Without words both ends fall back to the segment: 6200 - 5000 =
  // 1200.
  it.each([
    [
      "counts from the surah file over the segment's words",
      { ayah: 10, start: 5000, end: 6200, words: words(10) },
      { startPlayBackAt: 100, playBackDuration: 590 },
    ],
    [
      "takes the segment's own bounds when it has no words",
      { ayah: 10, start: 5000, end: 6200, words: [] },
      { startPlayBackAt: 5000, playBackDuration: 1200 },
    ],
  ])("%s", async (_name, segment, expected) => {
    await store(complete([segment]));
    expect(await calculateGaplessPlaybackRange(at(10, 1, 2), 2, 10, "INCORRECT_WORDS", DEFAULT_RECITER)).toEqual(expected);
  });

  it("gives no range without a segment for the ayah, or for a reciter without gapless audio", async () => {
    await store(complete([{ ayah: 1, start: 0, end: 10, words: [] }]));
    expect([
      await calculateGaplessPlaybackRange(at(10, 1), 2, 10, "MISSED_WORDS", DEFAULT_RECITER),
      await calculateGaplessPlaybackRange(at(10, 1), 2, 10, "MISSED_WORDS", "noSuchReciter"),
    ]).toEqual([
      { startPlayBackAt: null, playBackDuration: null },
      { startPlayBackAt: null, playBackDuration: null },
    ]);
  });
});
