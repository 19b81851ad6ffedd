/*
 * Samples the hold hint's pure frame functions at chosen moments of the cycle and compares them
 * with values worked out from the timeline. Moments are written in milliseconds, turned into
 * progress by `ms`, and passed straight to the functions, so no clock or rendering takes part. The
 * expected numbers repeat the timeline as literals, so a change to its timings has to be made here
 * as well.
 */
import { describe, expect, it } from "vitest";
import {
  clockFrame,
  CYCLE_MS,
  FADE_END,
  FADE_START,
  glowProgress,
  handFrame,
  HOLD_END,
  hintGlow,
  PRESS_END,
  PRESS_START,
  RELEASE_END,
  revealProgress,
  RING_LIFE,
  ringFrame,
  SLIDE_IN_END,
} from "./holdHintFrames";

const ms = (value: number) => value / CYCLE_MS;
const HOLD = 500;

describe("the hold hint's cycle", () => {
  it.each([
    ["SLIDE_IN_END", SLIDE_IN_END, 1000],
    ["PRESS_START", PRESS_START, 1200],
    ["PRESS_END", PRESS_END, 1350],
    ["HOLD_END", HOLD_END, 2500],
    ["RELEASE_END", RELEASE_END, 2700],
    ["FADE_START", FADE_START, 3300],
    ["FADE_END", FADE_END, 3700],
    ["RING_LIFE", RING_LIFE, 1400],
  ])("%s falls at %s of the cycle, %i ms in", (_, fraction, at) => {
    // Divides by a literal 4250, not `CYCLE_MS`, so a changed cycle length fails here instead of
    // scaling both sides alike.
    expect(fraction).toBeCloseTo(at / 4250, 12);
  });

  it("keeps its printed values", () => {
    // Exact equality: even a change in the last digit's rounding fails.
    expect([PRESS_START, PRESS_END, HOLD_END, RELEASE_END]).toEqual([0.2823529411764706, 0.3176470588235294, 0.5882352941176471, 0.6352941176470588]);
  });

  it.each([
    [0, 0],
    [1349, 0],
    [1350, 0],
    [1350 + HOLD / 2, 0.5],
    [1350 + HOLD, 1],
    [2500, 1],
    [2600, 0.5],
    [2700, 0],
    [4000, 0],
  ])("glows %d ms into the cycle at %d for a 500 ms hold", (at, glow) => {
    // With a 500 ms hold the glow climbs from 1350 to 1850, stays full to 2500 and is gone at
    // 2700, so 1600 and 2600 both read 0.5.
    expect(hintGlow(ms(at), HOLD)).toBeCloseTo(glow, 9);
  });

  it("takes the larger of the user's press and the hint's glow, the hint's only while it shows", () => {
    const mid = ms(1350 + HOLD / 2);
    // At 1600 ms the hint glows 0.5: that beats a press of 0.2, loses to 0.7, and counts as 0 once
    // the hint is hidden.
    expect([glowProgress(0.2, mid, true, HOLD), glowProgress(0.7, mid, true, HOLD), glowProgress(0.2, mid, false, HOLD)]).toEqual([0.5, 0.7, 0.2]);
    expect([revealProgress(0.01, 0.3), revealProgress(0, 0.3)]).toEqual([1, 0.3]);
  });

  it.each([
    ["the start of a ring's life", 2700, 0, { opacity: 0, scale: 1 }],
    ["its brightest, 12% into it", 2700 + 0.12 * 1400, 0, { opacity: 0.65, scale: 1.108 }],
    ["the half-phase ring at the same moment", 2700 + 0.12 * 1400, 0.5, { opacity: (0.65 * (1 - 0.62)) / 0.88, scale: 1 + 0.9 * 0.62 }],
    [
      "wrapped round the cycle's start",
      100,
      0,
      { opacity: (0.65 * (1 - (1550 + 100) / 1400 + 1)) / 0.88, scale: 1 + 0.9 * ((1550 + 100) / 1400 - 1) },
    ],
    ["the hold, when no ring shows", 2000, 0, { opacity: 0, scale: 1 + 0.9 * (((1550 + 2000) / 1400) % 1) }],
  ])("ripples a ring at %s", (_, at, phase, frame) => {
    // At 100 ms the ring has lived 1550 + 100 = 1650 ms since the last release; 1650 / 1400 is
    // about 1.179, so it is 0.179 into its second life. During the hold the scale keeps running
    // and only the opacity is forced to 0.
    const { opacity, scale } = ringFrame(ms(at), phase);
    expect(opacity).toBeCloseTo(frame.opacity, 9);
    expect(scale).toBeCloseTo(frame.scale, 9);
  });

  it.each([
    [1200, 0, 0],
    [1350, 0, 1],
    [(1350 + 2500) / 2, Math.PI, 1],
    [2500, 2 * Math.PI, 1],
    [2600, 2 * Math.PI, 0.5],
    [3000, 2 * Math.PI, 0],
  ])("turns the clock's hand at %d ms to %d, shown at %d", (at, angle, opacity) => {
    // 1925 ms is halfway through the hold, hence half a turn. After 2500 the angle stays clamped
    // at a full turn while the clock fades.
    const frame = clockFrame(ms(at));
    expect(frame.angle).toBeCloseTo(angle, 9);
    expect(frame.opacity).toBeCloseTo(opacity, 9);
  });

  it.each([
    ["out of sight at the start", 0, { opacity: 0, translateX: 70, translateY: 56, scale: 1 }],
    [
      "appearing halfway through its first 400 ms",
      200,
      { opacity: 0.5, translateX: 70 * (1 - 0.2 ** 3), translateY: 60 * (1 - 0.2 ** 3) - 4, scale: 1 },
    ],
    ["hovering over the button", 1100, { opacity: 1, translateX: 0, translateY: -4, scale: 1 }],
    ["pressed and holding", 2000, { opacity: 1, translateX: 0, translateY: 0, scale: 0.85 }],
    ["lifted again", 2700, { opacity: 1, translateX: 0, translateY: -4, scale: 1 }],
    ["fading", 3500, { opacity: 0.5, translateX: 0, translateY: -4, scale: 1 }],
    ["gone", 3700, { opacity: 0, translateX: 0, translateY: -4, scale: 1 }],
  ])("moves the hand: %s", (_, at, frame) => {
    // At 200 ms the slide is 1 - 0.2³ = 0.992, giving x = 69.44 and y = 59.52 - 4 = 55.52.
    const got = handFrame(ms(at));
    for (const key of Object.keys(frame) as (keyof typeof frame)[]) expect(got[key]).toBeCloseTo(frame[key], 9);
  });
});
