// Ending an experience education: one report per card, then the seen flags that keep it away.
import { createAction, type ThunkAction, type UnknownAction } from "@reduxjs/toolkit";
import { logTapped } from "#/platform/analytics/analytics";
import { experienceEducationUnmounted, type WithExperienceEducation } from "./experienceEducationSlice";
import { setShowNuxComponent } from "./nuxSlice";

// The onboarding slice's own actions, named by their types: it stands above this subsystem.
export const markFABNUXSeen = createAction("onboarding/markFABNUXSeen");
export const markSpotTestingNUXSeen = createAction("onboarding/markSpotTestingNUXSeen");

/** How the user ended it: the card's close, back or backdrop, its Done, or the action button. */
export type ExperienceEducationDismissAction = "Dismiss" | "Done" | "FAB Long Press" | "FAB Tap";

type Thunk = ThunkAction<void, WithExperienceEducation, unknown, UnknownAction>;

/** Reports the dismissal of the card with `id`, or of the card opened last; a card is reported once. */
export const trackExperienceEducationDismissal =
  (action: ExperienceEducationDismissAction, id?: string): Thunk =>
  (dispatch, getState) => {
    const { showings } = getState().experienceEducation;
    const showing = id === undefined ? showings.at(-1) : showings.find((s) => s.id === id);
    if (!showing) return;
    logTapped("Experience Education Modal Dismiss", {
      ...showing.properties,
      Action: action,
      "Duration Ms": Date.now() - showing.openedAt,
      "Step Reached": showing.currentStep,
      "Step ID": showing.stepId,
      "Initial Step": showing.initialStep,
    });
    dispatch(experienceEducationUnmounted(showing.id));
  };

/** The one way the user ends an experience education: reported, then marked seen so it does not come back. */
export const dismissExperienceEducation =
  (action: ExperienceEducationDismissAction = "Dismiss", id?: string): Thunk =>
  (dispatch) => {
    dispatch(trackExperienceEducationDismissal(action, id));
    dispatch(setShowNuxComponent({ key: "showNuxFabEducation", value: false }));
    dispatch(markFABNUXSeen());
    dispatch(markSpotTestingNUXSeen());
  };
