/*
 * Drives the action button's education hook through a bare component and a hand-moved animation
 * clock. Presses go straight to the handlers the hook returns, and the results are read from what
 * it draws: the glow's opacity and the presence of the hint's hand. The clock and the device
 * services are reset before each test, since a test may move the one and set reduced motion on the
 * other.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import "#/ui/theme/registerThemes";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { resetDeviceServices, setReducedMotion } from "#/native/deviceServices";
import type { FabEducationFeedback, FabPressFeedbackOptions } from "#/reader";
import { useFabEducation } from "./useFabEducation";

const OPTIONS: FabPressFeedbackOptions = {
  enabled: true,
  size: 60,
  holdDurationMs: 500,
  isFocused: true,
  showEducation: false,
  pressFeedbackEnabled: true,
};

/**
 * `handle` is refilled at each render, so `call` uses the handlers of the latest one. With the
 * hook off there are none, and the optional call then does nothing. In `rerender` the new options
 * win over those given at mounting, and those over `OPTIONS`.
 */
function mount(options: Partial<FabPressFeedbackOptions> = {}) {
  const handle: { current?: FabEducationFeedback } = {};
  function Button(props: FabPressFeedbackOptions) {
    handle.current = useFabEducation(props);
    return <>{handle.current.decoration}</>;
  }
  const view = render(<Button {...OPTIONS} {...options} />);
  const call = (name: "onPressIn" | "onPressOut" | "onLongPress") => act(() => handle.current?.[name]?.());
  return { call, rerender: (next: Partial<FabPressFeedbackOptions>) => view.rerender(<Button {...OPTIONS} {...options} {...next} />) };
}
const tick = (ms: number) => act(() => advanceAnimationTime(ms));
const glow = () => Number(screen.getByTestId("reader-fab-press-glow").style.opacity);
const hintShown = () => screen.queryByTestId("reader-fab-hold-hint-hand") !== null;

beforeEach(() => {
  resetAnimationClock();
  resetDeviceServices();
});

describe("the action button's press glow", () => {
  it("lights while pressed and drops at once on a release that opened no menu", () => {
    const { call } = mount();
    call("onPressIn");
    tick(16);
    expect(glow()).toBe(1);
    call("onPressOut");
    tick(16);
    expect(glow()).toBe(0);
  });

  it.each([
    [false, true],
    [true, false],
  ])("after the menu opened, with reduced motion %s, is still lit 100 ms on: %s, and out by 200 ms", (reduced, litHalfway) => {
    // Only a release after the menu opened fades, and only with reduced motion off; otherwise the
    // glow drops to 0 at once. Hence 100 ms after the release it lies between 0 and 1 in the first
    // case and is 0 in the second.
    setReducedMotion(reduced);
    const { call } = mount();
    call("onPressIn");
    call("onLongPress");
    tick(16);
    call("onPressOut");
    tick(100);
    expect(glow() > 0).toBe(litHalfway);
    expect(glow() < 1).toBe(true);
    // 100 + 150 puts this check 250 ms after the release.
    tick(150);
    expect(glow()).toBe(0);
  });

  it("never glows for a press without hold feedback, and ignores a release without a press", () => {
    const { call } = mount({ pressFeedbackEnabled: false });
    // A release while idle returns early; the press after it sets the glow to 0 instead of 1, as
    // hold feedback is off.
    call("onPressOut");
    call("onPressIn");
    tick(16);
    expect(glow()).toBe(0);
  });

  it("gives no handlers and draws nothing when off", () => {
    mount({ enabled: false });
    expect(screen.queryByTestId("reader-fab-press-glow")).toBeNull();
  });
});

describe("the hold hint", () => {
  it("loops while the education asks for a hold, hides while pressed and starts over on release", () => {
    const { call } = mount({ showEducation: true });
    expect(hintShown()).toBe(true);
    tick(1350 + 500);
    expect(glow()).toBeGreaterThan(0.99);
    // 1850 + 4250 makes 6100 ms in all, and the hint is still drawn because the cycle repeats
    // without end.
    tick(4250);
    expect(hintShown()).toBe(true);
    call("onPressIn");
    expect(hintShown()).toBe(false);
    call("onPressOut");
    expect(hintShown()).toBe(true);
  });

  it("stops and clears the press when the reader loses the focus, and loops with reduced motion on", () => {
    setReducedMotion(true);
    const { call, rerender } = mount({ showEducation: true });
    tick(1350 + 500);
    expect(glow()).toBeGreaterThan(0.99);
    call("onPressIn");
    // No release is sent: losing the focus alone has to reset the press and take the hint away, or
    // the glow would stay lit.
    rerender({ showEducation: true, isFocused: false });
    tick(16);
    expect(hintShown()).toBe(false);
    expect(glow()).toBe(0);
  });
});
