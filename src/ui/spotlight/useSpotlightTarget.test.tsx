/*
 * Drives one target through layouts with faked sizes and checks the exact sequence of calls the
 * tour receives. The fake services record measured, pressed and unmounted calls in one list, so
 * order and duplicates both count.
 */
import { act, render, screen } from "@testing-library/react";
import { View } from "react-native";
import { SpotlightServices, type SpotlightTargets } from "./spotlightServices";
import { useSpotlightTarget } from "./useSpotlightTarget";

function Target() {
  return <View {...(useSpotlightTarget("row") as object)} testID="target" />;
}

describe("a spotlight target", () => {
  it("leaves the tour when its screen hides it, and comes back at its new place when shown again", () => {
    const calls: unknown[][] = [];
    const spotlightTargets: SpotlightTargets = {
      // No step is active, so the remeasuring timer never starts and reports come from layouts
      // alone.
      getActiveStepId: () => null,
      subscribe: () => () => {},
      measured: (...args) => void calls.push(["measured", ...args]),
      pressed: (stepId) => void calls.push(["pressed", stepId]),
      unmounted: (stepId) => void calls.push(["unmounted", stepId]),
    };
    render(
      <SpotlightServices.Provider value={{ spotlightTargets }}>
        <Target />
      </SpotlightServices.Provider>,
    );
    const el = screen.getByTestId("target") as HTMLElement & { __reactLayoutHandler?: (e: unknown) => void };
    const layOut = (left: number, width: number, height: number) => {
      // The faked rectangle supplies the window position: left 20 and top 40 come back as x 20 and
      // y 40.
      el.getBoundingClientRect = () => ({ left, top: 40, width, height }) as DOMRect;
      act(() => el.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
    };
    layOut(20, 300, 50);
    layOut(20, 0, 0); // its screen went under another
    // The second empty layout adds no call, because the first already cleared the remembered
    // rectangle.
    layOut(20, 0, 0);
    // The same place as at first, yet reported again, since losing the size forgot the old
    // rectangle.
    layOut(20, 300, 50); // back on top
    expect(calls).toEqual([
      ["measured", "row", { x: 20, y: 40, width: 300, height: 50 }],
      ["unmounted", "row"],
      ["measured", "row", { x: 20, y: 40, width: 300, height: 50 }],
    ]);
  });
});
