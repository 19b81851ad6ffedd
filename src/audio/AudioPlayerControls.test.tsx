/*
 * Mounts the reader's footer in listening mode and works its audio controls as a user would, by
 * pressing them. A recording track player stands under the app and notes the calls it gets, and
 * can be told to fail one of them; the tests compare those calls, the store and the screen. Most
 * presses start asynchronous work, so a test lets it settle before checking. The player and the
 * listening session are module-wide, which is why each test sets up its own player and begins with
 * a new session and a fixed clock.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioPlayerInitialState, type AudioPlaybackConfig, type TrackPosition } from "#/audio/audioPlayerSlice";
import { DEFAULT_RECITER, RECITERS } from "#/audio/reciterCatalogue";
import { resetAnimationClock } from "#/native/animation/testing";
import { pressHardwareBack } from "#/native/hardwareBack";
import { SessionUpdateManager, setSessionUpdateClockForTests } from "#/native/sessionUpdateManager";
import { TrackPlayer } from "#/native/trackPlayer";
import { experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { clearToastLog, getToastLog } from "#/ui/toast/toast";
import { getIndicesFromPage } from "#/quran/mushafConstants";
import { quranAppearanceInitialState } from "#/quran/quranAppearanceSlice";
import { getSurahName } from "#/quran/surahInfo";
import { quranReaderMenuContextInitialState } from "#/reader/quranReaderMenuContextSlice";
import { mountReaderFooter, press, recordingTrackPlayer } from "../../test/fixtures/readerFooter";

const LISTEN = { quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "LISTEN" as const } };
const gaplessOn = { experimentalFeatures: { ...experimentalFeaturesInitialState, [FEATURES.GAPLESS_AUDIO]: true } };
/**
 * The four ayahs of surah 112, played once at normal speed. The object is also what a stopped
 * playback is expected to leave behind for the replay.
 */
const RANGE: AudioPlaybackConfig = {
  reciter: DEFAULT_RECITER,
  startPosition: { surahNumber: 112, ayahNumber: 1 },
  endPosition: { surahNumber: 112, ayahNumber: 4 },
  playSpeed: 1,
  verseRepeat: 1,
  rangeRepeat: 1,
};
/**
 * Store state of a playback under way, one track per ayah. The patch goes last and replaces whole
 * fields: a patched tracks list takes the place of all four, it is not merged with them.
 */
const playback = (patch: Partial<typeof audioPlayerInitialState> = {}) => ({
  ...LISTEN,
  audioPlayer: {
    ...audioPlayerInitialState,
    ...RANGE,
    isConfigured: true,
    isPlaying: true,
    tracks: [
      [112, 1],
      [112, 2],
      [112, 3],
      [112, 4],
    ] as TrackPosition[],
    ...patch,
  },
});
/**
 * Waits one timer turn inside act, which lets the promises started by a press finish and React
 * draw the result.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
const summary = (picker: "start" | "end") => screen.getByTestId(`reader-controls-audio-settings-${picker}-ayah-picker-summary`).textContent;
const openSettings = () => press("reader-controls-audio-expand-pill");
/** A paused player on tracks 112:1 and 112:2, set up as at launch, positioned on the given one. */
async function pausedOnTwoTracks(index: number) {
  const player = await recordingTrackPlayer("paused", "112:1");
  await TrackPlayer.setupPlayer();
  // A second track gives the queue somewhere to skip to; with one track, next and previous could
  // not be told from a resume.
  await TrackPlayer.add({ id: "112:2", url: "/audio/112:2.mp3" });
  // The queue already stands on the first track, so index 0 needs no skip.
  if (index > 0) await TrackPlayer.skip(index);
  // Drops the calls made by this set-up, so a test sees those of its own press. Emptying the array
  // in place keeps it the one the recorder writes to.
  player.calls.length = 0;
  return player;
}

beforeEach(async () => {
  resetAnimationClock();
  clearToastLog();
  // The clock is fixed before the session starts, so that the session's times do not depend on
  // when the test runs.
  setSessionUpdateClockForTests(() => 0);
  await SessionUpdateManager.startListeningSession(112, 1);
});
// The clock is shared by the whole module, so the fixed one must not stay behind for later tests.
afterEach(() => {
  vi.restoreAllMocks();
  setSessionUpdateClockForTests(null);
});

