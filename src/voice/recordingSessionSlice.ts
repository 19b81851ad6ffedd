import { createSlice } from "@reduxjs/toolkit";

export type RecordingSessionState = { groupId: string | null; previousSession: unknown; currentSession: unknown; outboundQueue: unknown[] };

export const recordingSessionInitialState: RecordingSessionState = { groupId: null, previousSession: null, currentSession: null, outboundQueue: [] };

export const recordingSessionSlice = createSlice({
  name: "recordingSession",
  initialState: recordingSessionInitialState,
  reducers: {
    clearRecordingSession: () => recordingSessionInitialState,
  },
});

export const { clearRecordingSession } = recordingSessionSlice.actions;
export default recordingSessionSlice.reducer;
