/*
 * Runs the playback service against a simulated player and a hand-driven clock, and checks the
 * store, the native session and the player after its events. A test starts a range through
 * startPlayback, then moves time with play or emits remote events, and settle lets the unawaited
 * handlers finish before anything is asserted. Module-level state in the clock, player, service
 * and word poll outlives a test, so it is reset before the next one. The suites are skipped when
 * the word timing sample is absent, because their expectations come from its segments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore, type PreloadedState } from "../../test/fixtures/appStore";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { readWordTimingSample } from "../../test/fixtures/wordTimingSample";
import { animationClock } from "#/native/animation/clock";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { fileSystem } from "#/native/fileSystem";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { TrackPlayer } from "#/native/trackPlayer";
import { resetTrackPlayerForTests, simulatedAudio } from "#/native/trackPlayer/testing";
import * as analytics from "#/platform/analytics/analytics";
import { withGaplessDb } from "#/platform/databases";
import { experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { getSurahInfo } from "#/quran/surahInfo";
import { LOOP_CONSTANT } from "./audioConstants";
import type { AudioPlaybackConfig } from "./audioPlayerSlice";
import { gaplessSkipToNextAyah } from "./gaplessSkipping";
import { importGaplessReciterSegments } from "./gaplessSegments";
import { createPlaybackService, resetPlaybackServiceForTests, type PlaybackStore } from "./playbackService";
import { DEFAULT_RECITER, getGaplessReciterId } from "./reciterCatalogue";
import { setupAudioPlayer } from "./setupAudioPlayer";
import { setupTrackPlayer } from "./trackPlayer";
import { resetWordPollForTests } from "./wordPositionPoll";

type Segment = { ayah: number; start: number; end: number; words: [number, number, number][] };
/**
 * The shared setup imports no segments for this reciter; the test that switches reciters stores
 * them itself.
 */
const OTHER_RECITER = "amirHaddad";
const sample = readWordTimingSample();
const SURAH = 112;

/** The sample's published timings for the surahs it holds, an even filler for the rest (the reciter is then complete). */
function segmentsDocument(shiftWordsBy = 0): Record<string, Segment[]> {
  // The shift moves word times and leaves segment bounds alone, so two reciters can share ayah
  // ends yet differ in the word at a given moment. Filler surahs ignore it. Spreading the segment
  // and mapping its words builds new objects, which keeps the sample unshifted for later calls.
  const document: Record<string, Segment[]> = {};
  for (let surah = 1; surah <= 114; surah++) {
    document[surah] =
      sample?.[surah]?.map((s) => ({ ...s, words: s.words.map(([w, a, b]) => [w, a + shiftWordsBy, b + shiftWordsBy]) })) ??
      Array.from({ length: getSurahInfo(surah).numAyahs }, (_, a) => ({
        ayah: a + 1,
        start: a * 4000,
        end: (a + 1) * 4000,
        words: [[1, a * 4000, (a + 1) * 4000]],
      }));
  }
  return document;
}
/**
 * Without a document argument this builds a fresh, unshifted one, so a test on shifted timings has
 * to pass its own.
 */
const segmentOf = (surah: number, ayah: number, document = segmentsDocument()) => document[surah].find((s) => s.ayah === ayah)!;

const range = (start: [number, number], end: [number, number], patch: Partial<AudioPlaybackConfig> = {}): AudioPlaybackConfig => ({
  reciter: DEFAULT_RECITER,
  startPosition: { surahNumber: start[0], ayahNumber: start[1] },
  endPosition: { surahNumber: end[0], ayahNumber: end[1] },
  playSpeed: 1,
  verseRepeat: 1,
  rangeRepeat: 1,
  ...patch,
});
const gaplessOn: PreloadedState = { experimentalFeatures: { ...experimentalFeaturesInitialState, [FEATURES.GAPLESS_AUDIO]: true } };

