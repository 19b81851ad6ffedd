// Starting a spotlight tour once: a tour already running goes on from at least the
// asked step; one the user has seen before does not start again.
import { createAction, type ThunkAction, type UnknownAction } from "@reduxjs/toolkit";
import { selectSpotlightEducation, spotlightEducationStarted, spotlightStepReached, type WithSpotlight } from "./spotlightEducationSlice";
import { SpotlightEducation } from "./spotlightTours";

// The onboarding slice's own action, named by its type.
const markMemorizationEditingEducationSeen = createAction("onboarding/markMemorizationEditingEducationSeen");

export type SpotlightStartState = WithSpotlight & { onboarding: { didSeeMemorizationEditingEducation: boolean } };

/** True when the tour runs afterwards from at least `stepIndex`; false when it was seen before and nothing changed. */
export const startSpotlightEducationIfUnseen =
  (tour: SpotlightEducation, stepIndex = 0): ThunkAction<boolean, SpotlightStartState, unknown, UnknownAction> =>
  (dispatch, getState) => {
    const state = getState();
    if (selectSpotlightEducation(state) === tour) {
      dispatch(spotlightStepReached(stepIndex));
      return true;
    }
    if (tour === SpotlightEducation.EDIT_MEMORIZATION) {
      if (state.onboarding.didSeeMemorizationEditingEducation) return false;
      dispatch(markMemorizationEditingEducationSeen());
    }
    dispatch(spotlightEducationStarted({ tour, stepIndex }));
    return true;
  };
