/*
 * Pins the numbers behind the voice animations: bar size, the pace of the level window and the
 * pulse ring, all as plain functions without rendering.
 */
import { describe, expect, it } from "vitest";
import { pulseRing } from "./MicButton";
import { advanceWindow, barShape } from "./NavigationVoiceSearch";

describe("the waveform", () => {
  // The rows fit level / 9 held between 3 and 90: 450 gives 50, and 5000 stops at 90. Opacity
  // follows the height, 0.6 + 50 / 250 = 0.8.
  it.each([
    [0, 3, 0.612],
    [27, 3, 0.612],
    [450, 50, 0.8],
    [810, 90, 0.96],
    [5000, 90, 0.96],
  ])("a level of %d draws a bar %d high at opacity %d", (level, height, opacity) => {
    expect(barShape(level).height).toBeCloseTo(height);
    expect(barShape(level).opacity).toBeCloseTo(opacity);
  });

  it("shifts the newest level in once 33 ms have passed, whatever the frame rate", () => {
    let state = { window: [0, 0, 0], elapsed: 0 };
    // A null time marks the first frame and adds nothing. The sum then runs 16, 32, 40; levels 5
    // to 7 are skipped and the surplus of 7 ms is dropped.
    for (const [since, level] of [
      [null, 5],
      [16, 6],
      [16, 7],
      [8, 8],
    ] as const)
      state = advanceWindow(state.window, state.elapsed, since, level);
    // 16 + 16 stay below the interval; the next frame reaches it and pushes its level.
    expect(state).toEqual({ window: [0, 0, 8], elapsed: 0 });
  });
});

it("the pulse ring grows from the circle and fades out, invisible at rest", () => {
  expect(pulseRing(0)).toEqual({ scale: 0.99, opacity: 0 });
  // Halfway, the scale has grown by 0.25 from 0.99.
  expect(pulseRing(0.5)).toEqual({ scale: 1.24, opacity: 0.25 });
  expect(pulseRing(1).opacity).toBe(0);
});
