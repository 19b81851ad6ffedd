// The listening preferences (reciter, speed, repeats) and the playback now
// running: its range, the ayah playing, the queue's positions and, for gapless
// audio, the ayah boundaries and repeat counters. Only the four preferences
// outlive a restart (`initializeAudioPlayerConfig` runs at every start-up).
import { createSelector, createSlice, type PayloadAction } from "@reduxjs/toolkit";
import { DEFAULT_RECITER } from "./reciterCatalogue";

/**
 * Both halves are null until a playback is recorded; `isDefined` narrows this type to the one
 * below.
 */
export type AudioPosition = { surahNumber: number | null; ayahNumber: number | null };
export type DefinedAudioPosition = { surahNumber: number; ayahNumber: number };

/** A listening set-up: what plays, by whom, how fast and how often. */
export type AudioPlaybackConfig = {
  startPosition: DefinedAudioPosition;
  endPosition: DefinedAudioPosition;
  reciter: string;
  playSpeed: number;
  /**
   * LOOP_CONSTANT (1000) in this field or in rangeRepeat means without end, so it is not an
   * ordinary count.
   */
  verseRepeat: number;
  rangeRepeat: number;
};

/** Where an ayah lies in its surah file, ms from the file's start. */
export type SegmentBoundary = { startTime: number; endTime: number };
/**
 * The ayah's own repeat counter travels with this record, while the range's counter is kept apart
 * in the state.
 */
export type CurrentAyahRepeat = { surah: number; ayah: number; startTime: number; endTime: number; repeatCounter: number };
/** One entry per queued track: [surah, ayah], or the basmallah's [1001, 1001]. */
export type TrackPosition = [number, number];

export type AudioPlayerState = {
  /**
   * True from a recorded playback until the next reset or restart; setAudioIsPlaying leaves it
   * alone, so a paused playback still counts as configured.
   */
  isConfigured: boolean;
  isPlaying: boolean;
  isDucking: boolean;
  startPosition: AudioPosition;
  endPosition: AudioPosition;
  currentPosition: AudioPosition;
  tracks: TrackPosition[];
  reciter: string;
  playSpeed: number;
  verseRepeat: number;
  rangeRepeat: number;
  /**
   * Filled when a playback is reset, so while one is running this still describes an earlier one.
   */
  previousConfig: AudioPlaybackConfig | null;
  currentAyahRepeat: CurrentAyahRepeat | null;
  /** "surah:ayah" to its boundary, for every ayah of a gapless range. */
  segmentBoundaries: Record<string, SegmentBoundary>;
  rangeRepeatCounter: number;
};

/**
 * One object serves as all three initial positions, which works because the reducers replace a
 * position whole and do not write into it.
 */
const UNSET: AudioPosition = { surahNumber: null, ayahNumber: null };

/**
 * Besides starting the slice, this supplies the default of each preference and the value of the
 * fields that a reset or restart clears.
 */
export const audioPlayerInitialState: AudioPlayerState = {
  isConfigured: false,
  isPlaying: false,
  isDucking: false,
  startPosition: UNSET,
  endPosition: UNSET,
  currentPosition: UNSET,
  tracks: [],
  reciter: DEFAULT_RECITER,
  playSpeed: 1,
  verseRepeat: 1,
  rangeRepeat: 1,
  previousConfig: null,
  currentAyahRepeat: null,
  segmentBoundaries: {},
  rangeRepeatCounter: 0,
};

/**
 * What a caller hands over when playback starts. The optional fields fall back to empty values
 * when left out, so nothing of the playback before carries over into them.
 */
export type RecordedPlayback = AudioPlaybackConfig & {
  tracks: TrackPosition[];
  currentPosition: DefinedAudioPosition;
  segmentBoundaries?: Record<string, SegmentBoundary>;
  rangeRepeatCounter?: number;
  currentAyahRepeat?: CurrentAyahRepeat | null;
};

