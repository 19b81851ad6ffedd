import { createListenerMiddleware, type ThunkAction, type UnknownAction } from "@reduxjs/toolkit";
import { spotTestLeft } from "#/reader";
import { hasRefusedSpotTestSaves, retryUnsavedSpotTests } from "./saving/saveSpotTest";
import type { SpotTestServices } from "./spotTestServices";
import { triggerSpotTestSync } from "./spotTestSyncSlice";

/** Leaves test mode: the running test is ended and saved, or abandoned, then the test, the recording session and the reader positions start afresh. */
export function endSpotTestOnLeave(): ThunkAction<void, unknown, SpotTestServices, UnknownAction> {
  return (_dispatch, _getState, { spotTestSession }) => spotTestSession.endSpotTestOnLeave();
}

/** The spot test's reactions to what happens elsewhere. */
export const spotTestListener = createListenerMiddleware();
// The reader only says that it left the spot test; the test ends here, before the reader goes on to its next mode or page.
spotTestListener.startListening({
  actionCreator: spotTestLeft,
  effect: (_action, { dispatch }) => void dispatch(endSpotTestOnLeave() as never),
});
// Records the native store refused are handed to it again whenever a sync is asked for.
spotTestListener.startListening({
  actionCreator: triggerSpotTestSync,
  effect: (_action, { dispatch, getState }) => {
    if (hasRefusedSpotTestSaves(getState() as Parameters<typeof hasRefusedSpotTestSaves>[0])) void dispatch(retryUnsavedSpotTests() as never);
  },
});