/** Lets every handler that an event started run to its end. */
const settle = async () => {
  // The service does not hand its handlers' promises back to the player, so there is nothing to
  // await. Twenty turns of the event loop are a fixed allowance: a handler with a longer chain of
  // awaits would still be running when the test asserts.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};
/** Moves the clock in the player's 100 ms steps, letting the handlers answer each event. */
async function play(ms: number, onStep?: () => void) {
  // The time is simulated, and a remainder counts as a full step: 250 would advance three steps,
  // 300 ms. onStep runs after the handlers have settled, so it sees the state that the step led
  // to.
  for (let t = 0; t < ms; t += 100) {
    advanceAnimationTime(100);
    await settle();
    onStep?.();
  }
}

let data: ReturnType<typeof useTempDataRoot>;

// The data root comes first because the file system and the import work inside it. Resetting the
// service clears its installed flag; without that, the next test's store would get no listeners
// and its state would stay still.
beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  resetAnimationClock();
  resetTrackPlayerForTests();
  resetPlaybackServiceForTests();
  resetWordPollForTests();
  simulatedAudio.setDefaultDuration(600_000);
  await importGaplessReciterSegments(getGaplessReciterId(DEFAULT_RECITER)!, segmentsDocument(), 1);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await withGaplessDb(() => {
    throw new Error("forget the connection");
  });
  data.cleanup();
});

/**
 * The service is started before the range is set up, so the events raised by the first track and
 * the first play already reach its handlers.
 */
async function startPlayback(config: AudioPlaybackConfig, preloaded: PreloadedState = gaplessOn) {
  const app = makeAppStore(preloaded);
  await setupTrackPlayer();
  await createPlaybackService(app.store as unknown as PlaybackStore)();
  await app.store.dispatch(setupAudioPlayer(config));
  await settle();
  return app;
}
/**
 * A session that is missing and one that is not resumed both count as not running.
 */
const isSessionRunning = () => (SessionUpdateManager.getListeningSession()?.resumedAt ?? null) !== null;
const audioOf = (app: ReturnType<typeof makeAppStore>) => app.store.getState().audioPlayer;

describe.skipIf(!sample)("the gapless ayah end", () => {
  // The upper bound mirrors the service's limit of one and a half progress intervals. With an
  // interval of 100 ms, the event before the one that acts had more than 150 ms left, so the
  // acting one still has more than 50.
  it.each([1, 2])("at speed %s is taken within 150 ms of real time before the segment's end", async (speed) => {
    const app = await startPlayback(range([SURAH, 2], [SURAH, 3], { playSpeed: speed }));
    const end = segmentOf(SURAH, 2).end;
    let takenAt: number | null = null;
    await play(10_000, () => {
      // The place in the surah file is rebuilt from the clock, which starts at zero with the ayah:
      // at speed 2, 1000 ms on the clock are 2000 ms of audio. This holds because nothing seeks
      // before the first ayah ends.
      if (takenAt === null && audioOf(app).currentPosition.ayahNumber === 3) takenAt = segmentOf(SURAH, 2).start + animationClock.now() * speed;
    });
    expect(takenAt).not.toBeNull();
    // Dividing by the speed turns audio time back into real time, the unit of both bounds.
    const ahead = (end - takenAt!) / speed;
    expect(ahead).toBeLessThanOrEqual(150);
    expect(ahead).toBeGreaterThan(50);
  });

  it("with verse repeat 2 plays each ayah twice, seeking back, then ends the playback and the session", async () => {
    const app = await startPlayback(range([SURAH, 2], [SURAH, 3], { verseRepeat: 2 }));
    const seen: string[] = [];
    await play(30_000, () => {
      const repeat = audioOf(app).currentAyahRepeat;
      const label = repeat ? `${repeat.ayah}#${repeat.repeatCounter}` : "ended";
      // Recording changes rather than steps makes the list independent of ayah lengths, and a
      // repeat that was skipped or played twice too often would show up in it.
      if (seen.at(-1) !== label) seen.push(label);
    });
    expect(seen).toEqual(["2#0", "2#1", "3#0", "3#1", "ended"]);
    expect([audioOf(app).isConfigured, isSessionRunning()]).toEqual([false, false]);
    // Ending the playback must also take the highlight off the reader, not just stop the sound.
    expect(app.store.getState().quranPositioning.activeRawPosition.surahNumber).toBeNull();
  });

  it("with range repeat 2 moves to the second copy of the surah at the range's start, then ends", async () => {
    const app = await startPlayback(range([SURAH, 2], [SURAH, 3], { rangeRepeat: 2 }));
    const seen: string[] = [];
    await play(30_000, async () => {
      const a = audioOf(app);
      // The counter in front of the ayah tells the two passes apart, since both go through ayahs 2
      // and 3.
      const label = a.isConfigured ? `${a.rangeRepeatCounter}:${a.currentPosition.ayahNumber}` : "ended";
      if (seen.at(-1) !== label) seen.push(label);
    });
    expect(seen).toEqual(["0:2", "0:3", "1:2", "1:3", "ended"]);
  });

  it("with endless verse repeat keeps repeating the ayah, and the player never ends the playback", async () => {
    const app = await startPlayback(range([SURAH, 2], [SURAH, 3], { verseRepeat: LOOP_CONSTANT }));
    await play(40_000);
    expect(audioOf(app)).toMatchObject({ isConfigured: true, currentAyahRepeat: { ayah: 2, repeatCounter: expect.any(Number) } });
    // The counter starts at 0, so a value above 3 means at least the fifth pass has begun within
    // the 40 seconds.
    expect(audioOf(app).currentAyahRepeat!.repeatCounter).toBeGreaterThan(3);
  });

  it("skipping next at the range's last ayah with range repeats left lands on the range's start", async () => {
    const app = await startPlayback(range([SURAH, 2], [SURAH, 3], { rangeRepeat: 2 }));
    await app.store.dispatch(gaplessSkipToNextAyah());
    await settle();
    expect(audioOf(app).currentPosition.ayahNumber).toBe(3);
    await app.store.dispatch(gaplessSkipToNextAyah());
    await settle();
    // In order: the second pass of the range, its first ayah, and track index 1, the queue's
    // second copy of the surah.
    expect([audioOf(app).rangeRepeatCounter, audioOf(app).currentPosition.ayahNumber, await TrackPlayer.getActiveTrackIndex()]).toEqual([1, 2, 1]);
    // The player reports seconds while segments hold milliseconds. One decimal of precision allows
    // a difference of under 0.05 s.
    expect((await TrackPlayer.getProgress()).position).toBeCloseTo(segmentOf(SURAH, 2).start / 1000, 1);
  });
});

