// Cost of building the player's queue for the whole Quran (per-ayah and
// gapless) and of one word-timing lookup in the packaged timing database, as
// playback set-up and the word poll pay them. Figures for comparison between
// changes; nothing here passes or fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/audioTracks.bench.ts
import Database from "better-sqlite3";
import { join } from "node:path";
import { afterAll, bench, describe } from "vitest";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import type { AudioPlaybackConfig } from "#/audio/audioPlayerSlice";
import { getReciterAudioTimings } from "#/audio/reciterAudioTimings";
import { DEFAULT_RECITER, getReciterId } from "#/audio/reciterCatalogue";
import { generateGaplessTrackList, generateTrackList } from "#/audio/trackLists";
import { fileSystem } from "#/native/fileSystem";
import { RECITER_DB_NAME } from "#/platform/databases";
import { getSurahInfo } from "#/quran/surahInfo";

const WHOLE_QURAN: AudioPlaybackConfig = {
  reciter: DEFAULT_RECITER,
  startPosition: { surahNumber: 1, ayahNumber: 1 },
  endPosition: { surahNumber: 114, ayahNumber: 6 },
  playSpeed: 1,
  verseRepeat: 1,
  rangeRepeat: 1,
};

// A timing database of every ayah of one reciter, ten words each, as large as a real one per reciter.
const data = useTempDataRoot();
await fileSystem.prepare();
const db = new Database(join(fileSystem.databasesPath(), RECITER_DB_NAME));
db.exec(
  "CREATE TABLE ayah_timing (reciter INTEGER NOT NULL, surah_number INTEGER NOT NULL, ayah_number INTEGER NOT NULL, timings TEXT, PRIMARY KEY (reciter, surah_number, ayah_number))",
);
const insert = db.prepare("INSERT INTO ayah_timing VALUES (?, ?, ?, ?)");
const words = JSON.stringify(Array.from({ length: 10 }, (_, i) => [i + 1, i * 400, i * 400 + 380]));
db.transaction(() => {
  for (let surah = 1; surah <= 114; surah++)
    for (let ayah = 1; ayah <= getSurahInfo(surah).numAyahs; ayah++) insert.run(getReciterId(DEFAULT_RECITER), surah, ayah, words);
})();
db.close();
afterAll(() => data.cleanup());

const options = { time: 500, warmupTime: 100 };
let sink = 0;
let ayah = 0;

describe("track lists", () => {
  bench(
    "per-ayah, whole Quran (6236 ayahs, 112 basmallahs)",
    async () => {
      sink += (await generateTrackList(WHOLE_QURAN)).tracks.length;
    },
    options,
  );
  bench(
    "gapless, whole Quran (114 surahs)",
    async () => {
      sink += (await generateGaplessTrackList(WHOLE_QURAN)).tracks.length;
    },
    options,
  );
});

describe("word timings", () => {
  bench(
    "one ayah's lookup (open, select, parse, close)",
    () => {
      ayah = (ayah % 286) + 1;
      sink += getReciterAudioTimings(DEFAULT_RECITER, 2, ayah)?.length ?? 0;
    },
    options,
  );
});

afterAll(() => {
  if (sink < 0) console.log(sink);
});
