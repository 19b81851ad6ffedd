/*
 * Holds the Redux state that records how far someone has come through the first-start steps and
 * which one-time screens they have already seen. Dispatched actions flip booleans or set a start
 * time on the Immer draft, and the selectors read the result back from the `onboarding` key of the
 * store. The FAB and spot-testing flags are linked: marking the first unseen also marks the second
 * unseen. The reducers keep a source for the spot-testing education only while that education is
 * still unseen.
 */
import { createSlice, type PayloadAction } from "@reduxjs/toolkit";

export type SpotTestingNuxSource = "First Open" | "Deep Link" | "Dashboard Card" | "Settings Card";

export type OnboardingState = {
  didComplete: boolean;
  didCompleteSetup: boolean;
  didCompleteRecitation: boolean;
  /**
   * Milliseconds since the epoch, or 0 when no start is recorded.
   */
  onboardingStartedAt: number;
  didSeeFABNUX: boolean;
  didSeeSpotTestingNUX: boolean;
  /**
   * Left out when no source was given; readers then get "First Open" from the selector.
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

export const onboardingSlice = createSlice({
  name: "onboarding",
  initialState: onboardingInitialState,
  reducers: {
    markOnboardingComplete(state) {
      state.didComplete = true;
    },
    // Clears the recitation flag and start time along with completion, so a new run begins from
    // their initial values. The set-up flag and the seen flags keep their values.
    markOnboardingIncomplete(state) {
      state.didComplete = false;
      state.didCompleteRecitation = false;
      state.onboardingStartedAt = 0;
    },
    // The time is read when the reducer runs and is not part of the action; a second dispatch
    // overwrites the earlier start.
    setOnboardingStartedAt(state) {
      state.onboardingStartedAt = Date.now();
    },
    resetOnboardingStartedAt(state) {
      state.onboardingStartedAt = 0;
    },
    completedOnboardingRecitation(state) {
      state.didCompleteRecitation = true;
    },
    markSetupRequired(state) {
      state.didCompleteSetup = false;
    },
    markSetupComplete(state) {
      state.didCompleteSetup = true;
    },
    markFABNUXSeen(state) {
      state.didSeeFABNUX = true;
    },
    markFABNUXUnseen(state) {
      state.didSeeFABNUX = false;
      state.didSeeSpotTestingNUX = false;
      // Removing the key brings back the "First Open" fallback, so a source from an earlier
      // showing cannot leak into the next one.
      delete state.spotTestingNuxSource;
    },
    markSpotTestingNUXSeen(state) {
      state.didSeeSpotTestingNUX = true;
      delete state.spotTestingNuxSource;
    },
    markSpotTestingNUXUnseen(state, action: PayloadAction<SpotTestingNuxSource>) {
      state.didSeeSpotTestingNUX = false;
      state.spotTestingNuxSource = action.payload;
    },
    markTestingModeIntroSeen(state) {
      state.didSeeTestingModeIntro = true;
    },
    markMemorizationEditingEducationSeen(state) {
      state.didSeeMemorizationEditingEducation = true;
    },
    markMemorizationEditingEducationUnseen(state) {
      state.didSeeMemorizationEditingEducation = false;
    },
    markDhulHijjah1446InfoScreenSeen(state) {
      state.didSeeDhulHijjah1446InfoScreen = true;
    },
  },
});

export const {
  markOnboardingComplete,
  markOnboardingIncomplete,
  setOnboardingStartedAt,
  resetOnboardingStartedAt,
  completedOnboardingRecitation,
  markSetupRequired,
  markSetupComplete,
  markFABNUXSeen,
  markFABNUXUnseen,
  markSpotTestingNUXSeen,
  markSpotTestingNUXUnseen,
  markTestingModeIntroSeen,
  markMemorizationEditingEducationSeen,
  markMemorizationEditingEducationUnseen,
  markDhulHijjah1446InfoScreenSeen,
} = onboardingSlice.actions;

export default onboardingSlice.reducer;

/**
 * The selectors ask for this one key, so they accept a state object that holds the slice without
 * needing the full root state.
 */
export type WithOnboarding = { onboarding: OnboardingState };
export const selectIsOnboardingCompleted = (state: WithOnboarding) => state.onboarding.didComplete;
export const selectDidCompleteSetup = (state: WithOnboarding) => state.onboarding.didCompleteSetup;
export const selectDidCompleteRecitation = (state: WithOnboarding) => state.onboarding.didCompleteRecitation;
export const selectOnboardingStartedAt = (state: WithOnboarding) => state.onboarding.onboardingStartedAt;
export const selectDidSeeFABNUX = (state: WithOnboarding) => state.onboarding.didSeeFABNUX;
export const selectDidSeeSpotTestingNUX = (state: WithOnboarding) => state.onboarding.didSeeSpotTestingNUX;
/**
 * After markSpotTestingNUXUnseen("Deep Link") this returns "Deep Link"; after markFABNUXUnseen()
 * the key is gone and it returns "First Open".
 */
export const selectExperienceEducationSource = (state: WithOnboarding): SpotTestingNuxSource => state.onboarding.spotTestingNuxSource ?? "First Open";
export const selectDidSeeTestingModeIntro = (state: WithOnboarding) => state.onboarding.didSeeTestingModeIntro;
export const selectDidSeeMemorizationEditingEducation = (state: WithOnboarding) => state.onboarding.didSeeMemorizationEditingEducation;

/**
 * Declaration merging adds the slice's key to the shared RootState type, which therefore needs no
 * edit of its own.
 */
declare module "#/platform/store/rootState" {
  interface RootState {
    onboarding: ReturnType<typeof onboardingSlice.reducer>;
  }
}
