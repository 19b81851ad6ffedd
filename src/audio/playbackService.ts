// The background playback service: once per process it listens to the track
// player's remote controls, focus changes, track changes, queue end, state,
// errors and progress, and keeps the playback state, the reader's highlight
// and the native listening session in step with what plays. Events are ignored
// while a clip plays through the same player, except focus changes.
import type { Dispatch, UnknownAction } from "@reduxjs/toolkit";
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { TrackPlayer, type TrackPlayerEvents } from "#/native/trackPlayer";
import { logEvent } from "#/platform/analytics/analytics";
import { logError } from "#/platform/errorLog/logError";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { navigationRef } from "#/platform/navigation/navigationRef";
import { QURAN_INTERACTION_MODES, setMode } from "#/reader";
import { PROGRESS_UPDATE_INTERVAL_MS, LOOP_CONSTANT } from "./audioConstants";
import { setAudioIsDucking, setAudioIsPlaying } from "./audioPlayerSlice";
import { getIsGaplessAudioEnabled } from "./gaplessAudioFlag";
import { gaplessSkipToNextAyah, gaplessSkipToPreviousAyah, handleAyahEnd, jumpToAyah } from "./gaplessSkipping";
import { ayahEndGuard, endPlayback, nativeCall, type PlaybackState, type PlaybackThunk } from "./playbackThunks";
import { CLIP_TRACK_ID, isPlayingClipAudio } from "./trackClipPlayerService";
import { isPlayingBasmallah } from "./trackLists";
import { endWordPositionProgressUpdates, startWordPositionProgressUpdates, wordPositionTick } from "./wordPositionPoll";

/**
 * Dispatch takes plain actions as well as thunks, and hands back a thunk's own result, which is
 * what lets the handlers await the work they start.
 */
export type PlaybackStore = {
  getState(): PlaybackState;
  dispatch: Dispatch<UnknownAction> & (<R>(thunk: PlaybackThunk<R>) => R);
};

/** Network and invalid-address errors the player reports on its own are not worth a report. */
const isQuietError = (code: string) =>
  code === "ios_invalid_source_url" || code === "ios_not_connected_to_internet" || code.startsWith("android-io-");

/**
 * Lives outside createPlaybackService, so it spans all services made in the process: once one has
 * run, running another, even with a different store, adds no listeners.
 */
let listenersInstalled = false;

/**
 * Builds the handlers around one store and returns the function that installs them; until that
 * function runs, no event is heard.
 */
