import { createListenerMiddleware, type ThunkAction, type UnknownAction } from "@reduxjs/toolkit";
import { clearQuranPositions, spotTestLeft } from "#/reader";
import { clearRecordingSession } from "#/voice";
import { resetSpotTestSession } from "./spotTestStateSlice";

/** Leaves a running spot test behind: the test state, the recording session and the reader positions start afresh. */
export function endSpotTestOnLeave(): ThunkAction<void, unknown, unknown, UnknownAction> {
  return (dispatch) => {
    dispatch(resetSpotTestSession());
    dispatch(clearRecordingSession());
    dispatch(clearQuranPositions());
  };
}

/** The reader only says that it left the spot test; the test ends here, before the reader goes on to its next mode or page. */
export const endSpotTestOnLeaveListener = createListenerMiddleware();
endSpotTestOnLeaveListener.startListening({
  actionCreator: spotTestLeft,
  effect: (_action, { dispatch }) => void dispatch(endSpotTestOnLeave()),
});
