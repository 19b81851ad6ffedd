/*
 * Drives the set-up screens through a real native stack and a real store, and checks the resulting
 * route names, store state and logged events. Each test mounts the app over the reader, navigates
 * to a starting point, then presses controls by test id. Screens outside the set-up are text
 * stubs, so a route can be reached without their content. The first group covers how the steps
 * link together; the later ones cover what the threshold, explanation and review-target steps
 * store.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createNavigationContainerRef, NavigationContainer } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Provider } from "react-redux";
import { Text } from "react-native";
import type { ComponentType } from "react";
import { describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore, onboarded, signedInUser } from "#/../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { pressHardwareBack } from "#/native/hardwareBack";
import { experimentalFeaturesInitialState } from "#/platform/flags/experimentalFeaturesSlice";
import { setReviewTarget } from "#/srs";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { TEST_IDS } from "#/ui/testing/testIds";
import * as lazy from "../srsScreens.lazy";

useKitTestEnvironment();

const Stack = createNativeStackNavigator();
const stub = (name: string) => () => <Text>{name}</Text>;
/**
 * Order matters for the first entry: the navigator gets no initial route name, so it starts on the
 * first screen registered, the reader. That is why the expected stacks begin with `R` although no
 * test opens it.
 */
const SCREEN_OF: Record<string, ComponentType> = {
  [SCREENS.QURAN_READER]: stub("reader"),
  [SCREENS.TASKS_SCREEN]: stub("tasks"),
  [SCREENS.TODAYS_TASKS]: lazy.TodaysTasksScreen,
  [SCREENS.SRS_MEMORIZED]: stub("memorized"),
  [SCREENS.GUIDED_REVIEW]: lazy.GuidedReviewScreen,
  [SCREENS.SRS_EXPLANATION]: lazy.SrsExplanationScreen,
  [SCREENS.SRS_MISTAKE_THRESHOLD]: lazy.MistakeThresholdScreen,
  [SCREENS.SRS_OBJECTIVES]: lazy.ObjectivesScreen,
  [SCREENS.SRS_TIME_SPEND]: lazy.TimeSpendScreen,
  [SCREENS.SRS_MEMORIZATION_TARGET]: lazy.MemorizationTargetScreen,
  [SCREENS.SRS_REVIEW_TARGET]: lazy.ReviewTargetScreen,
  [SCREENS.SRS_REVIEW_CYCLE]: lazy.ReviewCycleScreen,
};

