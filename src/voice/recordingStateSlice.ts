import { createSlice } from "@reduxjs/toolkit";

export type RecordingStateState = { isRecording?: boolean; isLoading?: boolean; query?: string; time?: number };

export const recordingStateInitialState: RecordingStateState = {};

export const recordingStateSlice = createSlice({
  name: "recordingState",
  initialState: recordingStateInitialState,
  reducers: {},
});

export default recordingStateSlice.reducer;

type WithRecordingState = { recordingState: RecordingStateState };

export const selectIsRecordingStateRecording = (state: WithRecordingState): boolean => state.recordingState.isRecording === true;
export const selectIsRecordingStateLoading = (state: WithRecordingState): boolean => state.recordingState.isLoading === true;
/** A voice call is recording or still loading. */
export const selectIsInRecordingSession = (state: WithRecordingState): boolean =>
  selectIsRecordingStateRecording(state) || selectIsRecordingStateLoading(state);
