/*
 * Checks the assembled services against a real app store: that they arrive through the contexts as
 * one object, and that calls on them reach the right slices. Each case builds its own store and
 * services, so no state passes between them.
 */
import { renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { describe, expect, it, vi } from "vitest";
import { WidgetServices } from "#/background";
import { selectSpotlightRects, spotlightStepShown } from "#/education/spotlightEducationSlice";
import { SpotlightServices } from "#/ui/spotlight/spotlightServices";
import { SpotSuggestionServices } from "#/spot-test";
import { VoiceServices } from "#/voice";
import { ReaderServicesContext } from "#/reader/readerServices";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { AppServicesProvider } from "./AppServicesProvider";
import { createAppServices } from "./appServices";

describe("the app's services", () => {
  it("reach every subsystem's context as the one object", () => {
    const { store } = makeAppStore();
    const services = createAppServices(store);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <AppServicesProvider services={services}>{children}</AppServicesProvider>
      </Provider>
    );
    // A sample of the contexts, not the full list the provider wraps.
    const contexts = [ReaderServicesContext, SpotlightServices, VoiceServices, WidgetServices, SpotSuggestionServices];
    // Calling hooks inside a map is fine here because the array is fixed, so their order is the
    // same on every render.
    const { result } = renderHook(() => contexts.map((context) => context.useServices()), { wrapper });
    // Compares by identity, so a copy with equal members would fail.
    for (const provided of result.current) expect(provided).toBe(services);
  });

  it("let the reader choose the list the navigation sheet opens on", () => {
    const { store } = makeAppStore();
    createAppServices(store).setQuranPickerListType("juz");
    expect(store.getState().quranNavigationControls.quranPickerListType).toBe("juz");
  });

  it("give the spotlight targets the education slice's step, and its actions for what they report", () => {
    const { store } = makeAppStore();
    const targets = createAppServices(store).spotlightTargets;
    // Subscribed before the dispatch, since a later subscription would miss the change.
    const listener = vi.fn();
    const stop = targets.subscribe(listener);
    store.dispatch(spotlightStepShown("add-goal"));
    // Asks only that the listener ran at least once; how many times the store notifies is left
    // open.
    expect([targets.getActiveStepId(), listener.mock.calls.length > 0]).toEqual(["add-goal", true]);
    // The rectangle is stored under the step's id, and a press does not remove it.
    targets.measured("add-goal", { x: 1, y: 2, width: 3, height: 4 });
    targets.pressed("add-goal");
    expect(selectSpotlightRects(store.getState())).toEqual({ "add-goal": { x: 1, y: 2, width: 3, height: 4 } });
    // The press completed the shown step.
    expect(store.getState().spotlightEducation).toMatchObject({ stepIndex: 1, activeStepId: null });
    // Unmounting is what drops the stored rectangle, so a target that has gone leaves no stale
    // position behind.
    targets.unmounted("add-goal");
    expect(selectSpotlightRects(store.getState())).toEqual({});
    stop();
  });
});
