/*
 * Checks that components reading flags render the right answers and render no more often than
 * needed. The first suite runs the app's store with the shared growthbook client and follows one
 * boolean and one value flag through remote, override and simulation changes. The second gives the
 * provider a client of its own, counts the renders of small consumers while features and
 * attributes change, and watches how often an experiment is reported to the tracking callback.
 */
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterAll, describe, expect, it, vi } from "vitest";
import { appServices, createStore } from "#/app/store/store";
import { DEFAULT_FLAG_PAYLOAD } from "./defaultFlagPayload";
import { enableFeature } from "./experimentalFeaturesSlice";
import { FlagClient } from "./flagClient";
import type { FeatureDefinition } from "./flagPayload";
import { FeatureFlagProvider, useFeatureAnswer, useFeatureIsOn, useFeatureValue, type FlagAnswer } from "./FeatureFlagProvider";
import { useExperimentalFeatureValue, useIsSunburstSpinnerEnabled } from "./featureFlags";
import { growthbook } from "./growthbook";

function Probe() {
  const spinner = useIsSunburstSpinnerEnabled();
  const stop = useExperimentalFeatureValue("srsStopAtTaskEnd", "srs-stop-at-task-end", "off");
  return <span data-testid="probe">{`${spinner}|${stop}`}</span>;
}

// The first suite replaces the features of the shared client, so the default payload is put back
// at the end.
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
    // The new set has no "srs-stop-at-task-end", so that hook drops to its "off" fallback while
    // the spinner follows its remote false.
    act(() => growthbook.setFeatures({ "sunburst-spinner": { defaultValue: false } }));
    expect(text()).toBe("false|off");
    act(() => {
      store.dispatch(enableFeature("sunburstSpinner"));
    });
    // The stored true beats the remote false. The other flag has no override and keeps its
    // fallback.
    expect(text()).toBe("true|off");
    act(() => {
      store.dispatch(enableFeature("simulatePublicUser"));
    });
    // While simulating, the override from the previous step is still stored but ignored, so the
    // remote false shows again.
    expect(text()).toBe("false|off");
  });
});

describe("a flag consumer", () => {
  // Weights of 0 and 1 send all users to the second variation, so the outcome does not depend on
  // the id hash.
  const EXPERIMENT: FeatureDefinition = { defaultValue: "control", rules: [{ key: "trial", variations: ["control", "treatment"], weights: [0, 1] }] };
  // Builds new objects at each call, which lets a test hand over an equal payload that shares no
  // references with the last one.
  const features = (banner: unknown): Record<string, FeatureDefinition> => ({
    "share-screen": { defaultValue: true },
    cleared: { defaultValue: null },
    banner: { defaultValue: banner },
    trial: EXPERIMENT,
  });

  function mount() {
    const tracked = vi.fn();
    const client = new FlagClient({ trackingCallback: tracked });
    client.setFeatures(features({ text: "hello" }));
    client.setAttributes({ id: "7" });
    const renders = { on: 0, value: 0, answer: 0, trial: 0 };
    const answers: FlagAnswer[] = [];
    function On() {
      renders.on++;
      return <span data-testid="on">{String(useFeatureIsOn("share-screen"))}</span>;
    }
    // The fallback is a new object at every render, as a literal at the call is.
    function Value() {
      renders.value++;
      const missing = useFeatureValue<{ text?: string }>("missing", {});
      // The hook falls back only on undefined, so this passes only if the client answers a null
      // default with undefined.
      const cleared = useFeatureValue("cleared", "fallback");
      return <span data-testid="value">{`${useFeatureValue<{ text?: string }>("banner", {}).text}|${missing.text}|${cleared}`}</span>;
    }
    function Answer() {
      renders.answer++;
      // Records one answer per render, so answers[1] is the one seen after the first re-render.
      answers.push(useFeatureAnswer("banner"));
      return null;
    }
    // Mounted twice below, so its counter starts at 2 and two consumers read the same experiment.
    function Trial() {
      renders.trial++;
      return <span data-testid="trial">{useFeatureValue("trial", "")}</span>;
    }
    const view = render(
      <FeatureFlagProvider client={client}>
        <On />
        <Value />
        <Answer />
        <Trial />
        <Trial />
      </FeatureFlagProvider>,
    );
    return {
      client,
      renders,
      answers,
      tracked,
      view,
      text: (id: string) =>
        screen
          .getAllByTestId(id)
          .map((element) => element.textContent)
          .join(","),
    };
  }

  it("re-renders for a change of its own flag's answer, not for another flag's or an equal payload", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { client, renders, answers, text } = mount();
    expect([text("on"), text("value"), text("trial")]).toEqual(["true", "hello|undefined|fallback", "treatment,treatment"]);
    expect(renders).toEqual({ on: 1, value: 1, answer: 1, trial: 2 });

    // The same payload fetched again: equal values in new objects.
    act(() => client.setFeatures(features({ text: "hello" })));
    // The id stays the same and no flag here depends on the locale, so the answers are unchanged
    // and no counter may move.
    act(() => client.setAttributes({ id: "7", locale: "de" }));
    expect(renders).toEqual({ on: 1, value: 1, answer: 1, trial: 2 });

    act(() => client.setFeatures(features({ text: "bye" })));
    expect(text("value")).toBe("bye|undefined|fallback");
    // Only the two readers of "banner" go from 1 to 2.
    expect(renders).toEqual({ on: 1, value: 2, answer: 2, trial: 2 });
    expect(answers[1]).toEqual({ on: true, value: { text: "bye" } });

    // The override has to come after the spread, which would otherwise put "share-screen" back to
    // true.
    act(() => client.setFeatures({ ...features({ text: "bye" }), "share-screen": { defaultValue: false } }));
    expect(text("on")).toBe("false");
    expect(renders).toEqual({ on: 2, value: 2, answer: 2, trial: 2 });
    // A snapshot that is not the same from one read to the next is reported by React before it loops.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("has an experiment tracked once however often its consumers read it, and again for another user", () => {
    const { client, tracked, view } = mount();
    // Replaces the consumers with a bare span under the same client, so tracking must be
    // remembered by the client and not by mounted components.
    view.rerender(
      <FeatureFlagProvider client={client}>
        <span />
      </FeatureFlagProvider>,
    );
    act(() => client.setFeatures(features({ text: "bye" })));
    expect(tracked).toHaveBeenCalledTimes(1);
    expect(tracked).toHaveBeenCalledWith({ key: "trial" }, expect.objectContaining({ variationId: 1, value: "treatment" }));
    act(() => client.setAttributes({ id: "8" }));
    // No consumer is mounted any more, so the experiment is read from the client directly. User 8
    // gets the same variation, yet counts as a new exposure.
    expect(client.getAnswer("trial").value).toBe("treatment");
    expect(tracked).toHaveBeenCalledTimes(2);
  });
});
