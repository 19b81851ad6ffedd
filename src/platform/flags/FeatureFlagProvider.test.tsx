import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterAll, describe, expect, it } from "vitest";
import { appServices, createStore } from "#/app/store/store";
import { DEFAULT_FLAG_PAYLOAD } from "./defaultFlagPayload";
import { enableFeature } from "./experimentalFeaturesSlice";
import { FeatureFlagProvider } from "./FeatureFlagProvider";
import { useExperimentalFeatureValue, useIsSunburstSpinnerEnabled } from "./featureFlags";
import { growthbook } from "./growthbook";

function Probe() {
  const spinner = useIsSunburstSpinnerEnabled();
  const stop = useExperimentalFeatureValue("srsStopAtTaskEnd", "srs-stop-at-task-end", "off");
  return <span data-testid="probe">{`${spinner}|${stop}`}</span>;
}

afterAll(() => growthbook.setFeatures(DEFAULT_FLAG_PAYLOAD.features));

describe("flag hooks", () => {
  it("re-render when the features, the overrides or the simulation change", () => {
    const store = createStore(appServices);
    render(
      <Provider store={store}>
        <FeatureFlagProvider>
          <Probe />
        </FeatureFlagProvider>
      </Provider>,
    );
    const text = () => screen.getByTestId("probe").textContent;
    expect(text()).toBe("true|on");
    act(() => growthbook.setFeatures({ "sunburst-spinner": { defaultValue: false } }));
    expect(text()).toBe("false|off");
    act(() => {
      store.dispatch(enableFeature("sunburstSpinner"));
    });
    expect(text()).toBe("true|off");
    act(() => {
      store.dispatch(enableFeature("simulatePublicUser"));
    });
    expect(text()).toBe("false|off");
  });
});
