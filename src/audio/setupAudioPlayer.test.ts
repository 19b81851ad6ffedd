/*
 * Drives `setupAudioPlayer` from dispatch to sound, using the simulated track player, an animation
 * clock moved by hand and databases under a temporary root. The per-ayah tests check the order of
 * the steps, speed, repeat, refused ranges and the stored listening session. The gapless tests
 * switch the feature flag on and first import evenly spaced segments, because setup refuses a
 * reciter without them. Time passes only when a test advances the clock or assigns `now`, so
 * positions and durations can be checked exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeAppStore } from "../../test/fixtures/appStore";
import { useTempDataRoot } from "../../test/fixtures/tempDataRoot";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { AppManager, resetAppManagerForTests } from "#/native/appManager";
import { fileSystem } from "#/native/fileSystem";
import { SessionUpdateManager, setSessionUpdateClockForTests } from "#/native/sessionUpdateManager";
import { TrackPlayer } from "#/native/trackPlayer";
import { resetTrackPlayerForTests, simulatedAudio } from "#/native/trackPlayer/testing";
import { withGaplessDb } from "#/platform/databases";
import { experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { getSurahInfo } from "#/quran/surahInfo";
import { LOOP_CONSTANT } from "./audioConstants";
import type { AudioPlaybackConfig } from "./audioPlayerSlice";
import { getBasmallahAudio, getGaplessReciterId, DEFAULT_RECITER } from "./reciterCatalogue";
import { importGaplessReciterSegments } from "./gaplessSegments";
import { pauseListening, setupAudioPlayer } from "./setupAudioPlayer";

/**
 * Surah number, then ayah number.
 */
type Pos = [number, number];
/**
 * A playback from start to end, both included, at normal speed and with single repeats. The patch
 * is spread last, so it can replace any of these values.
 */
const range = (start: Pos, end: Pos, patch: Partial<AudioPlaybackConfig> = {}): AudioPlaybackConfig => ({
  reciter: DEFAULT_RECITER,
  startPosition: { surahNumber: start[0], ayahNumber: start[1] },
  endPosition: { surahNumber: end[0], ayahNumber: end[1] },
  playSpeed: 1,
  verseRepeat: 1,
  rangeRepeat: 1,
  ...patch,
});
const gaplessOn = { experimentalFeatures: { ...experimentalFeaturesInitialState, [FEATURES.GAPLESS_AUDIO]: true } };
/**
 * One length for both kinds of test: the simulated duration of a per-ayah file and the spacing of
 * the gapless segments.
 */
const AYAH_MS = 4000;

/** Every ayah of every surah, one after another, AYAH_MS long: segments the gapless setup can use. */
const evenSegments = () =>
  Object.fromEntries(
    Array.from({ length: 114 }, (_, i) => [
      String(i + 1),
      Array.from({ length: getSurahInfo(i + 1).numAyahs }, (_, a) => ({
        ayah: a + 1,
        start: a * AYAH_MS,
        end: (a + 1) * AYAH_MS,
        words: [[1, a * AYAH_MS, (a + 1) * AYAH_MS]],
      })),
    ]),
  );

/** The order in which setup reaches the player, the native session and the slice. */
function recordOrder(store: ReturnType<typeof makeAppStore>) {
  // Filled as the calls happen, so a test can hold on to the returned array and read it after
  // setup. Only what follows this call is recorded.
  const order: string[] = [];
  for (const name of ["reset", "add", "setRate", "setRepeatMode", "seekTo", "play"] as const) {
    // Taken before the spy replaces the method; looked up inside the wrapper, it would be the
    // wrapper itself and call itself without end.
    const original = TrackPlayer[name] as (...args: unknown[]) => Promise<void>;
    vi.spyOn(TrackPlayer, name).mockImplementation((async (...args: unknown[]) => {
      // The name is noted before the real method runs, so the list shows the order in which calls
      // start, not the order in which they finish.
      order.push(`player.${name}`);
      return original(...args);
    }) as never);
  }
  for (const name of ["startListeningSession", "stopListeningSession"] as const) {
    const original = SessionUpdateManager[name] as (...args: unknown[]) => Promise<void>;
    vi.spyOn(SessionUpdateManager, name).mockImplementation((async (...args: unknown[]) => {
      order.push(`session.${name}`);
      return original(...args);
    }) as never);
  }
  // Redux calls subscribers after each dispatched action, so the last recorded action is the one
  // just handled. Actions of other slices are left out.
  store.store.subscribe(() => {
    const type = store.actions.at(-1)?.type ?? "";
    if (type.startsWith("audioPlayer/")) order.push(type);
  });
  return order;
}

