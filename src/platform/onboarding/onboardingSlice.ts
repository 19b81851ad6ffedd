/*
 * Defines the shape and starting values of the onboarding state and wraps them in a slice. The
 * reducer supplies that initial state when it is called without one.
 */
import { createSlice } from "@reduxjs/toolkit";

export type SpotTestingNuxSource = "First Open" | "Deep Link" | "Dashboard Card" | "Settings Card";

export type OnboardingState = {
  didComplete: boolean;
  didCompleteSetup: boolean;
  didCompleteRecitation: boolean;
  onboardingStartedAt: number;
  didSeeFABNUX: boolean;
  didSeeSpotTestingNUX: boolean;
  /**
   * Absent from the initial state, so readers must handle undefined.
   */
  spotTestingNuxSource?: SpotTestingNuxSource;
  didSeeTestingModeIntro: boolean;
  didSeeMemorizationEditingEducation: boolean;
  didSeeDhulHijjah1446InfoScreen: boolean;
};

export const onboardingInitialState: OnboardingState = {
  didComplete: false,
  // Only a sign-up clears this, so signing in to an existing account skips set-up.
  didCompleteSetup: true,
  didCompleteRecitation: false,
  onboardingStartedAt: 0,
  didSeeFABNUX: false,
  didSeeSpotTestingNUX: false,
  didSeeTestingModeIntro: false,
  didSeeMemorizationEditingEducation: false,
  didSeeDhulHijjah1446InfoScreen: false,
};

/**
 * With no case reducers there are no actions here, and a dispatched action gives back the same
 * state object.
 */
export const onboardingSlice = createSlice({
  name: "onboarding",
  initialState: onboardingInitialState,
  reducers: {},
});

export default onboardingSlice.reducer;