/** The set-up's screens over the reader, on a real stack; `open` navigates through the given routes. */
function mount(open: string[], preload: Parameters<typeof makeAppStore>[0] = {}) {
  // `preload` is spread last, so a test can replace the signed-in user or the finished onboarding
  // as well as add slices such as the feature flags.
  const app = makeAppStore({ user: signedInUser(), onboarding: onboarded(), ...preload });
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {Object.entries(SCREEN_OF).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Each navigation has its own `act`, so one screen is rendered and its effects have run before
  // the next is pushed.
  for (const route of open) act(() => navigation.navigate(route));
  const stack = () => navigation.getRootState()!.routes.map((r) => r.name);
  // Screens under the top one stay mounted: the top one's control is the last in the document.
  const press = (testId: string) => act(() => fireEvent.click(screen.getAllByTestId(testId).at(-1)!));
  // `onboarding` and `settings` are functions because the state is replaced on each change;
  // calling them after a press reads the current state, where a plain value would stay as it was
  // at mount.
  return { ...app, stack, press, onboarding: () => app.store.getState().srsOnboarding, settings: () => app.store.getState().srsSettings };
}

const R = SCREENS.QURAN_READER;

describe("the review set-up's route graph", () => {
  // The "on" case preloads nothing and so relies on the store's default for the flag; the "off"
  // case copies the initial flags and changes just the one.
  it.each([
    ["on", {}, SCREENS.SRS_MEMORIZED],
    ["off", { experimentalFeatures: { ...experimentalFeaturesInitialState, sunburstSpinner: false } }, SCREENS.GUIDED_REVIEW],
  ])("the introduction continues with the spinner flag %s to its step", (_flag, preload, next) => {
    clearRecordedEvents();
    const { stack, press } = mount([SCREENS.TODAYS_TASKS], preload);
    press("srs-todays-tasks-continue");
    expect(stack()).toEqual([R, SCREENS.TODAYS_TASKS, next]);
    expect(getRecordedEvents().map((e) => e.name)).toContain("Todays Tasks Continue Tapped");
  });

  // Each row gives the routes to open, the control to press and the whole stack expected
  // afterwards. Three rows push one screen on top; the threshold row replaces all four routes with
  // the reader and the tasks, so going back can't re-enter the set-up.
  it.each<[string, string[], string, string[]]>([
    [
      "the method card opens the explanation",
      [SCREENS.GUIDED_REVIEW],
      "srs-guided-review-method-optimized",
      [R, SCREENS.GUIDED_REVIEW, SCREENS.SRS_EXPLANATION],
    ],
    [
      "the explanation confirms to the threshold",
      [SCREENS.SRS_EXPLANATION],
      "srs-explanation-continue",
      [R, SCREENS.SRS_EXPLANATION, SCREENS.SRS_MISTAKE_THRESHOLD],
    ],
    [
      "the threshold resets to the reader with the tasks on top",
      [SCREENS.GUIDED_REVIEW, SCREENS.SRS_EXPLANATION, SCREENS.SRS_MISTAKE_THRESHOLD],
      "srs-mistake-threshold-continue",
      [R, SCREENS.TASKS_SCREEN],
    ],
    [
      "the memorisation target continues to the review target",
      [SCREENS.SRS_MEMORIZATION_TARGET],
      "srs-memorization-target-continue",
      [R, SCREENS.SRS_MEMORIZATION_TARGET, SCREENS.SRS_REVIEW_TARGET],
    ],
  ])("%s", (_case, open, testId, after) => {
    const { stack, press } = mount(open);
    press(testId);
    expect(stack()).toEqual(after);
  });

  it("walks the registered chain from the objectives to the cycle and pops back to the reader", () => {
    const { stack, press, onboarding } = mount([SCREENS.TASKS_SCREEN, SCREENS.SRS_OBJECTIVES]);
    // `getByTestId` throws on more than one match. It works here although earlier steps stay
    // mounted, because each step's continue button has its own id.
    const continueOf = (id: string) => screen.getByTestId(id);
    expect(continueOf("srs-objectives-continue").getAttribute("aria-disabled")).toBe("true");
    press("srs-objectives-option-Read");
    press("srs-objectives-option-HabitBuilding");
    // The second press on the same option takes it out again, which leaves just the other one
    // selected.
    press("srs-objectives-option-Read");
    expect(onboarding().selectedObjectiveIds).toEqual(["HabitBuilding"]);
    press("srs-objectives-continue");
    expect(continueOf("srs-time-spend-continue").getAttribute("aria-disabled")).toBe("true");
    press("srs-time-spend-option-weekly");
    press("srs-time-spend-continue");
    press("srs-memorization-target-continue");
    // The memorisation step was continued without a choice, so its target stays null, the same
    // value the "other" option stands for, and the frequency is daily.
    expect(onboarding()).toMatchObject({ selectedTimeSpend: "Weekly", selectedMemorizationTarget: null, memorizationFrequency: "daily" });
    press("srs-review-target-option-20");
    press("srs-review-target-continue");
    press("srs-review-cycle-option-4");
    press("srs-review-cycle-continue");
    expect(onboarding()).toMatchObject({ reviewTarget: 20, reviewCycle: 4, isCompleted: true });
    // The chain's end removes the tasks screen too, although it lay under the objectives at the
    // start; the threshold step, by contrast, ends with the tasks on top.
    expect(stack()).toEqual([R]);
  });

  it("goes back one screen from every step's back button", () => {
    for (const route of [
      SCREENS.GUIDED_REVIEW,
      SCREENS.SRS_EXPLANATION,
      SCREENS.SRS_MISTAKE_THRESHOLD,
      SCREENS.SRS_OBJECTIVES,
      SCREENS.SRS_TIME_SPEND,
      SCREENS.SRS_MEMORIZATION_TARGET,
      SCREENS.SRS_REVIEW_TARGET,
      SCREENS.SRS_REVIEW_CYCLE,
    ]) {
      // The tasks screen lies between the reader and the step, so going back one screen can be
      // told apart from going back to the root.
      const { stack, press } = mount([SCREENS.TASKS_SCREEN, route]);
      press(TEST_IDS.UI.BACK_BUTTON);
      expect(stack(), route).toEqual([R, SCREENS.TASKS_SCREEN]);
      // Takes this round's nodes out of the document, since the loop mounts several apps within
      // one test and the next lookup by test id should find just its own screens.
      document.body.innerHTML = "";
    }
  });

  it("closes the introduction by its button or the system back button, logging each", () => {
    clearRecordedEvents();
    const first = mount([SCREENS.TODAYS_TASKS]);
    expect(pressHardwareBack()).toBe(true);
    expect(first.stack()).toEqual([R]);
    document.body.innerHTML = "";
    const second = mount([SCREENS.TODAYS_TASKS]);
    second.press("srs-todays-tasks-close");
    expect(second.stack()).toEqual([R]);
    // Both ways of closing share one event name and the log is cleared once, before the first
    // mount, so the total over the two mounts is two.
    expect(getRecordedEvents().filter((e) => e.name === "Todays Tasks Close Tapped")).toHaveLength(2);
  });
});

describe("the threshold step", () => {
  // A null option means no press before continue; the step must then store 5, the default, and not
  // leave the threshold unset. The rubrics are those `mistakeThresholdToRubric` gives for 5, 0 and
  // 2.
  it.each<[string, string | null, number, object]>([
    ["continue without a tap stores the lenient default", null, 5, { easy: 1, good: 3, hard: 5 }],
    ["0 makes any mistake a forgotten page", "0", 0, { easy: 0, good: 0, hard: 0 }],
    ["2 gives its own bands", "2", 2, { easy: 0, good: 1, hard: 2 }],
  ])("%s", (_case, option, threshold, rubric) => {
    const { press, onboarding, settings, stack } = mount([SCREENS.SRS_MISTAKE_THRESHOLD]);
    if (option !== null) press(`srs-mistake-threshold-option-${option}`);
    press("srs-mistake-threshold-continue");
    expect(onboarding()).toMatchObject({ selectedMistakeThreshold: threshold, isCompleted: true });
    // The start time comes from the clock, so the test can check that it was set but not its
    // value.
    expect(onboarding().srsStartedAt).toBeGreaterThan(0);
    expect(settings().gradeRubric).toEqual(rubric);
    expect(stack()).toEqual([R, SCREENS.TASKS_SCREEN]);
  });

  it("the explanation turns optimised review on and logs its confirmation each time", () => {
    clearRecordedEvents();
    const { press, onboarding, store } = mount([SCREENS.SRS_EXPLANATION]);
    // Switched off first, so the later `true` must come from the confirmation and not from the
    // starting state. `void` drops the dispatched action, leaving `act` a callback that returns
    // nothing.
    act(() => void store.dispatch({ type: "srsOnboarding/setOptimizedEnabled", payload: false }));
    press("srs-explanation-continue");
    // The threshold screen is now on top with the explanation still mounted below it, so the last
    // back button belongs to the threshold and leads back to the explanation for a second
    // confirmation.
    press(TEST_IDS.UI.BACK_BUTTON);
    press("srs-explanation-continue");
    expect(onboarding().isOptimizedEnabled).toBe(true);
    expect(getRecordedEvents().filter((e) => e.name === "Optimized Review Confirm Tapped")).toHaveLength(2);
  });
});

describe("the review-target step", () => {
  // The slider reports its position on the 0–100 track, not pages a day, and as a string, hence
  // the `Number` calls and the division by 90, the last stop.
  const thumbAt = () => screen.getByTestId("srs-review-target-slider").getAttribute("aria-valuenow");

  it("keeps a stored target between stops: the thumb shows the nearest stop and continue stores it unchanged", () => {
    const { store, press, onboarding } = mount([SCREENS.SRS_REVIEW_TARGET]);
    act(() => void store.dispatch(setReviewTarget(12)));
    // 12 would sit at 13.33 on the track; stop 10 at 11.11 is nearer than stop 15 at 16.67.
    expect(Number(thumbAt())).toBeCloseTo((10 / 90) * 100);
    // Written as "not true" so that both a missing attribute and "false" count as enabled.
    expect(screen.getByTestId("srs-review-target-continue").getAttribute("aria-disabled")).not.toBe("true");
    press("srs-review-target-continue");
    // The nearest stop is for display alone: storing it here would turn the user's 12 into 10.
    expect(onboarding().reviewTarget).toBe(12);
  });

  it("starts at 10 with nothing ticked and continue off; a quick choice ticks and moves the thumb", () => {
    const { press, onboarding } = mount([SCREENS.SRS_REVIEW_TARGET]);
    // The thumb rests at the position of 10, but that isn't an answer yet, so continue stays
    // disabled until a choice is made.
    expect(Number(thumbAt())).toBeCloseTo(11.11, 1);
    expect(screen.getByTestId("srs-review-target-continue").getAttribute("aria-disabled")).toBe("true");
    press("srs-review-target-option-20");
    expect(Number(thumbAt())).toBeCloseTo(22.22, 1);
    expect(onboarding().reviewTarget).toBe(20);
  });
});
