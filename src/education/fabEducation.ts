// What the action button needs of its education: the policy for a scope and the store
// operations the button and its menu call. "Available" means the education feature is on.
import { createAction, type ThunkAction, type ThunkDispatch, type UnknownAction } from "@reduxjs/toolkit";
import { useAppSelector } from "#/platform/store/hooks";
import { toTitleCase } from "#/platform/localization/toTitleCase";
import { logEvent, type EventProperties } from "#/platform/analytics/analytics";
import { getIsExperimentalFeatureEnabled, isRemoteFlagOn, useIsExperimentalFeatureEnabled } from "#/platform/flags/featureFlags";
import type { ExperimentalFeaturesState } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import type { UserState } from "#/platform/user/userSlice";
import {
  selectCurrentExperience,
  type EducationScope,
  type FabEducationMode,
  type FabEducationPolicy,
  type QuranReaderMenuContextState,
} from "#/reader";
import {
  hideFabEducationCard,
  selectIsFabEducationAvailable,
  setMenuFromEducation,
  showFabEducationCard,
  type WithFabEducation,
} from "./fabEducationSlice";
import { setShowNuxComponent, type WithNux } from "./nuxSlice";

/**
 * The seen flags of the experience education, kept with the user's onboarding and
 * stored with it, so that a dismissed education stays dismissed after a restart.
 */
export type ExperienceHintsSeen = { didSeeFABNUX: boolean; didSeeSpotTestingNUX: boolean };

// The onboarding slice's own actions, named by their types.
const markFABNUXSeen = createAction("onboarding/markFABNUXSeen");
const markSpotTestingNUXSeen = createAction("onboarding/markSpotTestingNUXSeen");

export type EducationState = WithFabEducation &
  WithNux & {
    onboarding: ExperienceHintsSeen;
    experimentalFeatures: ExperimentalFeaturesState;
    user: Pick<UserState, "betaFlags">;
    quranReaderMenuContext: QuranReaderMenuContextState;
  };
type EducationThunk<R> = ThunkAction<R, EducationState, unknown, UnknownAction>;
export type EducationDispatch = ThunkDispatch<EducationState, unknown, UnknownAction>;

const FAB_EDUCATION_REMOTE = "fab-education";
const FORCED_LONG_PRESS_REMOTE = "fab-nux-forced-longpress";
const FROM_EDUCATION = "From Experience Education";

export const useIsFabEducationEnabled = () => useIsExperimentalFeatureEnabled(FEATURES.FAB_EDUCATION, FAB_EDUCATION_REMOTE);
/** The education can run now: its feature on and its state set up for the signed-in user. */
export function useIsFabEducationAvailable(): boolean {
  const enabled = useIsFabEducationEnabled();
  const ready = useAppSelector(selectIsFabEducationAvailable);
  return enabled && ready;
}

const isAvailable = (state: EducationState) => getIsExperimentalFeatureEnabled(FEATURES.FAB_EDUCATION, FAB_EDUCATION_REMOTE, undefined, state);

const shouldShowExperienceEducation = (state: EducationState) =>
  state.onboarding.didSeeFABNUX !== true || state.nux.showNuxFabEducation === true || state.onboarding.didSeeSpotTestingNUX !== true;

export function useShouldShowExperienceEducation(): boolean {
  return useAppSelector(shouldShowExperienceEducation);
}

export function useFabEducationPolicy(scope: EducationScope | undefined): FabEducationPolicy {
  const isReader = scope === "reader";
  const available = useIsFabEducationEnabled();
  const shouldShow = useShouldShowExperienceEducation();
  const isCardVisible = useAppSelector((s: EducationState) => s.fabEducation.isCardVisible === true);
  const isNewSignUp = useAppSelector((s: EducationState) => s.fabEducation.isNewSignUp === true);
  const hasSeenFabHint = useAppSelector((s: EducationState) => s.onboarding.didSeeFABNUX === true);
  const enabled = isReader && available;
  const requiresLongPress = isReader && shouldShow && isNewSignUp && !hasSeenFabHint && isRemoteFlagOn(FORCED_LONG_PRESS_REMOTE);
  const mode: FabEducationMode = requiresLongPress || (enabled && shouldShow) ? "onboarding" : enabled && isCardVisible ? "walkthrough" : "none";
  return { enabled, mode, requiresLongPress };
}

export const openFabEducationMenu = (): EducationThunk<EventProperties | undefined> => (dispatch, getState) => {
  const state = getState();
  if (!isAvailable(state)) return undefined;
  const fromEducation = state.fabEducation.hasCardBeenShown === true && state.fabEducation.isCardVisible === true;
  dispatch(setMenuFromEducation(fromEducation));
  return { [FROM_EDUCATION]: fromEducation };
};

export const closeFabEducationMenu =
  (reason?: string): EducationThunk<EventProperties | undefined> =>
  (dispatch, getState) => {
    const state = getState();
    if (!isAvailable(state)) return undefined;
    const fromEducation = state.fabEducation.isMenuFromEducation === true;
    dispatch(setMenuFromEducation(false));
    return { ...(reason !== undefined ? { Reason: reason } : {}), [FROM_EDUCATION]: fromEducation };
  };

export const selectFabEducationMenuOption =
  (mode: string, method: "Tap" | "Slide"): EducationThunk<EventProperties | undefined> =>
  (dispatch, getState) => {
    const state = getState();
    if (!isAvailable(state)) return undefined;
    const fromEducation = state.fabEducation.isMenuFromEducation === true;
    dispatch(setMenuFromEducation(false));
    return {
      "Mode Chosen": toTitleCase(mode),
      "Mode Before": toTitleCase(selectCurrentExperience(state)),
      Method: method,
      [FROM_EDUCATION]: fromEducation,
    };
  };

export const dismissExperienceEducation =
  (action = "Dismiss", id?: string): EducationThunk<void> =>
  (dispatch) => {
    logEvent("Experience Education Dismissed", { Action: action, ...(id !== undefined ? { Id: id } : {}) });
    dispatch(setShowNuxComponent({ key: "showNuxFabEducation", value: false }));
    dispatch(markFABNUXSeen());
    dispatch(markSpotTestingNUXSeen());
  };

export const dismissFabEducation =
  (action: string): EducationThunk<void> =>
  (dispatch, getState) => {
    const { fabEducation } = getState();
    if (fabEducation.isCardVisible !== true || fabEducation.hasCardBeenShown !== true) return;
    logEvent("Switch Experiences Card Dismissed", { Action: action });
    dispatch(hideFabEducationCard());
  };

export const openFabEducation =
  (source: string): EducationThunk<void> =>
  (dispatch, getState) => {
    const state = getState();
    if (!isAvailable(state)) return;
    if (source !== "FAB Swipe Hint")
      logEvent("Switch Experiences Card Tapped", { Source: source, "Interaction Mode": toTitleCase(selectCurrentExperience(state)) });
    dispatch(showFabEducationCard(source));
  };
