import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { clearRecordingSession } from "#/voice/recordingSessionSlice";
import { resetSpotTestSession } from "./spotTestStateSlice";

/** Leaves a running spot test behind: the test state and the recording session start afresh. */
export function endSpotTestOnLeave(): ThunkAction<void, unknown, unknown, UnknownAction> {
  return (dispatch) => {
    dispatch(resetSpotTestSession());
    dispatch(clearRecordingSession());
  };
}
