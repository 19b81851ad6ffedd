import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** What the screens show of a voice call. */
export type RecordingStateState = {
  /** Connecting, or finishing while the call waits for its answer. */
  isLoading: boolean;
  /** The microphone stream is live. */
  isRecording: boolean;
  /** The running transcript. */
  query: string;
  /** Elapsed ms of the live stream. */
  time: number;
  /** A fixed-length window of recent levels for the older sound-wave view. */
  volumeLevels: number[];
  latestVolumeLevel: number;
};

export const recordingStateInitialState: RecordingStateState = {
  isLoading: false,
  isRecording: false,
  query: "",
  time: 0,
  volumeLevels: [],
  latestVolumeLevel: 0,
};

export const recordingStateSlice = createSlice({
  name: "recordingState",
  initialState: recordingStateInitialState,
  reducers: {
    setRecordingState(state, { payload }: PayloadAction<Partial<RecordingStateState>>) {
      Object.assign(state, payload);
    },
    setIsLoadingDuringRecording(state, { payload }: PayloadAction<boolean>) {
      state.isLoading = payload;
    },
    setIsRecording(state, { payload }: PayloadAction<boolean>) {
      state.isRecording = payload;
    },
    setRecordingQuery(state, { payload }: PayloadAction<string>) {
      state.query = payload;
    },
    setRecordingTime(state, { payload }: PayloadAction<number>) {
      state.time = payload;
    },
    setRecordingVolumeLevels(state, { payload }: PayloadAction<number[]>) {
      state.volumeLevels = payload;
    },
    setLatestRecordingVolumeLevel(state, { payload }: PayloadAction<number>) {
      state.latestVolumeLevel = payload;
    },
    /** Slides the window on by one level; an empty window becomes a window of one. */
    addNewRecordingVolumeLevel(state, { payload }: PayloadAction<number>) {
      state.volumeLevels = [...state.volumeLevels.slice(1), payload];
    },
  },
});

export const {
  setRecordingState,
  setIsLoadingDuringRecording,
  setIsRecording,
  setRecordingQuery,
  setRecordingTime,
  setRecordingVolumeLevels,
  setLatestRecordingVolumeLevel,
  addNewRecordingVolumeLevel,
} = recordingStateSlice.actions;
export default recordingStateSlice.reducer;

export type WithRecordingState = { recordingState: RecordingStateState };

export const selectIsRecordingStateRecording = (state: WithRecordingState): boolean => state.recordingState.isRecording;
export const selectIsRecordingStateLoading = (state: WithRecordingState): boolean => state.recordingState.isLoading;
/** A voice call is under way: recording or still loading. */
export const selectIsInRecordingSession = (state: WithRecordingState): boolean =>
  selectIsRecordingStateRecording(state) || selectIsRecordingStateLoading(state);
export const selectRecordingQuery = (state: WithRecordingState): string => state.recordingState.query;
export const selectRecordingTime = (state: WithRecordingState): number => state.recordingState.time;
export const selectRecordingVolumeLevels = (state: WithRecordingState): number[] => state.recordingState.volumeLevels;
export const selectLatestRecordingVolumeLevel = (state: WithRecordingState): number => state.recordingState.latestVolumeLevel;

declare module "#/platform/store/rootState" {
  interface RootState {
    recordingState: ReturnType<typeof recordingStateSlice.reducer>;
  }
}
