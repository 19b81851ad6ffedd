/*
 * Runs the status and action hooks against a real app store and flag client, so a write through an
 * action travels through the reducer and selector back into the rendered status. Each mount has
 * its own store and client, so nothing stored for one flag reaches another mount. Changes go
 * inside act, so the hooks have rendered again before the next status is read.
 */
import { describe, expect, it } from "vitest";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { FlagClient } from "#/platform/flags/flagClient";
import { FeatureFlagProvider } from "#/platform/flags/FeatureFlagProvider";
import { enableFeature } from "#/platform/flags/experimentalFeaturesSlice";
import { FEATURES } from "#/platform/flags/features";
import { makeAppStore } from "../../../test/fixtures/appStore";
import { ALL_FLAGS } from "./flagCatalogue";
import { useFlagActions, useFlagStatus } from "./useFlagStatus";

/**
 * Returns the catalogue's own object each time, so the hooks' memos, which depend on the flag's
 * identity, hold between renders.
 */
const flag = (devKey: string) => ALL_FLAGS.find((f) => f.devKey === devKey)!;

function mount(devKey: string) {
  const { store } = makeAppStore();
  const client = new FlagClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <FeatureFlagProvider client={client}>{children}</FeatureFlagProvider>
    </Provider>
  );
  const view = renderHook(() => ({ status: useFlagStatus(flag(devKey)), actions: useFlagActions(flag(devKey)) }), { wrapper });
  // Status and actions are functions because each render replaces result.current; a value taken at
  // mount would go stale.
  return { store, client, view, status: () => view.result.current.status, actions: () => view.result.current.actions };
}

describe("useFlagStatus and useFlagActions", () => {
  it("follow the stored value, the simulation switch and the service's answer", () => {
    const { store, client, status, actions } = mount(FEATURES.SRS_HEATMAP);
    expect(status().provenance).toBe("Remote · off");
    act(() => client.setFeatures({ "srs-heatmap": { defaultValue: true } }));
    expect(status().provenance).toBe("Remote · on");
    act(() => actions().setBool(false));
    expect([status().provenance, store.getState().experimentalFeatures[FEATURES.SRS_HEATMAP]]).toEqual(["Forced off", false]);
    // The stored false stays in the store but no longer counts: the remote answer is on, so the
    // text is "Remote · on" plus the ignored note.
    act(() => void store.dispatch(enableFeature(FEATURES.SIMULATE_PUBLIC_USER)));
    expect(status().provenance).toBe("Remote · on · override ignored");
    act(() => actions().setBool(undefined));
    expect(store.getState().experimentalFeatures).not.toHaveProperty(FEATURES.SRS_HEATMAP);
    expect(status().provenance).toBe("Remote · on");
  });

  it("keep a flag's status, the same object, while only other flags change", () => {
    const { store, status } = mount(FEATURES.SRS_HEATMAP);
    const before = status();
    // This replaces the features state, yet the selector's three inputs for the heatmap stay
    // equal, so the memo returns the same object.
    act(() => void store.dispatch(enableFeature(FEATURES.SRS)));
    expect(status()).toBe(before);
    act(() => void store.dispatch(enableFeature(FEATURES.SRS_HEATMAP)));
    expect(status()).not.toBe(before);
    expect(status().provenance).toBe("Forced on");
  });

  it("stores values, and a device toggle always stores the opposite of what is in force", () => {
    const indicator = mount(FEATURES.SUNBURST_SPINNER_SELECTION_INDICATOR);
    // In force is on by default, so the first press stores false and the second true.
    act(() => indicator.actions().toggleDevice(indicator.status().effectiveOn));
    expect(indicator.store.getState().experimentalFeatures[FEATURES.SUNBURST_SPINNER_SELECTION_INDICATOR]).toBe(false);
    act(() => indicator.actions().toggleDevice(indicator.status().effectiveOn));
    // Back at its default, still stored, so no override.
    expect(indicator.store.getState().experimentalFeatures[FEATURES.SUNBURST_SPINNER_SELECTION_INDICATOR]).toBe(true);
    expect(indicator.status().isOverridden).toBe(false);

    const stop = mount(FEATURES.SRS_STOP_AT_TASK_END);
    act(() => stop.actions().setValue("user"));
    expect(stop.status().provenance).toBe("Forced · User");
    // The flag has an options control, so toggleDevice returns before dispatching and "user" stays
    // stored.
    act(() => stop.actions().toggleDevice(true));
    expect(stop.store.getState().experimentalFeatures[FEATURES.SRS_STOP_AT_TASK_END]).toBe("user");
  });
});
