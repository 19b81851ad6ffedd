/*
 * Covers the education from choosing its steps to ending it. The first part runs the pure step
 * functions over a table of modes and starting indexes. The second puts cards into a real store,
 * dismisses them under a fixed clock, and compares the recorded events, the cards left open and
 * the seen flags, which are spread over two slices.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import type { ServerUser } from "#/platform/api/protocol";
import { logIn, logOut } from "#/platform/user/userSlice";
import { makeAppStore, onboarded } from "../../test/fixtures/appStore";
import { dismissExperienceEducation, trackExperienceEducationDismissal } from "./dismissExperienceEducation";
import { experienceEducationMounted, experienceEducationStepChanged, type ExperienceEducationShowing } from "./experienceEducationSlice";
import {
  EXPERIENCE_EDUCATION_STEPS,
  getExperienceEducationProperties,
  resolveExperienceEducationShowing,
  resolveExperienceEducationSteps,
  type ExperienceEducationMode,
} from "./experienceEducationSteps";
import { nuxInitialState } from "./nuxSlice";

const ids = (steps: readonly { id: string }[]) => steps.map((s) => s.id);
/**
 * The table's own order, written out here so that a reordering of the steps fails the tests.
 */
const TABLE = ["switch_experiences", "test_mode", "recite_mode", "audio_mode"];

describe("the education's steps", () => {
  // Only the wizard moves the test mode to the front once the hint was seen. A single card keeps
  // the table's order, so index 1 is the test mode even then. An index outside the table, such as
  // 4 or -1, shows nothing.
  it.each<[boolean, ExperienceEducationMode, number, string[], boolean]>([
    [false, "wizard", 0, TABLE, false],
    [true, "wizard", 0, ["test_mode", "switch_experiences", "recite_mode", "audio_mode"], true],
    [false, "single", 0, ["switch_experiences"], false],
    [true, "single", 0, ["switch_experiences"], false],
    [true, "single", 1, ["test_mode"], true],
    [true, "single", 3, ["audio_mode"], false],
    [true, "single", 4, [], false],
    [false, "single", -1, [], false],
  ])("with the action-button hint seen %s, mode %s from index %i, shows %j", (didSeeFABNUX, mode, initialStep, shown, testFirst) => {
    // The steps are ordered first and cut to the mode second; the properties then describe what is
    // shown, so a single card reports a step count of 1.
    const steps = resolveExperienceEducationShowing(resolveExperienceEducationSteps({ didSeeFABNUX, mode }), mode, initialStep);
    expect(ids(steps)).toEqual(shown);
    expect(getExperienceEducationProperties({ steps, mode, source: "First Open" })).toEqual({
      Source: "First Open",
      Mode: mode === "wizard" ? "Wizard" : "Single",
      "Step Count": shown.length,
      "Is Test Step First": testFirst,
    });
  });

  // The table is shared by every caller, so moving the test mode forward must work on a copy.
  it("badges only the test mode as new, and never changes the table itself", () => {
    resolveExperienceEducationSteps({ didSeeFABNUX: true, mode: "wizard" });
    expect(ids(EXPERIENCE_EDUCATION_STEPS)).toEqual(TABLE);
    expect(EXPERIENCE_EDUCATION_STEPS.filter((s) => s.badgeKey).map((s) => [s.id, s.badgeKey])).toEqual([["test_mode", "newFeature"]]);
  });
});

const showing = (id: string, openedAt: number, patch: Partial<ExperienceEducationShowing> = {}): ExperienceEducationShowing => ({
  id,
  openedAt,
  properties: { Source: "First Open", Mode: "Wizard", "Step Count": 4, "Is Test Step First": false },
  initialStep: 1,
  currentStep: 1,
  stepId: "switch_experiences",
  ...patch,
});

/**
 * Starts with each flag opposite to its dismissed value, so a flag that was not written shows up.
 * Cards are mounted in argument order, which makes the last one the card opened last.
 */