let data: ReturnType<typeof useTempDataRoot>;
/**
 * The time the session clock reports, in milliseconds. It keeps its value from one test to the
 * next, so a test that measures time sets it before it starts a session.
 */
let now = 0;

beforeEach(async () => {
  data = useTempDataRoot();
  await fileSystem.prepare();
  resetAnimationClock();
  resetTrackPlayerForTests();
  // Reads the variable on each call, so assigning `now` in the middle of a test moves the clock.
  setSessionUpdateClockForTests(() => now);
});
afterEach(async () => {
  vi.restoreAllMocks();
  setSessionUpdateClockForTests(null);
  resetAppManagerForTests();
  // The callback throws on purpose, to have the gapless connection dropped as the message says.
  // This comes before the cleanup, so that the next test does not go on with a database from the
  // removed folder.
  await withGaplessDb(() => {
    throw new Error("forget the connection");
  });
  data.cleanup();
});

describe("setting up per-ayah playback", () => {
  it("stops the running session, resets, records, opens the session, queues with rate and repeat, then plays", async () => {
    const app = makeAppStore();
    // Gives the second setup something to stop and a configuration to remember. It runs before the
    // recording starts, so its own calls are not in the list.
    await app.store.dispatch(setupAudioPlayer(range([2, 254], [2, 255])));
    const order = recordOrder(app);
    expect(await app.store.dispatch(setupAudioPlayer(range([2, 1], [2, 3], { playSpeed: 1.5 })))).toBe(true);
    // The old session ends before the player is reset, and the new one opens before the queue is
    // filled. Rate and repeat mode are set before play, so the first sound already has them. There
    // is no seek in this mode.
    expect(order).toEqual([
      "session.stopListeningSession",
      "audioPlayer/resetAudioPlayerConfig",
      "player.reset",
      "audioPlayer/recordAudioPlayerConfig",
      "session.startListeningSession",
      "player.add",
      "player.setRate",
      "player.setRepeatMode",
      "player.play",
    ]);
    // The track list has an entry [1001, 1001] ahead of 2:1, yet the current position already
    // names the ayah 2:1. The range of the first setup has become the previous configuration.
    expect(app.store.getState().audioPlayer).toMatchObject({
      isConfigured: true,
      isPlaying: true,
      tracks: [
        [1001, 1001],
        [2, 1],
        [2, 2],
        [2, 3],
      ],
      currentPosition: { surahNumber: 2, ayahNumber: 1 },
      previousConfig: range([2, 254], [2, 255]),
    });
    expect(await TrackPlayer.getRate()).toBe(1.5);
    expect(SessionUpdateManager.getListeningSession()).toMatchObject({ surahNumber: 2, ayahNumber: 1 });
  });

  it("plays the queue at the speed: at 2x two four-second ayahs are done in four seconds", async () => {
    // Set before setup, so the files it queues have this length.
    simulatedAudio.setDefaultDuration(AYAH_MS);
    const app = makeAppStore();
    await app.store.dispatch(setupAudioPlayer(range([1, 1], [1, 2], { playSpeed: 2 })));
    // At double speed a 4000 ms ayah takes 2000 ms of clock time. The first step therefore ends
    // ayah 1 and the second ends ayah 2 and the queue. Anything queued ahead of ayah 1 would shift
    // both checks.
    advanceAnimationTime(AYAH_MS / 2);
    expect((await TrackPlayer.getActiveTrack())?.title).toBe("Al-Fatihah - 2");
    advanceAnimationTime(AYAH_MS / 2);
    expect(TrackPlayer.getPlaybackState()).toBe("ended");
  });

  it("with endless verse repeat loops the first ayah itself, never a basmallah", async () => {
    simulatedAudio.setDefaultDuration(AYAH_MS);
    const app = makeAppStore();
    await app.store.dispatch(setupAudioPlayer(range([2, 1], [2, 3], { verseRepeat: LOOP_CONSTANT })));
    // "track" repeats whatever is playing, so the ayah itself has to come first in the queue; a
    // leading basmallah would be repeated in its place.
    expect(await TrackPlayer.getRepeatMode()).toBe("track");
    // Forty seconds, enough for ten passes of the ayah. Without the repeat, the three ayahs would
    // have ended after twelve.
    advanceAnimationTime(AYAH_MS * 10);
    expect([TrackPlayer.getPlaybackState(), (await TrackPlayer.getActiveTrack())?.url]).toEqual(["playing", expect.stringMatching(/002001\.mp3$/)]);
    expect((await TrackPlayer.getQueue()).some((t) => t.url === getBasmallahAudio(DEFAULT_RECITER))).toBe(false);
  });

  it("plays nothing and records nothing for a backwards range", async () => {
    const app = makeAppStore();
    // The start lies after the end. Setup answers false before it touches the player, the slice or
    // the session, and the three checks below look at each of them.
    expect(await app.store.dispatch(setupAudioPlayer(range([3, 1], [2, 5])))).toBe(false);
    expect(TrackPlayer.getPlaybackState()).toBe("none");
    expect(app.store.getState().audioPlayer.isConfigured).toBe(false);
    expect(SessionUpdateManager.getListeningSession()).toBeNull();
  });

  it("stores the listening session's rows in the user database as it starts and pauses", async () => {
    // Session rows go to the user database, so it has to be open before playback starts.
    await AppManager.initDB("7_vesparo.db", false);
    const app = makeAppStore();
    // The session opens at 1000 and is paused at 7000, so the row holds 6000 ms listened. A paused
    // session has no `resumedAt`.
    now = 1000;
    await app.store.dispatch(setupAudioPlayer(range([112, 1], [112, 4])));
    now = 7000;
    await app.store.dispatch(pauseListening());
    expect(AppManager.read("SELECT startSurahNumber, startAyahNumber, listenedMs, resumedAt FROM listeningSession").rows).toEqual([
      { startSurahNumber: 112, startAyahNumber: 1, listenedMs: 6000, resumedAt: null },
    ]);
  });
});

