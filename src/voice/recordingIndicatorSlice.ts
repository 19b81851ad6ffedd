import { createSlice } from "@reduxjs/toolkit";

export type RecordingIndicatorState = Record<string, unknown>;

export const recordingIndicatorInitialState: RecordingIndicatorState = {};

export const recordingIndicatorSlice = createSlice({
  name: "recordingIndicator",
  initialState: recordingIndicatorInitialState,
  reducers: {},
});

export default recordingIndicatorSlice.reducer;