export function createPlaybackService(store: PlaybackStore): () => Promise<void> {
  const { dispatch, getState } = store;
  // Reads the state anew at each call. Handlers wait on the player and on thunks, and a copy taken
  // before a wait may be out of date after it.
  const audio = () => getState().audioPlayer;
  const isGapless = () => getIsGaplessAudioEnabled(getState());
  const resumeSession = () => nativeCall(() => SessionUpdateManager.resumeListeningSession());
  const stopSession = () => nativeCall(() => SessionUpdateManager.stopListeningSession());
  const startPoll = () => startWordPositionProgressUpdates(() => dispatch(wordPositionTick()));
  // A lost focus, an error or an emptied player stops the session first, while a queue that ran
  // out stops it last. The poll's stop function goes along so that ending also halts the
  // highlight.
  const end = (stop: "first" | "last") => dispatch(endPlayback({ stopSession: stop }, endWordPositionProgressUpdates));

  /** Brings the reader forward in listen mode, then plays. */
  async function resumeAudioPlaybackExperience(): Promise<void> {
    // The current route is asked for only once navigation is ready. With no known route the reader
    // is not brought forward, but the mode is still set and the audio still plays.
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    if (route !== undefined && route !== SCREENS.QURAN_READER) navigationRef.navigate(SCREENS.QURAN_READER as never);
    const { mode, previousMode } = getState().quranReaderMenuContext;
    // The context mode opened from listening counts as listening, so a remote play does not
    // replace it.
    const isListening =
      mode === QURAN_INTERACTION_MODES.LISTEN || (mode === QURAN_INTERACTION_MODES.CONTEXT && previousMode === QURAN_INTERACTION_MODES.LISTEN);
    if (!isListening) dispatch(setMode(QURAN_INTERACTION_MODES.LISTEN));
    await TrackPlayer.play();
  }

  // Used before a remote skip, so that pressing next or previous while paused also starts the
  // audio.
  async function resumeIfPaused(): Promise<void> {
    if (audio().isPlaying) return;
    dispatch(setAudioIsPlaying(true));
    await resumeSession();
    await TrackPlayer.play();
  }

  const handlers: { [E in keyof TrackPlayerEvents]?: (payload: TrackPlayerEvents[E]) => Promise<void> } = {
    async "remote-play"() {
      if (isPlayingClipAudio()) return;
      logEvent("Audio Remote Play");
      // A press with nothing configured is logged but changes nothing.
      if (!audio().isConfigured) return;
      dispatch(setAudioIsPlaying(true));
      await resumeSession();
      await resumeAudioPlaybackExperience();
    },
    async "remote-pause"() {
      if (isPlayingClipAudio()) return;
      logEvent("Audio Remote Pause");
      if (!audio().isConfigured) return;
      await TrackPlayer.pause();
      dispatch(setAudioIsPlaying(false));
      await stopSession();
    },
    async "remote-next"() {
      if (isPlayingClipAudio()) return;
      logEvent("Audio Remote Next");
      if (!audio().isConfigured) return;
      await resumeIfPaused();
      // A failed skip is caught here and logged under its own message; the playback resumed just
      // before goes on.
      if (isGapless()) await dispatch(gaplessSkipToNextAyah()).catch((error: unknown) => logError("gapless remote next failed", { error }));
      else await TrackPlayer.skipToNext().catch((error: unknown) => logError("remote next failed", { error }));
    },
    async "remote-previous"() {
      if (isPlayingClipAudio()) return;
      logEvent("Audio Remote Previous");
      if (!audio().isConfigured) return;
      await resumeIfPaused();
      // A gapless track is a whole surah file, so stepping back has to move by ayah within it.
      // Otherwise a track is one entry of the queue, and index 0 has nothing before it.
      if (isGapless()) {
        await dispatch(gaplessSkipToPreviousAyah()).catch((error: unknown) => logError("gapless remote previous failed", { error }));
      } else if ((await TrackPlayer.getActiveTrackIndex()) !== 0) {
        await TrackPlayer.skipToPrevious().catch((error: unknown) => logError("Remote previous failed", { error }));
      }
    },
    async "remote-duck"({ paused, permanent }) {
      const { isConfigured, isPlaying, isDucking } = audio();
      logEvent("Audio Remote Duck", {
        Paused: paused,
        Permanent: permanent,
        Configured: isConfigured,
        "Was Playing": isPlaying,
        "Was Ducking": isDucking,
      });
      if (!isConfigured) return;
      // Tested before paused, because a permanent loss can carry both flags and has to end the
      // playback.
      if (permanent) {
        await end("first");
      } else if (paused) {
        // Audio the user had already paused is not marked as ducking, so it stays paused when
        // focus comes back.
        if (!isPlaying) return;
        await TrackPlayer.pause();
        dispatch(setAudioIsPlaying(false));
        dispatch(setAudioIsDucking(true));
        await stopSession();
      } else if (isDucking) {
        // The flag is cleared even when the audio is playing again by then; in that case nothing
        // else is needed.
        dispatch(setAudioIsDucking(false));
        if (isPlaying) return;
        dispatch(setAudioIsPlaying(true));
        await resumeSession();
        await resumeAudioPlaybackExperience();
      }
    },
    async "playback-active-track-changed"({ index, track, lastTrack }) {
      // Index 0 is a real track, so the index is compared with null and undefined rather than
      // tested for truth.
      if (track?.id === CLIP_TRACK_ID || !audio().isConfigured || index === null || index === undefined) return;
      const gapless = isGapless();
      logEvent("Audio Active Track Changed", { "Last Ayah": lastTrack?.title, "New Ayah": track?.title, "Is Gapless": gapless });
      const { tracks, currentPosition } = audio();
      const entry = tracks[index];
      if (!entry) {
        logError("audioService: Invalid track index", { index, tracksLength: tracks.length, tracks });
        return;
      }
      // The basmallah is a lead-in and not a position of the range, so the current ayah is left as
      // it is.
      if (isPlayingBasmallah(entry[0], entry[1])) return;
      if (!gapless) {
        await dispatch(jumpToAyah(entry));
        return;
      }
      const { surahNumber, ayahNumber } = currentPosition;
      // A gapless entry names one ayah for the whole surah, while the state may already stand
      // further on. With entry 2:1 and current position 2:5 the jump goes to 2:5; coming from 1:7
      // it goes to 2:1.
      const isLaterInSurah = surahNumber === entry[0] && ayahNumber !== null && ayahNumber > entry[1];
      await dispatch(jumpToAyah(isLaterInSurah ? [entry[0], ayahNumber] : entry, true));
    },
    async "playback-queue-ended"() {
      if (isPlayingClipAudio()) return;
      const { isConfigured, verseRepeat, rangeRepeat } = audio();
      // With either repeat endless, running out of queue is not the end of the playback.
      if (!isConfigured || verseRepeat === LOOP_CONSTANT || rangeRepeat === LOOP_CONSTANT) return;
      await end("last");
    },
    async "playback-state"({ state }) {
      if (isPlayingClipAudio() || !audio().isConfigured) return;
      if (state === "playing") startPoll();
      else if (state === "paused") endWordPositionProgressUpdates();
      else if (state === "none") await end("first");
    },
    async "playback-error"({ code, message }) {
      // Errors are reported before the clip check, so a failing clip is logged too but does not
      // end the configured playback.
      if (!isQuietError(code)) logEvent("Audio playback error", { code, message });
      if (isPlayingClipAudio() || !audio().isConfigured) return;
      await end("first");
    },
    async "playback-progress-updated"({ position }) {
      if (isPlayingClipAudio() || !isGapless() || !audio().isConfigured) return;
      const index = await TrackPlayer.getActiveTrackIndex();
      if (index === undefined || index === null) return;
      // Read again after the wait for the index, during which the playback may have ended or
      // changed.
      const { isConfigured, currentAyahRepeat, tracks, playSpeed } = audio();
      const entry = tracks[index];
      if (!isConfigured || !currentAyahRepeat || !entry || isPlayingBasmallah(entry[0], entry[1])) return;
      // Position is in seconds and endTime in milliseconds. An ayah ending at 12000 with the
      // position at 11.8 has 200 ms of audio left, which at speed 2 is 100 ms of real time.
      const left = (currentAyahRepeat.endTime - position * 1000) / playSpeed;
      // Above one and a half intervals, the next event still comes about half an interval before
      // the end, so waiting for it is harmless. Below that, the next one could come too late.
      if (left > PROGRESS_UPDATE_INTERVAL_MS * 1.5 || ayahEndGuard.isHandling) return;
      // Further progress events can arrive while the ayah end is being handled; without this flag
      // they would handle the same end again and count a repeat twice.
      ayahEndGuard.isHandling = true;
      try {
        await dispatch(handleAyahEnd(endWordPositionProgressUpdates));
      } finally {
        // Released on failure as well, or no later ayah end would be taken.
        ayahEndGuard.isHandling = false;
      }
    },
  };

  return async () => {
    if (listenersInstalled) return;
    // Set before the listeners are added, with no wait in between, so a second run cannot slip in
    // and double them.
    listenersInstalled = true;
    const install = <E extends keyof TrackPlayerEvents>(event: E) => {
      const handler = handlers[event] as ((payload: TrackPlayerEvents[E]) => Promise<void>) | undefined;
      if (!handler) return;
      // The player is not made to wait, so handlers of different events can overlap at their
      // awaits. A rejection is logged with the event's name instead of going unhandled.
      TrackPlayer.addEventListener(event, (payload) => void handler(payload).catch((error: unknown) => logError(error, { event })));
    };
    for (const event of Object.keys(handlers) as (keyof TrackPlayerEvents)[]) install(event);
  };
}

/** A new process: the listeners are installed again by the next service run. */
export function resetPlaybackServiceForTests(): void {
  listenersInstalled = false;
  // A handler cut off by the end of a test may still hold the guard, which would block ayah ends
  // in the next one.
  ayahEndGuard.isHandling = false;
  endWordPositionProgressUpdates();
}
