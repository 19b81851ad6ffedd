// The action-button education: whether it and the experience education are due, the policy
// the reader's button follows, and the store operations the button, its menu and the openers call.
import type { ThunkAction, ThunkDispatch, UnknownAction } from "@reduxjs/toolkit";
import { logEvent, type EventProperties } from "#/platform/analytics/analytics";
import { useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import { FEATURES } from "#/platform/flags/features";
import { toTitleCase } from "#/platform/localization/toTitleCase";
import { useAppSelector } from "#/platform/store/hooks";
import {
  selectCurrentExperience,
  type EducationScope,
  type FabEducationMode,
  type FabEducationPolicy,
  type QuranReaderMenuContextState,
} from "#/reader";
import { EXPERIENCE_EDUCATION_STEPS, getExperienceEducationProperties } from "./experienceEducationSteps";
import {
  fabEducationAsked,
  fabEducationEnded,
  fabEducationMenuFlagSet,
  fabEducationShown,
  selectFabEducationShowing,
  selectIsFabEducationAvailable,
  selectIsFabEducationShowing,
  type FabEducationShowing,
  type WithFabEducation,
} from "./fabEducationSlice";
import { selectShowNuxFabEducationIfReaderHintsHidden, type WithNux } from "./nuxSlice";

/**
 * The seen flags of the experience education, kept with the user's onboarding and
 * stored with it, so that a dismissed education stays dismissed after a restart.
 */
export type ExperienceHintsSeen = { didSeeFABNUX: boolean; didSeeSpotTestingNUX: boolean };

// Owned above this subsystem, read by shape: the onboarding's seen flags and the
// app's note that the account was created on this device in this run.
export type EducationState = WithFabEducation &
  WithNux & {
    onboarding: ExperienceHintsSeen;
    app: { didSignUpThisSession: boolean };
    quranReaderMenuContext: QuranReaderMenuContextState;
  };
/** What the action-button education's store operations read. */
type FabEducationThunkState = WithFabEducation & { quranReaderMenuContext: QuranReaderMenuContextState };
type EducationThunk<R> = ThunkAction<R, FabEducationThunkState, unknown, UnknownAction>;
type EducationDispatch = ThunkDispatch<FabEducationThunkState, unknown, UnknownAction>;

const FROM_EDUCATION = "From Experience Education";
const SWIPE_HINT = "FAB Swipe Hint";

export const useIsFabEducationEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.FAB_EDUCATION, "fab-education");
export const useIsFABNUXForcedLongPressEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.FAB_NUX_FORCED_LONGPRESS, "fab-nux-forced-longpress");

/** The education can run now: its feature on and its state set up for the signed-in user. */
export function useIsFabEducationAvailable(): boolean {
  const enabled = useIsFabEducationEnabled();
  const available = useAppSelector(selectIsFabEducationAvailable);
  return enabled && available;
}

/** The experience education is due: a seen flag is unset, or the action-button hint waits with no other reader hint pending. */
export const selectShouldShowExperienceEducation = (state: EducationState) =>
  !state.onboarding.didSeeFABNUX || selectShowNuxFabEducationIfReaderHintsHidden(state) || !state.onboarding.didSeeSpotTestingNUX;

export const useShouldShowExperienceEducation = () => useAppSelector(selectShouldShowExperienceEducation);

/** Only a long press on the button may end it: for an account created on this device in this run, before it learned the button. */
export function useExperienceEducationRequiresFABLongPress(): boolean {
  const forced = useIsFABNUXForcedLongPressEnabled();
  const signedUpNow = useAppSelector((s: EducationState) => s.app.didSignUpThisSession);
  const sawButton = useAppSelector((s: EducationState) => s.onboarding.didSeeFABNUX);
  return forced && signedUpNow && !sawButton;
}

/** The education leaves the action button uncovered. */
export function useExperienceEducationExposesFAB(): boolean {
  const due = useShouldShowExperienceEducation();
  const available = useIsFabEducationAvailable();
  const requiresLongPress = useExperienceEducationRequiresFABLongPress();
  return due && (available || requiresLongPress);
}

/** What the education asks of an action button; only the reader's button is educated. */
export function useFabEducationPolicy(scope: EducationScope | undefined): FabEducationPolicy {
  const isReader = scope === "reader";
  const available = useIsFabEducationAvailable();
  const due = useShouldShowExperienceEducation();
  const gated = useExperienceEducationRequiresFABLongPress();
  const displayed = useAppSelector(selectIsFabEducationShowing);
  return fabEducationPolicy({ isReader, available, due, gated, displayed });
}

