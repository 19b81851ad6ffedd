/*
 * Checks the confirm control in two parts: the fill's diameter as plain arithmetic, then the
 * rendered control under a simulated finger and a clock moved by hand. The screen size is set
 * before each test because the control measures its fill from the safe area, and the expected
 * values are worked out for the same 400 × 800. A hold is started once, time is advanced in steps,
 * and the computed width of the fill tells which stage has been reached.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useKitTestEnvironment } from "../../../test/fixtures/kitTestEnvironment";
import { advanceAnimationTime } from "#/native/animation/testing";
import { setScreenSize } from "#/native/deviceServices";
import { firePointerTrack } from "#/native/gestures/testing";
import { BASE_MIC_BUTTON_SIZE, fillDiameter, fillGap } from "./confirmFill";
import { WirdConfirmationButton } from "./WirdConfirmationButton";

useKitTestEnvironment();
// The safe area the fill is measured against.
beforeEach(() => setScreenSize({ width: 400, height: 800 }));

const size = BASE_MIC_BUTTON_SIZE;
/**
 * Has to use the same width and height as the screen set above, or the rendered diameters would
 * not match the expected ones.
 */
const gap = fillGap(400, 800, size);
/**
 * A style without a width reads as 0 here instead of NaN.
 */
const diameterShown = () => parseFloat(getComputedStyle(screen.getByTestId("wird-confirm-fill")).width || "0");

describe("the confirm control's fill", () => {
  // Each stage adds a share of twice the gap, because the fill grows on both sides of the control:
  // a tenth after one stage, a quarter after two, half after three and all of it after four.
  it.each([
    [0, size],
    [1, size + 0.1 * 2 * gap],
    [2, size + 0.25 * 2 * gap],
    [3, size + 0.5 * 2 * gap],
    [4, size + 2 * gap],
  ])("after %i stages of a hold on a 400 × 800 safe area is %f", (stages, diameter) => {
    expect(fillDiameter(true, stages, gap, size)).toBeCloseTo(diameter, 6);
  });

  it("covers the whole safe area once confirmed, and is nothing when not held", () => {
    // The full fill has a radius of size / 2 + gap = √(200² + 800²) ≈ 824.6, the distance from the
    // middle of a 400-wide edge to an opposite corner, so a circle centred there reaches every
    // point.
    expect(gap).toBeCloseTo(Math.sqrt(200 ** 2 + 800 ** 2) - size / 2, 6);
    expect(fillDiameter(false, 4, gap, size)).toBe(0);
  });
});