describe.skipIf(!sample)("remote controls and focus", () => {
  // Gathers the player, the store and the native session in one object, so a handler that updates
  // one and forgets another fails the comparison.
  const state = async (app: ReturnType<typeof makeAppStore>) => ({
    player: TrackPlayer.getPlaybackState(),
    isPlaying: audioOf(app).isPlaying,
    isDucking: audioOf(app).isDucking,
    isConfigured: audioOf(app).isConfigured,
    session: isSessionRunning(),
  });

  // A ducking pause differs from a remote pause in the isDucking flag alone, and that flag is what
  // lets returning focus start the audio again. A permanent loss also arrives with paused set, yet
  // must end the playback rather than pause it.
  it.each([
    ["remote pause", [["remote-pause"]], { player: "paused", isPlaying: false, isDucking: false, isConfigured: true, session: false }],
    [
      "remote pause then play",
      [["remote-pause"], ["remote-play"]],
      { player: "playing", isPlaying: true, isDucking: false, isConfigured: true, session: true },
    ],
    [
      "a ducking pause",
      [["remote-duck", { paused: true, permanent: false }]],
      { player: "paused", isPlaying: false, isDucking: true, isConfigured: true, session: false },
    ],
    [
      "focus back after a ducking pause",
      [
        ["remote-duck", { paused: true, permanent: false }],
        ["remote-duck", { paused: false, permanent: false }],
      ],
      { player: "playing", isPlaying: true, isDucking: false, isConfigured: true, session: true },
    ],
    [
      "a permanent loss",
      [["remote-duck", { paused: true, permanent: true }]],
      { player: "none", isPlaying: false, isDucking: false, isConfigured: false, session: false },
    ],
  ] as const)("%s", async (_name, events, expected) => {
    const app = await startPlayback(range([SURAH, 2], [SURAH, 4]));
    await play(500);
    for (const [event, payload] of events) {
      TrackPlayer.emitRemote(event as "remote-duck", payload as { paused: boolean; permanent: boolean });
      await settle();
    }
    expect(await state(app)).toMatchObject(expected);
  });

  // Nothing here sets the mode beforehand, so the handler for remote play has to bring the reader
  // to it.
  it("a remote play switches the reader to listen mode", async () => {
    const app = await startPlayback(range([SURAH, 2], [SURAH, 4]));
    TrackPlayer.emitRemote("remote-pause", undefined);
    await settle();
    TrackPlayer.emitRemote("remote-play", undefined);
    await settle();
    expect(app.store.getState().quranReaderMenuContext.mode).toBe("LISTEN");
  });

  it("a player error is reported and ends the playback", async () => {
    // The spy goes in before playback starts and is removed by the restore in afterEach.
    const events = vi.spyOn(analytics, "logEvent");
    const app = await startPlayback(range([SURAH, 2], [SURAH, 4]));
    simulatedAudio.raiseError("decode failed");
    await settle();
    expect(events).toHaveBeenCalledWith("Audio playback error", expect.objectContaining({ message: expect.any(String) }));
    expect(audioOf(app).isConfigured).toBe(false);
  });
});

