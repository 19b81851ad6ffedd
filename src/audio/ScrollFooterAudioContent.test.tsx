/*
 * Drives the reader's footer in listen mode against a track player that records its calls, and
 * checks three things that must stay in step: the calls to the player, the store's isPlaying flag
 * and the native listening session. A test picks the player's state and the store's state
 * separately, mounts the footer, acts and settles. The session and its clock are shared between
 * tests, so beforeEach starts a running session at 1:1 under a test clock. Logged errors are
 * collected to prove that a refused call is reported.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioPlayerInitialState, type AudioPlaybackConfig } from "#/audio/audioPlayerSlice";
import { DEFAULT_RECITER } from "#/audio/reciterCatalogue";
import { CLIP_TRACK_ID } from "#/audio/trackClipPlayerService";
import { resetAnimationClock } from "#/native/animation/testing";
import { firePointerTrack } from "#/native/gestures/testing";
import { SessionUpdateManager, setSessionUpdateClockForTests } from "#/native/sessionUpdateManager";
import { subscribeToLocalErrorLog, type LocalErrorLogEntry } from "#/platform/errorLog/logError";
import { QURAN_READER_FOOTER_HEIGHT } from "#/ui/tokens/layout";
import { FAB_LONG_PRESS_DELAY } from "#/ui/kit/fab";
import { mountReaderFooter, press, recordingTrackPlayer, tapFab, tick } from "../../test/fixtures/readerFooter";
import { quranReaderMenuContextInitialState, setMode } from "#/reader/quranReaderMenuContextSlice";
import { playbackFlags } from "./ScrollFooterAudioContent";

const LISTEN = { quranReaderMenuContext: { ...quranReaderMenuContextInitialState, mode: "LISTEN" as const } };
const RANGE: AudioPlaybackConfig = {
  reciter: DEFAULT_RECITER,
  startPosition: { surahNumber: 1, ayahNumber: 1 },
  endPosition: { surahNumber: 1, ayahNumber: 7 },
  playSpeed: 1,
  verseRepeat: 1,
  rangeRepeat: 1,
};
/**
 * Sets only the store's side. The player's state comes from recordingTrackPlayer, so a test has to
 * choose the two to agree: configured(true) goes with "playing" or "ready", configured(false) with
 * "paused".
 */
const configured = (isPlaying: boolean) => ({
  ...LISTEN,
  audioPlayer: { ...audioPlayerInitialState, ...RANGE, isConfigured: true, isPlaying, previousConfig: RANGE },
});
const fabIcon = () => screen.getByTestId("reader-mic-fab").querySelector("[data-icon]")?.getAttribute("data-icon");
/**
 * A zero timeout runs after the promises already queued, and act flushes the React updates they
 * cause. Thunks started by a tap have finished their steps by then.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 0))));
const barHeight = () => parseFloat(screen.getByTestId("reader-footer-bar").style.height);
const isListening = () => SessionUpdateManager.getListeningSession()?.resumedAt !== null;

/**
 * The time the session manager sees. A test moves it by hand, so listened time comes out exact.
 */
let now = 0;
let errors: LocalErrorLogEntry[] = [];
let stopLoggingErrors = () => {};

beforeEach(async () => {
  resetAnimationClock();
  errors = [];
  stopLoggingErrors = subscribeToLocalErrorLog((entry) => errors.push(entry));
  // The clock has to be in place before the session starts, since the start is stamped with it.
  setSessionUpdateClockForTests(() => now);
  await SessionUpdateManager.startListeningSession(1, 1);
});
afterEach(() => {
  vi.restoreAllMocks();
  stopLoggingErrors();
  setSessionUpdateClockForTests(null);
});

describe("playback flags", () => {
  // "ready" and "buffering" count as playing, so that a tap there pauses. With a clip active both
  // "playing" and "paused" come out false, which leaves the footer's button with nothing to do.
  it.each([
    ["playing", false, { isPlaying: true, isPaused: false, isFetching: false }],
    ["ready", false, { isPlaying: true, isPaused: false, isFetching: false }],
    ["buffering", false, { isPlaying: true, isPaused: false, isFetching: false }],
    ["paused", false, { isPlaying: false, isPaused: true, isFetching: false }],
    ["loading", false, { isPlaying: false, isPaused: false, isFetching: true }],
    ["ended", false, { isPlaying: false, isPaused: false, isFetching: false }],
    ["playing", true, { isPlaying: false, isPaused: false, isFetching: false }],
    ["paused", true, { isPlaying: false, isPaused: false, isFetching: false }],
  ] as const)("%s with a clip active: %s", (state, clip, flags) => {
    expect(playbackFlags(state, clip)).toEqual(flags);
  });
});

