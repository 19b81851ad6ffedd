import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

// Where the running voice call stands, for the buttons that start and stop it.
export type RecordingStateState = { isLoading: boolean; isRecording: boolean; query: string };

export const recordingStateInitialState: RecordingStateState = { isLoading: false, isRecording: false, query: "" };

export const recordingStateSlice = createSlice({
  name: "recordingState",
  initialState: recordingStateInitialState,
  reducers: {
    recordingConnecting: (state) => ({ ...state, isLoading: true, isRecording: false }),
    recordingLive: (state) => ({ ...state, isLoading: false, isRecording: true }),
    recordingFinishing: (state) => ({ ...state, isLoading: true }),
    recordingEnded: () => recordingStateInitialState,
    setRecordingQuery: (state, action: PayloadAction<string>) => ({ ...state, query: action.payload }),
  },
});

export const { recordingConnecting, recordingLive, recordingFinishing, recordingEnded, setRecordingQuery } = recordingStateSlice.actions;
export default recordingStateSlice.reducer;

type WithRecordingState = { recordingState: RecordingStateState };

/** True while a call connects or finishes. */
export const selectIsRecordingStateLoading = (state: WithRecordingState) => state.recordingState.isLoading;
/** True while a call is live. */
export const selectIsRecordingStateRecording = (state: WithRecordingState) => state.recordingState.isRecording;
export const selectRecordingQuery = (state: WithRecordingState) => state.recordingState.query;
