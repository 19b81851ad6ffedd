import { createSlice } from "@reduxjs/toolkit";
import { userScopedStateCleared } from "#/platform/user/userScopedActions";

export type RecordingSessionState = { groupId: string | null; previousSession: unknown; currentSession: unknown; outboundQueue: unknown[] };

export const recordingSessionInitialState: RecordingSessionState = { groupId: null, previousSession: null, currentSession: null, outboundQueue: [] };

export const recordingSessionSlice = createSlice({
  name: "recordingSession",
  initialState: recordingSessionInitialState,
  reducers: {
    clearRecordingSession: () => recordingSessionInitialState,
  },
  extraReducers: (builder) => {
    builder.addCase(userScopedStateCleared, () => recordingSessionInitialState);
  },
});

export const { clearRecordingSession } = recordingSessionSlice.actions;
export default recordingSessionSlice.reducer;