describe("the capsule of a playback", () => {
  it("cycles the speed, giving the player each rate before the stored speed changes", async () => {
    const player = await recordingTrackPlayer("playing", "112:1");
    const { store } = mountReaderFooter(playback());
    const shown: string[] = [];
    for (let i = 0; i < 6; i++) {
      press("reader-controls-audio-play-speed");
      // Each press steps on from the stored speed, so the one before it must have been stored
      // first.
      await settle();
      shown.push(screen.getByTestId("reader-controls-audio-play-speed").textContent ?? "");
    }
    // From 1x up to 1.75x, round to the slowest, 0.5x, and back to 1x: six presses make a full
    // cycle.
    expect(shown).toEqual(["1.25x", "1.5x", "1.75x", "0.5x", "0.75x", "1x"]);
    expect(player.calls.filter((c) => c === "setRate")).toHaveLength(6);
    expect(await TrackPlayer.getRate()).toBe(1);

    // With the rate refused, the stored speed stays at 1. Had the store been changed first, it
    // would read 1.25 while the player still ran at 1.
    player.fail.add("setRate");
    press("reader-controls-audio-play-speed");
    await settle();
    expect(store.getState().audioPlayer.playSpeed).toBe(1);
  });

  // Each row gives flags, a patch on the playback and whether the skip buttons show. The middle
  // rows are the telling ones: three tracks of one ayah count as several items per ayah, while
  // with gapless audio one track is judged by its range. Thus the same single track hides the
  // buttons for 112:1 alone and shows them for 112:1 to 112:4.
  it.each([
    ["per ayah, one track", {}, { tracks: [[112, 1]] as TrackPosition[] }, false],
    [
      "per ayah, one ayah repeated three times",
      {},
      {
        tracks: [
          [112, 1],
          [112, 1],
          [112, 1],
        ] as TrackPosition[],
        endPosition: RANGE.startPosition,
      },
      true,
    ],
    ["gapless, a single-ayah range", gaplessOn, { endPosition: RANGE.startPosition, tracks: [[112, 1]] as TrackPosition[] }, false],
    ["gapless, a range of four ayahs", gaplessOn, { tracks: [[112, 1]] as TrackPosition[] }, true],
  ])("%s: previous and next shown is %s", async (_, flags, patch, shown) => {
    await recordingTrackPlayer("playing", "112:1");
    mountReaderFooter({ ...flags, ...playback(patch) });
    expect(screen.queryByTestId("reader-controls-audio-skip-previous") !== null).toBe(shown);
    expect(screen.queryByTestId("reader-controls-audio-skip-next") !== null).toBe(shown);
    // Speed and stop stay in the capsule in all four cases; just the skip buttons come and go.
    expect(screen.getByTestId("reader-controls-audio-play-speed")).toBeTruthy();
    expect(screen.getByTestId("reader-controls-audio-stop")).toBeTruthy();
  });

  it("previous on the first track while paused resumes playback, marks it playing and skips nowhere", async () => {
    const player = await pausedOnTwoTracks(0);
    // Ends the session begun before the test, so that the resumed time checked below has to come
    // from the press.
    await SessionUpdateManager.stopListeningSession();
    const { store } = mountReaderFooter(playback({ isPlaying: false }));
    press("reader-controls-audio-skip-previous");
    await settle();
    // One call and no skip: there is no track before the first, so the press does nothing beyond
    // resuming.
    expect(player.calls).toEqual(["play"]);
    expect(await TrackPlayer.getActiveTrackIndex()).toBe(0);
    expect(store.getState().audioPlayer.isPlaying).toBe(true);
    expect(SessionUpdateManager.getListeningSession()?.resumedAt).not.toBeNull();
  });

  // Columns: the control pressed, the track the player stands on, the skip call expected and the
  // track it should end on.
  it.each([
    ["previous from the second track", "reader-controls-audio-skip-previous", 1, "skipToPrevious", 0],
    ["next from the first track", "reader-controls-audio-skip-next", 0, "skipToNext", 1],
  ] as const)("%s while paused resumes, then skips", async (_, control, from, call, to) => {
    const player = await pausedOnTwoTracks(from);
    const { store } = mountReaderFooter(playback({ isPlaying: false }));
    press(control);
    await settle();
    // The order matters as much as the calls: playback is resumed first, and the skip follows once
    // that has worked.
    expect(player.calls).toEqual(["play", call]);
    expect(await TrackPlayer.getActiveTrackIndex()).toBe(to);
    expect(store.getState().audioPlayer.isPlaying).toBe(true);
  });

  it("does not skip when the player refuses to start", async () => {
    const player = await pausedOnTwoTracks(0);
    // The failing call is still recorded, so the list below shows that play was tried and that no
    // skip came after it.
    player.fail.add("play");
    const { store } = mountReaderFooter(playback({ isPlaying: false }));
    press("reader-controls-audio-skip-next");
    await settle();
    expect(player.calls).toEqual(["play"]);
    expect(await TrackPlayer.getActiveTrackIndex()).toBe(0);
    // The store keeps to what the player does: a refused start must not show as playing.
    expect(store.getState().audioPlayer.isPlaying).toBe(false);
  });

  it("stop while paused leaves the native session alone, resets the state and the player, and offers the replay", async () => {
    const player = await recordingTrackPlayer("paused", "112:1");
    // A spy without a replacement still runs the real method; it just counts the calls.
    const stopNative = vi.spyOn(SessionUpdateManager, "stopListeningSession");
    // The position has moved on to 112:2, away from the start of the range, which matters for the
    // config checked below.
    const { store } = mountReaderFooter(playback({ isPlaying: false, currentPosition: { surahNumber: 112, ayahNumber: 2 } }));
    press("reader-controls-audio-stop");
    await settle();
    expect(stopNative).not.toHaveBeenCalled();
    expect(player.calls).toEqual(["reset"]);
    // What is kept for the replay is the configured range, still starting at 112:1, and not the
    // ayah where the playback was stopped.
    expect(store.getState().audioPlayer).toMatchObject({ isConfigured: false, previousConfig: RANGE });
    // The replay pill takes the capsule's place: one needs a kept config, the other a playback set
    // up.
    expect(screen.getByTestId("reader-controls-audio-session-repeat")).toBeTruthy();
    expect(screen.queryByTestId("reader-controls-audio-capsule")).toBeNull();
  });

  it("stop while playing stops the native session first", async () => {
    await recordingTrackPlayer("playing", "112:1");
    const stopNative = vi.spyOn(SessionUpdateManager, "stopListeningSession");
    mountReaderFooter(playback());
    press("reader-controls-audio-stop");
    await settle();
    // Exactly once, in contrast to the paused case above, where the session is not touched.
    expect(stopNative).toHaveBeenCalledTimes(1);
  });
});

