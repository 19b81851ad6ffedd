/*
 * Exercises the advanced settings on a real store, then the small text and grouping helpers on
 * their own. Edits go in through the rendered inputs, and the outcome is read from the store, the
 * refusal message and the recorded events. The weights tests cover both ways an edit can end:
 * refused with a reason and nothing stored, or stored and logged.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore, onboarded, signedInUser } from "#/../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { DEFAULT_SRS_WEIGHTS, srsWeightsText } from "#/srs";
import { AdvancedSrsSettings } from "./AdvancedSrsSettingsScreen";
import { againText, rememorizeRows, revlogToastText } from "./advancedSettingsModel";

useKitTestEnvironment();

/**
 * Returns getters rather than values, so each call reads the store as it is after the latest edit.
 */
function mount() {
  clearRecordedEvents();
  const app = makeAppStore({ user: signedInUser(), onboarding: onboarded() });
  render(
    <Provider store={app.store}>
      <AdvancedSrsSettings />
    </Provider>,
  );
  return { weights: () => app.store.getState().srsSettings.weights, rubric: () => app.store.getState().srsSettings.gradeRubric };
}

const DEFAULTS = srsWeightsText(DEFAULT_SRS_WEIGHTS);
/**
 * Replaces the whole text in a single change, so no half-typed list is judged on the way.
 */
const typeWeights = (text: string) => fireEvent.change(screen.getByTestId("srs-advanced-weights-input"), { target: { value: text } });
/**
 * Undefined when no refusal is on screen.
 */
const refusal = () => screen.queryByTestId("srs-advanced-weights-refusal")?.textContent;

describe("the weights text", () => {
  it("stores nothing for a list the scheduler cannot run on, and says why", () => {
    const { weights } = mount();
    // The pattern matches everything before the first comma, so only weight number 1 becomes 0.
    typeWeights(DEFAULTS.replace(/^[^,]+/, "0"));
    expect(refusal()).toBe("Not saved: this weight must be above 0 (number 1).");
    // Dropping the first default leaves 18 numbers, one short.
    typeWeights(DEFAULT_SRS_WEIGHTS.slice(1).join(", "));
    expect(refusal()).toBe("Not saved: the weights need exactly 19 numbers separated by commas.");
    // Swaps the last item only: the count is still 19, so the refusal is about the value and names
    // its position.
    typeWeights(DEFAULTS.replace(/, [^,]+$/, ", abc"));
    expect(refusal()).toBe("Not saved: every weight must be a finite number (number 19).");
    // After three refusals the store still holds the defaults, and no event was recorded.
    expect(weights()).toEqual([...DEFAULT_SRS_WEIGHTS]);
    expect(getRecordedEvents().filter((e) => e.name === "SRS Weights")).toHaveLength(0);
  });

  it("stores 19 numbers and clears on an empty text", () => {
    const { weights } = mount();
    const edited = DEFAULTS.replace(/^[^,]+/, "0.5");
    typeWeights(edited);
    expect(refusal()).toBeUndefined();
    expect(weights()?.[0]).toBe(0.5);
    expect(getRecordedEvents().find((e) => e.name === "SRS Weights")?.properties).toMatchObject({ "Old Value": DEFAULTS, "New Value": edited });
    // An empty text is not refused as a list of the wrong length; it stores null.
    typeWeights("");
    expect(weights()).toBeNull();
  });
});

describe("the grade rubric", () => {
  it("reads the Again column as more than the largest grade", () => {
    const { rubric } = mount();
    expect(screen.getByLabelText("Again")).toHaveProperty("value", "> 5");
    // Again has no number of its own but follows the largest grade: raising Hard to 7 passes the
    // previous largest, 5, so the text becomes "> 7". Without a rubric it falls back to 0.
    fireEvent.change(screen.getByTestId("srs-advanced-grade-input-hard"), { target: { value: "7" } });
    expect(rubric().hard).toBe(7);
    expect(screen.getByLabelText("Again")).toHaveProperty("value", "> 7");
    expect(againText(null)).toBe("> 0");
  });
});

describe("the review log and the re-memorise log", () => {
  it("tells what the CSV print did", () => {
    expect(revlogToastText(0)).toBe("No reviews recorded yet");
    expect(revlogToastText(12)).toBe("Printed revlog.csv (12 reviews) to console");
  });
  it("gathers entries by date in first-seen order", () => {
    const page = (id: number) => ({ type: "Page" as const, id });
    // Pages 12 and 11 join under one date although another entry lies between them, and neither
    // dates nor pages are sorted.
    expect(
      rememorizeRows([
        { date: "2026-03-02", quranId: page(12) },
        { date: "2026-03-01", quranId: page(3) },
        { date: "2026-03-02", quranId: page(11) },
      ]),
    ).toEqual([
      { date: "2026-03-02", refs: [page(12), page(11)] },
      { date: "2026-03-01", refs: [page(3)] },
    ]);
  });
});