describe("setting up gapless playback", () => {
  // The default reciter is at index 7 of the catalogue, so this is 2001 + 7 = 2008. The id belongs
  // to the catalogue, so the lookup cannot give null.
  const gaplessId = getGaplessReciterId(DEFAULT_RECITER)!;

  it("refuses a reciter whose segments are not stored: nothing recorded, nothing queued", async () => {
    // The flag is on but no segments were imported.
    const app = makeAppStore(gaplessOn);
    expect(await app.store.dispatch(setupAudioPlayer(range([2, 250], [4, 10])))).toBe(false);
    expect(app.store.getState().audioPlayer.isConfigured).toBe(false);
    expect(await TrackPlayer.getQueue()).toEqual([]);
  });

  it("records the boundaries and the start ayah's repeat record, seeks to the start ayah and plays", async () => {
    // One hour, so that the start ayah, 996 seconds into its surah, lies well inside the simulated
    // file.
    simulatedAudio.setDefaultDuration(3_600_000);
    await importGaplessReciterSegments(gaplessId, evenSegments(), 1);
    const app = makeAppStore(gaplessOn);
    const order = recordOrder(app);
    await app.store.dispatch(setupAudioPlayer(range([2, 250], [4, 10], { rangeRepeat: LOOP_CONSTANT })));
    // The seek comes before play, otherwise the beginning of the surah would be heard first.
    expect(order.slice(-2)).toEqual(["player.seekTo", "player.play"]);
    const audio = app.store.getState().audioPlayer;
    expect(audio.currentAyahRepeat).toEqual({ surah: 2, ayah: 250, startTime: 249 * AYAH_MS, endTime: 250 * AYAH_MS, repeatCounter: 0 });
    // One boundary per ayah of the range: 250 to 286 of surah 2 make 37, surah 3 adds all its 200,
    // and surah 4 adds its first 10.
    expect(Object.keys(audio.segmentBoundaries)).toHaveLength(37 + 200 + 10);
    // The player counts in seconds and the segments in milliseconds: ayah 250 starts at 249 * 4000
    // ms, which is 996 s.
    expect((await TrackPlayer.getProgress()).position).toBe(249 * 4);
    // Gapless playback passes only the range repeat to the player, and an endless one becomes
    // "queue".
    expect(await TrackPlayer.getRepeatMode()).toBe("queue");
  });

  it("does not seek when the range starts at a surah's first ayah (the basmallah plays first)", async () => {
    await importGaplessReciterSegments(gaplessId, evenSegments(), 1);
    const app = makeAppStore(gaplessOn);
    const order = recordOrder(app);
    await app.store.dispatch(setupAudioPlayer(range([112, 1], [112, 4])));
    expect(order).not.toContain("player.seekTo");
    // The basmallah is a separate track ahead of the surah file, so a seek at this point would act
    // on the wrong track.
    expect((await TrackPlayer.getActiveTrack())?.url).toBe(getBasmallahAudio(DEFAULT_RECITER));
  });
});
