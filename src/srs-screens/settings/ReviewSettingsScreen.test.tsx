import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigationContainer, createNavigationContainerRef } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { Provider } from "react-redux";
import { Text } from "react-native";
import { describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "#/../test/fixtures/kitTestEnvironment";
import { makeAppStore, onboarded, signedInUser } from "#/../test/fixtures/appStore";
import { clearRecordedEvents, getRecordedEvents } from "#/native/analytics";
import { firePointerTrack, straightTrack } from "#/native/gestures/testing";
import { SCREENS } from "#/platform/navigation/navigationNames";
import { scaleUnit } from "#/ui/tokens";
import ReviewSettingsScreen from "./ReviewSettingsScreen";

useKitTestEnvironment();

const Stack = createNativeStackNavigator();
/**
 * The thumb's width counts twice: its centre lies half a thumb in from the track's edge at the
 * minimum, and the track must be one thumb wider than the travel.
 */
const THUMB = scaleUnit(22);
const TRAVEL = 350; // 15 to 365 days: one point a day

function mount() {
  const app = makeAppStore({ user: signedInUser(), onboarding: onboarded() });
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <Provider store={app.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={SCREENS.REVIEW_SETTINGS} component={ReviewSettingsScreen} />
          <Stack.Screen name={SCREENS.MEMORIZATION} component={() => <Text>memorization</Text>} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Empties the action list in place, as the helpers returned below read the same array. What
  // mounting dispatched is gone, so a test can compare the full list with its own actions.
  app.actions.splice(0);
  return { ...app, route: () => navigation.getCurrentRoute()?.name };
}

/**
 * Finds the nearest element at or above the test id that carries a layout handler and hands it a
 * made-up size. The width of TRAVEL + THUMB leaves exactly 350 points to travel, so one point is
 * one day.
 */
function layOutSlider(testId: string) {
  let outer: HTMLElement | null = screen.getByTestId(testId);
  const handlerOf = (el: HTMLElement) => (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  while (outer && !handlerOf(outer)) outer = outer.parentElement;
  act(() => handlerOf(outer!)!({ nativeEvent: { layout: { x: 0, y: 0, width: TRAVEL + THUMB, height: THUMB } } }));
}

const ofType = (types: string[], type: string) => types.filter((t) => t === type).length;

describe("the review settings", () => {
  it("drags the longest interval in steps of 5 days, one action and one event per step", () => {
    clearRecordedEvents();
    const { store, types } = mount();
    layOutSlider("srs-review-settings-max-interval-slider");
    // To 100 days (85 points in), from before 90 days (75 points in) so the drag has begun by then.
    const start = THUMB / 2 + 64;
    act(() =>
      firePointerTrack(
        screen.getByTestId("srs-review-settings-max-interval-slider"),
        straightTrack({ x: start, y: 10 }, { x: start + 21, y: 10 }, 160, 12),
      ),
    );
    // The drag ends 85 points in, and 15 + 85 is 100.
    expect(store.getState().srsSettings.maximumInterval).toBe(100);
    const events = getRecordedEvents().filter((e) => e.name === "SRS Maximum Interval");
    // With steps of 5 the value turns to 95 at 92.5 days and to 100 at 97.5. The report at the end
    // of the drag repeats 100, which is already written, so no third pair appears.
    expect(events.map((e) => [e.properties["Old Value"], e.properties["New Value"]])).toEqual([
      [90, 95],
      [95, 100],
    ]);
    expect(ofType(types(), "srsSettings/setSrsMaximumInterval")).toBe(2);
    expect(screen.getByTestId("srs-review-settings-max-interval-value").textContent).toBe("100 days");
  });

  it("turns optimised review off with one action, hiding its settings, and on again with the stored values", () => {
    clearRecordedEvents();
    const { store, types } = mount();
    act(() => void fireEvent.click(screen.getByTestId("srs-review-settings-optimized")));
    expect(store.getState().srsOnboarding.isOptimizedEnabled).toBe(false);
    // Comparing the whole list proves that switching off does not also reset the interval or the
    // rubric.
    expect(types()).toEqual(["srsOnboarding/toggleOptimizedEnabled"]);
    expect(screen.queryByTestId("srs-review-settings-max-interval-slider")).toBeNull();
    expect(getRecordedEvents().find((e) => e.name === "Review Method Optimized")?.properties).toMatchObject({
      "Old Value": true,
      "New Value": false,
    });
    act(() => void fireEvent.click(screen.getByTestId("srs-review-settings-optimized")));
    // The slider's settings were unmounted in between, so the 90 can only come from the store.
    expect(screen.getByTestId("srs-review-settings-max-interval-value").textContent).toBe("90 days");
  });

  it("chooses the mistake threshold with its rubric, and opens the memorisation editor", () => {
    clearRecordedEvents();
    const { store, route } = mount();
    act(() => void fireEvent.click(screen.getByTestId("srs-review-settings-mistake-threshold")));
    act(() => void fireEvent.click(screen.getByTestId("srs-review-settings-mistake-threshold-0")));
    expect(store.getState().srsOnboarding.selectedMistakeThreshold).toBe(0);
    // One choice sends two actions, the threshold and the rubric worked out from it; this checks
    // that the second one followed.
    expect(store.getState().srsSettings.gradeRubric).toEqual({ easy: 0, good: 0, hard: 0 });
    expect(getRecordedEvents().find((e) => e.name === "SRS Mistake Threshold")?.properties).toMatchObject({ "Old Value": 5, "New Value": 0 });
    act(() => void fireEvent.click(screen.getByTestId("srs-review-settings-edit-memorization")));
    expect(route()).toBe(SCREENS.MEMORIZATION);
    expect(getRecordedEvents().map((e) => e.name)).toContain("Tasks Settings Memorization Edit Tapped");
  });
});
