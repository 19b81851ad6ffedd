import { createSlice } from "@reduxjs/toolkit";

export type RecordingStateState = Record<string, unknown>;

export const recordingStateInitialState: RecordingStateState = {};

export const recordingStateSlice = createSlice({
  name: "recordingState",
  initialState: recordingStateInitialState,
  reducers: {},
});

export default recordingStateSlice.reducer;
