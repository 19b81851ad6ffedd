import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import type { UnknownAction } from "@reduxjs/toolkit";
import { describe, expect, it } from "vitest";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { srsOnboardingInitialState } from "#/srs/srsOnboardingSlice";
import { setDeveloperMode } from "../isDeveloperModeSlice";
import { ExperimentalFeaturesScreen } from "./ExperimentalFeaturesScreen";
import { slugOf } from "./consoleLinks";

useKitTestEnvironment();

type Props = Parameters<typeof ExperimentalFeaturesScreen>[0];

function mountConsole({ isDeveloperMode, isSrsOnboardingCompleted = false }: { isDeveloperMode: boolean; isSrsOnboardingCompleted?: boolean }) {
  const { store } = makeAppStore({ isDeveloperMode, srsOnboarding: { ...srsOnboardingInitialState, isCompleted: isSrsOnboardingCompleted } });
  const dispatched: UnknownAction[] = [];
  // Has only dispatch, hence the cast; a screen calling another navigation method would throw
  // here.
  const navigation = { dispatch: (action: UnknownAction) => void dispatched.push(action) } as unknown as Props["navigation"];
  render(
    <Provider store={store}>
      <ExperimentalFeaturesScreen navigation={navigation} route={{ key: "k", name: "ExperimentalFeaturesSettings" } as Props["route"]} />
    </Provider>,
  );
  // A function, so the names are read after the click and not at mount. It expects each recorded
  // action to carry a payload with a route name.
  const opened = () => dispatched.map((action) => (action.payload as { name: string }).name);
  return { store, opened };
}

/**
 * Queries again on each call and gives null when absent, so one helper serves both before and
 * after the mode changes.
 */
const chunks = () => screen.queryByTestId("settings-experimental-nav-button-chunks");

describe("the developer console", () => {
  it("offers nothing outside developer mode, and the Chunks entry once it is on", () => {
    const { store } = mountConsole({ isDeveloperMode: false });
    expect(screen.queryByTestId("developer-console")).toBeNull();
    expect(chunks()).toBeNull();
    // act flushes the re-render caused by the store change before the next query.
    act(() => void store.dispatch(setDeveloperMode(true)));
    expect(chunks()).toBeTruthy();
  });

  it("opens the chunks screen from its entry with the selection haptic", () => {
    const { opened } = mountConsole({ isDeveloperMode: true });
    // Empties the log first, so the exact comparison below counts only this click's haptic.
    clearHapticLog();
    fireEvent.click(chunks()!);
    expect(opened()).toEqual(["MemorizationChunks"]);
    expect(getHapticLog()).toEqual(["selection"]);
  });

  // One button, two routes: the stored onboarding flag picks which one opens.
  it.each([
    [false, "TodaysTasks"],
    [true, "TasksScreen"],
  ])("opens today's tasks only once the review onboarding is done (done: %s)", (isSrsOnboardingCompleted, route) => {
    const { opened } = mountConsole({ isDeveloperMode: true, isSrsOnboardingCompleted });
    fireEvent.click(screen.getByTestId("settings-experimental-nav-button-tasks"));
    expect(opened()).toEqual([route]);
  });

  // A run of other characters becomes a single dash, as " & " does, and none is left at the ends:
  // "  FAB Haptics!" gives "fab-haptics".
  it.each([
    ["Adv. SRS Settings", "adv-srs-settings"],
    ["Recitation & Voice", "recitation-voice"],
    ["  FAB Haptics!", "fab-haptics"],
  ])("makes the test-id slug of %j", (text, slug) => expect(slugOf(text)).toBe(slug));
});