/** The policy from its inputs. */
export function fabEducationPolicy({
  isReader,
  available,
  due,
  gated,
  displayed,
}: {
  isReader: boolean;
  available: boolean;
  due: boolean;
  gated: boolean;
  displayed: boolean;
}): FabEducationPolicy {
  const enabled = isReader && available;
  const requiresLongPress = isReader && due && gated;
  const mode: FabEducationMode = requiresLongPress || (enabled && due) ? "onboarding" : enabled && displayed ? "walkthrough" : "none";
  return { enabled, mode, requiresLongPress };
}

/** What every event of a showing carries. */
function showingProperties(showing: FabEducationShowing, now: number): EventProperties {
  return {
    ...getExperienceEducationProperties({ steps: EXPERIENCE_EDUCATION_STEPS.slice(0, 1), mode: "single", source: showing.source }),
    "Interaction Mode": showing.interactionMode,
    "Duration Ms": showing.shownAt === null ? 0 : now - showing.shownAt,
    "Step Reached": 1,
    "Step ID": EXPERIENCE_EDUCATION_STEPS[0].id,
    "Initial Step": 1,
    "FAB Tap Attempts": showing.fabTapAttempts,
    "Times Shown": showing.shownAt === null ? 0 : 1,
  };
}

/** Asks for the education; an earlier one is dropped without a report. */
export const openFabEducation =
  (source: string): EducationThunk<void> =>
  (dispatch, getState) => {
    const state = getState();
    if (!selectIsFabEducationAvailable(state)) return;
    const interactionMode = toTitleCase(selectCurrentExperience(state));
    if (source !== SWIPE_HINT) logEvent("Switch Experiences Card Tapped", { Source: source, "Interaction Mode": interactionMode });
    dispatch(fabEducationAsked({ source, interactionMode }));
  };

/** The education was first drawn; it is viewed once. */
export const viewFabEducation = (): EducationThunk<void> => (dispatch, getState) => {
  const showing = selectFabEducationShowing(getState());
  if (!showing || showing.shownAt !== null) return;
  const now = Date.now();
  dispatch(fabEducationShown(now));
  logEvent("ExperienceExplanationModal Screen Viewed", { ...showingProperties({ ...showing, shownAt: now }, now), "Previous Screen": "QuranReader" });
};

/** How the action-button education was ended. */
export type FabEducationDismissAction = "FAB Tap" | "FAB Long Press" | "Existing Onboarding" | "Close Button" | "Backdrop" | "Back Button";

function endShowing(dispatch: EducationDispatch, state: FabEducationThunkState, action: string): void {
  const showing = selectFabEducationShowing(state);
  if (!showing) return;
  if (showing.shownAt !== null) {
    const now = Date.now();
    const properties = showingProperties({ ...showing, fabTapAttempts: showing.fabTapAttempts + (action === "FAB Tap" ? 1 : 0) }, now);
    if (action === "FAB Tap") logEvent("Experience Education FAB Tapped", properties);
    logEvent("Experience Education Modal Dismiss Tapped", { ...properties, Action: action });
  }
  dispatch(fabEducationEnded());
}

/** Ends the education; one never displayed is dropped without a report. */
export const dismissFabEducation =
  (action: FabEducationDismissAction): EducationThunk<void> =>
  (dispatch, getState) =>
    endShowing(dispatch, getState(), action);

/** The reader lost focus: the education ends, and so does the note that the menu came from it. */
export const leaveFabEducationReader = (): EducationThunk<void> => (dispatch, getState) => {
  endShowing(dispatch, getState(), "Navigation Away");
  dispatch(fabEducationEnded());
  dispatch(fabEducationMenuFlagSet(false));
};

export const openFabEducationMenu = (): EducationThunk<EventProperties | undefined> => (dispatch, getState) => {
  const state = getState();
  if (!selectIsFabEducationAvailable(state)) return undefined;
  const fromEducation = state.fabEducation.menuFromEducation || selectIsFabEducationShowing(state);
  dispatch(fabEducationMenuFlagSet(fromEducation));
  return { [FROM_EDUCATION]: fromEducation };
};

export const closeFabEducationMenu = (): EducationThunk<void> => (dispatch, getState) => {
  if (selectIsFabEducationAvailable(getState())) dispatch(fabEducationMenuFlagSet(false));
};

export const selectFabEducationMenuOption =
  (mode: string, method: "Tap" | "Slide"): EducationThunk<EventProperties | undefined> =>
  (dispatch, getState) => {
    const state = getState();
    if (!selectIsFabEducationAvailable(state)) return undefined;
    const fromEducation = state.fabEducation.menuFromEducation;
    const before = selectCurrentExperience(state);
    dispatch(fabEducationMenuFlagSet(false));
    return { "Mode Chosen": toTitleCase(mode), "Mode Before": toTitleCase(before), Method: method, [FROM_EDUCATION]: fromEducation };
  };
