/*
 * Drives the education card through a real store, with no reader or navigation around it, by
 * clicking its buttons and reading what reaches the store and the analytics record. The last test
 * mounts the reader's layer instead, since the view event is logged there and not by the card.
 * Recorded events are shared by the whole file, so they are cleared before each test, while each
 * mount makes its own store.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import "#/ui/theme/registerThemes";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { makeAppStore, onboarded } from "../../test/fixtures/appStore";
import { ExperienceEducationLayer } from "./ExperienceEducationOverlay";
import { ExperienceEducationContent, type ExperienceEducationContentProps } from "./ExperienceEducationSteps";

/**
 * The onboarding flag must be set before rendering, because the card resolves its steps once, when
 * it opens. The spy comes after the spread props, so it replaces any callback a test passes in.
 */
function mount(props: ExperienceEducationContentProps, didSeeFABNUX = false) {
  const { store } = makeAppStore({ onboarding: onboarded({ didSeeFABNUX, didSeeSpotTestingNUX: false }) });
  const onDismissed = vi.fn();
  render(
    <Provider store={store}>
      <ExperienceEducationContent {...props} onDismissed={onDismissed} />
    </Provider>,
  );
  return { store, onDismissed };
}
const card = () => screen.queryByTestId("experience-education-card");
const next = () => fireEvent.click(screen.getByTestId("settings-experience-education-next"));
const dismissals = () => getRecordedEvents().filter((e) => e.name === "Experience Education Modal Dismiss Tapped");

beforeEach(() => clearRecordedEvents());

describe("the experience education card", () => {
  // Both values miss the steps on either side, so the lookup gives undefined: the card returns
  // null and its mount effect leaves before dispatching a record.
  it.each([4, -1])("draws nothing and keeps no record for the initial step %i", (initialStep) => {
    const { store } = mount({ mode: "single", initialStep });
    expect(card()).toBeNull();
    expect(store.getState().experienceEducation.showings).toEqual([]);
  });

  it("shows one step alone in mode single, and a close reports it, marks it seen and hands back", () => {
    const { store, onDismissed } = mount({ mode: "single", initialStep: 1, source: "Settings Experiences Card" }, true);
    expect(card()?.textContent).toContain("New Feature".toUpperCase());
    expect(screen.queryByTestId("settings-experience-education-next")).toBeNull();
    // Mode single counts its lone step as 1 whatever the index. Index 1 would be recorded as step
    // 2 in a wizard.
    expect(store.getState().experienceEducation.showings).toMatchObject([{ initialStep: 1, currentStep: 1, stepId: "test_mode" }]);
    fireEvent.click(screen.getByTestId("education-modal-close"));
    // Comparing the whole list also proves that one close reports one dismissal.
    expect(dismissals().map((e) => e.properties)).toEqual([
      expect.objectContaining({
        Source: "Settings Experiences Card",
        Mode: "Single",
        "Step Count": 1,
        "Is Test Step First": true,
        Action: "Dismiss",
      }),
    ]);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(store.getState().onboarding.didSeeSpotTestingNUX).toBe(true);
  });

  it("pages a first-time user's wizard in table order and ends it with Done", () => {
    const { store, onDismissed } = mount({ mode: "wizard", initialStep: 0 });
    const seen: string[] = [];
    // The card is read before each press, so steps 1 to 4 are all seen with three presses of Next.
    for (let step = 1; step <= 4; step++) {
      expect(card()?.textContent).toContain(`${step} / 4`);
      seen.push(store.getState().experienceEducation.showings[0].stepId);
      if (step < 4) next();
    }
    expect(seen).toEqual(["switch_experiences", "test_mode", "recite_mode", "audio_mode"]);
    // On the last step the same button, under the same test id, carries Done, so this fourth press
    // ends the wizard.
    next();
    expect(dismissals().map((e) => [e.properties.Action, e.properties["Step Reached"], e.properties.Source])).toEqual([["Done", 4, "First Open"]]);
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it("when gated, offers no close and ends on the last step with the prompt to hold the button", () => {
    mount({ mode: "wizard", initialStep: 0, isFABGatedDismissal: true });
    expect(screen.queryByTestId("education-modal-close")).toBeNull();
    // Three presses lead from index 0 to index 3, the last step, where the gated footer puts the
    // prompt in place of the button.
    for (let step = 1; step < 4; step++) next();
    expect(screen.queryByTestId("settings-experience-education-next")).toBeNull();
    expect(dismissals()).toEqual([]);
  });
});

describe("the first-run wizard in the reader", () => {
  it.each([
    [false, false],
    [true, true],
  ])("counts its appearance as one view of the education's screen (button hint seen %s: test step first %s)", (didSeeFABNUX, testFirst) => {
    const { store } = makeAppStore({ onboarding: onboarded({ didSeeFABNUX, didSeeSpotTestingNUX: false }) });
    const view = render(
      <Provider store={store}>
        <ExperienceEducationLayer isFABGated={false} isFABExposed />
      </Provider>,
    );
    // Rendering the same tree again keeps the layer mounted, so its effect with empty dependencies
    // must not log a second view.
    view.rerender(
      <Provider store={store}>
        <ExperienceEducationLayer isFABGated={false} isFABExposed />
      </Provider>,
    );
    expect(
      getRecordedEvents()
        .filter((e) => e.name === "ExperienceExplanationModal Screen Viewed")
        .map((e) => e.properties),
    ).toEqual([
      expect.objectContaining({
        "Previous Screen": "QuranReader",
        Source: "First Open",
        Mode: "Wizard",
        "Step Count": 4,
        "Is Test Step First": testFirst,
      }),
    ]);
  });
});
