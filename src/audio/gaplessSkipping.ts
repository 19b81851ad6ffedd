// Moving between the ayahs of a playback. For gapless audio one track holds a
// whole surah, so an ayah's end is found from the player's position and the
// ayah's segment boundary, and a skip inside a surah is a seek.
import { SessionUpdateManager } from "#/native/sessionUpdateManager";
import { TrackPlayer } from "#/native/trackPlayer";
import { logEvent } from "#/platform/analytics/analytics";
import { getSurahInfo } from "#/quran/surahInfo";
import { LOOP_CONSTANT } from "./audioConstants";
import { setCurrentAyahRepeat, setCurrentPosition, setRangeRepeatCounter, type AudioPlayerState } from "./audioPlayerSlice";
import { getIsGaplessAudioEnabled } from "./gaplessAudioFlag";
import { boundaryKey } from "./gaplessSegments";
import { endPlayback, nativeCall, type PlaybackThunk } from "./playbackThunks";
import { isPlayingBasmallah } from "./trackLists";

export type AyahPosition = [surah: number, ayah: number];

/** Repeats are left while the setting loops, or while the counter is below the setting less one. */
export const hasRepeatsLeft = (setting: number, counter: number): boolean => setting === LOOP_CONSTANT || (setting > 1 && counter < setting - 1);

/** The range has an end and the ayah is it. */
function isRangeEnd({ endPosition }: AudioPlayerState, surah: number, ayah: number): boolean {
  return endPosition.surahNumber !== null && endPosition.surahNumber === surah && endPosition.ayahNumber === ayah;
}

export function getSegmentBoundary(audio: AudioPlayerState, surah: number, ayah: number) {
  const boundary = audio.segmentBoundaries[boundaryKey(surah, ayah)];
  if (!boundary) {
    logEvent("Missing segment boundary for ayah", { surah, ayah });
    return null;
  }
  return { ayah, start: boundary.startTime, end: boundary.endTime };
}

/** The ayah becomes the current one; gapless, it gets a repeat record (the same ayah keeps its counter) and, asked to, a seek to its start. */
export function jumpToAyah([surah, ayah]: AyahPosition, seek = false): PlaybackThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch(setCurrentPosition({ surahNumber: surah, ayahNumber: ayah }));
    const state = getState();
    const boundary = getIsGaplessAudioEnabled(state) ? getSegmentBoundary(state.audioPlayer, surah, ayah) : null;
    if (boundary) {
      const kept = state.audioPlayer.currentAyahRepeat;
      if (!kept || kept.surah !== surah || kept.ayah !== ayah) {
        dispatch(setCurrentAyahRepeat({ surah, ayah, startTime: boundary.start, endTime: boundary.end, repeatCounter: 0 }));
      }
      if (seek) await TrackPlayer.seekTo(boundary.start / 1000);
    }
    await nativeCall(() => SessionUpdateManager.updateListeningSessionPosition(surah, ayah));
  };
}

const startOf = ({ startPosition: s }: AudioPlayerState): AyahPosition => [s.surahNumber ?? 1, s.ayahNumber ?? 1];

/** Gapless: what follows the ayah that is ending. */
export function handleAyahEnd(stopWordPoll: () => void): PlaybackThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const audio = getState().audioPlayer;
    const repeat = audio.currentAyahRepeat;
    if (!repeat) return;
    const { surah, ayah, repeatCounter } = repeat;
    if (hasRepeatsLeft(audio.verseRepeat, repeatCounter)) {
      dispatch(setCurrentAyahRepeat({ ...repeat, repeatCounter: repeatCounter + 1 }));
      await dispatch(jumpToAyah([surah, ayah], true));
      return;
    }
    if (!isRangeEnd(audio, surah, ayah)) {
      if (ayah < getSurahInfo(surah).numAyahs) await dispatch(jumpToAyah([surah, ayah + 1]));
      return;
    }
    if (hasRepeatsLeft(audio.rangeRepeat, audio.rangeRepeatCounter)) {
      dispatch(setRangeRepeatCounter(audio.rangeRepeatCounter + 1));
      if (audio.tracks.length > 1) await TrackPlayer.skipToNext();
      await dispatch(jumpToAyah(startOf(audio), true));
      return;
    }
    await dispatch(endPlayback({ stopSession: "last", stopPlayer: true }, stopWordPoll));
  };
}

const currentAyahOf = ({ currentPosition: c }: AudioPlayerState): AyahPosition | null =>
  c.surahNumber === null || c.ayahNumber === null ? null : [c.surahNumber, c.ayahNumber];

/**
 * Gapless next: the next ayah, the next track at a surah's end, or at the
 * range's end with repeats left the range's start (on the next copy of the
 * range when the queue holds more than one track).
 */
export function gaplessSkipToNextAyah(): PlaybackThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const audio = getState().audioPlayer;
    const current = currentAyahOf(audio);
    if (!current) return;
    const [surah, ayah] = current;
    if (!isRangeEnd(audio, surah, ayah)) {
      if (ayah < getSurahInfo(surah).numAyahs) await dispatch(jumpToAyah([surah, ayah + 1], true));
      else await TrackPlayer.skipToNext();
      return;
    }
    if (!hasRepeatsLeft(audio.rangeRepeat, audio.rangeRepeatCounter)) return;
    dispatch(setRangeRepeatCounter(audio.rangeRepeatCounter + 1));
    if (audio.tracks.length > 1) await TrackPlayer.skipToNext();
    await dispatch(jumpToAyah(startOf(audio), true));
  };
}

/** Gapless previous: the previous ayah, or the previous track landing on the last ayah of its surah. */
export function gaplessSkipToPreviousAyah(): PlaybackThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const audio = getState().audioPlayer;
    const current = currentAyahOf(audio);
    const index = await TrackPlayer.getActiveTrackIndex();
    if (!current || index === undefined || index === null) return;
    const [surah, ayah] = current;
    const { startPosition: s, tracks } = audio;
    if (surah === s.surahNumber && ayah === s.ayahNumber) {
      if (index > 0) await TrackPlayer.skipToPrevious();
      return;
    }
    const preparePrevious = () => {
      const previous = tracks[index - 1];
      if (previous && !isPlayingBasmallah(previous[0], previous[1])) {
        dispatch(setCurrentPosition({ surahNumber: previous[0], ayahNumber: getSurahInfo(previous[0]).numAyahs }));
      }
    };
    const entry = tracks[index];
    if (entry && isPlayingBasmallah(entry[0], entry[1])) {
      preparePrevious();
      await TrackPlayer.skipToPrevious();
    } else if (ayah !== 1) {
      await dispatch(jumpToAyah([surah, ayah - 1], true));
    } else {
      preparePrevious();
      await TrackPlayer.skipToPrevious();
    }
  };
}
