/*
 * Checks the progress bar through what it leaves in the DOM: the fill's transform, the readout
 * text and the ARIA attributes. The tests supply by hand what the environment does not, a track
 * layout and the passing of time. The usual order is render, lay out the track, then advance the
 * clock, since the fill does not exist before the first layout. The last table checks the gradient
 * text builder without rendering.
 */
import { useKitTestEnvironment } from "../../../../test/fixtures/kitTestEnvironment";
import { act, render, screen } from "@testing-library/react";
import { Profiler, createRef } from "react";
import { makeMutable, withTiming } from "#/native/animation";
import { advanceAnimationTime } from "#/native/animation/testing";
import { Progress, type ProgressHandle } from "./Progress";
import { rampGradient } from "./progressModel";

useKitTestEnvironment();

/**
 * Calls the layout callback kept on the track's element with a made-up size. At the default width
 * of 200, a left-to-right fill showing fraction f is expected at -(1 - f) * 200 pixels.
 */
function layoutTrack(width = 200) {
  const el = screen.getByTestId("progress-track");
  const handler = (el as unknown as { __reactLayoutHandler?: (e: unknown) => void }).__reactLayoutHandler;
  // Fails here with a clear message rather than later on a missing fill.
  if (!handler) throw new Error("track has no layout callback");
  act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height: 8 } } }));
}

/**
 * Looks the element up on each call, so it reads the current transform; it throws while there is
 * no fill.
 */
const fillShift = () => screen.getByTestId("progress-fill").style.transform;

