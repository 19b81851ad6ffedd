/*
 * Runs the onboarding reducer directly for its flag changes and, for the thunk that shows the
 * wizard again, runs that thunk against a real store with a chosen reader mode. The reducer tests
 * chain actions by feeding each result into the next call, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { appServices, createStore } from "#/app/store/store";
import { armSpotTestingNUX } from "./armSpotTestingNUX";
import reducer, {
  markFABNUXUnseen,
  markOnboardingComplete,
  markOnboardingIncomplete,
  markSetupRequired,
  markSpotTestingNUXSeen,
  markSpotTestingNUXUnseen,
  onboardingInitialState,
  resetOnboardingStartedAt,
  selectExperienceEducationSource,
  setOnboardingStartedAt,
} from "./onboardingSlice";

const source = (state: typeof onboardingInitialState) => selectExperienceEducationSource({ onboarding: state });

describe("onboarding slice", () => {
  it("gives First Open before arming and again after the wizard is dismissed", () => {
    expect(source(onboardingInitialState)).toBe("First Open");
    const armed = reducer(onboardingInitialState, markSpotTestingNUXUnseen("Settings Card"));
    expect(source(armed)).toBe("Settings Card");
    // Marking the wizard seen must drop the stored source too, or "Settings Card" would still be
    // reported here.
    expect(source(reducer(armed, markSpotTestingNUXSeen()))).toBe("First Open");
  });

  it("the sign-out reset keeps completion but re-arms the action-button education", () => {
    let state = reducer(onboardingInitialState, markOnboardingComplete());
    state = reducer(state, setOnboardingStartedAt());
    state = reducer(state, markSpotTestingNUXUnseen("Deep Link"));
    // Completion was marked first, so `didComplete` staying true below shows that neither of these
    // actions touches it.
    state = reducer(reducer(state, markFABNUXUnseen()), resetOnboardingStartedAt());
    expect(state).toMatchObject({ didComplete: true, didSeeFABNUX: false, didSeeSpotTestingNUX: false, onboardingStartedAt: 0 });
    expect(state.spotTestingNuxSource).toBeUndefined();
  });

  it("markOnboardingIncomplete leaves the setup flag alone", () => {
    // Setup is marked required first, so an incomplete action that turned `didCompleteSetup` back
    // to true would fail here.
    const state = reducer(reducer(onboardingInitialState, markSetupRequired()), markOnboardingIncomplete());
    expect(state).toMatchObject({ didComplete: false, didCompleteRecitation: false, didCompleteSetup: false });
  });

  it.each([
    ["TEST", "quranReaderMenuContext/setMode"],
    ["LISTEN", undefined],
  ])("armSpotTestingNUX from %s mode", async (mode, expectedModeAction) => {
    const store = createStore(appServices);
    const seen: string[] = [];
    const state = store.getState();
    // Only the thunk sees this mode; the store's own reader state is not changed beforehand.
    const getState = () => ({ ...state, quranReaderMenuContext: { ...state.quranReaderMenuContext, mode } });
    // Notes each action's type and still forwards it, so the onboarding change can be read from
    // the store afterwards.
    const dispatch = (action: { type: string }) => {
      seen.push(action.type);
      return store.dispatch(action);
    };
    await armSpotTestingNUX("Settings Card")(dispatch as typeof store.dispatch, getState as typeof store.getState, undefined);
    // Searches by type because the thunk's own lifecycle actions are recorded as well. With no
    // match `find` gives undefined, which is what the "LISTEN" row expects.
    const modeAction = seen.find((type) => type === "quranReaderMenuContext/setMode");
    expect(modeAction).toBe(expectedModeAction);
    expect(store.getState().onboarding).toMatchObject({ didSeeSpotTestingNUX: false, spotTestingNuxSource: "Settings Card" });
  });
});
