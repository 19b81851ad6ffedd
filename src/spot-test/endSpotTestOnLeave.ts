import { createListenerMiddleware, type ThunkAction, type UnknownAction } from "@reduxjs/toolkit";
import { clearQuranPositions, spotTestLeft } from "#/reader";
import { clearRecordingSession } from "#/voice";
import { retryUnsavedSpotTests } from "./saving/saveSpotTest";
import { resetSpotTestSession } from "./spotTestStateSlice";
import { selectUnsavedSpotTestRecords, triggerSpotTestSync, type SpotTestSyncState } from "./spotTestSyncSlice";

/** Leaves a running spot test behind: the test state, the recording session and the reader positions start afresh. */
export function endSpotTestOnLeave(): ThunkAction<void, unknown, unknown, UnknownAction> {
  return (dispatch) => {
    dispatch(resetSpotTestSession());
    dispatch(clearRecordingSession());
    dispatch(clearQuranPositions());
  };
}

/** The spot test's reactions to what happens elsewhere. */
export const spotTestListener = createListenerMiddleware();
// The reader only says that it left the spot test; the test ends here, before the reader goes on to its next mode or page.
spotTestListener.startListening({
  actionCreator: spotTestLeft,
  effect: (_action, { dispatch }) => void dispatch(endSpotTestOnLeave()),
});
// Records the native store refused are handed to it again whenever a sync is asked for.
spotTestListener.startListening({
  actionCreator: triggerSpotTestSync,
  effect: (_action, { dispatch, getState }) => {
    if (Object.keys(selectUnsavedSpotTestRecords(getState() as { spotTestSync: SpotTestSyncState })).length > 0)
      void dispatch(retryUnsavedSpotTests() as never);
  },
});
