import { createAction } from "@reduxjs/toolkit";
import { createAppAsyncThunk } from "#/platform/store/hooks";
import { markSpotTestingNUXUnseen, type SpotTestingNuxSource } from "./onboardingSlice";

type InteractionMode = "RECITE" | "LISTEN" | "TEST" | "CONTEXT";

// The reader slice's own "setMode" action, named by its type.
const setReaderMode = createAction<InteractionMode>("quranReaderMenuContext/setMode");

/** Shows the experience-education wizard again; the reader leaves test mode first. */
export const armSpotTestingNUX = createAppAsyncThunk("onboarding/armSpotTestingNUX", async (source: SpotTestingNuxSource, { dispatch, getState }) => {
  if (getState().quranReaderMenuContext.mode === "TEST") dispatch(setReaderMode("RECITE"));
  dispatch(markSpotTestingNUXUnseen(source));
});
