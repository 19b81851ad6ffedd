/*
 * Checks the footer's heights and its mode-switch fade on bare animated values, with no component
 * mounted. The clock is reset before each test and then moved by hand, so each assertion belongs
 * to a known moment of an animation.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { makeMutable } from "#/native/animation";
import { advanceAnimationTime, resetAnimationClock } from "#/native/animation/testing";
import { QURAN_READER_FOOTER_HEIGHT } from "#/ui/tokens/layout";
import { animateFooterHeight, CONTEXT_SHEET_HEIGHT, restingFooterHeight, runModeSwitch, shrunkFooterHeight } from "./footerMotion";

beforeEach(() => resetAnimationClock());

describe("footer heights", () => {
  // Reciting is the row where the two heights differ: it rests at the bar but shrinks to the
  // context sheet's height. The inset of 34 must be added in both cases.
  it.each([
    ["RECITE", QURAN_READER_FOOTER_HEIGHT, CONTEXT_SHEET_HEIGHT],
    ["LISTEN", QURAN_READER_FOOTER_HEIGHT, QURAN_READER_FOOTER_HEIGHT],
    ["TEST", QURAN_READER_FOOTER_HEIGHT, QURAN_READER_FOOTER_HEIGHT],
    ["CONTEXT", CONTEXT_SHEET_HEIGHT, CONTEXT_SHEET_HEIGHT],
  ] as const)("%s rests and shrinks to its own height plus the inset", (mode, resting, shrunk) => {
    expect(restingFooterHeight(mode, 34)).toBe(resting + 34);
    expect(shrunkFooterHeight(mode, 34)).toBe(shrunk + 34);
  });

  it("reaches the new height in 200 ms", () => {
    const height = makeMutable(100);
    animateFooterHeight(height, 800);
    advanceAnimationTime(100);
    expect(height.value).toBeGreaterThan(100);
    expect(height.value).toBeLessThan(800);
    advanceAnimationTime(120);
    expect(height.value).toBe(800);
  });
});

describe("mode switch", () => {
  // The checks fall at 50, 90, 120, 190 and 320 ms. The switch must happen between 90 and 120,
  // when the first 100 ms fade ends, and opacity must still be 0 at 190, before the fade-in begins
  // at 200.
  it("fades out, switches, holds and fades in over 300 ms", () => {
    const opacity = makeMutable(1);
    const switched: number[] = [];
    runModeSwitch(opacity, () => switched.push(1), false);
    advanceAnimationTime(50);
    expect(opacity.value).toBeCloseTo(0.5, 1);
    advanceAnimationTime(40);
    expect(switched).toEqual([]);
    advanceAnimationTime(30);
    expect(switched).toEqual([1]);
    advanceAnimationTime(70);
    expect(opacity.value).toBe(0);
    advanceAnimationTime(130);
    expect(opacity.value).toBe(1);
    expect(switched).toHaveLength(1);
  });

  // The second choice arrives halfway through the first fade-out. Replacing the sequence ends that
  // fade unfinished, so its callback skips the switch.
  it("lets only the last of two quick choices switch", () => {
    const opacity = makeMutable(1);
    const switched: string[] = [];
    runModeSwitch(opacity, () => switched.push("first"), false);
    advanceAnimationTime(50);
    runModeSwitch(opacity, () => switched.push("second"), false);
    advanceAnimationTime(400);
    expect(switched).toEqual(["second"]);
    expect(opacity.value).toBe(1);
  });

  // The clock is never advanced: the switch must be synchronous and leave the opacity untouched.
  it("switches at once with reduce motion", () => {
    const opacity = makeMutable(1);
    let switched = false;
    runModeSwitch(opacity, () => void (switched = true), true);
    expect(switched).toBe(true);
    expect(opacity.value).toBe(1);
  });
});
