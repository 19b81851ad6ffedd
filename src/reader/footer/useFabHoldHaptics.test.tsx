/*
 * Drives the hold haptics hook through whole touches and compares what reached the haptic engine.
 * Two logs are read: one of pattern calls, which the engine helper shortens to words, and one of
 * single impacts and selection ticks. Time moves only when a test advances the animation clock, so
 * the hum's timers can be checked to the millisecond. Clock, logs and hardware support are reset
 * before each test because they are shared by the module.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeMutable } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { clearHapticLog, clearHapticPatternLog, getHapticLog, getHapticPatternLog, setHostHapticSupport, stopHapticPatterns } from "#/native/haptics";
import { DEFAULT_HOLD_PROFILE, type HoldHapticsOptions } from "./holdPatterns";
import { useFabHoldHaptics } from "./useFabHoldHaptics";

const DELAY = 350;
const HUM: HoldHapticsOptions = { dragHum: { intensityRatio: 0.2, sharpness: 0.1 } };

// What the engine did, as "play hold", "stop hum" ...: the hum is the pattern 2000 ms long.
const engine = () =>
  getHapticPatternLog()
    .filter((e) => e.call === "play" || e.call === "stop")
    .map((e) => `${e.call} ${e.pattern.continuousPattern.amplitude.at(-1)?.time === 2000 ? "hum" : "hold"}`);
const humStarts: number[] = [];

/**
 * Options keep their identity across re-renders, and ops reads the hook's current result at the
 * moment of the call. The hovered value is returned so a test can move the finger between items.
 */
function mount(options?: HoldHapticsOptions, enabled = true) {
  const hovered = makeMutable<string | null>(null);
  const view = renderHook(
    (props: { enabled: boolean }) => useFabHoldHaptics({ enabled: props.enabled, durationMs: DELAY, options, hoveredOption: hovered }),
    {
      initialProps: { enabled },
    },
  );
  return { ...view, hovered, ops: () => view.result.current };
}

/**
 * The hook's AppState listener is reached here through the document's visibility.
 */
function setVisibility(state: "visible" | "hidden") {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  resetAnimationClock();
  clearHapticLog();
  clearHapticPatternLog();
  // Level 2 lets patterns play without special permission; the hardware test below lowers it to 1.
  setHostHapticSupport(2);
  humStarts.length = 0;
});
afterEach(() => {
  stopHapticPatterns();
  // A document left hidden would make start() return early in the next test.
  setVisibility("visible");
});

describe("useFabHoldHaptics", () => {
  // finish() moves the phase to "menu", so the later pressOut finds no "holding" phase, panStarted
  // leads to "sliding", and endTouch(true) yields to the impact instead of stopping.
  it("plays the hold on press, lets it run out on acceptance and confirms with a heavy impact", () => {
    const { ops } = mount();
    ops().start();
    ops().finish();
    ops().confirm();
    ops().pressOut(); // after the menu opened: no stop
    ops().panStarted();
    ops().endTouch(true);
    expect(engine()).toEqual(["play hold"]);
    expect(getHapticLog()).toEqual(["impactHeavy"]);
  });

  // The second start plays because endTouch has brought the phase back to "idle"; pressOut alone
  // leaves it at "cancelled".
  it("stops the hold when the press ends early or a pan starts first", () => {
    const { ops } = mount();
    ops().start();
    ops().pressOut();
    ops().endTouch();
    ops().start();
    ops().panStarted();
    ops().endTouch();
    expect(engine()).toEqual(["play hold", "stop hold", "play hold", "stop hold"]);
  });

  it("ignores a second start while a touch is under way", () => {
    const { ops } = mount();
    ops().start();
    ops().start();
    expect(engine()).toEqual(["play hold"]);
  });

  // The selection tick comes from start() and the heavy impact from confirm(), which doesn't
  // depend on the feel.
  it.each([
    ["silent", [], ["impactHeavy"]],
    ["selection", [], ["selection", "impactHeavy"]],
  ] as const)("with the feel %s plays no pattern", (feel, patterns, ticks) => {
    const { ops } = mount({ profile: { ...DEFAULT_HOLD_PROFILE, feel } });
    ops().start();
    ops().finish();
    ops().confirm();
    expect(engine()).toEqual(patterns);
    expect(getHapticLog()).toEqual(ticks);
  });

  it("falls back to a selection tick where patterns cannot play, and refuses limited hardware unless allowed", () => {
    setHostHapticSupport(1);
    const limited = mount();
    limited.ops().start();
    expect(getHapticLog()).toEqual(["selection"]);
    // Unmounted before the log is cleared, so nothing from the first hook can reach the second
    // half of the test.
    limited.unmount();
    clearHapticLog();
    const allowed = mount({ allowLimitedHardware: true });
    allowed.ops().start();
    expect(getHapticLog()).toEqual([]);
    expect(engine()).toEqual(["play hold"]);
  });

  it("does nothing while disabled", () => {
    const { ops } = mount(undefined, false);
    ops().start();
    ops().finish();
    ops().confirm();
    ops().stop();
    expect(engine()).toEqual([]);
    expect(getHapticLog()).toEqual([]);
  });

  it("stops the pattern and ends the touch when the app leaves the foreground", () => {
    const { ops } = mount();
    ops().start();
    act(() => setVisibility("hidden"));
    expect(engine()).toEqual(["play hold", "stop hold"]);
    act(() => setVisibility("visible"));
    ops().start(); // the phase is idle again
    expect(engine()).toEqual(["play hold", "stop hold", "play hold"]);
  });

  it("hums in 2 s segments 80 ms after the menu opens and resumes 80 ms after each new item", () => {
    const { ops, hovered } = mount(HUM);
    ops().start();
    ops().finish();
    const humPlays = () =>
      getHapticPatternLog().filter((e) => e.call === "play" && e.pattern.continuousPattern.amplitude.at(-1)?.time === 2000).length;
    const plays: number[] = [];
    // Steps of 1 ms make t the exact moment of a play. The first comes after the 80 ms gap, the
    // next ones 2000 ms apart, and 4100 is just far enough to see the third.
    for (let t = 1; t <= 4100; t++) {
      const before = humPlays();
      advanceAnimationTime(1);
      if (humPlays() > before) plays.push(t);
    }
    expect(plays).toEqual([80, 2080, 4080]);

    // Going from no item to "listen" counts as a change of item: the running hum yields and a new
    // 80 ms wait begins, replacing the timer of the old segment.
    act(() => {
      hovered.value = "listen";
    });
    advanceAnimationTime(79);
    expect(humPlays()).toBe(3);
    advanceAnimationTime(1);
    expect(humPlays()).toBe(4);
    // Releasing after a slide yields to the kit's impact: nothing is stopped.
    ops().endTouch(true);
    // Longer than two segments, so a timer that survived endTouch would show up as another play.
    advanceAnimationTime(5000);
    expect(humPlays()).toBe(4);
    expect(engine().filter((e) => e.startsWith("stop"))).toEqual([]);
  });
});