function storeWithCards(...cards: ExperienceEducationShowing[]) {
  const { store } = makeAppStore({
    onboarding: onboarded({ didSeeFABNUX: false, didSeeSpotTestingNUX: false, spotTestingNuxSource: "Deep Link" }),
    nux: { ...nuxInitialState, showNuxFabEducation: true },
  });
  for (const card of cards) store.dispatch(experienceEducationMounted(card));
  return store;
}
const dismissals = () => getRecordedEvents().filter((e) => e.name === "Experience Education Modal Dismiss Tapped");
const seen = (store: ReturnType<typeof storeWithCards>) => {
  const { onboarding, nux } = store.getState();
  return {
    fab: onboarding.didSeeFABNUX,
    test: onboarding.didSeeSpotTestingNUX,
    hint: nux.showNuxFabEducation,
    source: onboarding.spotTestingNuxSource,
  };
};
/**
 * Marking the test mode seen also clears the source that asked for it.
 */
const SEEN = { fab: true, test: true, hint: false, source: undefined };

describe("dismissing the experience education", () => {
  beforeEach(() => {
    clearRecordedEvents();
    // Only the clock is faked, because durations come from it; timers stay real. With the time at
    // 10,000, a card opened at 4,000 reports 6,000.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(10_000);
  });
  afterEach(() => vi.useRealTimers());

  it("reports the card with where the user got to, once, and marks the education seen", () => {
    const store = storeWithCards(showing("a", 4_000));
    // Moves the current step to 3 while the initial step stays 1, so the report must carry both.
    store.dispatch(experienceEducationStepChanged({ id: "a", currentStep: 3, stepId: "recite_mode" }));
    store.dispatch(dismissExperienceEducation("FAB Tap"));
    // The first dismissal removed the card, so this one finds none to report and only sets the
    // flags again.
    store.dispatch(dismissExperienceEducation("FAB Tap"));
    expect(dismissals().map((e) => e.properties)).toEqual([
      expect.objectContaining({
        Source: "First Open",
        Mode: "Wizard",
        "Step Count": 4,
        "Is Test Step First": false,
        Action: "FAB Tap",
        "Duration Ms": 6_000,
        "Step Reached": 3,
        "Step ID": "recite_mode",
        "Initial Step": 1,
      }),
    ]);
    expect(store.getState().experienceEducation.showings).toEqual([]);
    expect(seen(store)).toEqual(SEEN);
    expect(store.getState().onboarding.spotTestingNuxSource).not.toBe("Deep Link");
  });

  // Without an id the card opened last is taken. Reporting removes that card alone.
  it.each<[string | undefined, string, string[]]>([
    [undefined, "b", ["a"]],
    ["a", "a", ["b"]],
  ])("with the id %s reports card %s and keeps the others", (id, reported, left) => {
    const store = storeWithCards(showing("a", 1_000), showing("b", 2_000));
    store.dispatch(trackExperienceEducationDismissal("Dismiss", id));
    // The event carries no card id, so the duration tells them apart: 10,000 - 1,000 = 9,000 for
    // a, 8,000 for b.
    expect(dismissals().map((e) => e.properties["Duration Ms"])).toEqual([reported === "a" ? 9_000 : 8_000]);
    expect(store.getState().experienceEducation.showings.map((s) => s.id)).toEqual(left);
  });

  // The report gives up early without a card, but the flags are set by separate dispatches that do
  // not depend on it.
  it("with no card open reports nothing but still marks the education seen", () => {
    const store = storeWithCards();
    store.dispatch(dismissExperienceEducation());
    expect(dismissals()).toEqual([]);
    expect(seen(store)).toEqual(SEEN);
  });

  it("forgets the open cards on signing in or out, so a later dismissal reports nothing", () => {
    const user = { id: 7, email: "a@example.com", username: "a", createdAt: "2024-01-01T00:00:00Z" } as ServerUser;
    // Each change gets a fresh store with an open card, so signing out is not tested on a list
    // that signing in had emptied.
    for (const change of [logIn({ token: "t", user }), logOut()]) {
      const store = storeWithCards(showing("a", 1_000));
      store.dispatch(change);
      store.dispatch(trackExperienceEducationDismissal("Dismiss", "a"));
      expect(store.getState().experienceEducation.showings).toEqual([]);
    }
    // Events gather over both rounds, so one check after the loop covers the two.
    expect(dismissals()).toEqual([]);
  });
});