// A state restored from an older version may lack a preference: it takes the default.
const preferencesOf = (state: Partial<AudioPlayerState>) => ({
  reciter: state.reciter ?? audioPlayerInitialState.reciter,
  playSpeed: state.playSpeed ?? audioPlayerInitialState.playSpeed,
  verseRepeat: state.verseRepeat ?? audioPlayerInitialState.verseRepeat,
  rangeRepeat: state.rangeRepeat ?? audioPlayerInitialState.rangeRepeat,
});

/**
 * A position with just one half set counts as unset.
 */
const isDefined = (position: AudioPosition): position is DefinedAudioPosition => position.surahNumber !== null && position.ayahNumber !== null;

/**
 * Two styles of reducer meet here: the first three return a whole new state, while the setters
 * write into Immer's draft. A single reducer must not change the draft and also return a new
 * state.
 */
export const audioPlayerSlice = createSlice({
  name: "audioPlayer",
  initialState: audioPlayerInitialState,
  reducers: {
    // Building on the initial state drops a restored queue, range and previousConfig, and copies
    // only the preferences. A stored state with just playSpeed 0.75 comes out as the initial state
    // at speed 0.75.
    initializeAudioPlayerConfig: (state): AudioPlayerState => ({ ...audioPlayerInitialState, ...preferencesOf(state) }),
    // The order of the spreads matters: the payload overrides the old state, then the fields below
    // override the payload, so an omitted currentAyahRepeat becomes null. The payload's reciter,
    // speed and repeats also become the current preferences. isDucking and previousConfig are not
    // in the payload's type and keep their values.
    recordAudioPlayerConfig: (state, { payload }: PayloadAction<RecordedPlayback>): AudioPlayerState => ({
      ...state,
      ...payload,
      isConfigured: true,
      isPlaying: true,
      currentAyahRepeat: payload.currentAyahRepeat ?? null,
      segmentBoundaries: payload.segmentBoundaries ?? {},
      rangeRepeatCounter: payload.rangeRepeatCounter ?? 0,
    }),
    /** The playback ended: back to idle, its range kept for a replay. */
    resetAudioPlayerConfig(state): AudioPlayerState {
      const { startPosition, endPosition } = state;
      // With both ends set, the entry takes the preferences as they are now, so a speed changed
      // during playback is the one kept. On a reset while idle the ends are null and the older
      // entry stays; without that branch a second reset would erase the replay.
      const previousConfig =
        isDefined(startPosition) && isDefined(endPosition)
          ? {
              startPosition: { surahNumber: startPosition.surahNumber, ayahNumber: startPosition.ayahNumber },
              endPosition: { surahNumber: endPosition.surahNumber, ayahNumber: endPosition.ayahNumber },
              ...preferencesOf(state),
            }
          : state.previousConfig;
      // previousConfig has to come last, because the initial state sets it to null.
      return { ...audioPlayerInitialState, ...preferencesOf(state), previousConfig };
    },
    setAudioPlaySpeed(state, { payload }: PayloadAction<number>) {
      state.playSpeed = payload;
    },
    setAudioVerseRepeat(state, { payload }: PayloadAction<number>) {
      state.verseRepeat = payload;
    },
    setAudioRangeRepeat(state, { payload }: PayloadAction<number>) {
      state.rangeRepeat = payload;
    },
    setAudioIsPlaying(state, { payload }: PayloadAction<boolean>) {
      state.isPlaying = payload;
    },
    setAudioIsDucking(state, { payload }: PayloadAction<boolean>) {
      state.isDucking = payload;
    },
    // Changes the preference alone; the tracks and the range of a running playback stay as
    // recorded.
    setReciter(state, { payload }: PayloadAction<string>) {
      state.reciter = payload;
    },
    setCurrentPosition(state, { payload }: PayloadAction<DefinedAudioPosition>) {
      state.currentPosition = payload;
    },
    setCurrentAyahRepeat(state, { payload }: PayloadAction<CurrentAyahRepeat | null>) {
      state.currentAyahRepeat = payload;
      // Dropping the ayah record also restarts the range count: a counter at 2 goes to 0 on null,
      // and stays 2 when a new record arrives.
      if (payload === null) state.rangeRepeatCounter = 0;
    },
    setRangeRepeatCounter(state, { payload }: PayloadAction<number>) {
      state.rangeRepeatCounter = payload;
    },
  },
});