describe("listen footer", () => {
  it("opens the listening panel before any set-up, growing the footer, and shrinks back on close", async () => {
    await recordingTrackPlayer();
    // Gives the window a known height before the footer mounts, and the resize event announces it.
    // The opened bar can then be checked against exactly 800.
    vi.spyOn(document.documentElement, "clientHeight", "get").mockReturnValue(800);
    window.dispatchEvent(new Event("resize"));
    mountReaderFooter(LISTEN);
    expect(fabIcon()).toBe("play");
    tapFab();
    // Moves the animation on to its end; the height is checked only after it has run.
    tick(250);
    expect(screen.getByTestId("audio-player-settings")).toBeTruthy();
    expect(barHeight()).toBe(800);
    press("reader-controls-audio-settings-close");
    tick(250);
    expect(screen.queryByTestId("audio-player-settings")).toBeNull();
    expect(barHeight()).toBe(QURAN_READER_FOOTER_HEIGHT);
  });

  it("starts the offered range from the panel: configured, playing, the reciter shown", async () => {
    const player = await recordingTrackPlayer();
    const { store } = mountReaderFooter(LISTEN);
    tapFab();
    // With nothing configured the panel offers everything from the first ayah to the last, 1:1 to
    // 114:6.
    expect(screen.getByTestId("reader-controls-audio-settings-start-ayah-picker-summary").textContent).toBe("Al-Fatihah - 1:1");
    expect(screen.getByTestId("reader-controls-audio-settings-end-ayah-picker-summary").textContent).toBe("An-Nas - 114:6");
    press("reader-controls-audio-settings-play-audio");
    await settle();
    // The order matters as much as the calls: the queue is emptied before the track is added, rate
    // and repeat are set on it, and play comes last so nothing sounds with old settings.
    expect(player.calls).toEqual(["reset", "add", "setRate", "setRepeatMode", "play"]);
    expect(store.getState().audioPlayer).toMatchObject({ isConfigured: true, isPlaying: true });
    expect(SessionUpdateManager.getListeningSession()).toMatchObject({ surahNumber: 1, ayahNumber: 1 });
    expect(screen.getByTestId("reader-controls-audio-reciter-expand").textContent).toBe("Harith Zahran (Mujawwad)");
    expect(fabIcon()).toBe("pause");
  });

  it("pauses on a tap while playing, then the store flag, then the listening session; resumes on the next", async () => {
    const player = await recordingTrackPlayer("playing", "1:1");
    const { store } = mountReaderFooter(configured(true));
    // The session began with the clock at 0, so a pause at 5000 must record 5000 ms listened. A
    // null resumedAt marks the session as paused.
    now = 5000;
    tapFab();
    await settle();
    expect(player.calls).toEqual(["pause"]);
    expect(store.getState().audioPlayer.isPlaying).toBe(false);
    expect(SessionUpdateManager.getListeningSession()).toMatchObject({ listenedMs: 5000, resumedAt: null });
    expect(fabIcon()).toBe("play");
    tapFab();
    await settle();
    // The record of calls is cumulative, so the earlier pause is still in the list.
    expect(player.calls).toEqual(["pause", "play"]);
    expect(store.getState().audioPlayer.isPlaying).toBe(true);
    expect(isListening()).toBe(true);
  });

  it("pauses a player that is ready but not yet playing", async () => {
    const player = await recordingTrackPlayer("ready", "1:1");
    mountReaderFooter(configured(true));
    expect(fabIcon()).toBe("pause");
    tapFab();
    await settle();
    expect(player.calls).toEqual(["pause"]);
  });

  it("leaves a mistake clip alone: the tap neither pauses it nor touches the listening session", async () => {
    // The clip's track id as the active track is what marks a clip as playing. Both playback flags
    // then come out false, and the tap on a configured footer falls through without dispatching.
    const player = await recordingTrackPlayer("playing", CLIP_TRACK_ID);
    const { store } = mountReaderFooter(configured(true));
    tapFab();
    await settle();
    expect(player.calls).toEqual([]);
    expect(store.getState().audioPlayer.isPlaying).toBe(true);
    expect(isListening()).toBe(true);
  });

  it("pauses on a long press while playing and opens the mode menu", async () => {
    const player = await recordingTrackPlayer("playing", "1:1");
    mountReaderFooter(configured(true));
    // The pointer goes down and is held without release. The tick then passes the long-press
    // delay, with 400 more for the menu to open.
    act(() => firePointerTrack(screen.getByTestId("reader-mic-fab"), [{ x: 10, y: 10, t: 0 }], { hold: true }));
    tick(FAB_LONG_PRESS_DELAY + 400);
    await settle();
    expect(player.calls).toEqual(["pause"]);
    expect(isListening()).toBe(false);
    expect(screen.getByTestId("reader-fab-item-recite")).toBeTruthy();
  });

  it("resumes a paused set-up once on the listen link and clears the parameter", async () => {
    const player = await recordingTrackPlayer("paused", "1:1");
    // beforeEach left a running session, which would not fit a footer that starts out paused.
    await SessionUpdateManager.stopListeningSession();
    const { navigation, store } = mountReaderFooter(configured(false), { autoListen: true });
    await settle();
    // Clearing the parameter runs the effect a second time, and a single play shows that this
    // second run does nothing.
    expect(player.calls).toEqual(["play"]);
    expect(store.getState().audioPlayer.isPlaying).toBe(true);
    expect(navigation.getCurrentRoute()?.params).toEqual({ autoListen: undefined });
  });

  it("pauses when another screen is pushed over the reader, and does not resume on return", async () => {
    const player = await recordingTrackPlayer("playing", "1:1");
    const { navigation, store } = mountReaderFooter(configured(true));
    // The reader stays mounted under the pushed screen, so this covers the pause on lost focus.
    // Switching to recite, tested below, covers the pause on unmount.
    act(() => navigation.navigate("Elsewhere"));
    await settle();
    expect(player.calls).toEqual(["pause"]);
    expect(isListening()).toBe(false);
    act(() => navigation.goBack());
    await settle();
    // Still the one pause: regaining focus must not call play.
    expect(player.calls).toEqual(["pause"]);
    expect(store.getState().audioPlayer.isPlaying).toBe(false);
  });

  it("pauses and stops the listening session when the footer switches to recite", async () => {
    const player = await recordingTrackPlayer("playing", "1:1");
    const { store } = mountReaderFooter(configured(true));
    // The mode change takes the listen footer off the screen, so it is the cleanup on unmount that
    // pauses here.
    act(() => void store.dispatch(setMode("RECITE")));
    await settle();
    expect(player.calls).toEqual(["pause"]);
    expect(store.getState().audioPlayer.isPlaying).toBe(false);
    expect(isListening()).toBe(false);
  });

  it("logs a pause the player refuses and skips the flag and the native call, on a tap and on leaving", async () => {
    const player = await recordingTrackPlayer("playing", "1:1");
    // The fake refuses the call but still records it, which is why pause appears in the calls
    // below.
    player.fail.add("pause");
    const { store } = mountReaderFooter(configured(true));
    tapFab();
    await settle();
    // The player is asked first, and a refusal stops the rest, so the flag and the session go on
    // saying what is true: audio is still playing.
    expect(store.getState().audioPlayer.isPlaying).toBe(true);
    expect(isListening()).toBe(true);
    expect(errors.map((e) => e.message)).toEqual(["Track player failed to pause"]);

    act(() => void store.dispatch(setMode("RECITE")));
    await settle();
    // Because the flag stayed true, leaving the mode tries the pause again, and the second refusal
    // is logged as well.
    expect(player.calls).toEqual(["pause", "pause"]);
    expect(errors.map((e) => e.message)).toEqual(["Track player failed to pause", "Track player failed to pause"]);
  });

  it("logs a play the player refuses, leaving the flag and the session paused", async () => {
    const player = await recordingTrackPlayer("paused", "1:1");
    player.fail.add("play");
    await SessionUpdateManager.stopListeningSession();
    const { store } = mountReaderFooter(configured(false));
    tapFab();
    await settle();
    expect(store.getState().audioPlayer.isPlaying).toBe(false);
    expect(isListening()).toBe(false);
    expect(errors.map((e) => e.message)).toEqual(["Track player failed to play"]);
  });

  it("shows the generic toast on a playback error and changes nothing else", async () => {
    const player = await recordingTrackPlayer("playing", "1:1");
    const { store } = mountReaderFooter(configured(true));
    // The message is fetched asynchronously before the toast appears, so the next line waits for
    // it with findByText.
    player.emitError();
    expect(await screen.findByText("Sorry, something went wrong")).toBeTruthy();
    expect(store.getState().audioPlayer.isPlaying).toBe(true);
    expect(isListening()).toBe(true);
  });
});
