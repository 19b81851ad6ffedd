/*
 * Checks the score circle on two levels, its text through the rendered DOM and its pulse through
 * the display lists handed to the canvas. A mocked surface appends each list to one shared array,
 * so the pulse test can read what was last drawn. The animation moves only when the test advances
 * its clock, and a Profiler counts React commits meanwhile.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it, vi } from "vitest";
import { advanceAnimationTime } from "#/native/animation/testing";
import type { DisplayList } from "#/native/skia";
import { useKitTestEnvironment } from "../../test/fixtures/kitTestEnvironment";
import { pulseRange } from "./PulsatingCircle";
import { SessionScoreCircle } from "./SessionScoreCircle";

useKitTestEnvironment();

const drawn: DisplayList[] = [];
// Vitest lifts this mock above the imports. The factory may still name the array, since it touches
// it only when something draws, long after the module has run.
vi.mock("#/native/skia/canvasSurface", () => ({
  attachSurface: () => ({ draw: (list: DisplayList) => void drawn.push(list), dispose() {} }),
}));

describe("score circle text", () => {
  // The 3.99 and 4 rows print the same figures but differ in colour, so the colour must come from
  // the unrounded value.
  it.each([
    [0, "100%", "0.0", "rgb(0, 0, 0)"],
    [3.99, "96.9%", "4.0", "rgb(0, 0, 0)"],
    [4, "96.9%", "4.0", "rgb(255, 255, 255)"],
    [12.46, "90.3%", "12.5", "rgb(255, 255, 255)"],
  ])("%s mistakes per page reads %s and %s, in %s", (m, percent, mpp, colour) => {
    render(<SessionScoreCircle size={120} mistakesPerPage={m} scoreSize="base" />);
    expect(screen.getByText(percent)).toBeTruthy();
    const figure = screen.getByText(mpp);
    expect(getComputedStyle(figure).color).toBe(colour);
    expect(screen.getByText("mistakes/page")).toBeTruthy();
  });

  it("draws only the circle without the score", () => {
    render(<SessionScoreCircle size={80} mistakesPerPage={2} showScore={false} />);
    expect(screen.queryByTestId("session-score-text")).toBeNull();
  });
});

describe("score circle pulse", () => {
  it("breathes on the canvas frame by frame without rendering", async () => {
    let commits = 0;
    render(
      <Profiler id="circle" onRender={() => void commits++}>
        <SessionScoreCircle size={80} mistakesPerPage={2} />
      </Profiler>,
    );
    const mounted = commits;
    const range = pulseRange(80, 2);
    const pulse = () => {
      // The array is not emptied between tests, so only its last entry speaks for the current
      // frame.
      const circle = drawn.at(-1)![0];
      const shader = circle.paint.shader as { radius: number };
      return { radius: shader.radius, blur: circle.paint.maskFilter?.sigma };
    };
    const radii: number[] = [];
    for (let frame = 0; frame < 30; frame++) {
      act(() => advanceAnimationTime(1000 / 60));
      await act(async () => {});
      radii.push(pulse().radius);
    }
    // Half a second into the swing from a quarter of the circle to three quarters.
    expect(radii[0]).toBeGreaterThan(range.from.gradientRadius);
    // Thirty frames of 1000/60 ms make 500 ms, and 30 distinct radii mean no frame repeated an
    // earlier one.
    expect(new Set(radii).size).toBe(30);
    expect(radii.at(-1)).toBeLessThan(range.to.gradientRadius);
    expect(pulse().blur).toBeGreaterThan(range.from.blur);
    // An unchanged count shows that the frames reached the canvas without a React commit.
    expect(commits).toBe(mounted);
  });
});
