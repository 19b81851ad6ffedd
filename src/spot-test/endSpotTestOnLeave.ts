import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { clearQuranPositions } from "#/reader/quranPositioningSlice";
import { clearRecordingSession } from "#/voice/recordingSessionSlice";
import { resetSpotTestSession } from "./spotTestStateSlice";

/** Leaves a running spot test behind: the test state, the recording session and the reader positions start afresh. */
export function endSpotTestOnLeave(): ThunkAction<void, unknown, unknown, UnknownAction> {
  return (dispatch) => {
    dispatch(resetSpotTestSession());
    dispatch(clearRecordingSession());
    dispatch(clearQuranPositions());
  };
}
