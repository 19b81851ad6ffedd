/*
 * Checks that a spotlight tour starts for a user who has not seen it, is refused to one who has,
 * and moves on when it already runs. Each case builds its own store with the seen flag and, where
 * given, a running step, dispatches the thunk, then compares its answer with the tour, step and
 * flag left in the state. Ending a tour is checked through the slice's own actions, without the
 * thunk.
 */
import { makeAppStore, onboarded } from "../../test/fixtures/appStore";
import { selectSpotlightEducation, spotlightEducationEnded, spotlightEducationInitialState } from "./spotlightEducationSlice";
import { EDIT_MEMORIZATION_MENU_STEP, SpotlightEducation } from "./spotlightTours";
import { startSpotlightEducationIfUnseen } from "./startSpotlightEducation";

const TOUR = SpotlightEducation.EDIT_MEMORIZATION;

/**
 * Leaving `running` out keeps the initial state, with no tour. A number sets the tour running at
 * that step, and 0 is a real step, which is why the test is against undefined and not for
 * truthiness.
 */
function storeWith(seen: boolean, running?: number) {
  return makeAppStore({
    onboarding: onboarded({ didSeeMemorizationEditingEducation: seen }),
    spotlightEducation: { ...spotlightEducationInitialState, ...(running === undefined ? {} : { tour: TOUR, stepIndex: running }) },
  } as never).store;
}
const tourOf = (store: ReturnType<typeof storeWith>) => {
  const { tour, stepIndex } = store.getState().spotlightEducation;
  return { tour, stepIndex, seen: store.getState().onboarding.didSeeMemorizationEditingEducation };
};

describe("starting a spotlight tour once", () => {
  it.each([
    // seen before, running step, asked step → answer, tour afterwards
    [false, undefined, 0, true, { tour: TOUR, stepIndex: 0, seen: true }],
    [false, undefined, EDIT_MEMORIZATION_MENU_STEP, true, { tour: TOUR, stepIndex: 1, seen: true }],
    [true, undefined, EDIT_MEMORIZATION_MENU_STEP, false, { tour: null, stepIndex: 0, seen: true }],
    // A running tour goes on from at least the asked step, never back, seen or not.
    [true, 0, EDIT_MEMORIZATION_MENU_STEP, true, { tour: TOUR, stepIndex: 1, seen: true }],
    [true, 3, EDIT_MEMORIZATION_MENU_STEP, true, { tour: TOUR, stepIndex: 3, seen: true }],
  ] as const)("seen %s, running at %s, asked for step %s: %s", (seen, running, step, answer, after) => {
    const store = storeWith(seen, running);
    expect(store.dispatch(startSpotlightEducationIfUnseen(TOUR, step))).toBe(answer);
    expect(tourOf(store)).toEqual(after);
  });

  it("ends the tour back at its first step with no step lit", () => {
    const store = storeWith(false, 2);
    // A step is lit first, so the null `activeStepId` below comes from the ending and not from the
    // initial state.
    store.dispatch({ type: "spotlightEducation/spotlightStepShown", payload: "memorization-edit-icon" });
    store.dispatch(spotlightEducationEnded());
    expect(selectSpotlightEducation(store.getState())).toBeNull();
    expect(store.getState().spotlightEducation).toMatchObject({ stepIndex: 0, activeStepId: null });
  });
});