export const {
  initializeAudioPlayerConfig,
  recordAudioPlayerConfig,
  resetAudioPlayerConfig,
  setAudioPlaySpeed,
  setAudioVerseRepeat,
  setAudioRangeRepeat,
  setAudioIsPlaying,
  setAudioIsDucking,
  setReciter,
  setCurrentPosition,
  setCurrentAyahRepeat,
  setRangeRepeatCounter,
} = audioPlayerSlice.actions;
export default audioPlayerSlice.reducer;

type WithAudioPlayer = { audioPlayer: AudioPlayerState };

/**
 * Hands out the whole slice, so a component using it re-renders on each position change too; the
 * narrower selectors below avoid that.
 */
export const selectAudioPlayerConfig = (state: WithAudioPlayer): AudioPlayerState => state.audioPlayer;
export const selectReplayableAudioConfig = (state: WithAudioPlayer): AudioPlaybackConfig | null => state.audioPlayer.previousConfig;
export const selectIsAudioConfigured = (state: WithAudioPlayer): boolean => state.audioPlayer.isConfigured;
export const selectIsAudioPlaying = (state: WithAudioPlayer): boolean => state.audioPlayer.isPlaying;
export const selectIsAudioDucking = (state: WithAudioPlayer): boolean => state.audioPlayer.isDucking;
export const selectAudioPlaySpeed = (state: WithAudioPlayer): number => state.audioPlayer.playSpeed;
export const selectAudioTrackCount = (state: WithAudioPlayer): number => state.audioPlayer.tracks.length;
export const selectReciter = (state: WithAudioPlayer): string => state.audioPlayer.reciter;
export const selectCurrentPosition = (state: WithAudioPlayer): AudioPosition => state.audioPlayer.currentPosition;
export const selectCurrentAyahRepeat = (state: WithAudioPlayer): CurrentAyahRepeat | null => state.audioPlayer.currentAyahRepeat;

/**
 * False while idle: without the isDefined checks, two unset ends would compare as equal, null with
 * null.
 */
export function selectIsSingleAyahRange({ audioPlayer: { startPosition: s, endPosition: e } }: WithAudioPlayer): boolean {
  return isDefined(s) && isDefined(e) && s.surahNumber === e.surahNumber && s.ayahNumber === e.ayahNumber;
}

export type AudioSettingsRange = { startSurahNumber: number; startAyahNumber: number; endSurahNumber: number; endAyahNumber: number };

const rangeOf = (start: DefinedAudioPosition, end: DefinedAudioPosition): AudioSettingsRange => ({
  startSurahNumber: start.surahNumber,
  startAyahNumber: start.ayahNumber,
  endSurahNumber: end.surahNumber,
  endAyahNumber: end.ayahNumber,
});

/** The range the listen settings offer: the one playing, else the last one, else none. */
export const selectAudioRangeForSettings = createSelector(
  [
    (state: WithAudioPlayer) => state.audioPlayer.isConfigured,
    (state: WithAudioPlayer) => state.audioPlayer.startPosition,
    (state: WithAudioPlayer) => state.audioPlayer.endPosition,
    (state: WithAudioPlayer) => state.audioPlayer.previousConfig,
  ],
  (isConfigured, start, end, previous): AudioSettingsRange | null => {
    // rangeOf builds a new object, so the result is memoised: while the four inputs are unchanged
    // the same object comes back, and a new current position or counter does not re-render the
    // settings.
    if (isConfigured && isDefined(start) && isDefined(end)) return rangeOf(start, end);
    // After a playback of 2:1 to 2:5 is reset, isConfigured is false and the same range comes from
    // previousConfig. A restart clears that too, which leaves null.
    return previous ? rangeOf(previous.startPosition, previous.endPosition) : null;
  },
);

/**
 * Adds the slice to the store's state type only; it registers nothing at run time. The key must be
 * the one the selectors above read.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    audioPlayer: ReturnType<typeof audioPlayerSlice.reducer>;
  }
}