describe("the listen settings page", () => {
  it("offers the first ayah of the page on screen to 114:6 when nothing was played, and closes on back", async () => {
    await recordingTrackPlayer();
    mountReaderFooter({ ...LISTEN, quranAppearance: { ...quranAppearanceInitialState, pageNumber: [50] } });
    openSettings();
    // The expected start comes from the same page table the settings page reads, so the test holds
    // whatever ayah page 50 begins with.
    const { start } = getIndicesFromPage(50);
    expect(summary("start")).toBe(`${getSurahName(start.surah, "en")} - ${start.surah}:${start.ayah}`);
    expect(summary("end")).toBe("An-Nas - 114:6");
    // Set from inside act, since act does not hand back the callback's value. True means the
    // settings page took the press, so it goes no further.
    let consumed = false;
    act(() => {
      consumed = pressHardwareBack();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByTestId("audio-player-settings")).toBeNull();
    // Back closes the settings page alone; the listening footer under it is still there.
    expect(screen.getByTestId("reader-footer-listen")).toBeTruthy();
  });

  it("shows and stores the default reciter when the stored one has no per-ayah timings", async () => {
    await recordingTrackPlayer();
    // Picks the reciter by position, so the test relies on the sixteenth in the catalogue being
    // one without per-ayah timings.
    const { store } = mountReaderFooter({ ...LISTEN, audioPlayer: { ...audioPlayerInitialState, reciter: RECITERS[15] } });
    openSettings();
    // The reciter is replaced after the page has opened, so the store is read once that work is
    // done.
    await settle();
    expect(store.getState().audioPlayer.reciter).toBe(DEFAULT_RECITER);
    expect(screen.getByTestId("reader-controls-reciter-picker-toggle-label").textContent).toBe("Harith Zahran (Mujawwad)");
  });

  it("keeps a reciter without timings while gapless audio is on", async () => {
    await recordingTrackPlayer();
    const { store } = mountReaderFooter({ ...LISTEN, ...gaplessOn, audioPlayer: { ...audioPlayerInitialState, reciter: RECITERS[15] } });
    openSettings();
    await settle();
    // The same reciter as above stays in the store: the lack of per-ayah timings counts just when
    // playback is per ayah.
    expect(store.getState().audioPlayer.reciter).toBe(RECITERS[15]);
  });

  it("takes a quick selection's range, highlights its cell, and starts it with the stored speed and repeats", async () => {
    const player = await recordingTrackPlayer();
    const { store } = mountReaderFooter({ ...LISTEN, quranAppearance: { ...quranAppearanceInitialState, pageNumber: [604] } });
    openSettings();
    // Page 604 has three surahs, so there are three cells; the first is surah 112.
    const [ikhlas] = screen.getAllByTestId("reader-controls-quick-select-option-surah");
    act(() => void fireEvent.click(ikhlas));
    expect([summary("start"), summary("end")]).toEqual(["Al-Ikhlas - 112:1", "Al-Ikhlas - 112:4"]);
    // The chosen range equals the first surah's, so that cell alone is marked as pressed.
    expect(screen.getAllByTestId("reader-controls-quick-select-option-surah").map((cell) => cell.getAttribute("aria-pressed"))).toEqual([
      "true",
      "false",
      "false",
    ]);
    press("reader-controls-audio-settings-play-speed-option-1.25");
    press("reader-controls-audio-settings-verse-repeat-option-2");
    // The speed and repeat choices reach the store as soon as they are pressed, before playback is
    // started.
    expect(store.getState().audioPlayer).toMatchObject({ playSpeed: 1.25, verseRepeat: 2 });
    press("reader-controls-audio-settings-play-audio");
    await settle();
    // The page closes by itself here, because the playback did start.
    expect(screen.queryByTestId("audio-player-settings")).toBeNull();
    // Checks for play among the calls and not for an exact list, as setting up a queue makes
    // others too.
    expect(player.calls).toContain("play");
    expect(store.getState().audioPlayer).toMatchObject({
      isConfigured: true,
      startPosition: { surahNumber: 112, ayahNumber: 1 },
      endPosition: { surahNumber: 112, ayahNumber: 4 },
      playSpeed: 1.25,
      verseRepeat: 2,
    });
    // The store alone would not prove the speed is heard; the player has to have been given it as
    // well.
    expect(await TrackPlayer.getRate()).toBe(1.25);
  });

  it("stays open with the failure told when the playback cannot be set up", async () => {
    const player = await recordingTrackPlayer();
    // Gapless playback fetches the segments of the audio first, so a rejected fetch makes the
    // set-up fail before anything plays.
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("offline server"));
    mountReaderFooter({ ...LISTEN, ...gaplessOn });
    openSettings();
    press("reader-controls-audio-settings-play-audio");
    await vi.waitFor(() => expect(getToastLog()).toEqual(["Audio segments could not be loaded"]));
    // Waits once more after the message, so that a page closing late would still be caught by the
    // check below.
    await settle();
    expect(screen.getByTestId("audio-player-settings")).toBeTruthy();
    expect(player.calls).not.toContain("play");
  });

  it("opens on the range playing, and its close button returns to the capsule", async () => {
    await recordingTrackPlayer("playing", "112:1");
    // Starts at 112:2 and not at the first ayah of the surah, so the summary can come from nothing
    // but the stored range.
    mountReaderFooter(playback({ startPosition: { surahNumber: 112, ayahNumber: 2 } }));
    openSettings();
    expect([summary("start"), summary("end")]).toEqual(["Al-Ikhlas - 112:2", "Al-Ikhlas - 112:4"]);
    act(() => void fireEvent.click(screen.getByTestId("reader-controls-audio-settings-close")));
    // Closing the page leaves the playback as it was, and its controls are back.
    expect(screen.getByTestId("reader-controls-audio-capsule")).toBeTruthy();
  });
});
