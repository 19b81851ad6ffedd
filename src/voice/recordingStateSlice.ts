import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

/** The voice call: live or loading, the partial transcript and the elapsed time of the live call. */
export type RecordingStateState = { isRecording?: boolean; isLoading?: boolean; query?: string; time?: number };

export const recordingStateInitialState: RecordingStateState = {};

export const recordingStateSlice = createSlice({
  name: "recordingState",
  initialState: recordingStateInitialState,
  reducers: {
    recordingConnecting: (state) => ({ ...state, isLoading: true, isRecording: false }),
    recordingLive: (state) => ({ ...state, isLoading: false, isRecording: true }),
    recordingFinishing: (state) => ({ ...state, isLoading: true }),
    recordingEnded: () => recordingStateInitialState,
    setRecordingQuery: (state, action: PayloadAction<string>) => ({ ...state, query: action.payload }),
    setRecordingState(state, action: PayloadAction<Partial<RecordingStateState>>) {
      Object.assign(state, action.payload);
    },
  },
});

export const { recordingConnecting, recordingLive, recordingFinishing, recordingEnded, setRecordingQuery, setRecordingState } =
  recordingStateSlice.actions;
export default recordingStateSlice.reducer;

export type WithRecordingState = { recordingState: RecordingStateState };

export const selectIsRecordingStateRecording = (state: WithRecordingState): boolean => state.recordingState.isRecording === true;
export const selectIsRecordingStateLoading = (state: WithRecordingState): boolean => state.recordingState.isLoading === true;
/** A voice call is recording or still loading. */
export const selectIsInRecordingSession = (state: WithRecordingState): boolean =>
  selectIsRecordingStateRecording(state) || selectIsRecordingStateLoading(state);
export const selectRecordingQuery = (state: WithRecordingState): string => state.recordingState.query ?? "";