describe("Progress", () => {
  // The halfway row: 15 between 10 and 20 is 0.5, so the fill is shifted by -100. The last row has
  // a range of zero, where a plain division would give 0/0.
  it.each([
    ["below the minimum: empty", -5, 0, 1, "translateX(-200px)"],
    ["above the maximum: full", 9, 0, 1, "translateX(0px)"],
    ["halfway", 15, 10, 20, "translateX(-100px)"],
    ["max equal to min, value at it: full", 3, 3, 3, "translateX(0px)"],
  ])("%s", (_name, value, minValue, maxValue, transform) => {
    render(<Progress value={value} minValue={minValue} maxValue={maxValue} disableAnimation />);
    expect(screen.queryByTestId("progress-fill")).toBeNull(); // nothing before the first layout
    layoutTrack();
    act(() => advanceAnimationTime(16));
    expect(fillShift()).toBe(transform);
  });

  it("grows from empty over the transition and reports completion", () => {
    const done = vi.fn();
    render(<Progress value={0.5} onAnimationComplete={done} />);
    layoutTrack();
    act(() => advanceAnimationTime(10));
    // After 10 ms the fill must still be on its way, which tells a transition from a jump.
    expect(fillShift()).not.toBe("translateX(-100px)");
    act(() => advanceAnimationTime(350));
    expect(fillShift()).toBe("translateX(-100px)");
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("grows from the right with a forced rtl direction", () => {
    render(<Progress value={0.25} dir="rtl" disableAnimation />);
    layoutTrack();
    act(() => advanceAnimationTime(16));
    // The missing three quarters of 200 pixels, with the sign turned: 150 to the right.
    expect(fillShift()).toBe("translateX(150px)");
  });

  it("is a progress bar with a value, or busy with none while indeterminate", () => {
    const { rerender } = render(<Progress value={0.456} label="Upload" />);
    const bar = screen.getByRole("progressbar");
    expect([bar.getAttribute("aria-valuenow"), bar.getAttribute("aria-valuetext")]).toEqual(["46", "46%"]);
    expect(bar.getAttribute("aria-label")).toBe("Upload");
    rerender(<Progress value={0.456} valueLabel="3 of 7" />);
    // The caller's label replaces the percentage both in the spoken text and in the drawn readout.
    expect(screen.getByRole("progressbar").getAttribute("aria-valuetext")).toBe("3 of 7");
    expect(screen.getByText("3 of 7")).toBeTruthy();
    rerender(<Progress value={0.456} isIndeterminate accessibilityLabel="Loading" />);
    expect(screen.getByRole("progressbar").getAttribute("aria-busy")).toBe("true");
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBeNull();
  });

  it("has no readout or value without a value, and hides itself when unlabelled", () => {
    const { container, rerender } = render(<Progress showValueLabel />);
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBeNull();
    expect(container.textContent).toBe("");
    rerender(<Progress value={0.3} />);
    // Queries the attribute directly: without any label the role itself must be gone.
    expect(container.querySelector("[role=progressbar]")).toBeNull();
  });

  it("follows an animated value and shows whole percentages for a formatter that cannot run on the interface thread", () => {
    const value = makeMutable(0.2);
    render(<Progress value={value} showValueLabel format={(v) => `${v} items`} />);
    layoutTrack();
    // Set from outside React, so no rerender carries the new value to the bar.
    act(() => value.set(0.734));
    act(() => advanceAnimationTime(16));
    expect(fillShift()).toBe(`translateX(${-(1 - 0.734) * 200}px)`);
    // The formatter would have given "0.734 items"; the readout falls back to the rounded
    // percentage.
    expect(screen.getByText("73%")).toBeTruthy();
    // The spoken value follows within a tenth of a second, not on every frame.
    act(() => advanceAnimationTime(84));
    // 16 and 84 ms make up the 100 ms after which the spoken value must have caught up.
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("73");
  });

  it("moves its fill, readout and spoken value frame by frame without rendering", () => {
    const value = makeMutable(0);
    let commits = 0;
    render(
      <Profiler id="bar" onRender={() => void commits++}>
        <Progress value={value} showValueLabel />
      </Profiler>,
    );
    layoutTrack();
    // Counted after layout, so the commits of mounting and measuring are left out.
    const mounted = commits;
    act(() => value.set(withTiming(1, { duration: 500, easing: "linear" })));
    // Frame by frame, each in its own turn, as the display runs them.
    const frames = (ms: number) => {
      // Adding up 1000 / 60 in floating point leaves fifteen steps just short of 250, so
      // `frames(250)` runs sixteen times.
      for (let t = 0; t < ms; t += 1000 / 60) act(() => advanceAnimationTime(1000 / 60));
    };
    frames(250);
    // Sixteen of the thirty frames in 500 ms leave 14/30 of the track uncovered, about -93.33
    // pixels; parseFloat ignores the trailing unit.
    expect(parseFloat(fillShift().slice("translateX(".length))).toBeCloseTo(-(1 - 16 / 30) * 200, 6);
    expect(screen.getByText("53%")).toBeTruthy();
    // Runs past the end of the animation, with time left for the throttled accessibility value to
    // reach 100.
    frames(350);
    expect(screen.getByText("100%")).toBeTruthy();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("100");
    // 36 frames of motion; the accessibility value is refreshed on the element itself, at most every 100 ms.
    expect(commits - mounted).toBe(0);
  });

  it.each([
    ["its text label", { label: "Downloading" }, "Downloading"],
    ["its own label over the text label", { label: "Downloading", accessibilityLabel: "Surah download" }, "Surah download"],
  ] as const)("is named by %s", (_, props, name) => {
    render(<Progress testID="bar" value={0.5} {...props} />);
    expect(screen.getByTestId("bar").getAttribute("aria-label")).toBe(name);
  });

  it("calls only the last pulse's onDone", () => {
    const ref = createRef<ProgressHandle>();
    render(<Progress value={0.5} ref={ref} />);
    const first = vi.fn();
    const second = vi.fn();
    act(() => ref.current?.pulse({ onDone: first }));
    act(() => advanceAnimationTime(100));
    // Starts while the first pulse is still running and takes its place.
    act(() => ref.current?.pulse({ onDone: second, color: "#ff0000" }));
    act(() => advanceAnimationTime(150));
    // 150 ms into the second pulse the opacity is at its peak; 450 ms later that pulse has
    // finished.
    expect(Number(screen.getByTestId("progress-pulse").style.opacity)).toBeCloseTo(1);
    act(() => advanceAnimationTime(450));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

// Right-to-left turns the direction but keeps the colour order. Two positions for three colours
// leave the last one without a percentage.
it.each([
  [["#111", "#222"], false, undefined, "linear-gradient(to right, #111, #222)"],
  [["#111", "#222", "#333"], true, [0, 0.4], "linear-gradient(to left, #111 0%, #222 40%, #333)"],
])("ramp %j rtl=%s", (colors, rtl, positions, text) => {
  expect(rampGradient(colors, rtl, positions)).toBe(text);
});