describe("holding the confirm control", () => {
  const button = () => screen.getByTestId("wird-confirm-button");
  const tick = (ms: number) => act(() => advanceAnimationTime(ms));
  /** The finger goes down at the centre and stays down. */
  const hold = () => act(() => firePointerTrack(button(), [{ x: 0, y: 0, t: 0 }], { hold: true }));
  // Where the test DOM has no PointerEvent, a MouseEvent stands in; it ignores pointerId and
  // isPrimary but keeps clientX, which the travel checks rely on.
  const send = (type: string, x: number) => {
    const Ctor = (globalThis as { PointerEvent?: typeof MouseEvent }).PointerEvent ?? MouseEvent;
    const init = { bubbles: true, cancelable: true, clientX: x, clientY: 0, pointerId: 1, isPrimary: true };
    act(() => void button().dispatchEvent(new Ctor(type, init)));
  };
  const moveTo = (x: number) => send("pointermove", x);
  const release = () => send("pointerup", 0);

  it("grows the fill at each stage and confirms once per hold of 3 s, however long it goes on", () => {
    const onLongPress = vi.fn();
    render(<WirdConfirmationButton isDisabled={false} onLongPress={onLongPress} />);
    hold();
    // Covering the control at once, then eased out to the first two stages, each reached as the next begins.
    expect(diameterShown()).toBeCloseTo(size, 3);
    // The clock in this test runs 0, 300, 1000, 2000, 2999 and 13000 ms. At 300 the first stage
    // has only just begun its 700 ms easing, so the fill still has the control's size.
    tick(300);
    expect(diameterShown()).toBeCloseTo(size, 3);
    tick(700);
    // A precision of -1 accepts a difference of up to 5, which leaves room for the next stage's
    // motion starting at this same moment.
    expect(diameterShown()).toBeCloseTo(fillDiameter(true, 1, gap, size), -1);
    tick(1000);
    expect(diameterShown()).toBeCloseTo(fillDiameter(true, 2, gap, size), -1);
    tick(999);
    expect(diameterShown()).toBeGreaterThan(fillDiameter(true, 2, gap, size));
    expect(onLongPress).not.toHaveBeenCalled();
    // Crosses the 3 s mark and goes on for ten more seconds, so a second confirmation within the
    // same hold would be counted.
    tick(10_001);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(diameterShown()).toBeCloseTo(size + 2 * gap, 0);
    release();
    expect(diameterShown()).toBe(0);
  });

  it("confirms nothing on a release at 2.9 s and clears the fill", () => {
    const onLongPress = vi.fn();
    render(<WirdConfirmationButton isDisabled={false} onLongPress={onLongPress} />);
    hold();
    tick(2900);
    expect(diameterShown()).toBeGreaterThan(size);
    release();
    // Runs well past the last stage, to show that no press is left pending after the release.
    tick(5000);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(diameterShown()).toBe(0);
  });

  it("ends the hold when the finger travels over half the size in the first 300 ms", () => {
    const onLongPress = vi.fn();
    render(<WirdConfirmationButton isDisabled={false} onLongPress={onLongPress} />);
    hold();
    tick(100);
    // One unit beyond the permitted travel of half the size. At 100 ms the first press has not
    // started, so the move fails it, and its finalizer clears the fill.
    moveTo(size / 2 + 1);
    expect(diameterShown()).toBe(0);
    tick(5000);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it("keeps the stages reached but confirms nothing when the finger travels that far later", () => {
    const onLongPress = vi.fn();
    render(<WirdConfirmationButton isDisabled={false} onLongPress={onLongPress} />);
    hold();
    // By now the first two stages have started and the second is still easing. The move stops the
    // later two, while the running animation goes on to the second stage's diameter and stays
    // there until the release.
    tick(1500);
    moveTo(size / 2 + 1);
    tick(5000);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(diameterShown()).toBeCloseTo(fillDiameter(true, 2, gap, size), 0);
    release();
    expect(diameterShown()).toBe(0);
  });

  it("pulses while idle, stills the pulse while held and starts it again on release", () => {
    render(<WirdConfirmationButton isDisabled={false} onLongPress={() => undefined} />);
    const pulse = () => {
      const style = getComputedStyle(screen.getByTestId("wird-confirm-pulse"));
      return { opacity: parseFloat(style.opacity), width: parseFloat(style.width) };
    };
    // Half of the 2000 ms pulse gives a progress of 0.5: opacity 0.5 - 0.25 = 0.25 and width size
    // × (0.99 + 0.25).
    tick(1000);
    expect(pulse().opacity).toBeCloseTo(0.25, 1);
    expect(pulse().width).toBeCloseTo(size * 1.24, -1);
    hold();
    tick(500);
    // Progress is held at exactly 0, which the ring draws as fully transparent rather than at its
    // starting opacity of 0.5.
    expect(pulse().opacity).toBe(0);
    release();
    // A quarter of a fresh pulse: 0.5 - 0.25 / 2 = 0.375. A pulse resumed from where it was
    // stilled would give another value.
    tick(500);
    expect(pulse().opacity).toBeCloseTo(0.375, 1);
  });

  it("does nothing while disabled", () => {
    const onLongPress = vi.fn();
    render(<WirdConfirmationButton isDisabled onLongPress={onLongPress} />);
    hold();
    tick(4000);
    expect(onLongPress).not.toHaveBeenCalled();
  });
});
