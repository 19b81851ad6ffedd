// Cost of one tick of the 200 ms word poll during gapless playback: the
// common tick that stays within the highlighted word, a tick that moves to the
// next word, and a tick on a new ayah (a timings lookup in the gapless
// database). Figures for comparison between changes; nothing here passes or
// fails on speed.
// Run: npx vitest bench --run --project node scripts/bench/wordPoll.bench.ts
import { afterAll, bench, describe } from "vitest";
import { makeAppStore } from "../../test/fixtures/appStore";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { setCurrentPosition } from "#/audio/audioPlayerSlice";
import { importGaplessReciterSegments } from "#/audio/gaplessSegments";
import { DEFAULT_RECITER, getGaplessReciterId } from "#/audio/reciterCatalogue";
import { setupAudioPlayer } from "#/audio/setupAudioPlayer";
import { setupTrackPlayer } from "#/audio/trackPlayer";
import { resetWordPollForTests, wordPositionTick } from "#/audio/wordPositionPoll";
import { fileSystem } from "#/native/fileSystem";
import { TrackPlayer } from "#/native/trackPlayer";
import { simulatedAudio } from "#/native/trackPlayer/testing";
import { experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { getSurahInfo } from "#/quran/surahInfo";

const AYAH_MS = 20_000;
const WORDS = 40;
const WORD_MS = AYAH_MS / WORDS;

// Every ayah 20 s of 40 words: segments of a whole reciter, as large as real ones.
const data = useTempDataRoot();
await fileSystem.prepare();
const document = Object.fromEntries(
  Array.from({ length: 114 }, (_, s) => [
    String(s + 1),
    Array.from({ length: getSurahInfo(s + 1).numAyahs }, (_, a) => ({
      ayah: a + 1,
      start: a * AYAH_MS,
      end: (a + 1) * AYAH_MS,
      words: Array.from({ length: WORDS }, (_, w) => [w + 1, a * AYAH_MS + w * WORD_MS, a * AYAH_MS + (w + 1) * WORD_MS - 10]),
    })),
  ]),
);
await importGaplessReciterSegments(getGaplessReciterId(DEFAULT_RECITER)!, document, 1);
simulatedAudio.setDefaultDuration(10_000_000);
const { store } = makeAppStore({ experimentalFeatures: { ...experimentalFeaturesInitialState, [FEATURES.GAPLESS_AUDIO]: true } });
await setupTrackPlayer();
await store.dispatch(
  setupAudioPlayer({
    reciter: DEFAULT_RECITER,
    startPosition: { surahNumber: 2, ayahNumber: 2 },
    endPosition: { surahNumber: 2, ayahNumber: 286 },
    playSpeed: 1,
    verseRepeat: 1,
    rangeRepeat: 1,
  }),
);
resetWordPollForTests();
afterAll(() => data.cleanup());

const options = { time: 500, warmupTime: 100 };
const tick = () => store.dispatch(wordPositionTick());
let ayah = 2;

describe("word poll, one tick", () => {
  bench(
    "within the highlighted word",
    async () => {
      await tick();
    },
    {
      ...options,
      setup: async () => {
        await TrackPlayer.seekTo((AYAH_MS + 5 * WORD_MS + 100) / 1000);
        await tick();
      },
    },
  );
  bench(
    "moving on to the next word",
    async () => {
      await TrackPlayer.seekTo((AYAH_MS + 5 * WORD_MS + 100) / 1000);
      await tick();
      await TrackPlayer.seekTo((AYAH_MS + 6 * WORD_MS + 100) / 1000);
      await tick();
    },
    options,
  );
  bench(
    "on a new ayah (timings looked up)",
    async () => {
      ayah = ayah >= 286 ? 2 : ayah + 1;
      store.dispatch(setCurrentPosition({ surahNumber: 2, ayahNumber: ayah }));
      await TrackPlayer.seekTo(((ayah - 1) * AYAH_MS + 100) / 1000);
      await tick();
    },
    options,
  );
});