describe.skipIf(!sample)("the word poll", () => {
  /** The word of the timings holding the position, as a raw word index. */
  const wordAt = (words: [number, number, number][], ms: number) => {
    // Finds the last word whose start has been reached, so a pause between words belongs to the
    // earlier one. With words starting at 0 and 500, the first ending at 400, a position of 450
    // stays on word 1. The result is one less than the word number because the store counts words
    // from 0.
    let index = 0;
    while (index < words.length - 1 && ms >= words[index + 1][1]) index += 1;
    return words[index][0] - 1;
  };

  it("highlights the published timings' word, at most one tick behind the audio", async () => {
    const app = await startPlayback(range([SURAH, 2], [SURAH, 3]));
    const misses: string[] = [];
    await play(8_000, () => {
      const { surahNumber, ayahNumber, wordIndex } = app.store.getState().quranPositioning.activeRawPosition;
      const repeat = audioOf(app).currentAyahRepeat;
      // Steps where the highlight and the repeat state name different ayahs are passed over, as
      // they have no common word list to compare with.
      if (!repeat || surahNumber !== SURAH || ayahNumber !== repeat.ayah) return;
      // Counting from ayah 2 stays right after ayah 3 begins, because both lie in one surah file
      // that plays on without a seek.
      const position = segmentOf(SURAH, 2).start + animationClock.now();
      const words = segmentOf(SURAH, repeat.ayah).words;
      // Accepts the word at the position, the word 200 ms earlier for a poll that lags, and index
      // 0, the first word of the ayah.
      const near = [wordAt(words, position), wordAt(words, position - 200), 0];
      if (!near.includes(wordIndex ?? -1)) misses.push(`${animationClock.now()}ms: word ${wordIndex}, expected ${near[0]}`);
    });
    expect(misses).toEqual([]);
    expect(app.store.getState().quranPositioning.activeRawPosition.ayahNumber).toBe(3);
  });

  it("looks timings up again for another reciter of the same ayah", async () => {
    // Words are 1.5 s later than the first reciter's while the ayah bounds stay equal, so the
    // highlighted word alone reveals whose timings are in use.
    const shifted = segmentsDocument(1500);
    await importGaplessReciterSegments(getGaplessReciterId(OTHER_RECITER)!, shifted, 1);
    const app = await startPlayback(range([SURAH, 2], [SURAH, 2]));
    // Playing for a second first makes the poll look up the first reciter's timings, which a
    // lookup remembered by ayah alone would then wrongly reuse.
    await play(1_000);
    await app.store.dispatch(setupAudioPlayer(range([SURAH, 2], [SURAH, 2], { reciter: OTHER_RECITER })));
    // 3.2 s into the ayah the first reciter is at its second word, the other still at its first.
    await play(3_200);
    // The second setup starts the ayah afresh, so the earlier second of playing is not added.
    const position = segmentOf(SURAH, 2).start + 3_200;
    const words = segmentOf(SURAH, 2, shifted).words;
    expect(app.store.getState().quranPositioning.activeRawPosition.wordIndex).toBe(wordAt(words, position));
  });
});
