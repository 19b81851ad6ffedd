/*
 * Runs the prompt thunk against a real app store and checks its three effects together: the tour
 * state, the seen flag and the logged event. One test follows the prompt through a first and a
 * second dispatch; the other sets up one blocking condition at a time and expects nothing to
 * change.
 */
import { makeAppStore, onboarded } from "../../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { spotlightEducationInitialState } from "#/education/spotlightEducationSlice";
import { memorizationStatsInitialState } from "#/memorization/memorizationStatsSlice";
import { promptToMarkMemorizationIfEmpty } from "./promptToMarkMemorization";

const PROMPTED = "Spot Testing Mark Memorization Prompted";

type Given = { memorised?: boolean; tour?: boolean; seen?: boolean };

/**
 * Each flag sets up one blocking condition. The running tour sits at step 2, so a wrongful restart
 * at step 0 would show in the comparison.
 */
function storeWith({ memorised = false, tour = false, seen = false }: Given) {
  return makeAppStore({
    onboarding: onboarded({ didSeeMemorizationEditingEducation: seen }),
    memorizationStats: { ...memorizationStatsInitialState, manualEntry: memorised ? { 1001: { isMemorized: true, timestamp: 5 } } : {} },
    spotlightEducation: { ...spotlightEducationInitialState, ...(tour ? { tour: "EDIT_MEMORIZATION", stepIndex: 2 } : {}) },
  } as never);
}

// The event log outlives a single test, so it is emptied first or the counts would include earlier
// prompts.
beforeEach(() => clearRecordedEvents());

describe("the prompt to mark memorisation after a test", () => {
  it("starts the memorisation tour on the home once, for a user with nothing memorised", () => {
    const { store } = storeWith({});
    store.dispatch(promptToMarkMemorizationIfEmpty());
    expect(store.getState().spotlightEducation).toMatchObject({ tour: "EDIT_MEMORIZATION", stepIndex: 0 });
    expect(store.getState().onboarding.didSeeMemorizationEditingEducation).toBe(true);
    expect(getRecordedEvents().filter((e) => e.name === PROMPTED)).toHaveLength(1);

    // Once seen, a later test's end prompts no more, even with the tour over.
    store.dispatch({ type: "spotlightEducation/spotlightEducationEnded" });
    // With the tour ended and still nothing memorised, the seen flag is the one condition left to
    // stop this second dispatch.
    store.dispatch(promptToMarkMemorizationIfEmpty());
    expect(store.getState().spotlightEducation.tour).toBeNull();
    expect(getRecordedEvents().filter((e) => e.name === PROMPTED)).toHaveLength(1);
  });

  it.each<[string, Given]>([
    ["some ayah is memorised", { memorised: true }],
    ["a tour is already running", { tour: true }],
    ["the education was seen before", { seen: true }],
  ])("does nothing when %s", (_, given) => {
    const { store } = storeWith(given);
    const before = store.getState().spotlightEducation;
    store.dispatch(promptToMarkMemorizationIfEmpty());
    expect(store.getState().spotlightEducation).toEqual(before);
    // A blocked prompt must not mark the education as seen, or the user would lose the tour
    // without having had it.
    expect(store.getState().onboarding.didSeeMemorizationEditingEducation).toBe(given.seen ?? false);
    expect(getRecordedEvents().map((e) => e.name)).not.toContain(PROMPTED);
  });
});
