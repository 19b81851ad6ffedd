// The nudge for a user who has marked nothing memorised, given once on leaving a
// finished test: the memorisation-editing tour starts on test mode's home.
import type { ThunkAction, UnknownAction } from "@reduxjs/toolkit";
import { selectSpotlightEducation, SpotlightEducation, startSpotlightEducationIfUnseen, type SpotlightStartState } from "#/education";
import { selectHasAnyMemorization } from "#/memorization";
import { logEvent } from "#/platform/analytics/analytics";

type PromptState = Parameters<typeof selectHasAnyMemorization>[0] & SpotlightStartState;

export const promptToMarkMemorizationIfEmpty = (): ThunkAction<void, PromptState, unknown, UnknownAction> => (dispatch, getState) => {
  const state = getState();
  if (selectHasAnyMemorization(state)) return;
  if (selectSpotlightEducation(state) !== null) return;
  if (dispatch(startSpotlightEducationIfUnseen(SpotlightEducation.EDIT_MEMORIZATION, 0))) logEvent("Spot Testing Mark Memorization Prompted");
};
