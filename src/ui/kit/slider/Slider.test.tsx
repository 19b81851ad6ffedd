/*
 * Tests the slider in two layers: the pure conversions between offset, value and step, and the
 * mounted control driven by synthetic pointer tracks. The conversions share a geometry of 200
 * points for the range 0 to 10, so 20 points make one unit. The mounted tests choose a width that
 * gives the same 200 points of travel and log callbacks in order as strings. The owner in those
 * tests never accepts a new value, which exposes how the thumb behaves as a controlled control.
 */
import { useKitTestEnvironment } from "../../../../test/fixtures/kitTestEnvironment";
import { act, render, screen } from "@testing-library/react";
import { clearHapticLog, getHapticLog } from "#/native/haptics";
import { firePointerTrack, straightTrack } from "#/native/gestures/testing";
import { scaleUnit } from "#/ui/tokens";
import { Slider } from "./Slider";
import { accessibilityTarget, offsetToValue, restingOffset, valueToOffset, type SliderGeometry } from "./sliderModel";

useKitTestEnvironment();

/**
 * A case names just what it changes from this base, and later keys win over the defaults.
 */
const g = (over: Partial<SliderGeometry> = {}): SliderGeometry => ({ min: 0, max: 10, travel: 200, rtl: false, ...over });

describe("slider conversions", () => {
  // With 4 steps a step is 50 points: offset 60 is step 1.2, rounds to 1 and gives 2.5. With steps
  // 0 there is a single interval of 200 points, so 120 rounds to the far end, 10.
  it.each([
    ["continuous", g(), 50, 2.5],
    ["stepped rounds to a step", g({ steps: 4 }), 60, 2.5],
    ["rtl: offset 0 is the maximum", g({ rtl: true }), 0, 10],
    ["no travel gives the minimum", g({ travel: 0 }), 80, 0],
    ["steps 0 behaves like 1", g({ steps: 0 }), 120, 10],
    ["clamped past the end", g(), 900, 10],
  ])("offset → value, %s", (_name, geometry, offset, value) => {
    expect(offsetToValue(offset, geometry)).toBeCloseTo(value);
  });

  // Equal ends leave no range to divide by, so the offset is 0. Right to left, 2.5 lies 50 points
  // from the right end, which is 150 from the left.
  it.each([
    ["min equal to max sits at the left", g({ min: 5, max: 5 }), 5, 0],
    ["outside the range: nearer end", g(), 14, 200],
    ["rtl", g({ rtl: true }), 2.5, 150],
  ])("value → offset, %s", (_name, geometry, value, offset) => {
    expect(valueToOffset(value, geometry)).toBeCloseTo(offset);
  });

  it("rests a between-steps value on the nearer step", () => {
    // Eight steps over 200 points are 25 each; 3.4 is nearest to step 3, at 75.
    expect(restingOffset(3.4, g({ steps: 8, min: 0, max: 8 }))).toEqual({ offset: 75, stepIndex: 3 });
  });

  // Offset 100 means value 5. A tenth of the range is 1, giving 6, while a step of 4 is worth 2.5,
  // giving 2.5 downwards or 7.5 upwards. At the maximum there is nowhere to go, so the answer is
  // undefined.
  it.each([
    ["continuous increment by a tenth", g(), 1 as const, 100, 6],
    ["continuous at the max", g(), 1 as const, 200, undefined],
    ["stepped decrement", g({ steps: 4 }), -1 as const, 100, 2.5],
    ["rtl increment raises the value", g({ steps: 4, rtl: true }), 1 as const, 100, 7.5],
  ])("accessibility %s", (_name, geometry, direction, offset, next) => {
    expect(accessibilityTarget(direction === 1 ? "increment" : "decrement", offset, geometry, false)).toBe(next);
  });

  it("answers no accessibility action when disabled, and only increment and decrement", () => {
    expect(accessibilityTarget("increment", 100, g(), true)).toBeUndefined();
    expect(accessibilityTarget("activate", 100, g(), false)).toBeUndefined();
  });
});

describe("Slider", () => {
  const THUMB = scaleUnit(22);
  // The slider takes one thumb width off its measured width, so this leaves exactly 200 points of
  // travel.
  const WIDTH = 200 + THUMB;

  // The defaults can be overridden because props are spread last. The calls array keeps the order
  // of start, change and complete across callbacks.
  function mount(props: Partial<Parameters<typeof Slider>[0]> = {}) {
    const calls: string[] = [];
    const utils = render(
      <Slider
        testId="slider"
        minimumValue={0}
        maximumValue={8}
        value={0}
        onSlidingStart={() => calls.push("start")}
        onValueChange={(v) => calls.push(`change ${v}`)}
        onSlidingComplete={(v) => calls.push(`complete ${v}`)}
        {...props}
      />,
    );
    let outer: HTMLElement | null = screen.getByTestId("slider");
    const handlerOf = (el: HTMLElement) => (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
    // The test id sits on the inner view while layout is reported to an outer one, so the search
    // climbs to the nearest ancestor that has a handler.
    while (outer && !handlerOf(outer)) outer = outer.parentElement;
    if (!outer) throw new Error("slider has no layout callback");
    const handler = handlerOf(outer)!;
    // Without this call the width stays 0, and the slider neither has travel nor accepts gestures.
    act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: THUMB } } }));
    return { calls, ...utils };
  }
  // Positions are measured from the slider's left edge. The component subtracts half a thumb, so a
  // track starting at THUMB / 2 starts at offset 0.
  const drag = (from: number, to: number, dy = 0) =>
    act(() => firePointerTrack(screen.getByTestId("slider"), straightTrack({ x: from, y: 10 }, { x: to, y: 10 + dy }, 160, 8)));

  it("snaps a stepped drag to steps, with one haptic and change per step entered", () => {
    // Emptied first, so that the count further down covers this drag alone.
    clearHapticLog();
    const { calls } = mount({ steps: 8 });
    drag(THUMB / 2, THUMB / 2 + 80); // 80 of 200 points: step 3.2 → 3
    expect(calls[0]).toBe("start");
    expect(calls.at(-1)).toBe("complete 3");
    const changes = calls.filter((c) => c.startsWith("change"));
    // A Set drops repeats but keeps order, so equality means no step was reported twice.
    expect(changes).toEqual([...new Set(changes)]);
    expect(changes.at(-1)).toBe("change 3");
    expect(getHapticLog().filter((k) => k === "selection").length).toBe(changes.length);
    // The owner kept value 0: the thumb returns once the drag ends.
    expect(screen.getByTestId("slider-thumb").style.transform).toBe("translateX(0px)");
  });

  it("lets a mostly vertical move through without starting a drag", () => {
    const { calls } = mount({ steps: 8 });
    // The pointer moves 40 down but only 5 across, so the pan gives up before it starts and not
    // even the start callback fires.
    drag(THUMB / 2, THUMB / 2 + 5, 40);
    expect(calls).toEqual([]);
  });

  it("ignores gestures and accessibility actions when disabled", () => {
    const { calls } = mount({ disabled: true, value: 4 });
    // This track would be long enough to start a drag on an enabled slider.
    drag(THUMB / 2, THUMB / 2 + 100);
    expect(calls).toEqual([]);
    expect(screen.getByTestId("slider").getAttribute("aria-disabled")).toBe("true");
  });
});
